/*
 * Drives LazyBlock through a fake IntersectionObserver, so that the tests decide when the block
 * comes into view. Each fake adds its record to the shared watches list, from which a test takes
 * the options and the disconnect spy, and cross calls the recorded callback in the browser's
 * place. The global has to be stubbed before mounting. The cleanup restores it and empties the
 * list, so watches[0] belongs to the running test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import LazyBlock from './LazyBlock.vue'

type Watch = { callback: IntersectionObserverCallback; options?: IntersectionObserverInit; targets: Element[]; disconnect: () => void }
let watches: Watch[] = []

class FakeObserver {
  watch: Watch
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.watch = { callback, options, targets: [], disconnect: vi.fn<() => void>() }
    watches.push(this.watch)
  }
  observe(el: Element) {
    this.watch.targets.push(el)
  }
  disconnect() {
    this.watch.disconnect()
  }
}

/**
 * Only isIntersecting and target are filled in; a component that read other fields of the entry
 * would get undefined here.
 */
function cross(watch: Watch, isIntersecting: boolean) {
  watch.callback([{ isIntersecting, target: watch.targets[0] } as IntersectionObserverEntry], {} as IntersectionObserver)
}

function mountIn(scroller: HTMLElement) {
  return mount(LazyBlock, { props: { height: '120vw' }, slots: { default: () => h('p', { class: 'inside' }, 'floor') }, attachTo: scroller })
}

afterEach(() => {
  vi.unstubAllGlobals()
  watches = []
  document.body.innerHTML = ''
})

describe('LazyBlock', () => {
  it('holds its space until it comes near the screen of its page, then draws once and stops watching', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const scroller = document.createElement('div')
    // This class is how the block finds its root; the next test mounts without it and gets a null
    // root, which means the viewport.
    scroller.className = 'kit-page__scroll'
    document.body.append(scroller)
    const w = mountIn(scroller)
    expect(w.find('.inside').exists()).toBe(false)
    expect((w.element as HTMLElement).style.minHeight).toBe('120vw')
    const [watch] = watches
    // the page's scroller is the root, half a screen below it counts as near
    expect(watch.options?.root).toBe(scroller)
    // With a scroller 800px high, a block up to 400px below its lower edge already counts as
    // crossing.
    expect(watch.options?.rootMargin).toBe('0px 0px 50% 0px')

    cross(watch, false) // still far below
    await nextTick()
    expect(w.find('.inside').exists()).toBe(false)

    cross(watch, true)
    await nextTick()
    expect(w.find('.inside').text()).toBe('floor')
    // The reserved height has to go once the content is there, or a short floor would leave a gap.
    expect((w.element as HTMLElement).style.minHeight).toBe('')
    expect(watch.disconnect).toHaveBeenCalled()
    w.unmount()
  })

  it('stops watching when it goes before it was drawn', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mountIn(document.body)
    expect(watches[0].options?.root).toBeNull()
    w.unmount()
    expect(watches[0].disconnect).toHaveBeenCalled()
  })

  it('draws at once where the browser cannot watch', async () => {
    // The name still exists on the global object with the value undefined, so a check with "in"
    // would wrongly find support.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mountIn(document.body)
    await nextTick()
    expect(w.find('.inside').exists()).toBe(true)
    w.unmount()
  })
})
