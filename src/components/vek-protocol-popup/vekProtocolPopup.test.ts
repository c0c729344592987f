/*
 * Checks that the agreement pop-up reports the answer as popupState, opens both agreements and
 * blocks scrolling. The spy sits on the imported router itself, so the component has to navigate
 * through that same object.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-utils/mount'
import $mRouter from '@/utils/router'
import vekProtocolPopup from './vekProtocolPopup.vue'

const props = { protocolPath: '/pages/set/about/detail?field=protocol_register', policyPath: '/pages/set/about/detail?field=protocol_privacy' } as const

describe('vekProtocolPopup', () => {
  it('answers with popupState and opens each agreement by its route', async () => {
    // The empty implementation records the routes without navigating.
    const push = vi.spyOn($mRouter, 'push').mockImplementation(() => undefined)
    const w = mountWithApp(vekProtocolPopup, { props })
    expect(w.find('.vek-protocol-title').text()).toBe('服务协议和隐私政策')
    expect(w.text()).toContain('《岚舟生活隐私政策》')
    expect(w.text()).toContain('《岚舟生活 隐私协议》')
    expect(w.text()).toContain('如您同意，请点击"同意"开始接受我们的服务。')
    const links = w.findAll('.vek-protocol-link')
    for (const link of links) await link.trigger('click')
    // Four links are expected, each agreement twice, in alternating order.
    expect(push.mock.calls.map(([t]) => t.route)).toEqual([props.protocolPath, props.policyPath, props.protocolPath, props.policyPath])
    await w.find('.decline').trigger('click')
    await w.find('.agree').trigger('click')
    expect(w.emitted('popupState')).toEqual([[false], [true]])
  })

  it('keeps the page below from scrolling', async () => {
    const w = mountWithApp(vekProtocolPopup, { props })
    // The event has to be cancelable: otherwise preventDefault has no effect and defaultPrevented
    // stays false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    w.find('.vek-protocol-mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
