// Scaling a picked picture down before it is uploaded: a photo from a phone camera is often
// several megabytes, far more than a feed shows. The scaled copy is a new temp file; the
// original is released. Anything that cannot be read or drawn is kept as it was picked.
import { fileFromPath, releaseTempFile, saveTempFile } from './ui'

/** Longest side of a scaled picture, in pixels. */
export const MAX_PICTURE_SIDE = 1920
/** Pictures within the side limit are still re-encoded above this size. */
export const SHRINK_ABOVE_BYTES = 1024 * 1024

export async function shrinkPicture(path: string, maxSide = MAX_PICTURE_SIDE, quality = 0.85): Promise<string> {
  const file = fileFromPath(path)
  // an animated GIF would lose its frames
  if (!file || file.type === 'image/gif' || typeof createImageBitmap !== 'function') return path
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height, 1))
    if (scale >= 1 && file.size <= SHRINK_ABOVE_BYTES) {
      bitmap.close()
      return path
    }
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) {
      bitmap.close()
      return path
    }
    // a transparent picture becomes a JPEG on white, not on black
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, width, height)
    context.drawImage(bitmap, 0, 0, width, height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    // a re-encoded picture of the same size is kept only when it is smaller
    if (!blob || (scale >= 1 && blob.size >= file.size)) return path
    const scaled = saveTempFile(blob, (file.name || 'picture').replace(/\.[^.]*$/, '') + '.jpg')
    releaseTempFile(path)
    return scaled
  } catch {
    return path
  }
}
