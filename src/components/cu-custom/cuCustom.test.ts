/*
 * Mounts the bar component with a faked page stack and checks its layout, its back button and the
 * colours it ends up with. The stack is a shared counter that the mocked page module reads on each
 * call, so a test changes the depth by assigning to it. The colour cases go further than class
 * names: they compile the component's real style blocks, put them in the document and read the
 * computed style back.
 */
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compileStyle, parse } from '@vue/compiler-sfc'
import { mountWith } from '@/test-utils/mount'

/**
 * Created through vi.hoisted because vi.mock is lifted above ordinary declarations, and its
 * factory refers to this object.
 */
const pages = vi.hoisted(() => ({ count: 2 }))
vi.mock('@/kit/page', () => ({ getCurrentPages: () => Array.from({ length: pages.count }, () => ({})) }))
const { default: cuCustom } = await import('./cuCustom.vue')

describe('cuCustom', () => {
  it('draws a bar under the status bar with the theme class and the title slot', () => {
    const w = mountWith(cuCustom, { props: { bgColor: '', isBack: true }, attrs: { class: 'bg-vek' }, slots: { content: '支付结果' } })
    const bar = w.find('.cu-custom__bar')
    expect(bar.classes()).toContain('bg-vek')
    expect(bar.attributes('style')).toContain('padding-top: 20px')
    expect(w.attributes('style')).toContain('height: 63px')
    expect(w.find('.cu-custom__title').text()).toBe('支付结果')
  })

  it('goes back, or to the life home when nothing is below', async () => {
    const w = mountWith(cuCustom, { props: { isBack: true } })
    await w.find('.cu-custom__back').trigger('click')
    expect(w.router.back).toHaveBeenCalledTimes(1)
    pages.count = 1
    await w.find('.cu-custom__back').trigger('click')
    // With the count at 1 there is no page below, so the second tap relaunches the home route, and
    // the back count stays at the 1 from the first tap.
    expect(w.router.reLaunch).toHaveBeenCalledWith({ route: '/pages/baseindex/baseindex' })
    expect(w.router.back).toHaveBeenCalledTimes(1)
  })

  it('has no back button unless asked', () => {
    expect(mountWith(cuCustom).find('.cu-custom__back').exists()).toBe(false)
  })
})

describe('cuCustom colours', () => {
  // The component's own styles and the theme classes, applied as the app applies them.
  function applyStyles(scopeAttr: string) {
    const here = dirname(fileURLToPath(import.meta.url))
    const filename = join(here, 'cuCustom.vue')
    const themes = readFileSync(join(here, '../theme-classes.css'), 'utf8')
    const { descriptor } = parse(readFileSync(filename, 'utf8'), { filename })
    const own = descriptor.styles
      .map((s) => compileStyle({ source: s.content, filename, id: scopeAttr, scoped: s.scoped }).code)
      .join('\n')
    const style = document.createElement('style')
    // Theme rules come first, so where specificity is equal the component's own rules win, being
    // later in the sheet.
    style.textContent = themes + own
    document.head.appendChild(style)
    return () => style.remove()
  }

  it.each([
    ['bg-vek', '#fa436a', '#ffffff'],
    ['bg-yellow', '#fbbd08', '#333333'],
    ['', '#fff', '#333'],
  ])('a bar with the class %j is painted %s with text %s', (themeClass, background, text) => {
    const w = mountWith(cuCustom, { props: { isBack: true }, attrs: { class: themeClass }, slots: { content: '支付' }, attachTo: document.body })
    const bar = w.find('.cu-custom__bar').element as HTMLElement
    // The compiled selectors match only if they carry the same scope attribute as the rendered
    // element, so it is read from the bar itself.
    const scopeAttr = bar.getAttributeNames().find((n) => n.startsWith('data-v-'))!
    const remove = applyStyles(scopeAttr)
    const style = getComputedStyle(bar)
    // The comparison is on the exact text, so "#fff" and "#ffffff" count as different values.
    expect(style.backgroundColor).toBe(background)
    expect(style.color).toBe(text)
    remove()
    w.unmount()
  })
})
