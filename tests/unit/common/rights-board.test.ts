/*
 * Checks which permission ids open the parts of the sales board. Each case first writes a session
 * record with its ids to storage, then calls the gates, which take no ids as arguments and so
 * depend on that record. The row passed to canOpenBoardHouse adds ownership and sale status to the
 * decision.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { canOpenIntentionEditor, canEditSeniorIntention, canOpenBoardHouse, canSeeCompanyBoard, seesSeniorIntentionGlyph } from '@/common/rights'

const holding = (auth_ids: number[]) => setStorageSync('userInfo', { token: 't', auth_ids })

describe('sales board gates', () => {
  it.each([
    ['another’s sold house, without 20', [19, 21, 22], { is_my_house: 0, sell_status: 1 }, false],
    ['another’s sold house, with 20 alone', [20], { is_my_house: 0, sell_status: 1 }, true],
    ['an own sold house, no ids', [], { is_my_house: '1', sell_status: '1' }, true],
    ['another’s house for sale, no ids', [], { is_my_house: 0, sell_status: '2' }, true],
    ['"" counts as another’s: a sold house is refused', [], { is_my_house: '', sell_status: 1 }, false],
    ['a row without is_my_house opens untested', [], { is_my_house: null, sell_status: 1 }, true],
    ['another value of is_my_house opens untested', [], { is_my_house: 2, sell_status: 1 }, true],
  ])('house detail: %s → %s', (_name, ids, row, opens) => {
    holding(ids)
    // With no ids, is_my_house 0 and sell_status 1 is refused, while the same row with is_my_house
    // null or 2 opens.
    expect(canOpenBoardHouse(row)).toBe(opens)
  })

  it.each([
    // ids, company board, one-house editor, intention editor, type-2 glyph
    [[16], true, false, false, false],
    [[21], false, true, false, false],
    [[22], false, true, true, true],
    [[25], false, false, true, true],
    [[26], false, false, false, true],
    [[], false, false, false, false],
  ])('holding %j: company board %s, senior editor %s, intention editor %s, type-2 glyph %s', (ids, board, senior, intention, glyph) => {
    holding(ids)
    // The array keeps the column order of the table. Id 22 gives false, true, true, true.
    expect([canSeeCompanyBoard(), canEditSeniorIntention(), canOpenIntentionEditor(), seesSeniorIntentionGlyph()]).toEqual([board, senior, intention, glyph])
  })
})
