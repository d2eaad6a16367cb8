// Global helpers that screens call from their logic and their views.
import { asRecord, asText } from './shape'

/** "13812345678" → "138 1234 5678"; shorter text unchanged; nothing → "". */
export function phoneFormat(phone: unknown): string {
  const text = asText(phone)
  if (text.length < 7) return text
  return `${text.slice(0, 3)} ${text.slice(3, -4)} ${text.slice(-4)}`
}

/** The label of a code in a code-to-label table; "" when there is none. */
export function getParams(code: unknown, table: unknown): string {
  const key = asText(code)
  const labels = asRecord(table)
  return key !== '' && Object.hasOwn(labels, key) ? asText(labels[key]) : ''
}

const TYPE_COLOURS: Record<number, string> = {
  1: 'c-primary',
  2: 'c-auxiliary-m',
  3: 'c-bargain',
  4: 'c-auxiliary',
  5: 'c-movers',
}

/** Colour class of a record type; only numbers match, so "3" gives the default. */
export function timeTypeNameColor(type: unknown): string {
  return (typeof type === 'number' && TYPE_COLOURS[type]) || 'c-primary'
}
