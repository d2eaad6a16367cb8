// A small checker for reply shapes: each field names the form the screens read it in.
import { expect } from 'vitest'

export type Form = 'number' | 'text' | 'decimal' | 'seconds' | 'json' | 'code' | 'textOrNumber' | 'any'
/**
 * A list shape describes its items by its first element, so [{ id: 'number' }] fits a list of any
 * length.
 */
export type Shape = Form | readonly Shape[] | { readonly [field: string]: Shape }

/**
 * Two decimals are required and thousands separators are optional: "1,234.50" and "1234.50" pass,
 * "12.5" and "-1.00" do not.
 */
const DECIMAL = /^\d{1,3}(,?\d{3})*\.\d{2}$|^\d+\.\d{2}$/

function isList(shape: Shape): shape is readonly Shape[] {
  return Array.isArray(shape)
}

/**
 * Walks value and shape together and adds each mismatch to problems under its path, so one run
 * reports them all.
 */
function check(value: unknown, shape: Shape, at: string, problems: string[]): void {
  if (isList(shape)) {
    if (!Array.isArray(value)) return void problems.push(`${at}: list expected`)
    // Looks at the first five items; an empty list passes.
    value.slice(0, 5).forEach((item, i) => check(item, shape[0], `${at}[${i}]`, problems))
    return
  }
  if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return void problems.push(`${at}: record expected`)
    for (const [field, inner] of Object.entries(shape)) {
      // Even an 'any' field has to be present.
      if (!(field in value)) problems.push(`${at}.${field}: missing`)
      else check((value as Record<string, unknown>)[field], inner, `${at}.${field}`, problems)
    }
    return
  }
  // Picks the test by the name of the form and calls just that one.
  const ok = {
    number: () => typeof value === 'number' && Number.isFinite(value),
    code: () => typeof value === 'number' && Number.isInteger(value),
    seconds: () => typeof value === 'number' && Number.isInteger(value) && value >= 0,
    text: () => typeof value === 'string',
    textOrNumber: () => typeof value === 'string' || typeof value === 'number',
    decimal: () => typeof value === 'string' && DECIMAL.test(value),
    json: () => {
      if (typeof value !== 'string') return false
      try {
        JSON.parse(value)
        return true
      } catch {
        return false
      }
    },
    any: () => true,
  }[shape]()
  // JSON.stringify answers undefined for undefined, hence the optional call.
  if (!ok) problems.push(`${at}: ${shape} expected, got ${JSON.stringify(value)?.slice(0, 60)}`)
}

export function expectShape(value: unknown, shape: Shape): void {
  const problems: string[] = []
  check(value, shape, 'data', problems)
  expect(problems).toEqual([])
}
