// The customer-service chat: the provider's web client page with the app's key.

/** The chat address; no member data goes into it. */
export function kefuAddress(host: string, key: string): string {
  const base = String(host ?? '').replace(/\/+$/, '')
  const query = new URLSearchParams({ k: String(key ?? ''), wp: '1', robotShuntSwitch: '0' })
  return `${base}/client?${query.toString()}`
}
