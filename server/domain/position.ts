// Positions that the app sends as "lng,lat" text (the life home's city, the fuel stations).

/** A position "lng,lat" in range, or null. */
export function parsePosition(value: unknown): { lng: number; lat: number } | null {
  if (typeof value !== 'string') return null
  const parts = value.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [lng, lat] = parts.map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return { lng, lat }
}
