/*
 * Checks the building grid at two sizes. The first group resets the shared server and walks from
 * the houses tab through buildings, units and a house, then repeats the visit as a salesperson
 * with a narrower view. The second group starts a server process of its own on a free port,
 * because the large building is switched on by an environment variable, and stops it afterwards.
 * Its test scrolls the separate areas of the grid, opens a house by a raw mouse click and expects
 * all offsets unchanged on return.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { expect, request as apiRequest, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'

const GRID = '.page-frame[data-route="pages/buildingview/buildingview"]'
const DETAIL = '.page-frame[data-route="pages/housedetailed/housedetailed"]'

function grid(page: Page): Locator {
  return page.locator(GRID)
}

/** Sideways offsets of the building chips, the unit chips and the floor lines, the box's and the page's vertical offsets. */
async function offsets(page: Page): Promise<number[]> {
  // Runs in the browser, so the selector travels as an argument.
  return page.evaluate((selector) => {
    const frame = document.querySelector<HTMLElement>(selector)!
    // The order fixes the meaning of the returned array: 0 building chips, 1 unit chips, 2 floor
    // lines, 3 the box, 4 the page. The test reads indexes 2 and 3 by number, so a new entry
    // belongs at the end.
    const sideways = [...frame.querySelectorAll<HTMLElement>('.chip-row'), frame.querySelector<HTMLElement>('.lines')!]
    const box = frame.querySelector<HTMLElement>('#building')!
    // The page scrolls in its own container inside the frame.
    const scroller = [frame, ...frame.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollTop > 0 && el !== box)
    // Rounding removes the fractions that browsers may report for scroll offsets. If nothing but
    // the box is scrolled, no scroller is found and the page offset counts as 0.
    return [...sideways.map((el) => Math.round(el.scrollLeft)), Math.round(box.scrollTop), Math.round(scroller?.scrollTop ?? 0)]
  }, GRID)
}

/** Opens the grid of a building from the houses tab, once its slide has ended. */
async function openBuilding(page: Page, build_id: string): Promise<void> {
  await tab(page, '房源').click()
  await topPage(page).locator('.row', { hasText: `#${build_id}` }).click()
  await expect(grid(page).locator('.cell').first()).toBeVisible()
  // The grid sizes its box 1000 ms after mounting. Scrolling or measuring before that would work
  // on a layout that is still to change.
  await page.waitForTimeout(1100)
}

test.describe('the seeded office', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request)
  })

  test('houses tab, building grid, another building and unit, a house and back', async ({ page, request }) => {
    await openSignedIn(page, await signIn(request))
    await tab(page, '房源').click()
    const rows = topPage(page).locator('.row')
    await expect(rows.first()).toBeVisible()
    await expect(topPage(page).getByText('已售(')).toBeVisible()
    await page.screenshot({ path: 'test-results/houses-tab.png' })

    await openBuilding(page, '1')
    await expect(grid(page).locator('.tab.on')).toHaveText('全部房源')
    await expect(grid(page).getByText('待售锁定(')).toBeVisible()
    await expect(grid(page).locator('.cell.sold').first()).toBeVisible()
    await expect(grid(page).locator('.cell .corner').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/buildingview.png' })

    const builds = grid(page).locator('.chip-row').nth(0).locator('.chip')
    const units = grid(page).locator('.chip-row').nth(1).locator('.chip')
    await builds.nth(1).click()
    // The word boundaries demand `on` as a word of its own, so a class such as icon does not count
    // as selected.
    await expect(builds.nth(1)).toHaveClass(/\bon\b/)
    await units.nth(1).click()
    await expect(units.nth(1)).toHaveClass(/\bon\b/)
    // Choosing a unit must leave the building as it was, so the building chip is checked a second
    // time.
    await expect(builds.nth(1)).toHaveClass(/\bon\b/)

    await grid(page).locator('.cell.open').first().click()
    await expect(page.locator(DETAIL)).toBeVisible()
    await page.goBack()
    await expect(grid(page)).toBeVisible()
    // Both choices must outlive the visit to the house; a grid falling back to its default
    // building would fail here.
    await expect(units.nth(1)).toHaveClass(/\bon\b/)
    await expect(builds.nth(1)).toHaveClass(/\bon\b/)
  })

  test('a salesperson with permission 18 sees only the own houses under a fixed title', async ({ page, request }) => {
    await openSignedIn(page, await signIn(request, '13800000002'))
    await openBuilding(page, '1')
    await expect(grid(page).locator('.middle')).toHaveText('我的房源')
    // `toBeHidden` also passes when the element does not exist, so this holds whether the legend
    // is hidden or not drawn.
    await expect(grid(page).getByText('待售锁定(')).toBeHidden()
    await page.screenshot({ path: 'test-results/buildingview-mine.png' })
  })
})

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    // Port 0 lets the system pick a free port. The promise resolves only in the callback of
    // `close`, after the probe has let go of the port, since the server could not bind to it
    // before.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

// A server of its own with the 60-floor building, wide enough to scroll sideways.
test.describe('the 60-floor building', () => {
  let server: ChildProcess | null = null
  let base = ''

  test.beforeAll(async () => {
    const port = await freePort()
    base = `http://127.0.0.1:${port}`
    // Uses the same Node binary that runs the tests, with `tsx` loaded so that the TypeScript
    // entry can run directly. The variables are spread after `process.env`, so they win over
    // values already set there.
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), PELORIN_TEST_CONTROLS: '1', PELORIN_BENCH_BUILDING: '1' },
      stdio: 'ignore',
    })
    for (let i = 0; i < 100; i++) {
      // The second argument of `then` turns a refused connection into false, so a server that is
      // still starting leads to another try instead of an error.
      const up = await fetch(`${base}/`).then((r) => r.ok, () => false)
      if (up) return
      // A hundred tries with 100 ms between them give the server at least ten seconds before the
      // hook fails.
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    throw new Error('the dev back-end did not start')
  })

  test.afterAll(() => {
    // The process may be null if the hook failed before starting it, for instance while looking
    // for a port.
    server?.kill()
  })

  test('a visit to a house comes back to the same scroll offsets', async ({ page }) => {
    // The sign-in must reach this group's own server, so it uses a separate request context with
    // that base address instead of the `request` fixture.
    const api = await apiRequest.newContext({ baseURL: `${base}/` })
    const record = await signIn(api)
    await api.dispose()
    // The stored user has to be in localStorage before the app's first script runs, so the init
    // script is registered ahead of `goto`.
    await page.addInitScript((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(record))
    await page.goto(`${base}/`)
    await openBuilding(page, '99')
    // 720 cells over 60 floors come to 12 a floor, which confirms that the whole building is drawn
    // before scrolling starts.
    expect(await grid(page).locator('.cell').count()).toBe(720)

    await page.evaluate((selector) => {
      const frame = document.querySelector<HTMLElement>(selector)!
      for (const el of [...frame.querySelectorAll<HTMLElement>('.chip-row'), frame.querySelector<HTMLElement>('.lines')!]) {
        // A third of the content width, for example 400 for 1200. The browser limits the value to
        // what can be scrolled, so a row that fits its width stays at 0.
        el.scrollLeft = el.scrollWidth / 3
      }
      frame.querySelector<HTMLElement>('#building')!.scrollTop = 900
    }, GRID)
    // The page itself: a wheel over the chips, outside the grid box.
    await grid(page).locator('.chip-row').first().hover()
    await page.mouse.wheel(0, 200)
    // `wheel` returns without waiting for the scrolling to finish, so the offsets are read only
    // after a pause.
    await page.waitForTimeout(300)
    const before = await offsets(page)
    // Makes sure the floor lines really moved. If they had stayed at 0, the comparison at the end
    // would hold without anything being restored.
    expect(before[2]).toBeGreaterThan(0)
    expect(before[3]).toBe(900)
    await page.screenshot({ path: 'test-results/buildingview-scrolled.png' })

    // A tap where the finger is, on a house in view: no scrolling on the way.
    const spot = await page.evaluate((selector) => {
      const frame = document.querySelector<HTMLElement>(selector)!
      const view = frame.querySelector<HTMLElement>('.lines')!.getBoundingClientRect()
      const box = frame.querySelector<HTMLElement>('#building')!.getBoundingClientRect()
      for (const cell of frame.querySelectorAll<HTMLElement>('.cell.open')) {
        const r = cell.getBoundingClientRect()
        // A cell counts only if it is wholly visible: sideways within the floor lines, up and down
        // within the box. Its centre is then a point that the mouse can hit.
        if (r.left >= view.left && r.right <= view.right && r.top >= box.top && r.bottom <= box.bottom) {
          return { x: r.left + r.width / 2, y: r.top + r.height / 2 }
        }
      }
      return null
    }, GRID)
    expect(spot).not.toBeNull()
    // A locator click would first scroll the cell into view where needed and could alter the
    // offsets just recorded; clicking at coordinates does not scroll.
    await page.mouse.click(spot!.x, spot!.y)
    await expect(page.locator(DETAIL)).toBeVisible()
    await page.goBack()
    await expect(grid(page)).toBeVisible()
    await page.waitForTimeout(300)
    // All five offsets must match together, so one area that fails to return to its place is
    // enough to fail the test.
    expect(await offsets(page)).toEqual(before)
  })
})
