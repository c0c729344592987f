// Rules of the weather city chooser: the letter index, the group headers, the finger on the
// letter column, and the search rows with their keyword pieces.

export interface CityEntry {
  title?: unknown
  pinyin?: unknown
  lng?: unknown
  lat?: unknown
  parent?: { title?: unknown } | null
  topLevel?: Array<{ title?: unknown }> | null
  [key: string]: unknown
}

export const TOP_LETTER = '顶部'

/** "顶部" then each distinct letter in list order; [] for an empty list. */
export function letterList(cities: readonly CityEntry[]): string[] {
  if (!cities.length) return []
  const letters = [TOP_LETTER]
  for (const c of cities) {
    const letter = String(c?.pinyin ?? '')
    if (!letters.includes(letter)) letters.push(letter)
  }
  return letters
}

/** A city opens a group (and draws its letter above it) when it is the first or its letter changes. */
export function startsGroup(cities: readonly CityEntry[], index: number): boolean {
  if (index <= 0) return index === 0 && cities.length > 0
  return String(cities[index]?.pinyin ?? '') !== String(cities[index - 1]?.pinyin ?? '')
}

/**
 * The letter under a finger on the column: the column's height divided by the number of
 * letters gives the row height; a position outside the list gives -1.
 */
export function letterIndexAt(touchY: number, columnTop: number, columnHeight: number, count: number): number {
  if (!(count > 0) || !(columnHeight > 0)) return -1
  const row = columnHeight / count
  const at = Math.floor((touchY - columnTop) / row)
  return at >= 0 && at < count ? at : -1
}

/** A search result as one text: the city, then its region and its top region when present. */
export function resultText(city: CityEntry): string {
  let text = String(city?.title ?? '')
  const parent = city?.parent?.title
  if (parent !== undefined && parent !== null && parent !== '') text += ',' + String(parent)
  const top = Array.isArray(city?.topLevel) ? city.topLevel[0]?.title : undefined
  if (top !== undefined && top !== null && top !== '') text += ',' + String(top)
  return text
}

export interface Piece {
  text: string
  hit: boolean
}

/**
 * The text cut at every occurrence of the keyword, taken as plain text (never as a
 * pattern), with the keyword pieces marked; a text without it is one plain piece.
 */
export function splitByKeyword(text: string, keyword: string): Piece[] {
  if (!keyword) return text ? [{ text, hit: false }] : []
  const parts = text.split(keyword)
  const pieces: Piece[] = []
  parts.forEach((part, i) => {
    if (part) pieces.push({ text: part, hit: false })
    if (i < parts.length - 1) pieces.push({ text: keyword, hit: true })
  })
  return pieces
}

/** The position of a city as the weather takes it, or null without usable coordinates. */
export function cityPosition(city: CityEntry | { lng?: unknown; lat?: unknown }): { longitude: number; latitude: number } | null {
  const longitude = Number(city?.lng)
  const latitude = Number(city?.lat)
  if (city?.lng === '' || city?.lat === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  return { longitude, latitude }
}
