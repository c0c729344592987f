// The two steps every picture form takes: pick pictures from the album or the camera, and
// upload each one. The form keeps its own list and counters; these steps only answer.
import { uploadImage } from '@/api/member'
import { chooseImage, releaseTempFile } from '@/kit/ui'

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
