/*
 * Checks how entries of the board's time log become timeline rows: the house label, the edit
 * glyph, the date text, and the label and colour of a row. entry builds each log entry through
 * readTimeLog, so the type codes arrive in the form the reader leaves them in, number or text.
 */
import { describe, expect, it } from 'vitest'
import { readTimeLog, type TimeLogEntry } from '@/api/board'
import { dateText, editGlyph, houseText, timelineRows } from '@/pages/databoard/timeline'

function entry(fields: Record<string, unknown> = {}): TimeLogEntry {
  // The given fields are spread last and so override the defaults; a test names only what matters
  // to it.
  return readTimeLog([{ type: 1, create_time: 0, record_id: 9, house_id: 4, build_id: '3', unit: '2', door: '1201', content: '', ...fields }])[0]
}

const TAG = { 1: '意向', 2: '高管意向', 3: '交定金', 4: '签合同', 5: '作废' }

describe('board timeline rows', () => {
  // Types 1 and 2 differ when the note is empty: type 1 drops the colon, type 2 keeps it. Types 3
  // and 4 leave a note out even when there is one.
  it.each([
    ['an intention with a note', entry({ type: 1, content: '周末复看' }), '3#2-1201:周末复看'],
    ['an intention without a note: the label alone', entry({ type: '1' }), '3#2-1201'],
    ['a senior-manager intention without a note: a bare ":"', entry({ type: 2 }), '3#2-1201:'],
    ['a deposit shows no note', entry({ type: 3, content: '定金已到账' }), '3#2-1201'],
    ['a contract given as text', entry({ type: '4' }), '3#2-1201'],
    ['another type has no house label', entry({ type: 7, content: 'x' }), ''],
  ])('house box: %s', (_name, row, text) => {
    expect(houseText(row)).toBe(text)
  })

  // limits_a takes the glyph from type 2 only; type 1 keeps its glyph either way.
  it.each([
    [1, false, 'intention'],
    [1, true, 'intention'],
    ['2', false, 'senior'],
    [2, true, null],
    [3, false, null],
    [4, false, null],
  ])('type %j with limits_a %s: glyph %s', (type, limits_a, glyph) => {
    expect(editGlyph(type, limits_a)).toBe(glyph)
  })

  it('a date shows as year.month.day（weekday）hh:mm, and none for a time of 0 or no number', () => {
    const time = new Date(2020, 2, 5, 10, 8).getTime() / 1000
    expect(dateText(time)).toBe('2020.03.05（星期四）10:08')
    expect(dateText(0)).toBe('')
    expect(dateText('0')).toBe('')
    expect(dateText('abc')).toBe('')
  })

  it('leaves out cancellations, number or text, and labels and colours the rest', () => {
    // The two deposits share a label but not a colour: the one with number 3 is expected in
    // c-bargain, the one with text "3" in c-primary.
    const rows = timelineRows([entry({ type: 5 }), entry({ type: 3 }), entry({ type: '5' }), entry({ type: '3' })], TAG, false)
    expect(rows.map((row) => [row.label, row.colour])).toEqual([
      ['交定金', 'c-bargain'],
      ['交定金', 'c-primary'],
    ])
    expect(timelineRows([entry({ type: 5 })], TAG, false)).toEqual([])
  })
})
