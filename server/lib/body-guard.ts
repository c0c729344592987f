// What every /api request's input goes through before a route reads it: the nesting depth of a
// JSON body, values where a route reads text or numbers, and characters nobody can see.

/** Arrays and objects a JSON body may nest (the app's bodies are flat records of text). */
export const MAX_JSON_DEPTH = 16

/** Whether a JSON text nests arrays and objects deeper than `max`; a linear scan, no recursion. */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i += 1 // backslash: skip the escaped character
      else if (c === 0x22) inString = false
      continue
    }
    if (c === 0x22) inString = true
    else if (c === 0x5b || c === 0x7b) {
      depth += 1
      if (depth > max) return true
    } else if (c === 0x5d || c === 0x7d) depth -= 1
  }
  return false
}

// C0 and C1 controls but tab, line feed and carriage return; bidi embeddings, overrides, isolates
// and marks; zero-width spaces and joiners (a joiner inside an emoji sequence stays).
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200B\u200C\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]|\u200D(?!\p{Extended_Pictographic})/gu

/** Text without control, bidi-control and zero-width characters. */
export function stripInvisible(text: string): string {
  return text.replace(INVISIBLE, '')
}

// Blank-looking letters (Hangul fillers, braille blank) besides the spaces and format characters.
const BLANK = /[\s\p{Cc}\p{Cf}\p{Z}\u115F\u1160\u2800\u3164\uFFA0]/gu

/** Whether text shows anything: a required name must. */
export function hasVisibleText(text: string): boolean {
  return text.replace(BLANK, '') !== ''
}

/** Fields whose value is used exactly as sent (a password may hold any character). */
const VERBATIM = /password/i

/**
 * Strips invisible characters from every text of a parsed body or query, in place: the values
 * of a record and of a list, nested as deep as the depth cap lets a body go.
 */
export function cleanTexts(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return stripInvisible(value)
  if (depth > MAX_JSON_DEPTH || !value || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = cleanTexts(value[i], depth + 1)
    return value
  }
  const record = value as Record<string, unknown>
  for (const key of Object.keys(record)) {
    if (!VERBATIM.test(key)) record[key] = cleanTexts(record[key], depth + 1)
  }
  return record
}

/** The first field of a record whose value is a list or a record, or null. */
export function structuredField(record: unknown, allowed: readonly string[] = []): string | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  for (const [key, v] of Object.entries(record as Record<string, unknown>)) {
    if (v !== null && typeof v === 'object' && !allowed.includes(key)) return key
  }
  return null
}
