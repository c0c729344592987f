// After-sales data of the demo mall: the member's orders in the states the order pages show
// (parcels on the way, received, completed and reviewed, rights, group, pickup, virtual, and
// goods rows in each after-sales state), the parcels and carrier traces of shipped orders, the
// after-sales requests and the product reviews. Order times are offsets from the moment the
// orders are first used (see orders.ts); review times are fixed dates.
import { productPicture, seedOrder, seedRow, UNPAID_CLOSE_MINUTES, type OrderProductRow, type OrderRecord, type OrderStore, type SeedOrder } from './orders.ts'

const DAY = 86400

interface Goods {
  product_id: number
  sku_id: number
  name: string
  label: string
  sku_name: string
  price: string
}

const GOODS: Record<string, Goods> = {
  coat: { product_id: 101, sku_id: 10101, name: '岚舟云感轻暖羽绒服 女款', label: '云感羽绒服', sku_name: '雾霾蓝,M', price: '459.00' },
  cup: { product_id: 102, sku_id: 10201, name: '岚舟 316 不锈钢保温杯', label: '保温杯', sku_name: '经典白,350ml', price: '99.00' },
  nuts: { product_id: 103, sku_id: 10301, name: '岚舟每日坚果 30 袋装', label: '每日坚果', sku_name: '', price: '89.00' },
  sheets: { product_id: 104, sku_id: 10401, name: '岚舟纯棉四件套', label: '纯棉四件套', sku_name: '燕麦,单人 1.5m', price: '299.00' },
  tea: { product_id: 105, sku_id: 10501, name: '岚舟古树红茶 礼盒装', label: '古树红茶', sku_name: '', price: '128.00' },
  bag: { product_id: 106, sku_id: 10601, name: '岚舟折叠收纳袋 3 件套', label: '折叠收纳袋', sku_name: '珊瑚橙', price: '39.90' },
  candle: { product_id: 107, sku_id: 10701, name: '岚舟香薰蜡烛', label: '香薰蜡烛', sku_name: '', price: '69.00' },
  earphone: { product_id: 109, sku_id: 10901, name: '岚舟主动降噪耳机', label: '降噪耳机', sku_name: '曜石黑', price: '399.00' },
  cloth: { product_id: 110, sku_id: 11001, name: '岚舟竹纤维洗碗巾 不沾油', label: '竹纤维洗碗巾', sku_name: '3 只装', price: '0.00' },
  coffee: { product_id: 111, sku_id: 11101, name: '岚舟手冲咖啡挂耳 10 包 中深烘焙', label: '挂耳咖啡', sku_name: '', price: '66.00' },
}

/** A goods row of member 1 for one of the goods above, one piece unless `extra` says more. */
function row(id: number, orderId: number, status: number, goods: Goods, extra: Partial<OrderProductRow> = {}): OrderProductRow {
  const { product_id, sku_id, name, sku_name, price } = goods
  return seedRow(id, { id: orderId, status }, { product_id, sku_id, name, picture: productPicture(goods.label), sku_name, num: extra.num ?? 1, price }, extra)
}

type Extra = { pickup?: { contact: string; mobile: string; name: string; address: string }; collage?: { success_type: number } | null; account?: string }

/** A seeded order that may also carry a pickup point, a group or a recharged account. */
const order = (o: SeedOrder & Extra): OrderRecord => seedOrder(o)

/** Adds the after-sales orders of member 1 to the seeded order store. */
export function withAfterSalesOrders(store: OrderStore): OrderStore {
  const paidAt = (days: number) => ({ created_at: -days * DAY, pay_time: -days * DAY + 90 })
  const orders: OrderRecord[] = [
    // unpaid, closing in three minutes
    order({
      id: 3010,
      order_sn: 'LZ20261231000310',
      order_status: 0,
      created_at: -(UNPAID_CLOSE_MINUTES - 3) * 60,
      close_time: 3 * 60,
      product: [row(30101, 3010, 0, GOODS.candle)],
    }),
    // shipped in two parcels, with a coupon, a discount per row and a remark
    order({
      id: 3011,
      order_sn: 'LZ20261229000311',
      order_status: 2,
      ...paidAt(3),
      consign_time: -2 * DAY,
      shipping_money: '8.00',
      coupon: { id: 501, title: '新人满 100 减 10 元券' },
      marketingDetail: [
        { marketing_name: '满减优惠', marketing_type: 'full_mail', discount_money: '10.00', give_point: 0 },
        { marketing_name: '赠送积分', marketing_type: 'give_point', discount_money: '56', give_point: 56 },
      ],
      buyer_message: '工作日白天送达',
      product: [row(30111, 3011, 2, GOODS.cup), row(30112, 3011, 2, GOODS.earphone)],
    }),
    // received, two rows waiting for a review
    order({
      id: 3012,
      order_sn: 'LZ20261225000312',
      order_status: 3,
      ...paidAt(7),
      consign_time: -6 * DAY,
      sign_time: -4 * DAY,
      product: [row(30121, 3012, 3, GOODS.coffee, { num: 2 }), row(30122, 3012, 3, GOODS.bag), row(30123, 3012, 3, GOODS.cloth, { gift_flag: '1' })],
    }),
    // completed and reviewed: a follow-up may be added
    order({
      id: 3013,
      order_sn: 'LZ20261210000313',
      order_status: 4,
      is_evaluate: 1,
      ...paidAt(22),
      consign_time: -21 * DAY,
      sign_time: -18 * DAY,
      finish_time: -18 * DAY,
      product: [row(30131, 3013, 4, GOODS.sheets, { is_evaluate: 1 })],
    }),
    // completed virtual goods: nothing to track
    order({
      id: 3014,
      order_sn: 'LZ20261205000314',
      order_status: 4,
      is_virtual: 1,
      is_evaluate: 1,
      ...paidAt(27),
      finish_time: -27 * DAY + 600,
      company_name: '',
      product: [row(30141, 3014, 4, { ...GOODS.tea, name: '岚舟茶饮电子兑换券', label: '电子兑换券', sku_name: '' }, { is_virtual: '1', shipping_status: 0, is_evaluate: 2 })],
    }),
    // a member-rights recharge
    order({
      id: 3015,
      order_sn: 'LZ20261230000315',
      order_type: 100,
      order_status: 4,
      is_evaluate: 1,
      ...paidAt(2),
      finish_time: -2 * DAY + 300,
      company_name: '',
      receiver_name: '',
      receiver_mobile: '13800000001',
      receiver_region_name: '',
      receiver_address: '',
      account: '13800000001',
      product: [row(30151, 3015, 4, { product_id: 201, sku_id: 20101, name: '手机话费充值 100 元', label: '话费充值', sku_name: '', price: '98.50' }, { is_virtual: '1', shipping_status: 0, is_evaluate: 1 })],
    }),
    // a group purchase whose group is still forming
    order({
      id: 3016,
      order_sn: 'LZ20261231000316',
      order_status: 1,
      marketing_type: '2',
      ...paidAt(0.2),
      collage: { success_type: 1 },
      product: [row(30161, 3016, 1, { ...GOODS.sheets, price: '199.00' }, { marketing_type: '2' })],
    }),
    // picked up by the buyer
    order({
      id: 3017,
      order_sn: 'LZ20261227000317',
      order_status: 1,
      ...paidAt(5),
      shipping_type: 2,
      shipping_explain: '买家自提',
      receiver_name: '',
      receiver_mobile: '',
      receiver_region_name: '',
      receiver_address: '',
      pickup: { contact: '岚舟文三路门店', mobile: '0571-88886666', name: '杭州市西湖区', address: '文三路 90 号 1 楼' },
      product: [row(30171, 3017, 1, GOODS.nuts)],
    }),
    // a completed order whose rows are in each after-sales state
    order({
      id: 3018,
      order_sn: 'LZ20261215000318',
      order_status: 4,
      ...paidAt(17),
      consign_time: -16 * DAY,
      sign_time: -14 * DAY,
      finish_time: -14 * DAY,
      product: [
        row(30181, 3018, 4, GOODS.coat, { refund_status: 2 }),
        row(30182, 3018, 4, GOODS.cup, { refund_status: -1 }),
        row(30183, 3018, 4, GOODS.bag, { refund_status: -3 }),
        row(30184, 3018, 4, GOODS.candle, { refund_status: 5, is_evaluate: 1 }),
      ],
    }),
    // a received order with a refund applied for
    order({
      id: 3019,
      order_sn: 'LZ20261222000319',
      order_status: 3,
      ...paidAt(10),
      consign_time: -9 * DAY,
      sign_time: -7 * DAY,
      product: [row(30191, 3019, 3, GOODS.tea, { refund_status: 1 })],
    }),
  ]
  store.orders.push(...orders)
  return store
}

export interface ParcelRecord {
  order_id: number
  row_ids: number[]
  buyer_name: string
  express_no: string
  express_company: string
  shipping_type: number
  trace: Array<{ datetime: string; remark: string } | { AcceptTime: string; AcceptStation: string }>
}

export interface AfterSalesRequest {
  order_product_id: number
  customer: boolean
  refund_type: string
  refund_reason: string
  refund_explain: string
  refund_evidence: string[]
  refund_shipping_company: string
  refund_shipping_code: string
}

export interface ReviewRecord {
  id: number
  product_id: number
  order_product_id: number
  member_id: number
  member_nickname: string
  member_head_portrait: string
  is_anonymous: number
  sku_name: string
  scores: number
  content: string
  covers: string[]
  created_at: number
  has_again: number
  again_content: string
  again_covers: string[]
  again_addtime: number
}

// Fixed review dates (local time of the demo's zone): late 2026.
const D = (month: number, day: number, hour = 10) => Math.floor(Date.UTC(2026, month - 1, day, hour - 8) / 1000)

function seedReviews(): ReviewRecord[] {
  const words = [
    '很暖和，版型也好看，冬天通勤必备。',
    '颜色和图片一致，做工细致，好评。',
    '物流很快，包装完好，家人很喜欢。',
    '尺码偏大一点，建议拍小一码。',
    '一般般吧，面料摸起来有点薄。',
    '收到有线头，客服处理得还算及时。',
    '第二次回购了，质量稳定。',
    '轻便不臃肿，性价比高。',
    '洗过一次没有跑绒，满意。',
    '帽子可拆卸很方便。',
    '给妈妈买的，说很合身。',
    '整体不错，就是发货稍慢。',
  ]
  const names = ['周小舟', '', '陈一鸣', '许朵朵', '阿岚', '', '王小明', '林', '赵小满', '', '孙晴', '钱多多']
  return words.map((content, i) => ({
    id: 7001 + i,
    product_id: 101,
    order_product_id: 0,
    member_id: 100 + i,
    member_nickname: names[i],
    member_head_portrait: names[i] ? `/cdn/avatar/leader-${(i % 7) + 1}.png` : '',
    is_anonymous: names[i] ? 0 : 1,
    sku_name: i % 3 === 0 ? '雾霾蓝,M' : i % 3 === 1 ? '樱粉,S' : '',
    scores: [5, 5, 5, 4, 3, 2, 5, 4, 5, 5, 4, 1][i],
    content,
    covers: i % 4 === 0 ? [`/cdn/review/实拍-${i + 1}.png`, `/cdn/review/细节-${i + 1}.png`] : [],
    created_at: D(11, 30 - i),
    has_again: i === 0 || i === 6 ? 1 : 0,
    again_content: i === 0 ? '穿了一周，依然很满意。' : i === 6 ? '当天又买了一件送人。' : '',
    again_covers: i === 0 ? ['/cdn/review/追加-1.png'] : [],
    again_addtime: i === 0 ? D(12, 3) : i === 6 ? D(11, 24, 20) : 0,
  }))
}

/** Parcels of the shipped seeded orders, their after-sales requests and the product reviews. */
export function seedAfterSales() {
  const parcels: ParcelRecord[] = [
    {
      order_id: 3011,
      row_ids: [30111],
      buyer_name: '林岚',
      express_no: 'SF1402837765021',
      express_company: '顺丰速运',
      shipping_type: 1,
      trace: [
        { datetime: '2026-12-29 18:20:11', remark: '【杭州转运中心】快件已揽收' },
        { datetime: '2026-12-30 06:02:45', remark: '快件已到达【杭州西湖营业部】' },
        { datetime: '2026-12-30 09:15:30', remark: '快递员【张师傅 138****2211】正在派送' },
      ],
    },
    {
      order_id: 3011,
      row_ids: [30112],
      buyer_name: '林岚',
      express_no: 'YT7788120034567',
      express_company: '圆通速递',
      shipping_type: 1,
      trace: [
        { AcceptTime: '2026/12/29 20:01:09', AcceptStation: '【上海】已收件' },
        { AcceptTime: '2026/12/30 11:47:52', AcceptStation: '快件离开【上海转运中心】，发往【杭州】' },
      ],
    },
  ]
  const requests: AfterSalesRequest[] = [30181, 30182, 30191].map((id) => ({
    order_product_id: id,
    customer: id !== 30191,
    refund_type: id === 30181 ? '2' : '1',
    refund_reason: id === 30182 ? '无理由退换货' : '质量问题',
    refund_explain: '',
    refund_evidence: [],
    refund_shipping_company: '',
    refund_shipping_code: '',
  }))
  return { parcels, requests, reviews: seedReviews(), nextReviewId: 7100 }
}
