// Network status: online/offline events and, where the browser has it, the Network
// Information API.

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

const CELLULAR: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g', '5g': '5g' }

/** The network type for what the browser tells. */
export function networkTypeOf(onLine: boolean, connection?: { type?: string; effectiveType?: string } | null): NetworkType {
  if (!onLine) return 'none'
  const type = connection?.type
  if (type === 'none') return 'none'
  if (type === 'wifi' || type === 'wimax') return 'wifi'
  if (type === 'ethernet') return 'ethernet'
  const effective = connection?.effectiveType ? CELLULAR[connection.effectiveType] : undefined
  if (type === 'cellular') return effective ?? 'unknown'
  if (type === undefined && effective) return effective // browsers that only tell the speed class
  return 'unknown'
}

function connection(): ConnectionInfo | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

export function currentStatus(): NetworkStatus {
  const onLine = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  const networkType = networkTypeOf(onLine, connection())
  return { isConnected: networkType !== 'none', networkType }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentStatus().networkType })
}

type Listener = (e: NetworkStatus) => void
const listeners = new Set<Listener>()
let last: NetworkStatus | null = null
let simulated: NetworkStatus | null = null

function emit(): void {
  const now = simulated ?? currentStatus()
  if (last && last.isConnected === now.isConnected && last.networkType === now.networkType) return
  last = now
  for (const cb of [...listeners]) {
    try {
      cb({ ...now })
    } catch (e) {
      console.error('[network] listener failed', e)
    }
  }
}

let wired = false
function wire(): void {
  if (wired || typeof window === 'undefined') return
  wired = true
  window.addEventListener('online', () => { simulated = null; emit() })
  window.addEventListener('offline', () => { simulated = null; emit() })
  connection()?.addEventListener?.('change', emit)
}

/**
 * Calls `cb` on every change of the connection (not at subscription). Returns the function
 * that ends the subscription.
 */
export function onNetworkStatusChange(cb: Listener): () => void {
  wire()
  if (!last) last = currentStatus()
  listeners.add(cb)
  return () => {
    listeners.delete(cb)
  }
}

/** Test switch: reports a network change as if the device had made it (null: back to the browser). */
export function simulateNetworkStatus(status: NetworkStatus | null): void {
  simulated = status ? { isConnected: status.isConnected, networkType: status.networkType } : null
  emit()
}
