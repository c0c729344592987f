// Group buying of the demo mall: the groups, who is in each and by which order, and the plain
// functions the group endpoints, the checkout and the payment go through.
//
// A group exists once its leader has paid (or ordered for nothing): the leader's entry id is
// the group id. Members join by group id with an order of their own; the group succeeds when
// its last place is paid and fails when its deadline passes first, which closes and refunds
// every order in it. Seeded times are offsets from the moment the groups are first used.
import { ORDER_STATUS, REFUND_STATUS, type OrderRecord, type OrderStore } from './orders.ts'
import type { MallData } from './products.ts'

/** Hours a group stays open after its leader paid. */
export const GROUP_HOURS = 24

export const GROUP_STATE = { forming: 1, succeeded: 2, failed: 3 } as const
export type GroupState = (typeof GROUP_STATE)[keyof typeof GROUP_STATE]

export interface CollageEntry {
  id: number
  /** 0 for the seeded people who are not members of the demo */
  member_id: number
  /** the order that bought the place; 0 for seeded people */
  order_id: number
  nickname: string
  head_portrait: string
}

export interface CollageGroupRecord {
  /** the group id: the leader's entry id */
  id: number
  product_id: number
  number_type: number
  success_type: GroupState
  created_at: number
  deadline_at: number
  /** in joining order; the first is the leader */
  entries: CollageEntry[]
}

export interface CollageStore {
  /** Seconds the seeded offsets count from; 0 until first use. */
  anchor: number
  groups: CollageGroupRecord[]
  /** Group orders refused at payment (their group filled or ended meanwhile): order id -> state. */
  refused: Record<number, GroupState>
  nextEntryId: number
}

const HOUR = 3600
const avatar = (n: number) => `/cdn/avatar/leader-${n}.png`

function seeded(id: number, product: number, size: number, deadlineIn: number, state: GroupState, people: Array<Omit<CollageEntry, 'id'> & { id?: number }>): CollageGroupRecord {
  return {
    id,
    product_id: product,
    number_type: size,
    success_type: state,
    created_at: deadlineIn - GROUP_HOURS * HOUR,
    deadline_at: deadlineIn,
    entries: people.map((p, i) => ({ ...p, id: p.id ?? (i === 0 ? id : id * 10 + i) })),
  }
}

const person = (nickname: string, n: number): Omit<CollageEntry, 'id'> => ({ member_id: 0, order_id: 0, nickname, head_portrait: avatar(n) })

export function seedCollage(): CollageStore {
  return {
    anchor: 0,
    groups: [
      seeded(9001, 104, 2, 20 * HOUR + 1800, GROUP_STATE.forming, [person('周小舟', 4)]),
      seeded(9002, 104, 2, -HOUR, GROUP_STATE.failed, [person('赵小满', 7)]),
      seeded(9003, 104, 2, 5 * HOUR + 320, GROUP_STATE.forming, [person('许朵朵', 5)]),
      seeded(9004, 104, 2, 11 * HOUR + 45 * 60, GROUP_STATE.forming, [person('阿岚', 6)]),
      // member 1's own group, opened by the seeded order 3016
      seeded(9005, 104, 2, Math.round((GROUP_HOURS - 4.8) * HOUR) + 90, GROUP_STATE.forming, [
        { member_id: 1, order_id: 3016, nickname: '岚舟会员', head_portrait: '/cdn/avatar/member-1.png' },
      ]),
      seeded(9006, 140, 3, 8 * HOUR, GROUP_STATE.forming, [person('林小溪', 8), person('陈一鸣', 3)]),
    ],
    refused: {},
    nextEntryId: 9100,
  }
}

type Orders = Pick<OrderStore, 'orders'>

/** The collage state an order carries for the order pages ({success_type, deadline_at}). */
function markOrder(order: OrderRecord, state: GroupState, deadline: number): void {
  ;(order as OrderRecord & { collage?: unknown }).collage = { success_type: String(state), deadline_at: deadline }
}

function ordersOf(group: CollageGroupRecord, orders: Orders): OrderRecord[] {
  return group.entries.flatMap((e) => orders.orders.filter((o) => o.id === e.order_id && o.member_id === e.member_id && e.member_id > 0))
}

/** Closes a group order and gives back what it took: the money, the group stock, the points. */
function refund(order: OrderRecord, mall: MallData, now: number): void {
  if (order.order_status === ORDER_STATUS.closed) return
  order.order_status = ORDER_STATUS.closed
  order.close_time = now
  for (const row of order.product) {
    row.order_status = ORDER_STATUS.closed
    if (order.pay_status === 1 && Number(order.pay_money) > 0) row.refund_status = REFUND_STATUS.refunded
    const product = mall.products.find((p) => p.id === row.product_id)
    const mSku = product?.marketingSku?.find((m) => m.id === row.sku_id)
    if (product && mSku && row.gift_flag !== '1') {
      mSku.stock += row.num
      product.sales = Math.max(0, product.sales - row.num)
    }
  }
  if (order.point_given) {
    mall.points[order.member_id] = Math.max(0, (mall.points[order.member_id] ?? 0) - order.give_point)
    order.point_given = 0
  }
}

function settle(group: CollageGroupRecord, state: GroupState, orders: Orders, mall: MallData, now: number): void {
  group.success_type = state
  for (const o of ordersOf(group, orders)) {
    if (state === GROUP_STATE.failed) refund(o, mall, now)
    markOrder(o, state, group.deadline_at)
  }
}

/**
 * Brings the seeded times to now and fails the forming groups whose deadline has passed.
 * Every group read goes through it, so no page ever sees a forming group past its end.
 */
export function freshGroups(store: CollageStore, orders: Orders, mall: MallData, now: number): CollageStore {
  if (!store.anchor) {
    store.anchor = now
    for (const g of store.groups) {
      g.created_at += now
      g.deadline_at += now
      for (const o of ordersOf(g, orders)) markOrder(o, g.success_type, g.deadline_at)
    }
  }
  for (const g of store.groups) {
    if (g.success_type === GROUP_STATE.forming && g.deadline_at <= now) settle(g, GROUP_STATE.failed, orders, mall, now)
  }
  return store
}

export function findGroup(store: CollageStore, id: number | null): CollageGroupRecord | undefined {
  return id === null ? undefined : store.groups.find((g) => g.id === id)
}

/** The group an order bought a place in. */
export function groupOfOrder(store: CollageStore, order: Pick<OrderRecord, 'id' | 'member_id'>): CollageGroupRecord | undefined {
  return store.groups.find((g) => g.entries.some((e) => e.order_id === order.id && e.member_id === order.member_id))
}

export function isGroupOrder(order: OrderRecord): boolean {
  return order.marketing_type === '2'
}

/** Why a member may not join a group now, or null when a place is there. */
export function joinRefusal(group: CollageGroupRecord | undefined, productId: number, memberId: number): string | null {
  if (!group || group.product_id !== productId) return '该拼团不存在，请重新开团'
  if (group.entries.some((e) => e.member_id === memberId)) return '您已参加该拼团，快去邀请好友吧'
  if (group.success_type === GROUP_STATE.succeeded || group.entries.length >= group.number_type) return '该拼团已满员，请重新开团'
  if (group.success_type !== GROUP_STATE.forming) return '该拼团已结束，请重新开团'
  return null
}

/** Why the unpaid group orders of a payment may not be paid now (a group joined filled or ended). */
export function payRefusal(store: CollageStore, orders: OrderRecord[]): string | null {
  for (const o of orders) {
    if (!isGroupOrder(o) || o.order_status !== ORDER_STATUS.unpaid || !o.wholesale_id) continue
    const why = joinRefusal(findGroup(store, o.wholesale_id), o.product[0]?.product_id ?? 0, o.member_id)
    if (why) return why
  }
  return null
}

export interface Joiner {
  id: number
  nickname: string
  head_portrait: string
}

/**
 * Paid group orders take their places: an order without a group opens one (its leader), an
 * order naming a group joins it, and the group succeeds with its last place. An order whose
 * group filled or ended while it was paid is closed and refunded.
 */
export function enterGroups(store: CollageStore, orders: Orders, mall: MallData, paid: OrderRecord[], members: Joiner[], now: number): void {
  for (const order of paid) {
    if (!isGroupOrder(order) || order.order_status !== ORDER_STATUS.toShip || groupOfOrder(store, order)) continue
    const member = members.find((m) => m.id === order.member_id)
    const entry = {
      id: store.nextEntryId++,
      member_id: order.member_id,
      order_id: order.id,
      nickname: member?.nickname ?? '',
      head_portrait: member?.head_portrait ?? '',
    }
    const productId = order.product[0]?.product_id ?? 0
    if (!order.wholesale_id) {
      const product = mall.products.find((p) => p.id === productId)
      const group: CollageGroupRecord = {
        id: entry.id,
        product_id: productId,
        number_type: product?.marketing?.number_type ?? 2,
        success_type: GROUP_STATE.forming,
        created_at: now,
        deadline_at: now + GROUP_HOURS * HOUR,
        entries: [entry],
      }
      store.groups.push(group)
      order.wholesale_id = group.id
      markOrder(order, group.success_type, group.deadline_at)
      if (group.entries.length >= group.number_type) settle(group, GROUP_STATE.succeeded, orders, mall, now)
      continue
    }
    const group = findGroup(store, order.wholesale_id)
    if (joinRefusal(group, productId, order.member_id) || !group) {
      store.refused[order.id] = GROUP_STATE.failed
      refund(order, mall, now)
      markOrder(order, GROUP_STATE.failed, group?.deadline_at ?? now)
      continue
    }
    group.entries.push(entry)
    markOrder(order, group.success_type, group.deadline_at)
    if (group.entries.length >= group.number_type) settle(group, GROUP_STATE.succeeded, orders, mall, now)
  }
}

/** Test control: moves a group's deadline; false when there is no such group. */
export function moveDeadline(store: CollageStore, id: number, deadlineAt: number): boolean {
  const group = findGroup(store, id)
  if (!group) return false
  group.deadline_at = deadlineAt
  return true
}

// ---------------------------------------------------------------------------------------------
// Records as the app reads them

function league(group: CollageGroupRecord) {
  return group.entries.map((e) => ({ id: e.id, deadline_at: group.deadline_at, member: { head_portrait: e.head_portrait, nickname: e.nickname } }))
}

/** `CollageValue`: the group itself. */
export function groupValue(group: CollageGroupRecord, mall: MallData) {
  const product = mall.products.find((p) => p.id === group.product_id)
  return { id: group.id, product_id: group.product_id, number_type: group.number_type, sales: product?.sales ?? 0, league: league(group) }
}

/** The state of an order in its group: "0" not paid yet, else the group's (or the refusal's). */
export function orderGroupState(store: CollageStore, order: OrderRecord): { success_type: string; deadline_at: number } {
  const group = groupOfOrder(store, order)
  if (group) return { success_type: String(group.success_type), deadline_at: group.deadline_at }
  const refused = store.refused[order.id]
  if (refused) return { success_type: String(refused), deadline_at: 0 }
  if (order.order_status === ORDER_STATUS.closed) return { success_type: String(GROUP_STATE.failed), deadline_at: 0 }
  return { success_type: '0', deadline_at: 0 }
}

/** The lowest group price of a product. */
export function groupPrice(product: MallData['products'][number]): string {
  const prices = (product.marketingSku ?? []).map((m) => Number(m.price))
  return (prices.length ? Math.min(...prices) : Number(product.price)).toFixed(2)
}

/** The forming groups of a product that a member may join (`collageConductMember` of the product view). */
export function openGroups(store: CollageStore, productId: number, memberId: number | null) {
  return store.groups
    .filter((g) => g.product_id === productId && g.success_type === GROUP_STATE.forming && g.entries.length < g.number_type)
    .filter((g) => memberId === null || !g.entries.some((e) => e.member_id === memberId))
    .map((g) => ({ id: g.id, deadline_at: g.deadline_at, member: { head_portrait: g.entries[0].head_portrait, nickname: g.entries[0].nickname } }))
}
