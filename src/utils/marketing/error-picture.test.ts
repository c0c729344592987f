/*
 * Pins the address squarePicture draws and the swap showErrorPicture makes on a failed image. A
 * stub helper tags each address with its width, so a size suffix shows the picture passed the
 * address check, while ERR shows the fallback won.
 */
import { describe, expect, it, vi } from 'vitest'
import { errorPictureOf, showErrorPicture, squarePicture } from './error-picture'

/**
 * Answering undefined for one valid path reaches the fallback behind the helper, not the one
 * behind the address check.
 */
const helper = { imageUrl: (u: unknown, w?: unknown) => (u === '/none.png' ? undefined : `${String(u)}?w=${String(w)}`) }

describe('marketing pictures', () => {
  it.each([
    ['/cdn/a.png', '/cdn/a.png?w=140'],
    [' https://img.example.com/b.jpg ', 'https://img.example.com/b.jpg?w=140'],
    ['javascript:alert(1)', 'ERR'],
    ['//evil.example.com/x.png', 'ERR'],
    [undefined, 'ERR'],
    ['/none.png', 'ERR'],
  ])('%j is drawn as %j', (src, shown) => {
    expect(squarePicture(src, 140, helper, 'ERR')).toBe(shown)
  })

  it('a picture that fails draws the error picture once, and a failing error picture is left alone', () => {
    const img = document.createElement('img')
    img.setAttribute('src', '/cdn/broken.png')
    showErrorPicture({ target: img } as unknown as Event, '/static/err.jpg')
    expect(img.getAttribute('src')).toBe('/static/err.jpg')
    // Spying after the first swap counts only the second.
    const set = vi.spyOn(img, 'setAttribute')
    showErrorPicture({ target: img } as unknown as Event, '/static/err.jpg')
    expect(set).not.toHaveBeenCalled()
    expect(errorPictureOf({ errorImage: '/static/err.jpg' })).toBe('/static/err.jpg')
    expect(errorPictureOf({})).toBe('')
  })
})
