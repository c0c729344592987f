// The operator's texts of the about pages and the app's download address.

export const ABOUT_FIELDS: ReadonlyArray<{ title: string; field: string }> = [
  { title: '商城介绍', field: 'protocol_introduce' },
  { title: '证照信息', field: 'protocol_certificates' },
  { title: '注册协议', field: 'protocol_register' },
  { title: '隐私协议', field: 'protocol_privacy' },
]

/** Only these configuration keys are asked for by the about detail page. */
export function isAboutField(field: unknown): field is string {
  return typeof field === 'string' && ABOUT_FIELDS.some((f) => f.field === field)
}

/** Where the Android package is downloaded: a build setting, else the API host's download page. */
export function appDownloadUrl(hostUrl: string, setting: string = import.meta.env.VEK_APP_DOWNLOAD_URL ?? ''): string {
  const given = String(setting ?? '').trim()
  return given || `${String(hostUrl ?? '').replace(/\/+$/, '')}/download/lanzhou-life.apk`
}
