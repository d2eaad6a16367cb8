// Finding a house of the seeded office in a given state, and opening it from the building grid.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { tab, topPage } from './app'

/** A record of a reply, read as the dev back-end sends it. */
export type Raw = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The `data` of the house detail's read, as the dev back-end sends it. */
export type HouseData = Raw

export const ROUTE = {
  board: 'pages/databoard/databoard',
  houseList: 'pages/searchlistview/searchlistview',
  grid: 'pages/buildingview/buildingview',
  detail: 'pages/housedetailed/housedetailed',
  dealEditor: 'pages/addbuyinfo/addbuyinfo',
  cancellationEditor: 'pages/cancellainten/cancellainten',
  cancellationDetail: 'pages/cancelldetail/cancelldetail',
  intentionEditor: 'pages/housesintention/housesintention',
  roomPicker: 'pages/selectroom/selectroom',
  oneHouseIntention: 'pages/managerinten/managerinten',
} as const

/** The frame of a screen on the stack (several frames of one route can stand: use `.last()` for the top one). */
export function screen(page: Page, route: string): Locator {
  return page.locator(`.page-frame[data-route="${route}"]`)
}

/** Reads the houses one by one, in id order, until one matches; `not` skips ids already taken. */
export async function findHouse(
  request: APIRequestContext,
  token: string,
  matches: (data: HouseData) => boolean,
  not: HouseData[] = [],
): Promise<HouseData> {
  const taken = new Set(not.map((data) => data.house.house_id))
  for (let house_id = 1; house_id <= 400; house_id++) {
    if (taken.has(house_id)) continue
    const reply = (await (await request.get(`/front/house/getHouse?house_id=${house_id}`, { headers: { 'my-user-token': token } })).json()) as Raw
    if (reply.code === 0 && matches(reply.data)) return reply.data
  }
  throw new Error('no house of the seeded office in that state')
}

/** For sale and free of any record: no intention, no lock, no cancellation. */
export const untouchedForSale = (data: HouseData): boolean =>
  data.house.sell_status === 2 && data.house.lock_status === 2 && data.time_log.length === 0 && data.cancle.length === 0

/** Its caption on the house detail. */
export const houseCaption = (data: HouseData): string =>
  `${data.house.company_name}-${data.house.build_id}#-${data.house.unit}-${data.house.door}`

// The 200 ms slide-in is over.
export const settled = (page: Page): Promise<void> => page.waitForTimeout(300)

/** Houses tab → the house's building → its unit → its cell, once the house detail shows that house. */
export async function openHouse(page: Page, data: HouseData): Promise<Locator> {
  const { build_id, unit, door } = data.house
  await tab(page, '房源').click()
  await topPage(page).locator('.row', { hasText: `#${build_id}` }).first().click()
  const grid = screen(page, ROUTE.grid)
  await expect(grid.locator('.cell').first()).toBeVisible()
  const chip = grid.locator('.chip-row').nth(1).locator('.chip', { hasText: new RegExp(`^${unit}$`) })
  if (!/\bon\b/.test((await chip.getAttribute('class')) ?? '')) {
    // The same door stands in every unit: the cell must be the new unit's.
    const doors = page.waitForResponse((r) => r.url().includes('front/house/tagGroupDoor'))
    await chip.click()
    await doors
    await expect(chip).toHaveClass(/\bon\b/)
  }
  // After its corner glyph, if any.
  await grid.locator('.cell', { hasText: new RegExp(`^[\\ue000-\\uf8ff]?${door}$`) }).click()
  const detail = screen(page, ROUTE.detail)
  await expect(detail.locator('.caption')).toHaveText(houseCaption(data))
  await settled(page)
  return detail
}
