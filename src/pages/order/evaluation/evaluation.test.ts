/*
 * Mounts the review form with faked requests, uploads, image picker and navigation, and checks
 * what it sends and what it keeps on screen. A page opens either with one row passed as JSON in
 * data, or with an order_id whose waiting rows are fetched; type 'add' turns it into a follow-up
 * review. The tests share one hoisted fake object, which is cleared and given a fresh upload
 * counter before each test. Replies that must arrive late are held in deferred promises, so the
 * tests decide whether an upload or a reload lands first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/test-utils/deferred'


/**
 * One shared object for all the mock factories, hoisted so that it exists when they run. Tests
 * steer the page by changing it.
 */
const fake = vi.hoisted(() => ({
  get: vi.fn(),
  post: vi.fn(),
  upload: vi.fn(),
  back: vi.fn(),
  toast: vi.fn(),
  picked: [] as string[],
  title: vi.fn(),
}))

vi.mock('@/utils/http', () => ({ http: { get: fake.get, post: fake.post, upload: fake.upload }, default: {} }))
vi.mock('@/utils/router', () => ({ default: { push: vi.fn(), back: fake.back, redirectTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn() } }))
// Keeps the real module and replaces just the picker and the release of temporary files, so the
// other things components import from it still work.
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  // picked is read at the moment of the pick, so a test assigns a new array just before clicking
  // the add box.
  chooseImage: async () => ({ tempFilePaths: fake.picked, tempFiles: [] }),
  releaseTempFile: () => {},
}))
vi.mock('@/kit/page', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  setNavigationBarTitle: fake.title,
}))

import helper from '@/utils/helper'
import { mountWithApp } from '@/test-utils/mount'
import EvaluationPage from './evaluation.vue'

const row = (id: number, name = `商品${id}`) => ({ id, product_name: name, product_picture: '/cdn/p.png', sku_name: '', product_money: '9.90', num: 1 })

/**
 * vekEmpty is stubbed with a template that prints its info, so the empty-state text can be read;
 * onLoad is called by hand with the route options.
 */
function open(options: Record<string, string>) {
  const wrapper = mountWithApp(EvaluationPage, { global: { stubs: { vekImage: true, vekEmpty: { template: '<div class="empty">{{ info }}</div>', props: ['info'] }, vekLoading: true } } })
  ;(wrapper.vm.$options as unknown as { onLoad: (o: Record<string, string>) => void }).onLoad.call(wrapper.vm, options)
  return wrapper
}

/**
 * Queried anew on each call, because a reload replaces the rows and cards found earlier would be
 * out of date.
 */
const cards = (w: ReturnType<typeof open>) => w.findAll('.ev-card')
const button = (card: ReturnType<ReturnType<typeof open>['find']>) => card.find('.ev-send')

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(helper, 'toast').mockImplementation(fake.toast)
  fake.picked = []
  // The counter starts again for each test, so default uploads are named u1.png, u2.png and so on
  // regardless of which tests ran before.
  let n = 0
  fake.upload.mockImplementation(async () => ({ code: 200, message: '', data: { url: `/attachment/images/u${++n}.png` } }))
})

describe('review form', () => {
  it('a first review of one handed-in row sends its body and goes back; a follow-up goes to its own endpoint', async () => {
    fake.post.mockResolvedValue({ code: 200, data: null })
    let w = open({ data: JSON.stringify(row(5)) })
    await flushPromises()
    expect(fake.title).toHaveBeenCalledWith({ title: '发表评价' })
    await w.find('.van-switch').trigger('click')
    await w.find('textarea').setValue('好')
    await button(cards(w)[0]).trigger('click')
    await flushPromises()
    // evaluate is a JSON text, so the comparison depends on the order of the keys as well as their
    // values. The stars were not touched, which makes 5 the starting score.
    expect(fake.post).toHaveBeenCalledWith('/v1/member/evaluate/create.json', {
      evaluate: JSON.stringify([{ order_product_id: 5, is_anonymous: 0, covers: [], scores: 5, content: '好' }]),
    })
    expect(fake.back).toHaveBeenCalledTimes(1)

    w = open({ data: JSON.stringify(row(5)), type: 'add' })
    await flushPromises()
    expect(fake.title).toHaveBeenLastCalledWith({ title: '追加评价' })
    expect(w.find('.vek-rate').exists()).toBe(false)
    expect(w.find('.van-switch').exists()).toBe(false)
    expect(button(cards(w)[0]).text()).toBe('我要追评')
    // Sent without typing or adding a picture: a follow-up accepts empty content, and its pictures
    // go out as the text '[]' rather than as an array.
    await button(cards(w)[0]).trigger('click')
    await flushPromises()
    expect(fake.post).toHaveBeenLastCalledWith('/v1/member/evaluate/again.json?order_product_id=5', { order_product_id: 5, again_content: '', again_covers: '[]' })
    // Counts both pages, since the mocks are cleared between tests and not between two pages of
    // one test.
    expect(fake.back).toHaveBeenCalledTimes(2)
  })

  it('after a row of a whole order is sent the waiting rows reload afresh, and an upload that lands later is dropped', async () => {
    // The first reply serves the opening and the second the reload after sending, where row 1 is
    // no longer waiting.
    fake.get.mockResolvedValueOnce({ code: 200, data: [row(1), row(2), row(3)] }).mockResolvedValueOnce({ code: 200, data: [row(2), row(3)] })
    fake.post.mockResolvedValue({ code: 200, data: null })
    const w = open({ order_id: '77' })
    await flushPromises()
    expect(fake.get).toHaveBeenCalledWith('/v1/member/order-product/index.json', { order_id: '77', is_evaluate: 0 })
    expect(cards(w)).toHaveLength(3)

    // Row 2 gets an open upload and a half-written text before row 1 is sent, so the reload meets
    // unfinished work.
    const late = deferred<unknown>()
    fake.upload.mockImplementationOnce(() => late.promise)
    fake.picked = ['blob:slow']
    await cards(w)[1].find('.picture-grid__add').trigger('click')
    await cards(w)[1].find('textarea').setValue('半截的话')
    // Index 1 is the second star, hence scores 2 in the body.
    await cards(w)[0].findAll('.vek-rate__star')[1].trigger('click')
    await button(cards(w)[0]).trigger('click')
    await flushPromises()
    expect(JSON.parse(fake.post.mock.calls[0][1].evaluate)[0]).toMatchObject({ order_product_id: 1, scores: 2 })
    // Two rows are still waiting, so the page stays open instead of going back as it does after a
    // single handed-in row.
    expect(fake.back).not.toHaveBeenCalled()
    expect(cards(w)).toHaveLength(2)
    late.resolve({ code: 200, data: { url: '/attachment/images/late.png' } })
    await flushPromises()
    // The first card is now row 2, the one with the draft. It starts afresh: no text, no late
    // picture and all five stars on.
    expect(cards(w)[0].find('textarea').element.value).toBe('')
    expect(cards(w)[0].findAll('.picture-grid__pic')).toHaveLength(0)
    expect(cards(w)[0].findAll('.vek-rate__star.is-on')).toHaveLength(5)
  })

  it('a row takes pictures until it holds 8 or more: 7 plus a pick of 6 makes 13 and the add box goes', async () => {
    const w = open({ data: JSON.stringify(row(9)) })
    await flushPromises()
    // Seven are offered and six are taken. The next pick of one makes 7, still below 8, so the add
    // box remains and a further six can come in.
    fake.picked = Array.from({ length: 7 }, (_, i) => `blob:${i}`)
    await w.find('.picture-grid__add').trigger('click')
    await flushPromises()
    expect(w.findAll('.picture-grid__pic')).toHaveLength(6) // one pick brings at most 6
    fake.picked = ['blob:6']
    await w.find('.picture-grid__add').trigger('click')
    await flushPromises()
    expect(w.findAll('.picture-grid__pic')).toHaveLength(7)
    fake.picked = Array.from({ length: 8 }, (_, i) => `blob:b${i}`) // the picker never brings more than 6
    await w.find('.picture-grid__add').trigger('click')
    await flushPromises()
    expect(w.findAll('.picture-grid__pic')).toHaveLength(13)
    expect(w.find('.picture-grid__add').exists()).toBe(false)
    // removing one takes exactly that address away and brings the box back
    const before = w.findAll('.picture-grid__img').map((i) => i.attributes('src'))
    await w.findAll('.picture-grid__del')[3].trigger('click')
    expect(w.findAll('.picture-grid__img').map((i) => i.attributes('src'))).toEqual(before.filter((_, i) => i !== 3))
    expect(w.find('.picture-grid__add').exists()).toBe(false)
    // Of the 13 pictures one is already gone; these four removals bring 12 down to 8, where the
    // box is still hidden. The next one leaves 7 and it returns.
    await w.findAll('.picture-grid__del')[0].trigger('click')
    await w.findAll('.picture-grid__del')[0].trigger('click')
    await w.findAll('.picture-grid__del')[0].trigger('click')
    await w.findAll('.picture-grid__del')[0].trigger('click')
    expect(w.findAll('.picture-grid__pic')).toHaveLength(8)
    expect(w.find('.picture-grid__add').exists()).toBe(false)
    await w.findAll('.picture-grid__del')[0].trigger('click')
    expect(w.find('.picture-grid__add').exists()).toBe(true)
  })

  it('a failed upload adds nothing; a review sent during uploads takes the finished ones; a failed review changes nothing', async () => {
    // Uploads are answered in the order they start: blob:a gets an address, blob:b is refused and
    // blob:c stays open.
    fake.upload
      .mockImplementationOnce(async () => ({ code: 200, data: { url: '/attachment/images/a.png' } }))
      .mockImplementationOnce(() => Promise.reject('图片上传失败'))
    const slow = deferred<unknown>()
    fake.upload.mockImplementationOnce(() => slow.promise)
    const refused = deferred<unknown>()
    fake.post.mockImplementationOnce(() => refused.promise)
    const w = open({ data: JSON.stringify(row(4)) })
    await flushPromises()
    fake.picked = ['blob:a', 'blob:b', 'blob:c']
    await w.find('.picture-grid__add').trigger('click')
    await flushPromises()
    // The refused picture has vanished from both groups, leaving one finished and one still
    // uploading.
    expect(w.findAll('.picture-grid__pic:not(.picture-grid__pic--uploading)')).toHaveLength(1)
    expect(w.findAll('.picture-grid__pic--uploading')).toHaveLength(1)
    await w.find('textarea').setValue('还行')
    const send = button(cards(w)[0])
    await send.trigger('click')
    // The reply is still open, so the button is locked and the second click must not produce
    // another post.
    expect(send.attributes('disabled')).toBeDefined()
    await send.trigger('click')
    expect(fake.post).toHaveBeenCalledTimes(1)
    refused.reject('该商品已评价或暂不能评价')
    await flushPromises()
    // Taken from what was sent: the open upload does not hold the review back and is simply left
    // out of covers.
    expect(JSON.parse(fake.post.mock.calls[0][1].evaluate)[0].covers).toEqual(['/attachment/images/a.png'])
    expect(fake.toast).toHaveBeenCalledWith('该商品已评价或暂不能评价')
    expect(fake.back).not.toHaveBeenCalled()
    expect(w.find('textarea').element.value).toBe('还行')
    // After the refusal the text is still there and the button works again, so the user can send
    // once more.
    expect(send.attributes('disabled')).toBeUndefined()
  })

  it('shows the empty state for an order without waiting rows and stays blank when the rows cannot be fetched', async () => {
    fake.get.mockResolvedValueOnce({ code: 200, data: [] })
    const w = open({ order_id: '1' })
    await flushPromises()
    expect(w.find('.empty').text()).toBe('暂无待评价商品')
    // A failed fetch must not look like an order with nothing to review, so neither the empty text
    // nor a card is drawn.
    fake.get.mockRejectedValueOnce('网络异常，请稍后重试')
    const blank = open({ order_id: '2' })
    await flushPromises()
    expect(blank.find('.empty').exists()).toBe(false)
    expect(cards(blank)).toHaveLength(0)
  })
})
