// @vitest-environment node
// Prices go only to users who may see them, as the app's house list shows them: holders of 19 and 20 see every
// price; anyone else the prices of their own houses and of unlocked houses for sale. Hidden prices come as "".
import { beforeAll, describe, expect, it } from 'vitest'
import { decimal, grouped } from '../../server/format.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import type { House } from '../../server/store.ts'
import { findHouse, office } from './fixtures.ts'
import type { Row, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

type Who = 'manager' | 'viewer' | 'sales' | 'noRights'
const demo = Object.values(DEMO_USERS).map((u) => u.admin_id) as number[]
const others = (h: House) => h.total_price > 0 && !demo.includes(h.admin_id)

const seeded = {
  'their own sold house': findHouse((h) => h.sell_status === 1 && h.admin_id === DEMO_USERS.viewer.admin_id && h.total_price > 0),
  'another user’s sold house': findHouse((h) => h.sell_status === 1 && others(h)),
  'a locked house for sale': findHouse((h) => h.sell_status === 2 && h.lock_status === 1 && others(h)),
  'an unlocked house for sale': findHouse((h) => h.sell_status === 2 && h.lock_status === 2 && others(h)),
}
// Locked and for sale, made the salesperson's by an intention.
const ownLocked = findHouse((h) => h.sell_status === 2 && h.lock_status === 1 && others(h) && h !== seeded['a locked house for sale'])
const houses = { ...seeded, 'their own locked house for sale': ownLocked }

const listPrices = (row: Row) => [row.total_price, row.build_unit_price]
const detailPrices = (house: Row) => [house.build_unit_price, house.room_unit_price, house.total_price]
/** The prices of a seeded house as the list and the detail carry them, and hidden. */
const seen = (house: House) => ({ list: [grouped(house.total_price), decimal(house.build_unit_price)], detail: [house.build_unit_price, house.room_unit_price, house.total_price].map(decimal) })
const hidden = { list: ['', ''], detail: ['', '', ''] }

let server: TestServer
const tokens = {} as Record<Who, string>
beforeAll(async () => {
  server = testServer()
  for (const who of ['manager', 'viewer', 'sales', 'noRights'] as Who[]) tokens[who] = (await server.signIn(DEMO_USERS[who].phone)).token
  expect((await server.post('front/house/savePurpose', { house_id: ownLocked.house_id, type: 1, content: '锁定房源意向' }, tokens.sales)).code).toBe(0)
})

/** The house's row in the list that names no owner (all houses with 19, else own houses and houses for sale). */
async function listRow(who: Who, house: House): Promise<Row> {
  const body = { build_id: house.build_id, unit: house.unit, door: house.door }
  const rows = (await server.post('front/house/getHouseList', body, tokens[who])).data.list
  return rows.find((r: Row) => r.house_id === house.house_id)
}

describe('prices in the house list and the house detail', () => {
  it.each([
    ['manager', 'another user’s sold house', 'shown'],
    ['manager', 'a locked house for sale', 'shown'],
    ['viewer', 'their own sold house', 'shown'],
    ['viewer', 'a locked house for sale', 'hidden'],
    ['viewer', 'an unlocked house for sale', 'shown'],
    ['sales', 'their own locked house for sale', 'shown'],
    ['sales', 'a locked house for sale', 'hidden'],
    ['noRights', 'a locked house for sale', 'hidden'],
    ['noRights', 'an unlocked house for sale', 'shown'],
  ] as [Who, keyof typeof houses, 'shown' | 'hidden'][])('%s looking at %s: prices %s', async (who, state, prices) => {
    const house = houses[state]
    const detail = await server.get('front/house/getHouse', { house_id: house.house_id }, tokens[who])
    expect(detail.code).toBe(0)
    const expected = prices === 'shown' ? seen(house) : hidden
    expect({ list: listPrices(await listRow(who, house)), detail: detailPrices(detail.data.house) }).toEqual(expected)
  })

  it.each(['viewer', 'sales', 'noRights'] as Who[])('every row of the whole list of %s carries prices only where the app shows them', async (who) => {
    const rows: Row[] = []
    for (let page = 1; ; page++) {
      const list = (await server.post('front/house/getHouseList', { page, perpage: 100 }, tokens[who])).data.list
      rows.push(...list)
      if (list.length < 100) break
    }
    const wrong = rows.filter((r) => {
      const shown = r.is_my_house === 1 || (r.sell_status === 2 && r.lock_status === 2)
      return JSON.stringify(listPrices(r)) !== JSON.stringify(shown ? seen(office.house(r.house_id)!).list : hidden.list)
    })
    expect(rows.some((r) => r.total_price === '')).toBe(true)
    expect(wrong.map((r) => r.house_id)).toEqual([])
  })
})
