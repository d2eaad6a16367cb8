/*
 * Checks the two-line house summary, built from a house read out of raw reply data and a map from
 * orientation code to name.
 */
import { describe, expect, it } from 'vitest'
import { houseSummary } from '@/domain/houseSummary'
import { readHouse } from '@/api/housedetail'

describe('house summary', () => {
  const house = readHouse({ company_name: '滨江壹号', build_id: 1, unit: '2', door: '3304', mode_form: '四室两厅', build_space: '143.80', floor: '33', max_floor: 34, orientations: 3 })

  it('names the house, then layout, area, floor and orientation two no-break spaces apart', () => {
    expect(houseSummary(house, { 3: '南' })).toEqual({ title: '滨江壹号-1#2-3304', detail: '四室两厅\u00a0\u00a0143.80㎡\u00a0\u00a033/34F\u00a0\u00a0南' })
  })

  it('an orientation without a name shows nothing', () => {
    // Only the name is missing: the two no-break spaces before it stay, so the text ends in them.
    expect(houseSummary(house, {}).detail).toBe('四室两厅\u00a0\u00a0143.80㎡\u00a0\u00a033/34F\u00a0\u00a0')
  })
})
