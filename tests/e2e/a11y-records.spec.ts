// The house detail, the deal editor and the two cancellation screens with a
// keyboard and a screen reader: the audit of each with the seeded office's data,
// and a deal recorded from the house detail with keys alone.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './support/a11y'
import { openSignedIn, resetServer, signIn, topPage } from './support/app'
import { findHouse, openHouse, ROUTE, screen, settled, untouchedForSale, type Raw } from './support/houses'

/** Tab (or Shift+Tab) until the control has focus; the keyboard alone moves it. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  // The bound of 80 presses keeps a control that Tab can't reach from looping for ever. Focus is
  // tested before each press, so a control that already has it costs no key and focus stays where
  // it was.
  for (let i = 0; i < 80; i++) {
    // A failed evaluate counts as "not focused yet", so the loop presses on instead of ending the
    // test here.
    if (await control.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press(key)
  }
  // Reached only after the 80th press, whose result the loop has not looked at. The assertion
  // covers that last press and otherwise fails naming the control.
  await expect(control).toBeFocused()
}

/**
 * Waits until the route is the top page and has settled before handing out its screen, so callers
 * can act or audit at once. With several screens of one route in the document, the last is taken.
 */
async function opened(page: Page, route: string): Promise<Locator> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await settled(page)
  return screen(page, route).last()
}

/**
 * The wait after the history step matters: a second step or a click made too early would act on
 * the page being left.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await opened(page, route)
}

/** Back from a house detail to the tab it was opened from, through its building grid. */
async function backToTabs(page: Page): Promise<void> {
  // Two history steps, detail to grid and grid to tab. The end is recognised by the tab bar,
  // because the helper isn't told which tab the house was opened from.
  await back(page, ROUTE.grid)
  await page.goBack()
  await expect(page.locator('.tab-bar')).toBeVisible()
  await settled(page)
}

/**
 * Looks in the top page only, so a heading of the same name on a page beneath can't satisfy a
 * focus check.
 */
const heading = (page: Page, name: string) => topPage(page).getByRole('heading', { level: 1, name })

test.describe('house records', () => {
  let api: APIRequestContext
  let token = ''
  // Reads api and token when it is called, not when it is defined, so it works only inside a test,
  // after beforeEach has filled both.
  const find = (matches: (data: Raw) => boolean) => findHouse(api, token, matches)

  test.beforeEach(async ({ request, page }) => {
    api = request
    // The reset comes before the sign-in, so that the token is issued by the server state the test
    // then runs on.
    await resetServer(request)
    const record = await signIn(request)
    token = String(record.token)
    await openSignedIn(page, record)
  })

  // The status alone is not enough. A house with a deal, a deposit and one downpay row is passed
  // over; a second downpay row makes it match.
  const SOLD = (d: Raw) => d.house.sell_status === 1 && d.deal.length > 0 && d.deposit.length > 0 && d.downpay.length > 1
  const CANCELLED = (d: Raw) => d.house.sell_status === 2 && d.time_log.some((row: Raw) => row.type === 5)
  // Shares sell_status 2 with CANCELLED; the empty cancle list keeps out houses that have such
  // rows, and a purpose_ex_num of at least 1 is required as well.
  const HELD = (d: Raw) => d.house.sell_status === 2 && d.house.purpose_ex_num > 0 && d.cancle.length === 0

  test('the house detail passes the audit sold, cancelled and for sale', async ({ page }) => {
    // A locator is resolved anew at each use, so this one also serves for the two houses opened
    // later in the test.
    const detail = await openHouse(page, await find(SOLD))
    await expectNoA11yViolations(page)
    await expect(detail.getByRole('button', { name: '拨打电话' }).first()).toBeVisible()
    // The audit judges only what is rendered at that moment, so it is run once before 查看更多 is
    // pressed and again on what the press brings up.
    await detail.getByRole('button', { name: '查看更多' }).click()
    await expectNoA11yViolations(page)
    await backToTabs(page)

    await openHouse(page, await find(CANCELLED))
    // Waiting for a button of the cancelled house first makes sure that the audit runs on its
    // loaded rows.
    await expect(detail.getByRole('button', { name: '明细详情' }).first()).toBeVisible()
    await expectNoA11yViolations(page)
    await backToTabs(page)

    await openHouse(page, await find(HELD))
    await expect(detail.locator('.banner')).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('the deal editor passes the audit new, and on a contract with its payment rows and dates', async ({ page }) => {
    const detail = await openHouse(page, await find(HELD))
    await detail.getByRole('button', { name: /^成交/ }).click()
    await opened(page, ROUTE.dealEditor)
    await expectNoA11yViolations(page)
    // Two calls, three history steps in all: editor to detail, then detail to grid to tab.
    await back(page, ROUTE.detail)
    await backToTabs(page)

    await openHouse(page, await find(SOLD))
    await detail.locator('.card.contract').getByRole('button', { name: '编辑' }).first().click()
    const editor = await opened(page, ROUTE.dealEditor)
    await expect(editor.locator('.summary')).toBeVisible()
    // Shows that the editor was opened on the contract; a new deal starts on 交定金 instead, as the
    // keyboard test below checks.
    await expect(editor.getByRole('radio', { name: '签合同' })).toBeChecked()
    // The added row and the filled date bring the 删除 and 清除 buttons into the audited screen. Both
    // are awaited before the audit, which would otherwise pass without having seen them.
    await editor.getByRole('button', { name: '添加款项' }).click()
    await editor.locator('[name="contract_time"] input').fill('2025-03-20')
    await expect(editor.locator('[name="contract_time"]').getByRole('button', { name: '清除' })).toBeVisible()
    await expect(editor.getByRole('group', { name: '第2笔' }).getByRole('button', { name: '删除' })).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('the cancellation editor, new and edited, and the cancellation detail pass the audit', async ({ page }) => {
    const detail = await openHouse(page, await find(SOLD))
    await detail.locator('.card.contract').getByRole('button', { name: '作废' }).first().click()
    const cancelling = await opened(page, ROUTE.cancellationEditor)
    await expect(cancelling.locator('.summary')).toBeVisible()
    // The required state has to be in the attribute, where a screen reader finds it, and not only
    // in the look of the field.
    await expect(cancelling.getByRole('textbox', { name: '作废说明' })).toHaveAttribute('aria-required', 'true')
    await expectNoA11yViolations(page)
    await back(page, ROUTE.detail)
    await backToTabs(page)

    await openHouse(page, await find(CANCELLED))
    // The inner locator is matched within each list item, so this picks the first item titled 作废.
    // It is used again after the return from the editor.
    const cancellation = detail.getByRole('listitem').filter({ has: page.locator('.entry-title', { hasText: '作废' }) }).first()
    await cancellation.getByRole('button', { name: '编辑' }).click()
    const editing = await opened(page, ROUTE.cancellationEditor)
    // A filled explanation tells the editing of an existing cancellation from a new one.
    await expect(editing.getByRole('textbox', { name: '作废说明' })).not.toHaveValue('')
    await expectNoA11yViolations(page)
    // One step only: the next button is on this same detail.
    await back(page, ROUTE.detail)

    await cancellation.getByRole('button', { name: '明细详情' }).click()
    const voided = await opened(page, ROUTE.cancellationDetail)
    await expect(voided.getByRole('button', { name: '编辑' })).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('by keyboard: 成交 on a house for sale, an amount, 提交信息, and back on the detail', async ({ page }) => {
    const house = await find(untouchedForSale)
    const detail = await openHouse(page, house)
    // Focus on the heading is also the starting point from which the Tab presses below are made.
    await expect(heading(page, '房源明细')).toBeFocused()

    await tabTo(page, detail.getByRole('button', { name: /^成交/ }))
    await page.screenshot({ path: 'test-results/a11y-records-deal-button.png' })
    await page.keyboard.press('Enter')
    const editor = await opened(page, ROUTE.dealEditor)
    await expect(heading(page, '添加成交信息')).toBeFocused()
    await expect(editor.getByRole('radio', { name: '交定金' })).toBeChecked()

    await tabTo(page, editor.getByRole('textbox', { name: '定金金额' }))
    // The keys go to whatever has focus, so tabTo must have reached the amount first. The typed
    // 50000 is read back on the deposit card as 50000.00.
    await page.keyboard.type('50000')
    await page.screenshot({ path: 'test-results/a11y-records-deal-editor.png' })

    await tabTo(page, editor.getByRole('button', { name: '提交信息' }))
    await page.keyboard.press('Enter')
    await expect(page.getByRole('status')).toContainText('保存成功')
    // No goBack here: the editor has to close by itself once the deal is saved.
    await expect(editor).toHaveCount(0)
    await opened(page, ROUTE.detail)
    // The deal button went with the sale: focus is on the heading, not lost.
    await expect(detail.locator('.card.deposit')).toContainText('50000.00')
    await expect(detail.locator('.bar')).toHaveCount(0)
    await expect(heading(page, '房源明细')).toBeFocused()
  })

  test('by keyboard: the deal editor’s kind, secrecy, payment rows and date clear', async ({ page }) => {
    const house = await find(untouchedForSale)
    const detail = await openHouse(page, house)
    await tabTo(page, detail.getByRole('button', { name: /^成交/ }))
    await page.keyboard.press('Enter')
    const editor = await opened(page, ROUTE.dealEditor)

    // The two kinds are one stop of Tab, on the one chosen; an arrow moves to the other and chooses it.
    const deposit = editor.getByRole('radio', { name: '交定金' })
    const contract = editor.getByRole('radio', { name: '签合同' })
    await tabTo(page, deposit)
    await page.keyboard.press('Tab')
    // Were each kind a stop of its own, this Tab would land on 签合同 and not on the owner's name.
    await expect(editor.getByRole('textbox', { name: '业主姓名' })).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('ArrowRight')
    await expect(contract).toBeFocused()
    await expect(contract).toBeChecked()
    await expect(deposit).not.toBeChecked()
    // Returns the choice to 交定金, which stays chosen for the rest of the test.
    await page.keyboard.press('ArrowLeft')
    await expect(deposit).toBeFocused()
    await expect(deposit).toBeChecked()

    const secrecy = editor.getByRole('button', { name: /^信息保密/ })
    await tabTo(page, secrecy)
    // The state is read before and after Space, so the change can only come from the key.
    await expect(secrecy).toHaveAttribute('aria-pressed', 'false')
    await page.keyboard.press('Space')
    await expect(secrecy).toHaveAttribute('aria-pressed', 'true')
    await expect(secrecy).toBeFocused()

    // "添加款项" follows the last row, and focus follows it; a "删除" gives focus back to it.
    await tabTo(page, editor.getByRole('button', { name: '添加款项' }))
    // Two presses with no Tab between them take one row to three. The second press works only if
    // focus moved along with the button to the new row.
    await page.keyboard.press('Enter')
    await page.keyboard.press('Enter')
    await expect(editor.getByRole('group', { name: /^第\d笔$/ })).toHaveCount(3)
    await expect(editor.getByRole('group', { name: '第3笔' }).getByRole('button', { name: '添加款项' })).toBeFocused()
    // Backwards, because 删除 comes before 添加款项 in the tab order of the row.
    await tabTo(page, editor.getByRole('group', { name: '第3笔' }).getByRole('button', { name: '删除' }), 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(editor.getByRole('group', { name: /^第\d笔$/ })).toHaveCount(2)
    await expect(editor.getByRole('group', { name: '第2笔' }).getByRole('button', { name: '添加款项' })).toBeFocused()

    // A date set by keys, whatever order the browser's picker puts its parts in
    // (an arrow sets an empty part: the first year of the range, January, the 1st), then cleared by its mark.
    const date = editor.getByLabel('成交时间')
    await tabTo(page, date)
    for (const key of ['ArrowUp', 'ArrowRight', 'ArrowUp', 'ArrowRight', 'ArrowUp']) await page.keyboard.press(key)
    // Month and day are fixed at 01-01 while the year is left open, as the pattern takes any four
    // digits.
    await expect(editor.locator('[name="contract_time"]')).toContainText(/\d{4}-01-01/)
    const clear = editor.locator('[name="contract_time"]').getByRole('button', { name: '清除' })
    // The mark stands before the date field in the tab order, hence Shift+Tab.
    await tabTo(page, clear, 'Shift+Tab')
    await page.screenshot({ path: 'test-results/a11y-records-date-clear.png' })
    await page.keyboard.press('Enter')
    await expect(editor.locator('[name="contract_time"]')).toContainText('请选择')
    await expect(date).toBeFocused()
  })
})
