/*
 * Takes the account screens through a browser: changing the avatar, clearing the cache and logging
 * out, and a linked page shown in a frame. Each test signs in on a freshly reset server and goes
 * in through the 我的 tab. Results are checked behind the screen too, against the server's reading
 * of the user, the browser's caches and localStorage. In the settings test the order matters: the
 * cache must have filled before it is cleared, and storage is copied just before the log-out so
 * that two copies can be compared.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'
import { board } from './support/board'

/**
 * Tied to the route because the board uses the class card as well.
 */
const MY = '.page-frame[data-route="pages/mycenter/mycenter"]'
const PNG = readFileSync('public/static/img/defaulthead.png')

/** Bytes the runtime's cache holds, read in the page. */
function cachedBytes(page: Page): Promise<number> {
  // Runs in the page, since the caches belong to its origin. The body sizes of the entries in each
  // cache are added up; with no caches the sum is 0.
  return page.evaluate(async () => {
    let size = 0
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) size += (await (await cache.match(request))!.blob()).size
    }
    return size
  })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('a new avatar through the picture store shows on the my tab, also after a reload', async ({ page, request }) => {
  const record = await signIn(request)
  await openSignedIn(page, record)
  await tab(page, '我的').click()
  await expect(page.locator(MY).locator('.card .name')).toHaveText('林晓峰')
  await expect(page.locator(MY).locator('.link .list-row-title')).toHaveText(['销售须知', '项目简介'])
  await page.screenshot({ path: 'test-results/mycenter.png' })

  await page.locator(MY).locator('.card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/userinfo/userinfo')
  await expect(topPage(page).locator('.contact')).toContainText('13900000000')
  // The wait is set up before the click, or the chooser could open before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.avatar-row').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('上传头像成功')).toBeVisible()
  const avatar = topPage(page).locator('.avatar')
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.(png|jpg)$/)
  // The stored path is the reference for the rest of the test: the server, the my tab and the
  // reloaded app must each give this same one.
  const uploaded = (await avatar.getAttribute('src'))!
  await page.screenshot({ path: 'test-results/userinfo.png' })

  // The server keeps it: a fresh read of the user names the new picture.
  const auth = await request.get('/front/admin/auth', { headers: { 'my-user-token': String(record.token) } })
  expect(((await auth.json()) as { data: { avatar: string } }).data.avatar).toBe(uploaded)

  await page.goBack()
  await expect(page.locator(MY).locator('.card img')).toHaveAttribute('src', uploaded)
  await page.reload()
  await tab(page, '我的').click()
  const shown = page.locator(MY).locator('.card img')
  await expect(shown).toHaveAttribute('src', uploaded)
  // A matching src would pass even with a broken picture; naturalWidth rises above 0 only once the
  // image has loaded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('settings: the cache the app filled is cleared to "0M", the app still works, and log-out lands on the board', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  // The service worker keeps the build once the page has loaded.
  await page.evaluate(() => navigator.serviceWorker.ready)
  // Polled, because the caches may still be filling when the worker is ready. The threshold is
  // 102400 bytes, so a nearly empty cache can't pass for a filled one.
  await expect.poll(() => cachedBytes(page), { timeout: 10_000 }).toBeGreaterThan(100 * 1024)

  await tab(page, '我的').click()
  await page.locator(MY).locator('.setting').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/setting')
  const size = topPage(page).locator('.size')
  // Needs two decimals, as in 512.30KB or 1.25M. The text 0M doesn't fit, so the later change to
  // it is a real one.
  await expect(size).toHaveText(/^\d+\.\d\d(KB|M)$/)
  await page.screenshot({ path: 'test-results/setting.png' })

  await topPage(page).locator('.clear').click()
  await expect(page.locator('.ui-modal')).toContainText('确定清除缓存吗?')
  await page.locator('.ui-modal-confirm').click()
  await expect(page.getByText('清除成功')).toBeVisible()
  await expect(size).toHaveText('0M')
  // No cache may remain even by name; an emptied cache that still exists would fail this.
  expect(await page.evaluate(() => caches.keys())).toEqual([])

  // Still online after the clear: the about screen and the agreement open.
  await topPage(page).locator('.about').click()
  await expect(topPage(page).locator('.version')).toContainText('1.0.1')
  await page.screenshot({ path: 'test-results/aboutus.png' })
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/setting')

  // As a jump from a scrolled board leaves it: the signed-out view shows all the same.
  await page.evaluate(() => localStorage.setItem('board_scrollTop', '300'))
  // Copied after board_scrollTop is set, so the comparison after the log-out covers that key too.
  const kept = await page.evaluate(() => ({ ...localStorage }))
  await topPage(page).locator('.logout').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')
  await expect(tab(page, '看板')).toHaveAttribute('aria-current', 'page')
  await expect(board(page).locator('.hello')).toHaveText('点击登录')
  await expect(board(page).locator('.card .figure .num')).toHaveText(['--', '--', '--'])
  await expect(board(page).locator('.timeline')).toHaveCount(0)
  await expect(board(page).getByText('+添加房源意向')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/board-logged-out.png' })
  const after = await page.evaluate(() => ({ ...localStorage }))
  expect(after.userInfo).toBeUndefined()
  // Only userInfo may go. From board_scrollTop 300 plus userInfo, what is left must be
  // board_scrollTop 300, with nothing added or changed.
  expect(after).toEqual(Object.fromEntries(Object.entries(kept).filter(([key]) => key !== 'userInfo')))

  // A reload after the clear starts the app from the network.
  await page.reload()
  await expect(page.locator('.tab-item')).toHaveText(['看板', '房源', '我的'])
})

test('a link of the my tab shows its page below the title bar, cut off from the app', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  await tab(page, '我的').click()
  await page.locator(MY).locator('.link', { hasText: '项目简介' }).click()
  await expect(topPage(page).locator('.m-header-title')).toHaveText('项目简介')
  const frame = topPage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/web\/intro\?project=1&from=my$/)
  await expect(page.frameLocator('iframe').getByText('项目位于滨江核心区')).toBeVisible()
  // Polled, so that a page still moving into place doesn't fail the check.
  await expect.poll(() => frame.evaluate((el) => el.getBoundingClientRect().top)).toBe(88)
  // and it reaches down to the bottom of the screen
  expect(await frame.evaluate((el) => el.getBoundingClientRect().bottom)).toBe(page.viewportSize()!.height)
  // The page cannot reach the app's storage.
  const reach = await page.frames()[1].evaluate(() => {
    // Reading localStorage throws in a document that is denied storage, and the catch turns that
    // into "refused". A null would mean that storage was reached and merely lacked the key, and
    // the test would fail.
    try {
      return localStorage.getItem('userInfo')
    } catch {
      return 'refused'
    }
  })
  expect(reach).toBe('refused')
  await page.screenshot({ path: 'test-results/webview.png' })
})
