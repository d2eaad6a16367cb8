/*
 * Tests the house list screen from entry to exit: the filter built from the query and storage,
 * chips and panels, the my/all switch, paging by scroll, row drawing, permissions, and what is
 * left in storage on leaving. `openList` boots the app, optionally with a page beneath, and the
 * tests then read two things: the bodies sent to the list path, through `bodies`, and the DOM of
 * the list's own frame, through `all` and `texts`. The filter sent grows from `INITIAL`, and the
 * page number and size echoed in a reply decide how its rows are used. Scrolling is simulated by
 * replacing device measurements, since paging depends on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { bootApp, type BootedApp, type FakeRequest, type Reply } from '../helpers/app'
import { HOUSE_LIST, LIST_PARAM, listReply, listRow, pagedHouses, sentBodies, shownPrice } from '../helpers/houselist'

const LIST = 'pages/searchlistview/searchlistview'
const GRID = 'pages/buildingview/buildingview'

/**
 * The filter as it starts, with every field present. Both its values and its key order are
 * compared with the body sent. `page` is the number 1 here, but some entries and every filter
 * change send the string '1', a difference that `toEqual` notices.
 */
const INITIAL = {
  admin_id: '',
  cycle_name: '',
  sell_status: '',
  lock_status: '',
  tag: [],
  build_id: '',
  unit: '',
  door: '',
  mode_form: '',
  mode_name: '',
  order_fild: '',
  order_method: 'asc',
  page: 1,
  perpage: 20,
}

/**
 * Left out, these options give a signed-in user with 18, 19 and 20, a stock of 45 houses and an
 * entry from the grid. The default query is spelled `form=build`, while the board's entries use
 * `from=`.
 */
interface Open {
  auth_ids?: number[]
  storage?: Record<string, unknown>
  reply?: Reply
  query?: string
  signedOut?: boolean
  /** a page opened before the list */
  below?: string
}

async function openList(options: Open = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  // Signed out means no `userInfo` record at all, not one with empty fields.
  const user = options.signedOut ? {} : { userInfo: { token: 't1', admin_id: 7, auth_ids: options.auth_ids ?? [18, 19, 20] } }
  const app = await bootApp({
    storage: { ...user, ...options.storage },
    replies: { [HOUSE_LIST]: options.reply ?? pagedHouses(45), 'front/house/tagGroupDoor': { code: 1, message: '' } },
  })
  // Has to come before the list: a page opened here lies directly under it, and the "切换视角" control
  // behaves differently when that page is the grid.
  if (options.below) await app.openPage(`/${options.below}`)
  await app.openPage(`/${LIST}${options.query ?? '?form=build'}`)
  return app
}

function list(): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${LIST}"]`)!
}

const all = (selector: string): HTMLElement[] => [...list().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string): string[] => all(selector).map((el) => el.textContent?.trim() ?? '')
const bodies = (app: BootedApp) => sentBodies(app.server.sent(HOUSE_LIST))
const lastBody = (app: BootedApp) => bodies(app).at(-1)
/** The my/all label without its glyph. */
const label = (): string | undefined => list().querySelector('.label')?.textContent?.replace('\ue624', '')

function chip(label: string): HTMLElement {
  // The chip's text carries a count after its label, as in 意向11, hence the match on the start. A
  // plain search for the label inside the text would also fit 高管意向2.
  const found = all('.chip').find((el) => el.textContent?.trim().startsWith(label))
  if (!found) throw new Error(`no chip ${label}`)
  return found
}

/**
 * Opens one of the four panels by position (0 sale state, 1 room structure, 2 layout, 3 sort) and
 * taps a row. All panels must be closed beforehand, because a header tap while one is open only
 * closes it.
 */
async function choose(app: BootedApp, header: number, row: string): Promise<void> {
  await app.tap(all('.header')[header])
  // Compares the row's span and not the whole row, since the chosen row also holds a tick glyph.
  const found = all('.panel-row').find((el) => el.querySelector('span')?.textContent === row)
  if (!found) throw new Error(`no panel row ${row}`)
  await app.tap(found)
}

/** A scroll event near the bottom of the page: the content 200 px below the window's lower edge. */
async function scrollNearBottom(app: BootedApp): Promise<void> {
  // With a window of 800 and content of 1000.7, some 200 px remain below the edge, inside the 400
  // px at which the next page is asked for. The fraction checks that heights need not be whole
  // numbers.
  device.getSystemInfoSync = () => ({ windowWidth: 390, windowHeight: 800, screenHeight: 844, statusBarHeight: 0, pixelRatio: 3, platform: 'ios' })
  device.measure = async (target) => (target instanceof Element && target.id === 'ListConS' ? ({ height: 1000.7 } as DOMRect) : null)
  // The event goes to the top page, so the list must not be covered when this is called.
  const el = topPage.value!.el!
  el.dispatchEvent(new Event('scroll'))
  // Measuring is asynchronous, so the request is sent only after pending promises have run.
  await app.flush()
}

describe('house list entry', () => {
  // The board's type and the `sell_status` sent are crossed: type 1, for sale, sends '2' and type
  // 2, sold, sends '1'. From `intention` the type becomes the tag instead, and `admin_id` is set
  // to the user's own.
  it.each([
    ['the grid with all houses stored', '?form=build', { my_or_all: 2 }, INITIAL, '全部'],
    ['the grid with my houses stored', '?form=build', { my_or_all: 1 }, { ...INITIAL, admin_id: 7 }, '我的'],
    ['the board for houses for sale (type 1)', '?from=manageintention&type=1', {}, { ...INITIAL, sell_status: '2', page: '1' }, '全部'],
    ['the board for sold houses (type 2)', '?from=manageintention&type=2', {}, { ...INITIAL, sell_status: '1', page: '1' }, '全部'],
    ['the board for all houses (type 0)', '?from=manageintention&type=0', {}, INITIAL, '全部'],
    ['the board’s own deposits (type 3)', '?from=intention&type=3', {}, { ...INITIAL, admin_id: 7, tag: ['3'], page: '1' }, '我的'],
  ])('from %s sends its filter, fields in order', async (_name, query, storage, body, shown) => {
    const app = await openList({ query, storage })
    expect(bodies(app)).toHaveLength(1)
    const sent = bodies(app)[0]
    expect(sent).toEqual(body)
    // `toEqual` does not look at key order, so the order of the fields needs its own check.
    expect(Object.keys(sent)).toEqual(Object.keys(INITIAL))
    expect(label()).toBe(shown)
  })

  it('opened without a known query sends nothing and stays on its loading view', async () => {
    const app = await openList({ query: '?from=elsewhere' })
    expect(app.server.sent(HOUSE_LIST)).toHaveLength(0)
    expect(list().textContent).toContain('正在加载中...')
  })

  it('signed out, the board’s personal figures send no admin_id at all', async () => {
    const app = await openList({ signedOut: true, query: '?from=intention&type=1' })
    // The field has to be absent. An empty string is what the all-houses view sends, so it would
    // turn personal figures into everyone's.
    expect(lastBody(app)).not.toHaveProperty('admin_id')
    expect(lastBody(app)?.tag).toEqual(['1'])
  })

  it('a failed first reply shows its message and keeps the loading view, bar and all', async () => {
    const app = await openList({ reply: { code: 3, message: '服务繁忙' } })
    expect(app.ui.toast).toBe('服务繁忙')
    expect(list().querySelector('.bars')).toBeNull()
    expect(list().textContent).toContain('正在加载中...')
  })
})

describe('filters', () => {
  // The digits drawn after a label are not the tag sent: 锁定5 sends '7' and 意向11 sends '1'. Tags go
  // out in the order tapped, here 7 before 1, although the chips are drawn the other way round.
  it('chips are chosen, dropped and combined in the order chosen', async () => {
    const app = await openList()
    expect(texts('.chip')).toEqual(['意向11', '高管意向2', '交定金3', '签合同4', '锁定5'])
    await app.tap(chip('锁定'))
    await app.tap(chip('意向'))
    expect(lastBody(app)).toMatchObject({ tag: ['7', '1'], page: '1' })
    await app.tap(chip('锁定'))
    expect(lastBody(app)?.tag).toEqual(['1'])
    expect(all('.chip.on').map((el) => el.textContent?.trim())).toEqual(['意向11'])
  })

  it('a chip chosen under all states stays chosen and sent under the other sale state, drawn again with all states', async () => {
    const app = await openList()
    await app.tap(chip('意向'))
    // For sold houses only two chips are drawn. The chosen tag 1 is not among them, so nothing
    // looks chosen, yet it still narrows the request until the user drops it under all states.
    await choose(app, 0, '已售')
    expect(lastBody(app)).toMatchObject({ sell_status: '1', tag: ['1'] })
    expect(texts('.chip')).toEqual(['交定金3', '签合同4'])
    expect(all('.chip.on')).toEqual([])
    expect(texts('.header')[0]).toBe('已售\ue624')
    await choose(app, 0, '全部状态')
    expect(lastBody(app)).toMatchObject({ sell_status: '', tag: ['1'] })
    expect(all('.chip.on').map((el) => el.textContent?.trim())).toEqual(['意向11'])
  })

  // 总价升序 is the default order: it sends an empty field name with asc, and its header is not
  // highlighted. The other three name a field.
  it.each([
    ['总价降序', 'total_price', 'desc', true],
    ['单价升序', 'build_unit_price', 'asc', true],
    ['单价降序', 'build_unit_price', 'desc', true],
    ['总价升序', '', 'asc', false],
  ])('sorting by %s sends %s %s', async (label, order_fild, order_method, primary) => {
    const app = await openList()
    // Moves away from the default first. Otherwise choosing 总价升序 could not be told from never
    // having sorted.
    await choose(app, 3, '单价降序')
    await choose(app, 3, label)
    expect(lastBody(app)).toMatchObject({ order_fild, order_method, page: '1' })
    const header = all('.header')[3]
    expect(header.textContent).toBe(`${label}\ue624`)
    expect(header.classList.contains('c-primary')).toBe(primary)
  })

  it('a sort label the table does not know is shown and leaves the sort fields as they were', async () => {
    const param = { ...LIST_PARAM, order: ['单价降序', '面积升序'] }
    // The reply is a function so that it can echo each request's own filter as `post_filter`, as a
    // reply to the current filter does.
    const app = await openList({ reply: (request: FakeRequest) => listReply([listRow()], { param, post_filter: request.body }) })
    await choose(app, 3, '单价降序')
    await choose(app, 3, '面积升序')
    // Only the label follows the second choice; field and direction are still those of 单价降序.
    expect(lastBody(app)).toMatchObject({ order_fild: 'build_unit_price', order_method: 'desc' })
    expect(all('.header')[3].textContent).toBe('面积升序\ue624')
  })

  it('room structure and layout rows send their text; the header names the choice with its tick in the panel', async () => {
    const app = await openList()
    await choose(app, 1, '两室两厅一卫')
    await choose(app, 2, 'B户型')
    expect(lastBody(app)).toMatchObject({ mode_form: '两室两厅一卫', mode_name: 'B户型' })
    expect(texts('.header').slice(1, 3)).toEqual(['两室两厅一卫\ue624', 'B户型\ue624'])
    await app.tap(all('.header')[2])
    // The tick follows the chosen row; the "all" row at the top has lost it.
    expect(texts('.panel-row')).toEqual(['全部户型', 'A户型', 'B户型\ue61a'])
  })

  it('a header tap while another panel is open only closes it', async () => {
    const app = await openList()
    await app.tap(all('.header')[0])
    expect(list().querySelector('.mask')).not.toBeNull()
    expect(texts('.header')[0]).toBe('全部状态\ue623')
    await app.tap(all('.header')[3])
    expect(list().querySelector('.panel')).toBeNull()
    expect(list().querySelector('.mask')).toBeNull()
    await app.tap(all('.header')[3])
    expect(texts('.panel-row')).toEqual(['总价升序\ue61a', '总价降序', '单价升序', '单价降序'])
    await app.tap('.mask')
    expect(list().querySelector('.panel')).toBeNull()
    // Still the single request from entry: opening and closing panels without a choice sends
    // nothing.
    expect(bodies(app)).toHaveLength(1)
  })

  it('while a panel is open the content does not scroll, the panel does', async () => {
    const app = await openList()
    await app.tap(all('.header')[1])
    const move = (el: Element) => {
      // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler
      // did, and it must bubble to reach a handler on a surrounding element.
      const event = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(event)
      return event.defaultPrevented
    }
    expect(move(all('.house-row')[0])).toBe(true)
    expect(move(all('.panel-row')[0])).toBe(false)
    await app.tap('.mask')
    expect(move(all('.house-row')[0])).toBe(false)
  })

  it('replies to an obsolete filter are dropped', async () => {
    const app = await openList()
    const held = app.server.hold(HOUSE_LIST)
    await app.tap(chip('意向'))
    await app.tap(chip('锁定'))
    // Answers the second tap's request first, each reply echoing the filter of its own request.
    // When the first tap's reply arrives afterwards, its filter is no longer the current one and
    // its row must not replace the new one.
    held.pending[1].respond(listReply([listRow({ door: 'new' })], { post_filter: held.pending[1].request.body }))
    await app.flush()
    held.pending[0].respond(listReply([listRow({ door: 'old' })], { post_filter: held.pending[0].request.body }))
    await app.flush()
    expect(texts('.caption')).toEqual(['1#-1-new'])
    expect(all('.chip.on').map((el) => el.textContent?.trim())).toEqual(['意向11', '锁定5'])
  })
})

describe('my and all houses', () => {
  // Only a user with both 18 and 19 can switch. The label reads 我的 for 18 alone, 全部 for 19 alone,
  // and is empty for neither, though the list itself is loaded in all four cases.
  it.each([
    ['18 and 19: the view, and a tap switches it', [18, 19], '全部', true],
    ['18 alone: "我的" whatever the list holds', [18], '我的', false],
    ['19 alone', [19], '全部', false],
    ['neither', [20], '', false],
  ])('%s', async (_name, auth_ids, shown, switches) => {
    const app = await openList({ auth_ids, query: '?from=manageintention&type=0' })
    expect(label()).toBe(shown)
    await app.tap('.label')
    expect(bodies(app)).toHaveLength(switches ? 2 : 1)
    expect(app.stack().at(-1)).toBe(LIST)
    if (switches) {
      // The switch sends page as the number 1, unlike a filter change, which sends '1'.
      expect(lastBody(app)).toMatchObject({ admin_id: 7, page: 1 })
      expect(label()).toBe('我的')
    }
  })

  it('the switch empties the list without the empty picture until the reply, and keeps the chips', async () => {
    const app = await openList({ query: '?from=manageintention&type=0', auth_ids: [18, 19] })
    await app.tap(chip('高管意向'))
    // Held after the chip's request was answered, so `pending[0]` is the switch's own request.
    // Until it is answered, an empty list must not be presented as an empty result.
    const held = app.server.hold(HOUSE_LIST)
    await app.tap('.label')
    expect(all('.house-row')).toEqual([])
    expect(list().textContent).not.toContain('暂无数据')
    held.pending[0].respond(listReply([]))
    await app.flush()
    expect(list().textContent).toContain('暂无数据')
    expect(held.pending[0].request.body).toMatchObject({ tag: ['2'], admin_id: 7 })
  })
})

describe('paging', () => {
  // With 45 houses and 20 per page, entry loads page 1 and two scrolls load pages 2 and 3. The
  // third scroll sends nothing but brings up the end line. With 40 the same happens one page
  // earlier, so no empty page 3 is requested.
  it.each([
    [45, ['1', '2', '3'], 3],
    [40, ['1', '2'], 2],
  ])('with %i houses scrolling loads pages %j, then "我也是有底线的"', async (count, pages, scrolls) => {
    const app = await openList({ reply: pagedHouses(count) })
    for (let i = 0; i < scrolls; i++) {
      expect(list().textContent).not.toContain('我也是有底线的')
      await scrollNearBottom(app)
    }
    // Pages may be sent as number or string, so both are turned into text before comparing.
    expect(bodies(app).map((body) => String(body.page))).toEqual(pages)
    expect(all('.house-row')).toHaveLength(count)
    expect(list().textContent).toContain('我也是有底线的')
    await scrollNearBottom(app)
    expect(bodies(app)).toHaveLength(pages.length)
  })

  it('a scroll farther than 400 px from the bottom asks for nothing', async () => {
    const app = await openList()
    device.getSystemInfoSync = () => ({ windowWidth: 390, windowHeight: 800, screenHeight: 844, statusBarHeight: 0, pixelRatio: 3, platform: 'ios' })
    // 1201 minus the window's 800 leaves 401, one pixel beyond the limit.
    device.measure = async () => ({ height: 1201 }) as DOMRect
    topPage.value!.el!.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(bodies(app)).toHaveLength(1)
  })

  it('a reply for page 1 replaces the list, whatever page was asked for; page 2 appends', async () => {
    const rows = (door: string) => [listRow({ door })]
    const app = await openList({ reply: listReply(rows('a'), { count: 100, post_filter: { page: 1, perpage: 20 } }) })
    // The page in the reply's `post_filter`, not the one requested, decides between replacing and
    // appending.
    app.server.reply(HOUSE_LIST, listReply(rows('b'), { count: 100, post_filter: { page: 2, perpage: 20 } }))
    await scrollNearBottom(app)
    expect(texts('.caption')).toEqual(['1#-1-a', '1#-1-b'])
    // Here the list asks for page 3 and is told page '1', as a string. That must count as page 1
    // too, so row c replaces both a and b.
    app.server.reply(HOUSE_LIST, listReply(rows('c'), { count: 100, post_filter: { page: '1', perpage: 20 } }))
    await scrollNearBottom(app)
    expect(lastBody(app)?.page).toBe(3)
    expect(texts('.caption')).toEqual(['1#-1-c'])
  })

  it('one page at a time: scrolls while a page is loading ask for nothing more', async () => {
    const app = await openList()
    const held = app.server.hold(HOUSE_LIST)
    // The first scroll starts a request that stays open; the second must see it and hold back, or
    // the same page would be appended twice.
    await scrollNearBottom(app)
    await scrollNearBottom(app)
    expect(held.pending).toHaveLength(1)
    expect(list().textContent).toContain('加载更多...')
    held.stop()
    held.pending[0].respond()
    await app.flush()
    expect(list().textContent).not.toContain('加载更多...')
  })

  it('a page that fails shows its message and is asked for again at the next scroll', async () => {
    const app = await openList()
    app.server.reply(HOUSE_LIST, { code: 5, message: '请稍后再试' })
    await scrollNearBottom(app)
    expect(app.ui.toast).toBe('请稍后再试')
    app.server.reply(HOUSE_LIST, pagedHouses(45))
    await scrollNearBottom(app)
    // The failed page 2 does not move the page number on, so the next scroll asks for 2 again and
    // the list ends with 20 + 20 rows, without a gap.
    expect(bodies(app).map((body) => body.page)).toEqual([1, 2, 2])
    expect(all('.house-row')).toHaveLength(40)
  })

  it('on Android "加载更多..." stays under a list of more than 7 houses until its end', async () => {
    // Set before boot, so the platform is already Android when the app starts.
    device.getPlatform = () => 'android'
    const app = await openList({ reply: pagedHouses(30) })
    expect(list().querySelector('.footer')?.classList.contains('android')).toBe(true)
    // The first 20 of 30 houses exceed the limit of 7, so the line shows although no request is
    // running.
    expect(list().textContent).toContain('加载更多...')
    // This scroll loads the last 10 houses, the next one finds nothing left and swaps the loading
    // line for the end line. Together with entry that makes two requests.
    await scrollNearBottom(app)
    await scrollNearBottom(app)
    expect(bodies(app)).toHaveLength(2)
    expect(list().textContent).not.toContain('加载更多...')
    expect(list().textContent).toContain('我也是有底线的')
  })

  it('a filter change starts again from page 1 at the top of the page', async () => {
    const app = await openList()
    await scrollNearBottom(app)
    // The list holds 40 rows at this point. The filter change has to bring back both the position
    // and the row count, to 0 and 20.
    topPage.value!.el!.scrollTop = 500
    await app.tap(chip('意向'))
    expect(lastBody(app)?.page).toBe('1')
    expect(all('.house-row')).toHaveLength(20)
    expect(topPage.value!.el!.scrollTop).toBe(0)
  })
})

describe('rows', () => {
  // The first row's 9,800.00 loses its comma and gets no 万元, and its zero unit price adds nothing.
  // The second is locked, hence 待定, and its zero area and orientation leave no gap among the
  // facts. The third has no prices at all, so its text is empty. The tag is accepted as the number
  // 2 and as the string '2'.
  it('draw the badge, caption, facts, state glyph and converted prices', async () => {
    await openList({
      reply: listReply([
        listRow({ sell_status: 1, build_id: '3', unit: '2', door: '1201', total_price: '9,800.00', build_unit_price: '0.00', orientations: 9 }),
        listRow({ lock_status: 1, tag: 2, build_space: '0.00', orientations: 0, floor: 5, max_floor: 18 }),
        listRow({ tag: '2', total_price: '0.00', build_unit_price: '0.00' }),
      ]),
    })
    const rows = all('.house-row')
    expect(rows.map((row) => row.querySelector('.badge')?.textContent ?? '')).toEqual(['已售', '', ''])
    expect(texts('.caption')).toEqual(['3#-2-1201', '1#-1-101', '1#-1-101'])
    expect(texts('.facts')).toEqual(['三室两厅两卫\u2002128.56m²\u20021/33F\u2002南北', '三室两厅两卫\u20025/18F', '三室两厅两卫\u2002128.56m²\u20021/33F\u2002南'])
    // Takes the last class of the corner glyph, which holds its colour; an empty string stands for
    // a row without a corner. For the same tag the colour differs between a locked house and one
    // that is not.
    expect(rows.map((row) => row.querySelector('.corner')?.className.split(' ').at(-1) ?? '')).toEqual(['', 'c-movers', 'c-auxiliary-m'])
    expect(rows.map((row) => shownPrice(row.querySelector('.price')))).toEqual(['9800.00', '待定', ''])
  })

  // Two rows tell the users apart. The first, another user's sold house, is masked without 20. The
  // fourth, an own locked house, shows 待定 to the holder of 19 and 20 and its price to the holder
  // of 18 and 19. `is_my_house` may arrive as 1 or '1'.
  it.each([
    ['19 and 20', [19, 20], ['123.46万元9603.00元/㎡', '待定', '123.46万元9603.00元/㎡', '待定', '123.46万元9603.00元/㎡']],
    ['18 and 19', [18, 19], ['******元*****元/㎡', '待定', '123.46万元9603.00元/㎡', '123.46万元9603.00元/㎡', '123.46万元9603.00元/㎡']],
  ])('prices for a user holding %s', async (_name, auth_ids, shown) => {
    await openList({
      auth_ids,
      reply: listReply([
        listRow({ sell_status: 1 }),
        listRow({ lock_status: 1 }),
        listRow(),
        listRow({ is_my_house: 1, lock_status: 1 }),
        listRow({ is_my_house: '1', sell_status: 1 }),
      ]),
    })
    expect(all('.price').map(shownPrice)).toEqual(shown)
  })

  it.each([
    ['another user’s sold house is refused without 19 and 20', [18, 19], listRow({ sell_status: 1 }), false],
    ['another user’s sold house opens with 19 and 20', [19, 20], listRow({ sell_status: 1 }), true],
    ['a house for sale opens for every user', [], listRow(), true],
    ['an own sold house opens without ids', [], listRow({ sell_status: 1, is_my_house: 1 }), true],
  ])('%s', async (_name, auth_ids, row, opens) => {
    // The row under test is second, behind an ordinary house, so an opened page with id h&9 proves
    // that the tapped row's id was used. The & also requires the id to be encoded.
    const app = await openList({ auth_ids, reply: listReply([listRow(), { ...row, house_id: 'h&9' }]) })
    // Taps an element inside the row, so the row has to react to taps that bubble up from its
    // content.
    await app.tap(all('.house-row')[1].querySelector('.facts')!)
    if (opens) {
      expect(app.stack().at(-1)).toBe('pages/housedetailed/housedetailed')
      expect(topPage.value?.query).toEqual({ house_id: 'h&9' })
      expect(topPage.value?.animationMs).toBe(200)
    } else {
      expect(app.stack().at(-1)).toBe(LIST)
      expect(app.ui.toast).toBe('您暂无权限查看此房源！')
    }
  })

  it('coming back from a house finds the same rows and filter without a new request', async () => {
    const app = await openList()
    await app.tap(chip('意向'))
    await app.tap(all('.house-row')[0])
    await app.back()
    // One request at entry and one for the chip; the return adds none.
    expect(bodies(app)).toHaveLength(2)
    expect(all('.house-row')).toHaveLength(20)
    expect(all('.chip.on')).toHaveLength(1)
  })
})

describe('leaving', () => {
  // Keys shared with the grid. They must survive a return to a grid already open, and are cleared
  // when the list was reached from the board.
  const HOUSE_VIEW = { my_or_all: 1, intention_list: [{ house_id: 1 }], scroll_build_box_top: 300 }

  it('"切换视角" opened from the grid goes back to that grid and keeps its keys', async () => {
    const app = await openList({ below: `${GRID}?build_id=3`, storage: HOUSE_VIEW })
    await app.tap('.switch')
    expect(app.stack().at(-1)).toBe(GRID)
    // The query still holds build_id 3, so this is the grid opened earlier and not a new one,
    // which would have an empty query.
    expect(topPage.value?.query).toEqual({ build_id: '3' })
    expect([getStorageSync('intention_list'), getStorageSync('scroll_build_box_top')]).toEqual([HOUSE_VIEW.intention_list, 300])
  })

  // The grid opened afterwards stores its default view again (2: all houses, for 19).
  it.each([
    ['"切换视角" opens the default grid', '.switch', [LIST, GRID], 2],
    ['the back glyph pops the list', '.back', [], ''],
  ])('opened from the board, %s and clears the house-view keys', async (_name, control, stack, view) => {
    const app = await openList({ query: '?from=manageintention&type=0', storage: HOUSE_VIEW })
    // The stack under the list, taken before the tap. The back control must leave exactly this,
    // while the switch puts a list and a new grid on it.
    const below = app.stack().slice(0, -1)
    await app.tap(control)
    expect(app.stack()).toEqual([...below, ...stack])
    if (stack.length) expect(topPage.value?.query).toEqual({})
    // A cleared key reads as an empty string. After the switch `my_or_all` is 2 rather than the
    // stored 1, because the new grid has written its default.
    expect(['my_or_all', 'intention_list', 'scroll_build_box_top'].map((key) => getStorageSync(key))).toEqual([view, '', ''])
  })

  it.each([
    ['its hint', '.hint'],
    ['the box beside the hint', '.search'],
  ])('the search box opens the house search from %s, never from its label', async (_name, target) => {
    // With 18 alone the label cannot switch the view, so a tap on it does nothing; it must not
    // fall through to the search box around it either.
    const app = await openList({ auth_ids: [18] })
    await app.tap('.label')
    expect(app.stack().at(-1)).toBe(LIST)
    await app.tap(target)
    // Once: the hint and the box around it do not both answer one tap.
    expect(app.stack().slice(-2)).toEqual([LIST, 'pages/searchlist/searchlist'])
  })
})
