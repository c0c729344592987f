// Mounting a component with the app's members installed, for component tests.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import store from '@/store'
import { installGlobals } from '@/app-globals'

export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>) {
  const global = (options as { global?: Record<string, unknown> }).global ?? {}
  const plugins = (global.plugins as unknown[] | undefined) ?? []
  return mount(component, {
    ...options,
    global: {
      ...global,
      plugins: [
        ...plugins,
        store,
        { install: (app: Parameters<typeof installGlobals>[0]) => installGlobals(app) },
      ],
    },
  } as ComponentMountingOptions<C>)
}
