// Seeded marketing data: daily check-ins, invited friends, the seckill sale figures and the
// live rooms. Times are offsets resolved on first use after a start or reset (`anchor`), so a
// streak always ends yesterday and a live room is always live when a test opens the list.

/** The rewards of day 1 to 7 of a run of consecutive check-ins. */
export const SIGN_RULE = [20, 20, 20, 20, 20, 20, 100]

/** A member's run of check-ins: the last day signed (as an offset from today) and its length. */
export interface CheckInSeed {
  /** Days since 1970-01-01 in China time of the last check-in; null until resolved. */
  last: number | null
  /** Offset from today of the seeded last check-in (-1: yesterday). */
  lastOffset: number
  streak: number
}

/** A friend who registered through a member's link but is not a login of the demo. */
export interface InviteeSeed {
  inviter_id: number
  nickname: string
  mobile: string
  head_portrait: string
  /** seconds before the anchor */
  ago: number
  order_num: number
  /** points the friend's orders brought (the registration's 500 come on top) */
  order_reward: number
}

export interface LiveRoomSeed {
  id: number
  name: string
  anchor_name: string
  cover: string
  live_status: '101' | '102' | '103'
  /** start and end as offsets in seconds from the anchor */
  start_in: number
  end_in: number
  /** the room's page, when it has one */
  link: string
}

/** Points a member earns for each friend who registers. */
export const INVITE_REWARD = 500

/**
 * The sale figures of each seckill (by marketing id): the stock the sale started with, and
 * items sold beyond it. Sold = allotment − the stock left + oversold, so an order taken or
 * given back moves it.
 */
export const SECKILL_SALES: Record<string, { allotment: number; oversold?: number }> = {
  '31': { allotment: 110 },
  '32': { allotment: 90 },
  '33': { allotment: 1000 },
  '35': { allotment: 0 },
  '36': { allotment: 200, oversold: 16 },
}

/** A sale's figures as the seckill list gives them: sold, and the stock it started with. */
export function seckillSale(marketingId: string, left: number): { saleNum: number; marketingSkuStock: number } {
  const sale = SECKILL_SALES[marketingId]
  if (!sale) return { saleNum: 0, marketingSkuStock: left }
  return { saleNum: Math.max(0, sale.allotment - left) + (sale.oversold ?? 0), marketingSkuStock: sale.allotment }
}

const avatar = (n: number) => `/cdn/avatar/friend-${n}.png`
const cover = (name: string) => `/cdn/live/${name}.png`
const HOUR = 3600
const DAY = 86400

function invitees(): InviteeSeed[] {
  const rows: Array<[string, string, number, number, number]> = [
    ['小岚同学', '13911110001', 2 * HOUR, 0, 0],
    ['周末去露营', '13911110002', DAY + 3 * HOUR, 1, 30],
    ['阿舟', '13911110003', 2 * DAY, 3, 125],
    ['晴天', '13911110004', 3 * DAY + HOUR, 0, 0],
    ['木子李', '13911110005', 5 * DAY, 2, 60],
    ['', '13911110006', 6 * DAY, 0, 0],
    ['咖啡续命', '13911110007', 8 * DAY, 5, 410],
    ['橙子', '13911110008', 10 * DAY, 1, 22],
    ['一只猫', '13911110009', 13 * DAY, 0, 0],
    ['海边的风', '13911110010', 20 * DAY, 4, 188],
    ['Lemon', '13911110011', 32 * DAY, 1, 12],
  ]
  return rows.map(([nickname, mobile, ago, order_num, order_reward], i) => ({
    inviter_id: 1,
    nickname,
    mobile,
    head_portrait: i === 3 ? '' : avatar(i + 1),
    ago,
    order_num,
    order_reward,
  }))
}

function liveRooms(): LiveRoomSeed[] {
  const live: LiveRoomSeed[] = [
    { id: 1, name: '岚舟冬季上新 羽绒服专场 直播间抽好礼', anchor_name: '小岚', cover: cover('羽绒服专场'), live_status: '101', start_in: -40 * 60, end_in: 2 * HOUR, link: 'https://live.example.com/room/1' },
    { id: 2, name: '厨房好物一起逛', anchor_name: '', cover: cover('厨房好物'), live_status: '101', start_in: -15 * 60, end_in: HOUR, link: '' },
    { id: 3, name: '咖啡师教你手冲', anchor_name: '阿舟', cover: cover('手冲咖啡'), live_status: '102', start_in: DAY, end_in: DAY + 2 * HOUR, link: '' },
    { id: 4, name: '年货节预热 坚果礼盒试吃', anchor_name: '橙子', cover: cover('坚果礼盒'), live_status: '102', start_in: 2 * DAY, end_in: 2 * DAY + HOUR, link: '' },
  ]
  const names = ['保温杯实测', '露营装备开箱', '香薰蜡烛手作', '护肤小课堂', '运动穿搭', '数码新品评测', '居家收纳', '茶饮品鉴', '宠物用品', '户外徒步', '早餐食谱', '毛毯选购']
  const ended = names.map((name, i): LiveRoomSeed => ({
    id: 10 + i,
    name: `${name} 回放`,
    anchor_name: i % 4 === 1 ? '' : ['小岚', '阿舟', '晴天', '木子李'][i % 4],
    cover: cover(name),
    live_status: '103',
    start_in: -(i + 1) * DAY - 2 * HOUR,
    end_in: -(i + 1) * DAY,
    link: i === 0 ? 'https://live.example.com/replay/10' : '',
  }))
  return [...live, ...ended]
}

export function seedMarketing() {
  return {
    /** Seconds: the moment the offsets count from; 0 until the first request. */
    anchor: 0,
    /** Check-in runs by member id. */
    checkIns: {
      1: { last: null, lastOffset: -1, streak: 3 },
      2: { last: null, lastOffset: 0, streak: 10 },
    } as Record<number, CheckInSeed>,
    invitees: invitees(),
    liveRooms: liveRooms(),
  }
}

export type MarketingData = ReturnType<typeof seedMarketing>
