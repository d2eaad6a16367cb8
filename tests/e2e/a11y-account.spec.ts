// The my tab, the profile, settings, about, the web page and the directory with
// a keyboard and a screen reader: the audit of each screen with its data and its
// pop-up, and the roads a keyboard alone takes through them.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './support/a11y'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'
import { board } from './support/board'
import { ROUTE, settled } from './support/houses'

const MY = 'pages/mycenter/mycenter'
const SETTINGS = 'pages/setting/setting'
const DIRECTORY = 'pages/addressbook/addressbook'
const DEPARTMENT = 'pages/bookdetails/bookdetails'

/** Presses `key` until `target` has the focus; fails after `max` presses. */
async function keyTo(page: Page, target: Locator, key = 'Tab', max = 40): Promise<void> {
  await expect(target).toBeVisible()
  for (let n = 0; n < max && !(await target.evaluate((el) => el === document.activeElement)); n++) await page.keyboard.press(key)
  await expect(target).toBeFocused()
}

/** The screen on top once it has slid in, with its heading. */
async function opened(page: Page, route: string, title: string): Promise<Locator> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await settled(page)
  const heading = topPage(page).getByRole('heading', { level: 1, name: title })
  await expect(heading).toHaveCount(1)
  return heading
}

async function openMyTab(page: Page): Promise<void> {
  await tab(page, '我的').click()
  await expect(topPage(page).locator('.link .list-row-title')).toHaveText(['销售须知', '项目简介'])
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await openSignedIn(page, await signIn(request))
})

test('the my tab, the profile, settings with its confirmation, about and a web page pass the audit', async ({ page }) => {
  await openMyTab(page)
  await expect(topPage(page).getByRole('list').getByRole('listitem')).toHaveCount(2)
  await expectNoA11yViolations(page)

  await topPage(page).getByRole('button', { name: /^林晓峰.*138 0000 0001$/ }).click()
  await opened(page, 'pages/userinfo/userinfo', '我的资料')
  await expect(topPage(page).getByRole('button', { name: '拨打电话 13900000000' })).toBeVisible()
  await expectNoA11yViolations(page)
  await page.goBack()

  await topPage(page).getByRole('button', { name: '设置' }).click()
  await opened(page, SETTINGS, '设置')
  const clear = topPage(page).getByRole('button', { name: /^清除缓存 \S+$/ })
  await expect(clear).toBeVisible()
  const size = await topPage(page).locator('.size').textContent()
  await expectNoA11yViolations(page)
  await clear.click()
  const confirm = page.getByRole('alertdialog', { name: '提示' })
  await expect(confirm).toHaveAccessibleDescription('确定清除缓存吗?')
  await expectNoA11yViolations(page)
  // Escape is its cancel button: nothing is cleared, focus is back on the row.
  await page.keyboard.press('Escape')
  await expect(confirm).toHaveCount(0)
  await expect(clear).toBeFocused()
  await expect(topPage(page).locator('.size')).toHaveText(size!)

  await topPage(page).getByRole('button', { name: '关于我们' }).click()
  await opened(page, 'pages/aboutus/aboutus', '关于我们')
  await expectNoA11yViolations(page)
  await page.goBack()
  await page.goBack()

  await topPage(page).getByRole('button', { name: '项目简介' }).click()
  await opened(page, 'pages/webview/webview', '项目简介')
  await expect(page.frameLocator('iframe[title="项目简介"]').getByText('项目位于滨江核心区')).toBeVisible()
  await expectNoA11yViolations(page)
})

test('the directory, a department and the staff search with and without finds pass the audit', async ({ page }) => {
  await openMyTab(page)
  await topPage(page).getByRole('button', { name: '公司通讯录' }).click()
  await opened(page, DIRECTORY, '公司通讯录')
  await expect(topPage(page).locator('.department').first()).toBeVisible()
  await expectNoA11yViolations(page)

  await topPage(page).getByRole('button', { name: '市场&策划部 2人' }).click()
  await opened(page, DEPARTMENT, '市场&策划部')
  await expect(topPage(page).getByRole('listitem')).toHaveCount(2)
  await expectNoA11yViolations(page)

  await topPage(page).getByRole('button', { name: '搜索姓名或手机' }).click()
  await opened(page, 'pages/searchbook/searchbook', '搜索')
  const field = topPage(page).getByRole('textbox', { name: '搜索姓名或手机' })
  await expect(field).toBeFocused()
  await field.pressSequentially('王')
  await expect(topPage(page).getByRole('listitem').first()).toBeVisible()
  await expectNoA11yViolations(page)
  await field.fill('无此人')
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await expectNoA11yViolations(page)
})

test('by keyboard: the directory down to a colleague\'s phone, then settings: clear the cache and log out', async ({ page }) => {
  await expect(board(page)).toBeVisible()
  const myTab = page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' })
  // The tab bar comes last: backwards from the top of the page, past every control of the board.
  await keyTo(page, myTab, 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(myTab).toHaveAttribute('aria-current', 'page')

  const directoryRow = topPage(page).getByRole('button', { name: '公司通讯录' })
  await keyTo(page, directoryRow)
  await page.keyboard.press('Enter')
  const directoryHeading = await opened(page, DIRECTORY, '公司通讯录')
  await expect(directoryHeading).toBeFocused()

  // after the heading the search box, then the departments in order
  await page.keyboard.press('Tab')
  await expect(topPage(page).getByRole('button', { name: '搜索姓名或手机' })).toBeFocused()
  const department = topPage(page).getByRole('button', { name: '市场&策划部 2人' })
  await keyTo(page, department)
  await page.keyboard.press('Enter')
  await expect(await opened(page, DEPARTMENT, '市场&策划部')).toBeFocused()

  // The number and its glyph are one control, named for the call it makes; nobody is called.
  const dial = topPage(page).getByRole('listitem').filter({ hasText: '郑凯' }).getByRole('button')
  await keyTo(page, dial)
  await expect(dial).toHaveAccessibleName('拨打电话 139 0000 0015')

  // Back by the title bar's button, to the control each screen was left from.
  await keyTo(page, topPage(page).getByRole('button', { name: '返回' }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', DIRECTORY)
  await expect(department).toBeFocused()
  await keyTo(page, topPage(page).getByRole('button', { name: '返回' }), 'Shift+Tab')
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', MY)
  await expect(directoryRow).toBeFocused()

  // Something to clear: the service worker has begun keeping the build.
  await expect.poll(() => page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0)
  await keyTo(page, topPage(page).getByRole('button', { name: '设置' }))
  await page.keyboard.press('Enter')
  await expect(await opened(page, SETTINGS, '设置')).toBeFocused()
  const clear = topPage(page).getByRole('button', { name: /^清除缓存 \S+$/ })
  await keyTo(page, clear)
  await expect(topPage(page).locator('.size')).not.toHaveText('0M')
  await page.keyboard.press('Enter')
  const confirm = page.getByRole('alertdialog', { name: '提示' })
  await expect(confirm.getByRole('button', { name: '取消' })).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(confirm.getByRole('button', { name: '确定' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('status')).toHaveText('清除成功')
  await expect(confirm).toHaveCount(0)
  await expect(clear).toBeFocused()
  await expect(clear).toHaveAccessibleName('清除缓存 0M')

  await keyTo(page, topPage(page).getByRole('button', { name: '退出登录' }))
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '看板' })).toHaveAttribute('aria-current', 'page')
  await expect(board(page).locator('.hello')).toHaveText('点击登录')
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})
