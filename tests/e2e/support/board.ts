// The sales board's own steps: its frame, its figures, scrolling it and pulling it down.
import { expect, type Locator, type Page } from '@playwright/test'
import { openSignedIn } from './app'
import { ROUTE, screen, type Raw } from './houses'

export const SALES_PHONE = '13800000002'

export function board(page: Page): Locator {
  return screen(page, ROUTE.board)
}

/** A figure of the card by its label ("待售", "意向"…). */
export function figure(page: Page, label: string): Locator {
  return board(page).locator('.card .figure').filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
}

/**
 * Opens the app signed in and waits for the board's record, then for the scroll
 * to the stored offset that follows it 300 ms later; gives the record's `data`.
 */
export async function openBoard(page: Page, record: Record<string, unknown>): Promise<Raw> {
  const loaded = page.waitForResponse((r) => /\/front\/house\/get(My)?HouseState$/.test(new URL(r.url()).pathname))
  await openSignedIn(page, record)
  const data = ((await (await loaded).json()) as { data: Raw }).data
  await page.waitForTimeout(400)
  return data
}

/** The board's own scroll offset. */
export function boardOffset(page: Page): Promise<number> {
  return board(page).locator('.page-scroll').evaluate((el) => el.scrollTop)
}

/** Scrolls the board so that `target` stands near the top, and returns the offset once the board has taken it in. */
export async function scrollBoardTo(page: Page, target: Locator): Promise<number> {
  const top = await target.evaluate((el) => {
    const scroller = el.closest('.page-scroll')!
    scroller.scrollTo(0, scroller.scrollTop + el.getBoundingClientRect().top - 200)
    return scroller.scrollTop
  })
  // The scroll event reaches the board on the next frame.
  await page.waitForTimeout(100)
  expect(top).toBeGreaterThan(0)
  return top
}

/** A finger drags the top of the board down and lets go. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] })
  for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Whether the board has asked for its record since the call: a board kept as it was asks for nothing. */
export function boardReloads(page: Page): () => boolean {
  let reloaded = false
  page.on('request', (r) => {
    reloaded ||= /\/front\/house\/get(My)?HouseState$/.test(new URL(r.url()).pathname)
  })
  return () => reloaded
}
