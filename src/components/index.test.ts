/*
 * Checks two things that are kept in step by hand: the names under which registerGlobalComponents
 * puts components on a Vue app, and the colour classes in theme-classes.css against the theme
 * table in the config. The app is created but not mounted, so no async component has to load. The
 * stylesheet is read as plain text, since the rules themselves are compared and not a rendered
 * page.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerGlobalComponents } from './index'

describe('registerGlobalComponents', () => {
  it('registers the ten global components under their names', () => {
    const app = registerGlobalComponents(createApp({}))
    const names = ['vekImage', 'vekEmpty', 'vekLoading', 'vekLoadProgress', 'vekParser', 'vekBackTop', 'vekTag', 'vekNavDetail', 'cuCustom', 'vekBackHome']
    expect(names.filter((n) => !app.component(n))).toEqual([])
    // Compares the whole registry, so an unlisted extra component fails here, where the filter
    // above finds only missing ones.
    expect(Object.keys(app._context.components).sort()).toEqual([...names].sort())
  })
})

describe('theme classes', () => {
  it('paint every theme of the theme table in its own colour', async () => {
    const { readFileSync } = await import('node:fs')
    const { resolve } = await import('node:path')
    const css = readFileSync(resolve(__dirname, 'theme-classes.css'), 'utf8')
    const { default: constData } = await import('@/config/constData.config')
    const themes = (constData as { themeList: { name: string; color: string }[] }).themeList
    expect(themes.length).toBe(15)
    const wrong = themes.filter(({ name, color }) => {
      // Only whitespace may stand between the brace and the colour, so the colour has to be the
      // first declaration of its rule.
      const bg = new RegExp(`\\.bg-${name} \\{\\s*background-color: ${color};`, 'i')
      const text = new RegExp(`\\.text-${name} \\{\\s*color: ${color};`, 'i')
      return !bg.test(css) || !text.test(css)
    })
    expect(wrong).toEqual([])
  })
})
