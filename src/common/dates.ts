// Date texts ("YYYY-MM-DD", as the date pickers and stored snapshots hold them)
// and the whole seconds the server keeps, both in the device's local time.

const two = (n: number) => String(n).padStart(2, '0')
// "-" and "/" both separate the parts; a time of day may follow.
const DATE = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** The local "YYYY-MM-DD" of a date. */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** A date text to whole seconds of local time (a bare date is local midnight); "" for a text that is no date. */
export function gettimestamp(text: string): number | '' {
  const parts = DATE.exec(text.trim())
  if (!parts) return ''
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(2000, 0, 1)
  // setFullYear, not the constructor: years below 100 stay as written.
  date.setFullYear(year, month - 1, day)
  date.setHours(hours, minutes, seconds, 0)
  // A day or month out of range (2026-02-30) is no date.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return ''
  return Math.round(date.getTime() / 1000)
}

/** Seconds to the local date text; "" for 0 or a time that cannot be read. */
export function getdatestamp(time: unknown): string {
  const text = typeof time === 'number' ? String(time) : typeof time === 'string' ? time.trim() : ''
  if (text === '' || Number(text) === 0) return ''
  const date = new Date(Number(text) * 1000)
  return Number.isNaN(date.getTime()) ? '' : dateText(date)
}
