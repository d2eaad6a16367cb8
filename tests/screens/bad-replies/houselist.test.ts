// The house list's and the house search's requests in the malformed-reply table.
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { bootApp, type BootedApp } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, frame, ok, settle, signedIn, type Case } from '../../helpers/bad-replies'
import { HOUSE_LIST, LIST_PARAM, listReply, listRow, pagedHouses } from '../../helpers/houselist'

const LIST = 'pages/searchlistview/searchlistview'
const SEARCH = 'pages/searchlist/searchlist'
const DETAIL = 'pages/housedetailed/housedetailed'

// Replies that read as good ones but carry rows, tables and a filter of any shape.
const SHAPES: Case[] = [
  [
    'rows, tables and filter of the wrong kinds',
    ok({
      count: {},
      list: [null, 5, [listRow()], 'row', { house_id: null, door: {}, sell_status: [], total_price: 12, build_space: null, orientations: {}, floor: [], tag: {} }],
      post_filter: { page: {}, perpage: 'x', tag: 'x', sell_status: [] },
      param: { sell_status: [], house_list_tag: { 1: {}, 2: null }, mode_form_filter: [null, {}], mode_name_filter: 'x', order: [{}, 5] },
      stats: { count_purpose: {}, count_lock: [] },
    }),
    'ok',
  ],
  [
    'texts of 100,000 characters',
    ok({ list: [listRow({ door: HUGE, mode_form: HUGE, total_price: HUGE })], param: { ...LIST_PARAM, house_list_tag: { 1: HUGE }, mode_form_filter: [HUGE] } }),
    'ok',
    HUGE,
  ],
  [
    'markup in every shown field',
    ok({ list: [listRow({ door: MARKUP, build_id: MARKUP, mode_form: MARKUP, build_unit_price: MARKUP })], param: { ...LIST_PARAM, house_list_tag: { 1: MARKUP }, order: [MARKUP] } }),
    'ok',
    MARKUP,
  ],
]

/**
 * One row with door '808', which the tests recognise by the caption '1#-1-808'. The building and
 * unit in it come from listRow's defaults.
 */
const good = listReply([listRow({ door: '808', sell_status: 2 })])

/** A tap on every row drawn is answered by a push or by the permission toast. */
async function tapEveryRow(app: BootedApp, route: string): Promise<void> {
  // The rows are collected once, and the loop returns to the list after each tap, so the next row
  // is tapped with its own page on top again.
  for (const row of frame(route).querySelectorAll<HTMLElement>('.house-row')) {
    await app.tap(row)
    expectSound()
    while (app.stack().at(-1) !== route) await app.back()
  }
}

async function scrollNearBottom(app: BootedApp): Promise<void> {
  // Fixes the sizes the page works with: a measured height of 1000 against a window of 800 leaves
  // 200 to scroll, which is meant to count as near the bottom. The stubs replace the device's
  // methods for the calls that follow.
  device.getSystemInfoSync = () => ({ windowWidth: 390, windowHeight: 800, screenHeight: 844, statusBarHeight: 0, pixelRatio: 3, platform: 'ios' })
  device.measure = async () => ({ height: 1000 }) as DOMRect
  // The scroll event goes to whichever page is on top, so the list must be the top page when this
  // helper is called.
  topPage.value!.el!.dispatchEvent(new Event('scroll'))
  // Measuring is asynchronous, so the request for the next page goes out only after the pending
  // promises have run.
  await app.flush()
}

describe('house list: front/house/getHouseList, first page', () => {
  it.each<Case>([...ANY_REQUEST, ...MESSAGES, ...SHAPES])('%s: the list stays usable', async (_name, reply, outcome, shows) => {
    const app = await bootApp({ storage: signedIn([18, 19]), replies: { [HOUSE_LIST]: reply } })
    await app.openPage(`/${LIST}?form=build`)
    // The filter bars stand for a loaded list. They are required even when the tables and the
    // filter in the reply have the wrong kinds.
    expect(frame(LIST).querySelector('.bars') !== null).toBe(outcome === 'ok')
    await settle(app, shows)
    // Set before any control is tried, so that a request caused by a tap below is answered well.
    // The bad rows stay on screen until then.
    app.server.reply(HOUSE_LIST, good)
    if (outcome === 'ok') {
      await tapEveryRow(app, LIST)
      // Each header is tapped twice, once to open its panel from the damaged tables and once to
      // put it away, so the next header starts from the same state.
      for (const header of frame(LIST).querySelectorAll<HTMLElement>('.header')) {
        await app.tap(header)
        expectSound()
        await app.tap(header)
      }
      // "全部状态" is there whatever the tables held.
      await app.tap(frame(LIST).querySelector<HTMLElement>('.header')!)
      // Picking the panel's first row asks for the list again. This is how the good row reaches
      // the screen without leaving the page.
      await app.tap(frame(LIST).querySelector<HTMLElement>('.panel-row')!)
    } else {
      // The loading view has no controls: the user leaves and comes again.
      await app.back()
      await app.openPage(`/${LIST}?form=build`)
    }
    expect(frame(LIST).querySelector('.caption')?.textContent).toBe('1#-1-808')
    await app.tap(frame(LIST).querySelector<HTMLElement>('.house-row')!)
    expect(app.stack().at(-1)).toBe(DETAIL)
  })
})

describe('house list: front/house/getHouseList, a later page', () => {
  it.each<Case>([...ANY_REQUEST, ...MESSAGES, ...SHAPES])('%s: the rows stay and paging goes on', async (_name, reply, _outcome, shows) => {
    // 45 houses are more than one page holds, so the list has something to ask for when it is
    // scrolled.
    const app = await bootApp({ storage: signedIn([18, 19]), replies: { [HOUSE_LIST]: pagedHouses(45) } })
    await app.openPage(`/${LIST}?form=build`)
    // Swapped only after the first page has been drawn, so the bad reply hits the later page
    // alone.
    app.server.reply(HOUSE_LIST, reply)
    await scrollNearBottom(app)
    await settle(app, shows)
    // Counted after the bad page, since a malformed page that counts as good may have added rows
    // of its own. The number must be above zero: the first page may not vanish.
    const before = frame(LIST).querySelectorAll('.house-row').length
    expect(before).toBeGreaterThan(0)

    app.server.reply(HOUSE_LIST, pagedHouses(45))
    await scrollNearBottom(app)
    expectSound()
    // More rows than before prove that the failed page didn't end the paging and that a second
    // scroll sent a new request.
    expect(frame(LIST).querySelectorAll('.house-row').length).toBeGreaterThan(before)
  })
})

describe('house search: front/house/getHouseList', () => {
  it.each<Case>([...ANY_REQUEST, ...MESSAGES, ...SHAPES])('%s: the search stays usable', async (_name, reply, outcome, shows) => {
    const app = await bootApp({ storage: signedIn([18]), replies: { [HOUSE_LIST]: reply } })
    await app.openPage(`/${SEARCH}`)
    await app.type('input', '1')
    await settle(app, shows)
    // Rows are tapped only for a good outcome. After the taps the search page is on top again, as
    // the typing below needs.
    if (outcome === 'ok') await tapEveryRow(app, SEARCH)

    app.server.reply(HOUSE_LIST, good)
    // The text has to differ from the earlier '1', because the change of the input is what starts
    // a new search.
    await app.type('input', '12')
    expect(frame(SEARCH).querySelector('.caption')?.textContent).toBe('1#-1-808')
    await app.tap(frame(SEARCH).querySelector<HTMLElement>('.house-row')!)
    expect(app.stack().at(-1)).toBe(DETAIL)
  })
})
