// Every request of the screens built so far, answered with replies of the
// wrong shape: the screen shows no error, no "NaN"/"undefined"/"null"/
// "[object Object]", no element made from server text, and works again with
// the next good reply. Screens built later join the table in bad-replies/.
import { describe, expect, it } from 'vitest'
import { getUserInfo } from '@/common/session'
import { bootApp, type BootedApp, type Reply } from '../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, frame, ok, settle, signedIn, type Case } from '../helpers/bad-replies'

describe('houses tab: front/house/sellGroupBuild', () => {
  const PATH = 'front/house/sellGroupBuild'
  const ROUTE = 'pages/houses/houses'
  // Defaults come first and the spread last, so a case overrides just the fields it names; the
  // same pattern builds the doors further down.
  const building = (fields: Record<string, unknown> = {}) => ({ build_id: '1', count: '40', count_selld: '10', count_waite_sell: '30', ...fields })
  const good = ok({ company: { company_name: '滨江花园' }, list: [building({ build_id: '7' })], stats: { count_selld: '10', count_waite_sell: '30' } })

  // A row gives a name, the reply, the expected outcome and, where there is one, the text the
  // screen may show. The shared rows cover failures common to any request; the added ones bend
  // this reply's own fields.
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    [
      'rows of the wrong kinds',
      ok({ list: [null, 5, [building()], 'row', { build_id: null, count: {}, count_selld: [], count_waite_sell: null }], stats: { count_selld: {}, count_waite_sell: [1] } }),
      'ok',
    ],
    ['a name of 100,000 characters', ok({ company: { company_name: HUGE }, list: [building({ build_id: HUGE })] }), 'ok', HUGE],
    ['markup in the names', ok({ company: { company_name: MARKUP }, list: [building({ build_id: MARKUP })] }), 'ok', MARKUP],
  ])('%s: the tab stays usable', async (_name, reply, outcome, shows) => {
    const app = await bootApp({ storage: signedIn([18]), replies: { [PATH]: reply } })
    await app.switchTo(`/${ROUTE}`)
    // The loading view goes away only for an outcome of 'ok'; after a refusal or a failure it is
    // still up.
    expect(frame(ROUTE).querySelector('.m-load') !== null).toBe(outcome !== 'ok')
    await settle(app, shows)

    app.server.reply(PATH, good)
    // The houses tab asks again when it is shown, so the test has to leave it and return before
    // the good reply can be used.
    await app.tap('.tab-item:nth-child(1)')
    await app.tap('.tab-item:nth-child(2)')
    expect(frame(ROUTE).textContent).toContain('滨江花园')
    await app.tap(frame(ROUTE).querySelector('.row')!)
    expect(app.stack()).toEqual([ROUTE, 'pages/buildingview/buildingview'])
  })
})

describe('building grid: front/house/tagGroupDoor', () => {
  const PATH = 'front/house/tagGroupDoor'
  const ROUTE = 'pages/buildingview/buildingview'
  const door = (fields: Record<string, unknown> = {}) => ({ house_id: '101', door: '101', sell_status: 2, lock_status: 2, tag: 0, is_my_house: 2, ...fields })
  // Door 808 differs from the default 101, and the company name appears only in this reply, so
  // finding it proves the new answer was drawn.
  const good = ok({ list: [{ floor: '1F', child: [door({ door: '808' })] }], param: { build_filter: ['1'], unit_filter: ['1'] }, company: { company_name: '滨江花园' } })

  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    [
      'floors and doors of the wrong kinds',
      ok({
        list: [null, 5, [[door()]], { floor: {}, child: null }, { floor: [1], child: [null, 7, [door()], { door: {}, house_id: null, sell_status: [], tag: {} }] }],
        stats: { count_selld: {}, count_purpose: [] },
        param: { build_filter: [null, {}, [1], Number.NaN], unit_filter: [null, { a: 1 }] },
        company: [],
      }),
      'ok',
    ],
    [
      'a door of 100,000 characters',
      ok({ list: [{ floor: HUGE, child: [door({ door: HUGE })] }], param: { build_filter: [HUGE], unit_filter: [1] }, company: { company_name: HUGE } }),
      'ok',
      HUGE,
    ],
    [
      'markup in every shown field',
      ok({ list: [{ floor: MARKUP, child: [door({ door: MARKUP })] }], param: { build_filter: [MARKUP], unit_filter: [MARKUP] }, company: { company_name: MARKUP } }),
      'ok',
      MARKUP,
    ],
  ])('%s: the grid stays usable', async (_name, reply, outcome, shows) => {
    // Permission 19 alone: the company name shows in the bar.
    const app = await bootApp({ storage: signedIn([19]), replies: { [PATH]: reply } })
    await app.openPage(`/${ROUTE}?build_id=1`)
    // The filter chips need a usable reply, so their presence mirrors the outcome.
    expect(frame(ROUTE).querySelector('.chips') !== null).toBe(outcome === 'ok')
    await settle(app, shows)
    if (outcome === 'ok') {
      // A tap on any cell drawn is answered, by a push or by the permission toast.
      for (const cell of frame(ROUTE).querySelectorAll<HTMLElement>('#building [data-index]')) await app.tap(cell)
      expectSound()
      // The loop above does not return between taps, so several screens may be stacked by now. The
      // grid has to be on top again before the app is hidden and shown.
      while (app.stack().at(-1) !== ROUTE) await app.back()
    }

    app.server.reply(PATH, good)
    // Showing the app again makes the grid repeat its request; no fresh page is opened, so the
    // recovery happens on the same screen.
    await app.background()
    await app.foreground()
    expect(frame(ROUTE).querySelector('.bar')?.textContent).toContain('滨江花园')
    await app.tap(frame(ROUTE).querySelector('#building [data-index]')!)
    expect(app.stack().at(-1)).toBe('pages/housedetailed/housedetailed')
  })
})

describe('login screen', () => {
  const ROUTE = 'pages/login/login'
  const SMS = 'front/login/getSmsCode'
  const SIGN_IN = 'front/login/login'
  const PHONE = '13800000001'

  // Boots without a stored session and stops with both inputs filled, so a test needs a single tap
  // to send its request.
  async function openLogin(replies: Record<string, Reply>): Promise<BootedApp> {
    const app = await bootApp({ replies })
    await app.openPage(`/${ROUTE}`)
    await app.type('input[name="phone"]', PHONE)
    await app.type('input[name="code"]', '123456')
    return app
  }

  const codeLabel = () => frame(ROUTE).querySelector('.code-btn')?.textContent?.trim()

  it.each<Case>([...ANY_REQUEST, ...MESSAGES])('code request, %s: the code button works again', async (_name, reply, outcome, shows) => {
    const app = await openLogin({ [SMS]: reply })
    await app.tap('.code-btn')
    // Only an accepted request starts the countdown at 60; otherwise the button returns to its
    // first label at once.
    expect(codeLabel()).toBe(outcome === 'ok' ? '(60)重新获取' : '获取验证码')
    await settle(app, shows)
    // A request without a usable reply brings up the no-network view.
    expect(frame(ROUTE).querySelector('.m-errorpage') !== null).toBe(outcome === 'failed')

    // The no-network view has to be dismissed through its own button before the code button can be
    // used.
    if (outcome === 'failed') await app.tap('.m-errorpage-btn')
    // One second more than the countdown, so the button is free again in the case where the first
    // request succeeded.
    await app.advance(61_000)
    app.server.reply(SMS, ok(null))
    await app.tap('.code-btn')
    expect(frame(ROUTE).querySelector('.m-errorpage')).toBeNull()
    expect(codeLabel()).toBe('(60)重新获取')
  })

  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['a user record of the wrong kinds', ok({ token: 5, auth_ids: 'x', phone: {}, admin_name: null }), 'ok'],
  ])('sign-in, %s: the user can sign in again', async (_name, reply, outcome, shows) => {
    const app = await openLogin({ [SIGN_IN]: reply })
    await app.tap('.login-btn')
    if (outcome === 'ok') {
      // The whole stack is compared: after signing in, the board is the only page and no login
      // screen remains below it.
      expect(app.stack()).toEqual(['pages/databoard/databoard'])
    } else {
      expect(app.stack().at(-1)).toBe(ROUTE)
      // A failed sign-in keeps the typed code, so the user need not enter it again.
      expect(frame(ROUTE).querySelector<HTMLInputElement>('input[name="code"]')?.value).toBe('123456')
    }
    await settle(app, shows)

    // A successful first round left the login screen, so it is opened afresh; this is also why
    // both inputs are typed again below.
    if (outcome === 'ok') await app.openPage(`/${ROUTE}`)
    app.server.reply(SIGN_IN, ok({ token: 'good', phone: PHONE }))
    await app.type('input[name="phone"]', PHONE)
    await app.type('input[name="code"]', '123456')
    await app.tap('.login-btn')
    expect(app.stack()).toEqual(['pages/databoard/databoard'])
    expect(getUserInfo()?.token).toBe('good')
  })
})

describe('start-up refresh: front/admin/auth', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['a user record of the wrong kinds', ok({ token: 5, auth_ids: 'x', admin_name: {}, phone: null }), 'ok'],
  ])('%s: the session survives and the tabs work', async (_name, reply, _outcome, shows) => {
    // The houses reply is good on purpose, so whatever goes wrong on that tab can only stem from
    // the refresh.
    const app = await bootApp({
      storage: signedIn([18]),
      replies: { 'front/admin/auth': reply, 'front/house/sellGroupBuild': ok({ company: { company_name: '滨江花园' } }) },
    })
    await settle(app, shows)
    // Holds for every row, whatever its outcome: even a record with token 5 must not displace the
    // stored 't1'.
    expect(getUserInfo()?.token).toBe('t1')

    await app.tap('.tab-item:nth-child(2)')
    expect(app.stack()).toEqual(['pages/houses/houses'])
    expect(app.page().textContent).toContain('滨江花园')
  })
})
