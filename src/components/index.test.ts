import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { registerGlobalComponents } from './index'

describe('registerGlobalComponents', () => {
  it('registers the ten global components under their names', () => {
    const app = registerGlobalComponents(createApp({}))
    const names = ['vekImage', 'vekEmpty', 'vekLoading', 'vekLoadProgress', 'vekParser', 'vekBackTop', 'vekTag', 'vekNavDetail', 'cuCustom', 'vekBackHome']
    expect(names.filter((n) => !app.component(n))).toEqual([])
    expect(Object.keys(app._context.components).sort()).toEqual([...names].sort())
  })
})
