// Text drawn as the rest of the app draws it: note boxes in the app's font,
// a short refusal toast on one line at phone width.
import { expect, test } from '@playwright/test'
import { openSignedIn, resetServer, signIn } from './support/app'
import { board, openBoard } from './support/board'
import { findHouse, openHouse, ROUTE, screen, untouchedForSale } from './support/houses'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the deal editor’s note boxes take the app’s font, not the browser’s monospace', async ({ page, request }) => {
  const record = await signIn(request)
  const house = await findHouse(request, String(record.token), untouchedForSale)
  await openSignedIn(page, record)
  const detail = await openHouse(page, house)
  await detail.locator('.bar .deal').click()
  const editor = screen(page, ROUTE.dealEditor)
  // The editor frame's own computed font is the reference. Browsers give a textarea a font of its
  // own unless a style makes it inherit, so the two can differ.
  const line = await editor.evaluate((el) => getComputedStyle(el).fontFamily)
  const notes = await editor.locator('textarea').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily))
  // With no textarea found, the comparison below would match two empty lists and pass without
  // checking anything.
  expect(notes.length).toBeGreaterThan(0)
  expect(notes).toEqual(notes.map(() => line))
  expect(line).not.toMatch(/monospace/)
})

test('a refusal toast of twelve characters stays on one line at 390 px', async ({ page, request }) => {
  // 赵磊 may not add intentions.
  await openBoard(page, await signIn(request, '13800000003'))
  await board(page).getByText('+添加房源意向').click()
  const toast = page.locator('.ui-toast')
  await expect(toast).toHaveText('您暂无权限添加房源意向！')
  // clientHeight includes the padding, so both paddings come off to leave the height of the text
  // alone.
  const { height, lineHeight } = await toast.evaluate((el) => {
    const style = getComputedStyle(el)
    return { height: el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom), lineHeight: parseFloat(style.lineHeight) }
  })
  // One line measures about one line height and two measure two, so 1.5 separates them: at 20 px,
  // 20 passes below 30 and 40 fails. A line height of "normal" parses to NaN and fails too.
  expect(height).toBeLessThan(lineHeight * 1.5)
})
