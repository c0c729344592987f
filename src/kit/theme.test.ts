/*
 * Reads the inline --theme-color back from the root element after setting and after clearing it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyThemeColor } from './theme'

afterEach(() => applyThemeColor(null))

describe('theme colour on the root', () => {
  it('sets the chosen colour and returns to the default when there is none', () => {
    applyThemeColor('#e54d42')
    expect(document.documentElement.style.getPropertyValue('--theme-color')).toBe('#e54d42')
    applyThemeColor('')
    // A removed property reads back as an empty string.
    expect(document.documentElement.style.getPropertyValue('--theme-color')).toBe('')
  })
})
