// The calendar day of a server time ("YYYY-M-DD"), without the date library, for the screens
// that show nothing else of a time (the life home's news rows). It reads a value as
// readTime in date.ts does: 10 characters of text are Unix seconds, anything else milliseconds.
/** A server time: Unix seconds (mostly as text, "0" meaning "not yet") or milliseconds. */
export type TimeValue = string | number | null | undefined

/** "YYYY-M-DD" in local time; "Invalid Date" for a value that is not a time. */
export function accurateDate(value: TimeValue): string {
  const text = String(value ?? '')
  const ms = text.length === 10 ? Number(text) * 1000 : Number(value)
  const day = new Date(ms)
  if (Number.isNaN(day.getTime())) return 'Invalid Date'
  const year = day.getFullYear()
  const yearText = year < 0 ? '-' + String(-year).padStart(4, '0') : String(year).padStart(4, '0')
  return `${yearText}-${day.getMonth() + 1}-${String(day.getDate()).padStart(2, '0')}`
}
