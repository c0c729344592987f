// Seeded data of the life services: member rights, life news, the adverts and blocks of the
// life home and the discover tab, the drop-down tip and the coupon offer of the life home,
// and the weather cities (every prefecture-level city with its pinyin and a position).
import { createRequire } from 'node:module'
import { pinyin } from 'pinyin-pro'

/**
 * ES modules have no built-in `require`, so one is made here, resolving packages from this
 * module's own location.
 */
const require = createRequire(import.meta.url)
/**
 * The cast only tells the compiler the shape and checks nothing at run time. Both lists are keyed
 * by area code, and `seedCities` gets from a city to its province by rewriting the code.
 */
const { areaList } = require('@vant/area-data') as {
  areaList: { province_list: Record<string, string>; city_list: Record<string, string> }
}

/**
 * The label is percent-encoded because most labels are Chinese, and the picture path has to stay a
 * valid URL.
 */
const cdn = (label: string) => `/cdn/life/${encodeURIComponent(label)}.png`

// ------------------------------------------------------------------ rights

/** A round tile logo with one character, drawn inline so that it needs no picture file. */
export function glyphLogo(glyph: string, from: string, to: string): string {
  // The gradient id `g` is the same in every logo without clashing, because each logo becomes an
  // image document of its own.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="96" height="96" rx="30" fill="url(#g)"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="42" font-weight="bold" text-anchor="middle" fill="#ffffff">${glyph}</text></svg>`
  // Encoding is required here: a raw `#`, as in the colours and in `url(#g)`, would start a URL
  // fragment and cut the picture off.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export interface RightRecord {
  id: number
  cate_name: string
  logo: string
  /**
   * A string flag: '0' is truthy in JavaScript, so compare it with '1' instead of testing it
   * directly.
   */
  is_hot: '0' | '1'
  /**
   * A key of `RIGHT_TYPE_LABELS`.
   */
  type_id: number
  /** whether the life home recommends it */
  recommend: boolean
}

export function seedRights(): RightRecord[] {
  const r = (id: number, name: string, glyph: string, from: string, to: string, type: number, hot: boolean, recommend: boolean): RightRecord => ({
    id, cate_name: name, logo: glyphLogo(glyph, from, to), is_hot: hot ? '1' : '0', type_id: type, recommend,
  })
  // The ids have gaps and the rows are not in id order (10012 comes last), so find a right by its
  // id, not by its position.
  return [
    r(10000, '话费充值', '话', '#ff8a5b', '#ff5b6e', 1, true, true),
    r(10001, '话费优惠', '惠', '#ffb347', '#ff7b3a', 1, false, true),
    r(10002, '流量充值', '流', '#49c6e5', '#2d8cf0', 1, false, false),
    r(10003, '腾讯视频', '腾', '#4fd18b', '#16a873', 2, true, true),
    r(10004, '爱奇艺', '爱', '#7bd96a', '#3cb043', 2, false, true),
    r(10005, '优酷会员', '优', '#5aa9ff', '#3c6cf0', 2, false, false),
    r(10006, 'QQ音乐', '乐', '#ffd35c', '#f5a623', 2, false, true),
    r(10008, '电费缴纳', '电', '#ffc15e', '#ff9f1c', 4, false, true),
    r(10010, '燃气缴费', '气', '#9f8cff', '#6c5ce7', 4, false, false),
    r(10028, '天猫养车', '养', '#ff7a8a', '#f0465a', 3, true, true),
    r(10029, '一键加油', '油', '#34d1bf', '#05abbe', 3, true, true),
    r(10012, '美团外卖', '外', '#ffd166', '#f8b400', 5, false, true),
  ]
}

/**
 * The seeded rights use types 1 to 5. None carries type 0, so that label is not reached through a
 * right's own `type_id`.
 */
export const RIGHT_TYPE_LABELS: Record<number, string> = {
  0: '热门推荐',
  1: '话费流量',
  2: '影音会员',
  3: '出行养车',
  4: '生活缴费',
  5: '美食外卖',
}

// ------------------------------------------------------------------ news

export interface NewsCategoryRecord {
  id: number
  cate_name: string
  sort: number
  status: number
}

export interface NewsRecord {
  id: number
  /**
   * Refers to `NewsCategoryRecord.id`.
   */
  cate_id: number
  title: string
  image: string[]
  created_at: number
  virtual_views: number
  content: string
}

/**
 * `NEWS_TITLES` refers to these ids by number, so removing or renumbering a category leaves its
 * articles without one.
 */
export function seedNewsCategories(): NewsCategoryRecord[] {
  return [
    { id: 1, cate_name: '本地生活', sort: 1, status: 1 },
    { id: 2, cate_name: '出行资讯', sort: 2, status: 1 },
    { id: 3, cate_name: '健康养生', sort: 3, status: 1 },
    { id: 4, cate_name: '美食探店', sort: 4, status: 1 },
    { id: 5, cate_name: '省钱攻略', sort: 5, status: 1 },
  ]
}

/**
 * Pairs of category id and title. The position in the list decides an article's id, time, picture
 * count and views, so append new titles at the end: inserting one earlier shifts all of these for
 * every article after it.
 */
const NEWS_TITLES: Array<[number, string]> = [
  [1, '城市绿道全线贯通，周末骑行好去处一览'],
  [2, '冬季用车指南：胎压、电瓶与防冻液检查清单'],
  [5, '会员日福利来袭，话费充值立减活动开启'],
  [4, '老街里的暖心小馆：一碗馄饨的三十年'],
  [3, '换季养生小贴士：早睡早起，多喝温水'],
  [1, '社区便民服务站上新，缴费办事更方便'],
  [2, '新能源车充电高峰错峰攻略'],
  [4, '本周值得一试的五家新店'],
  [5, '加油省钱小技巧：选对时间和站点'],
  [3, '办公室肩颈放松操，五分钟就能做'],
  [1, '周末亲子活动推荐：博物馆奇妙夜'],
  [2, '春运出行提醒：高速路况与服务区指南'],
  [4, '一家人的火锅季：锅底与蘸料怎么选'],
  [5, '账单管理三步走，月底不再吃土'],
  [3, '冬日暖身汤谱：三款简单易做的家常汤'],
  [1, '夜市烟火气回来了，这些摊位别错过'],
  [2, '自驾游必备：车载应急包清单'],
  [4, '手作面包店探访：清晨六点的麦香'],
  [5, '视频会员怎么买最划算？一文说清'],
  [3, '科学跑步入门：配速、心率与拉伸'],
  [1, '城市书房延长开放时间，夜读有了好去处'],
  [2, '洗车养护常见误区，你中了几个'],
  [4, '街角咖啡地图：十家安静好座位'],
  [5, '年货采购清单：这样买更省心'],
]

/**
 * Builds the article body as HTML. With no pictures the middle part is an empty string and the
 * text simply runs on.
 */
function newsContent(title: string, pictures: string[]): string {
  const pics = pictures.map((p) => `<p><img src="${p}" alt=""></p>`).join('')
  return (
    `<p>${title}。岚舟生活为您整理了最新的本地生活资讯，帮您把日子过得更从容。</p>` +
    pics +
    `<h3>要点速览</h3><ul><li>活动时间：本周五至下周日</li><li>参与方式：打开岚舟生活即可查看</li><li>会员专享：领取生活服务优惠券</li></ul>` +
    `<p>更多会员福利请前往<a href="/pages/user/coupon/list">领券中心</a>，或阅读<a href="https://example.com/lanzhou/guide">服务指南</a>。</p>`
  )
}

/** Articles with 0, 1, 2, 3 and 4 pictures; times in Unix seconds, newest first. */
export function seedNews(): NewsRecord[] {
  // A constant instead of the clock keeps every seeding identical. Articles are 12 hours apart, so
  // the 24th lies 23 × 43200 seconds, or 11.5 days, before this moment.
  const newest = 1798675200 // 2026-12-31 00:00 UTC
  return NEWS_TITLES.map(([cate, title], i) => {
    const id = i + 1
    // The counts repeat every eight articles: article 4 (i = 3) has no picture, article 5 has
    // four, and article 9 starts again with three.
    const count = [3, 1, 2, 0, 4, 1, 3, 2][i % 8]
    const image = Array.from({ length: count }, (_, k) => cdn(`资讯${id}-${k + 1}`))
    // The body shows at most the first two pictures, while `image` keeps them all. Adding `i`
    // keeps the repeating view counts apart: article 1 has 1280 and article 9 has 1288.
    return {
      id,
      cate_id: cate,
      title,
      image,
      created_at: newest - i * 43200,
      virtual_views: [1280, 356, 12034, 86, 4521, 150321, 998, 23][i % 8] + i,
      content: newsContent(title, image.slice(0, 2)),
    }
  })
}

// ------------------------------------------------------------------ blocks (adverts: adverts.ts)

export function seedLifeBlocks() {
  // The picture path is derived from the name, so renaming an item also changes the picture it
  // asks for.
  const item = (id: number, name: string, price: string, market: string) => ({
    id, name, picture: cdn(name), price, market_price: market, sku_name: '',
  })
  return {
    1: {
      life_home_page_points: {
        title: '积分兑换',
        data: [item(101, '云感羽绒服', '0.00', '399.00'), item(102, '保温杯', '0.00', '89.00')],
        images: [],
      },
      Integral_cash_out: {
        title: '积分购物',
        data: [item(103, '每日坚果', '29.90', '59.00'), item(105, '古树红茶', '49.00', '98.00')],
        images: [],
      },
    },
  } as Record<number, Record<string, { title: string; data: unknown[]; images: string[] }>>
}

/**
 * Builds new objects on each call, so changes made to one data set's pop-ups do not reach the next
 * one.
 */
export function seedLifePopups() {
  return {
    tip: {
      config: { icon: glyphLogo('券', '#ff8a5b', '#ff4d6d'), path: '/pages/user/coupon/list', scene: { responseTime: 3000 } },
      data: { title: '新人福利已到账', description: '生活服务优惠券已为您备好，点击查看' },
    },
    /** the coupon offer by location ("0" the life home) */
    offers: {
      0: {
        isGet: 0,
        popupType: 0,
        relationId: 31,
        coupons: [
          { title: '生活服务满减券', preference_type: 1, discount: 0, money: '10.00', at_least: '50.00', term_of_validity_type: 1, fixed_term: 7, start_time: 0, end_time: 0 },
        ],
      },
    } as Record<string, Record<string, unknown>>,
  }
}

// ------------------------------------------------------------------ weather cities

export interface CityRecord {
  /**
   * Digits 1-2 select the province and digits 3-4 spread the cities around its capital.
   */
  code: string
  title: string
  /** full pinyin, for sorting and letter search */
  spell: string
  /** initials of every character */
  initials: string
  /**
   * Despite its name, this holds just the first letter of `spell` in upper case, or '#' when
   * `spell` is empty.
   */
  pinyin: string
  province: string
  lng: number
  lat: number
}

// Positions (gcj02) of the provincial capitals and a few large cities; every other city is
// placed near its provincial capital by its code, so each city has a fixed position.
const KNOWN: Record<string, [number, number]> = {
  北京市: [116.407, 39.904], 天津市: [117.2, 39.084], 石家庄市: [114.514, 38.042], 太原市: [112.549, 37.87],
  呼和浩特市: [111.749, 40.842], 沈阳市: [123.431, 41.805], 大连市: [121.614, 38.914], 长春市: [125.323, 43.817],
  哈尔滨市: [126.535, 45.803], 上海市: [121.473, 31.23], 南京市: [118.796, 32.059], 苏州市: [120.585, 31.299],
  无锡市: [120.312, 31.491], 杭州市: [120.155, 30.274], 宁波市: [121.55, 29.875], 温州市: [120.699, 27.994],
  合肥市: [117.227, 31.821], 福州市: [119.296, 26.074], 厦门市: [118.089, 24.48], 南昌市: [115.858, 28.683],
  济南市: [117.121, 36.651], 青岛市: [120.383, 36.067], 郑州市: [113.625, 34.747], 武汉市: [114.305, 30.593],
  长沙市: [112.939, 28.228], 广州市: [113.264, 23.129], 深圳市: [114.058, 22.543], 珠海市: [113.577, 22.271],
  东莞市: [113.752, 23.021], 佛山市: [113.122, 23.021], 南宁市: [108.366, 22.817], 海口市: [110.199, 20.044],
  三亚市: [109.512, 18.252], 重庆市: [106.551, 29.563], 成都市: [104.066, 30.573], 贵阳市: [106.63, 26.647],
  昆明市: [102.833, 24.88], 拉萨市: [91.141, 29.646], 西安市: [108.94, 34.342], 兰州市: [103.834, 36.061],
  西宁市: [101.778, 36.617], 银川市: [106.231, 38.487], 乌鲁木齐市: [87.617, 43.826],
}

/**
 * Keyed by the first two digits of a city code. Each value must also be a key of `KNOWN`, or
 * `place` falls back to fixed coordinates.
 */
const CAPITAL_OF: Record<string, string> = {
  '11': '北京市', '12': '天津市', '13': '石家庄市', '14': '太原市', '15': '呼和浩特市', '21': '沈阳市', '22': '长春市',
  '23': '哈尔滨市', '31': '上海市', '32': '南京市', '33': '杭州市', '34': '合肥市', '35': '福州市', '36': '南昌市',
  '37': '济南市', '41': '郑州市', '42': '武汉市', '43': '长沙市', '44': '广州市', '45': '南宁市', '46': '海口市',
  '50': '重庆市', '51': '成都市', '52': '贵阳市', '53': '昆明市', '54': '拉萨市', '61': '西安市', '62': '兰州市',
  '63': '西宁市', '64': '银川市', '65': '乌鲁木齐市',
}

/**
 * Full titles including 市, in the same spelling as the keys of `KNOWN`.
 */
export const HOT_CITY_TITLES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '苏州市', '成都市', '武汉市', '西安市', '重庆市', '天津市']

/**
 * Uses the listed position if there is one, otherwise a point computed around the provincial
 * capital. For 唐山市 (130200), n = 2 gives an angle of 275° and a radius of 1.2, which moves 石家庄市's
 * 114.514, 38.042 to about 114.619, 36.847.
 */
function place(code: string, title: string): [number, number] {
  const known = KNOWN[title]
  if (known) return known
  // A province prefix without an entry falls back to 北京市.
  const [lng, lat] = KNOWN[CAPITAL_OF[code.slice(0, 2)] ?? '北京市'] ?? [116.407, 39.904]
  const n = Number(code.slice(2, 4))
  // Each step of `n` turns by 137.5 degrees, so cities with neighbouring codes lie in different
  // directions from the capital.
  const angle = (n * 137.5 * Math.PI) / 180
  // Runs from 0.6 to 1.8 degrees and repeats every five codes.
  const radius = 0.6 + (n % 5) * 0.3
  const round = (v: number) => Math.round(v * 1000) / 1000
  return [round(lng + radius * Math.cos(angle)), round(lat + radius * Math.sin(angle))]
}

/** The prefecture-level cities of the mainland, sorted by pinyin. */
export function seedCities(): CityRecord[] {
  const cities: CityRecord[] = []
  for (const [code, title] of Object.entries(areaList.city_list)) {
    // Drops the codes starting with 71, 81 or 82, which have no entry in `CAPITAL_OF`, and the
    // grouping rows that are not cities: titles containing 直辖, or exactly 县. The anchors apply to
    // 县 alone, so a longer title ending in 县 stays.
    if (/^(71|81|82)/.test(code) || /直辖|^县$/.test(title)) continue
    // One toneless syllable per character, kept as an array because the initials need the
    // boundaries: 北京市 gives bei, jing, shi, hence `beijingshi`, `bjs` and the letter B.
    const syllables = pinyin(title, { toneType: 'none', type: 'array' }) as string[]
    const spell = syllables.join('')
    const [lng, lat] = place(code, title)
    cities.push({
      code,
      title,
      spell,
      initials: syllables.map((s) => s[0] ?? '').join(''),
      pinyin: (spell[0] ?? '#').toUpperCase(),
      province: areaList.province_list[code.slice(0, 2) + '0000'] ?? '',
      lng,
      lat,
    })
  }
  // Plain string comparison keeps the order independent of the machine's locale. Cities with equal
  // pinyin, such as 苏州市 and 宿州市, stay in code order, because the sort is stable and integer-like
  // keys are iterated in ascending order.
  return cities.sort((a, b) => (a.spell < b.spell ? -1 : a.spell > b.spell ? 1 : 0))
}
