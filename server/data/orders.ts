// Member orders of the demo mall: the orders kept per member with their goods rows and
// statuses, and the plain functions every order endpoint goes through (create, list, find,
// update, pay). One payment (`master_order_sn`) may cover several orders, as when orders
// share a discount. Seeded times are offsets in seconds from the moment the orders are first
// used after a start or reset (`anchorOrders`), so an unpaid order always has time left.

/** Order status codes. */
export const ORDER_STATUS = {
  unpaid: 0,
  toShip: 1,
  shipped: 2,
  received: 3,
  completed: 4,
  closed: -4,
} as const

/** After-sales status codes of a goods row; 0 none. */
export const REFUND_STATUS = { none: 0, applied: 1, awaitingReturn: 2, refunded: 5, refused: -1, closed: -2 } as const

/** Minutes an unpaid order waits before it is closed. */
export const UNPAID_CLOSE_MINUTES = 30

export interface OrderProductRow {
  id: number
  order_id: number
  member_id: number
  product_id: number
  sku_id: number
  product_name: string
  product_picture: string
  sku_name: string
  num: number
  price: string
  product_money: string
  marketing_type: string
  marketing_id: string
  marketing_point: number
  order_status: number
  refund_status: number
  shipping_status: number
  is_evaluate: number
  is_virtual: string
  gift_flag: string
}

export interface OrderMarketingDetail {
  marketing_name: string
  marketing_type: string
  discount_money: string
  give_point: number
}

export interface OrderRecord {
  id: number
  member_id: number
  order_sn: string
  master_order_sn: string
  order_type: number
  marketing_type: string
  marketing_id: string
  wholesale_id: number
  order_status: number
  pay_status: number
  pay_type: number
  is_evaluate: number
  is_virtual: number
  product_money: string
  coupon_money: string
  shipping_money: string
  pay_money: string
  point: number
  give_point: number
  /** 1 once the points of `give_point` have gone to the member */
  point_given: number
  product_count: number
  payment_explain: string
  shipping_explain: string
  shipping_type: number
  company_name: string
  coupon: { id: number; title: string } | null
  marketingDetail: OrderMarketingDetail[]
  receiver_name: string
  receiver_mobile: string
  receiver_region_name: string
  receiver_address: string
  buyer_message: string
  /** 1 when this order must be paid together with the others of its master order */
  is_show_merge: number
  created_at: number
  close_time: number
  pay_time: number
  shipping_time: number
  consign_time: number
  sign_time: number
  finish_time: number
  product: OrderProductRow[]
  /** What the unpaid order holds (stock, points, coupon) until it is paid or closed; server only. */
  hold?: OrderHold
}

/** What an unpaid order holds until it is paid or closed (see order-stock.ts). */
export interface OrderHold {
  /** Where the coupon came from: the seeded wallet or a claim; null for none. */
  coupon: { id: number; from: 'wallet' | 'claim' } | null
  point: number
  /** Pieces taken per SKU, from the activity's stock when `marketing`. */
  stock: Array<{ product_id: number; sku_id: number; marketing: boolean; num: number }>
}

export interface OrderStore {
  /** Seconds the seeded offsets count from; 0 until first use. */
  anchor: number
  orders: OrderRecord[]
  nextOrderId: number
  nextRowId: number
  nextSn: number
}

/** What a new order is made of; money in yuan as decimal text. */
export interface NewOrder {
  order_type?: number
  marketing_type: string
  marketing_id?: string
  wholesale_id?: number
  product_money: string
  coupon_money: string
  shipping_money: string
  pay_money: string
  point: number
  give_point: number
  coupon: { id: number; title: string } | null
  marketingDetail?: OrderMarketingDetail[]
  receiver: { name: string; mobile: string; region: string; address: string }
  buyer_message: string
  rows: Array<Omit<OrderProductRow, 'id' | 'order_id' | 'member_id' | 'order_status' | 'refund_status' | 'shipping_status' | 'is_evaluate'>>
}

function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

const ZERO_TIMES = { pay_time: 0, shipping_time: 0, consign_time: 0, sign_time: 0, finish_time: 0 }

/** A goods row of a seeded order of member 1, with nothing refunded or reviewed unless `extra` says so. */
export function seedRow(
  id: number,
  order: { id: number; status: number },
  p: { product_id: number; sku_id: number; name: string; picture: string; sku_name: string; num: number; price: string },
  extra: Partial<OrderProductRow> = {},
): OrderProductRow {
  return {
    id,
    order_id: order.id,
    member_id: 1,
    product_id: p.product_id,
    sku_id: p.sku_id,
    product_name: p.name,
    product_picture: p.picture,
    sku_name: p.sku_name,
    num: p.num,
    price: p.price,
    product_money: money(Number(p.price) * p.num),
    marketing_type: '0',
    marketing_id: '0',
    marketing_point: 0,
    order_status: order.status,
    refund_status: 0,
    shipping_status: order.status >= 2 ? 1 : 0,
    is_evaluate: 0,
    is_virtual: '0',
    gift_flag: '0',
    ...extra,
  }
}

const RECEIVER = {
  receiver_name: '林岚',
  receiver_mobile: '13800000001',
  receiver_region_name: '浙江省 杭州市 西湖区',
  receiver_address: '文三路 478 号 华星时代广场 A 座 1201',
}

/** What a seeded order is written with: the rest has the defaults of `seedOrder`. */
export type SeedOrder = Partial<OrderRecord> & Pick<OrderRecord, 'id' | 'order_sn' | 'order_status' | 'product'>

/**
 * A seeded order of member 1, delivered by courier to the member's address, its money summed
 * from its rows; paid by Alipay unless unpaid or closed, and paid on its own (`master_order_sn`
 * from its order number) unless told otherwise.
 */
export function seedOrder(o: SeedOrder): OrderRecord {
  const goods = o.product.reduce((n, r) => n + Number(r.product_money), 0)
  const shipping = Number(o.shipping_money ?? '0')
  const coupon = Number(o.coupon_money ?? '0')
  return {
    member_id: 1,
    master_order_sn: 'M' + o.order_sn.slice(2),
    order_type: 1,
    marketing_type: '0',
    marketing_id: '0',
    wholesale_id: 0,
    pay_status: o.order_status === 0 || o.order_status === -4 ? 0 : 1,
    pay_type: o.order_status === 0 || o.order_status === -4 ? 0 : 2,
    is_evaluate: 0,
    is_virtual: 0,
    product_money: money(goods),
    coupon_money: '0.00',
    shipping_money: '0.00',
    pay_money: money(goods + shipping - coupon),
    point: 0,
    give_point: 0,
    point_given: 0,
    product_count: o.product.reduce((n, r) => n + r.num, 0),
    payment_explain: o.order_status === 0 || o.order_status === -4 ? '在线支付' : '支付宝支付',
    shipping_explain: '快递物流',
    shipping_type: 1,
    company_name: o.order_status >= 2 ? '顺丰速运' : '',
    coupon: null,
    marketingDetail: [],
    ...RECEIVER,
    buyer_message: '',
    is_show_merge: 0,
    created_at: -86400,
    close_time: 0,
    ...ZERO_TIMES,
    ...o,
  }
}

/** The picture of a seeded product by its short name. */
export const productPicture = (label: string) => `/cdn/product/${label}.png`

/** Seeded orders of member 1: one of each common state and a pair paid together. */
export function seedOrders(): OrderStore {
  const orders: OrderRecord[] = [
    seedOrder({
      id: 3001,
      order_sn: 'LZ20261231000301',
      master_order_sn: 'M20261231000301',
      order_status: 0,
      created_at: -600,
      close_time: -600 + UNPAID_CLOSE_MINUTES * 60,
      shipping_money: '8.00',
      product: [seedRow(30011, { id: 3001, status: 0 }, { product_id: 103, sku_id: 10301, name: '岚舟每日坚果 30 袋装', picture: productPicture('每日坚果'), sku_name: '', num: 1, price: '89.00' })],
    }),
    seedOrder({
      id: 3002,
      order_sn: 'LZ20261230000302',
      master_order_sn: 'M20261230000302',
      order_status: 1,
      created_at: -2 * 86400,
      pay_time: -2 * 86400 + 120,
      product: [
        seedRow(30021, { id: 3002, status: 1 }, { product_id: 101, sku_id: 10101, name: '岚舟云感轻暖羽绒服 女款', picture: productPicture('云感羽绒服'), sku_name: '雾霾蓝,M', num: 1, price: '459.00' }),
        seedRow(30022, { id: 3002, status: 1 }, { product_id: 110, sku_id: 11001, name: '岚舟竹纤维洗碗巾 不沾油', picture: productPicture('竹纤维洗碗巾'), sku_name: '3 只装', num: 1, price: '0.00' }, { gift_flag: '1' }),
      ],
    }),
    seedOrder({
      id: 3003,
      order_sn: 'LZ20261228000303',
      master_order_sn: 'M20261228000303',
      order_status: 2,
      created_at: -4 * 86400,
      pay_time: -4 * 86400 + 300,
      consign_time: -3 * 86400,
      product: [seedRow(30031, { id: 3003, status: 2 }, { product_id: 111, sku_id: 11101, name: '岚舟手冲咖啡挂耳 10 包 中深烘焙', picture: productPicture('挂耳咖啡'), sku_name: '', num: 2, price: '66.00' })],
    }),
    seedOrder({
      id: 3004,
      order_sn: 'LZ20261220000304',
      master_order_sn: 'M20261220000304',
      order_status: 4,
      created_at: -12 * 86400,
      pay_time: -12 * 86400 + 60,
      consign_time: -11 * 86400,
      sign_time: -8 * 86400,
      finish_time: -8 * 86400,
      product: [seedRow(30041, { id: 3004, status: 4 }, { product_id: 105, sku_id: 10501, name: '岚舟古树红茶 礼盒装', picture: productPicture('古树红茶'), sku_name: '', num: 1, price: '128.00' })],
    }),
    seedOrder({
      id: 3005,
      order_sn: 'LZ20261215000305',
      master_order_sn: 'M20261215000305',
      order_status: -4,
      created_at: -17 * 86400,
      close_time: -17 * 86400 + UNPAID_CLOSE_MINUTES * 60,
      product: [seedRow(30051, { id: 3005, status: -4 }, { product_id: 107, sku_id: 10701, name: '岚舟香薰蜡烛', picture: productPicture('香薰蜡烛'), sku_name: '', num: 1, price: '69.00' })],
    }),
    // Two unpaid orders that share a full-reduction discount of 5.00: one payment covers both.
    seedOrder({
      id: 3006,
      order_sn: 'LZ20261231000306',
      master_order_sn: 'M20261231000399',
      order_status: 0,
      is_show_merge: 1,
      coupon_money: '3.00',
      created_at: -300,
      close_time: -300 + UNPAID_CLOSE_MINUTES * 60,
      marketingDetail: [{ marketing_name: '满减', marketing_type: 'full_mail', discount_money: '3.00', give_point: 0 }],
      product: [seedRow(30061, { id: 3006, status: 0 }, { product_id: 106, sku_id: 10601, name: '岚舟折叠收纳袋 3 件套', picture: productPicture('折叠收纳袋'), sku_name: '', num: 1, price: '39.90' })],
    }),
    seedOrder({
      id: 3007,
      order_sn: 'LZ20261231000307',
      master_order_sn: 'M20261231000399',
      order_status: 0,
      is_show_merge: 1,
      coupon_money: '2.00',
      created_at: -300,
      close_time: -300 + UNPAID_CLOSE_MINUTES * 60,
      marketingDetail: [{ marketing_name: '满减', marketing_type: 'full_mail', discount_money: '2.00', give_point: 0 }],
      product: [seedRow(30071, { id: 3007, status: 0 }, { product_id: 108, sku_id: 10801, name: '岚舟天然纯净水 550ml×24', picture: productPicture('纯净水'), sku_name: '', num: 1, price: '36.00' })],
    }),
  ]
  return { anchor: 0, orders, nextOrderId: 3100, nextRowId: 31000, nextSn: 1 }
}

const TIME_FIELDS = ['created_at', 'close_time', 'pay_time', 'shipping_time', 'consign_time', 'sign_time', 'finish_time'] as const

/** Turns the seeded offsets into times the first time the orders are used after a reset. */
export function anchorOrders(store: OrderStore, nowSeconds: number): void {
  if (store.anchor) return
  store.anchor = nowSeconds
  for (const o of store.orders) {
    for (const f of TIME_FIELDS) if (o[f] !== 0) o[f] = nowSeconds + o[f]
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

function dayText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}${pad(d.getMonth() + 1, 2)}${pad(d.getDate(), 2)}`
}

/** A new master order number (one payment). */
export function nextMasterSn(store: OrderStore, nowSeconds: number): string {
  return `M${dayText(nowSeconds)}${pad(store.nextSn++, 6)}`
}

/** Creates an unpaid order of a member under a master order number. */
export function createOrder(store: OrderStore, memberId: number, masterSn: string, input: NewOrder, nowSeconds: number): OrderRecord {
  anchorOrders(store, nowSeconds)
  const id = store.nextOrderId++
  const free = Number(input.pay_money) === 0
  const status = free ? ORDER_STATUS.toShip : ORDER_STATUS.unpaid
  const points = input.point > 0
  const order: OrderRecord = {
    id,
    member_id: memberId,
    order_sn: `LZ${dayText(nowSeconds)}${pad(id, 6)}`,
    master_order_sn: masterSn,
    order_type: input.order_type ?? 1,
    marketing_type: input.marketing_type,
    marketing_id: input.marketing_id ?? '0',
    wholesale_id: input.wholesale_id ?? 0,
    order_status: status,
    pay_status: free ? 1 : 0,
    pay_type: 0,
    is_evaluate: 0,
    is_virtual: 0,
    product_money: input.product_money,
    coupon_money: input.coupon_money,
    shipping_money: input.shipping_money,
    pay_money: input.pay_money,
    point: input.point,
    give_point: input.give_point,
    point_given: 0,
    product_count: input.rows.reduce((n, r) => n + r.num, 0),
    payment_explain: free ? (points ? '积分兑换' : '无需支付') : points ? '积分+在线支付' : '在线支付',
    shipping_explain: '快递物流',
    shipping_type: 1,
    company_name: '',
    coupon: input.coupon,
    marketingDetail: input.marketingDetail ?? [],
    receiver_name: input.receiver.name,
    receiver_mobile: input.receiver.mobile,
    receiver_region_name: input.receiver.region,
    receiver_address: input.receiver.address,
    buyer_message: input.buyer_message,
    is_show_merge: 0,
    created_at: nowSeconds,
    close_time: free ? 0 : nowSeconds + UNPAID_CLOSE_MINUTES * 60,
    ...ZERO_TIMES,
    pay_time: free ? nowSeconds : 0,
    product: input.rows.map((r) => ({
      ...r,
      id: store.nextRowId++,
      order_id: id,
      member_id: memberId,
      order_status: status,
      refund_status: 0,
      shipping_status: 0,
      is_evaluate: 0,
    })),
  }
  store.orders.unshift(order)
  return order
}

/** The list filter of the member order list (`synthesize_status`); undefined for all. */
export type OrderFilter = 0 | 1 | 2 | -1 | undefined

function matches(o: OrderRecord, filter: OrderFilter): boolean {
  if (filter === undefined) return true
  if (filter === -1) return o.product.some((r) => r.refund_status !== 0)
  return o.order_status === filter
}

/** A member's orders, newest first, optionally filtered. */
export function listOrders(store: OrderStore, memberId: number, filter?: OrderFilter): OrderRecord[] {
  return store.orders.filter((o) => o.member_id === memberId && matches(o, filter)).sort((a, b) => b.created_at - a.created_at || b.id - a.id)
}

/** A member's order by its id. */
export function findOrder(store: OrderStore, memberId: number, id: number): OrderRecord | undefined {
  return store.orders.find((o) => o.id === id && o.member_id === memberId)
}

/** A member's order by its own number. */
export function findOrderBySn(store: OrderStore, memberId: number, orderSn: string): OrderRecord | undefined {
  return store.orders.find((o) => o.order_sn === orderSn && o.member_id === memberId)
}

/** The orders a payment covers. */
export function ordersOfMaster(store: OrderStore, memberId: number, masterSn: string): OrderRecord[] {
  return store.orders.filter((o) => o.master_order_sn === masterSn && o.member_id === memberId)
}

/** The goods row of a member's order by its id, with its order. */
export function findOrderProduct(store: OrderStore, memberId: number, rowId: number): { order: OrderRecord; row: OrderProductRow } | undefined {
  for (const order of store.orders) {
    if (order.member_id !== memberId) continue
    const row = order.product.find((r) => r.id === rowId)
    if (row) return { order, row }
  }
  return undefined
}

/** Changes fields of a member's order; the goods rows follow a new status. */
export function updateOrder(store: OrderStore, memberId: number, id: number, patch: Partial<Omit<OrderRecord, 'id' | 'member_id' | 'product'>>): OrderRecord | undefined {
  const order = findOrder(store, memberId, id)
  if (!order) return undefined
  Object.assign(order, patch)
  if (patch.order_status !== undefined) for (const r of order.product) r.order_status = patch.order_status
  return order
}

/** Removes a member's order; false when there is none. */
export function deleteOrder(store: OrderStore, memberId: number, id: number): boolean {
  const at = store.orders.findIndex((o) => o.id === id && o.member_id === memberId)
  if (at < 0) return false
  store.orders.splice(at, 1)
  return true
}

/**
 * Marks the unpaid orders of a payment paid (status 1) and returns them; orders already paid
 * or closed are left as they are.
 */
export function payMaster(store: OrderStore, memberId: number, masterSn: string, payType: number, nowSeconds: number): OrderRecord[] {
  const paid: OrderRecord[] = []
  for (const o of ordersOfMaster(store, memberId, masterSn)) {
    if (o.order_status !== ORDER_STATUS.unpaid) continue
    o.order_status = ORDER_STATUS.toShip
    o.pay_status = 1
    o.pay_type = payType
    o.pay_time = nowSeconds
    o.close_time = 0
    o.payment_explain = payType === 1 ? '微信支付' : '支付宝支付'
    // paid: what it took is the buyer's for good
    o.hold = undefined
    for (const r of o.product) r.order_status = ORDER_STATUS.toShip
    paid.push(o)
  }
  return paid
}

/** Closes the unpaid orders whose close time has passed; returns the closed ones. */
export function closeExpired(store: OrderStore, nowSeconds: number): OrderRecord[] {
  const closed: OrderRecord[] = []
  for (const o of store.orders) {
    if (o.order_status === ORDER_STATUS.unpaid && o.close_time > 0 && o.close_time <= nowSeconds) {
      o.order_status = ORDER_STATUS.closed
      for (const r of o.product) r.order_status = ORDER_STATUS.closed
      closed.push(o)
    }
  }
  return closed
}

/** The money a payment asks for: the sum of its unpaid orders. */
export function masterPayMoney(orders: OrderRecord[]): string {
  return money(orders.filter((o) => o.order_status === ORDER_STATUS.unpaid).reduce((n, o) => n + Number(o.pay_money), 0))
}

/** The order as the member order endpoints answer it (server-only fields left out). */
export function orderView(o: OrderRecord) {
  const { member_id: _m, point_given: _p, pay_type: _t, hold: _h, product, ...rest } = o
  return {
    ...rest,
    product: product.map(({ member_id: _rm, ...row }) => row),
  }
}
