import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'

const LIST = '.page-frame[data-route="pages/searchlistview/searchlistview"]'
const SEARCH = '.page-frame[data-route="pages/searchlist/searchlist"]'
const DETAIL = '.page-frame[data-route="pages/housedetailed/housedetailed"]'

function list(page: Page): Locator {
  return page.locator(LIST)
}

async function choose(page: Page, header: number, row: string): Promise<void> {
  await list(page).locator('.header').nth(header).click()
  await list(page).locator('.panel-row', { hasText: row }).click()
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('from the grid: filter, sort, page to the end, open a house; search a door and reopen it from the history', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  await tab(page, '房源').click()
  await topPage(page).locator('.row', { hasText: '#1' }).first().click()
  await page.locator('.buildingview .switch').click()
  await expect(list(page).locator('.house-row').first()).toBeVisible()
  await expect(list(page).locator('.label')).toHaveText(/全部/)
  await page.screenshot({ path: 'test-results/houselist.png' })

  // For sale, senior-manager intentions, dearest unit price first.
  await choose(page, 0, '待售')
  await expect(list(page).locator('.chip')).toHaveCount(3)
  await list(page).locator('.chip', { hasText: '高管意向' }).click()
  await expect(list(page).locator('.chip.on')).toHaveText(/高管意向/)
  await choose(page, 3, '单价降序')
  await expect(list(page).locator('.header').nth(3)).toHaveClass(/c-primary/)
  await expect(list(page).locator('.badge')).toHaveCount(0)

  // Page to the end: wheel over the rows until the last line shows.
  await list(page).locator('.house-row').first().hover()
  const end = list(page).getByText('我也是有底线的')
  for (let i = 0; i < 30 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(200)
  }
  await expect(end).toBeVisible()
  const rows = await list(page).locator('.house-row').count()
  expect(rows).toBeGreaterThan(40)
  const prices = await list(page).locator('.price .c-assist').allTextContents()
  const unit = prices.map((text) => parseFloat(text))
  expect(unit).toEqual([...unit].sort((a, b) => b - a))
  await page.screenshot({ path: 'test-results/houselist-end.png' })

  await list(page).locator('.house-row').last().click()
  await expect(page.locator(DETAIL)).toBeVisible()
  await page.goBack()
  await expect(list(page).locator('.house-row')).toHaveCount(rows)
  await expect(end).toBeVisible()

  // The search: a door number, a house opened, then the door again from the history.
  await list(page).locator('.hint').click()
  const box = page.locator(SEARCH).locator('input')
  await expect(box).toBeFocused()
  await box.pressSequentially('1201')
  const found = page.locator(SEARCH).locator('.house-row')
  await expect(found.first()).toBeVisible()
  await expect(page.locator(SEARCH).locator('.caption').first()).toContainText('-1201')
  await page.screenshot({ path: 'test-results/searchlist.png' })
  await found.first().click()
  await expect(page.locator(DETAIL)).toBeVisible()
  await page.goBack()
  await expect(box).toHaveValue('1201')
  await page.locator(SEARCH).locator('.clear').click()
  const history = page.locator(SEARCH).locator('.tag')
  await expect(history).toHaveText(['1201'])
  await page.screenshot({ path: 'test-results/searchlist-history.png' })
  await history.first().click()
  await expect(box).toHaveValue('1201')
  await found.first().click()
  await expect(page.locator(DETAIL)).toBeVisible()
})
