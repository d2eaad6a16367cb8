// The cancellation screens' requests answered with replies of the wrong shape.
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { bootApp, type BootedApp } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, frame, ok, settle, signedIn, type Case } from '../../helpers/bad-replies'

/**
 * Routes are written without a leading slash because the tests compare them with entries of
 * app.stack() and hand them to frame(). openPage wants the slash, so it is added in the template
 * string at the call.
 */
const EDITOR = 'pages/cancellainten/cancellainten'
const DETAIL = 'pages/cancelldetail/cancelldetail'
const GET_HOUSE = 'front/house/getHouse'
const GET_CANCLE = 'front/house/getCancle'
const SAVE = 'front/house/saveCancleRecord'

/**
 * The given fields are spread last and so replace the defaults: house({ door: MARKUP }) keeps
 * house_id 5 and changes the door alone. A new object is built per call, so no case can alter the
 * data of another.
 */
const house = (fields: Record<string, unknown> = {}) => ({ house_id: 5, company_name: '滨江花园', build_id: 1, unit: 2, door: '301', orientations: 3, ...fields })
const deposit = (fields: Record<string, unknown> = {}) => ({ record_id: 11, money: '50000.00', if_secrecy: 2, buyer_name: '李雷', truename: '王芳', phone: '13800000002', ...fields })
/**
 * The well-formed answer that the bad cases are measured against. Its codes have partners in the
 * param tables, deal.type 1 and house.orientations 3, and '九八折' in deal.content is the text the
 * detail test looks for once the screen has recovered.
 */
const goodCancle = ok({
  cancle: { record_id: 9, house_id: 5, content: '客户退房' },
  house: house(),
  company: { company_name: '当前公司' },
  param: { deal_type: { 1: '一次性付款' }, orientations: { 3: '南' } },
  deal: { record_id: 21, money: '1000.00', type: 1, content: '九八折', time: 0 },
  deposit: deposit(),
  downpay: [{ money: '300.00', content: '首付一', time: 0 }],
})

/**
 * Shared by the editor and the detail test. A case is a tuple of name, reply, expected outcome
 * and, optionally, a text passed to settle. The outcome stays 'ok' for the malformed bodies,
 * because the envelope made by ok() is good and only the data inside has the wrong kinds.
 */
const CANCLE_CASES: Case[] = [
  ...ANY_REQUEST,
  ...MESSAGES,
  [
    'parts of the wrong kinds',
    ok({
      cancle: 'x',
      house: [house()],
      company: 7,
      param: { deal_type: [null], orientations: 'x' },
      deal: [null, 5, { record_id: {}, money: null, type: [], content: {}, time: 'soon' }],
      deposit: { record_id: null, money: [], time: {}, if_secrecy: '1', buyer_name: null, buyer_phone: 5, avatar: {}, phone: [] },
      downpay: [null, 'row', { money: {}, content: [], time: null }],
    }),
    'ok',
  ],
  ['texts of 100,000 characters', ok({ cancle: { content: HUGE }, company: { company_name: HUGE }, deal: { content: HUGE, money: HUGE }, deposit: deposit({ buyer_name: HUGE }) }), 'ok', HUGE],
  [
    'markup in every shown field',
    ok({
      cancle: { record_id: 9, content: MARKUP },
      house: house({ door: MARKUP, mode_form: MARKUP }),
      company: { company_name: MARKUP },
      param: { deal_type: { 1: MARKUP }, orientations: { 3: MARKUP } },
      deal: { money: MARKUP, type: 1, content: MARKUP, time: MARKUP },
      deposit: deposit({ money: MARKUP, content: MARKUP, buyer_name: MARKUP, buyer_license: MARKUP, buyer_phone: MARKUP, truename: MARKUP, job_name: MARKUP, avatar: MARKUP }),
      downpay: [{ money: MARKUP, content: MARKUP, time: MARKUP }],
    }),
    'ok',
    MARKUP,
  ],
]

/**
 * All three requests are answered well by default. The caller's replies are spread last, so a test
 * replaces just the path it is about and a failure further on can't come from the other two.
 */
async function openEditor(query: string, replies: Record<string, unknown>): Promise<BootedApp> {
  const app = await bootApp({ storage: signedIn([23]), replies: { [GET_HOUSE]: ok({ house: house() }), [GET_CANCLE]: goodCancle, [SAVE]: ok([]), ...replies } })
  await app.openPage(`/${EDITOR}${query}`)
  return app
}

/**
 * These are functions, not stored elements, so the query runs again at each use and finds what is
 * drawn at that moment, also after a reply has redrawn the page.
 */
const textBox = () => frame(EDITOR).querySelector('textarea')!
const confirm = () => frame(EDITOR).querySelector<HTMLElement>('.confirm')!

describe('cancellation editor, add mode: front/house/getHouse', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['a house of the wrong kinds', ok({ house: { company_name: {}, build_id: [], floor: null, orientations: {} }, param: { orientations: [] } }), 'ok'],
    ['markup in the house', ok({ house: house({ company_name: MARKUP, mode_form: MARKUP }), param: { orientations: { 3: MARKUP } } }), 'ok', MARKUP],
  ])('%s: the cancellation can still be saved', async (_name, reply, outcome, shows) => {
    const app = await openEditor('?house_id=5', { [GET_HOUSE]: reply })
    // The summary must be present exactly when the outcome is 'ok'. A house whose fields have the
    // wrong kinds still counts as arrived, so it gets a summary too.
    expect(frame(EDITOR).querySelector('.summary') !== null).toBe(outcome === 'ok')
    await settle(app, shows)
    await app.type(textBox(), '客户退房')
    await app.tap(confirm())
    // The id is the string '5' from the page's query, not the number 5 from the reply, which is
    // why the save works even when getHouse failed. With no record_id in the query the body
    // carries null.
    expect(app.server.last(SAVE)?.body).toEqual({ house_id: '5', content: '客户退房', record_id: null })
  })
})

describe('cancellation editor and detail: front/house/getCancle', () => {
  it.each<Case>(CANCLE_CASES)('editor, %s: the text can still be saved', async (_name, reply, outcome, shows) => {
    // The record_id in the query makes this an edit, so the editor loads through getCancle, the
    // one path overridden here.
    const app = await openEditor('?house_id=5&record_id=9', { [GET_CANCLE]: reply })
    expect(frame(EDITOR).querySelector('.summary') !== null).toBe(outcome === 'ok')
    await settle(app, shows)
    await app.type(textBox(), '补充说明')
    await app.tap(confirm())
    // record_id must be the query's '9' even where the reply has no usable one, as with cancle:
    // 'x'. toMatchObject leaves the other fields of the body unchecked.
    expect(app.server.last(SAVE)?.body).toMatchObject({ content: '补充说明', record_id: '9' })
  })

  it.each<Case>(CANCLE_CASES)('detail, %s: the next show draws the cancellation', async (_name, reply, outcome, shows) => {
    const app = await bootApp({ storage: signedIn([23]), replies: { [GET_CANCLE]: reply } })
    await app.openPage(`/${DETAIL}?record_id=9`)
    expect(frame(DETAIL).querySelector('.panel') !== null).toBe(outcome === 'ok')
    await settle(app, shows)
    // Every control drawn answers a tap without a fault; the dialler is the device's.
    vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    // querySelectorAll returns a fixed list, so the loop runs over the controls drawn at this
    // point. After a failed load the list may be empty and the loop does nothing.
    for (const control of frame(DETAIL).querySelectorAll<HTMLElement>('.edit, .dial')) {
      await app.tap(control)
      // Going back is conditional because not all taps push a page: after the stubbed phone call
      // the detail is still on top, and a back would close it.
      if (app.stack().at(-1) !== DETAIL) await app.back()
    }
    await settle(app)

    // The good reply has to be in place before the app returns to the foreground, since that
    // return shows the page again and makes it ask again.
    app.server.reply(GET_CANCLE, goodCancle)
    await app.background()
    await app.foreground()
    expect(frame(DETAIL).querySelector('.contract')?.textContent).toContain('九八折')
    await app.tap(frame(DETAIL).querySelector('.contract .edit')!)
    expect(app.stack().at(-1)).toBe('pages/addbuyinfo/addbuyinfo')
  })
})

describe('cancellation editor: front/house/saveCancleRecord', () => {
  it.each<Case>([...ANY_REQUEST, ...MESSAGES])('%s: the text stays and can be sent again', async (_name, reply, outcome, shows) => {
    const app = await openEditor('?house_id=5', { [SAVE]: reply })
    await app.type(textBox(), '客户退房')
    await app.tap(confirm())
    // Three results are told apart: 'ok' gives the success text, 'refused' gives the message the
    // case expects to see, or an empty string if it names none, and other outcomes leave no toast
    // from the page. The check comes before settle, while the toast is still the one from this
    // tap.
    expect(app.ui.toast).toBe(outcome === 'ok' ? '添加成功' : outcome === 'refused' ? (shows ?? '') : '')
    await settle(app, shows)
    // After a successful save the editor has left the stack, so there is no text box to look at
    // and nothing to send again.
    if (outcome === 'ok') {
      expect(app.stack()).not.toContain(EDITOR)
      return
    }
    expect(textBox().value).toBe('客户退房')
    app.server.reply(SAVE, ok([]))
    await app.tap(confirm())
    // Two requests, the failed one and the repeat: the first tap did reach the server, and nothing
    // was resent without the user.
    expect(app.server.sent(SAVE)).toHaveLength(2)
    expect(app.ui.toast).toBe('添加成功')
  })
})
