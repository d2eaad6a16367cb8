/*
 * Checks the house detail against data read from the API of the freshly reset server. Before a
 * test, one house is picked for each state by predicates over the API reply, the app is opened
 * signed in, and the building grid is shown; the helpers then go from the grid into a house and
 * back. The first test only reads what the detail draws for these houses. The second opens the
 * screens behind its controls, expects the house to be fetched again on return, and ends by saving
 * an edited intention.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'
import { houseCaption, ROUTE, screen, settled, type Raw } from './support/houses'

/** The houses of the seeded office that show each state, found through the API in building 1, unit 1. */
const KINDS: Record<string, (d: Raw) => boolean> = {
  // More than one payment is required so that the reversed numbering and the cut card can be seen.
  payments: (d) => d.house.sell_status === 1 && d.deal.length > 0 && d.deposit.length > 0 && d.downpay.length > 1,
  // A deal with no deposit row but with a snapshot. The page is expected to draw a deposit card
  // from the deal itself.
  derived: (d) => d.house.sell_status === 1 && d.deal.length > 0 && d.deposit.length === 0 && d.deal[0].snapshot_arr !== undefined,
  deposit: (d) => d.house.sell_status === 1 && d.deal.length === 0 && d.deposit.length > 0,
  locked: (d) => d.house.sell_status === 2 && d.house.lock_status === 1,
  cancelled: (d) => d.house.sell_status === 2 && d.cancle.length > 0 && d.time_log.some((row: Raw) => row.type === 5),
  // This predicate and the next exclude each other: a house with any senior intention never counts
  // as `intention`, and both leave out houses with a cancellation, whose state line reads
  // differently.
  senior: (d) => d.house.sell_status === 2 && d.house.purpose_ex_num > 0 && d.cancle.length === 0,
  intention: (d) => d.house.sell_status === 2 && d.house.purpose_normal_num > 0 && d.house.purpose_ex_num === 0 && d.cancle.length === 0,
}

async function findHouses(request: APIRequestContext, token: string): Promise<Record<string, Raw>> {
  const found: Record<string, Raw> = {}
  // Stops as soon as all kinds have a house, and at id 132 at the latest. The requests run one
  // after another, so the lowest matching id is the one chosen.
  for (let id = 1; id <= 132 && Object.keys(found).length < Object.keys(KINDS).length; id++) {
    const reply = (await (await request.get(`/front/house/getHouse?house_id=${id}`, { headers: { 'my-user-token': token } })).json()) as Raw
    const data = reply.data as Raw
    // The order of the tests matters: the code is checked first, so `data.house` is not read from
    // a refused reply. Building and unit are compared as strings, and the limit to building 1,
    // unit 1 keeps the chosen houses on the grid that `openGrid` brings up.
    if (reply.code !== 0 || data.house.build_id !== '1' || data.house.unit !== '1') continue
    // The first match for a kind is kept. One house may stand for several kinds if it meets their
    // predicates.
    for (const [kind, matches] of Object.entries(KINDS)) if (!found[kind] && matches(data)) found[kind] = data
  }
  // Compares names instead of a count, so a failure names the state for which the seed has no
  // house.
  expect(Object.keys(found).sort()).toEqual(Object.keys(KINDS).sort())
  return found
}

function detail(page: Page): Locator {
  return screen(page, ROUTE.detail)
}

function grid(page: Page): Locator {
  return screen(page, ROUTE.grid)
}

/** From the building grid, the cell of a door (after its corner glyph, if any), once the detail has drawn. */
async function openFromGrid(page: Page, door: string): Promise<void> {
  // The pattern is anchored because a plain text filter matches substrings: door 101 would also
  // find 1101. The optional leading character covers the private-use range of icon fonts. The
  // backslashes are doubled because the pattern is built from a template string.
  await grid(page).locator('.cell', { hasText: new RegExp(`^[\\ue000-\\uf8ff]?${door}$`) }).click()
  await expect(detail(page).locator('.caption')).toBeVisible()
  await settled(page)
}

/**
 * Expects the detail to be opened directly from the grid; with another screen in between, one step
 * back would not reach it.
 */
async function back(page: Page): Promise<void> {
  await page.goBack()
  await expect(grid(page)).toBeVisible()
}

async function openGrid(page: Page): Promise<void> {
  await tab(page, '房源').click()
  // The filter matches substrings, so #1 would also fit a row such as #10; the first hit is taken.
  await topPage(page).locator('.row', { hasText: '#1' }).first().click()
  await expect(grid(page).locator('.cell').first()).toBeVisible()
  await settled(page)
}

test.describe('house detail on the seeded office', () => {
  let houses: Record<string, Raw> = {}
  let record: Record<string, unknown> = {}

  test.beforeEach(async ({ request, page }) => {
    // The reset comes before the search, so the predicates see seeded data and not what an earlier
    // test saved. The search must also finish before a test body reads `houses`.
    await resetServer(request)
    record = await signIn(request)
    houses = await findHouses(request, String(record.token))
    await openSignedIn(page, record)
    await openGrid(page)
  })

  test('every section of houses sold, deposited, locked, cancelled and held by intentions', async ({ page }) => {
    const sold = houses.payments
    await openFromGrid(page, sold.house.door)
    const d = detail(page)
    await expect(d.locator('.first')).toContainText(houseCaption(sold))
    await expect(d.locator('.state')).toHaveText('签合同')
    await expect(d.locator('.first .badge')).toHaveText('已售')
    await expect(d.locator('.value-row')).toHaveCount(11)
    await expect(d.locator('.section-title')).toHaveText(['房源信息', '销售政策', '销控信息'])
    // The expired policy stays listed with its mark instead of disappearing, and exactly one is
    // expected.
    await expect(d.locator('.policy', { hasText: '(过期)' })).toHaveCount(1)
    const count = sold.downpay.length
    // Newest payment first: with three payments the expected titles are 第3笔, 第2笔, 第1笔.
    await expect(d.locator('.card.contract').first().locator('.payment-title')).toHaveText(Array.from({ length: count }, (_, i) => `第${count - i}笔`))
    // The card starts cut, and the cut class has to go once the control that opens it is clicked.
    await expect(d.locator('.card.contract.cut')).toHaveCount(1)
    await page.screenshot({ path: 'test-results/housedetail-sold.png' })
    await d.locator('.more').click()
    await expect(d.locator('.card.contract.cut')).toHaveCount(0)
    await expect(d.locator('.card.deposit .card-head')).toHaveCount(0)
    await expect(d.locator('.card.deposit .buyer-name')).toContainText(sold.deposit[0].buyer_name)
    await expect(d.locator('.entry').first()).toBeVisible()
    await expect(d.locator('.bar')).toHaveCount(0)
    await expect(d.locator('.end')).toHaveText('- 到底了 -')
    await page.screenshot({ path: 'test-results/housedetail-sold-open.png', fullPage: true })
    await back(page)

    const derived = houses.derived
    await openFromGrid(page, derived.house.door)
    await expect(d.locator('.card.deposit')).toHaveCount(1)
    // This house has no deposit row, so the salesperson comes from the deal and the buyer's name
    // from the deal's snapshot.
    await expect(d.locator('.card.deposit .staff')).toContainText(`${derived.deal[0].truename}（${derived.deal[0].job_name}）`)
    await expect(d.locator('.card.deposit .buyer-name')).toContainText(derived.deal[0].snapshot_arr.buyer_name)
    await back(page)

    const deposited = houses.deposit
    await openFromGrid(page, deposited.house.door)
    await expect(d.locator('.state')).toHaveText('交定金')
    await expect(d.locator('.card.deposit .card-head')).toContainText('销售明细作废编辑')
    await expect(d.locator('.card.deposit .buyer-phone .value')).toHaveClass(/c-primary/)
    await back(page)

    const locked = houses.locked
    await openFromGrid(page, locked.house.door)
    await expect(d.locator('.first .badge')).toHaveText('待售-锁定')
    await expect(d.locator('.caption')).toHaveClass(/c-auxiliary/)
    // Being locked does not take the actions away: the bar still offers both, and the array form
    // also fixes their number and order.
    await expect(d.locator('.bar .bar-btn')).toHaveText(['添加高级意向', /成交\s*交定金、签合同/])
    await page.screenshot({ path: 'test-results/housedetail-locked.png' })
    await back(page)

    const cancelled = houses.cancelled
    await openFromGrid(page, cancelled.house.door)
    await expect(d.locator('.state')).toHaveText('作废明细')
    await expect(d.locator('.details').first()).toHaveText(/明细详情/)
    await back(page)

    const senior = houses.senior
    await openFromGrid(page, senior.house.door)
    await expect(d.locator('.banner')).toContainText(`高管意向${senior.purpose_ex_list[0].truename}`)
    await expect(d.locator('.state')).toContainText('高管意向')
    await page.screenshot({ path: 'test-results/housedetail-senior.png', fullPage: true })
  })

  test('each control opens its screen, and the detail shows the house again as it now stands', async ({ page }) => {
    // Picks the edit control of an entry by the entry's title. The text is a substring match, so
    // 意向 would also fit an entry titled 高管意向; the kind of house chosen and the later `first()`
    // settle which one is used.
    const glyph = (type: string) => (d: Locator) => d.locator('.entry', { has: page.locator('.entry-title', { hasText: type }) }).locator('.edit')
    const at = (selector: string) => (d: Locator) => d.locator(selector)
    // A row holds the kind of house, a function that finds the control in the detail, and the
    // route it must open. The loop only opens the screens and saves nothing, so one house can
    // serve several rows.
    const moves: [string, (d: Locator) => Locator, string][] = [
      ['payments', at('.card.contract .cancel'), ROUTE.cancellationEditor],
      ['payments', at('.card.contract .edit'), ROUTE.dealEditor],
      ['deposit', at('.card.deposit .edit'), ROUTE.dealEditor],
      ['cancelled', glyph('作废'), ROUTE.cancellationEditor],
      ['cancelled', at('.details'), ROUTE.cancellationDetail],
      ['intention', glyph('意向'), ROUTE.intentionEditor],
      ['senior', glyph('高管意向'), ROUTE.oneHouseIntention],
      ['senior', at('.bar .intention'), ROUTE.oneHouseIntention],
      ['senior', at('.bar .deal'), ROUTE.dealEditor],
    ]
    for (const [kind, control, route] of moves) {
      await openFromGrid(page, houses[kind].house.door)
      await control(detail(page)).first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // The wait is set up before going back and awaited afterwards. Started later, it could miss
      // a quick reply and time out. It filters by house id, so the fetch of another house does not
      // satisfy it.
      const reload = page.waitForResponse((r) => r.url().includes('front/house/getHouse?') && r.url().includes(`house_id=${houses[kind].house.house_id}`))
      await page.goBack()
      await reload
      await expect(topPage(page)).toHaveAttribute('data-route', ROUTE.detail)
      await back(page)
    }

    // An intention edited in its editor shows as saved once the editor has closed.
    const held = houses.intention
    await openFromGrid(page, held.house.door)
    await expect(detail(page).locator('.state')).toHaveText(`意向（${held.house.purpose_normal_num}）`)
    await detail(page).locator('.entry .edit').first().click()
    const editor = screen(page, ROUTE.intentionEditor)
    // The first entry's edit control was clicked, so the editor must hold the content of the first
    // row in the log that was read through the API.
    await expect(editor.locator('textarea')).toHaveValue(held.time_log[0].content)
    await editor.locator('textarea').fill('周末复看')
    await editor.getByText('提交', { exact: true }).click()
    await expect(page.getByText('编辑成功')).toBeVisible()
    await expect(editor).toHaveCount(0)
    await expect(detail(page).locator('.entry').first().locator('.note')).toHaveText('周末复看')
    // The number of intentions must be as before: the save changed the existing intention and did
    // not add another.
    await expect(detail(page).locator('.state')).toHaveText(`意向（${held.house.purpose_normal_num}）`)
  })
})
