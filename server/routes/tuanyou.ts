// The fuel platform stand-in behind the app's fuel proxy: stations around a position with grade,
// sort and brand filters, a station's grades and guns, the distance check, the platform
// authorisation (a one-time code), address search and the province tree of the address
// chooser, the member's fuel orders, and the platform's own pay page the app frames.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, queryOf } from '../lib/input.ts'
import { FUEL_BRANDS, FUEL_GRADES, GRADE_GROUP_NAMES, STATION_NOTICES, placesOf, type FuelOrder, type FuelStation } from '../data/fuel.ts'
import { parsePosition } from '../domain/position.ts'

/** Farther than this from the station, ordering is advised against. */
export const NEAR_KM = 3
/**
 * A code counts as expired once the time reaches its expiry, so at exactly five minutes it no
 * longer works.
 */
const AUTH_CODE_MS = 5 * 60 * 1000
/**
 * Unlike the code, a pay session can be opened repeatedly during this time; opening it does not
 * extend it.
 */
const PAY_SESSION_MS = 30 * 60 * 1000
/** Where a member's position is taken to be when none is sent: the centre of Shanghai. */
const DEFAULT_AT = { lng: 121.473, lat: 31.23 }
/**
 * The routes below are registered without /api, but the redirect and the links are resolved by the
 * browser, so they need the full path.
 */
const PAY_BASE = '/api/tuanyou-pay'

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // Positions are in degrees and Math's trigonometric functions take radians.
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  // This is the haversine formula; the cosines shrink the longitude part, as meridians lie closer
  // together away from the equator.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can push the root slightly above 1, where asin would give NaN, hence the min. One
  // degree of latitude comes out at about 111.19 km.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Builds the grade chooser's groups in the fixed order of types 1, 2, 3, each mapping a label to
 * its number, such as '92#' to 92.
 */
function oilTypes() {
  const groups: Array<{ name: string; data: Record<string, number> }> = []
  for (const type of [1, 2, 3]) {
    const data: Record<string, number> = {}
    for (const g of FUEL_GRADES.filter((x) => x.oilType === type)) data[g.oilName] = g.oilNo
    groups.push({ name: GRADE_GROUP_NAMES[type], data })
  }
  return groups
}

/**
 * Flattens a station to the one grade asked for. The distance is rounded to two decimals here, and
 * the list is sorted on that rounded value, so 1.231 and 1.234 km count as equal.
 */
function stationRow(s: FuelStation, oilNo: number, km: number) {
  // A station without the grade would get empty prices, and Number('') is 0, which would sort it
  // as the cheapest. The list route therefore filters by grade before it calls this.
  const oil = s.oils.find((o) => o.oilNo === oilNo)
  return {
    gasId: s.gasId,
    gasName: s.gasName,
    gasAddress: s.gasAddress,
    gasLogoSmall: s.gasLogoSmall,
    gasLogoBig: s.gasLogoBig,
    gasAddressLongitude: s.gasAddressLongitude,
    gasAddressLatitude: s.gasAddressLatitude,
    businessHours: s.businessHours,
    distance: Math.round(km * 100) / 100,
    oilNo,
    price: oil?.priceYfq ?? '',
    priceGun: oil?.priceGun ?? '',
    priceOfficial: oil?.priceOfficial ?? '',
    gasBrandType: s.gasBrandType,
  }
}

function orderRow(o: FuelOrder) {
  // The owner and the numeric status are taken out and the rest is sent, so a field added to
  // FuelOrder reaches the client unless it is named here.
  const { member_id: _member, orderStatus: _status, ...row } = o
  return row
}

/**
 * Adds in whole hundredths so that binary fractions do not build up: '0.10' and '0.20' become 10 +
 * 20 = 30, then '0.30'. An empty list gives '0.00'. It serves both amounts and litres.
 */
function sum(values: string[]): string {
  return (values.reduce((a, v) => a + Math.round(Number(v) * 100), 0) / 100).toFixed(2)
}

/**
 * One pass over the text keeps the & of an inserted entity from being escaped again. Both quote
 * marks are covered, so the result also fits inside an attribute.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

// The pay pages hand every link they open to the app's web view, as the platform's pages do
// inside a native web view, and tell it which page they are.
const BRIDGE = `(function () {
  function tell(msg) { try { parent.postMessage(msg, '*') } catch (e) {} }
  tell({ type: 'vek-webview:loaded', url: location.href })
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null
    if (!a) return
    e.preventDefault()
    tell({ type: 'vek-webview:navigate', url: a.href })
  })
})()`
/**
 * The policy header lets the script run by this hash, which covers its exact text. It is computed
 * from BRIDGE itself, so editing the script keeps the two in step.
 */
const BRIDGE_HASH = createHash('sha256').update(BRIDGE).digest('base64')

const STYLE = `
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f5f6f8; color: #333; }
  .head { padding: 18px 16px; background: linear-gradient(135deg, #ff7a45, #ff4d4f); color: #fff; }
  .head b { display: block; font-size: 18px; }
  .card { margin: 12px; padding: 14px 16px; background: #fff; border-radius: 10px; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; }
  .muted { color: #999; font-size: 13px; }
  .amounts { display: flex; gap: 10px; margin-top: 8px; }
  .amounts span { flex: 1; text-align: center; padding: 8px 0; border: 1px solid #ff4d4f; color: #ff4d4f; border-radius: 6px; }
  a.pay { display: block; margin: 12px; padding: 12px; border-radius: 24px; text-align: center; color: #fff; text-decoration: none; font-weight: 600; }
  a.wx { background: #07c160; } a.ali { background: #1677ff; }
  a.link { display: block; margin: 16px; text-align: center; color: #1677ff; }
`

/**
 * Escapes the title but inserts body as it stands, so callers must escape each value they put into
 * it. The refusal pages come through here too and keep the default status 200.
 */
function payPage(reply: FastifyReply, title: string, body: string) {
  // BRIDGE sits directly between its script tags; a space or line break added there would change
  // the hashed content and the browser would block the script.
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body>${body}<script>${BRIDGE}</script></body></html>`
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    // framed by the app's web view only; its one script is the link bridge above
    .header('content-security-policy', `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; script-src 'sha256-${BRIDGE_HASH}'; frame-ancestors 'self'`)
    .header('x-frame-options', 'SAMEORIGIN')
    .send(html)
}

export default async function tuanyou(app: FastifyInstance, ctx: ServerContext) {
  // Looked up at each use, so a handler works on what ctx.db holds at that moment and not on an
  // object kept from registration.
  const fuel = () => ctx.db.fuel

  // tuanyouIndex: stations offering a grade, around the member's position, ten (pageSize) a page.
  app.get('/v1/tuanyou/tuanyou/index.json', async (req) => {
    const q = queryOf(req)
    const page = q.pageIndex === undefined ? 1 : intOf(q.pageIndex)
    const size = q.pageSize === undefined ? 10 : intOf(q.pageSize)
    if (page === null || page < 1) return fail(422, '页码不正确')
    if (size === null || size < 1 || size > 50) return fail(422, '每页数量不正确')
    // A missing or empty grade means 92; a number outside the grade table is refused.
    const oilNo = q.oilNo === undefined || q.oilNo === '' ? 92 : intOf(q.oilNo)
    if (oilNo === null || !FUEL_GRADES.some((g) => g.oilNo === oilNo)) return fail(422, '油号不正确')
    // Compared as text, so 0 and '0' are the same choice, and a missing sort becomes '' for the
    // mixed order.
    const sort = String(q.sort ?? '')
    if (!['', '0', '1'].includes(sort)) return fail(422, '排序方式不正确')
    // null stands for no brand filter.
    let brands: number[] | null = null
    if (q.brandTypes !== undefined && q.brandTypes !== '') {
      const parts = String(q.brandTypes).split(',').map((p) => intOf(p))
      // One unknown or unreadable entry refuses the whole list, so the cast on the next line has
      // no null left to hide.
      if (parts.some((p) => p === null || !FUEL_BRANDS.some((b) => b.gasBrandType === p))) return fail(422, '品牌不正确')
      brands = parts as number[]
    }
    let at = DEFAULT_AT
    // The default position applies when both coordinates are missing. If one is sent alone, the
    // other becomes empty text and parsePosition decides on the pair, longitude first.
    if (q.userLatStr !== undefined || q.userLngStr !== undefined) {
      const pos = parsePosition(`${q.userLngStr ?? ''},${q.userLatStr ?? ''}`)
      if (!pos) return fail(422, '位置信息不正确')
      at = pos
    }
    // filter and map build a new array, so the sorting below does not reorder the stored stations.
    const found = fuel()
      .stations.filter((s) => s.oils.some((o) => o.oilNo === oilNo) && (!brands || brands.includes(s.gasBrandType)))
      .map((s) => stationRow(s, oilNo, distanceKm(at, { lng: s.gasAddressLongitude, lat: s.gasAddressLatitude })))
    // Price ties fall back to distance. In the mixed order a price difference of 0.25 weighs as
    // much as 1 km: 1 km at 7.00 scores 29, 2 km at 6.50 scores 28 and comes first.
    if (sort === '0') found.sort((a, b) => a.distance - b.distance)
    else if (sort === '1') found.sort((a, b) => Number(a.price) - Number(b.price) || a.distance - b.distance)
    // the platform's own mix: near and cheap first
    else found.sort((a, b) => a.distance + Number(a.price) * 4 - (b.distance + Number(b.price) * 4))
    // The total is counted before the page is cut out. Page 2 of size 10 takes rows 10 to 19, and
    // a page past the end is empty. Notices and brands are copied so the reply does not share the
    // tables' own objects.
    return ok({
      gasStations: {
        gasInfoList: found.slice((page - 1) * size, page * size),
        totalCount: found.length,
        gasStationNotice: [...STATION_NOTICES],
      },
      oilBrand: FUEL_BRANDS.map((b) => ({ ...b })),
      oilTypes: oilTypes(),
    })
  })

  // tuanyouOilStationDetail: the grades of the stations named (ids joined by ","), each with its guns.
  app.get('/v1/tuanyou/tuanyou/oil-station-status-detail.json', async (req) => {
    // Blank entries are dropped, so 'a, ,b' gives two ids, and a missing parameter gives none and
    // is refused.
    const ids = String(queryOf(req).gasIds ?? '').split(',').map((s) => s.trim()).filter(Boolean)
    if (!ids.length || ids.length > 20) return fail(422, '油站不正确')
    // Rows follow the order of the ids asked for; unknown ids are left out and a repeated id gives
    // a repeated row. Grades and guns are copied down to each gun object.
    const rows = ids
      .map((id) => fuel().stations.find((s) => s.gasId === id))
      .filter((s): s is FuelStation => !!s)
      .map((s) => ({ gasId: s.gasId, gasName: s.gasName, oilPriceList: s.oils.map((o) => ({ ...o, gunNos: o.gunNos.map((g) => ({ ...g })) })) }))
    return ok(rows)
  })

  // checkLocalDistance: whether the member is near enough to the station to order.
  app.post('/v1/tuanyou/tuanyou/check-local-to-station-distance.json', async (req) => {
    const b = bodyOf(req)
    const from = parsePosition(b.current_location)
    const to = parsePosition(b.target_location)
    if (!from || !to) return fail(422, '位置信息不正确')
    const km = distanceKm(from, to)
    // The limit is tested on the unrounded distance and includes 3 km itself. At 3.004 km the
    // answer is false although the distance shown is 3.
    return ok({ can_urlto_order: km <= NEAR_KM, distance: Math.round(km * 100) / 100 })
  })

  // tuanyouPlatformAuth: a one-time code that opens the platform's pay page for this member.
  app.post('/v1/tuanyou/tuanyou/platform-auth.json', async (req) => {
    const me = requireMember(req, ctx)
    const now = ctx.now()
    // Codes that were not used in time are cleared whenever a new one is issued, which keeps the
    // map from growing. Deleting from a Map while looping over it is well defined.
    for (const [code, grant] of fuel().authCodes) if (grant.expires <= now) fuel().authCodes.delete(code)
    const code = randomBytes(16).toString('hex')
    // The pay entry does not ask for a login, so the grant has to carry whose code it is.
    fuel().authCodes.set(code, { member_id: me.id, expires: now + AUTH_CODE_MS })
    // The flag is sent as text, and anything but a true switch gives 'false'.
    return ok({ code, isTestPath: ctx.switches.get('fuelTestPath') === true ? 'true' : 'false' })
  })

  // searchAddressName: places of a city whose name or address holds the keywords, 20 (limit) a page.
  app.get('/v1/tuanyou/tuanyou/search-address-name-get-list.json', async (req) => {
    const q = queryOf(req)
    const page = q.page === undefined ? 1 : intOf(q.page)
    const limit = q.limit === undefined ? 20 : intOf(q.limit)
    if (page === null || page < 1) return fail(422, '页码不正确')
    if (limit === null || limit < 1 || limit > 50) return fail(422, '每页数量不正确')
    // Keywords that are not text are treated like empty ones and refused; surrounding spaces do
    // not count.
    const keywords = typeof q.keywords === 'string' ? q.keywords.trim() : ''
    if (!keywords) return fail(422, '请输入地址')
    if (keywords.length > 30) return fail(422, '关键词过长')
    // The title must match exactly, so '上海' does not find '上海市'.
    const city = ctx.db.cities.find((c) => c.title === q.cityName)
    if (!city) return fail(422, '请先选择城市')
    const found = placesOf(city).filter((p) => p.name.includes(keywords) || p.address.includes(keywords))
    return ok({ list: found.slice((page - 1) * limit, page * limit), count: found.length })
  })

  // provinceTree: every province with its cities.
  app.get('/v1/tuanyou/tuanyou/get-all-province-tree.json', async () => {
    // Cities are gathered under their province, which takes its sort key from the first two
    // characters of the code of the first city met.
    const byProvince = new Map<string, { code: string; child: string[] }>()
    for (const c of ctx.db.cities) {
      const group = byProvince.get(c.province) ?? { code: c.code.slice(0, 2), child: [] }
      group.child.push(c.title)
      byProvince.set(c.province, group)
    }
    return ok(
      [...byProvince.entries()]
        .sort((a, b) => (a[1].code < b[1].code ? -1 : 1))
        .map(([title, g]) => ({ title, child: g.child.map((t) => ({ title: t })) })),
    )
  })

  // tuanyouOrder: the member's fuel orders by status (20 a page) with the totals, or one by orderId.
  app.post('/v1/tuanyou/tuanyou/order.json', async (req) => {
    const me = requireMember(req, ctx)
    const b = bodyOf(req)
    // Everything below works on this list, so an order of another member cannot be reached by its
    // id either.
    const mine = fuel().orders.filter((o) => o.member_id === me.id)
    // The totals cover the member's orders with status 1, whatever page, status or id was asked
    // for; orders with status 5 are not counted.
    const aboutOrder = { TotalAmountPay: sum(mine.filter((o) => o.orderStatus === 1).map((o) => o.amountPay)), TotalLitre: sum(mine.filter((o) => o.orderStatus === 1).map((o) => o.litre)) }
    // An orderId takes precedence: paging and status are then ignored, and an id that is not found
    // gives an empty list, still with the totals.
    if (b.orderId !== undefined) {
      if (typeof b.orderId !== 'string' || !b.orderId || b.orderId.length > 40) return fail(422, '订单不正确')
      return ok({ orders: mine.filter((o) => o.orderId === b.orderId).map(orderRow), aboutOrder })
    }
    const page = b.pageIndex === undefined ? 1 : intOf(b.pageIndex)
    const size = b.pageSize === undefined ? 20 : intOf(b.pageSize)
    if (page === null || page < 1) return fail(422, '页码不正确')
    if (size === null || size < 1 || size > 50) return fail(422, '每页数量不正确')
    // A missing or empty status leaves null, which the filter below takes as no restriction.
    const status = b.orderStatus === undefined || b.orderStatus === '' ? null : intOf(b.orderStatus)
    if (status !== null && status !== 1 && status !== 5) return fail(422, '订单状态不正确')
    const rows = mine.filter((o) => status === null || o.orderStatus === status)
    return ok({ orders: rows.slice((page - 1) * size, page * size).map(orderRow), aboutOrder })
  })

  // ---------------------------------------------------------------- the platform's pay page
  // The entry the app opens: spends the one-time code and moves on to a pay session.
  app.get('/tuanyou-pay/redirection/todo/', async (req, reply) => {
    const q = queryOf(req)
    // A repeated parameter does not arrive as a string and becomes '', which matches no issued
    // code.
    const code = typeof q.authCode === 'string' ? q.authCode : ''
    const grant = fuel().authCodes.get(code)
    const station = fuel().stations.find((s) => s.gasId === q.gasId)
    const gunNo = String(q.gunNo ?? '')
    // Each failed check leads to the same page, so the reply does not tell which one it was.
    if (typeof q.platformType !== 'string' || !/^[\w-]{1,40}$/.test(q.platformType) || !grant || grant.expires <= ctx.now() || !station || !/^\d{1,3}$/.test(gunNo)) {
      // A code that exists is spent even when another parameter was wrong; the member has to ask
      // for a new one.
      if (grant) fuel().authCodes.delete(code)
      return payPage(reply, '一键加油', `<div class="card"><b>授权已失效</b><p class="muted">请返回油站页面重新下单</p></div>`)
    }
    // There is no await between reading the code and removing it, so two requests with the same
    // code cannot both get a session.
    fuel().authCodes.delete(code)
    const ticket = randomBytes(16).toString('hex')
    // From here on the ticket stands for the member, station and gun, and the page URL no longer
    // carries the code. Reloading the pay page therefore works, while reopening the entry link
    // does not.
    fuel().paySessions.set(ticket, { member_id: grant.member_id, gasId: station.gasId, gunNo, expires: ctx.now() + PAY_SESSION_MS })
    return reply.header('cache-control', 'no-store').redirect(`${PAY_BASE}/pay?ticket=${ticket}`, 302)
  })

  // An unknown, malformed or expired ticket gives undefined in each case, so the pages need a
  // single test.
  const sessionOf = (ticket: unknown) => {
    const s = typeof ticket === 'string' ? fuel().paySessions.get(ticket) : undefined
    return s && s.expires > ctx.now() ? s : undefined
  }

  app.get('/tuanyou-pay/pay', async (req, reply) => {
    const ticket = queryOf(req).ticket
    const session = sessionOf(ticket)
    const station = session && fuel().stations.find((s) => s.gasId === session.gasId)
    // The station is looked up again from the session's gasId, so a station no longer in the data
    // ends on the same page as an expired session.
    if (!session || !station) return payPage(reply, '一键加油', `<div class="card"><b>支付已超时</b><p class="muted">请返回油站页面重新下单</p></div>`)
    const t = encodeURIComponent(String(ticket))
    // Station texts and the gun number are escaped here because payPage does not do it. Clicks on
    // the three links are caught by the bridge script, which passes the address to the framing
    // page.
    const body = `<div class="head"><b>${escapeHtml(station.gasName)}</b><span>${escapeHtml(station.gasAddress)}</span></div>
<div class="card"><div class="row"><span>油枪</span><span>${escapeHtml(session.gunNo)}号枪</span></div>
<div class="row"><span>加油金额</span><span class="muted">请与加油员确认后支付</span></div>
<div class="amounts"><span>¥100</span><span>¥200</span><span>¥300</span></div></div>
<a class="pay wx" href="weixin://wxpay/bizpayurl?pr=${t.slice(0, 12)}">微信支付</a>
<a class="pay ali" href="alipays://platformapi/startapp?appId=20000067&amp;order=${t.slice(0, 12)}">支付宝支付</a>
<a class="link" href="${PAY_BASE}/station?ticket=${t}">油站详情</a>`
    return payPage(reply, '一键加油', body)
  })

  app.get('/tuanyou-pay/station', async (req, reply) => {
    const session = sessionOf(queryOf(req).ticket)
    const station = session && fuel().stations.find((s) => s.gasId === session.gasId)
    // Without a session the station is undefined too, so this one test covers both.
    if (!station) return payPage(reply, '油站详情', `<div class="card"><b>支付已超时</b></div>`)
    // The price shown is the same priceYfq that the station list sends as price. Joining with ''
    // keeps commas from appearing between the rows.
    const oils = station.oils.map((o) => `<div class="row"><span>${escapeHtml(o.oilName)}</span><span>¥${escapeHtml(o.priceYfq)}</span></div>`).join('')
    return payPage(reply, '油站详情', `<div class="head"><b>${escapeHtml(station.gasName)}</b><span>${escapeHtml(station.businessHours)} 营业</span></div><div class="card">${oils}</div>`)
  })
}
