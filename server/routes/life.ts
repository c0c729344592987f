// Life services: the recommended and all member rights, life news, weather and the city of a
// position, the weather city list with search, and the record of the life home's shortcuts.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { queryOf } from '../lib/input.ts'
import { parsePosition } from '../domain/position.ts'
import { placesOf, type FuelPlace } from '../data/fuel.ts'
import { HOT_CITY_TITLES, RIGHT_TYPE_LABELS, type CityRecord, type NewsRecord, type RightRecord } from '../data/life.ts'

const NEWS_PAGE = 10
/** articles in the short news blocks of the life home and the discover tab */
const NEWS_BLOCK = 4
const WEATHERS = ['晴', '多云', '阴', '小雨', '晴', '多云']

function rightCard(r: RightRecord) {
  return { id: r.id, cate_name: r.cate_name, logo: r.logo, is_hot: r.is_hot, type_id: r.type_id }
}

/** The seeded city nearest to a position. */
export function nearestCity(cities: CityRecord[], at: { lng: number; lat: number }): CityRecord | undefined {
  let best: CityRecord | undefined
  let bestD = Infinity
  const k = Math.cos((at.lat * Math.PI) / 180)
  for (const c of cities) {
    const d = ((c.lng - at.lng) * k) ** 2 + (c.lat - at.lat) ** 2
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return best
}

/** The place of a list nearest to a position. */
function nearestPlace(places: FuelPlace[], at: { lng: number; lat: number }): FuelPlace | undefined {
  let best: FuelPlace | undefined
  let bestD = Infinity
  for (const p of places) {
    const [lng, lat] = p.location.split(',').map(Number)
    const d = (lng - at.lng) ** 2 + (lat - at.lat) ** 2
    if (d < bestD) {
      bestD = d
      best = p
    }
  }
  return best
}

/** Cities whose name holds the keyword, or whose pinyin or initials begin with it. */
export function searchCities(cities: CityRecord[], keyword: string): CityRecord[] {
  const word = keyword.trim().toLowerCase()
  if (!word) return []
  return cities.filter((c) => c.title.includes(keyword.trim()) || c.spell.startsWith(word) || c.initials.startsWith(word))
}

function newsRow(db: ServerContext['db'], a: NewsRecord, withContent = false) {
  const cate = db.newsCategories.find((c) => c.id === a.cate_id)
  const row: Record<string, unknown> = {
    id: a.id,
    title: a.title,
    image: [...a.image],
    cate_id: a.cate_id,
    cateName: cate ? { id: cate.id, cate_name: cate.cate_name } : null,
    created_at: String(a.created_at),
    virtual_views: a.virtual_views,
  }
  if (withContent) row.content = a.content
  return row
}

export default async function life(app: FastifyInstance, ctx: ServerContext) {
  // rightcate: the rights recommended on the life home.
  app.get('/v1/product/product/get-right-recommend.json', async () => {
    return ok({ list: ctx.db.rights.filter((r) => r.recommend).map(rightCard) })
  })

  // rightCateList: every right with the labels of its groups (key 0 the hot group).
  app.get('/v1/product/product/get-right-cate.json', async () => {
    return ok({ cate: { ...RIGHT_TYPE_LABELS }, list: ctx.db.rights.map(rightCard) })
  })

  // lifeStyleNewsTabData: the news categories.
  app.get('/v1/index/consulting-cate.json', async () => {
    return ok(ctx.db.newsCategories.filter((c) => c.status === 1).map((c) => ({ ...c, id: String(c.id), sort: String(c.sort), status: String(c.status) })))
  })

  // lifeStyleNews: with type 1 a page of 10 of one category (or all); without it the short block.
  app.get('/v1/index/information.json', async (req) => {
    const q = queryOf(req)
    const all = ctx.db.news
    if (String(q.type ?? '') !== '1') return ok(all.slice(0, NEWS_BLOCK).map((a) => newsRow(ctx.db, a)))
    const page = q.page === undefined ? 1 : Number(q.page)
    if (!Number.isInteger(page) || page < 1) return fail(422, '页码不正确')
    const cate = q.cate_id === undefined || q.cate_id === '' ? 0 : Number(q.cate_id)
    if (!Number.isInteger(cate) || cate < 0) return fail(422, '分类不存在')
    const rows = cate ? all.filter((a) => a.cate_id === cate) : all
    return ok(rows.slice((page - 1) * NEWS_PAGE, page * NEWS_PAGE).map((a) => newsRow(ctx.db, a)))
  })

  // lifeStyleNewsDetail: one article with its HTML content.
  app.get('/v1/index/information-one.json', async (req) => {
    const id = Number(queryOf(req).id)
    const a = ctx.db.news.find((n) => n.id === id)
    if (!a) return fail(404, '文章不存在')
    a.virtual_views += 1
    return ok(newsRow(ctx.db, a, true))
  })

  // getWeather: the live weather of the city nearest to "lng,lat".
  app.get('/v1/index/get-weather.json', async (req) => {
    const at = parsePosition(queryOf(req).location)
    if (!at) return fail(422, '位置信息不正确')
    const city = nearestCity(ctx.db.cities, at)
    if (!city) return ok({ lives: [] })
    const n = Number(city.code.slice(0, 4))
    const day = Math.floor(ctx.now() / 86400000)
    const temperature = String(((n * 7 + day) % 18) - 2)
    return ok({
      lives: [
        { province: city.province, city: city.title, adcode: city.code, weather: WEATHERS[(n + day) % WEATHERS.length], temperature, humidity: String(40 + (n % 40)) },
      ],
    })
  })

  // locationCity: the city of "lng,lat", as the name shown for the current location.
  app.get('/v1/index/current-location.json', async (req) => {
    const at = parsePosition(queryOf(req).location)
    if (!at) return fail(422, '位置信息不正确')
    const city = nearestCity(ctx.db.cities, at)
    if (!city) return fail(404, '未找到所在城市')
    // the nearest named place of the city gives the street and the place name
    const place = nearestPlace(placesOf(city), at)
    return ok({ province: city.province, city: city.title, district: city.title, lng: city.lng, lat: city.lat, street: place?.address ?? '', name: place?.name ?? city.title })
  })

  // cityList: hot cities and every city; with `city` the cities that match it.
  app.get('/v1/index/city-list.json', async (req) => {
    const q = queryOf(req)
    const entry = (c: CityRecord, withParent: boolean) => {
      const row: Record<string, unknown> = { title: c.title, pinyin: c.pinyin, lng: c.lng, lat: c.lat, code: c.code }
      if (withParent && c.province && c.province !== c.title) row.parent = { title: c.province }
      return row
    }
    const cities = ctx.db.cities
    const hotCity = HOT_CITY_TITLES.map((t) => cities.find((c) => c.title === t)).filter((c): c is CityRecord => !!c)
    const keyword = typeof q.city === 'string' ? q.city : ''
    if (keyword.length > 20) return fail(422, '关键词过长')
    const list = keyword.trim() ? searchCities(cities, keyword).map((c) => entry(c, true)) : cities.map((c) => entry(c, false))
    return ok({ hotCity: hotCity.map((c) => entry(c, false)), cityList: list })
  })

  // indexRequestRecord: a shortcut of the life home was used (or could not open).
  app.get('/v1/index/request-record.json', async (req) => {
    const q = queryOf(req)
    const source = typeof q.source === 'string' ? q.source.slice(0, 40) : ''
    if (!source) return fail(422, '缺少来源')
    ctx.db.requestRecords.push({
      at: Math.floor(ctx.now() / 1000),
      source,
      source_grouping: String(q.source_grouping ?? '').slice(0, 40),
      enter: String(q.enter ?? '') === '1' ? 1 : 0,
      mode: String(q.mode ?? '').slice(0, 20),
    })
    if (ctx.db.requestRecords.length > 500) ctx.db.requestRecords.splice(0, ctx.db.requestRecords.length - 500)
    return ok(null)
  })
}
