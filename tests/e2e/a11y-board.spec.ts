// The board, the login screen and the user agreement with a keyboard and a
// screen reader: the accessibility audit in each view and with each pop-up
// open, and the roads a keyboard takes through them (no clicks on those).
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './support/a11y'
import { resetServer, signIn, topPage } from './support/app'
import { board, openBoard, SALES_PHONE } from './support/board'
import { ROUTE, screen, settled } from './support/houses'

const LOGIN = 'pages/login/login'
const AGREEMENT = 'pages/useragreement/useragreement'
const HOUSES = 'pages/houses/houses'
const MY = 'pages/mycenter/mycenter'

/**
 * A locator is looked up anew at each use, so these helpers can be called before and after a
 * change of screen without going stale.
 */
const tabBar = (page: Page) => page.getByRole('navigation', { name: '主导航' })
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 })

/** Presses Tab (or Shift+Tab) until `target` has focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 200 } = {}): Promise<void> {
  // Focus is tested before the press, so a target that already has it costs no key. The loop never
  // looks at the result of its last press; the assertion after it does, and that is also what
  // fails the test when the target was not reached.
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  await expect(target).toBeFocused()
}

async function scrollBoard(page: Page, offset: number): Promise<void> {
  // The board scrolls inside its own element, not the window. The offset is handed over as an
  // argument because the callback runs in the browser, where the test's variables do not exist.
  await board(page).locator('.page-scroll').evaluate((el, y) => el.scrollTo(0, y), offset)
  // The scroll event reaches the board on the next frame.
  await page.waitForTimeout(100)
}

// Only the server is reset here. No page is opened, since some tests start signed out and the
// others choose their own account.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('the audit', () => {
  test('the manager view, with the company list open and all the chips shown; the personal card\'s company list', async ({ page, request }) => {
    // Signed in without a phone, the default account lands on the manager view; the tests that
    // need the personal view pass SALES_PHONE.
    await openBoard(page, await signIn(request))
    // The audit sees just what is drawn at that moment, so the timeline has to be there first.
    await expect(board(page).locator('.timeline .phone').first()).toBeVisible()
    await expectNoA11yViolations(page)

    await board(page).locator('.company-picker').click()
    await expect(board(page).locator('.company-list')).toBeVisible()
    await expectNoA11yViolations(page)
    // The same row closes the list again, which leaves the chips to be audited without it.
    await board(page).locator('.company-picker').click()

    await board(page).locator('.purpose .more').click()
    await expect(board(page).locator('.purpose .more')).toHaveCount(0)
    await expectNoA11yViolations(page)

    // In the second company 16 is not held: the personal card, with two companies to pick from.
    await board(page).locator('.company-picker').click()
    await board(page).locator('.company-row', { hasText: '云栖苑' }).click()
    // The company row exists in both views. Waiting for text of the personal card makes sure the
    // next click opens the list there and not on the manager view being replaced.
    await expect(board(page).getByText('我的业绩')).toBeVisible()
    await board(page).locator('.company-picker').click()
    await expect(board(page).locator('.company-list')).toBeVisible()
    await expectNoA11yViolations(page)
  })

  test('the personal view on both timeline tabs, with the tabs pinned', async ({ page, request }) => {
    await openBoard(page, await signIn(request, SALES_PHONE))
    await expect(board(page).locator('.timeline .entry').first()).toBeVisible()
    await expectNoA11yViolations(page)
    await scrollBoard(page, 900)
    await expect(board(page).locator('.pinned')).toBeVisible()
    // The index counts from 0, so this is the second tab, taken from the pinned copy and not from
    // the row that scrolled away.
    await board(page).locator('.pinned .board-tab').nth(1).click()
    await expectNoA11yViolations(page)
  })

  test('the user agreement', async ({ page }) => {
    await page.goto('/')
    await expect(board(page).locator('.hello')).toHaveText('点击登录')
    await board(page).locator('.hello').click()
    await screen(page, LOGIN).getByRole('link', { name: /用户隐私协议/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', AGREEMENT)
    // The route is set before the screen has come to rest, so the audit waits for that too.
    await settled(page)
    await expectNoA11yViolations(page)
  })
})

test.describe('by keyboard alone', () => {
  test('from the signed-out board: 点击登录, phone, 获取验证码, the code, 登录, and on the board signed in', async ({ page, request }) => {
    await page.goto('/')
    const signInLink = board(page).getByRole('button', { name: '点击登录' })
    await expect(signInLink).toBeVisible()
    await tabTo(page, signInLink)
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // Focus starts on the heading of the new screen, so the Tab presses below run from its top.
    await expect(heading(page, '登录')).toBeFocused()

    const login = screen(page, LOGIN)
    const phone = login.getByRole('textbox', { name: '手机号' })
    const code = login.getByRole('textbox', { name: '验证码' })
    await expect(phone).toHaveAttribute('aria-required', 'true')
    await tabTo(page, phone)
    await page.keyboard.type(SALES_PHONE)
    // Single presses from here on, not tabTo: they pin the exact order phone, code, code button,
    // and an extra stop between them would fail the test.
    await page.keyboard.press('Tab')
    await expect(code).toBeFocused()
    await page.keyboard.press('Tab')
    const codeButton = login.locator('.code-btn')
    await expect(codeButton).toBeFocused()
    await expect(codeButton).toHaveAccessibleName('获取验证码')
    // Without a value this asks that the attribute be absent altogether; "false" would fail too.
    await expect(codeButton).not.toHaveAttribute('aria-disabled')
    await page.keyboard.press('Enter')
    // The countdown runs: the button says it takes no tap now.
    await expect(codeButton).toHaveText(/^\(\d+\)重新获取$/)
    // The button is marked with aria-disabled and stays in the tab order. The steps below rely on
    // it: Shift+Tab goes from it back to the code field, and afterwards two Tabs are needed to get
    // past it to 登录.
    await expect(codeButton).toHaveAttribute('aria-disabled', 'true')
    await expectNoA11yViolations(page)
    const issued = (await (await request.get(`/__test/last-code?phone=${SALES_PHONE}`)).json()) as { code: string }

    await page.keyboard.press('Shift+Tab')
    await expect(code).toBeFocused()
    await page.keyboard.type(issued.code)
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    // Without exact the name would match as a substring, so another button on this screen with 登录
    // in its name would match as well.
    await expect(login.getByRole('button', { name: '登录', exact: true })).toBeFocused()
    await page.screenshot({ path: 'test-results/a11y-board-login-keys.png' })
    // Listening starts before Enter is pressed and is awaited after it; begun later, it could miss
    // a quick reply and wait until the timeout.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/front/house/getMyHouseState'))
    await page.keyboard.press('Enter')
    await loaded

    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
    await expect(board(page).locator('.hello')).toContainText('王芳 ,')
    await expect(tabBar(page).getByRole('button', { name: '看板' })).toHaveAttribute('aria-current', 'page')
    await expect(heading(page, '看板')).toBeFocused()
  })

  test('the tab bar: 房源, 我的 and back to 看板, focus staying on the bar', async ({ page, request }) => {
    await openBoard(page, await signIn(request, SALES_PHONE))
    const roads: [string, string][] = [
      ['房源', HOUSES],
      ['我的', MY],
      ['看板', ROUTE.board],
    ]
    // The order matters: each round starts from the button the round before left focused, so 我的 is
    // reached forward from 房源, and 看板 lies behind it.
    for (const [label, route] of roads) {
      const button = tabBar(page).getByRole('button', { name: label })
      // Forward from the board (through all of it), back from 我的 to 看板.
      await tabTo(page, button, { back: label === '看板' })
      await page.keyboard.press('Enter')
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      await expect(button).toHaveAttribute('aria-current', 'page')
      // Unlike after the login, focus does not move to the new screen's heading; the next round
      // would otherwise start from there.
      await expect(button).toBeFocused()
    }
  })

  test('the timeline tabs: Tab stops at the chosen one, the arrows choose the other, in place and pinned', async ({ page, request }) => {
    await openBoard(page, await signIn(request, SALES_PHONE))
    // The child selector keeps to the tabs in the page's flow. The pinned copy has tabs of the
    // same names and would make the locator ambiguous.
    const inPlace = board(page).locator('#scrollView > .board-tabs')
    const first = inPlace.getByRole('tab', { name: '客户开发' })
    const second = inPlace.getByRole('tab', { name: '成交情况' })
    await tabTo(page, first)
    await expect(first).toHaveAttribute('aria-selected', 'true')
    // The tab not chosen is out of the tab order, so the arrow keys are the way to it.
    await expect(second).toHaveAttribute('tabindex', '-1')
    // Remembered to prove that the arrow changes the list below as well as the marked tab.
    const firstHouse = await board(page).locator('.timeline .house-box').first().textContent()

    await page.keyboard.press('ArrowRight')
    await expect(second).toBeFocused()
    await expect(second).toHaveAttribute('aria-selected', 'true')
    await expect(board(page).locator('.timeline .house-box').first()).not.toHaveText(firstHouse!)
    // Tab leaves the list: the next stop is the first entry's house.
    await page.keyboard.press('Tab')
    await expect(board(page).getByRole('listitem').first().getByRole('link')).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('ArrowLeft')
    await expect(first).toBeFocused()
    await expect(first).toHaveAttribute('aria-selected', 'true')

    // Down the timeline the tabs are pinned: going back up, Tab reaches their copy.
    const pinned = board(page).locator('.pinned').getByRole('tab', { name: '客户开发' })
    // The seventh house. The browser scrolls a focused element into view, so tabbing this far
    // moves the timeline without any scroll call.
    await tabTo(page, board(page).locator('.timeline .house-box').nth(6))
    await expect(pinned).toBeVisible()
    // The low limit demands a short way back; the default of 200 would also accept a long detour.
    await tabTo(page, pinned, { back: true, max: 20 })
    await page.keyboard.press('End')
    await expect(board(page).locator('.pinned').getByRole('tab', { name: '成交情况' })).toBeFocused()
    // The text check accepts a single match, so it also fails if both pinned tabs count as
    // selected.
    await expect(board(page).locator('.pinned').getByRole('tab', { selected: true })).toHaveText('成交情况')
    await page.screenshot({ path: 'test-results/a11y-board-pinned-keys.png' })
  })

  test('the company list: Escape closes it onto its row, a pick switches and focus stays on the company', async ({ page, request }) => {
    await openBoard(page, await signIn(request))
    const toggle = board(page).locator('.company-picker')
    await tabTo(page, toggle)
    await expect(toggle).toHaveAttribute('aria-expanded', 'false')
    await page.keyboard.press('Enter')
    await expect(toggle).toHaveAttribute('aria-expanded', 'true')
    const list = board(page).locator('.company-list')
    await expect(list.getByRole('listitem')).toHaveCount(2)
    await expect(list.getByRole('button', { name: '滨江壹号' })).toHaveAttribute('aria-current', 'true')
    // One Tab for 滨江壹号, the current company, and a second for 云栖苑.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await expect(list.getByRole('button', { name: '云栖苑' })).toBeFocused()
    await page.screenshot({ path: 'test-results/a11y-board-company-keys.png' })
    await page.keyboard.press('Escape')
    await expect(list).toHaveCount(0)
    await expect(toggle).toBeFocused()

    // Space opens the list this time, where Enter did above; the same two Tabs then lead to 云栖苑.
    await page.keyboard.press('Space')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(page.getByText('变更企业成功')).toBeVisible()
    // The other company's view is the personal one: its card's company row takes the focus.
    await expect(board(page).getByText('我的业绩')).toBeVisible()
    const other = board(page).locator('.company-picker')
    await expect(other).toBeFocused()
    await expect(other).toHaveAttribute('aria-expanded', 'false')
  })

  test('the manager\'s timeline and chips: an edit glyph opens its editor and back returns to it, 查看更多 moves on to the next chip', async ({ page, request }) => {
    await openBoard(page, await signIn(request))
    const edit = board(page).getByRole('button', { name: '编辑' }).first()
    await tabTo(page, edit)
    await page.keyboard.press('Enter')
    // Which editor opens depends on the first entry, so the test asks for any route but the
    // board's and then for a heading that begins with 编辑.
    await expect(topPage(page)).not.toHaveAttribute('data-route', ROUTE.board)
    await expect(topPage(page).getByRole('heading', { level: 1, name: /^编辑/ })).toBeFocused()
    await page.keyboard.press('Shift+Tab')
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
    await expect(edit).toBeFocused()

    const chips = board(page).locator('.purpose').getByRole('listitem')
    const more = board(page).getByRole('button', { name: '查看更多' })
    // The chips cut off under the two rows are passed over.
    await tabTo(page, more)
    await page.keyboard.press('Shift+Tab')
    // Counted from 0, this is the eighth chip, the last one in view before the button.
    await expect(chips.nth(7).getByRole('button')).toBeFocused()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(more).toHaveCount(0)
    // The pressed button is gone, and focus would be lost with it. It has to land on the ninth
    // chip, the first of those just revealed, so the keyboard carries on where it was.
    await expect(chips.nth(8).getByRole('button')).toBeFocused()
  })
})
