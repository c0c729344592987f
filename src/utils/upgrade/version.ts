// Dotted version texts ("1.3.1", "1.3.1.2022021802") and the rule that decides
// whether an offered package is an update for the installed app.

function parts(version: string): number[] {
  return version.split('.').map((p) => {
    const n = parseInt(p, 10)
    return Number.isFinite(n) ? n : 0
  })
}

/**
 * Compares two dotted versions number by number: 1 when `a` is higher, -1 when
 * lower, 0 when equal or when either is missing. Where one has more parts, a
 * further part above 0 makes it the higher one.
 */
export function compareVersion(a: unknown, b: unknown): number {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return 0
  const pa = parts(String(a))
  const pb = parts(String(b))
  const common = Math.min(pa.length, pb.length)
  for (let i = 0; i < common; i++) {
    if (pa[i] > pb[i]) return 1
    if (pa[i] < pb[i]) return -1
  }
  if (pa.slice(common).some((p) => p > 0)) return 1
  if (pb.slice(common).some((p) => p > 0)) return -1
  return 0
}

export interface InstalledVersion {
  version: string
  code: number | string | null | undefined
}

export interface OfferedVersion {
  version?: unknown
  code?: unknown
  no_update_code?: unknown
}

function codeText(code: unknown): string {
  return code === null || code === undefined || code === '' ? '0' : String(code).trim()
}

/**
 * An update is due when "version.code" of the offer is higher than that of the
 * installed app and the installed code is not listed in `no_update_code`.
 */
export function isUpdateDue(offer: OfferedVersion, installed: InstalledVersion): boolean {
  const remoteVersion = offer.version === null || offer.version === undefined ? '' : String(offer.version)
  if (!remoteVersion) return false
  const remote = `${remoteVersion}.${codeText(offer.code)}`
  const local = `${installed.version}.${codeText(installed.code)}`
  if (compareVersion(remote, local) !== 1) return false
  const blocked = String(offer.no_update_code ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  return !blocked.includes(codeText(installed.code))
}
