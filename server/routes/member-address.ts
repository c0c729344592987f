// Delivery addresses of a member (list, view, add, change, make default, delete) and the
// region lists of the address form. The addresses are the mall's address table, which the
// product page's shipping check reads too.
import type { FastifyInstance } from 'fastify'
import { requireMember } from '../lib/auth.ts'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { bodyOf, intOf, queryOf, type Fields } from '../lib/input.ts'
import { mallData, type SeedAddress } from '../data/products.ts'
import { regionName, regionsOf } from '../data/regions.ts'
import { hasVisibleText } from '../lib/body-guard.ts'

const PAGE_SIZE = 10
const MOBILE = /^(?:\+86|0086)?1[3-9]\d{9}$/
const MAX_ADDRESSES = 30

function view(a: SeedAddress) {
  const { member_id: _m, ...rest } = a
  return rest
}

type AddressFields = Pick<SeedAddress, 'realname' | 'mobile' | 'province_id' | 'city_id' | 'area_id' | 'address_name' | 'address_details' | 'is_default'>

/** The checked fields of an address form, or the refusal text. */
function readForm(b: Fields): AddressFields | string {
  const realname = String(b.realname ?? '').trim()
  const mobile = String(b.mobile ?? '').trim()
  const details = String(b.address_details ?? '').trim()
  if (!realname || !hasVisibleText(realname)) return '请填写收货人姓名'
  if (realname.length > 20) return '收货人姓名不能超过20个字'
  if (!MOBILE.test(mobile)) return '请输入正确的手机号码'
  const province = intOf(b.province_id)
  const city = intOf(b.city_id)
  const area = intOf(b.area_id)
  if (province === null || city === null || area === null) return '请选择所在地区'
  const name = regionName(province, city, area)
  if (!name) return '所在地区有误，请重新选择'
  if (!details) return '请填写详细地址'
  if (details.length > 120) return '详细地址不能超过120个字'
  const isDefault = intOf(b.is_default) === 1 ? 1 : 0
  return { realname, mobile, province_id: province, city_id: city, area_id: area, address_name: name, address_details: details, is_default: isDefault }
}

function makeDefault(list: SeedAddress[], memberId: number, chosen: SeedAddress) {
  for (const a of list) if (a.member_id === memberId) a.is_default = a === chosen ? 1 : 0
}

export default async function memberAddress(app: FastifyInstance, ctx: ServerContext) {
  // provinceList: the provinces, or with ?pid= the cities of a province / districts of a city.
  app.get('/v1/common/provinces/index.json', async (req) => {
    const raw = queryOf(req).pid
    const pid = raw === undefined || raw === '' ? 0 : intOf(raw)
    if (pid === null) return fail(422, '地区编号有误')
    return ok(regionsOf(pid).map(({ id, title, pid: parent }) => ({ id, title, pid: parent })))
  })

  // addressList: ?page= ; the default address first, then the newest.
  app.get('/v1/member/address/index.json', async (req) => {
    const me = requireMember(req, ctx)
    const page = intOf(queryOf(req).page) ?? 1
    if (page < 1) return fail(422, '页码有误')
    const own = mallData(ctx.db)
      .addresses.filter((a) => a.member_id === me.id)
      .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    return ok(own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(view))
  })

  // addressDetail: ?id=
  app.get('/v1/member/address/view.json', async (req) => {
    const me = requireMember(req, ctx)
    const id = intOf(queryOf(req).id)
    const a = mallData(ctx.db).addresses.find((x) => x.id === id && x.member_id === me.id)
    if (!a) return fail(404, '收货地址不存在')
    return ok(view(a))
  })

  // addressCreate: the form body. The member's first address becomes the default.
  app.post('/v1/member/address/create.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const form = readForm(bodyOf(req))
    if (typeof form === 'string') return fail(422, form)
    const own = mall.addresses.filter((a) => a.member_id === me.id)
    if (own.length >= MAX_ADDRESSES) return fail(422, `最多保存${MAX_ADDRESSES}个收货地址`)
    const row: SeedAddress = { id: 900 + mall.nextId++, member_id: me.id, ...form, is_default: own.length === 0 ? 1 : form.is_default }
    mall.addresses.push(row)
    if (row.is_default === 1) makeDefault(mall.addresses, me.id, row)
    return ok(view(row))
  })

  // addressUpdate: PUT ...?id= with the form body, or {is_default: 1} alone.
  app.put('/v1/member/address/update.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const id = intOf(queryOf(req).id)
    const row = mall.addresses.find((x) => x.id === id && x.member_id === me.id)
    if (!row) return fail(404, '收货地址不存在')
    const b = bodyOf(req)
    const onlyDefault = Object.keys(b).every((k) => k === 'is_default')
    if (onlyDefault) {
      if (intOf(b.is_default) !== 1) return fail(422, '参数有误')
      makeDefault(mall.addresses, me.id, row)
      return ok(view(row))
    }
    const form = readForm(b)
    if (typeof form === 'string') return fail(422, form)
    const wasDefault = row.is_default === 1
    Object.assign(row, form)
    if (row.is_default === 1) makeDefault(mall.addresses, me.id, row)
    else if (wasDefault) {
      // Some address stays the default.
      const other = mall.addresses.find((a) => a.member_id === me.id && a !== row)
      if (other) makeDefault(mall.addresses, me.id, other)
      else row.is_default = 1
    }
    return ok(view(row))
  })

  // addressDelete: DELETE ...?id= ; when the default goes, the newest other address takes over.
  app.delete('/v1/member/address/delete.json', async (req) => {
    const me = requireMember(req, ctx)
    const mall = mallData(ctx.db)
    const id = intOf(queryOf(req).id)
    const at = mall.addresses.findIndex((x) => x.id === id && x.member_id === me.id)
    if (at < 0) return fail(404, '收货地址不存在')
    const [gone] = mall.addresses.splice(at, 1)
    if (gone.is_default === 1) {
      const next = mall.addresses.filter((a) => a.member_id === me.id).sort((a, b) => b.id - a.id)[0]
      if (next) makeDefault(mall.addresses, me.id, next)
    }
    return ok(null)
  })
}
