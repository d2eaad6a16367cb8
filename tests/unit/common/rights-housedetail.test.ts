/*
 * Checks the permission gates of a house's sale cards, timeline rows, intentions and deals. Each
 * row of a table stores its ids as the session record before it asks the gates, so the order of
 * those two steps matters. Some gates also take the record itself, because ownership can stand in
 * for an id.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import {
  canAddIntention,
  canCancelSale,
  canEditSale,
  canEditTimelineRow,
  canReadCancellation,
  canRecordDeal,
  intentionButton,
} from '@/common/rights'

const holding = (auth_ids: number[]) => setStorageSync('userInfo', { token: 't', auth_ids })

describe('house detail gates', () => {
  it.each([
    [[23], true],
    [[22, 24, 26], false],
    [[], false],
  ])('holding %j: "作废" and "明细详情" %s', (ids, allowed) => {
    holding(ids)
    // Both gates hang on id 23; holding its neighbours 22, 24 and 26 together opens neither.
    expect(canCancelSale()).toBe(allowed)
    expect(canReadCancellation()).toBe(allowed)
  })

  it.each([
    ['26, another’s record', [26], false, true],
    ['23 and 28, another’s record', [23, 28], false, false],
    ['no ids, an own record', [], true, true],
  ])('"编辑" on a sale card, %s: %s', (_name, ids, mine, allowed) => {
    holding(ids)
    expect(canEditSale({ mine })).toBe(allowed)
  })

  it.each([
    // type, ids, own, edit glyph
    [1, [22], false, true],
    [1, [25], false, true],
    ['1', [26], false, true],
    [1, [21, 23], false, false],
    [2, [21], false, true],
    [2, [22], false, true],
    [2, [26], false, true],
    [2, [25, 23], false, false],
    [2, [], true, true],
    [5, [23], false, true],
    [5, [26], false, true],
    [5, [21, 22, 25], false, false],
    [5, [], true, true],
    [3, [21, 22, 23, 25, 26], true, false],
    [4, [21, 22, 23, 25, 26], true, false],
  ])('timeline row of type %j holding %j, own %s: glyph %s', (type, ids, mine, allowed) => {
    holding(ids)
    // The ids that count differ by type: 25 opens type 1 but not type 2, and 21 the reverse. Types
    // 3 and 4 stay closed even for an own row with all the listed ids.
    expect(canEditTimelineRow({ type, mine })).toBe(allowed)
  })

  it.each([
    [[21, 25, 28], 'senior', true, true],
    [[25], 'customer', true, false],
    [[28], null, false, true],
    [[16, 22, 23, 24, 26], null, false, false],
  ])('holding %j: intention button %s, adds intentions %s, records deals %s', (ids, button, adds, deals) => {
    holding(ids)
    // Id 21 outranks 25: holding both gives 'senior', 25 alone 'customer'.
    expect(intentionButton()).toBe(button)
    expect(canAddIntention()).toBe(adds)
    expect(canRecordDeal()).toBe(deals)
  })

  it('no session record holds nothing', () => {
    // Nothing is stored here, so storage has to be empty at the start; a leftover id 23 would turn
    // the first answer to true.
    expect([canCancelSale(), canEditSale({ mine: false }), canEditTimelineRow({ type: 1, mine: false }), intentionButton(), canRecordDeal()]).toEqual([
      false,
      false,
      false,
      null,
      false,
    ])
  })
})
