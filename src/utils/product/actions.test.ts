/*
 * Tests the product page's requests against a fake client that looks up its answers by API path.
 * Most cases check two things: the result handed back, with its toast text, and in many the list
 * of URLs asked, which shows when a follow-up request was made or skipped. Refusals are rejected
 * promises carrying the text the backend would give.
 */
import { describe, expect, it, vi } from 'vitest'
import { cartItemCount, cartItemCreate, checkShippingAddress } from '@/api/mall'
import { collectCreate, collectDel } from '@/api/basic'
import { couponByroduct, couponReceive } from '@/api/member'
import { addChoiceToCart, addToCart, checkShipping, claimCoupon, toggleFavourite, type ProductClient } from './actions'

type Answer = unknown | ((body?: unknown) => unknown)
/**
 * Returns a function so that the rejection is created when the request is made; a promise rejected
 * up front could be reported as unhandled before anything awaits it.
 */
const refused = (text: unknown) => () => Promise.reject(text)

/** A client answering by path: a value is the reply's data, a function may refuse. */
function client(answers: Record<string, Answer>) {
  const calls: string[] = []
  const answer = (url: string, body?: unknown) => {
    calls.push(url)
    // Answers are keyed by the bare path, while calls keeps the full URL, so a test can still
    // check the query string.
    const path = url.split('?')[0]
    const a = answers[path]
    // A rejected promise returned by the function passes straight through the then, so a refusal
    // reaches the caller unwrapped.
    if (typeof a === 'function') return Promise.resolve(a(body)).then((data) => ({ code: 200, message: 'OK', data }))
    // A path without an answer succeeds with null data, so a test lists just the paths it cares
    // about.
    return Promise.resolve({ code: 200, message: 'OK', data: a ?? null })
  }
  const http: ProductClient = { get: vi.fn(answer), post: vi.fn(answer), delete: vi.fn(answer) }
  return { http, calls }
}

describe('add to cart, one rule for the body, the lists and the area cards', () => {
  // The count is read after a successful add and not after a refused one. A null count means there
  // is no new number, whether the read failed or never took place.
  it.each([
    ['added, count read', {}, { toast: '添加购物车成功', added: true, count: 4 }, [cartItemCreate, cartItemCount]],
    ['added, count failed: the toast stays, the badge keeps its count', { [cartItemCount]: refused('网络异常') }, { toast: '添加购物车成功', added: true, count: null }, [cartItemCreate, cartItemCount]],
    ['refused: the reason, no count read', { [cartItemCreate]: refused('库存不足') }, { toast: '库存不足', added: false, count: null }, [cartItemCreate]],
    ['refused without a text: nothing to toast', { [cartItemCreate]: refused(new Error('x')) }, { toast: '', added: false, count: null }, [cartItemCreate]],
  ])('%s', async (_name, faults, result, paths) => {
    // The row's faults are spread last, so they override the default count of 4.
    const { http, calls } = client({ [cartItemCount]: 4, ...faults })
    expect(await addToCart(http, { sku_id: 1, num: 1 })).toEqual(result)
    expect(calls).toEqual(paths)
  })

  it('a quick buy adds the chosen SKU at the plain price', async () => {
    // The count arrives as a string here and is expected back as the number 7.
    const { http } = client({ [cartItemCount]: '7' })
    expect(await addChoiceToCart(http, { skuId: 105, cartCount: 2 })).toMatchObject({ added: true, count: 7 })
    expect(http.post).toHaveBeenCalledWith(cartItemCreate, { sku_id: 105, num: 2 })
  })
})

describe('the other product requests', () => {
  it('the shipping check needs a product and keeps the rows on a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { http, calls } = client({ [checkShippingAddress]: { is_free_shipping: 0, address: { id: 8 } } })
    expect(await checkShipping(http, { product_id: '' })).toBeNull()
    // The empty product id must stop the check before any request, not merely yield null.
    expect(calls).toEqual([])
    expect(await checkShipping(http, { product_id: 1 })).toEqual({ isFreeShipping: 0, address: { id: 8 } })
    const failing = client({ [checkShippingAddress]: refused('网络异常') })
    expect(await checkShipping(failing.http, { product_id: 1 })).toBeNull()
    warn.mockRestore()
  })

  it('a favourite is added, or the member\'s record of it removed', async () => {
    const { http, calls } = client({})
    expect(await toggleFavourite(http, { id: 3, myCollect: null })).toEqual({ ok: true, toast: '收藏成功' })
    expect(await toggleFavourite(http, { id: 3, myCollect: { id: 'a&b' } })).toEqual({ ok: true, toast: '取消收藏成功' })
    // The second entry is addressed by the id of the collect record, not the product's 3, and its
    // ampersand is encoded as %26.
    expect(calls).toEqual([collectCreate, `${collectDel}?id=a%26b`])
    const refusing = client({ [collectCreate]: refused('您已收藏过该商品') })
    expect(await toggleFavourite(refusing.http, { id: 3, myCollect: null })).toEqual({ ok: false, toast: '您已收藏过该商品' })
  })

  it('a claimed coupon reads the coupons again; a failed re-read keeps the list', async () => {
    const { http } = client({ [couponByroduct]: [{ id: 2, type: '1' }] })
    const claimed = await claimCoupon(http, 1, 3)
    expect(claimed).toMatchObject({ ok: true, toast: '领取成功' })
    expect(claimed.coupons?.map((c) => c.id)).toEqual([2])
    // Receiving has no answer set, so it succeeds with null data and just the re-read is refused;
    // the claim still counts as ok.
    expect(await claimCoupon(client({ [couponByroduct]: refused('x') }).http, 1, 3)).toEqual({ ok: true, toast: '领取成功', coupons: null })
    expect(await claimCoupon(client({ [couponReceive]: refused('已领完') }).http, 1, 3)).toEqual({ ok: false, toast: '已领完', coupons: null })
  })
})
