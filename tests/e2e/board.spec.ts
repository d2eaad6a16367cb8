import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, topPage } from './support/app'

const BOARD = '.page-frame[data-route="pages/databoard/databoard"]'
const HOUSE_LIST = 'pages/searchlistview/searchlistview'
const SALES_PHONE = '13800000002'

const board = (page: Page) => page.locator(BOARD)

/** Taps each figure in turn and checks the house list it pushes, then comes back. */
async function figuresOpen(page: Page, queries: string[]): Promise<void> {
  for (const [index, query] of queries.entries()) {
    await board(page).locator('.card .figure').nth(index).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOUSE_LIST)
    await expect(topPage(page)).toHaveAttribute('data-query', query)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')
    await expect(board(page).locator('.card')).toBeVisible()
  }
}

/** A finger drags the top of the board down and lets go. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] })
  for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the manager: company figures open the house list, a pull-down reloads, the company switch', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  await expect(board(page).locator('.hello')).toContainText('林晓峰 ,')
  await expect(board(page).locator('.company-name')).toHaveText('滨江壹号')
  await expect(board(page).getByText('销控信息')).toBeVisible()
  await expect(board(page).locator('.timeline .entry').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/board-manager.png' })

  await figuresOpen(page, ['from=manageintention&type=0', 'from=manageintention&type=1', 'from=manageintention&type=2'])
  expect(await page.evaluate(() => localStorage.getItem('my_or_all'))).toBe('2')

  const reload = page.waitForRequest((r) => r.url().endsWith('/front/house/getHouseState'))
  await pullDown(page)
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(1)
  await reload
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(0, { timeout: 3000 })
  expect(await page.evaluate(() => localStorage.getItem('board_scrollTop'))).toBeNull()

  await board(page).locator('.company-picker').click()
  await board(page).locator('.company-row', { hasText: '云栖苑' }).click()
  await expect(page.getByText('变更企业成功')).toBeVisible()
  // Permission 16 is not held in the other company: the own figures.
  await expect(board(page).getByText('我的业绩')).toBeVisible()
  await expect(board(page).locator('.company-name')).toHaveText('云栖苑')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { company_id?: number })
  expect(stored.company_id).toBe(2)
  await page.screenshot({ path: 'test-results/board-switched.png' })
})

test('a salesperson: own figures open the house list, a pull-down reloads them, a kept board after a scrolled jump', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request, SALES_PHONE))
  await expect(board(page).locator('.hello')).toContainText('王芳 ,')
  await expect(board(page).getByText('+添加房源意向')).toBeVisible()
  // One company: no drop-down.
  await expect(board(page).locator('.company-picker .iconfont')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/board-sales.png' })

  await figuresOpen(page, ['from=intention&type=1', 'from=intention&type=3', 'from=intention&type=4'])

  const reload = page.waitForRequest((r) => r.url().endsWith('/front/house/getMyHouseState'))
  await pullDown(page)
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(1)
  await reload
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(0, { timeout: 3000 })

  // Scrolled past the tabs, the pinned copy shows; a jump from there keeps the board as it is.
  await board(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 900))
  await expect(board(page).locator('.pinned')).toBeVisible()
  await page.screenshot({ path: 'test-results/board-pinned.png' })
  let reloaded = false
  page.on('request', (r) => (reloaded ||= r.url().includes('/front/house/getMyHouseState')))
  await board(page).locator('.timeline .house-box').nth(5).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/housedetailed/housedetailed')
  await page.goBack()
  await expect(board(page).locator('.pinned')).toBeVisible()
  expect(reloaded).toBe(false)
})

test('signed out: the "--" figures open the house list, "点击登录" signs in and the board loads in full', async ({ page, request }) => {
  await page.goto('/')
  await expect(board(page).locator('.hello')).toHaveText('点击登录')
  await expect(board(page).locator('.card .figure .num')).toHaveText(['--', '--', '--'])
  // The list opens; signed out, its request answers the expiry code and the login screen comes over it.
  await board(page).locator('.card .figure').nth(0).click()
  await expect(page.locator(`.page-frame[data-route="${HOUSE_LIST}"]`)).toHaveAttribute('data-query', 'from=intention&type=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOUSE_LIST)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')

  await board(page).locator('.hello').click()
  const phone = page.getByPlaceholder('请输入手机号')
  await phone.fill(SALES_PHONE)
  await page.getByText('获取验证码').click()
  await expect(page.getByText(/^\(\d+\)重新获取$/)).toBeVisible()
  const issued = (await (await request.get(`/__test/last-code?phone=${SALES_PHONE}`)).json()) as { code: string }
  await page.getByPlaceholder('请输入验证码').fill(issued.code)
  const loaded = page.waitForRequest((r) => r.url().endsWith('/front/house/getMyHouseState'))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await loaded
  await expect(board(page).locator('.hello')).toContainText('王芳 ,')
  await expect(board(page).locator('.card .figure .num').first()).not.toHaveText('--')
})
