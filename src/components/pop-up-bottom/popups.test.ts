/*
 * Runs one set of tests over PopUpBottom and PopUpCenter, which share a contract: the caller owns
 * the open flag, and the pop-up only asks for a change by emitting. Extra cases cover the options
 * of each one alone. The pop-ups are attached to the real document and looked up there, not
 * through the wrapper, so each test has to leave the body empty for the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountWith } from '@/test-utils/mount'
import { nextTick } from 'vue'
import PopUpBottom from './PopUpBottom.vue'
import PopUpCenter from '../pop-up-center/PopUpCenter.vue'

/**
 * Kept outside the tests so that the cleanup can unmount even after a failed expectation.
 * Unmounting comes before the body is emptied, so Vue removes its nodes while they are still in
 * place.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

const overlay = () => document.body.querySelector<HTMLElement>('.van-overlay')
/**
 * A hidden pop-up may stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const visible = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none'

describe.each([
  ['PopUpBottom', PopUpBottom, '.pop-up-bottom'],
  ['PopUpCenter', PopUpCenter, '.pop-up-center'],
])('%s', (_name, component, selector) => {
  it('draws nothing while closed', () => {
    // The cast lets one mount call serve both components; the props used here are common to the
    // two.
    wrapper = mountWith(component as typeof PopUpBottom, { attachTo: document.body, props: { isShow: false }, slots: { default: '<p class="inside">内容</p>' } })
    // The slot content must not even be created before the first opening, which is stricter than
    // being hidden.
    expect(document.body.querySelector('.inside')).toBeNull()
  })

  it('a tap on the mask asks the caller to close; only the caller closes it', async () => {
    wrapper = mountWith(component as typeof PopUpBottom, { attachTo: document.body, props: { isShow: true }, slots: { default: '<p class="inside">内容</p>' } })
    await nextTick()
    expect(document.body.querySelector(`${selector} .inside`)).not.toBeNull()
    overlay()!.click()
    await nextTick()
    expect(wrapper.emitted('update:isShow')).toEqual([[false]])
    // still open until the caller sets its flag
    expect(visible(document.body.querySelector(selector))).toBe(true)
    await wrapper.setProps({ isShow: false })
    // No real animation plays in the test document, so its end events are sent by hand to let the
    // closing finish.
    document.body.querySelector(selector)?.dispatchEvent(new Event('animationend'))
    document.body.querySelector(selector)?.dispatchEvent(new Event('transitionend'))
    await nextTick()
  })

  it('opens with v-model:show as well, and a tap on the mask asks to close under both names', async () => {
    wrapper = mountWith(component as typeof PopUpBottom, { attachTo: document.body, props: { show: true }, slots: { default: '<p class="inside">内容</p>' } })
    await nextTick()
    expect(document.body.querySelector(`${selector} .inside`)).not.toBeNull()
    overlay()!.click()
    await nextTick()
    // One tap emits under both names although only show was passed, so a caller may bind either
    // one.
    expect([wrapper.emitted('update:show'), wrapper.emitted('update:isShow')]).toEqual([[[false]], [[false]]])
  })

  it('a tap inside the content does not close it', async () => {
    wrapper = mountWith(component as typeof PopUpBottom, { attachTo: document.body, props: { isShow: true }, slots: { default: '<p class="inside">内容</p>' } })
    await nextTick()
    document.body.querySelector<HTMLElement>('.inside')!.click()
    await nextTick()
    // emitted gives undefined, not an empty list, for an event that never happened.
    expect(wrapper.emitted('update:isShow')).toBeUndefined()
  })
})

describe('PopUpBottom without a mask', () => {
  it('shows the sheet with no mask to tap', async () => {
    wrapper = mountWith(PopUpBottom, { attachTo: document.body, props: { isShow: true, showMask: false, popupStyle: 'border-radius: 20rpx 20rpx 0 0' } })
    await nextTick()
    expect(overlay()).toBeNull()
    const sheet = document.body.querySelector<HTMLElement>('.pop-up-bottom')!
    // 20rpx / 7.5 is 2.66667, rounded to four places as 2.6667vw. The pattern takes both 0 and
    // 0px, as the document may write a bare zero either way.
    expect(sheet.getAttribute('style')).toMatch(/border-radius: 2.6667vw 2.6667vw 0(px)? 0(px)?/)
  })
})

describe('PopUpCenter sizes', () => {
  it('takes width and height, converting design units', async () => {
    wrapper = mountWith(PopUpCenter, { attachTo: document.body, props: { isShow: true, width: '558rpx', height: '600rpx' } })
    await nextTick()
    const style = document.body.querySelector<HTMLElement>('.pop-up-center')!.getAttribute('style') ?? ''
    // 558 / 7.5 = 74.4 for the width and 600 / 7.5 = 80 for the height.
    expect(style).toContain('width: 74.4vw')
    expect(style).toContain('height: 80vw')
    expect(style).toContain('top: 25%')
  })
})
