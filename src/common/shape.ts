// Readers for server values of unknown shape: they never throw and always
// answer the form the screen needs.

export type Rec = Record<string, unknown>

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A list of records; entries of another kind are dropped. */
export function asRecords(value: unknown): Rec[] {
  return asList(value).filter(isRecord)
}

/** Text for display: numbers become their decimal text, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Loose "==" against a code, as the server sends codes as numbers or texts. */
export function sameCode(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined || typeof value === 'object') return false
  return value == code
}

/** A number sent as a number or as its decimal text; null when it is neither. */
export function asNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : null
}

/** A code or count as the server sent it: decimal text or a number; "" when neither. */
export type Code = string | number

export function asCode(value: unknown): Code {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}
