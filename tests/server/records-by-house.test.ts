// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { findHouse, freeHouse } from './fixtures.ts'
import type { Row } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * Follows one intention as its editor moves it to another house or changes its kind, and checks
 * that the house detail and the chips of the list agree with it. Both cases start on freeHouse,
 * each on its own server, so neither sees the other's record. This second house is equally
 * unowned, unlocked and for sale, so that an intention alone can make it the user's.
 */
const second = findHouse((h) => h.sell_status === 2 && h.lock_status === 2 && h.admin_id === 0 && h.house_id !== freeHouse.house_id)

/** The houses of the list with the given chip. */
const chipped = async (server: ReturnType<typeof testServer>, token: string, tag: string, extra: Record<string, unknown> = {}) => {
  // Only the first page of up to 100 rows is read, so callers narrow the list by owner or keywords
  // to keep the house they look for on it.
  const rows: Row[] = (await server.post('front/house/getHouseList', { tag: [tag], perpage: 100, ...extra }, token)).data.list
  return rows.map((r) => r.house_id)
}

describe('an intention moved to another house by its editor', () => {
  it('counts on the new house only, in the detail and the list, and leaves with its deletion', async () => {
    const server = testServer()
    const { token } = await server.signIn(DEMO_USERS.sales.phone)
    const detail = async (id: number) => (await server.get('front/house/getHouse', { house_id: id }, token)).data
    const intended = () => chipped(server, token, '1', { admin_id: String(DEMO_USERS.sales.admin_id) })
    const id = (await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: '看房', type: 1 }, token)).data.record_id
    // The house had no owner, so it is the new intention that brings it under the user's admin_id
    // in the list.
    expect(await intended()).toContain(freeHouse.house_id)

    // Sending record_id makes this an edit of the existing intention; the save above, without one,
    // created it.
    expect((await server.post('front/house/savePurpose', { record_id: id, house_id: second.house_id, content: '改看这套', type: 1 }, token)).code).toBe(0)
    // The old house must lose the count, the ownership and the chip together.
    expect((await detail(freeHouse.house_id)).house).toMatchObject({ purpose_normal_num: 0, is_my_house: 0, tag: 0 })
    // The list must hold exactly this one entry under the same id, so the record was moved and not
    // copied. This relies on the second house having no seeded intention of this kind.
    expect((await detail(second.house_id)).purpose_normal_list).toEqual([expect.objectContaining({ record_id: id, content: '改看这套' })])
    expect(await intended()).toEqual(expect.arrayContaining([second.house_id]))
    expect(await intended()).not.toContain(freeHouse.house_id)

    await server.post('front/house/delPurpose', { record_id: id }, token)
    expect((await detail(second.house_id)).house).toMatchObject({ purpose_normal_num: 0, is_my_house: 0 })
    expect(await intended()).not.toContain(second.house_id)
  })
})

describe('an intention whose kind is changed by its editor', () => {
  it('moves the house to the other chip of the list', async () => {
    const server = testServer()
    const { token } = await server.signIn(DEMO_USERS.manager.phone)
    // Building, unit and door pin the list to one house: building 1, unit 2, door 301 give
    // "1#2-301". The checks below can then expect exactly one id or none.
    const keywords = `${freeHouse.build_id}#${freeHouse.unit}-${freeHouse.door}`
    const id = (await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: '复看', type: 1 }, token)).data.record_id
    expect(await chipped(server, token, '1', { keywords })).toEqual([freeHouse.house_id])
    // Type 2 needs right 21, which the sales user lacks, so this case signs in as the manager.
    expect((await server.post('front/house/savePurpose', { record_id: id, house_id: freeHouse.house_id, content: '高管预留', type: 2 }, token)).code).toBe(0)
    // Chip 1 must let go of the house as chip 2 takes it; checking chip 2 alone would miss a house
    // left under both.
    expect(await chipped(server, token, '1', { keywords })).toEqual([])
    expect(await chipped(server, token, '2', { keywords })).toEqual([freeHouse.house_id])
  })
})
