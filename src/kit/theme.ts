// The theme colour reaches every style as the CSS variable --theme-color on the root
// element; start-up keeps it equal to the store's theme.
import './theme.css'

export const THEME_COLOR_VAR = '--theme-color'

/** Sets the theme colour on the root; an empty colour goes back to the default. */
export function applyThemeColor(color: string | undefined | null): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  if (color && typeof color === 'string') root.style.setProperty(THEME_COLOR_VAR, color)
  else root.style.removeProperty(THEME_COLOR_VAR)
}

/** The theme colour for a style or a prop that takes a colour; it follows the chosen theme. */
export const THEME_COLOR = `var(${THEME_COLOR_VAR})`
