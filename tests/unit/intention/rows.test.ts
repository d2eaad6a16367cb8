/*
 * Covers the rows of a form in which a house is paired with a note. The cases follow the rows
 * through three steps: being read back from storage, receiving a house from the picker, and being
 * checked before they are added. The row, house and note helpers build complete drafts, so a case
 * names just the part that matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { IntentionDraft } from '@/api/purpose'
import { checkRows, parkedRows, withChosenHouse } from '@/pages/housesintention/rows'

function row(fields: Partial<IntentionDraft> = {}): IntentionDraft {
  return { house_id: '', content: '', type: 1, title: null, detail: null, ...fields }
}

const house = (id: string, content = '') => row({ house_id: id, content, title: `t${id}`, detail: `d${id}` })
const note = (content: string) => row({ content })

describe('the check before adding', () => {
  // Rows without a house are dropped as long as another row remains, so two empty rows end as one,
  // which then fails. A kept row needs both a house and a non-empty note.
  it.each<[string, IntentionDraft[], string[], boolean]>([
    ['house with note, empty row: the empty row is dropped', [house('1', '复看'), row()], ['1'], false],
    ['no house with note, house with note: the first row and its note are dropped', [note('丢掉'), house('2', '复看')], ['2'], false],
    ['empty, empty: the second is then alone and fails', [row(), row()], [''], true],
    ['house without note, empty: the empty row goes, the first fails', [house('1'), row()], ['1'], true],
    ['a single row with a house and a note passes', [house('1', '复看')], ['1'], false],
    ['a single row with a note and no house fails', [note('复看')], [''], true],
    ['a single row with a house and no note fails', [house('1')], ['1'], true],
    ['blanks count as a note', [house('1', '  ')], ['1'], false],
    ['rows without a house go wherever they stand', [row(), house('1', 'a'), note('b'), house('2', 'c'), row()], ['1', '2'], false],
    ['a failing row does not stop the removals after it', [house('1'), note('b'), house('2', 'c')], ['1', '2'], true],
    ['the last of several rows without a house is examined alone', [house('1', 'a'), note('b')], ['1'], false],
  ])('%s', (_name, rows, houses, failed) => {
    const checked = checkRows(rows)
    expect(checked.rows.map((r) => r.house_id)).toEqual(houses)
    expect(checked.failed).toBe(failed)
  })

  // checkRows hands back its own list, so a caller has to take checked.rows to see the removals.
  it('leaves the rows it was given unchanged', () => {
    const rows = [row(), house('1', 'a')]
    checkRows(rows)
    expect(rows).toHaveLength(2)
  })
})

describe('rows parked while the picker is open', () => {
  // Null means there is nothing to restore. Inside a list, entries that are no records vanish,
  // while a record is repaired field by field: house_id 9 becomes '9', type '1' becomes 1, and an
  // unreadable type falls back to 1.
  it.each<[string, unknown, IntentionDraft[] | null]>([
    ['nothing stored', '', null],
    ['an empty list', [], null],
    ['a record instead of a list', { house_id: '1' }, null],
    [
      'rows with a loaded record among junk',
      [null, 5, { house_id: 9, content: '复看', type: '1', title: 't', detail: null, record_id: 4 }],
      [{ house_id: '9', content: '复看', type: 1, title: 't', detail: null, record_id: '4' }],
    ],
    ['a row of the wrong kinds reads as an empty row', [{ house_id: {}, content: [], type: 'x', title: 3 }], [row()]],
  ])('%s', (_name, stored, rows) => {
    expect(parkedRows(stored)).toEqual(rows)
  })
})

describe('the house handed back by the picker', () => {
  const chosen = { house_id: '7', title: 'A&B=C#-3#-1-101', detail: '两室 88.00㎡ 5/18F 南' }

  it('goes into its row and keeps the note', () => {
    const rows = withChosenHouse([house('1', 'a'), note('留着')], { ...chosen, intentionIndex: '1' })
    expect(rows[1]).toEqual({ ...row(), content: '留着', house_id: '7', title: chosen.title, detail: chosen.detail })
    expect(rows[0].house_id).toBe('1')
  })

  // The list has one row, so only '0' would name one. For undefined the key is left out
  // altogether.
  it.each([['5'], ['-1'], ['x'], [undefined]])('with a row index %s that names no row, becomes a new last row', (intentionIndex) => {
    const rows = withChosenHouse([house('1', 'a')], { ...chosen, ...(intentionIndex === undefined ? {} : { intentionIndex }) })
    expect(rows.map((r) => r.house_id)).toEqual(['1', '7'])
  })
})
