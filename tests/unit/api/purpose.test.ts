/*
 * Feeds one raw intention record through readPurpose and checks how the record, its nested house
 * and its label table come out.
 */
import { describe, expect, it } from 'vitest'
import { readPurpose } from '@/api/purpose'

describe('intention record reader', () => {
  it('reads the record, its house, the company name and the orientation names', () => {
    const record = readPurpose({
      record_id: 12,
      house_id: 40,
      content: '周末复看',
      type: 1,
      house: { build_id: 3, unit: 1, door: '1102', orientations: 3, max_floor: 18 },
      company: { company_name: '滨江花园' },
      param: { orientations: { 3: '南' } },
    })
    expect(record).toMatchObject({ record_id: '12', house_id: '40', content: '周末复看', type: 1, company_name: '滨江花园' })
    // Ids, unit and max_floor arrive as numbers and leave as text, while orientations stays the
    // number 3, which also picks '南' from the label table below.
    expect(record.house).toMatchObject({ build_id: '3', unit: '1', door: '1102', orientations: 3, max_floor: '18' })
    expect(record.param.orientations).toEqual({ 3: '南' })
  })
})
