/*
 * Audits the board and the login screen as a signed-out visitor meets them, then walks between the
 * two with keys. Each test starts from a reset server and without signing in, which is why the 房源
 * tab leads to the login screen.
 */
import { expect, test } from '@playwright/test'
import { expectNoA11yViolations } from './support/a11y'
import { resetServer, tab, topPage } from './support/app'
import { board } from './support/board'
import { ROUTE, settled } from './support/houses'

const LOGIN = 'pages/login/login'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the signed-out board and the login screen pass the accessibility audit', async ({ page }) => {
  await page.goto('/')
  await expect(board(page).locator('.hello')).toHaveText('点击登录')
  await expectNoA11yViolations(page)

  await tab(page, '房源').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await settled(page)
  await expectNoA11yViolations(page)
})

test('by keyboard: a tab opens the login screen on its heading, and its close button brings focus back to that tab', async ({ page }) => {
  await page.goto('/')
  await expect(board(page).locator('.hello')).toHaveText('点击登录')
  const houses = page.getByRole('button', { name: '房源' })
  // Focus is placed by hand here; from this point on only keys are used, up to the return to this
  // same tab.
  await houses.focus()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await expect(page.getByRole('heading', { name: '登录', level: 1 })).toBeFocused()

  // A single Tab must do, so the close button has to be the first stop after the heading.
  await page.keyboard.press('Tab')
  await expect(page.getByRole('button', { name: '关闭' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
  await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '看板' })).toHaveAttribute('aria-current', 'page')
  await expect(houses).toBeFocused()
})
