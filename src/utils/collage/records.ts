// Readers of the group-buying records: a member's group order, a group as an invited person
// sees it, a row of the group products and a row of my groups. They never throw: a missing or
// mistyped field reads as empty, and rows that are not records are left out.
import { isRecord, recordOf as rec, text, textOf } from '../values'
import { replyRecords } from '../list-paging'
import { collageOrderView as collageOrderViewPath, collageShareOrderView as collageShareOrderViewPath } from '@/api/mall'
import { endpoint } from '@/utils/endpoint'

type Rec = Record<string, unknown>

const records = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** One member of a group; `league[0]` is the leader and names the group. */
export interface LeagueEntry {
  id: string
  deadline_at: string
  head_portrait: string
  nickname: string
  /** false for an entry that came without `member` */
  hasMember: boolean
}

/** `CollageValue`: the group. */
export interface CollageGroup {
  number_type: string
  product_id: string
  sales: string
  league: LeagueEntry[]
}

/** `collage`: the state of the member's group order (or of the group, on the share view). */
export interface CollageStatus {
  /** the text as sent: "0" not paid, "1" forming, "2" succeeded, "3" failed */
  success_type: string
  deadline_at: string
}

function readEntry(raw: Rec): LeagueEntry {
  const member = isRecord(raw.member) ? raw.member : null
  return {
    id: text(raw.id),
    deadline_at: text(raw.deadline_at),
    head_portrait: text(member?.head_portrait),
    nickname: text(member?.nickname),
    hasMember: member !== null,
  }
}

export function readGroup(raw: unknown): CollageGroup {
  const r = rec(raw)
  return { number_type: text(r.number_type), product_id: text(r.product_id), sales: text(r.sales), league: records(r.league).map(readEntry) }
}

export function readStatus(raw: unknown): CollageStatus {
  const r = rec(raw)
  return { success_type: textOf(r.success_type), deadline_at: text(r.deadline_at) }
}

/** The group id: the leader's entry id ('' when the group has no members yet). */
export function groupIdOf(group: CollageGroup): string {
  return group.league[0]?.id ?? ''
}

/** What the status block needs of a group detail record or of a group share record. */
export interface GroupStateRecord {
  collage: CollageStatus
  CollageValue: CollageGroup
  /** the product as a share of the group names it */
  productName: string
  productPicture: string
  /** the member asking is in the group already (share view only) */
  joined: boolean
}

/** A member's group order (`collageOrderView`); `hasId` false counts as no data. */
export interface CollageOrder extends GroupStateRecord {
  hasId: boolean
  id: string
  order_sn: string
  order_status: string
  created_at: string
  pay_time: string
  payment_explain: string
  pay_money: string
  give_point: string
  receiver_name: string
  receiver_mobile: string
  receiver_region_name: string
  receiver_address: string
  /** the goods rows as they came: the first one is handed on unchanged to the refund form */
  product: Rec[]
}

export function readCollageOrder(raw: unknown): CollageOrder {
  const r = rec(raw)
  const product = records(r.product)
  const first = product[0] ?? {}
  return {
    hasId: text(r.id) !== '',
    id: text(r.id),
    order_sn: text(r.order_sn),
    order_status: textOf(r.order_status),
    created_at: text(r.created_at),
    pay_time: text(r.pay_time),
    payment_explain: text(r.payment_explain),
    pay_money: text(r.pay_money),
    give_point: text(r.give_point),
    receiver_name: text(r.receiver_name),
    receiver_mobile: text(r.receiver_mobile),
    receiver_region_name: text(r.receiver_region_name),
    receiver_address: text(r.receiver_address),
    product,
    collage: readStatus(r.collage),
    CollageValue: readGroup(r.CollageValue),
    productName: text(first.product_name),
    productPicture: text(first.product_picture),
    joined: false,
  }
}

/** A goods row as the card draws it. */
export interface GoodsRow {
  product_id: string
  product_name: string
  product_picture: string
  sku_name: string
  num: string
  price: string
}

export function goodsRow(raw: unknown): GoodsRow {
  const r = rec(raw)
  return {
    product_id: text(r.product_id),
    product_name: text(r.product_name),
    product_picture: text(r.product_picture),
    sku_name: text(r.sku_name),
    num: text(r.num),
    price: text(r.price),
  }
}

/** A group as an invited person sees it (`collageShareOrderView`); `hasGroup` false counts as no data. */
export interface ShareRecord extends GroupStateRecord {
  hasGroup: boolean
  product_id: string
  name: string
  picture: string
  price: string
  pay_money: string
}

export function readShareRecord(raw: unknown): ShareRecord {
  const r = rec(raw)
  return {
    hasGroup: isRecord(r.CollageValue),
    product_id: text(r.product_id),
    name: text(r.name),
    picture: text(r.picture),
    price: text(r.price),
    pay_money: text(r.pay_money),
    collage: readStatus(r.collage),
    CollageValue: readGroup(r.CollageValue),
    productName: text(r.name),
    productPicture: text(r.picture),
    joined: text(r.joined) === '1' || r.joined === true,
  }
}

/** A row of the group products (`productCollageList`). */
export interface CollageProduct {
  productInfo: { id: string; name: string; picture: string }
  number_type: string
  sales: string
  activitySku: { marketing_price: string }
}

export function readCollageProduct(raw: unknown): CollageProduct {
  const r = rec(raw)
  const info = rec(r.productInfo)
  return {
    productInfo: { id: text(info.id), name: text(info.name), picture: text(info.picture) },
    number_type: text(r.number_type),
    sales: text(r.sales),
    activitySku: { marketing_price: text(rec(r.activitySku).marketing_price) },
  }
}

/** A row of my groups (`myCollageList`). */
export interface MyCollageItem {
  order: { id: string; order_money: string }
  product: { name: string; picture: string; price: string }
  collage: CollageGroup
  success_type: string
}

export function readMyCollageItem(raw: unknown): MyCollageItem {
  const r = rec(raw)
  const order = rec(r.order)
  const product = rec(r.product)
  return {
    order: { id: text(order.id), order_money: text(order.order_money) },
    product: { name: text(product.name), picture: text(product.picture), price: text(product.price) },
    collage: readGroup(r.collage),
    success_type: textOf(r.success_type),
  }
}

/** The rows of a list reply's `data` read by `read`; anything that is not a list is no rows. */
export function listOf<T>(reply: unknown, read: (raw: unknown) => T): T[] {
  return replyRecords(reply).map(read)
}

// The endpoints whose replies these readers read: a call to one answers the read data.
export const collageOrderView = endpoint(collageOrderViewPath, readCollageOrder)
export const collageShareOrderView = endpoint(collageShareOrderViewPath, readShareRecord)
