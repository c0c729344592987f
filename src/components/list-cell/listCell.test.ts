/*
 * Pins what callers of three small components rely on: which parts are drawn for which props, and
 * which events a tap emits.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import listCell from './listCell.vue'
import vekBadge from '../vek-badge/vekBadge.vue'
import dufaSignIn from '../dufa-sign-in/dufaSignIn.vue'

describe('menu row, badge and check-in pop-up contracts', () => {
  it('the row shows its title and tip and emits eventClick on a tap', async () => {
    const w = mountWith(listCell, { props: { icon: 'iconzuji', title: '我的足迹', tips: '查看全部' } })
    expect(w.find('.list-cell__title').text()).toBe('我的足迹')
    expect(w.find('.list-cell__tips').text()).toBe('查看全部')
    await w.trigger('click')
    expect(w.emitted('eventClick')).toHaveLength(1)
    // Without tips the element is left out altogether, not drawn empty.
    expect(mountWith(listCell, { props: { title: 'x' } }).find('.list-cell__tips').exists()).toBe(false)
  })

  // The number 0 is a count to show while the empty text means no badge, so a plain truthiness
  // test on text would lose the second row.
  it.each([
    ['', false, ''],
    [0, true, '0'],
    [120, true, '120'],
  ])('the badge with text %j draws %s', (text, drawn, shown) => {
    const w = mountWith(vekBadge, { props: { text, type: 'error', size: 'small' } })
    expect(w.find('.vek-badge').exists()).toBe(drawn)
    if (drawn) expect(w.text()).toBe(shown)
  })

  it('the check-in pop-up draws only while isShows and reports a close as isShow false', async () => {
    expect(mountWith(dufaSignIn).find('.dufa-sign-in').exists()).toBe(false)
    // The prop is isShows but the event is isShow, so v-model cannot join them: a caller has to
    // listen and set its own flag.
    const w = mountWith(dufaSignIn, { props: { isShows: true } })
    await w.find('.dufa-sign-in__mask').trigger('click')
    expect(w.emitted('isShow')).toEqual([[false]])
  })
})
