// The building grid: drawing the 60 × 12 bench building from its reply, and a building
// switch by a tap on a chip, in the app and in the bare-Vue floor fixture.
import type { Browser, Page } from 'playwright-core'
import { layoutShift, pageNow, replyPainted, settled, throttledPage, type Reply } from './browser'

export const BIG_CELLS = 60 * 12

/** How to find things on a grid screen. */
export interface GridScreen {
  /** what draws the grid: changes elsewhere (a one-off measuring probe in the body) are not drawing */
  scope: string
  replyPath: string
  chips: string
  cells: string
}

export const APP_GRID: GridScreen = {
  scope: '.buildingview',
  replyPath: '/front/house/tagGroupDoor',
  // The building row comes before the unit row, so the first chip with a text is a building's.
  chips: '.buildingview .chip',
  cells: '#building [data-index]',
}
export const FLOOR_GRID_SCREEN: GridScreen = { scope: '#app', replyPath: '/grid.json', chips: '.chip', cells: '#building .cell' }

// The road to the grid in the app: the houses tab, then the building's row.
const HOUSES_TAB = '.tab-item'
const BUILDING_ROW = '.houses .row'

export interface GridRun {
  /** reply body read → frame after the last cell */
  draw: number
  /** tap on the big building's chip while another building shows → frame after its cells */
  switchTo: number
  cells: number
  /** layout shift scores: the grid's screen from its opening on, and in the app the houses tab before it */
  cls: { grid: number; houses?: number }
  outside: string[]
}

/** Taps the chip with this text and answers when the grid of its reply is drawn, in ms since the tap. */
async function tapChip(page: Page, screen: GridScreen, value: string): Promise<number> {
  const tappedAt = await page.evaluate(
    ([selector, text]) => {
      const chip = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((el) => el.textContent?.trim() === text)
      if (!chip) throw new Error(`no chip "${text}"`)
      const at = performance.now()
      chip.click()
      return at
    },
    [screen.chips, value] as const,
  )
  await page.waitForFunction(
    ([path, since]) =>
      (window as unknown as { __bench: { replies: Reply[] } }).__bench.replies.some((r) => r.path === path && r.at > since && r.painted !== null),
    [screen.replyPath, tappedAt] as const,
    { polling: 100, timeout: 60_000 },
  )
  return (await settled(page)) - tappedAt
}

async function chipTexts(page: Page, screen: GridScreen): Promise<string[]> {
  return page.locator(screen.chips).allTextContents().then((list) => list.map((t) => t.trim()))
}

/** The grid is on screen and its first reply is coming: measure the draw, then a switch away and back. */
async function measureGrid(page: Page, screen: GridScreen, bigBuild: string): Promise<Omit<GridRun, 'outside' | 'cls'>> {
  const reply = await replyPainted(page, [screen.replyPath])
  const drawn = await settled(page)
  const cells = await page.locator(screen.cells).count()
  const other = (await chipTexts(page, screen)).find((t) => t !== bigBuild)
  if (other === undefined) throw new Error('the grid offers no other building to switch to')
  await tapChip(page, screen, other)
  const switchTo = await tapChip(page, screen, bigBuild)
  return { draw: drawn - reply.at, switchTo, cells }
}

export async function gridOurs(browser: Browser, origin: string, storage: Record<string, string>, bigBuild: string): Promise<GridRun> {
  const { context, page, outside } = await throttledPage(browser, { storage, scope: APP_GRID.scope })
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 })
    const housesAt = await pageNow(page)
    await page.locator(HOUSES_TAB, { hasText: '房源' }).click({ timeout: 60_000 })
    const row = page.locator(BUILDING_ROW).filter({ has: page.getByText(`#${bigBuild}`, { exact: true }) })
    await row.waitFor({ timeout: 60_000 })
    const gridAt = await pageNow(page)
    await row.click({ timeout: 60_000 })
    const run = await measureGrid(page, APP_GRID, bigBuild)
    return { ...run, cls: { houses: await layoutShift(page, housesAt, gridAt), grid: await layoutShift(page, gridAt) }, outside }
  } finally {
    await context.close()
  }
}

export async function gridFloor(browser: Browser, origin: string, bigBuild: string): Promise<GridRun> {
  const { context, page, outside } = await throttledPage(browser, { scope: FLOOR_GRID_SCREEN.scope })
  try {
    await page.goto(`${origin}/?build_id=${encodeURIComponent(bigBuild)}`, { waitUntil: 'load', timeout: 120_000 })
    const run = await measureGrid(page, FLOOR_GRID_SCREEN, bigBuild)
    return { ...run, cls: { grid: await layoutShift(page) }, outside }
  } finally {
    await context.close()
  }
}
