// The pictures of the marketing cards and lists: a safe server picture at the size drawn, else
// the app's error picture, which also takes the place of a picture that fails to load.
import { safePicture } from './picture'

export interface PictureHelper {
  imageUrl(url: unknown, width?: unknown, height?: unknown): string | undefined
}

/** The app's error picture of its assets ('' when it has none). */
export function errorPictureOf(assets: object): string {
  return String((assets as Record<string, unknown>).errorImage ?? '')
}

/** The address drawn for a server picture in a square of `size`: the error picture for an unsafe or empty one. */
export function squarePicture(src: unknown, size: number, helper: PictureHelper, errorPicture: string): string {
  const safe = safePicture(src, '')
  return safe ? (helper.imageUrl(safe, size, size) ?? errorPicture) : errorPicture
}

/** An image that failed to load draws the error picture; a failing error picture is left as it is. */
export function showErrorPicture(e: Event, errorPicture: string): void {
  const img = e.target as HTMLImageElement
  if (img.getAttribute('src') !== errorPicture) img.setAttribute('src', errorPicture)
}
