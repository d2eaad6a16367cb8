// The houses tab, the building grid, the house list and the house search, for a
// screen reader (the axe audit, with each filter panel open) and by keyboard alone.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './support/a11y'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'
import { board } from './support/board'
import { ROUTE, screen, settled } from './support/houses'

/**
 * These two routes are spelled out here, while the other screens come from ROUTE. HOUSES is
 * compared with the data-route attribute of the top page, and SEARCH is handed to screen().
 */
const HOUSES = 'pages/houses/houses'
const SEARCH = 'pages/searchlist/searchlist'
/**
 * The names of the four filter headers before anything is chosen, in screen order. The audit pairs
 * entry i with the header at position i, so the order matters as much as the words.
 */
const HEADERS = ['全部状态', '全部房间', '全部户型', '总价升序']

/**
 * A single read inside the browser, with no retry. That suits a loop that presses a key between
 * reads, but a final verdict needs toBeFocused, which waits.
 */
const isFocused = (target: Locator): Promise<boolean> => target.evaluate((el) => el === document.activeElement)

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user goes along the controls. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // Keys pressed before the target is drawn would be spent on whatever is there, so the count
  // starts once it is visible.
  await expect(target).toBeVisible()
  // Focus is read before each press, so a target that already has it costs no key. The limit of 60
  // keeps an unreachable control from looping for good.
  for (let i = 0; i < 60 && !(await isFocused(target)); i++) await page.keyboard.press(key)
  // The loop also ends when the presses run out; this assertion turns that case into a failure.
  await expect(target).toBeFocused()
}

/**
 * The request type is taken from signIn's own first parameter, so the two cannot drift apart.
 */
async function signedIn(page: Page, request: Parameters<typeof signIn>[0]): Promise<void> {
  await openSignedIn(page, await signIn(request))
  // The greeting reads 点击登录 until the sign-in shows on the board. Waiting for it to change keeps
  // the tests from acting on a signed-out page.
  await expect(board(page).locator('.hello')).not.toHaveText('点击登录')
}

/** From the house detail by its title bar's 返回 (before its heading in the bar, so backwards from wherever focus is). */
async function backFromDetail(page: Page): Promise<void> {
  const detail = screen(page, ROUTE.detail)
  await expect(detail.locator('.caption')).toBeVisible()
  await settled(page)
  await tabTo(page, detail.getByRole('button', { name: '返回' }), 'Shift+Tab')
  await page.keyboard.press('Enter')
}

/** The house list over the grid of building 1, by taps. */
async function openList(page: Page): Promise<Locator> {
  // Expects the board of a signed-in user. The road is the houses tab, its first building, the
  // grid, then the grid's view switch.
  await tab(page, '房源').click()
  await topPage(page).locator('.row').first().click()
  await screen(page, ROUTE.grid).locator('.switch').click()
  const list = screen(page, ROUTE.houseList)
  await expect(list.locator('.house-row').first()).toBeVisible()
  // Callers press keys or tap as soon as they get the list, so the waiting is done here, before it
  // is returned.
  await settled(page)
  return list
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the houses tab, the grid, the house list with each filter panel open and the house search pass the accessibility audit', async ({ page, request }) => {
  await signedIn(page, request)
  await tab(page, '房源').click()
  // An audit of a list still loading would cover an empty page, so a row has to be there first.
  // The same wait comes before the later audits.
  await expect(topPage(page).locator('.row').first()).toBeVisible()
  await expectNoA11yViolations(page)

  await topPage(page).locator('.row').first().click()
  const grid = screen(page, ROUTE.grid)
  await expect(grid.locator('.cell').first()).toBeVisible()
  await settled(page)
  await expectNoA11yViolations(page)

  await grid.locator('.switch').click()
  const list = screen(page, ROUTE.houseList)
  await expect(list.locator('.house-row').first()).toBeVisible()
  await settled(page)
  await expectNoA11yViolations(page)
  // No choice is made in any panel, so every header still has its starting name when its turn
  // comes.
  for (const [i, header] of HEADERS.entries()) {
    await expect(list.locator('.header').nth(i)).toHaveAccessibleName(header)
    await list.locator('.header').nth(i).click()
    await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible()
    await expectNoA11yViolations(page)
    // The position is measured from the mask's own top left corner and replaces the default click
    // at its centre. It closes the panel without choosing.
    await list.locator('.mask').click({ position: { x: 200, y: 780 } })
    // All four panels share the name 筛选, so one still closing could pass for the next one if the
    // loop went on at once.
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }

  await list.locator('.hint').click()
  const search = screen(page, SEARCH)
  // keyboard.type sends its keys to whatever has focus, so the box must have it before the digits
  // are typed.
  await expect(search.locator('input')).toBeFocused()
  await page.keyboard.type('1201')
  await expect(search.locator('.house-row').first()).toBeVisible()
  await expectNoA11yViolations(page)
  // A history to show once the box is empty again.
  await search.locator('.house-row').first().click()
  // Going back before the detail is on top would leave a different page from the one meant.
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.detail)
  await page.goBack()
  await search.getByRole('button', { name: '清除' }).click()
  // With an array toHaveText checks the number of items too: one entry, reading 1201.
  await expect(search.getByRole('listitem')).toHaveText(['1201'])
  await expectNoA11yViolations(page)
})

test('by keyboard: a building from the houses tab, a house from its grid, its detail, and back by 返回 to each opener', async ({ page, request }) => {
  await signedIn(page, request)
  // Role names given as strings match by substring, so the search is confined to the navigation to
  // keep other controls containing 房源 out.
  const housesTab = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '房源' })
  // The tab bar comes last: backwards from the top of the page, past every control of the board.
  await tabTo(page, housesTab, 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', HOUSES)
  // The anchor and the trailing space pick building 2 and not, say, #20 or #12. The locator is
  // resolved anew at each use, so it finds the button again after the way back.
  const building = topPage(page).getByRole('button', { name: /^#2 / })
  await tabTo(page, building)
  await page.keyboard.press('Enter')

  const grid = screen(page, ROUTE.grid)
  await expect(grid.getByRole('heading', { name: '楼栋视角', level: 1 })).toBeFocused()
  // Building and unit chips can both be called 2; first() takes the earliest pressed one on the
  // screen.
  await expect(grid.getByRole('button', { name: '2', pressed: true }).first()).toBeVisible()
  // The grid is one Tab stop, after the last unit chip; it starts on the first cell.
  const cells = grid.locator('.cell')
  await tabTo(page, cells.first())
  // One step back and one forward show that the grid has a single entry point: from the first cell
  // to the last unit chip, and back to the same cell.
  await page.keyboard.press('Shift+Tab')
  await expect(grid.locator('.chip-row').nth(1).getByRole('button').last()).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(cells.first()).toBeFocused()
  // Down a floor, then along it: the second house of the second line.
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('ArrowRight')
  const house = grid.locator('.line').nth(1).locator('.cell').nth(1)
  await expect(house).toBeFocused()
  // The tab stop travels with focus: the cell reached takes 0 and the first cell drops to -1,
  // which keeps the grid a single stop.
  await expect(house).toHaveAttribute('tabindex', '0')
  await expect(cells.first()).toHaveAttribute('tabindex', '-1')
  // The door is the second word of the cell's label. It is read before Enter, to be compared with
  // the caption of the detail that opens.
  const door = (await house.getAttribute('aria-label'))!.split(' ')[1]
  await page.keyboard.press('Enter')

  await expect(screen(page, ROUTE.detail).locator('.caption')).toContainText(`-${door}`)
  await backFromDetail(page)

  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.grid)
  await expect(house).toBeFocused()
  await tabTo(page, grid.getByRole('button', { name: '返回' }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', HOUSES)
  await expect(building).toBeFocused()
})

test('by keyboard: the grid tabs follow the arrows, the chips say which is chosen', async ({ page, request }) => {
  await signedIn(page, request)
  await tab(page, '房源').click()
  await topPage(page).locator('.row').first().click()
  const grid = screen(page, ROUTE.grid)
  await expect(grid.locator('.cell').first()).toBeVisible()
  await settled(page)

  const all = grid.getByRole('tab', { name: '全部房源' })
  const mine = grid.getByRole('tab', { name: '我的房源' })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, all)
  // The wait is set up before the key is pressed; a quick answer could otherwise arrive unnoticed
  // and leave the test hanging.
  const doors = page.waitForResponse((r) => r.url().includes('front/house/tagGroupDoor'))
  await page.keyboard.press('ArrowLeft')
  await doors
  // One arrow press moves both focus and selection, with no Enter needed.
  await expect(mine).toBeFocused()
  await expect(mine).toHaveAttribute('aria-selected', 'true')
  await expect(all).toHaveAttribute('tabindex', '-1')
  // One Tab leaves the tablist.
  await page.keyboard.press('Tab')
  await expect(grid.getByRole('button', { name: '切换视角' })).toBeFocused()

  const unit = grid.locator('.chip-row').nth(1).getByRole('button', { name: '2' })
  await tabTo(page, unit)
  await page.keyboard.press('Space')
  await expect(unit).toHaveAttribute('aria-pressed', 'true')
  await expect(grid.locator('.chip-row').nth(1).getByRole('button', { name: '1' })).toHaveAttribute('aria-pressed', 'false')
})

test('by keyboard: a filter panel is a dialog that Escape closes, a choice closes it too, and a row opens its house', async ({ page, request }) => {
  await signedIn(page, request)
  const list = await openList(page)
  const state = list.locator('.header').first()
  await expect(state).toHaveAccessibleName('全部状态')
  await tabTo(page, state)

  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '筛选' })
  await expect(dialog).toBeVisible()
  await expect(state).toHaveAttribute('aria-expanded', 'true')
  // On the current choice; the rows below are out of reach meanwhile.
  await expect(dialog.locator('.panel-row[aria-current="true"]')).toBeFocused()
  await expect(list.locator('.house-rows')).toHaveJSProperty('inert', true)
  await page.keyboard.press('Escape')
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(state).toBeFocused()
  await expect(state).toHaveAttribute('aria-expanded', 'false')

  // Escape gave focus back to the header, so Enter opens the panel again, and one Tab goes from
  // the current choice to 已售.
  await page.keyboard.press('Enter')
  await page.keyboard.press('Tab')
  await expect(dialog.getByRole('button', { name: '已售' })).toBeFocused()
  const sold = page.waitForResponse((r) => r.url().includes('front/house/getHouseList'))
  await page.keyboard.press('Enter')
  await sold
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The header is located by its position, not its name, because the choice renames it.
  await expect(state).toHaveAccessibleName('已售')
  await expect(state).toBeFocused()

  const chip = list.locator('.chip').first()
  await tabTo(page, chip)
  await expect(chip).toHaveAttribute('aria-pressed', 'false')
  await page.keyboard.press('Space')
  await expect(chip).toHaveAttribute('aria-pressed', 'true')

  const caption = list.locator('.house-row .caption').first()
  await tabTo(page, caption)
  // Read before the house opens, as the detail's caption is checked against it.
  const shown = await caption.textContent()
  await page.keyboard.press('Enter')
  await expect(screen(page, ROUTE.detail).locator('.caption')).toContainText(shown!)
  await backFromDetail(page)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.houseList)
  await expect(caption).toBeFocused()
})

test('by keyboard: the house search finds a door, opens its house, and searches it again from the history', async ({ page, request }) => {
  await signedIn(page, request)
  const list = await openList(page)
  // The opener in the list and the box on the search screen share this name; the role, button or
  // textbox, tells them apart.
  await tabTo(page, list.getByRole('button', { name: '请输入房间号' }))
  await page.keyboard.press('Enter')

  const search = screen(page, SEARCH)
  const box = search.getByRole('textbox', { name: '请输入房间号' })
  await expect(box).toBeFocused()
  await page.keyboard.type('1201')
  const caption = search.locator('.house-row .caption').first()
  await expect(caption).toContainText('-1201')
  await tabTo(page, caption)
  await page.keyboard.press('Enter')
  await backFromDetail(page)
  await expect(caption).toBeFocused()

  // Emptied by keys: the history shows the door opened.
  await tabTo(page, box, 'Shift+Tab')
  // One press for each character of 1201. If focusing the box selected its text, the first press
  // empties it and the rest do nothing.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace')
  const entry = search.getByRole('list').getByRole('button', { name: '1201' })
  await tabTo(page, entry)
  await page.keyboard.press('Enter')
  // The history entry both refills the box and runs the search, as the result below shows.
  await expect(box).toHaveValue('1201')
  await expect(caption).toContainText('-1201')
})
