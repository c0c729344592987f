/*
 * Mounts the loading mask under different global settings and checks when it appears and which
 * figure it draws. Two switches work together: the setting must be on before the active prop has
 * any effect, and the setting's type then picks the figure. The settings go in as a mocked global,
 * the third argument of the mount helper.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/test-utils/mount'
import vekLoading from './vekLoading.vue'
import { SPINNERS } from './spinners'

const on = (type: unknown) => ({ $mSettingConfig: { styleLoadingIsOpen: true, styleLoadingType: type, appLogo: '/static/logo.png' } })

describe('vekLoading', () => {
  it.each([
    ['off', { styleLoadingIsOpen: false, styleLoadingType: 'loop' }],
    ['absent', {}],
  ])('draws nothing while the setting is %s, whatever active says', async (_label, setting) => {
    const w = mountWith(vekLoading, { props: { active: true, isFullScreen: true } }, { $mSettingConfig: setting })
    expect(w.find('.vek-loading').exists()).toBe(false)
    // Turning active off and on again also covers a change after mounting, not just the first
    // render.
    await w.setProps({ active: false })
    await w.setProps({ active: true })
    expect(w.find('.vek-loading').exists()).toBe(false)
  })

  it('with the setting on follows active and covers the screen when asked', async () => {
    const w = mountWith(vekLoading, { props: { active: false, isFullScreen: true } }, on('loop'))
    expect(w.find('.vek-loading').exists()).toBe(false)
    await w.setProps({ active: true })
    expect(w.find('.vek-loading').classes()).toContain('vek-loading--full')
    expect(w.find('.vek-spinner--loop').attributes('style')).toContain('color: var(--theme-color)')
    await w.setProps({ active: false })
    expect(w.find('.vek-loading').exists()).toBe(false)
  })

  it('the logo spinner shows the logo and "加载中...", then the mask text under it', () => {
    const w = mountWith(vekLoading, { props: { active: true, text: '正在保存' } }, on('vekLogo'))
    expect(w.find('.vek-logo__img').attributes('src')).toBe('/static/logo.png')
    // Matches come back in document order, so the comparison below also proves that the mask text
    // stands under the logo's own text.
    const texts = w.findAll('.vek-logo__text, .vek-loading__text').map((n) => n.text())
    expect(texts).toEqual(['加载中...', '正在保存'])
  })

  it('a missing type is the loop; an unknown one draws no spinner', () => {
    const missing = mountWith(vekLoading, { props: { active: true } }, on(undefined))
    expect(missing.find('.vek-spinner--loop').exists()).toBe(true)
    const unknown = mountWith(vekLoading, { props: { active: true } }, on('sparkles'))
    expect(unknown.find('.vek-spinner').exists()).toBe(false)
    expect(unknown.find('.vek-logo').exists()).toBe(false)
  })

  // The cases come from SPINNERS, so a name added there is tested here without further work. The
  // logo is left out because it is drawn with its own vek-logo classes and has its test above.
  it.each(SPINNERS.filter((s) => s !== 'vekLogo'))('draws the %s figure', (type) => {
    const w = mountWith(vekLoading, { props: { active: true, size: 30 } }, on(type))
    const spinner = w.find(`.vek-spinner--${type}`)
    expect(spinner.attributes('style')).toContain('width: 30px')
    expect(spinner.findAll('span').length).toBeGreaterThan(0)
  })
})
