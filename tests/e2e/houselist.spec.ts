/*
 * Drives the house list from its two entrances. Coming from the building grid, the first test
 * filters, sorts and scrolls to the last row, opens a house and returns, then searches a door
 * number and repeats the search from the history. Coming from the board, the second test plants
 * leftover view keys in localStorage and checks which of them survive leaving the list, once by
 * the switch to the grid and once by the back glyph.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'
import { board, figure } from './support/board'
import { ROUTE, screen } from './support/houses'

const LIST = '.page-frame[data-route="pages/searchlistview/searchlistview"]'
const SEARCH = '.page-frame[data-route="pages/searchlist/searchlist"]'
const DETAIL = '.page-frame[data-route="pages/housedetailed/housedetailed"]'

function list(page: Page): Locator {
  return page.locator(LIST)
}

/**
 * Headers are addressed by position, counted from zero, and the row by a substring of its text.
 * The panel has to open on the header click before its row can be chosen.
 */
async function choose(page: Page, header: number, row: string): Promise<void> {
  await list(page).locator('.header').nth(header).click()
  await list(page).locator('.panel-row', { hasText: row }).click()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('from the grid: filter, sort, page to the end, open a house; search a door and reopen it from the history', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  await tab(page, '房源').click()
  await topPage(page).locator('.row', { hasText: '#1' }).first().click()
  await page.locator('.buildingview .switch').click()
  await expect(list(page).locator('.house-row').first()).toBeVisible()
  await expect(list(page).locator('.label')).toHaveText(/全部/)
  await page.screenshot({ path: 'test-results/houselist.png' })

  // For sale, senior-manager intentions, dearest unit price first.
  await choose(page, 0, '待售')
  await expect(list(page).locator('.chip')).toHaveCount(3)
  await list(page).locator('.chip', { hasText: '高管意向' }).click()
  await expect(list(page).locator('.chip.on')).toHaveText(/高管意向/)
  await choose(page, 3, '单价降序')
  await expect(list(page).locator('.header').nth(3)).toHaveClass(/c-primary/)
  // Checked only after the status filter is set: rows that are for sale and not locked carry no
  // badge here.
  await expect(list(page).locator('.badge')).toHaveCount(0)

  // Page to the end: wheel over the rows until the last line shows.
  await list(page).locator('.house-row').first().hover()
  const end = list(page).getByText('我也是有底线的')
  // `isVisible` answers at once without waiting, so the loop gives the list 200 ms after each
  // wheel to load more. Thirty rounds are the ceiling, and the check after the loop decides
  // whether the end was really reached.
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(200)
  }
  await expect(end).toBeVisible()
  const rows = await list(page).locator('.house-row').count()
  // A list this long makes the order check below meaningful across what the scrolling loaded, not
  // just the first screen.
  expect(rows).toBeGreaterThan(40)
  const prices = await list(page).locator('.price[data-unit]').evaluateAll((els) => els.map((el) => el.getAttribute('data-unit') ?? ''))
  const unit = prices.map((text) => parseFloat(text))
  // Sorting works in place, so a copy is sorted. Without the spread both sides would be the same
  // array and the check could not fail. Equal prices may stand in any order among themselves.
  expect(unit).toEqual([...unit].sort((a, b) => b - a))
  await page.screenshot({ path: 'test-results/houselist-end.png' })

  await list(page).locator('.house-row').last().click()
  await expect(page.locator(DETAIL)).toBeVisible()
  await page.goBack()
  // Coming back must keep the rows already loaded; a list that started again from its top would
  // show fewer and lack the end line.
  await expect(list(page).locator('.house-row')).toHaveCount(rows)
  await expect(end).toBeVisible()

  // The search: a door number, a house opened, then the door again from the history.
  await list(page).locator('.hint').click()
  const box = page.locator(SEARCH).locator('input')
  await expect(box).toBeFocused()
  await box.pressSequentially('1201')
  const found = page.locator(SEARCH).locator('.house-row')
  await expect(found.first()).toBeVisible()
  // The dash in front ties the match to the door part of the caption, so a number merely ending in
  // 1201 does not pass.
  await expect(page.locator(SEARCH).locator('.caption').first()).toContainText('-1201')
  await page.screenshot({ path: 'test-results/searchlist.png' })
  await found.first().click()
  await expect(page.locator(DETAIL)).toBeVisible()
  await page.goBack()
  // The search screen keeps its text while the house is open above it. The field is then cleared,
  // which brings up the history.
  await expect(box).toHaveValue('1201')
  await page.locator(SEARCH).locator('.clear').click()
  const history = page.locator(SEARCH).locator('.tag')
  // Exactly one tag is expected although the number was typed digit by digit, so the partial
  // searches 1, 12 and 120 must not be recorded.
  await expect(history).toHaveText(['1201'])
  await page.screenshot({ path: 'test-results/searchlist-history.png' })
  await history.first().click()
  await expect(box).toHaveValue('1201')
  await found.first().click()
  await expect(page.locator(DETAIL)).toBeVisible()
})

/** What a grid visited earlier could have left: a my-houses view, an intention draft, offsets. */
const LEFT_BEHIND = {
  my_or_all: '1',
  intention_list: '[{"house_id":"","content":"x","type":1,"title":null,"detail":null}]',
  scroll_build_left: '120',
  scroll_unit_left: '40',
  scroll_build_box_left: '200',
  scroll_build_box_top: '600',
}

function leaveBehind(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the map is passed
  // as an argument.
  return page.evaluate((keys) => Object.entries(keys).forEach(([key, value]) => localStorage.setItem(key, value)), LEFT_BEHIND)
}

function houseViewKeys(page: Page): Promise<Record<string, string | null>> {
  // `getItem` gives null for a missing key, so the result tells a removed key from one set to an
  // empty string.
  return page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), Object.keys(LEFT_BEHIND))
}

test('opened from the board: "切换视角" clears the house view and opens the grid on its default building, the back glyph clears it too', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  await figure(page, '待售').click()
  await expect(list(page).locator('.house-row').first()).toBeVisible()
  // Planted once the list is showing, so that the switch has something to clear and the result
  // does not depend on an earlier grid visit.
  await leaveBehind(page)

  await list(page).locator('.switch').click()
  const grid = screen(page, ROUTE.grid)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.grid)
  // An empty query means that no building was handed over, so the chip checked below is the grid's
  // own default.
  await expect(topPage(page)).toHaveAttribute('data-query', '')
  await expect(grid.locator('.cell').first()).toBeVisible()
  await expect(grid.locator('.chip-row').first().locator('.chip.on')).toHaveText('1')
  // With no stored view a holder of 18 and 19 gets all houses, at the top, with no draft.
  await expect(grid.locator('.tab.on')).toHaveText('全部房源')
  // The later property overrides the earlier one in the spread: all planted keys must be null
  // except `my_or_all`, which must have gone from the planted 1 to 2.
  expect(await houseViewKeys(page)).toEqual({ ...Object.fromEntries(Object.keys(LEFT_BEHIND).map((key) => [key, null])), my_or_all: '2' })
  // A scroll offset is a plain number that locator checks cannot wait for, so it is polled until
  // it reaches zero.
  await expect.poll(() => grid.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  // The grid sizes its box 1000 ms after mounting.
  await page.waitForTimeout(1100)
  await page.screenshot({ path: 'test-results/houselist-board-switch.png' })

  // The grid's back returns to the list, which leaves to the board by its own back glyph.
  await grid.locator('.back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.houseList)
  // The switch has already cleared the first set, so the keys are planted again; otherwise the
  // back glyph would have nothing to prove.
  await leaveBehind(page)
  await list(page).locator('.back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
  await expect(board(page).locator('.card')).toBeVisible()
  // Here `my_or_all` must be gone too, unlike after the switch, because no grid is opened that
  // would store a new value.
  expect(Object.values(await houseViewKeys(page))).toEqual(Object.keys(LEFT_BEHIND).map(() => null))
})
