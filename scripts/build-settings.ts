// The build-time settings of the app, one list for the build and the unit tests. Each one is
// written into the code as `import.meta.env.<name>`; a setting not given is the empty text,
// which the config modules read as "not set" (the app's own origin, the stand-ins).
export const BUILD_SETTINGS = [
  'VEK_ENV',
  'VEK_API_HOST',
  'VEK_BETA_API_HOST',
  'VEK_CDN_HOST',
  'VEK_SHARE_HOST',
  'VEK_WEIXIN_APP_ID',
  'VEK_WEIXIN_TEST_APP_ID',
  'VEK_KEFU_HOST',
  'VEK_KEFU_KEY',
  'VEK_APP_DOWNLOAD_URL',
  'VEK_FUEL_PAY_HOST',
  'VEK_FUEL_PLATFORM_CODE',
  'VEK_WEB_HOST',
] as const

export type BuildSetting = (typeof BUILD_SETTINGS)[number]

/** The `define` table of the settings, each from `env` (the build's environment) or ''. */
export function buildDefines(env: Partial<Record<string, string>> = {}): Record<string, string> {
  return Object.fromEntries(BUILD_SETTINGS.map((name) => [`import.meta.env.${name}`, JSON.stringify(env[name] ?? '')]))
}
