/*
 * Checks the houses tab: the company header with its totals, one row per building with a bar for
 * the sold share, and the step from a row to the building's grid. openHouses() boots the app with
 * stored user data and one reply, then switches to the tab, whose show sends the request.
 * Switching to another tab and back is how the tests provoke a second show. Signed out, the same
 * show brings up the login screen instead of a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import type { BuildingRow } from '@/api/house'
import { bootApp, type BootedApp } from '../helpers/app'

/**
 * switchTo takes these with a leading slash; app.stack() and data-route give routes without it.
 */
const HOUSES = '/pages/houses/houses'
const BOARD = '/pages/databoard/databoard'

/**
 * Either 18 or 19 is enough to open a building; the default holds both.
 */
function signedIn(auth_ids: number[] = [18, 19]): Record<string, unknown> {
  return { userInfo: { token: 't1', admin_id: 7, auth_ids } }
}

/**
 * The values are unknown to the compiler because the tests send counts both as strings and as
 * numbers.
 */
function building(fields: Partial<Record<keyof BuildingRow, unknown>> = {}): Record<string, unknown> {
  return { build_id: '1', count: '40', count_selld: '10', count_waite_sell: '30', ...fields }
}

/**
 * The totals 12 and 88 differ from the default building's 10 and 30 on purpose: the header must
 * take them from stats, not add up the rows.
 */
function housesReply(list: Record<string, unknown>[], company_name = '滨江花园'): unknown {
  return { code: 0, message: '', data: { company: { company_name }, list, stats: { count_selld: '12', count_waite_sell: '88' } } }
}

async function openHouses(options: { storage?: Record<string, unknown>; reply?: unknown } = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  // An empty storage object is kept, as "??" replaces only null and undefined; that is how the
  // signed-out test starts.
  const app = await bootApp({
    storage: options.storage ?? signedIn(),
    replies: { 'front/house/sellGroupBuild': options.reply ?? housesReply([building()]) },
  })
  await app.switchTo(HOUSES)
  return app
}

// The tab itself, also while the login screen covers it.
function tab(): HTMLElement {
  return document.querySelector<HTMLElement>('.page-frame[data-route="pages/houses/houses"]')!
}

function rows(): HTMLElement[] {
  return [...tab().querySelectorAll<HTMLElement>('.row')]
}

/** The text drawn, without what only a screen reader reads. */
function seen(el: Element): string {
  // Works on a copy, so removing the hidden words leaves the live page as it was for later checks.
  const copy = el.cloneNode(true) as Element
  copy.querySelectorAll('.unseen').forEach((hidden) => hidden.remove())
  return copy.textContent ?? ''
}

describe('houses tab', () => {
  it('shows the company, its totals and one row per building in reply order', async () => {
    const app = await openHouses({ reply: housesReply([building({ build_id: '2' }), building({ build_id: '5' })]) })
    const text = app.page().textContent
    expect(text).toContain('滨江花园')
    expect(text).toContain('已售(12)')
    expect(text).toContain('待售(88)')
    expect(rows().map((row) => row.querySelector('.name')?.textContent)).toEqual(['#2', '#5'])
  })

  // After the building come the first label text, the rest and the width of the filled part: 10 of
  // 40 sold gives 25%. An empty rest means one plain label without a split. A count of '0' must
  // give 0% instead of the result of a division by zero.
  it.each([
    ['sold and for sale: sold number over the filled part', building(), '10', '30', '25%'],
    ['nothing sold', building({ count_selld: '0', count_waite_sell: '40' }), '待售40', '', '0%'],
    ['sold out', building({ count_selld: '40', count_waite_sell: '0' }), '已售完40', '', '100%'],
    ['both counts "0"', building({ count_selld: '0', count_waite_sell: '0' }), '已售完0', '', '0%'],
    ['counts sent as numbers', building({ count: 40, count_selld: 0, count_waite_sell: 40 }), '待售40', '', '0%'],
    ['a third sold, not rounded', building({ count: '3', count_selld: '1', count_waite_sell: '2' }), '1', '2', `${(1 / 3) * 100}%`],
    ['a building of no houses', building({ count: '0', count_selld: '5', count_waite_sell: '1' }), '5', '1', '0%'],
  ])('row label: %s', async (_name, row, first, rest, width) => {
    await openHouses({ reply: housesReply([row]) })
    const [shown] = rows()
    const label = shown.querySelector('.label')!
    const share = label.querySelector<HTMLElement>('.share')
    if (rest) {
      expect(seen(share!)).toBe(first)
      expect(share?.style.width).toBe(width)
      // On screen the two numbers stand directly side by side, so 10 and 30 read 1030 here.
      expect(seen(label)).toBe(first + rest)
      // Told apart by colour on screen, by the legend's words for a screen reader.
      expect(label.textContent).toBe(`已售${first}待售${rest}`)
    } else {
      expect(share).toBeNull()
      expect(label.textContent?.trim()).toBe(first)
    }
    expect(shown.querySelector<HTMLElement>('.fill')?.style.width).toBe(width)
  })

  it('an empty building list shows the header and "暂无数据"', async () => {
    const app = await openHouses({ reply: housesReply([]) })
    expect(app.page().textContent).toContain('滨江花园')
    expect(app.page().textContent).toContain('暂无数据')
    expect(rows()).toHaveLength(0)
  })

  it('shows the loading placeholder until the first good reply', async () => {
    const app = await openHouses({ reply: { code: 1, message: '服务繁忙' } })
    expect(app.page().textContent).toContain('正在加载中...')
    expect(app.ui.toast).toBe('服务繁忙')
  })

  // Only a reply that carries a code and a message reaches the toast. A failed transport or an
  // unreadable body passes silently, and the rows stay in all three cases.
  it.each([
    ['a reply with another code shows its message', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a transport failure shows nothing', { status: 502, body: 'bad gateway' }, ''],
    ['a reply that is not JSON shows nothing', 'oops', ''],
  ])('a failed reload keeps the previous content: %s', async (_name, failure, toast) => {
    const app = await openHouses()
    app.server.reply('front/house/sellGroupBuild', failure)
    await app.switchTo(BOARD)
    await app.switchTo(HOUSES)
    // One request from the first show and one from the return, so the failure really was
    // delivered.
    expect(app.server.sent('front/house/sellGroupBuild')).toHaveLength(2)
    expect(app.ui.toast).toBe(toast)
    expect(app.page().textContent).toContain('滨江花园')
    expect(rows()).toHaveLength(1)
  })

  it('reloads on every show, so a later reply replaces the rows', async () => {
    const app = await openHouses()
    app.server.reply('front/house/sellGroupBuild', housesReply([building({ build_id: '9' })], '新公司'))
    await app.switchTo(BOARD)
    await app.switchTo(HOUSES)
    expect(app.page().textContent).toContain('新公司')
    expect(rows().map((row) => row.querySelector('.name')?.textContent)).toEqual(['#9'])
  })
})

describe('opening a building', () => {
  // The outer brackets are the table, the next ones the argument list: [[18]] calls the test with
  // auth_ids set to [18].
  it.each([[[18]], [[19]], [[18, 19]]])('with permissions %j opens the grid of that building', async (auth_ids) => {
    const app = await openHouses({ storage: signedIn(auth_ids), reply: housesReply([building({ build_id: '3' })]) })
    await app.tap(rows()[0])
    expect(app.stack().at(-1)).toBe('pages/buildingview/buildingview')
    expect(topPage.value?.query).toEqual({ build_id: '3' })
    expect(topPage.value?.animationMs).toBe(200)
  })

  // Covers an empty list as well as ids that exist but do not count for this step.
  it.each([[[]], [[16, 20]]])('with permissions %j shows the refusal and stays', async (auth_ids) => {
    const app = await openHouses({ storage: signedIn(auth_ids) })
    await app.tap(rows()[0])
    expect(app.ui.toast).toBe('您暂无权限查看此房源！')
    expect(app.stack()).toEqual(['pages/houses/houses'])
  })
})

describe('signed out', () => {
  it('pushes the login screen on every show and sends nothing', async () => {
    const app = await openHouses({ storage: {} })
    expect(app.stack()).toEqual(['pages/houses/houses', 'pages/login/login'])
    // The login screen comes up without a transition, while opening a building takes 200 ms.
    expect(topPage.value?.animationMs).toBe(0)
    // Back on the tab, still signed out: the login screen comes up again.
    await app.back()
    expect(app.stack()).toEqual(['pages/houses/houses', 'pages/login/login'])
    expect(app.server.sent('front/house/sellGroupBuild')).toHaveLength(0)
  })

  it('empties the rows but keeps the header after a sign-out', async () => {
    const app = await openHouses()
    // Ends the session behind the app's back; the tab learns of it on its next show, which the two
    // switches bring about.
    localStorage.removeItem('userInfo')
    await app.switchTo(BOARD)
    await app.switchTo(HOUSES)
    expect(app.stack()).toEqual(['pages/houses/houses', 'pages/login/login'])
    // Read through tab(), because the login screen now lies on top and app.page() might no longer
    // give the houses tab.
    expect(rows()).toHaveLength(0)
    expect(tab().textContent).toContain('滨江花园')
    expect(tab().textContent).toContain('已售(12)')
  })
})

describe('network check', () => {
  it('sends the request even when offline and shows the no-network view', async () => {
    vi.useFakeTimers()
    // Boots directly, since openHouses() has no option for the network. The reply is a good one,
    // so the view shown comes from the network state and not from a failed request.
    const app = await bootApp({ storage: signedIn(), network: 'none', replies: { 'front/house/sellGroupBuild': housesReply([building()]) } })
    await app.switchTo(HOUSES)
    expect(app.server.sent('front/house/sellGroupBuild')).toHaveLength(1)
    expect(app.page().textContent).toContain('网络不好')
  })
})
