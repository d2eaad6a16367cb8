/*
 * Pins the caption texts built from one sample house: two title forms that differ in a single '#',
 * and a detail line whose orientation code is looked up in a table handed in by the caller.
 */
import { describe, expect, it } from 'vitest'
import { pickedRoomTitle, recordRoomTitle, roomDetail } from '@/common/roomcaption'

const room = { build_id: '3', unit: '1', door: '1102', mode_form: '三室两厅', build_space: '98.50', floor: '11', max_floor: '18', orientations: 3 }
const ORIENTATIONS = { 1: '东', 3: '南' }

describe('house captions', () => {
  it('a house chosen on the picker carries "#-" after the building; a loaded record only "-"', () => {
    expect(pickedRoomTitle('滨江花园', room)).toBe('滨江花园-3#-1-1102')
    expect(recordRoomTitle('滨江花园', room)).toBe('滨江花园-3-1-1102')
  })

  // Without a name for the code the line still ends in the separating space.
  it.each([
    ['a named orientation', 3, ORIENTATIONS, '三室两厅 98.50㎡ 11/18F 南'],
    ['a code missing from the table', 9, ORIENTATIONS, '三室两厅 98.50㎡ 11/18F '],
    ['code 0', 0, ORIENTATIONS, '三室两厅 98.50㎡ 11/18F '],
    ['no table', 3, undefined, '三室两厅 98.50㎡ 11/18F '],
  ])('the second line with %s', (_name, orientations, table, detail) => {
    expect(roomDetail({ ...room, orientations }, table)).toBe(detail)
  })
})
