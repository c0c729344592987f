// The two steps every picture form takes: pick pictures from the album or the camera, and
// upload each one. A form with one limited set of pictures (feedback, refund evidence) adds
// them with addToTray; the review form keeps its own lists per goods row and calls the steps.
import { uploadImage } from '@/api/member'
import { chooseImage, releaseTempFile } from '@/kit/ui'
import { MAX_PICTURES, picturesFit } from '@/utils/pictures'

export interface UploadClient {
  upload<T = unknown>(url: string, file: { filePath: string; name: string }): Promise<{ data?: T }>
}

/** Up to `count` picked pictures; null when the member closed the picker. */
export async function pickPictures(count: number): Promise<string[] | null> {
  try {
    return (await chooseImage({ count, sourceType: ['album', 'camera'] })).tempFilePaths
  } catch {
    return null
  }
}

/** Gives back pictures that will not be uploaded. */
export function dropPictures(paths: string[]): void {
  paths.forEach(releaseTempFile)
}

/** Uploads one picked picture: its address, or null when the upload failed. The picked file is released either way. */
export async function uploadPicture(client: UploadClient, path: string): Promise<string | null> {
  try {
    const reply = await client.upload<{ url?: unknown }>(uploadImage, { filePath: path, name: 'file' })
    const url = reply.data?.url
    return typeof url === 'string' && url ? url : null
  } catch {
    return null
  } finally {
    releaseTempFile(path)
  }
}

/** The uploaded pictures a form holds and how many are still on their way up; both count toward the limit. */
export interface PictureTray {
  imageList: string[]
  uploading: number
}

/**
 * Picks pictures and uploads them into the tray (the form itself, so the screen follows). 'full' when the
 * pick does not fit beside the pictures held and uploading: the picked files are given back and
 * nothing is uploaded. A failed upload, an address already held, or one that comes back when the
 * tray is full adds nothing.
 */
export async function addToTray(tray: PictureTray, client: UploadClient, max = MAX_PICTURES): Promise<'closed' | 'full' | 'added'> {
  const chosen = await pickPictures(max)
  if (!chosen) return 'closed'
  if (!picturesFit(tray.imageList.length, tray.uploading, chosen.length, max)) {
    dropPictures(chosen)
    return 'full'
  }
  await Promise.all(
    chosen.map(async (path) => {
      tray.uploading += 1
      const url = await uploadPicture(client, path)
      tray.uploading -= 1
      if (url && !tray.imageList.includes(url) && tray.imageList.length < max) tray.imageList.push(url)
    }),
  )
  return 'added'
}
