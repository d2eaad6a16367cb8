/*
 * Pins how rowProgress turns a building row's counts, which arrive as text or as numbers, into a
 * label and a percentage. The building helper supplies a row of 40 houses with 10 sold, and a case
 * overrides just the counts it is about.
 */
import { describe, expect, it } from 'vitest'
import type { BuildingRow } from '@/api/house'
import { rowProgress } from '@/pages/houses/progress'

function building(fields: Partial<BuildingRow> = {}): BuildingRow {
  return { build_id: '1', count: '40', count_selld: '10', count_waite_sell: '30', ...fields }
}

describe('building row label and progress', () => {
  // With count_waite_sell at 0 the label is 'soldout' whatever was sold, so 30 of 40 gives
  // 'soldout' with 30 / 40 * 100 = 75.
  it.each([
    ['some sold, some for sale', building(), 'split', 25],
    ['nothing sold', building({ count_selld: '0', count_waite_sell: '40' }), 'unsold', 0],
    ['sold out', building({ count_selld: '40', count_waite_sell: '0' }), 'soldout', 100],
    ['sold out with fewer sold than houses', building({ count_selld: '30', count_waite_sell: '0' }), 'soldout', 75],
    ['both counts "0"', building({ count_selld: '0', count_waite_sell: '0' }), 'soldout', 0],
    ['counts sent as numbers', building({ count: 40, count_selld: 10, count_waite_sell: 30 }), 'split', 25],
    ['zeros sent as numbers', building({ count_selld: 0, count_waite_sell: 0 }), 'soldout', 0],
    ['nothing sold, numbers', building({ count_selld: 0, count_waite_sell: 40 }), 'unsold', 0],
  ])('%s', (_name, row, label, percent) => {
    expect(rowProgress(row)).toEqual({ label, percent })
  })

  it('keeps the percentage unrounded', () => {
    expect(rowProgress(building({ count: '3', count_selld: '1', count_waite_sell: '2' })).percent).toBe((1 / 3) * 100)
  })

  // '10.9' is cut to 10, and 10 / 40 gives 25; read as a fraction it would give 27.25.
  it('reads the sold count as a decimal integer', () => {
    expect(rowProgress(building({ count: '40', count_selld: '10.9', count_waite_sell: '30' })).percent).toBe(25)
  })

  // The default 10 sold over a count of 0 would be Infinity, and unreadable text would give NaN.
  it.each([
    ['a count of 0', building({ count: '0' })],
    ['a count that is no number', building({ count: 'many' })],
    ['a missing count', building({ count: '' })],
    ['a sold count that is no number', building({ count_selld: 'x' })],
  ])('draws an empty bar, not NaN or Infinity, for %s', (_name, row) => {
    expect(rowProgress(row).percent).toBe(0)
  })
})
