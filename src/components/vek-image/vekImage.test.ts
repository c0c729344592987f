import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWith } from '@/test-utils/mount'
import assets from '@/config/assets.config'
import vekImage from './vekImage.vue'
import { fitStyle, previewList } from './image'

const preview = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', async (orig) => ({ ...(await orig<typeof import('@/kit/ui')>()), previewImage: preview }))

const errorImage = (assets as Record<string, string>).errorImage

beforeEach(() => preview.mockClear())

describe('vekImage', () => {
  it('falls back to the error picture, and a tap still previews the given source', async () => {
    const w = mountWith(vekImage, { props: { src: 'https://cdn.example.com/a.png' } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(errorImage)
    await w.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://cdn.example.com/a.png'], current: 'https://cdn.example.com/a.png' })
  })

  it('shows a blank placeholder when the error picture fails too', async () => {
    const w = mountWith(vekImage, { props: { src: 'https://cdn.example.com/a.png' } })
    await w.find('img').trigger('error')
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.vek-image__broken').exists()).toBe(true)
  })

  it('follows a new src, also after a failure (a reused list row)', async () => {
    const w = mountWith(vekImage, { props: { src: 'https://cdn.example.com/a.png' } })
    await w.find('img').trigger('error')
    await w.find('img').trigger('error')
    await w.setProps({ src: 'https://cdn.example.com/b.png' })
    expect(w.find('img').attributes('src')).toBe('https://cdn.example.com/b.png')
    await w.setProps({ src: '' })
    expect(w.find('img').attributes('src')).toBe(errorImage)
  })

  it('previews every address of a "#$#" list and draws the first', async () => {
    const w = mountWith(vekImage, { props: { src: 'https://x/1.png#$#https://x/2.png' } })
    expect(w.find('img').attributes('src')).toBe('https://x/1.png')
    await w.trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: ['https://x/1.png', 'https://x/2.png'], current: 'https://x/1.png' })
  })

  it('an empty src shows the error picture and a tap opens nothing', async () => {
    const w = mountWith(vekImage, { props: { src: '' } })
    expect(w.find('img').attributes('src')).toBe(errorImage)
    await w.trigger('click')
    expect(preview).not.toHaveBeenCalled()
  })

  it('keeps the tap from the row around it only while previewing', async () => {
    const rowTap = vi.fn()
    const Row = defineComponent({
      props: { preview: Boolean },
      setup: (props) => () => h('div', { class: 'row', onClick: rowTap }, [h(vekImage, { src: 'https://x/1.png', preview: props.preview })]),
    })
    const on = mountWith(Row, { props: { preview: true } })
    await on.find('.vek-image').trigger('click')
    expect(rowTap).not.toHaveBeenCalled()
    expect(preview).toHaveBeenCalledTimes(1)

    const off = mountWith(Row, { props: { preview: false } })
    await off.find('.vek-image').trigger('click')
    expect(rowTap).toHaveBeenCalledTimes(1)
    expect(preview).toHaveBeenCalledTimes(1)
  })
})

describe('picture rules', () => {
  it.each([
    ['a#$#b#$#c', ['a', 'b', 'c']],
    ['a#$##$#b', ['a', 'b']],
    ['', []],
    [null, []],
  ])('previewList(%j)', (src, urls) => {
    expect(previewList(src)).toEqual(urls)
  })

  it.each([
    ['aspectFill', { objectFit: 'cover' }],
    ['aspectFit', { objectFit: 'contain' }],
    ['scaleToFill', { objectFit: 'fill' }],
    ['widthFix', { height: 'auto' }],
    ['top left', { objectFit: 'none', objectPosition: 'left top' }],
    ['nonsense', { objectFit: 'cover' }],
  ])('fitStyle(%j)', (mode, part) => {
    expect(fitStyle(mode)).toMatchObject(part)
  })
})
