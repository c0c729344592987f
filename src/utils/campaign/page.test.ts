// The shared page steps find floors by their mark below the page root, and only there.
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/page', () => ({ pageScrollTo: vi.fn() }))
const { pageScrollTo } = await import('@/kit/page')
const { floorIn, followFloors, scrollToTabFloor } = await import('./page')

const lines = { stick: 0, spy: 40, offset: 30 }

/** A page root holding floors marked `marks`, each `top` px lower than the last (root at 0). */
function pageRoot(marks: string[], top = 500) {
  const root = document.createElement('div')
  root.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  marks.forEach((mark, i) => {
    const floor = document.createElement('div')
    floor.dataset.floor = mark
    floor.getBoundingClientRect = () => ({ top: -100 + i * top }) as DOMRect
    root.append(floor)
  })
  return root
}

describe('the floors of a campaign page', () => {
  it('lights the floor under the line, found through the page mark', () => {
    const root = pageRoot(['tab0', 'tab1'])
    const mark = (key: string) => `tab${key}`
    expect(followFloors({ root }, 0, ['0', '1'], lines, '0', mark).key).toBe('0')
    // by their bare keys the floors are not found: the lit tab stays
    expect(followFloors({ root }, 0, ['0', '1'], lines, '0').key).toBeNull()
  })

  it('a page not drawn yet (no root) finds nothing and never sticks', () => {
    expect(floorIn(undefined, 'a')).toBeNull()
    expect(followFloors({}, 0, ['a'], lines, 'a')).toEqual({ stuck: false, key: null })
  })

  it('a tab tap scrolls its floor under the bar; a missing floor scrolls nothing', () => {
    const root = pageRoot(['a', 'b'])
    scrollToTabFloor({ root }, 'b', lines.offset)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 370, duration: 0 })
    vi.mocked(pageScrollTo).mockClear()
    scrollToTabFloor({ root }, 'c', lines.offset)
    expect(pageScrollTo).not.toHaveBeenCalled()
  })
})
