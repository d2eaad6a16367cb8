// Ids of seeded records, found in a second copy of the office (the seed is the same at every start).
import { seedOffice } from '../../server/seed/office.ts'
import type { House } from '../../server/store.ts'
import { START } from './helpers.ts'

/**
 * Picks out seeded houses and records by their properties, so tests can name a fitting one without
 * fixed ids. Everything is chosen when the module loads, and findHouse throws at that point if no
 * company 1 house fits. The clock start is divided by 1000 because START is in milliseconds.
 */
export const office = seedOffice(Math.floor(START / 1000))

const company1 = office.houses(1)

export function findHouse(test: (h: House) => boolean): House {
  const house = company1.find(test)
  if (!house) throw new Error('no seeded house fits')
  return house
}

/**
 * A deal holds only its house's id here, so its company is checked through the house.
 */
export const dealWithDownpay = office.state.deals.find((d) => d.voided_by === 0 && d.downpay.length >= 2 && office.house(d.house_id)?.company_id === 1)!
export const activeDeposit = office.state.deposits.find((d) => d.voided_by === 0 && office.house(d.house_id)?.company_id === 1)!
export const cancellation = office.state.cancles.find((c) => c.deal_id !== 0 && c.deposit_id !== 0 && office.house(c.house_id)?.company_id === 1)!
export const intention = office.state.purposes.find((p) => p.type === 1 && office.house(p.house_id)?.company_id === 1)!
/**
 * Unowned, unlocked, for sale and without intentions or cancellations, so a test's own write is
 * the only one on it.
 */
export const freeHouse = findHouse((h) => h.sell_status === 2 && h.lock_status === 2 && h.admin_id === 0 && office.purposesOf(h.house_id).length === 0 && office.canclesOf(h.house_id).length === 0)
export const otherSoldHouse = findHouse((h) => h.sell_status === 1 && h.admin_id !== 2 && h.admin_id !== 1)
