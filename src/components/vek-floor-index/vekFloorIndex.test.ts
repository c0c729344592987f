/*
 * Checks a home-page style floor made of a banner, a header row and a product grid. The list rule
 * is tested directly as a function, then the component is mounted with varying props to see which
 * parts are drawn and which events its taps emit. The placeholder rule links the two halves: an
 * empty list becomes two blanks, which the grid draws as two nameless cards.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekFloorIndex from './vekFloorIndex.vue'
import { floorCards } from './floor'

/**
 * Three cards, an odd number, make the grid's drawing order differ from the list order.
 */
const cards = [
  { id: 1, name: '纯棉T恤', picture: '/cdn/p/1.png', price: '99.00', market_price: '129.00' },
  { id: 2, name: '保温杯', picture: '/cdn/p/2.png', price: '59.00', market_price: '59.00' },
  { id: 3, name: '坚果', picture: '/cdn/p/3.png', price: '39.90', market_price: '69.00' },
]

function mountFloor(props: Record<string, unknown> = {}) {
  // These stand in for globals the component and its children may read while drawing. imageUrl
  // returns its argument unchanged, so picture addresses stay as given.
  return mountWith(vekFloorIndex, { props }, {
    $http: { get: vi.fn(), post: vi.fn() },
    $mStore: { commit: vi.fn() },
    $mHelper: { toast: vi.fn(), imageUrl: (u: string) => u },
    singleSkuText: '默认',
  })
}

describe('floorCards', () => {
  // Anything that is not a filled array becomes two blanks, even an object with content. A list of
  // one is kept as it is and not padded to two.
  it.each([
    ['an empty list', [], [0, 0]],
    ['no list at all', undefined, [0, 0]],
    ['a list that is not an array', { id: 1 }, [0, 0]],
    ['a list of one', [cards[0]], [cards[0]]],
  ])('%s', (_name, list, expected) => {
    expect(floorCards(list)).toEqual(expected)
  })
})

describe('vekFloorIndex', () => {
  it('draws banner, header and grid; taps emit toBanner with the record and toList', async () => {
    const banner = { id: 7, cover: '/cdn/banner/new.png', jump_type: 'product_view', jump_link: '101' }
    const w = mountFloor({ list: cards, banner, header: { title: '新品上市', desc: '每周上新' }, icon: 'iconxinpin' })
    expect(w.find('.vek-floor__title').text()).toBe('新品上市')
    expect(w.find('.vek-floor__desc').text()).toBe('每周上新')
    expect(w.find('.vek-floor__arrow').exists()).toBe(true)
    // Names are read in document order, which is 1, 3, 2: cards are laid out column by column, the
    // first and third before the second.
    expect(w.findAll('.vek-card__name').map((n) => n.text())).toEqual(['纯棉T恤', '坚果', '保温杯'])
    await w.find('.vek-floor__banner').trigger('click')
    await w.find('.vek-floor__header').trigger('click')
    // The outer array holds emissions and the inner one arguments, so this means one event
    // carrying just the banner record.
    expect(w.emitted('toBanner')).toEqual([[banner]])
    expect(w.emitted('toList')).toHaveLength(1)
  })

  it('header without a title: no header row; without isLink the row still emits toList but shows no arrow', async () => {
    // A description alone does not earn a header row; the title decides.
    const untitled = mountFloor({ list: cards, header: { desc: '只有描述' } })
    expect(untitled.find('.vek-floor__header').exists()).toBe(false)

    // isLink governs the arrow only. The tap must still reach the parent, which decides what to do
    // with it.
    const plain = mountFloor({ list: cards, header: { title: '猜你喜欢' }, isLink: false, bannerShow: false })
    expect(plain.find('.vek-floor__arrow').exists()).toBe(false)
    expect(plain.find('.vek-floor__banner').exists()).toBe(false)
    await plain.find('.vek-floor__header').trigger('click')
    expect(plain.emitted('toList')).toHaveLength(1)
  })

  it('an empty banner record keeps an empty banner area; an empty list shows two placeholder cards', () => {
    // An empty object still counts as a banner, so the area is kept without an image.
    const w = mountFloor({ list: [], banner: {} })
    expect(w.find('.vek-floor__banner').exists()).toBe(true)
    expect(w.find('.vek-floor__banner img').exists()).toBe(false)
    expect(w.findAll('.vek-card')).toHaveLength(2)
    // Counting the names that have text, rather than the name elements, holds whether a blank card
    // draws an empty name or none.
    expect(w.findAll('.vek-card__name').filter((n) => n.text() !== '')).toHaveLength(0)
  })

  // The layout class belongs to the nested product list, so finding it shows the flag got through.
  it('passes isList on to the product list', () => {
    const w = mountFloor({ list: cards, isList: true })
    expect(w.find('.vek-product-list--list').exists()).toBe(true)
  })
})
