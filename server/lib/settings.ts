// Settings of the demo backend, read once from the environment (see the README's demo section).
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface Settings {
  /** The carrier one-click stand-in answers only when on (VEK_DEMO_ONE_CLICK=1; on under `npm start`). */
  oneClickEnabled: boolean
  /**
   * The payment stand-in's provider side, the notify call that marks an order paid, answers only
   * when on (VEK_DEMO_PAY=1; on under `npm start`): without a provider, any member could mark
   * their own order paid with it.
   */
  payStandInEnabled: boolean
  /** The only number the one-click stand-in ever reports (VEK_DEMO_ONE_CLICK_MOBILE). */
  oneClickMobile: string
  /** The image CDN the app loads pictures from (VEK_CDN_HOST; empty: the app's own origin). */
  cdnHost: string
  /** API hosts the app may have been built for (VEK_API_HOST, VEK_BETA_API_HOST); empty: own origin. */
  apiHosts: string[]
  /**
   * The folder under which each running server keeps its uploaded pictures in a folder of its own
   * (VEK_UPLOAD_DIR; default the system's temporary folder). Removed when the server stops, at a
   * test reset, and at the next start for a server that was killed.
   */
  uploadRoot: string
  /** Requests per minute one client address may make to /api (VEK_API_PER_MINUTE; 0: no cap). */
  apiPerMinute: number
}

/** The seeded member's number: what the one-click stand-in reports unless set otherwise. */
export const DEMO_ONE_CLICK_MOBILE = '13800000001'

export const DEFAULT_API_PER_MINUTE = 1200

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const perMinute = Number(env.VEK_API_PER_MINUTE)
  return {
    oneClickEnabled: env.VEK_DEMO_ONE_CLICK === '1',
    payStandInEnabled: env.VEK_DEMO_PAY === '1',
    oneClickMobile: env.VEK_DEMO_ONE_CLICK_MOBILE || DEMO_ONE_CLICK_MOBILE,
    cdnHost: env.VEK_CDN_HOST ?? '',
    apiHosts: [env.VEK_API_HOST ?? '', env.VEK_BETA_API_HOST ?? ''].filter(Boolean),
    uploadRoot: env.VEK_UPLOAD_DIR || join(tmpdir(), 'lanzhou-demo-uploads'),
    apiPerMinute: env.VEK_API_PER_MINUTE !== undefined && Number.isInteger(perMinute) && perMinute >= 0 ? perMinute : DEFAULT_API_PER_MINUTE,
  }
}
