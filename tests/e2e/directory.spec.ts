// The directory on the dev back-end: by department, by name, by number, and a dial.
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'

const DIRECTORY = '.page-frame[data-route="pages/addressbook/addressbook"]'
const DEPARTMENT = '.page-frame[data-route="pages/bookdetails/bookdetails"]'
const SEARCH = '.page-frame[data-route="pages/searchbook/searchbook"]'

// The dialler opens a tel: address; it is noted here instead of leaving the page.
async function noteDialling(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so it has to be
  // registered before the app is opened. A full reload would start again with an empty list; moves
  // inside the app keep it.
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.assign(window, { dialled })
    const click = HTMLAnchorElement.prototype.click
    // Only `tel:` links are swallowed and noted. Other anchors go on to the native method, called
    // with the anchor as `this`, so links clicked by script still work.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') dialled.push(this.href)
      else click.call(this)
    }
  })
}

// The 200 ms slide-in is over.
const settled = (page: Page) => page.waitForTimeout(300)

/**
 * Returns a copy of the list as it stands at that moment. The cast is needed because the type of
 * `window` knows nothing of the added property.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('finds a colleague by department, by name and by number, and dials the plain number', async ({ page, request }) => {
  await noteDialling(page)
  await openSignedIn(page, await signIn(request))
  await tab(page, '我的').click()
  const entry = topPage(page).getByText('公司通讯录')
  await expect(entry).toBeVisible()
  await entry.click()

  const directory = page.locator(DIRECTORY)
  await expect(directory.locator('.department').first()).toBeVisible()
  // Only the form of the total is checked here, since the directory's headcount is not fixed by
  // this test; the department below is checked for exactly two people.
  await expect(directory.locator('.total')).toHaveText(/^共\d+人$/)
  await settled(page)
  await page.screenshot({ path: 'test-results/addressbook.png' })

  await directory.locator('.department', { hasText: '市场&策划部' }).click()
  const department = page.locator(DEPARTMENT)
  await expect(department.locator('.m-header')).toContainText('市场&策划部')
  await expect(department.locator('.staff')).toHaveCount(2)
  await expect(department.locator('.total')).toHaveText('共2人')
  await settled(page)
  await page.screenshot({ path: 'test-results/bookdetails.png' })

  await department.locator('.search-entry').click()
  const search = page.locator(SEARCH)
  const field = search.locator('input')
  await expect(field).toBeFocused()
  // Sends the text one character at a time, so the search field sees the intermediate values too,
  // as with real typing.
  await field.pressSequentially('王芳')
  const row = search.locator('.staff', { hasText: '王芳' })
  await expect(row).toContainText('138 0000 0002')
  await row.locator('.dial').click()
  // The row shows 138 0000 0002, but the link must carry the digits without spaces. This compares
  // a plain value once, without the retries that locator checks have, so the dialling has to be
  // noted by the time the click returns.
  expect(await dialled(page)).toEqual(['tel:13800000002'])

  await search.locator('.clear').click()
  await expect(search.locator('.staff')).toHaveCount(0)
  // The field must have the focus again after clearing; a user can then type the next search
  // straight away.
  await expect(field).toBeFocused()
  await field.pressSequentially('13900000015')
  await expect(search.locator('.staff')).toHaveCount(1)
  await expect(search.locator('.staff')).toContainText('郑凯')
  await page.screenshot({ path: 'test-results/searchbook.png' })
  await search.locator('.staff .badge').click()
  // The list keeps growing, so the first call is still in it and the second follows. This call was
  // started from the row's badge instead of its dial button, and both must dial.
  expect(await dialled(page)).toEqual(['tel:13800000002', 'tel:13900000015'])

  await search.getByText('取消').click()
  await expect(department).toBeVisible()
  await expect(department.locator('.staff')).toHaveCount(2)
})
