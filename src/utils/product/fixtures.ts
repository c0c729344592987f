// Small product records for tests: one per purchase mode 0-5 with the same two spec
// groups (colour, size) and five SKUs, a product with a picture group, a product
// without spec groups, and a generated grid for the benchmark. Raw replies go
// through `readProductDetail`, as the app reads them.
//
// SKUs of the mode products (data = colour id - size id):
//   101 "11-21" 红色 S   stock 10  99.00
//   102 "11-22" 红色 M   stock 5   109.00  (own picture)
//   103 "11-23" 红色 L   stock 0   119.00  (sold out)
//   104 "12-21" 蓝色 S   stock 7   99.00
//   105 "12-22" 蓝色 M   stock 3   109.00
//   (no SKU for 蓝色 L, "12-23")

import { readProductDetail, type ProductDetail } from './records'

type Raw = Record<string, unknown>

export const colourGroup = {
  base_spec_id: 1,
  title: '颜色',
  show_type: 2,
  value: [
    { base_spec_id: 1, base_spec_value_id: 11, title: '红色', data: '#e54d42' },
    { base_spec_id: 1, base_spec_value_id: 12, title: '蓝色', data: '#0081ff' },
  ],
}

export const sizeGroup = {
  base_spec_id: 2,
  title: '尺码',
  show_type: '1',
  value: [
    { base_spec_id: 2, base_spec_value_id: 21, title: 'S', data: '' },
    { base_spec_id: 2, base_spec_value_id: 22, title: 'M', data: '' },
    { base_spec_id: 2, base_spec_value_id: 23, title: 'L', data: '' },
  ],
}

export const baseSkus = [
  { id: 101, data: '11-21', name: '红色 S', picture: '', stock: 10, price: '99.00' },
  { id: 102, data: '11-22', name: '红色 M', picture: '/cdn/product/sku-102.png', stock: '5', price: '109.00' },
  { id: 103, data: '11-23', name: '红色 L', picture: '', stock: 0, price: '119.00' },
  { id: 104, data: '12-21', name: '蓝色 S', picture: '', stock: 7, price: '99.00' },
  { id: 105, data: '12-22', name: '蓝色 M', picture: '', stock: 3, price: '109.00' },
]

/** Marketing part and marketing SKUs of each mode. */
const byMode: Record<number, Raw> = {
  0: {},
  1: {
    marketing: { action_at: 1767225600, end_at: 4102444800 },
    activity_small_price: '59.00',
    marketingStock: 6,
    marketingSku: [
      { id: 101, stock: 4, price: '59.00', pay: '0.00', point: 0 },
      { id: 102, stock: 2, price: '69.00', pay: '0.00', point: 0 },
      { id: 105, stock: 0, price: '69.00', pay: '0.00', point: 0 },
    ],
  },
  2: {
    marketing: { number_type: 3 },
    activity_small_price: '79.00',
    marketingStock: 20,
    marketingSku: [
      { id: 101, stock: 8, price: '79.00', pay: '0.00', point: 0 },
      { id: 102, stock: 6, price: '89.00', pay: '0.00', point: 0 },
      { id: 104, stock: 6, price: '79.00', pay: '0.00', point: 0 },
    ],
  },
  3: {
    marketingSku: [{ id: 101, stock: 1, price: '1.00', pay: '5.00', point: 50 }],
  },
  4: {
    point_exchange_type: '2',
    userPoint: 250,
    marketingStock: 10,
    marketingSku: [
      { id: 101, stock: 3, price: '0.00', pay: '0.00', point: 100 },
      { id: 102, stock: 2, price: '0.00', pay: '0.00', point: 200 },
      { id: 104, stock: 5, price: '0.00', pay: '0.00', point: 100 },
    ],
  },
  5: {
    marketing: { is_normal: '1' },
    activity_small_price: '10.00',
    userPoint: 1000,
    marketingStock: 10,
    marketingSku: [
      { id: 101, stock: 6, price: '0.00', pay: '10.00', point: 100 },
      { id: 102, stock: 4, price: '0.00', pay: '20.00', point: 150 },
    ],
  },
}

const names = ['岚舟纯棉T恤', '岚舟秒杀T恤', '岚舟拼团T恤', '岚舟活动T恤', '岚舟积分T恤', '岚舟综合支付T恤']

/** The raw reply `data` of the product of a mode (0-5), with fields overridden. */
export function rawProduct(mode: number, overrides: Raw = {}): Raw {
  const id = mode + 1
  return {
    id,
    name: names[mode] ?? `商品${id}`,
    picture: `/cdn/product/${id}.png`,
    covers: [`/cdn/product/${id}.png`, `/cdn/product/${id}-2.png`],
    intro: '<p>商品详情</p>',
    unit: '件',
    price: '99.00',
    market_price: '129.00',
    stock: 25,
    sales: 12,
    give_point: 5,
    min_buy: 0,
    max_buy: 0,
    sku_id: 101,
    sku_name: '红色 S',
    is_buy: 1,
    point_exchange_type: '1',
    marketing_type: String(mode),
    marketing_id: mode > 0 ? 900 + mode : 0,
    marketing: {},
    marketingSku: [],
    base_attribute_format: [colourGroup, sizeGroup],
    sku: baseSkus,
    userPoint: 0,
    memberDiscount: [],
    canReceiveCoupon: [],
    myCollect: null,
    ...structuredClone(byMode[mode] ?? {}),
    ...overrides,
  }
}

/** The product of a mode (0-5) as the app reads it. */
export function fixtureProduct(mode: number, overrides: Raw = {}): ProductDetail {
  return readProductDetail(rawProduct(mode, overrides))
}

/** A plain product with a picture group (款式) and a size group. */
export function pictureProduct(overrides: Raw = {}): ProductDetail {
  return readProductDetail({
    ...rawProduct(0),
    id: 21,
    name: '岚舟帆布包',
    picture: '/cdn/product/21.png',
    sku_id: '',
    sku_name: '',
    base_attribute_format: [
      {
        base_spec_id: 3,
        title: '款式',
        show_type: 3,
        value: [
          { base_spec_id: 3, base_spec_value_id: 31, title: '经典款', data: '/cdn/product/style-31.png' },
          { base_spec_id: 3, base_spec_value_id: 32, title: '简约款', data: '' },
        ],
      },
      { ...sizeGroup, value: sizeGroup.value.slice(0, 2) },
    ],
    sku: [
      { id: 211, data: '31-21', name: '经典款 S', picture: '/cdn/product/style-31.png', stock: 4, price: '59.00' },
      { id: 212, data: '31-22', name: '经典款 M', picture: '/cdn/product/style-31.png', stock: 4, price: '59.00' },
      { id: 213, data: '32-21', name: '简约款 S', picture: '', stock: 2, price: '49.00' },
      { id: 214, data: '32-22', name: '简约款 M', picture: '', stock: 0, price: '49.00' },
    ],
    ...overrides,
  })
}

/** A product without spec groups: one SKU whose data is ''. */
export function singleSkuProduct(overrides: Raw = {}): ProductDetail {
  return readProductDetail({
    ...rawProduct(0),
    id: 31,
    name: '岚舟保温杯',
    sku_id: 311,
    sku_name: '',
    stock: 9,
    base_attribute_format: [],
    sku: [{ id: 311, data: '', name: '', picture: '', stock: 9, price: '39.90' }],
    ...overrides,
  })
}

/**
 * A generated product with `groups` spec groups of `values` values each and one SKU
 * per combination (for the resolution benchmark). Value ids: group g value v = g*100+v.
 */
export function gridProduct(groups: number, values: number): ProductDetail {
  const specs = Array.from({ length: groups }, (_, g) => ({
    base_spec_id: g + 1,
    title: `规格${g + 1}`,
    show_type: g === 0 ? 2 : 1,
    value: Array.from({ length: values }, (_, v) => ({
      base_spec_id: g + 1,
      base_spec_value_id: (g + 1) * 100 + v,
      title: `值${g + 1}-${v + 1}`,
      data: g === 0 ? `#${((v * 40) % 256).toString(16).padStart(2, '0')}4080` : '',
    })),
  }))
  const sku: Raw[] = []
  const combo = new Array<number>(groups).fill(0)
  for (let n = 0; n < values ** groups; n++) {
    let rest = n
    for (let g = groups - 1; g >= 0; g--) {
      combo[g] = rest % values
      rest = Math.floor(rest / values)
    }
    sku.push({
      id: 10000 + n,
      data: combo.map((v, g) => (g + 1) * 100 + v).join('-'),
      name: combo.map((v, g) => `值${g + 1}-${v + 1}`).join(' '),
      stock: n % 7,
      price: (10 + (n % 50)).toFixed(2),
    })
  }
  return readProductDetail({
    id: 99,
    name: '规格压力测试商品',
    picture: '/cdn/product/99.png',
    price: '10.00',
    stock: 100,
    sku_id: 10000,
    marketing_type: '1',
    base_attribute_format: specs,
    sku,
    marketingSku: sku.filter((_, n) => n % 3 === 0).map((s) => ({ id: s.id, stock: 2, price: '8.00', pay: '0', point: 0 })),
  })
}
