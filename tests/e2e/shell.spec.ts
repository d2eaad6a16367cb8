import { expect, test } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('boots on the board tab with the tab bar', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')
  await expect(page.locator('.tab-item')).toHaveText(['看板', '房源', '我的'])
  await expect(tab(page, '看板')).toHaveAttribute('aria-current', 'page')
})

test('signed out, the houses tab opens the login screen', async ({ page }) => {
  await page.goto('/')
  await tab(page, '房源').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page.locator('.tab-bar')).toBeHidden()
})

test('signed in, the three tabs switch', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  for (const [label, route, shot] of [
    ['房源', 'pages/houses/houses', 'houses'],
    ['我的', 'pages/mycenter/mycenter', 'mycenter'],
    ['看板', 'pages/databoard/databoard', 'databoard'],
  ]) {
    await tab(page, label).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tab(page, label)).toHaveAttribute('aria-current', 'page')
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `test-results/tab-${shot}.png` })
  }
})

test('offline, a tab show says "当前无网络" and then shows the no-network view', async ({ page, context, request }) => {
  await openSignedIn(page, await signIn(request))
  await tab(page, '我的').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mycenter/mycenter')
  await tab(page, '看板').click()
  // The my tab asks for its config on show, and any answer, a failure too, hides
  // the one indicator early; held unanswered, only the check's timer hides it.
  // Routing turns the browser's own cache off: the picture must then come
  // from the service worker's cache, so it is given the time to take over.
  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await page.route('**/front/config/getConfig', () => {})
  await context.setOffline(true)
  await tab(page, '我的').click()
  await expect(page.getByText('当前无网络')).toBeVisible()
  await expect(topPage(page).getByText('网络不好')).toBeVisible()
  // its picture was never shown online, yet it must not be missing
  await expect.poll(() => topPage(page).locator('.m-errorpage-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(page.getByText('当前无网络')).toBeHidden({ timeout: 3000 })
  await page.screenshot({ path: 'test-results/offline.png' })
  await context.setOffline(false)
})

test('the first load comes compressed, and the app then starts offline from its service worker', async ({ page, context, request }) => {
  // Each file of the page, its coding and its decoded size; files below 1 KB may come plain.
  const loads: Promise<{ path: string; coding: string; bytes: number }>[] = []
  page.on('response', (response) => {
    if (!['document', 'script', 'stylesheet'].includes(response.request().resourceType())) return
    loads.push(
      Promise.all([response.allHeaders(), response.body()]).then(([headers, body]) => ({
        path: new URL(response.url()).pathname,
        coding: headers['content-encoding'] ?? 'none',
        bytes: body.length,
      })),
    )
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')
  const first = await Promise.all(loads)
  expect(first.find((f) => f.path === '/')).toMatchObject({ coding: expect.stringMatching(/^(br|gzip)$/) })
  expect(first.filter((f) => f.bytes >= 1024 && f.coding === 'none').map((f) => f.path)).toEqual([])

  await page.evaluate(() => navigator.serviceWorker.ready)
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  // The cache holds the decoded bytes: a coding or a compressed length kept beside them would misdescribe them.
  const kept = await page.evaluate(async () => {
    const cache = await caches.open((await caches.keys()).find((name) => name.startsWith('pelorin-')) ?? '')
    const entry = (await cache.keys()).find((r) => /\/assets\/index-[^/]*\.js$/.test(r.url))
    const res = entry && (await cache.match(entry))
    return res ? { url: entry.url, headers: Object.fromEntries(res.headers), text: await res.text() } : null
  })
  expect(kept).not.toBeNull()
  const plain = await (await request.get(kept!.url, { headers: { 'accept-encoding': 'identity' } })).body()
  expect(kept!.text).toBe(plain.toString())
  expect(kept!.headers['content-encoding']).toBeUndefined()
  expect(kept!.headers['content-length'] ?? String(plain.length)).toBe(String(plain.length))

  await context.setOffline(true)
  await page.reload()
  // Only the app's script draws a page frame: the tab bar of index.html alone would not pass.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')
  await expect(page.locator('.tab-item')).toHaveText(['看板', '房源', '我的'])
  await context.setOffline(false)
})
