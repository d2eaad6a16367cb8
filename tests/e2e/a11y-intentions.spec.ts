// The intention editors and the room picker with a keyboard and a screen reader:
// the axe audit of each with data and with its pop-up open, and the roads from
// the house detail taken with keys alone.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './support/a11y'
import { openSignedIn, resetServer, signIn, topPage } from './support/app'
import { board, SALES_PHONE } from './support/board'
import { findHouse, houseCaption, openHouse, ROUTE, screen, settled, untouchedForSale, type HouseData } from './support/houses'

/** For sale, with intentions of customers only and no cancellation. */
const heldByIntentions = (d: HouseData): boolean =>
  d.house.sell_status === 2 && d.house.purpose_normal_num > 0 && d.house.purpose_ex_num === 0 && d.cancle.length === 0

/** Such a house of the salesperson's own, so that it stands in the salesperson's grid. */
const ownHeldByIntentions = (d: HouseData): boolean => heldByIntentions(d) && d.house.is_my_house === 1

// Four-digit doors: the door alone finds the house among the picker's 50 lines.
const freeForPicker = (d: HouseData): boolean => untouchedForSale(d) && d.house.door.length === 4

/** The timeline entries of one record type. */
const entriesOf = (detail: Locator, typeName: string) =>
  detail.locator('.entry').filter({ has: detail.page().locator('.entry-title span', { hasText: new RegExp(`^${typeName}$`) }) })

/**
 * Building 2, unit 1, door 1201 gives "2#-1-1201". The match is exact because a substring match
 * would also accept "12#-1-1201".
 */
const pickerLine = (picker: Locator, data: HouseData) =>
  picker.getByRole('button', { name: `${data.house.build_id}#-${data.house.unit}-${data.house.door}`, exact: true })

/** Tab, forwards or back, until `target` has focus; fails once focus has gone round without reaching it. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(target).toBeVisible()
  // Focus is read before each press, so a target that already has it returns with no key sent.
  // Focus after the 80th press is not read, so the target may be at most 79 presses away.
  for (let presses = 0; presses < 80; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press(key)
  }
  // Reached when the presses run out. The limit stands for a full round of the page; nothing here
  // detects the round itself.
  throw new Error('Tab never reached the control')
}

test.beforeEach(async ({ request }) => {
  // The tests below save, edit and move intentions, and pick their houses by the state of the
  // data, so each begins from a reset server.
  await resetServer(request)
})

test.describe('the accessibility audit', () => {
  test('the intention editor in add mode, its rows checked, its delete question, and the room picker before and after a search', async ({ page, request }) => {
    const record = await signIn(request, SALES_PHONE)
    // The house is looked up through the API with the same token the page is opened with, so the
    // picker is asked for a house this account was given.
    const house = await findHouse(request, String(record.token), freeForPicker)
    await openSignedIn(page, record)
    await board(page).getByText('+添加房源意向').click()
    const editor = screen(page, ROUTE.intentionEditor)
    await expect(editor.getByRole('heading', { level: 1 })).toHaveText('添加房源意向')
    await settled(page)
    await expectNoA11yViolations(page)

    await editor.getByRole('button', { name: /^房间号/ }).click()
    const picker = screen(page, ROUTE.roomPicker)
    const box = picker.getByRole('textbox', { name: '搜索房间号' })
    // Opening the picker puts focus in its search box, which the keyboard test further down relies
    // on to type without a Tab.
    await expect(box).toBeFocused()
    await settled(page)
    await expectNoA11yViolations(page)
    // Sends a key event for each digit, as a user would, instead of setting the value in one go.
    await box.pressSequentially(house.house.door)
    await expect(pickerLine(picker, house)).toBeVisible()
    await expect(picker.getByRole('listitem')).not.toHaveCount(0)
    await expectNoA11yViolations(page)

    await pickerLine(picker, house).click()
    // Choosing a room opens another editor, so two screens may match this route for a while;
    // last() takes the newer one.
    const chosen = screen(page, ROUTE.intentionEditor).last()
    await expect(chosen.locator('.room-title')).toHaveText(houseCaption(house))
    await chosen.getByRole('button', { name: '+添加房源意向' }).click()
    await expect(chosen.getByRole('listitem')).toHaveCount(2)
    // The rows are now opposites: the first has a house and no note, the second a note and no
    // house. The submit below depends on this.
    await chosen.getByRole('textbox', { name: '说明' }).nth(1).fill('备选')
    await settled(page)
    await expectNoA11yViolations(page)

    // The row with a house has no note: the check frames it, and says so.
    await chosen.getByRole('button', { name: '提交' }).click()
    // After the submit one note box is left: the row without a house is gone and the row with one
    // stays. The locator matches every note box, so it needs nth() again once a second row is
    // added.
    const note = chosen.getByRole('textbox', { name: '说明' })
    await expect(note).toHaveCount(1)
    await expect(note).toHaveAttribute('aria-invalid', 'true')
    await expect(note).toHaveAttribute('aria-required', 'true')
    await expectNoA11yViolations(page)

    await chosen.getByRole('button', { name: '+添加房源意向' }).click()
    // The note is what brings up the question. A row left untouched is removed without one, as the
    // last test shows.
    await note.nth(1).fill('备选')
    await chosen.getByRole('button', { name: '删除' }).nth(1).click()
    await expect(page.getByRole('dialog', { name: '确定删除这条意向信息?' })).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('the intention editor in edit mode with its delete question, the one-house editor adding and editing with its delete question', async ({ page, request }) => {
    // Signs in with signIn's default account instead of SALES_PHONE, and goes on to both the
    // ordinary and the 高管意向 editors with it.
    const record = await signIn(request)
    const house = await findHouse(request, String(record.token), heldByIntentions)
    await openSignedIn(page, record)
    const detail = await openHouse(page, house)

    // entriesOf matches the type name whole, so 意向 does not take in entries titled 高管意向. A house
    // may hold several customer intentions, hence first().
    await entriesOf(detail, '意向').first().locator('.edit').click()
    const editor = screen(page, ROUTE.intentionEditor)
    await expect(editor.getByRole('heading', { level: 1 })).toHaveText('编辑房源意向')
    await expect(editor.locator('.room-title')).toHaveCount(1)
    // In edit mode the note is not marked as required, unlike the note framed by the check in add
    // mode.
    await expect(editor.getByRole('textbox', { name: '说明' })).not.toHaveAttribute('aria-required')
    await settled(page)
    await expectNoA11yViolations(page)
    await editor.getByRole('button', { name: '删除' }).click()
    // The question names the house in full: for building 2, unit 1, door 1201 it ends in
    // "-2-1-1201意向信息?" after the company name.
    await expect(page.getByRole('dialog', { name: `确定删除${house.house.company_name}-${house.house.build_id}-${house.house.unit}-${house.house.door}意向信息?` })).toBeVisible()
    await expectNoA11yViolations(page)
    // 关闭 turns the question down, so the intention stays, and the question has to be gone before
    // the title bar's 返回 can be tapped.
    await page.getByRole('button', { name: '关闭' }).click()
    await editor.getByRole('button', { name: '返回' }).click()
    await expect(editor).toHaveCount(0)

    await detail.getByText('添加高级意向', { exact: true }).click()
    // This route serves adding and editing alike, so the same locator is used again for the edit
    // screen below, where the heading tells the two modes apart.
    const one = screen(page, ROUTE.oneHouseIntention)
    await expect(one.getByRole('heading', { level: 1 })).toHaveText('添加高管意向')
    await expect(one.locator('.caption')).toBeVisible()
    await expect(one.getByRole('textbox', { name: '意向说明' })).toHaveAttribute('aria-required', 'true')
    await settled(page)
    await expectNoA11yViolations(page)
    await one.getByRole('textbox', { name: '意向说明' }).fill('为集团领导预留')
    // This save supplies the record for the second half: the house was chosen with no executive
    // intention, so there would be nothing to edit without it.
    await one.getByRole('button', { name: '提交' }).click()
    await expect(one).toHaveCount(0)

    await settled(page)
    // The house started with purpose_ex_num at 0 and one was just added, so a single entry matches
    // and first() is not needed.
    await entriesOf(detail, '高管意向').locator('.edit').click()
    await expect(one.getByRole('heading', { level: 1 })).toHaveText('编辑高管意向')
    await expect(one.getByRole('textbox', { name: '意向说明' })).toHaveValue('为集团领导预留')
    await settled(page)
    await expectNoA11yViolations(page)
    await one.getByRole('button', { name: '删除' }).click()
    await expect(page.getByRole('dialog', { name: '确定删除高管意向信息?' })).toBeVisible()
    await expectNoA11yViolations(page)
  })
})

test.describe('by keyboard alone', () => {
  test('添加意向 on the house detail: a note typed and saved, and focus back on 添加意向', async ({ page, request }) => {
    const record = await signIn(request, SALES_PHONE)
    // The house must already hold customer intentions and belong to the signed-in salesperson.
    const house = await findHouse(request, String(record.token), ownHeldByIntentions)
    await openSignedIn(page, record)
    const detail = await openHouse(page, house)
    const add = detail.getByRole('button', { name: '添加意向', exact: true })
    await tabTo(page, add)
    await page.keyboard.press('Enter')

    const one = screen(page, ROUTE.oneHouseIntention)
    // Focus starts on the heading of the new screen, so the next Tab lands on the note and the one
    // after it on 提交. A control added between them would break these single presses.
    await expect(one.getByRole('heading', { level: 1, name: '添加意向' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(one.getByRole('textbox', { name: '意向说明' })).toBeFocused()
    await page.keyboard.type('客户下周带家人复看')
    await page.keyboard.press('Tab')
    await expect(one.getByRole('button', { name: '提交' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('status')).toContainText('添加成功')

    // The editor has to be gone before focus is checked, since focus returns to its opener on the
    // screen below.
    await expect(one).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.detail)
    await expect(add).toBeFocused()
    // A count of one shows that the note was saved, and saved once.
    await expect(entriesOf(detail, '意向').filter({ hasText: '客户下周带家人复看' })).toHaveCount(1)
  })

  test('an intention of the house detail moved to another room through the picker and saved', async ({ page, request }) => {
    const record = await signIn(request, SALES_PHONE)
    const token = String(record.token)
    const from = await findHouse(request, token, ownHeldByIntentions)
    // The two houses play different parts: the first holds the intention to be moved, the second
    // is free and has a four-digit door the picker can find.
    const to = await findHouse(request, token, freeForPicker, [from])
    await openSignedIn(page, record)
    const detail = await openHouse(page, from)
    const moved = entriesOf(detail, '意向').first()
    // Read before the editor opens, to be compared with the note in the editor that follows the
    // picker.
    const note = (await moved.locator('.note').textContent())!
    await tabTo(page, moved.getByRole('button', { name: '编辑' }))
    await page.keyboard.press('Enter')

    const editor = screen(page, ROUTE.intentionEditor)
    await expect(editor.getByRole('heading', { level: 1, name: '编辑房源意向' })).toBeFocused()
    // The title bar's 删除 asks first; Escape answers as a tap outside and gives focus back.
    const remove = editor.getByRole('button', { name: '删除' })
    await tabTo(page, remove)
    await page.keyboard.press('Enter')
    // The full question contains the name of the house, so the pattern fixes its beginning and end
    // and lets anything stand between.
    const question = page.getByRole('dialog', { name: /^确定删除.+意向信息\?$/ })
    await expect(question.getByRole('button', { name: '关闭' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(question).toHaveCount(0)
    await expect(remove).toBeFocused()

    // The button's name goes on after 房间号 with the chosen room, so the prefix alone is matched.
    // The same pattern still finds it after the room has changed.
    const room = editor.getByRole('button', { name: /^房间号/ })
    await tabTo(page, room)
    await page.keyboard.press('Enter')
    const picker = screen(page, ROUTE.roomPicker)
    await expect(picker.getByRole('textbox', { name: '搜索房间号' })).toBeFocused()
    await page.keyboard.type(to.house.door)
    await expect(pickerLine(picker, to)).toBeVisible()
    // With text in the box, 清除 comes between it and the results in the tab order.
    await page.keyboard.press('Tab')
    await expect(picker.getByRole('button', { name: '清除' })).toBeFocused()
    await tabTo(page, pickerLine(picker, to))
    await page.keyboard.press('Enter')

    // A new editor takes the picker's place, with the chosen house and the note kept.
    await expect(picker).toHaveCount(0)
    // The editor that opened the picker may still be on the page, so the last match is the one
    // holding the new room.
    const chosen = screen(page, ROUTE.intentionEditor).last()
    await expect(chosen.getByRole('heading', { level: 1, name: '编辑房源意向' })).toBeFocused()
    await expect(chosen.getByRole('button', { name: /^房间号/ })).toContainText(houseCaption(to))
    await expect(chosen.getByRole('textbox', { name: '说明' })).toHaveValue(note)
    await tabTo(page, chosen.getByRole('button', { name: '提交' }))
    await page.keyboard.press('Enter')
    await expect(page.getByRole('status')).toContainText('编辑成功')
    // Saving here leads to the board and not back to the house detail, as the one-house editor
    // does. The check has its own limit of two seconds.
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board, { timeout: 2000 })
    // Neither the first editor nor the one that followed the picker may be left behind.
    await expect(screen(page, ROUTE.intentionEditor)).toHaveCount(0)
  })

  test('the rows of the editor in add mode: one added and removed by its 删除, another removed through the question', async ({ page, request }) => {
    const record = await signIn(request, SALES_PHONE)
    await openSignedIn(page, record)
    await board(page).getByText('+添加房源意向').click()
    const editor = screen(page, ROUTE.intentionEditor)
    await expect(editor.getByRole('heading', { level: 1, name: '添加房源意向' })).toBeFocused()
    const add = editor.getByRole('button', { name: '+添加房源意向' })
    // The editor opens with one row, so the counts below go from 1 to 2 and back. The locator is
    // resolved at each use, and nth(1) is the second row whenever it exists.
    const rows = editor.getByRole('listitem')

    // An untouched last row goes at once, and focus passes on to +添加房源意向.
    await tabTo(page, add)
    await page.keyboard.press('Enter')
    await expect(rows).toHaveCount(2)
    // The rows come before +添加房源意向 in the tab order, so their controls are reached backwards from
    // it.
    await tabTo(page, rows.nth(1).getByRole('button', { name: '删除' }), 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(rows).toHaveCount(1)
    await expect(add).toBeFocused()

    // A row with a note asks first; 确定 takes it, and focus again passes on.
    await page.keyboard.press('Enter')
    await tabTo(page, rows.nth(1).getByRole('textbox', { name: '说明' }), 'Shift+Tab')
    await page.keyboard.type('备选')
    await page.keyboard.press('Tab')
    await expect(rows.nth(1).getByRole('button', { name: '删除' })).toBeFocused()
    // Space is used here and Enter on the earlier 删除, so both keys are shown to work the button.
    await page.keyboard.press('Space')
    const question = page.getByRole('dialog', { name: '确定删除这条意向信息?' })
    await expect(question.getByRole('button', { name: '关闭' })).toBeFocused()
    // The question opens with focus on 关闭, so an immediate Enter would turn it down; one Tab is
    // needed to reach 确定.
    await page.keyboard.press('Tab')
    await expect(question.getByRole('button', { name: '确定' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(question).toHaveCount(0)
    await expect(rows).toHaveCount(1)
    // The 删除 that opened the question went with its row, so focus cannot return there and has to
    // land on a control that still exists.
    await expect(add).toBeFocused()
  })
})
