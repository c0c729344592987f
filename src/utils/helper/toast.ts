// Short messages over the page.
import { showToast } from '@/kit/ui'

/** Shows a toast; an empty or missing text shows nothing. */
export function toast(title?: unknown, duration = 3000, mask = false, icon = 'none'): void {
  if (title === null || title === undefined || title === '') return
  showToast({ title: String(title), duration, mask, icon } as Parameters<typeof showToast>[0])
}
