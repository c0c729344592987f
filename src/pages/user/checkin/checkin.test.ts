// The check-in page with a scripted client: one request per check-in however often the
// button is tapped, a refusal keeps the button, and a failed summary leaves the default row.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage } from '@/test-utils/mount'
import { deferred } from '@/test-utils/deferred'
import page from './checkin.vue'
import { reading } from '@/test-utils/client'

/**
 * Seven rewards, one for each day of the row, with the last one larger. A streak of 3 and
 * today_sign 0 mean the button still offers a check-in.
 */
const SUMMARY = { sign_rule: [20, 20, 20, 20, 20, 20, 100], today_sign: 0, day_num: 3, select_goods: [], exchange_list: [] }

async function open(get: () => Promise<unknown>, post: () => Promise<unknown>) {
  const toast = vi.fn()
  const w = await openPage(page, {}, {
    members: { $http: { get: vi.fn(reading(get)), post: vi.fn(reading(post)) }, $mHelper: { toast, imageUrl: (u: string) => u } },
    mount: { global: { stubs: { vekImage: true, 'van-icon': true, PopUpCenter: { props: ['isShow'], template: '<div v-if="isShow" class="pop"><slot /></div>' } } } },
  })
  // The button is a function so that each check looks it up afresh and sees the element as
  // rendered at that moment.
  return { w, toast, button: () => w.find('.checkin__btn') }
}

describe('check-in page', () => {
  it('sends one check-in however often the button is tapped, then shows the reward and the streak', async () => {
    // The reply is held back by hand, so the second and third taps land while the first request is
    // still under way.
    const reply = deferred<unknown>()
    const { w, button } = await open(() => Promise.resolve({ data: SUMMARY }), () => reply.promise)
    expect(button().text()).toBe('签到')
    await button().trigger('click')
    await button().trigger('click')
    await button().trigger('click')
    // The streak shown afterwards is the reply's day_num 4, not the summary's 3, and the pop-up
    // takes its 20 from give_point.
    reply.resolve({ code: 200, data: { give_point: 20, day_num: 4 } })
    await flushPromises()
    const post = (w.vm.$http.post as ReturnType<typeof vi.fn>)
    expect(post).toHaveBeenCalledTimes(1)
    expect(button().text()).toBe('已连续签到4天')
    expect(w.find('.pop').text()).toContain('恭喜你获得20积分')
    // This tap comes after the success and must stay silent as well: the guard holds for a
    // finished check-in, not just for a pending one.
    await button().trigger('click')
    expect(post).toHaveBeenCalledTimes(1)
    expect(w.findAll('.checkin__day--done')).toHaveLength(4)
  })

  it('a refusal toasts its text for 1500 ms and keeps the button for another try; a bare failure says "签到失败"', async () => {
    // Each attempt takes the next rejection: first a text, which is toasted as it is, then an
    // empty string, which makes the page fall back to its own words.
    const answers = ['今天已经签到过了', '']
    const { button, toast, w } = await open(() => Promise.resolve({ data: SUMMARY }), () => Promise.reject(answers.shift()))
    await button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('今天已经签到过了', 1500)
    expect(button().text()).toBe('签到')
    // The second attempt reaches the post only because the refusal released the lock set by the
    // first tap.
    await button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('签到失败', 1500)
    expect(w.find('.pop').exists()).toBe(false)
  })

  it('a failed summary leaves "+0" on every day, nothing done and the button ready', async () => {
    const { w, button } = await open(() => Promise.reject('网络异常'), () => Promise.resolve({ data: {} }))
    // Without a summary there is no rule to read, yet the row keeps its seven days, each showing
    // "+0".
    expect(w.findAll('.checkin__reward').map((r) => r.text())).toEqual(Array(7).fill('+0'))
    expect(w.findAll('.checkin__day--done')).toHaveLength(0)
    expect(button().text()).toBe('签到')
  })

  it('the rules pop-up opens from the title bar button with the rule of the summary', async () => {
    // These values differ from SUMMARY so that the rule text is shown to be built from the reply:
    // the 10 for days 1 to 6 and the 50 for day 7.
    const { w } = await open(() => Promise.resolve({ data: { ...SUMMARY, sign_rule: [10, 10, 10, 10, 10, 10, 50] } }), () => Promise.resolve({}))
    // The title bar lies outside the page's own markup, so its tap is delivered through the page
    // hook instead of a click.
    w.hook('onNavigationBarButtonTap' as never, { index: 0, text: '活动规则' })
    await flushPromises()
    expect(w.find('.checkin__rules').text()).toContain('2）用户连续成功签到1日/2日/3日/4日/5日/6日即可获得10个积分，连续签到7日获得50积分。')
  })
})
