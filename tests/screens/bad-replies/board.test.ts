// The board's requests answered with replies of the wrong shape: the board
// stays usable and works again with the next good reply.
import { describe, expect, it } from 'vitest'
import { startRefresh } from '@/platform/context'
import { topPage } from '@/platform/navigation'
import { getToken, getUserInfo } from '@/common/session'
import { isRecord } from '@/common/shape'
import { bootApp, type BootedApp, type Reply } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, frame, ok, settle, signedIn, type Case } from '../../helpers/bad-replies'

const ROUTE = 'pages/databoard/databoard'
const COMPANY_RECORD = 'front/house/getHouseState'
const OWN_RECORD = 'front/house/getMyHouseState'
const COMPANIES = 'front/admin/getCompanyList'
const MOVE = 'front/admin/moveToCompany'

const entry = (fields: Record<string, unknown> = {}) => ({ type: 1, create_time: 1583374080, record_id: 9, house_id: 4, is_my_house: 1, sell_status: 2, build_id: '3', unit: '2', door: '1201', content: '', truename: '王芳', job_name: '置业顾问', phone: '13800000002', ...fields })
/**
 * Two companies, so there is one to switch to; the good records name company 1 as the current one.
 */
const companies = ok([{ company_id: 1, company_name: '滨江壹号' }, { company_id: 2, company_name: '云栖苑' }])
/**
 * The count of 808 serves as a marker: none of the bad replies written here contains it, so seeing
 * it proves that the good record was drawn. The own record has it in purpose_num.
 */
const goodCompany = ok({ company: { company_id: 1 }, param: { tag: { 1: '意向' } }, count: 808, time_log: [entry()], purpose_house_list: [entry()] })
const goodOwn = ok({ company: { company_id: 1 }, param: { tag: { 1: '意向' } }, purpose_num: 808, purpose_time_list: [entry()] })

/**
 * Mixes the fields of both records, so one object serves both endpoints: scalars where lists
 * belong, objects where numbers belong, and lists holding null, numbers and half-broken rows.
 */
const wrongKinds = {
  company: 5,
  param: null,
  count: {},
  count_selld: [1],
  sell_rate: 'abc',
  time: [],
  cycle: [null, 3, { cycle_name: {}, build_id_arr: 'x', house_state: 3 }],
  selled_num_list: 5,
  deposit_num_list: { today: {} },
  time_log: [null, 3, [entry()], { type: {}, create_time: 'x', record_id: [], house_id: null, is_my_house: {}, phone: 5, content: null }],
  purpose_house_list: [null, { build_id: {}, house_id: [] }],
  purpose_num: null,
  purpose_time_list: 'x',
  deal_time_list: { 0: entry() },
}

/**
 * The two records show different fields, so the caller passes a function that places a given text
 * in its own; it is called once with the huge text and once with markup.
 */
const recordCases = (shown: (text: string) => Record<string, unknown>): Case[] => [
  ...ANY_REQUEST,
  ...MESSAGES,
  ['every field of the wrong kind', ok(wrongKinds), 'ok'],
  ['texts of 100,000 characters', ok(shown(HUGE)), 'ok', HUGE],
  ['markup in every shown field', ok(shown(MARKUP)), 'ok', MARKUP],
]

const board = () => frame(ROUTE)

async function openBoard(auth_ids: number[], replies: Record<string, Reply>): Promise<BootedApp> {
  // The replies of a test are spread last and replace the good defaults, so only the request under
  // test misbehaves.
  return bootApp({ storage: signedIn(auth_ids), replies: { [COMPANIES]: companies, [COMPANY_RECORD]: goodCompany, [OWN_RECORD]: goodOwn, ...replies } })
}

/** Every tap the board offers is answered by a push or a toast; the board is put back on top after each. */
async function tapEverything(app: BootedApp): Promise<void> {
  // querySelectorAll returns a fixed list, so the loop covers the elements present at the start
  // even if a tap changes the board.
  for (const el of board().querySelectorAll<HTMLElement>('.figure, .house-box, .edit, .chip, .company-row, .more, .add-btn')) {
    await app.tap(el)
    expectSound()
    while (topPage.value?.route !== ROUTE) await app.back()
  }
}

/** A pull-down with a good reply draws its record. */
async function recovers(app: BootedApp, path: string, reply: Reply): Promise<void> {
  app.server.reply(path, reply)
  // Starts the pull-down directly on the top page, so the board must be on top when this is
  // called; otherwise another page would be refreshed.
  startRefresh(topPage.value!)
  await app.advance(1000)
  expect(board().textContent).toContain('808')
  await app.tap(board().querySelector<HTMLElement>('.figure')!)
  // Exactly two pages are expected, which holds only if earlier taps were all undone;
  // tapEverything goes back after each one for that reason.
  expect(app.stack()).toEqual([ROUTE, 'pages/searchlistview/searchlistview'])
}

describe('board: front/house/getHouseState', () => {
  const shown = (text: string) => ({
    company: { company_id: 1, company_logo: text },
    param: { tag: { 1: text } },
    count: text,
    cycle: [{ cycle_name: text, build_id_arr: [text], house_state: { count: text } }],
    selled_num_list: { today: text },
    time_log: [entry({ build_id: text, content: text, truename: text, job_name: text, phone: text })],
    purpose_house_list: [entry({ door: text })],
  })

  it.each<Case>(recordCases(shown))('%s: the board stays usable', async (_name, reply, outcome, shows) => {
    // Permission 16 brings up the company record here, while the own-record tests sign in with 25
    // instead.
    const app = await openBoard([16, 22], { [COMPANY_RECORD]: reply })
    // Without a reply the loading view stays up.
    expect(board().querySelector('.card') === null).toBe(outcome === 'failed')
    await settle(app, shows)
    // Without a card there is nothing to tap, so a failed load goes straight to the recovery. A
    // refusal still draws the cards and is tapped through.
    if (outcome !== 'failed') await tapEverything(app)
    await recovers(app, COMPANY_RECORD, goodCompany)
  })
})

describe('board: front/house/getMyHouseState', () => {
  const shown = (text: string) => ({
    company: { company_id: 1, company_logo: text },
    param: { tag: { 1: text, 3: text } },
    purpose_num: text,
    purpose_time_list: [entry({ unit: text, content: text })],
    deal_time_list: [entry({ type: 3, door: text })],
  })

  it.each<Case>(recordCases(shown))('%s: the board stays usable', async (_name, reply, outcome, shows) => {
    const app = await openBoard([25, 22], { [OWN_RECORD]: reply })
    expect(board().querySelector('.card') === null).toBe(outcome === 'failed')
    await settle(app, shows)
    if (outcome !== 'failed') {
      await tapEverything(app)
      // The second tab draws another part of the same record, so it is opened once to bring its
      // rows on screen. The first tab is then restored for the recovery step.
      await app.tap(board().querySelectorAll<HTMLElement>('.board-tab')[1])
      expectSound(shows)
      await app.tap(board().querySelectorAll<HTMLElement>('.board-tab')[0])
    }
    await recovers(app, OWN_RECORD, goodOwn)
  })
})

describe('board: front/admin/getCompanyList', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['rows of the wrong kinds', ok([null, 5, [{ company_id: 1 }], { company_id: {}, company_name: [] }, { company_id: 1, company_name: 7 }]), 'ok'],
    ['a name of 100,000 characters', ok([{ company_id: 1, company_name: HUGE }, { company_id: 2, company_name: HUGE }]), 'ok', HUGE],
    ['markup in the names', ok([{ company_id: 1, company_name: MARKUP }, { company_id: 2, company_name: MARKUP }]), 'ok', MARKUP],
  ])('%s: the company part stays usable', async (_name, reply, _outcome, shows) => {
    const app = await openBoard([16], { [COMPANIES]: reply })
    // The list is opened before settling, so a bad company list is actually on display when the
    // screen is checked.
    await app.tap('.company-picker')
    await settle(app, shows)
    await tapEverything(app)

    // The list comes again only with the next full show.
    app.server.reply(COMPANIES, companies)
    await app.background()
    await app.foreground()
    // The picker toggles. If the list is still open it is closed first, so the tap after this one
    // opens it in either case.
    if (board().querySelector('.company-list')) await app.tap('.company-picker')
    await app.tap('.company-picker')
    expect([...board().querySelectorAll('.company-row')].map((row) => row.textContent)).toEqual(['滨江壹号', '云栖苑'])
  })
})

describe('board: front/admin/moveToCompany', () => {
  const next = { token: 't2', admin_name: 'B', auth_ids: [16] }

  it.each<Case>([...ANY_REQUEST, ...MESSAGES, ['a record of the wrong kinds', ok({ token: 5, auth_ids: 'x', admin_name: {} }), 'ok']])(
    '%s: the switch can be made again',
    async (_name, reply, outcome, shows) => {
      const app = await openBoard([16], { [MOVE]: reply })
      // Taken before the switch, to compare with when the reply holds no record.
      const before = getUserInfo()
      await app.tap('.company-picker')
      await app.tap(board().querySelectorAll<HTMLElement>('.company-row')[1])
      await settle(app, shows)
      // Only a record is stored; anything else leaves the session as it was.
      const data = outcome === 'ok' ? (reply as { data?: unknown }).data : undefined
      // A record is stored as it came, even with fields of the wrong kinds; null or a list as data
      // changes nothing.
      expect(getUserInfo()).toEqual(isRecord(data) ? data : before)

      app.server.reply(MOVE, ok(next))
      await app.background()
      await app.foreground()
      // A stored record may lack a usable token. The board then offers signing in, no switch is
      // possible, and the test ends with that check.
      if (!getToken()) return expect(board().textContent).toContain('点击登录')
      // The list may have stayed open after the first attempt, and another tap on the picker would
      // close it.
      if (!board().querySelector('.company-list')) await app.tap('.company-picker')
      await app.tap(board().querySelectorAll<HTMLElement>('.company-row')[1])
      expect(getUserInfo()).toEqual(next)
      // The session changes at once, but the success toast is looked for only after the clock has
      // moved on by 1000 ms.
      await app.advance(1000)
      expect(app.ui.toast).toBe('变更企业成功')
    },
  )
})
