// Intentions recorded from the house detail: a senior manager's added and
// deleted, a salesperson's added, and one moved to another room through the
// picker; and from the board, intentions on two houses in one submission.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, topPage } from './support/app'
import { board, SALES_PHONE as SALESPERSON } from './support/board'
import { findHouse, houseCaption, openHouse, ROUTE, screen, settled, untouchedForSale, type HouseData } from './support/houses'

/** For sale, with intentions of customers only and no cancellation. */
const heldByIntentions = (d: HouseData): boolean =>
  d.house.sell_status === 2 && d.house.purpose_normal_num > 0 && d.house.purpose_ex_num === 0 && d.cancle.length === 0

/** The timeline entries of one record type. */
const entriesOf = (detail: Locator, typeName: string) =>
  detail.locator('.entry').filter({ has: detail.page().locator('.entry-title span', { hasText: new RegExp(`^${typeName}$`) }) })

/** The one-house editor: its note saved, then the detail shown again. */
async function saveNote(page: Page, editor: Locator, note: string, shot: string): Promise<void> {
  await editor.getByPlaceholder('使用语音输入更快捷哦~').fill(note)
  await settled(page)
  await page.screenshot({ path: `test-results/${shot}.png` })
  await editor.getByText('提交', { exact: true }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
}

/**
 * A room line of an editor opens the picker, the house is found by its door and
 * chosen; the picker gives way to a new editor above the one that opened it,
 * which is returned.
 */
async function pickRoom(page: Page, room: Locator, house: HouseData, shot?: string): Promise<Locator> {
  const editors = screen(page, ROUTE.intentionEditor)
  const below = await editors.count()
  await room.click()
  const picker = screen(page, ROUTE.roomPicker)
  const box = picker.getByPlaceholder('搜索房间号')
  await expect(box).toBeFocused()
  await expect(picker.locator('.hint')).toBeVisible()
  await box.pressSequentially(house.house.door)
  const line = picker.locator('.room', { hasText: new RegExp(`^${house.house.build_id}#-${house.house.unit}-${house.house.door}$`) })
  await expect(line).toHaveCount(1)
  if (shot) {
    await settled(page)
    await page.screenshot({ path: `test-results/${shot}.png` })
  }
  await line.click()
  await expect(picker).toHaveCount(0)
  await expect(editors).toHaveCount(below + 1)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.intentionEditor)
  return editors.last()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a senior manager intention added and deleted from the detail, then a salesperson intention added', async ({ page, request }) => {
  const manager = await signIn(request)
  const salesperson = await signIn(request, SALESPERSON)
  // The salesperson's own house, so that it stands in the salesperson's grid.
  const house = await findHouse(request, String(salesperson.token), (d) => heldByIntentions(d) && d.house.is_my_house === 1)
  const count = house.house.purpose_normal_num
  await openSignedIn(page, manager)
  const detail = await openHouse(page, house)
  await expect(detail.locator('.banner')).toHaveCount(0)
  await expect(detail.locator('.state')).toHaveText(`意向（${count}）`)

  await detail.locator('.bar .intention', { hasText: '添加高级意向' }).click()
  const editor = screen(page, ROUTE.oneHouseIntention)
  await expect(editor.locator('.m-header')).toContainText('添加高管意向')
  await expect(editor.locator('.caption')).toContainText(`${house.house.build_id}#${house.house.unit}-${house.house.door}`)
  await saveNote(page, editor, '为集团领导预留', 'managerinten-add')

  await expect(detail.locator('.banner')).toContainText(/^高管意向\s*林晓峰（.+）\s*138 0000 0001\s*\d{4}\.\d{2}\.\d{2}$/)
  await expect(detail.locator('.state')).toHaveText(`高管意向/意向（${count + 1}）`)
  const senior = entriesOf(detail, '高管意向')
  await expect(senior).toHaveCount(1)
  await expect(senior.locator('.note')).toHaveText('为集团领导预留')
  await settled(page)
  await page.screenshot({ path: 'test-results/housedetail-senior-added.png' })

  await senior.locator('.edit').click()
  await expect(editor.locator('.m-header')).toContainText('编辑高管意向')
  await expect(editor.getByPlaceholder('使用语音输入更快捷哦~')).toHaveValue('为集团领导预留')
  await editor.locator('.m-header').getByText('删除').click()
  await expect(editor.locator('.delete-popup-text')).toHaveText('确定删除高管意向信息?')
  await page.screenshot({ path: 'test-results/managerinten-delete.png' })
  await editor.locator('.delete-popup-btn').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  await expect(detail.locator('.banner')).toHaveCount(0)
  await expect(detail.locator('.state')).toHaveText(`意向（${count}）`)
  await expect(entriesOf(detail, '高管意向')).toHaveCount(0)

  // The salesperson holds 25 and 28 but not 21: "添加意向" beside "成交".
  await page.evaluate((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(salesperson))
  await page.goto('/')
  await openHouse(page, house)
  const own = detail.locator('.bar .intention')
  await expect(own).toHaveText('添加意向')
  await expect(own).toHaveClass(/\bhalf\b/)
  await own.click()
  await expect(editor.locator('.m-header')).toContainText('添加意向')
  await saveNote(page, editor, '客户下周带家人复看', 'managerinten-customer')
  await expect(detail.locator('.state')).toHaveText(`意向（${count + 1}）`)
  await expect(entriesOf(detail, '意向').filter({ hasText: '客户下周带家人复看' })).toHaveCount(1)
  await settled(page)
  await page.screenshot({ path: 'test-results/housedetail-intention-added.png' })
})

test('an intention moved to another room through the picker shows on both houses', async ({ page, request }) => {
  const record = await signIn(request)
  const token = String(record.token)
  const from = await findHouse(request, token, heldByIntentions)
  const to = await findHouse(request, token, (d) => d.house.sell_status === 2 && d.house.lock_status === 2 && d.time_log.length === 0, [from])
  const count = from.house.purpose_normal_num
  await openSignedIn(page, record)
  const detail = await openHouse(page, from)

  const moved = entriesOf(detail, '意向').first()
  const note = (await moved.locator('.note').textContent())!
  await moved.locator('.edit').click()
  const editor = screen(page, ROUTE.intentionEditor)
  await expect(editor.locator('.m-header')).toContainText('编辑房源意向')
  const { company_name, build_id, unit, door } = from.house
  await expect(editor.locator('.room-title')).toHaveText(`${company_name}-${build_id}-${unit}-${door}`)
  await expect(editor.locator('textarea')).toHaveValue(note)
  await settled(page)
  await page.screenshot({ path: 'test-results/housesintention-edit.png' })

  // The picker gives way to a new editor above the first, with the chosen house and the note kept.
  const chosen = await pickRoom(page, editor.locator('.room'), to, 'selectroom')
  await expect(chosen.locator('.room-title')).toHaveText(houseCaption(to))
  await expect(chosen.locator('textarea')).toHaveValue(note)
  await settled(page)
  await page.screenshot({ path: 'test-results/housesintention-chosen.png' })
  await chosen.getByText('提交', { exact: true }).click()
  await expect(page.getByText('编辑成功')).toBeVisible()
  // Opened by the picker, the editor leaves to the board, closing every screen above it.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')
  await expect(screen(page, ROUTE.intentionEditor)).toHaveCount(0)

  await openHouse(page, to)
  await expect(detail.locator('.state')).toHaveText('意向（1）')
  await expect(entriesOf(detail, '意向').locator('.note')).toHaveText([note])
  await page.screenshot({ path: 'test-results/housedetail-intention-moved.png' })
  await page.goBack()
  await page.goBack()
  await openHouse(page, from)
  await expect(entriesOf(detail, '意向')).toHaveCount(count - 1)
})

test('from the board, intentions on two houses through the picker: saved in one submission, the board alone left, both houses showing them', async ({ page, request }) => {
  const record = await signIn(request, SALESPERSON)
  const token = String(record.token)
  // Four-digit doors: the door alone finds the house among the picker's 50 lines.
  const free = (d: HouseData) => untouchedForSale(d) && d.house.door.length === 4
  const first = await findHouse(request, token, free)
  const second = await findHouse(request, token, free, [first])
  const notes = ['客户看中景观，下周复看', '备选户型，预算待定']
  await openSignedIn(page, record)
  await board(page).getByText('+添加房源意向').click()
  const opened = screen(page, ROUTE.intentionEditor)
  await expect(opened.locator('.m-header')).toContainText('添加房源意向')
  await expect(opened.locator('.block')).toHaveCount(1)
  await settled(page)
  await page.screenshot({ path: 'test-results/housesintention-board.png' })

  let editor = await pickRoom(page, opened.locator('.room'), first, 'selectroom-board')
  await expect(editor.locator('.room-title')).toHaveText([houseCaption(first)])
  await editor.locator('textarea').fill(notes[0])
  await editor.getByText('+添加房源意向', { exact: true }).click()
  await expect(editor.locator('.block')).toHaveCount(2)
  editor = await pickRoom(page, editor.locator('.block').nth(1).locator('.room'), second)
  // The rows come back from the picker with the first note as typed.
  await expect(editor.locator('.room-title')).toHaveText([houseCaption(first), houseCaption(second)])
  await expect(editor.locator('textarea').first()).toHaveValue(notes[0])
  await editor.locator('textarea').nth(1).fill(notes[1])
  await settled(page)
  await page.screenshot({ path: 'test-results/housesintention-two-rows.png' })

  const reloaded = page.waitForRequest((r) => r.url().endsWith('/front/house/getMyHouseState'))
  await editor.getByText('提交', { exact: true }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // The editor waits about a second, then the board is all that is left.
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.intentionEditor)
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board, { timeout: 2000 })
  await expect(page.locator('.page-frame:not(.page-tab)')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('intention_list'))).toBeNull()

  // Left from its top, the board loads again in full on its show.
  await reloaded
  const entry = (data: HouseData, note: string) => board(page).locator('.timeline .entry', { hasText: `${data.house.build_id}#${data.house.unit}-${data.house.door}:${note}` })
  await expect(entry(first, notes[0])).toHaveCount(1)
  await expect(entry(second, notes[1])).toHaveCount(1)
  await page.screenshot({ path: 'test-results/board-intentions-added.png' })

  await entry(second, notes[1]).locator('.house-box').click()
  const detail = screen(page, ROUTE.detail)
  await expect(detail.locator('.caption')).toHaveText(houseCaption(second))
  await expect(detail.locator('.state')).toHaveText('意向（1）')
  await expect(entriesOf(detail, '意向').locator('.note')).toHaveText([notes[1]])
})
