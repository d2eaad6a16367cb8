// @vitest-environment node
// The house list's filter as the list screen sends it: every field, the sorts and paging.
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { office } from './fixtures.ts'
import type { Row, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

// The list's first body; a filter change sends page as the text "1".
const FILTER = {
  admin_id: '', cycle_name: '', sell_status: '', lock_status: '', tag: [], build_id: '', unit: '', door: '',
  mode_form: '', mode_name: '', order_fild: '', order_method: 'asc', page: 1, perpage: 20,
}

/**
 * One server and one manager sign-in serve all the cases. They only read lists, so their order
 * does not matter.
 */
let server: TestServer
let manager: string
beforeAll(async () => {
  server = testServer()
  manager = (await server.signIn(DEMO_USERS.manager.phone)).token
})

/**
 * Fields given by a case override those of FILTER. The code is checked here, so a refused request
 * fails at once and not later on missing data.
 */
const list = async (fields: Record<string, unknown>) => {
  const reply = await server.post('front/house/getHouseList', { ...FILTER, ...fields }, manager)
  expect(reply.code).toBe(0)
  return reply.data
}
/**
 * Drops the thousands separators so prices compare as numbers: "1,250,000" becomes 1250000. As
 * text, "900,000" would sort after it.
 */
const plain = (text: string) => Number(text.replace(/,/g, ''))
const houses = office.houses(1)

describe('the house list filter', () => {
  it('offers every room structure and layout of the company and narrows the list by each', async () => {
    const first = await list({})
    // The Set drops duplicates, and toEqual also compares order, so the choices must come sorted
    // by Chinese collation.
    expect(first.param.mode_form_filter).toEqual([...new Set(houses.map((h) => h.mode_form))].sort((a, b) => a.localeCompare(b, 'zh-CN')))
    const [form] = first.param.mode_form_filter
    const [layout] = first.param.mode_name_filter
    const narrowed = await list({ mode_form: form, mode_name: layout, perpage: 100, page: '1' })
    expect(narrowed.count).toBe(houses.filter((h) => h.mode_form === form && h.mode_name === layout).length)
    expect(narrowed.list.every((r: Row) => r.mode_form === form)).toBe(true)
    // The page went out as the text "1" and must come back as the number 1.
    expect(narrowed.post_filter).toMatchObject({ mode_form: form, mode_name: layout, page: 1, perpage: 100 })
  })

  it.each([
    ['"" (total price) ascending', '', 'asc', 1],
    ['total price descending', 'total_price', 'desc', -1],
  ])('sorts by %s', async (_name, order_fild, order_method, sign) => {
    const data = await list({ order_fild, order_method, perpage: 100 })
    const prices = data.list.map((r: Row) => plain(r.total_price))
    // The prices are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and always pass. A sign of -1 turns the comparison round for
    // descending order.
    expect(prices).toEqual([...prices].sort((a, b) => sign * (a - b)))
    expect(data.post_filter).toMatchObject({ order_fild, order_method })
  })

  it('counts the sold chips of the sold houses and filters by them', async () => {
    // Chips 3 and 4 together must cover every sold house, so the count equals that of the sold
    // houses, and the two chip counts add up to it.
    const sold = await list({ sell_status: '1', tag: ['3', '4'], page: '1' })
    expect(sold.count).toBe(houses.filter((h) => h.sell_status === 1).length)
    expect(sold.stats.count_order + sold.stats.count_downpay).toBe(sold.count)
    const deposits = await list({ sell_status: '1', tag: ['3'] })
    expect(deposits.count).toBe(sold.stats.count_order)
  })

  it('pages to the end: the last page holds the rest, a page beyond it none', async () => {
    const body = { sell_status: '2', tag: ['7'] }
    const { count } = await list(body)
    const last = Math.ceil(count / 20)
    // With 45 houses, last is ceil(45 / 20) = 3 and the page holds 45 - 2 * 20 = 5. With 40, last
    // is 2 and the page is full with 20.
    expect((await list({ ...body, page: last })).list).toHaveLength(count - (last - 1) * 20)
    const beyond = await list({ ...body, page: last + 1 })
    expect(beyond).toMatchObject({ count, list: [] })
    // The page asked for is echoed as sent, not pulled back to the last one.
    expect(beyond.post_filter.page).toBe(last + 1)
  })
})
