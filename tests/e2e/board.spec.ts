/*
 * Drives the board as a manager, as a salesperson and signed out, and checks where its figures and
 * timeline rows lead and whether the board is reloaded or kept on the way back. The figure tests
 * hand a table of roads to figuresOpen, which walks from the board to a list, to a house and back,
 * and gives the list's request and reply to a check of the caller's. The timeline tests note an
 * offset, jump, and let keptAsLeft compare. Waits for requests are set up before the action that
 * causes them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'
import { board, boardOffset, boardReloads, figure, openBoard, pullDown, SALES_PHONE, scrollBoardTo } from './support/board'
import { findHouse, houseCaption, ROUTE, screen, settled, untouchedForSale, type Raw } from './support/houses'

const HOUSE_LIST = ROUTE.houseList
const COMPANY = '滨江壹号'

/** A figure of the card and the house list it opens. */
interface FigureRoad {
  label: string
  /**
   * Compared with the query of the pushed page, and also the source of the screenshot's name.
   */
  query: string
  /** the list's sale-state header */
  state: string
  /** the chip chosen on opening */
  chip: string | null
  /** every row sold (true), none (false), or either (null) */
  sold: boolean | null
}

/**
 * These lists are narrowed by the sale state in the header, with no chip chosen. The type counts
 * within its from: type=1 is 待售 here but 意向 in the own figures.
 */
const COMPANY_FIGURES: FigureRoad[] = [
  { label: '总房源', query: 'from=manageintention&type=0', state: '全部状态', chip: null, sold: null },
  { label: '待售', query: 'from=manageintention&type=1', state: '待售', chip: null, sold: false },
  { label: '已售', query: 'from=manageintention&type=2', state: '已售', chip: null, sold: true },
]

/**
 * Here the state stays at 全部状态 and the chip does the narrowing, so nothing is claimed about sold
 * badges.
 */
const OWN_FIGURES: FigureRoad[] = [
  { label: '意向', query: 'from=intention&type=1', state: '全部状态', chip: '意向', sold: null },
  { label: '定金', query: 'from=intention&type=3', state: '全部状态', chip: '交定金', sold: null },
  { label: '签合同', query: 'from=intention&type=4', state: '全部状态', chip: '签合同', sold: null },
]

/** What a figure's list asked for and was given, with the number the figure showed. */
interface Opened {
  /**
   * Kept as the text on the card, so a count from the reply has to be made a string before
   * comparing.
   */
  shown: string
  body: Raw
  reply: { count: number; list: Raw[] }
  list: Locator
}

/**
 * Taps each figure in turn: the house list it pushes, on the state and chip of that
 * figure with the my/all label `view`; its first row opens the detail of that house;
 * then back to the board. `check` adds what depends on the user.
 */
async function figuresOpen(page: Page, roads: FigureRoad[], view: string, check: (opened: Opened) => Promise<void>): Promise<void> {
  // One after another, because each round ends on the board, where the next figure is tapped.
  for (const road of roads) {
    const shown = (await figure(page, road.label).locator('.num').textContent())!.trim()
    // Listening starts before the tap; a quick answer could otherwise be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/front/house/getHouseList'))
    await figure(page, road.label).click()
    const response = await answered
    await expect(topPage(page)).toHaveAttribute('data-route', HOUSE_LIST)
    await expect(topPage(page)).toHaveAttribute('data-query', road.query)
    const list = screen(page, HOUSE_LIST)
    const reply = ((await response.json()) as { data: Opened['reply'] }).data
    expect(reply.list.length).toBeGreaterThan(0)
    const rows = list.locator('.house-row')
    await expect(rows).toHaveCount(reply.list.length)
    await expect(list.locator('.header').first()).toContainText(road.state)
    await expect(list.locator('.label')).toHaveText(new RegExp(`^${view}`))
    // An empty array asks for no matching element at all, so a road without a chip fails if one is
    // chosen.
    await expect(list.locator('.chip.on')).toHaveText(road.chip ? [new RegExp(`^${road.chip}`)] : [])
    // With 10 rows in the reply, a sold road wants 10 badges and an unsold one wants 0; null skips
    // the check.
    if (road.sold !== null) await expect(list.locator('.badge')).toHaveCount(road.sold ? reply.list.length : 0)
    // Called while the list is still on top, before its first row is opened, so the caller can
    // look at the list itself.
    await check({ shown, body: response.request().postDataJSON() as Raw, reply, list })
    await settled(page)
    // Each run of other characters becomes a dash: from=intention&type=3 gives
    // from-intention-type-3.
    await page.screenshot({ path: `test-results/board-list-${road.query.replace(/\W+/g, '-')}.png` })

    // Read before the tap, while the list is on top. The detail must show the same text with the
    // company name and a dash in front.
    const caption = (await rows.first().locator('.caption').textContent())!
    await rows.first().click()
    await expect(screen(page, ROUTE.detail).locator('.caption')).toHaveText(`${COMPANY}-${caption}`)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', HOUSE_LIST)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
    await expect(board(page).locator('.card')).toBeVisible()
  }
}

/** Back on the board, as it was left: same offset, nothing asked for again. */
async function keptAsLeft(page: Page, offset: number, reloaded: () => boolean): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.board)
  // Polled, since the offset may be restored a moment after the page is back on top.
  await expect.poll(() => boardOffset(page)).toBe(offset)
  // Storage holds strings, so an offset of 640 is expected there as "640".
  expect(await page.evaluate(() => localStorage.getItem('board_scrollTop'))).toBe(String(offset))
  expect(reloaded()).toBe(false)
}

/** The salesperson's intention on a house that the manager then sells: another user's sold house. */
async function intentionSoldByAnother(request: APIRequestContext, note: string): Promise<Raw> {
  // Both users are signed in through the API, without a page. The order counts: the salesperson's
  // intention goes onto a house still for sale, and only then does the manager's deposit sell it.
  const manager = await signIn(request)
  const salesperson = await signIn(request, SALES_PHONE)
  const data = await findHouse(request, String(salesperson.token), untouchedForSale)
  const added = await request.post('/front/house/addMulPurpose', {
    headers: { 'my-user-token': String(salesperson.token) },
    data: { data: [{ house_id: data.house.house_id, content: note, type: 1, title: houseCaption(data), detail: '' }] },
  })
  // The outcome is read from the code in the body, where 0 is success. Stopping here keeps a
  // failed setup from showing up later as a puzzling board.
  expect(((await added.json()) as Raw).code).toBe(0)
  const sold = await request.post('/front/house/saveDeposit', {
    headers: { 'my-user-token': String(manager.token) },
    data: { house_id: data.house.house_id, money: '100000.00', content: '' },
  })
  expect(((await sold.json()) as Raw).code).toBe(0)
  // The house data was read before the intention and the deposit, so it serves to identify the
  // house and not to tell its present state. The salesperson's record is added so that the caller
  // can open the board with it.
  return { ...data, salesperson }
}

// Needed between tests because some of them change the server's data, such as the sale made in
// intentionSoldByAnother.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the manager: company figures open the house list of their state and its rows their houses, a pull-down reloads, the company switch', async ({ page, request }) => {
  await openSignedIn(page, await signIn(request))
  await expect(board(page).locator('.hello')).toContainText('林晓峰 ,')
  await expect(board(page).locator('.company-name')).toHaveText('滨江壹号')
  await expect(board(page).getByText('销控信息')).toBeVisible()
  await expect(board(page).locator('.timeline .entry').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/board-manager.png' })

  // The list finds as many houses as the figure counts.
  await figuresOpen(page, COMPANY_FIGURES, '全部', async ({ shown, reply }) => expect(String(reply.count)).toBe(shown))
  // The choice behind the 全部 label stays in storage after the lists are closed.
  expect(await page.evaluate(() => localStorage.getItem('my_or_all'))).toBe('2')

  const reload = page.waitForRequest((r) => r.url().endsWith('/front/house/getHouseState'))
  await pullDown(page)
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(1)
  await reload
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(0, { timeout: 3000 })
  // A pull-down at the top leaves no offset behind, unlike the scrolled jumps, after which
  // keptAsLeft requires one.
  expect(await page.evaluate(() => localStorage.getItem('board_scrollTop'))).toBeNull()

  await board(page).locator('.company-picker').click()
  await board(page).locator('.company-row', { hasText: '云栖苑' }).click()
  await expect(page.getByText('变更企业成功')).toBeVisible()
  // Permission 16 is not held in the other company: the own figures.
  await expect(board(page).getByText('我的业绩')).toBeVisible()
  await expect(board(page).locator('.company-name')).toHaveText('云栖苑')
  // With nothing stored, the empty object leaves company_id undefined, so the next check fails
  // plainly instead of reading a property of null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { company_id?: number })
  expect(stored.company_id).toBe(2)
  await page.screenshot({ path: 'test-results/board-switched.png' })
})

test('a salesperson: own figures open the list of own houses on their chip, a pull-down reloads them, a kept board after a scrolled jump', async ({ page, request }) => {
  const record = await signIn(request, SALES_PHONE)
  await openSignedIn(page, record)
  await expect(board(page).locator('.hello')).toContainText('王芳 ,')
  await expect(board(page).getByText('+添加房源意向')).toBeVisible()
  // One company: no drop-down.
  await expect(board(page).locator('.company-picker .iconfont')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/board-sales.png' })

  await figuresOpen(page, OWN_FIGURES, '我的', async ({ body, reply, list }) => {
    // The request itself must be limited to the signed-in user, and the next line checks that the
    // reply kept to it: three rows must give 1, 1, 1.
    expect(body.admin_id).toBe(record.admin_id)
    expect(reply.list.map((row) => row.is_my_house)).toEqual(reply.list.map(() => 1))
    // Without 19 and 20 the prices of another user's sold house would be masked.
    await expect(list.getByText('******元')).toHaveCount(0)
  })

  const reload = page.waitForRequest((r) => r.url().endsWith('/front/house/getMyHouseState'))
  await pullDown(page)
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(1)
  await reload
  await expect(board(page).locator('.page-refresh-on')).toHaveCount(0, { timeout: 3000 })

  // Scrolled past the tabs, the pinned copy shows; a jump from there keeps the board as it is.
  await board(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, 900))
  await expect(board(page).locator('.pinned')).toBeVisible()
  await page.screenshot({ path: 'test-results/board-pinned.png' })
  // Watching starts only now, so the requests of the pull-down above are not taken for a reload.
  const reloaded = boardReloads(page)
  await board(page).locator('.timeline .house-box').nth(5).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/housedetailed/housedetailed')
  await page.goBack()
  // The pinned copy stands in for the offset: it shows only if the board is still scrolled past
  // the tabs.
  await expect(board(page).locator('.pinned')).toBeVisible()
  expect(reloaded()).toBe(false)
})

test('signed out: the "--" figures open the house list, "点击登录" signs in and the board loads in full', async ({ page, request }) => {
  await page.goto('/')
  await expect(board(page).locator('.hello')).toHaveText('点击登录')
  await expect(board(page).locator('.card .figure .num')).toHaveText(['--', '--', '--'])
  // The list opens; signed out, its request answers the expiry code and the login screen comes over it.
  await board(page).locator('.card .figure').nth(0).click()
  // Looked up by its route and not as the top page, because the login screen may already lie over
  // it.
  await expect(page.locator(`.page-frame[data-route="${HOUSE_LIST}"]`)).toHaveAttribute('data-query', 'from=intention&type=1')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // The first step back closes the login screen and uncovers the list, the second returns to the
  // board.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOUSE_LIST)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/databoard/databoard')

  await board(page).locator('.hello').click()
  const phone = page.getByPlaceholder('请输入手机号')
  await phone.fill(SALES_PHONE)
  await page.getByText('获取验证码').click()
  // The countdown, such as (59)重新获取, shows that the request for a code went through. Only then is
  // the issued code fetched from the test server.
  await expect(page.getByText(/^\(\d+\)重新获取$/)).toBeVisible()
  const issued = (await (await request.get(`/__test/last-code?phone=${SALES_PHONE}`)).json()) as { code: string }
  await page.getByPlaceholder('请输入验证码').fill(issued.code)
  const loaded = page.waitForRequest((r) => r.url().endsWith('/front/house/getMyHouseState'))
  // Without exact, the name would match any button whose name merely contains 登录.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await loaded
  await expect(board(page).locator('.hello')).toContainText('王芳 ,')
  await expect(board(page).locator('.card .figure .num').first()).not.toHaveText('--')
})

test('the timeline, scrolled: a row opens its house, the type-1 and type-2 glyphs open their editors, and each way back finds the board as it was', async ({ page, request }) => {
  const { time_log } = await openBoard(page, await signIn(request))
  // The entries as drawn: cancellations are left out.
  const log = (time_log as Raw[]).filter((e) => String(e.type) !== '5')
  const entries = board(page).locator('.timeline .entry')
  // With the cancellations filtered out, the indexes of log and of the drawn entries agree. The
  // steps below depend on that: they look up an index in log and open the row at that same index.
  await expect(entries).toHaveCount(log.length)
  const reloaded = boardReloads(page)
  // For building 3, unit 2, door 1001 this gives 3#-2-1001. The editors below write the same house
  // differently, as 3-2-1001 and as 3#2-1001, so this helper is not used for them.
  const houseOf = (e: Raw) => `${e.build_id}#-${e.unit}-${e.door}`

  // Another user's sold house: the manager holds 20.
  const sold = log.findIndex((e, i) => i >= 3 && e.type === 4 && e.is_my_house === 0)
  // The offset is kept in a variable because each later jump scrolls to its own row and must be
  // compared with its own value.
  let offset = await scrollBoardTo(page, entries.nth(sold))
  await entries.nth(sold).locator('.house-box').click()
  await expect(screen(page, ROUTE.detail).locator('.caption')).toHaveText(`${COMPANY}-${houseOf(log[sold])}`)
  await settled(page)
  await page.screenshot({ path: 'test-results/board-timeline-detail.png' })
  await page.goBack()
  await keptAsLeft(page, offset, reloaded)

  // Searched for below the sold row, so the second jump starts from another entry.
  const intention = log.findIndex((e, i) => i > sold && e.type === 1)
  offset = await scrollBoardTo(page, entries.nth(intention))
  await entries.nth(intention).locator('.edit').click()
  const editor = screen(page, ROUTE.intentionEditor)
  await expect(editor.locator('.m-header')).toContainText('编辑房源意向')
  const { build_id, unit, door, content } = log[intention]
  await expect(editor.locator('.room-title')).toHaveText(`${COMPANY}-${build_id}-${unit}-${door}`)
  await expect(editor.locator('textarea')).toHaveValue(content)
  await settled(page)
  await page.screenshot({ path: 'test-results/board-timeline-intention.png' })
  // Opened from the board, its back switches to the board.
  await editor.locator('.m-header-left').click()
  await keptAsLeft(page, offset, reloaded)
  // Being back on the board is not enough: the editor must be gone from the document, not just
  // covered.
  await expect(editor).toHaveCount(0)

  const senior = log.findIndex((e) => e.type === 2)
  await expect(entries.nth(senior).locator('.edit')).toBeVisible()
  offset = await scrollBoardTo(page, entries.nth(senior))
  await entries.nth(senior).locator('.edit').click()
  const oneHouse = screen(page, ROUTE.oneHouseIntention)
  await expect(oneHouse.locator('.m-header')).toContainText('编辑高管意向')
  await expect(oneHouse.locator('.caption')).toContainText(`${COMPANY}-${log[senior].build_id}#${log[senior].unit}-${log[senior].door}`)
  await expect(oneHouse.locator('textarea')).toHaveValue(log[senior].content)
  await settled(page)
  await page.screenshot({ path: 'test-results/board-timeline-senior.png' })
  await oneHouse.locator('.m-header-left').click()
  await keptAsLeft(page, offset, reloaded)
})

test('without permission 20 a row of another user\'s sold house is refused, and the scrolled board stays as it was', async ({ page, request }) => {
  const note = '客户已转他人成交'
  const house = await intentionSoldByAnother(request, note)
  await openBoard(page, house.salesperson)
  // The note is written by this test alone, so house and note together must pick out exactly one
  // row.
  const row = board(page).locator('.timeline .entry', { hasText: `${house.house.build_id}#${house.house.unit}-${house.house.door}:${note}` })
  await expect(row).toHaveCount(1)
  const offset = await scrollBoardTo(page, row)
  // Set up after the board has loaded and been scrolled, so its first load doesn't count.
  const reloaded = boardReloads(page)
  await row.locator('.house-box').click()
  await expect(page.getByText('您暂无权限查看此房源！')).toBeVisible()
  await page.screenshot({ path: 'test-results/board-refused.png' })
  // The refusal wrote the offset: a later show keeps the board.
  await keptAsLeft(page, offset, reloaded)
  // Leaving by a tab and returning shows the board again without a step back in history; offset
  // and data must survive that as well.
  await tab(page, '我的').click()
  await tab(page, '看板').click()
  await keptAsLeft(page, offset, reloaded)
})
