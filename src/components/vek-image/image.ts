// Picture rules of vekImage: which address to draw, which pictures a tap previews,
// and how a fill mode of the platform reads in CSS.

/** Separator of the several addresses a preview may hold in one `src`. */
export const PREVIEW_SEPARATOR = '#$#'

/** The addresses a tap previews: `src` split on "#$#", empty pieces dropped. */
export function previewList(src: string | null | undefined): string[] {
  return String(src ?? '')
    .split(PREVIEW_SEPARATOR)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The address drawn for a source: the first preview address, else the fallback. */
export function displaySource(src: string | null | undefined, fallback: string): string {
  return previewList(src)[0] ?? fallback
}

export interface FitStyle {
  objectFit?: 'cover' | 'contain' | 'fill' | 'none'
  objectPosition?: string
  width: string
  height: string
}

const POSITIONS: Record<string, string> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

/** CSS of the picture inside its box for a fill mode; unknown modes fill like "aspectFill". */
export function fitStyle(mode: string | null | undefined): FitStyle {
  switch (mode) {
    case 'scaleToFill':
      return { objectFit: 'fill', width: '100%', height: '100%' }
    case 'aspectFit':
      return { objectFit: 'contain', width: '100%', height: '100%' }
    case 'widthFix':
      return { width: '100%', height: 'auto' }
    case 'heightFix':
      return { width: 'auto', height: '100%' }
    default: {
      const position = mode ? POSITIONS[mode] : undefined
      if (position) return { objectFit: 'none', objectPosition: position, width: '100%', height: '100%' }
      return { objectFit: 'cover', width: '100%', height: '100%' }
    }
  }
}
