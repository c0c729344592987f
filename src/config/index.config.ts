// The environment record: which backend the app talks to. Chosen at build
// time by VEK_ENV; the hosts are build settings, and with none given the app
// talks to its own origin (where the demo backend serves it).
import { appOrigin } from '@/kit/origin'

export interface EnvironmentRecord {
  assetsPath: string
  baseUrl: string
  hostUrl: string
  websocketUrl: string
  weixinAppId: string
  mpweixinAppId?: string
}

export type EnvironmentName = 'development' | 'production' | 'beta'

const env = import.meta.env as Record<string, string | undefined>

function host(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '')
  return text || appOrigin()
}

const productionHost = host(env.VEK_API_HOST)
const betaHost = env.VEK_BETA_API_HOST ? host(env.VEK_BETA_API_HOST) : productionHost
// WeChat application ids are account settings; they may be given at build time.
const weixinAppId = env.VEK_WEIXIN_APP_ID ?? ''
const weixinTestAppId = env.VEK_WEIXIN_TEST_APP_ID ?? ''

export const environments: Record<EnvironmentName, EnvironmentRecord> = {
  development: {
    assetsPath: '/static',
    baseUrl: productionHost + '/api',
    hostUrl: productionHost,
    websocketUrl: '',
    weixinAppId: weixinTestAppId,
  },
  production: {
    assetsPath: '/static',
    baseUrl: productionHost + '/api',
    hostUrl: productionHost,
    websocketUrl: '',
    weixinAppId,
  },
  beta: {
    assetsPath: '/static',
    baseUrl: betaHost + '/api',
    hostUrl: betaHost,
    websocketUrl: '',
    weixinAppId: weixinTestAppId,
    mpweixinAppId: weixinTestAppId,
  },
}

export function selectEnvironment(name: string | undefined): EnvironmentName {
  return name === 'development' || name === 'production' || name === 'beta' ? name : 'production'
}

export const environmentName: EnvironmentName = selectEnvironment(env.VEK_ENV)
console.info(`environment: ${environmentName}`)

export const appVersion = '1.3.1'

/** The share web page, the base of every share link; the same in every environment. */
export const wechatCloudConfig = {
  hostUrl: (env.VEK_SHARE_HOST ?? '').trim().replace(/\/+$/, '') || productionHost + '/share',
}

/**
 * The customer-service provider: its host and the app's key there, both build settings.
 * Without a host the demo backend's stand-in chat is used.
 */
export const kefuConfig = {
  host: (env.VEK_KEFU_HOST ?? '').trim().replace(/\/+$/, '') || productionHost + '/api/kefu',
  key: (env.VEK_KEFU_KEY ?? '').trim(),
}

/**
 * The fuel platform's pay page: its host name and the code that names this app there, both
 * build settings. Without a host the demo backend's stand-in of that page is used.
 */
export const fuelPayConfig = {
  host: (env.VEK_FUEL_PAY_HOST ?? '').trim().replace(/^https:\/\//i, '').replace(/\/+$/, ''),
  platformCode: (env.VEK_FUEL_PLATFORM_CODE ?? '').trim() || 'lanzhou-life',
  standIn: productionHost + '/api/tuanyou-pay',
  /** the test pay page ("test-" before the host) is never used by a production build */
  production: environmentName === 'production',
}

/**
 * The web front, where an invitation link leads (a friend registers there with the member's
 * code); a build setting, the API host when none is given.
 */
export const webFrontConfig = {
  hostUrl: (env.VEK_WEB_HOST ?? '').trim().replace(/\/+$/, '') || productionHost,
}

const config: EnvironmentRecord = environments[environmentName]
export default config
