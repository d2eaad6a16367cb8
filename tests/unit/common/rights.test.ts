/*
 * Checks who may open buildings and houses, which grid view is used, and who sees buyer data in
 * clear. The ids go through storage, as the gates read the session record and not an argument.
 * House and deposit objects carry the ownership facts that can open a gate without any id. The
 * last case ties the dev back-end's ids to those of the app.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { canOpenBuilding, canOpenHouse, canSeeBuyerData, canSwitchHouseView, gridBar, gridViewChoice } from '@/common/rights'
import { PERMISSION } from '../../../server/permissions'

const holding = (auth_ids: number[]) => setStorageSync('userInfo', { token: 't', auth_ids })

describe('house inventory gates', () => {
  it.each([
    [[18], true],
    [[19], true],
    [[16, 20, 25], false],
    [[], false],
  ])('holding %j opens a building: %s', (ids, opens) => {
    holding(ids)
    expect(canOpenBuilding()).toBe(opens)
  })

  const sold = { mine: false, forSale: false }
  it.each([
    ['19 and 20, another’s sold house', [19, 20], sold, true],
    ['19 alone, another’s sold house', [19], sold, false],
    ['20 alone, another’s sold house', [20], sold, false],
    ['no ids, an own sold house', [], { mine: true, forSale: false }, true],
    ['no ids, a house for sale', [], { mine: false, forSale: true }, true],
  ])('%s opens: %s', (_name, ids, house, opens) => {
    holding(ids)
    // Ids 19 and 20 work only as a pair for another's sold house; an own house or one for sale
    // needs neither.
    expect(canOpenHouse(house)).toBe(opens)
  })

  it.each([
    [[18, 19], 'tabs', true],
    [[18], 'mine', false],
    [[19], 'company', false],
    [[20], 'none', false],
  ])('holding %j: bar %s, switches views %s', (ids, bar, switches) => {
    holding(ids)
    expect(gridBar()).toBe(bar)
    expect(canSwitchHouseView()).toBe(switches)
  })

  it.each([
    ['both views, a stored choice', [18, 19], 1, 1],
    ['both views, the stored text kept as it is', [18, 19], '2', '2'],
    ['both views, nothing stored', [18, 19], '', 2],
    ['19 alone, a stored choice ignored', [19], 1, 2],
    ['18 alone, a stored choice ignored', [18], 2, 1],
    ['no ids', [], 2, 1],
  ])('grid view: %s', (_name, ids, stored, view) => {
    holding(ids)
    // View 1 goes with id 18 and view 2 with 19. The stored choice counts only with both ids, and
    // toBe also checks that the text '2' is not turned into a number.
    expect(gridViewChoice(stored)).toBe(view)
  })
})

describe('house record gates', () => {
  it.each([
    ['open data, no ids', [], { mine: false, secret: false }, true],
    ['confidential, another’s, no ids', [26], { mine: false, secret: true }, false],
    ['confidential, another’s, 24', [24], { mine: false, secret: true }, true],
    ['confidential, own, no ids', [], { mine: true, secret: true }, true],
  ])('buyer data in clear: %s', (_name, ids, deposit, clear) => {
    holding(ids)
    // Id 26 does not help here; 24 does.
    expect(canSeeBuyerData(deposit)).toBe(clear)
  })
})

describe('permission ids', () => {
  it('the dev back-end refuses by the ids the app gates with', async () => {
    const { RIGHT_IDS } = await import('@/common/rightIds')
    // toBe asks for the very same object, so an equal copy of the id list would fail.
    expect(PERMISSION).toBe(RIGHT_IDS)
  })
})
