/*
 * Drives the login screen in a browser: one test signs in with a code read back from the server's
 * test endpoint and checks the session the app stores, the other opens the user agreement and
 * returns. No session is stored beforehand, so both reach the login screen through the houses tab.
 */
import { expect, test } from '@playwright/test'
import { DEMO_USERS } from '../../server/seed/users'

const user = DEMO_USERS.viewer

test('a demo user signs in with the code the server issued and arrives on the board', async ({ page, request }) => {
  await page.goto('/')
  // The houses tab sends a signed-out user to the login screen.
  await page.getByText('房源', { exact: true }).click()
  const phone = page.getByPlaceholder('请输入手机号')
  await expect(phone).toBeVisible()

  await phone.fill(user.phone)
  await page.getByText('获取验证码').click()
  // Waiting for the countdown, for example "(59)重新获取", keeps the read of the issued code from
  // racing the click that requests it.
  await expect(page.getByText(/^\(\d+\)重新获取$/)).toBeVisible()
  const issued = (await (await request.get(`/__test/last-code?phone=${user.phone}`)).json()) as { code: string }
  expect(issued.code).toMatch(/^\d{6}$/)
  await page.getByPlaceholder('请输入验证码').fill(issued.code)
  await page.screenshot({ path: 'test-results/login-filled.png' })

  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(phone).toBeHidden()
  await expect(page.locator('.tab-item[aria-current="page"]')).toHaveText('看板')
  // With nothing stored, the fallback parses to null, so the token check below fails instead of
  // JSON.parse throwing on an empty value.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { token?: string; phone?: string })
  expect(stored?.token).toBeTruthy()
  expect(stored?.phone).toBe(user.phone)
  await page.screenshot({ path: 'test-results/login-board.png' })
})

test('the footer opens the user agreement, whose back button returns to the login screen', async ({ page }) => {
  await page.goto('/')
  await page.getByText('房源', { exact: true }).click()
  await page.getByText('《用户隐私协议》').click()
  await expect(page.getByText('一、引言')).toBeVisible()
  await page.screenshot({ path: 'test-results/useragreement.png' })
  await page.locator('.m-header-left:visible').click()
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
})
