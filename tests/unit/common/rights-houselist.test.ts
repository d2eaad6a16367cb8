/*
 * Checks what the house list shows for a set of permission ids: its own/all label, whether it
 * covers every house, and the state of the price block. The first two are read from the stored
 * session record, so each case stores its ids first. housePrice gets the house and the every-house
 * answer as arguments and needs no stored ids here.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { houseListLabel, housePrice, seesEveryHouse } from '@/common/rights'

const holding = (auth_ids: number[]) => setStorageSync('userInfo', { token: 't', auth_ids })

describe('house list and search gates', () => {
  it.each([
    ['18 and 19, own houses', [18, 19], true, { view: 'mine', switches: true }],
    ['18 and 19, all houses', [18, 19], false, { view: 'all', switches: true }],
    ['18 alone, whatever the list holds', [18], false, { view: 'mine', switches: false }],
    ['19 alone, whatever the list holds', [19], true, { view: 'all', switches: false }],
    ['neither', [20, 25], true, { view: 'none', switches: false }],
  ])('my/all label, %s', (_name, ids, mine, label) => {
    holding(ids)
    // The argument decides only when both 18 and 19 are held. With 18 alone, false still gives the
    // 'mine' view.
    expect(houseListLabel(mine)).toEqual(label)
  })

  it.each([
    [[19, 20], true],
    [[19], false],
    [[18, 20], false],
  ])('holding %j sees every house: %s', (ids, every) => {
    holding(ids)
    // Both 19 and 20 are needed.
    expect(seesEveryHouse()).toBe(every)
  })

  // Defaults describe another's unlocked house for sale, so a row names just what differs.
  const house = (fields: Partial<Parameters<typeof housePrice>[0]> = {}) => ({ mine: false, forSale: true, locked: false, unlocked: true, ...fields })
  it.each([
    ['every house: locked for sale', house({ locked: true, unlocked: false }), true, 'pending'],
    ['every house: an own locked house for sale', house({ mine: true, locked: true, unlocked: false }), true, 'pending'],
    ['every house: another’s sold house', house({ forSale: false }), true, 'prices'],
    ['not every: an own locked house for sale', house({ mine: true, locked: true, unlocked: false }), false, 'prices'],
    ['not every: an own sold house', house({ mine: true, forSale: false }), false, 'prices'],
    ['not every: unlocked for sale', house(), false, 'prices'],
    ['not every: locked for sale', house({ locked: true, unlocked: false }), false, 'pending'],
    ['not every: for sale with no lock code', house({ unlocked: false }), false, 'masked'],
    ['not every: another’s sold house', house({ forSale: false }), false, 'masked'],
  ] as const)('price block, %s', (_name, priced, every, shown) => {
    // Ownership beats the lock only without the every-house right: an own locked house for sale is
    // 'pending' with it and 'prices' without.
    expect(housePrice(priced, every)).toBe(shown)
  })
})
