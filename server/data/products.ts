// Seeded goods of the demo mall: one product for each purchase mode (plain, seckill running,
// seckill not yet started, group buying, a marketing type without a screen of its own,
// points exchange, points plus cash), a few more for the lists, their coupons, and the
// member-side tables the product page writes (favourites, cart rows,
// coupon claims). Activity times are offsets in seconds from the moment the data is first
// used after a start or reset (`anchor`), so a seckill is always running when a test opens it.

import { PRODUCT_COUPONS, seedCentreClaims, seedCentreCoupons, seedShopProducts } from './coupons-points.ts'
import { seedCartRows, type CartRow } from './cart.ts'
import { seedFavourites, type FavouriteRow } from './history.ts'
import { seedCampaignCoupons } from './campaigns.ts'
import { couponType, productPicture, withStock, type SeedCouponType, type SeedProduct, type SeedSku, type SeedSpecGroup, type SeedSpecValue } from './mall-records.ts'

/**
 * Type-only, so it adds nothing at run time; it lets users of the mall data take these row types
 * from here instead of from `cart.ts` and `history.ts`.
 */
export type { CartRow, FavouriteRow }
export type { SeedCouponType, SeedMarketingSku, SeedProduct, SeedSku, SeedSpecGroup, SeedSpecValue } from './mall-records.ts'

/**
 * A delivery address that stores its region twice: as three nested codes and as the text in
 * `address_name`. For example 330000, 330100 and 330106 go with '浙江省 杭州市 西湖区'. Nothing here
 * derives one from the other, so a change to the region has to touch both.
 */
export interface SeedAddress {
  id: number
  member_id: number
  realname: string
  mobile: string
  /** region codes of the province, city and district */
  province_id: number
  city_id: number
  area_id: number
  address_name: string
  address_details: string
  /**
   * 1 or 0. The seeds keep one default address for member 1 (801); code that sets another has to
   * clear the old one to hold to that.
   */
  is_default: number
}


// ---------------------------------------------------------------------------
// Builders

function group(id: number, title: string, showType: number, values: Array<[string, string?]>): SeedSpecGroup {
  // Value ids come from the group id and the position: the third value of group 11 gets 11 * 100 +
  // 2 + 1 = 1103. Reordering the values therefore changes their ids and the SKU `data` strings
  // built from them, and a group with 100 values or more would run into the ids of the next group.
  return {
    base_spec_id: id,
    title,
    show_type: String(showType),
    value: values.map(([t, data], i) => ({
      base_spec_id: id,
      base_spec_value_id: id * 100 + i + 1,
      title: t,
      data: data ?? '',
    })),
  }
}

/** Every combination of the groups' values as a SKU; `stockOf` and `priceOf` get the value titles. */
function skus(
  firstId: number,
  groups: SeedSpecGroup[],
  stockOf: (titles: string[], index: number) => number,
  priceOf: (titles: string[]) => string,
  pictureOf: (titles: string[]) => string = () => '',
): SeedSku[] {
  // Starts with one empty combination, not with an empty list. Without groups the loop leaves it
  // alone, so the product still gets one SKU, with empty `data` and `name`; products 109, 111 and
  // 140 rely on this.
  let combos: SeedSpecValue[][] = [[]]
  // Each pass extends the combinations by one group, so the last group varies fastest. Three
  // colours and four sizes give 12 SKUs: 樱粉,S then 樱粉,M, with 雾蓝,S in fifth place.
  for (const g of groups) combos = combos.flatMap((c) => g.value.map((v) => [...c, v]))
  // Ids count up from `firstId` in that same order: with 10101 first, 雾蓝,S is 10105. Adding a
  // value in the middle shifts the later ids, and records that hold a SKU id, such as the seeded
  // order rows, would then mean another combination.
  return combos.map((values, i) => {
    // Titles keep the order of the groups, so in the callbacks `t[0]` belongs to the first group
    // passed in and `t[1]` to the second. Swapping the groups means swapping the indexes in the
    // callbacks too.
    const titles = values.map((v) => v.title)
    return {
      id: firstId + i,
      data: values.map((v) => v.base_spec_value_id).join('-'),
      name: titles.join(','),
      picture: pictureOf(titles),
      stock: stockOf(titles, i),
      price: priceOf(titles),
    }
  })
}

function intro(title: string, pictures: string[]): string {
  // Joins a centred title, a fixed paragraph and one full-width image per picture into a single
  // HTML string. An empty picture list leaves just the two paragraphs.
  return (
    `<p style="text-align:center;font-size:15px;color:#333"><strong>${title}</strong></p>` +
    `<p style="color:#666;line-height:1.8">岚舟严选好物，品质保障，会员专享价。下单后 48 小时内发货，支持 7 天无理由退换。</p>` +
    pictures.map((p) => `<p><img src="${p}" style="width:100%;display:block" alt=""></p>`).join('')
  )
}

const avatar = (n: number) => `/cdn/avatar/leader-${n}.png`

/** Short picture labels of the products (the placeholder pictures print them). */
const LABELS: Record<number, string> = {
  101: '云感羽绒服',
  102: '保温杯',
  103: '每日坚果',
  104: '纯棉四件套',
  105: '古树红茶',
  106: '折叠收纳袋',
  107: '香薰蜡烛',
  108: '纯净水',
  109: '降噪耳机',
  110: '竹纤维洗碗巾',
  111: '挂耳咖啡',
  140: '旅行分装瓶',
}

function coverOf(id: number, n = 1): string {
  // The label is looked up at call time, which is why `catalogueProducts` registers its labels
  // before it builds a product. An id without a label falls back to 商品 plus the id.
  const label = LABELS[id] ?? `商品${id}`
  // The array is indexed by `n` itself, so its first two places are fillers: 2 gives 细节 and 3
  // gives 实拍. A number past the end is printed as it is, so 4 gives '·4'. Picture 1 is the bare
  // label.
  return productPicture(n === 1 ? label : `${label}·${['', '', '细节', '实拍'][n] ?? n}`)
}

/**
 * Fills a product record with defaults. `p` is spread last, so what the caller passes wins over
 * the defaults, including a key passed as undefined.
 */
function base(p: Partial<SeedProduct> & Pick<SeedProduct, 'id' | 'name' | 'price' | 'market_price' | 'marketing_type'>): SeedProduct {
  // Worked out before the record so that `picture` is the first cover whether the covers are given
  // or generated. Product 108 passes one cover of its own; the others built here get three.
  const covers = p.covers ?? [coverOf(p.id, 1), coverOf(p.id, 2), coverOf(p.id, 3)]
  return {
    sketch: '',
    picture: covers[0],
    covers,
    intro: intro(p.name, [productPicture(`${LABELS[p.id] ?? p.id}·详情一`), productPicture(`${LABELS[p.id] ?? p.id}·详情二`)]),
    unit: '件',
    stock: 0,
    sales: 0,
    give_point: 0,
    min_buy: 1,
    max_buy: 0,
    sku_id: 0,
    sku_name: '',
    is_buy: 1,
    point_exchange_type: '1',
    marketing_id: '0',
    is_free_shipping: 1,
    coupons: [],
    status: 1,
    is_virtual: '0',
    shipping_type: '0',
    total_sales: 0,
    ...p,
  }
}

// ---------------------------------------------------------------------------
// Seeds

function seedProducts(): SeedProduct[] {
  // A new list with new records on each call, so a reset doesn't hand out products that earlier
  // requests have changed.
  const list: SeedProduct[] = []

  // 101 plain: colour and size, some sizes sold out, free shipping, two coupons.
  {
    // The second item of a value goes with the show type: a colour code for 2, a picture path for
    // 3, and nothing for 1, where `group` stores an empty string.
    const colour = group(11, '颜色', 2, [['樱粉', '#fa436a'], ['雾蓝', '#4a74d9'], ['墨黑', '#333333']])
    const size = group(12, '尺码', 1, [['S'], ['M'], ['L'], ['XL']])
    // Of the 12 SKUs, the three in XL and 墨黑,S have no stock; the other eight have 20 each, 160
    // together. L and XL cost 239.00, S and M 219.00.
    const sku = skus(
      10101,
      [colour, size],
      (t) => (t[1] === 'XL' ? 0 : t[0] === '墨黑' && t[1] === 'S' ? 0 : 20),
      (t) => (t[1] === 'XL' || t[1] === 'L' ? '239.00' : '219.00'),
    )
    // `sku_id` is read from the first generated SKU, but `sku_name` and `price` are typed by hand.
    // If the first colour or size changes, both have to be brought into line with `sku[0]`; the
    // same holds for the products below.
    list.push(
      withStock(
        base({
          id: 101,
          name: '岚舟云感轻暖羽绒服 女款短款立领外套',
          sketch: '90%白鸭绒 轻至 280g',
          price: '219.00',
          market_price: '399.00',
          marketing_type: '0',
          sales: 1286,
          total_sales: 1286,
          give_point: 22,
          tags: ['新品', '会员专享', '极速退款'],
          base_attribute_format: [colour, size],
          sku,
          sku_id: sku[0].id,
          sku_name: '樱粉,S',
          is_free_shipping: 0,
          coupons: [501, 502],
          shipping_type: '1',
        }),
      ),
    )
  }

  // 102 seckill running: picture values and capacities.
  {
    const style = group(21, '款式', 3, [['经典白', productPicture('经典白款')], ['薄荷绿', productPicture('薄荷绿款')], ['星空灰', '']])
    const size = group(22, '容量', 1, [['350ml'], ['500ml']])
    // Six SKUs, 10201 to 10206; just the last, 星空灰,500ml, is out of stock. 星空灰 has no picture in
    // the group above, and the picture callback gives its SKUs an empty string to match.
    const sku = skus(
      10201,
      [style, size],
      (t) => (t[0] === '星空灰' && t[1] === '500ml' ? 0 : 50),
      (t) => (t[1] === '500ml' ? '129.00' : '99.00'),
      (t) => (t[0] === '经典白' ? productPicture('经典白款') : t[0] === '薄荷绿' ? productPicture('薄荷绿款') : ''),
    )
    // The seckill began an hour before the anchor and ends 8100 seconds after it. Activity prices
    // are picked by comparing the plain price as text, so changing '129.00' above without changing
    // it here would give the 500ml SKUs 59.90 instead of 79.90. A SKU without plain stock gets no
    // activity stock either.
    list.push(
      withStock(
        base({
          id: 102,
          name: '岚舟 316 不锈钢保温杯 长效锁温 12 小时',
          sketch: '限时秒杀',
          price: '99.00',
          market_price: '169.00',
          activity_small_price: '59.90',
          marketing_type: '1',
          marketing_id: '31',
          marketing: { action_in: -3600, end_in: 2 * 3600 + 15 * 60 },
          marketingSku: sku.map((s) => ({
            id: s.id,
            stock: s.stock === 0 ? 0 : 10,
            price: s.price === '129.00' ? '79.90' : '59.90',
            pay: '0.00',
            point: 0,
          })),
          sales: 532,
          total_sales: 532,
          give_point: 6,
          base_attribute_format: [style, size],
          sku,
          sku_id: sku[0].id,
          sku_name: '经典白,350ml',
          coupons: [503],
        }),
      ),
    )
  }

  // 103 seckill not yet started: it opens tomorrow at 10:00 (see `resolveTimes`).
  {
    const flavour = group(31, '口味', 1, [['原味'], ['海盐'], ['黑糖']])
    const sku = skus(10301, [flavour], () => 80, () => '39.90')
    // The start is a time of day, which no fixed offset from the anchor can express, so both times
    // are NaN until they are resolved. NaN survives addition and fails every `<` or `>`
    // comparison, so these two can't be used like the offsets of the other products.
    list.push(
      withStock(
        base({
          id: 103,
          name: '岚舟每日坚果 750g 礼盒装 30 日份',
          sketch: '明日开抢',
          price: '39.90',
          market_price: '69.00',
          activity_small_price: '19.90',
          marketing_type: '1',
          marketing_id: '32',
          marketing: { action_in: Number.NaN, end_in: Number.NaN },
          marketingSku: sku.map((s) => ({ id: s.id, stock: 30, price: '19.90', pay: '0.00', point: 0 })),
          sales: 86,
          total_sales: 86,
          give_point: 4,
          unit: '盒',
          base_attribute_format: [flavour],
          sku,
          sku_id: sku[0].id,
          sku_name: '原味',
        }),
      ),
    )
  }

  // 104 group buying with open groups and a given group (share view 9001).
  {
    const colour = group(41, '颜色', 2, [['燕麦', '#c8a97e'], ['雾霾蓝', '#7a9cc6']])
    const size = group(42, '规格', 1, [['单人 1.5m'], ['双人 1.8m']])
    // SKUs 10401 to 10404; 雾霾蓝,双人 1.8m (10404) is the sold-out one. The price depends on the size
    // title starting with 双人, so renaming that size affects the price.
    const sku = skus(10401, [colour, size], (t) => (t[0] === '雾霾蓝' && t[1] === '双人 1.8m' ? 0 : 40), (t) => (t[1].startsWith('双人') ? '299.00' : '239.00'))
    // `number_type` is the group size and the sketch repeats it as text (2 人), so they change
    // together. `activity_small_price` is the lowest activity price: 169.00 for the single size
    // against 209.00 for the double.
    list.push(
      withStock(
        base({
          id: 104,
          name: '岚舟 A 类母婴级纯棉四件套 60 支长绒棉',
          sketch: '2 人拼团更划算',
          price: '239.00',
          market_price: '459.00',
          activity_small_price: '169.00',
          marketing_type: '2',
          marketing_id: '41',
          marketing: { action_in: -86400, end_in: 7 * 86400, number_type: 2 },
          marketingSku: sku.map((s) => ({
            id: s.id,
            stock: s.stock === 0 ? 0 : 25,
            price: s.price === '299.00' ? '209.00' : '169.00',
            pay: '0.00',
            point: 0,
          })),
          sales: 2390,
          total_sales: 2390,
          give_point: 17,
          unit: '套',
          // three a member: the seeded member 1 has bought two already
          max_buy: 3,
          base_attribute_format: [colour, size],
          sku,
          sku_id: sku[0].id,
          sku_name: '燕麦,单人 1.5m',
          collageSuccess: [
            { head_portrait: avatar(1), nickname: '王小明' },
            { head_portrait: avatar(2), nickname: '林' },
            { head_portrait: avatar(3), nickname: '陈一鸣' },
          ],
          coupons: [501],
        }),
      ),
    )
  }

  // 105 a marketing type drawn like a plain product.
  {
    const weight = group(51, '重量', 1, [['500g'], ['1kg']])
    const sku = skus(10501, [weight], (t) => (t[0] === '1kg' ? 12 : 60), (t) => (t[0] === '1kg' ? '88.00' : '49.00'))
    // Unlike the seckill and group seeds, whose `pay` is '0.00', this activity carries the plain
    // price in both `price` and `pay`: 49.00 for 500g and 88.00 for 1kg.
    list.push(
      withStock(
        base({
          id: 105,
          name: '岚舟云南高山古树红茶 特级罐装',
          sketch: '会员价',
          price: '49.00',
          market_price: '79.00',
          marketing_type: '3',
          marketing_id: '51',
          marketing: { action_in: -86400, end_in: 30 * 86400 },
          // drawn as a plain product, so its activity price is the plain price the page shows
          marketingSku: sku.map((s) => ({ id: s.id, stock: 5, price: s.price, pay: s.price, point: 0 })),
          sales: 318,
          total_sales: 318,
          give_point: 5,
          unit: '罐',
          base_attribute_format: [weight],
          sku,
          sku_id: sku[0].id,
          sku_name: '500g',
        }),
      ),
    )
  }

  // 106 points exchange.
  {
    const colour = group(61, '颜色', 2, [['珊瑚橙', '#ef7d4c'], ['薄荷绿', '#4cc38a']])
    const sku = skus(10601, [colour], (t) => (t[0] === '薄荷绿' ? 0 : 30), () => '59.00')
    // Costs points and no money: 500 a piece. Member 1 is seeded with 1500 points, enough for
    // three, while member 2 with 200 can't afford one. 薄荷绿 is out of stock on both the plain and
    // the activity side.
    list.push(
      withStock(
        base({
          id: 106,
          name: '岚舟便携折叠收纳袋 积分兑换专享',
          sketch: '积分兑换',
          price: '59.00',
          market_price: '59.00',
          marketing_type: '4',
          marketing_id: '61',
          point_exchange_type: '2',
          marketing: { action_in: -86400, end_in: 30 * 86400 },
          marketingSku: sku.map((s) => ({ id: s.id, stock: s.stock === 0 ? 0 : 15, price: '0.00', pay: '0.00', point: 500 })),
          sales: 74,
          total_sales: 74,
          base_attribute_format: [colour],
          sku,
          sku_id: sku[0].id,
          sku_name: '珊瑚橙',
        }),
      ),
    )
  }

  // 107 points plus cash, both pay types offered.
  {
    const spec = group(71, '套装', 3, [['标准版', productPicture('香薰标准版')], ['礼盒版', productPicture('香薰礼盒版')]])
    const sku = skus(10701, [spec], () => 25, (t) => (t[0] === '礼盒版' ? '169.00' : '129.00'), (t) => productPicture(t[0] === '礼盒版' ? '香薰礼盒版' : '香薰标准版'))
    // Here `price` stays the plain price, and the activity's cash part is in `pay` with the points
    // beside it: 69.00 plus 600 for 标准版, 99.00 plus 800 for 礼盒版. The 1500 points of member 1 cover
    // one of each (1400) but not two 礼盒版 (1600). `activity_small_price` is the lower cash part.
    list.push(
      withStock(
        base({
          id: 107,
          name: '岚舟香薰蜡烛 大豆蜡 手工调香',
          sketch: '积分 + 现金',
          price: '129.00',
          market_price: '199.00',
          activity_small_price: '69.00',
          marketing_type: '5',
          marketing_id: '71',
          marketing: { action_in: -86400, end_in: 30 * 86400, is_normal: '1' },
          marketingSku: sku.map((s) => ({
            id: s.id,
            stock: 10,
            price: s.price,
            pay: s.price === '169.00' ? '99.00' : '69.00',
            point: s.price === '169.00' ? 800 : 600,
          })),
          sales: 205,
          total_sales: 205,
          give_point: 12,
          base_attribute_format: [spec],
          sku,
          sku_id: sku[0].id,
          sku_name: '标准版',
        }),
      ),
    )
  }

  // 108 a sparse record: no spec groups, one default SKU, no tags, coupons or activity.
  list.push(
    base({
      id: 108,
      name: '岚舟纯净饮用水 550ml',
      price: '2.00',
      market_price: '2.00',
      marketing_type: '0',
      covers: [coverOf(108)],
      stock: 300,
      sales: 9800,
      total_sales: 9800,
      sku: [{ id: 10801, data: '', name: '', picture: '', stock: 300, price: '2.00' }],
      sku_id: 10801,
      unit: '',
    }),
  )

  // 109 a seckill that is sold out for the member (pale button).
  {
    const sku = skus(10901, [], () => 0, () => '299.00')
    // The activity is within its time, from 1800 seconds before the anchor to 3600 after, so what
    // stops a purchase is the stock and `is_buy`, not the clock. This record doesn't go through
    // `withStock`; its totals are written out as 0 and must be kept in step with the SKU by hand.
    list.push(
      base({
        id: 109,
        name: '岚舟降噪蓝牙耳机 Pro',
        sketch: '已抢光',
        price: '299.00',
        market_price: '499.00',
        activity_small_price: '199.00',
        marketing_type: '1',
        marketing_id: '33',
        marketing: { action_in: -1800, end_in: 3600 },
        marketingSku: [{ id: sku[0].id, stock: 0, price: '199.00', pay: '0.00', point: 0 }],
        marketingStock: 0,
        stock: 0,
        sales: 1000,
        total_sales: 1000,
        is_buy: 0,
        sku,
        sku_id: sku[0].id,
      }),
    )
  }

  // 110 and 111 plain goods for the recommendation lists.
  {
    const size = group(111, '规格', 1, [['3 只装'], ['6 只装']])
    const sku = skus(11001, [size], () => 99, (t) => (t[0] === '6 只装' ? '35.90' : '19.90'))
    // `total_sales` is 10000 above `sales` here, while the other products built in this function
    // have the two equal, so this is the one that shows which figure a screen prints. SKU 11001 is
    // also the free gift row of seeded order 3002.
    list.push(
      withStock(
        base({
          id: 110,
          name: '岚舟竹纤维洗碗巾 不沾油',
          sketch: '厨房好物',
          price: '19.90',
          market_price: '29.90',
          marketing_type: '0',
          sales: 5620,
          total_sales: 15620,
          base_attribute_format: [size],
          sku,
          sku_id: sku[0].id,
          sku_name: '3 只装',
          coupons: [502],
        }),
      ),
    )
  }
  {
    const sku = skus(11101, [], () => 45, () => '66.00')
    list.push(
      withStock(
        base({
          id: 111,
          name: '岚舟手冲咖啡挂耳 10 包 中深烘焙',
          sketch: '每天一杯',
          price: '66.00',
          market_price: '88.00',
          marketing_type: '0',
          give_point: 7,
          sales: 730,
          total_sales: 730,
          sku,
          sku_id: sku[0].id,
          unit: '盒',
        }),
      ),
    )
  }
  // 140 a group of three at no money: the free group order.
  {
    const sku = skus(14001, [], () => 60, () => '29.90')
    // With no money and no points to pay, an order for this can come to a `pay_money` of 0.
    // `createOrder` in `orders.ts` then creates it as paid, in status toShip and without a close
    // time. `number_type` and the two texts all say three people.
    list.push(
      withStock(
        base({
          id: 140,
          name: '岚舟旅行分装瓶 4 件套 三人 0 元拼',
          sketch: '3 人成团，0 元带回家',
          price: '29.90',
          market_price: '39.90',
          activity_small_price: '0.00',
          marketing_type: '2',
          marketing_id: '42',
          marketing: { action_in: -86400, end_in: 30 * 86400, number_type: 3 },
          marketingSku: sku.map((s) => ({ id: s.id, stock: 30, price: '0.00', pay: '0.00', point: 0 })),
          sales: 126,
          total_sales: 126,
          max_buy: 1,
          is_free_shipping: 0,
          sku,
          sku_id: sku[0].id,
        }),
      ),
    )
  }
  list.push(...catalogueProducts())
  // Adds the catalogue fields in place; products without an entry, such as 112 to 140, stay as
  // they are. The `area_types` arrays are shared with `PLACES`, not copied, so treat them as
  // read-only: a change would outlive a reset. `PLACES` is a const declared below, so this
  // function can't run before the module has finished loading.
  for (const p of list) Object.assign(p, PLACES[p.id] ?? {})
  return list
}

/** Where the first products sit in the catalogue: category, brand and mall areas. */
const PLACES: Record<number, Pick<SeedProduct, 'cate_id' | 'brand_id' | 'area_types'>> = {
  101: { cate_id: 111, brand_id: 1, area_types: [1, 5, 3] },
  102: { cate_id: 232, brand_id: 1, area_types: [2, 3] },
  103: { cate_id: 311, brand_id: 3, area_types: [1] },
  104: { cate_id: 211, brand_id: 4, area_types: [4] },
  105: { cate_id: 321, brand_id: 3, area_types: [4] },
  106: { cate_id: 221, brand_id: 4 },
  107: { cate_id: 511, brand_id: 2, area_types: [5] },
  108: { cate_id: 323, brand_id: 1, area_types: [1, 2] },
  109: { cate_id: 411, brand_id: 2, area_types: [3] },
  110: { cate_id: 231, brand_id: 4, area_types: [1, 2, 4] },
  111: { cate_id: 322, brand_id: 3, area_types: [1, 5] },
}

/**
 * Plain goods that fill the catalogue's lists: one SKU each (or two sizes), spread over the
 * categories and brands. 112 is off the shelf; 113, 138 and 139 are seckills (see SECKILLS).
 */
// Seckills among them: 113 has ended; 138 runs without any stock, 139 is oversold.
const SECKILLS: Record<number, { marketing_id: string; action_in: number; end_in: number; stock: number; price: string }> = {
  113: { marketing_id: '34', action_in: -3 * 86400, end_in: -86400, stock: 20, price: '89.00' },
  138: { marketing_id: '35', action_in: -3600, end_in: 5 * 3600, stock: 0, price: '49.00' },
  139: { marketing_id: '36', action_in: -7200, end_in: 4 * 3600, stock: 0, price: '99.00' },
}

function catalogueProducts(): SeedProduct[] {
  // id, name, label, price, market price, category, brand, sales, areas
  const rows: Array<[number, string, string, string, string, number, number, number, number[]]> = [
    [112, '岚舟经典款帆布托特包（已下架）', '帆布包', '79.00', '99.00', 121, 1, 60, []],
    [113, '岚舟电热水壶 1.7L 秒杀款', '电水壶', '129.00', '199.00', 421, 2, 870, []],
    [114, '岚舟法式碎花连衣裙 春夏款', '碎花连衣裙', '189.00', '299.00', 112, 2, 420, [5]],
    [115, '岚舟男士立领防风夹克', '防风夹克', '259.00', '399.00', 121, 1, 315, [4]],
    [116, '岚舟免烫商务长袖衬衫', '商务衬衫', '139.00', '199.00', 122, 1, 2210, [3, 2]],
    [117, '岚舟记忆棉护颈枕', '护颈枕', '99.00', '169.00', 212, 4, 1680, [4, 3]],
    [118, '岚舟可叠加透明收纳盒 3 只装', '收纳盒', '45.90', '69.00', 222, 4, 3120, [2]],
    [119, '岚舟不粘平底锅 28cm', '平底锅', '119.00', '189.00', 232, 1, 980, [3]],
    [120, '岚舟全麦苏打饼干 整箱', '苏打饼干', '29.90', '39.90', 312, 3, 12890, [2, 3]],
    [121, '岚舟武夷岩茶 大红袍 礼盒', '大红袍', '168.00', '238.00', 321, 3, 260, [5]],
    [122, '岚舟冷萃咖啡液 12 颗', '冷萃咖啡', '49.90', '79.00', 322, 3, 4560, [5, 4]],
    [123, '岚舟天然苏打水 24 瓶', '苏打水', '56.00', '72.00', 323, 1, 7600, []],
    [124, '岚舟头戴式蓝牙耳机', '头戴耳机', '399.00', '599.00', 411, 2, 530, [5]],
    [125, '岚舟便携蓝牙音箱', '蓝牙音箱', '159.00', '229.00', 411, 2, 890, [4]],
    [126, '岚舟恒温电热水壶', '恒温水壶', '179.00', '259.00', 421, 2, 1320, []],
    [127, '岚舟车载香薰 清新柑橘', '车载香薰', '39.00', '59.00', 511, 2, 2600, [1]],
    [128, '岚舟氨基酸洁面乳', '洁面乳', '69.00', '99.00', 52, 2, 3900, [5]],
    [129, '岚舟保湿修护面霜', '修护面霜', '129.00', '199.00', 52, 2, 1450, []],
    [130, '岚舟轻量速干运动 T 恤', '速干T恤', '79.00', '119.00', 6, 1, 5230, [4]],
    [131, '岚舟户外折叠露营椅', '露营椅', '149.00', '219.00', 6, 3, 760, [3]],
    [132, '岚舟加厚珊瑚绒毛毯', '珊瑚绒毯', '89.00', '139.00', 211, 4, 2980, []],
    [133, '岚舟厨房多用剪刀', '厨房剪刀', '25.90', '39.00', 232, 4, 6400, []],
    [134, '岚舟牛轧糖 手工礼盒', '牛轧糖', '36.00', '48.00', 312, 3, 1880, []],
    [135, '岚舟挂脖风扇', '挂脖风扇', '89.00', '129.00', 421, 2, 2450, []],
    [136, '岚舟羊毛针织围巾', '针织围巾', '119.00', '169.00', 111, 2, 640, []],
    [137, '岚舟男士休闲牛津衬衫', '牛津衬衫', '159.00', '229.00', 122, 1, 410, []],
    [138, '岚舟便携榨汁杯 无线充电', '榨汁杯', '89.00', '139.00', 232, 4, 216, []],
    [139, '岚舟声波电动牙刷 5 档', '电动牙刷', '219.00', '299.00', 6, 3, 1316, []],
  ]
  return rows.map(([id, name, label, price, market, cate, brand, sales, areas]) => {
    // Has to come before `base`, which builds the covers and the intro pictures from the label.
    // Otherwise product 114 would get covers named 商品114.
    LABELS[id] = label
    // One SKU per row, numbered like the hand-written ones: product 114 gets 11401.
    const sku = skus(id * 100 + 1, [], () => (id === 113 ? 40 : 80), () => price)
    // Points are a tenth of the price, rounded down: 45.90 gives 4. An entry in `PRODUCT_COUPONS`
    // wins, even an empty list; without one, coupon 501 is offered from 100 yuan, the amount it
    // requires, so 119.00 gets it and 99.00 doesn't.
    const p = base({
      id,
      name,
      sketch: '',
      price,
      market_price: market,
      marketing_type: SECKILLS[id] ? '1' : '0',
      sales,
      total_sales: sales,
      give_point: Math.floor(Number(price) / 10),
      sku,
      sku_id: sku[0].id,
      cate_id: cate,
      brand_id: brand,
      area_types: areas,
      status: id === 112 ? 0 : 1,
      coupons: PRODUCT_COUPONS[id] ?? (Number(price) >= 100 ? [501] : []),
    })
    const seckill = SECKILLS[id]
    // Activity stock is separate from plain stock: 138 and 139 have 80 plain pieces but 0 for the
    // running seckill, and 113 still has 20 although its time ended a day before the anchor. These
    // fields are set before `withStock` so that it receives the finished record.
    if (seckill) {
      p.marketing_id = seckill.marketing_id
      p.marketing = { action_in: seckill.action_in, end_in: seckill.end_in }
      p.marketingSku = [{ id: sku[0].id, stock: seckill.stock, price: seckill.price, pay: '0.00', point: 0 }]
      p.activity_small_price = seckill.price
    }
    return withStock(p)
  })
}

function seedCoupons(): SeedCouponType[] {
  // The link between coupon and product is written on both sides: 502 names 101 and 110, and both
  // list 502 in their `coupons`; 503 and 102 do the same. Change both sides together. 501 covers
  // the whole shop, so its product list is empty.
  return [
    couponType({ id: 501, title: '岚舟会员满减券', type: '1', money: '10.00', discount: 0, at_least: '100.00', range_type: 1, range_type_title: '全场通用', usable_product: [], max_fetch: 2, left: 1000 }),
    couponType({ id: 502, title: '冬季上新折扣券', type: '2', money: '0.00', discount: 85, at_least: '199.00', range_type: 2, range_type_title: '指定商品', usable_product: [{ id: 101, picture: coverOf(101) }, { id: 110, picture: coverOf(110) }], max_fetch: 1, left: 500 }),
    couponType({ id: 503, title: '秒杀随机立减券', type: '3', money: '5.00', discount: 95, at_least: '50.00', range_type: 2, range_type_title: '指定商品', usable_product: [{ id: 102, picture: coverOf(102) }], max_fetch: 1, left: 0 }),
  ]
}

function seedAddresses(): SeedAddress[] {
  // Address 801 has the same text as `RECEIVER` in `orders.ts`. Orders hold the address as text,
  // not by id, so editing one here leaves existing orders unchanged.
  return [
    { id: 801, member_id: 1, realname: '林岚', mobile: '13800000001', province_id: 330000, city_id: 330100, area_id: 330106, address_name: '浙江省 杭州市 西湖区', address_details: '文三路 478 号 华星时代广场 A 座 1201', is_default: 1 },
    { id: 802, member_id: 1, realname: '林岚', mobile: '13800000001', province_id: 310000, city_id: 310100, area_id: 310104, address_name: '上海市 上海市 徐汇区', address_details: '漕溪北路 88 号 圣爱大厦 15 楼', is_default: 0 },
  ]
}

/**
 * Builds a complete set of tables for one start or reset. Activity times inside are still offsets
 * while `anchor` is 0, so they mean nothing as clock times until they are resolved. `points` has
 * entries for members 1 and 2; another id reads as undefined although the type says number.
 */
export function seedMall() {
  return {
    /** Seconds: the moment the activity offsets count from; 0 until the first request. */
    anchor: 0,
    products: [...seedProducts(), ...seedShopProducts()],
    coupons: [...seedCoupons(), ...seedCampaignCoupons(), ...seedCentreCoupons()],
    addresses: seedAddresses(),
    /** Usable points by member id. */
    points: { 1: 1500, 2: 200 } as Record<number, number>,
    /** Coupons claimed: "memberId:couponTypeId" -> {count, use_count}. */
    couponClaims: seedCentreClaims() as Record<string, { count: number; use_count: number }>,
    favourites: seedFavourites() as FavouriteRow[],
    cartItems: seedCartRows() as CartRow[],
    nextId: 1,
  }
}

/**
 * Follows what `seedMall` returns, so a new table there is typed here at once. The casts in
 * `seedMall` matter for this: without its cast, `points` would be typed with the keys 1 and 2
 * alone.
 */
export type MallData = ReturnType<typeof seedMall>

// The mall tables live beside the shared data: a reset re-seeds every shared table with
// fresh records (the member list among them), and that is what starts the mall afresh too.
const mallByDb = new WeakMap<object, MallData>()

/** The mall tables of a data set; seeded on first use after a start or reset. */
export function mallData(db: { members: object }): MallData {
  // The key is the identity of the `members` object, not its content. A reset that puts a new list
  // in its place finds no entry and gets fresh tables; emptying the same list in place would keep
  // the old ones. The map is weak, so tables of a dropped list can be collected with it.
  let mall = mallByDb.get(db.members)
  if (!mall) {
    mall = seedMall()
    // Stored before it is returned, so later calls with the same list get this very object and see
    // the changes that earlier requests made to it.
    mallByDb.set(db.members, mall)
  }
  return mall
}
