// A component of another area that a screen draws when it exists: fetched when first drawn,
// and drawing nothing when its folder holds no view (or its chunk fails to load).
import { defineAsyncComponent, type Component } from 'vue'

type Loaders = Record<string, () => Promise<unknown>>

export function optionalComponent(modules: Loaders, preferred: RegExp, name: string): Component {
  const files = Object.keys(modules)
  const file = files.find((f) => preferred.test(f)) ?? files.find((f) => /\/index\.vue$/.test(f)) ?? files[0]
  if (!file) return { name: `${name}Absent`, render: () => null }
  return defineAsyncComponent({
    loader: () => modules[file]() as Promise<Component>,
    onError: (_error, _retry, fail) => fail(),
  })
}
