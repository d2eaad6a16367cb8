/*
 * Drives the login screen through the booted app: the checks on phone and code, the text-message
 * countdown, the sign-in request and the ways out of the screen. Each test opens the screen with
 * openLogin, fills the fields, taps, and reads the toast, the page stack, the storage or the
 * requests sent. A refusal, which is a proper reply with a non-zero code, is kept apart from a
 * request that fails outright, because the screen answers them differently. The countdown runs on
 * a fake clock that the tests step by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { bootApp, networkDown, type BootOptions, type Reply } from '../helpers/app'

const LOGIN = '/pages/login/login'
const BOARD = 'pages/databoard/databoard'
const SMS = 'front/login/getSmsCode'
const SIGN_IN = 'front/login/login'
const PHONE = '13800000001'

/**
 * The code may be a string because the screen must take '0' for success as well as 0.
 */
const reply = (code: number | string, data: unknown = null, message = ''): Reply => ({ code, message, data })

async function openLogin(options: BootOptions = {}) {
  vi.useFakeTimers()
  const app = await bootApp({ replies: { [SMS]: reply(0), ...options.replies }, ...options })
  await app.openPage(LOGIN)
  // The elements are looked up at each call, so a check reads the page as it is then and not as it
  // was when the screen opened.
  const field = (name: 'phone' | 'code') => app.page().querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement
  const codeButton = () => app.page().querySelector('.code-btn') as HTMLElement
  const loginButton = () => app.page().querySelector('.login-btn') as HTMLElement
  return {
    app,
    field,
    codeButton,
    loginButton,
    // Both fields are always typed, so leaving out the code empties that field.
    async fill(phone: string, code = '') {
      await app.type(field('phone'), phone)
      await app.type(field('code'), code)
    },
    // True while the no-network view is on the page; its absence is how tests tell that a failure
    // was handled quietly.
    offline: () => app.page().querySelector('.m-errorpage') !== null,
  }
}

describe('login form rules', () => {
  // The phone is judged before the code: with both empty, the message is about the phone. Blanks
  // count as empty. 12800000000 has the full eleven digits, so only its beginning can be what is
  // refused.
  it.each([
    ['both fields empty', '请输入手机号', '', ''],
    ['a phone of blanks only', '请输入手机号', '   ', '123456'],
    ['a phone beginning with 12', '请输入正确的手机号', '12800000000', '123456'],
    ['a phone of ten digits', '请输入正确的手机号', '1380000000', '123456'],
    ['a phone beginning with 16', '请输入正确的手机号', '16800000000', '123456'],
    ['an empty code', '请输入验证码', PHONE, ''],
    ['a code of five digits', '请输入正确的验证码', PHONE, '12345'],
    ['a code with a letter', '请输入正确的验证码', PHONE, '12345a'],
  ])('"登录" with %s shows only "%s" and sends nothing', async (_case, message, phone, code) => {
    const screen = await openLogin()
    await screen.fill(phone, code)
    await screen.app.tap(screen.loginButton())
    expect(screen.app.ui.toast).toBe(message)
    expect(screen.app.server.sent(SIGN_IN)).toHaveLength(0)
  })

  // The same phone messages as for 登录, but no code is needed here.
  it.each([
    ['empty', '请输入手机号', ''],
    ['beginning with 12', '请输入正确的手机号', '12800000000'],
    ['of ten digits', '请输入正确的手机号', '1380000000'],
  ])('the code button with a phone %s shows "%s" and sends nothing', async (_case, message, phone) => {
    const screen = await openLogin()
    await screen.fill(phone)
    await screen.app.tap(screen.codeButton())
    expect(screen.app.ui.toast).toBe(message)
    expect(screen.app.server.sent(SMS)).toHaveLength(0)
  })

  it.each(['13', '14', '15', '17', '18'])('a phone beginning with %s passes', async (prefix) => {
    const screen = await openLogin()
    // Two digits of prefix and nine zeros make the eleven digits, so the prefix alone decides.
    await screen.fill(`${prefix}000000000`)
    await screen.app.tap(screen.codeButton())
    expect(screen.app.server.sent(SMS)).toHaveLength(1)
  })

  it('the code button checks the phone alone, not the code', async () => {
    const screen = await openLogin()
    // A code of two digits would stop 登录; here it must neither block the request nor raise a
    // message.
    await screen.fill(PHONE, '12')
    await screen.app.tap(screen.codeButton())
    expect(screen.app.ui.toast).toBe('')
    expect(screen.app.server.last(SMS)?.params).toEqual({ phone: PHONE })
  })
})

describe('button colours', () => {
  // The code label needs 11 characters of phone; 登录 needs those and 6 of code. So 11 and 5 turn
  // only the label blue, and 10 and 6 turn neither.
  it.each([
    [10, 0, false, false],
    [11, 5, true, false],
    [11, 6, true, true],
    [10, 6, false, false],
  ])('phone of %i and code of %i characters: code label blue %s, "登录" blue %s', async (phoneLength, codeLength, codeBlue, loginBlue) => {
    const screen = await openLogin()
    await screen.fill(PHONE.slice(0, phoneLength), '123456'.slice(0, codeLength))
    expect(screen.codeButton().classList.contains('ready')).toBe(codeBlue)
    // The two classes stand for the two colours, so a grey button is checked by b-assist being
    // there, not just by b-primary missing.
    expect(screen.loginButton().classList.contains(loginBlue ? 'b-primary' : 'b-assist')).toBe(true)
  })

  it('the code label stays grey during the countdown even with 11 characters', async () => {
    const screen = await openLogin()
    await screen.fill(PHONE)
    await screen.app.tap(screen.codeButton())
    // The phone is still complete, so the running countdown is what turns the label grey.
    expect(screen.codeButton().classList.contains('ready')).toBe(false)
  })
})

describe('text-message code', () => {
  // The label shows 60 at once, 59 after 1 s and 1 after 59 s; at 60 s the caption is back. The
  // last tap must send a second request, which shows the button is really released and not just
  // relabelled.
  it.each([0, '0'])('a reply with code %j counts down from 60 to 1, then the button works again', async (code) => {
    const screen = await openLogin({ replies: { [SMS]: reply(code) } })
    await screen.fill(PHONE)
    expect(screen.codeButton().textContent?.trim()).toBe('获取验证码')
    await screen.app.tap(screen.codeButton())
    expect(screen.codeButton().textContent?.trim()).toBe('(60)重新获取')
    await screen.app.advance(1000)
    expect(screen.codeButton().textContent?.trim()).toBe('(59)重新获取')
    await screen.app.advance(58_000)
    expect(screen.codeButton().textContent?.trim()).toBe('(1)重新获取')
    await screen.app.advance(1000)
    expect(screen.codeButton().textContent?.trim()).toBe('获取验证码')
    await screen.app.tap(screen.codeButton())
    expect(screen.app.server.sent(SMS)).toHaveLength(2)
  })

  it('a second tap during the countdown sends nothing', async () => {
    const screen = await openLogin()
    await screen.fill(PHONE)
    await screen.app.tap(screen.codeButton())
    await screen.app.advance(30_000)
    await screen.app.tap(screen.codeButton())
    expect(screen.app.server.sent(SMS)).toHaveLength(1)
    // Half of the 60 s are gone and 30 is shown, so the second tap did not restart the count
    // either.
    expect(screen.codeButton().textContent?.trim()).toBe('(30)重新获取')
  })

  it('the countdown outlives the screen and then stops itself', async () => {
    const screen = await openLogin()
    await screen.fill(PHONE)
    await screen.app.tap(screen.codeButton())
    await screen.app.tap('.m-header-right')
    expect(screen.app.stack()).toEqual([BOARD])
    // Leaving the screen does not stop the timer, so one is still pending here.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    // Just over the 60 s of the countdown. A timer that never cleared itself would still be
    // counted after that.
    await screen.app.advance(62_000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refusal shows the server message and starts no countdown', async () => {
    const screen = await openLogin({ replies: { [SMS]: reply(1, null, '发送过于频繁') } })
    await screen.fill(PHONE)
    await screen.app.tap(screen.codeButton())
    expect(screen.app.ui.toast).toBe('发送过于频繁')
    expect(screen.codeButton().textContent?.trim()).toBe('获取验证码')
    // The server did answer, so the no-network view must stay away.
    expect(screen.offline()).toBe(false)
  })

  // Three kinds of outright failure: no answer at all, an HTTP error status even though its body
  // looks like a reply, and a body without the reply's shape. They all lead to the same view, with
  // no toast.
  it.each<[string, Reply]>([
    ['no connection', networkDown],
    ['status 500', { status: 500, body: { code: 500, message: '服务器错误' } }],
    ['a body that is no reply', 'oops'],
  ])('a request that fails outright (%s) brings up the no-network view; "刷新" clears it and the code can be asked anew', async (_case, failed) => {
    const screen = await openLogin({ replies: { [SMS]: failed } })
    await screen.fill(PHONE)
    await screen.app.tap(screen.codeButton())
    expect(screen.offline()).toBe(true)
    expect(screen.app.ui.toast).toBe('')
    await screen.app.tap('.m-errorpage button')
    expect(screen.offline()).toBe(false)
    // Refreshing removes the view but keeps the typed phone, so the user can ask again straight
    // away. No countdown was started by the failure, or the tap below would send nothing.
    expect(screen.field('phone').value).toBe(PHONE)
    screen.app.server.reply(SMS, reply(0))
    await screen.app.tap(screen.codeButton())
    expect(screen.codeButton().textContent?.trim()).toBe('(60)重新获取')
  })
})

describe('sign-in', () => {
  const record = { token: 't-1', admin_id: 7, admin_name: '林晓峰', phone: PHONE, auth_ids: [18, 19], company_name: '滨江壹号' }

  it('sends both fields, stores the reply data whole and shows the board tab', async () => {
    // The old record has a field the new one lacks. If the reply were merged into it, stale would
    // remain and the comparison below would fail.
    const screen = await openLogin({ storage: { userInfo: { phone: '13900000000', stale: true } }, replies: { [SIGN_IN]: reply(0, record) } })
    await screen.fill(PHONE, '123456')
    await screen.app.tap(screen.loginButton())
    const sent = screen.app.server.last(SIGN_IN)
    expect(sent?.method).toBe('POST')
    // The code field is sent as sms_code, not under its input name.
    expect(sent?.body).toEqual({ phone: PHONE, sms_code: '123456' })
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(screen.app.stack()).toEqual([BOARD])
  })

  it('from a login screen stacked over other pages leaves only the board', async () => {
    const screen = await openLogin({ replies: { [SIGN_IN]: reply(0, record) } })
    await screen.app.openPage('/pages/useragreement/useragreement')
    // Two requests expiring together push a login screen each.
    await screen.app.openPage(LOGIN)
    await screen.app.openPage(LOGIN)
    expect(screen.app.stack()).toEqual([BOARD, 'pages/login/login', 'pages/useragreement/useragreement', 'pages/login/login', 'pages/login/login'])
    await screen.fill(PHONE, '123456')
    await screen.app.tap(screen.loginButton())
    // Every page above the board goes, the agreement and the older login screens included, so
    // going back cannot lead to a login screen again.
    expect(screen.app.stack()).toEqual([BOARD])
  })

  it('a refused code shows the server message and keeps both fields', async () => {
    const screen = await openLogin({ replies: { [SIGN_IN]: reply(1001, null, '验证码错误') } })
    await screen.fill(PHONE, '654321')
    await screen.app.tap(screen.loginButton())
    expect(screen.app.ui.toast).toBe('验证码错误')
    // Both fields stay filled, so one wrong digit can be corrected without typing the phone again.
    expect([screen.field('phone').value, screen.field('code').value]).toEqual([PHONE, '654321'])
    expect(screen.app.stack().at(-1)).toBe('pages/login/login')
    expect(getStorageSync('userInfo')).toBe('')
  })

  // Unlike a failed code request, this brings up neither the no-network view nor a toast. The
  // loading notice must still be gone, or the screen would look busy for good.
  it('a sign-in that fails outright changes nothing on the screen', async () => {
    const screen = await openLogin({ replies: { [SIGN_IN]: networkDown } })
    await screen.fill(PHONE, '123456')
    await screen.app.tap(screen.loginButton())
    expect(screen.app.ui.toast).toBe('')
    expect(screen.app.ui.loading).toBeNull()
    expect(screen.offline()).toBe(false)
    expect(screen.app.stack().at(-1)).toBe('pages/login/login')
  })
})

describe('on show', () => {
  // Coming back from the agreement counts as another show, so the typed 13712345678 gives way to
  // the stored number.
  it('puts the stored phone into the field at every show, overwriting what was typed, also after the agreement', async () => {
    const screen = await openLogin({ storage: { userInfo: { phone: '13900000009' } } })
    expect(screen.field('phone').value).toBe('13900000009')
    await screen.app.type(screen.field('phone'), '13712345678')
    await screen.app.tap('.footer')
    expect(screen.app.stack().at(-1)).toBe('pages/useragreement/useragreement')
    await screen.app.tap('.m-header-left')
    expect(screen.app.stack().at(-1)).toBe('pages/login/login')
    expect(screen.field('phone').value).toBe('13900000009')
  })

  it('with no stored record the phone field starts empty', async () => {
    const screen = await openLogin()
    expect(screen.field('phone').value).toBe('')
  })

  it('offline, shows "当前无网络" and the no-network view over the screen', async () => {
    const screen = await openLogin({ network: 'none' })
    expect(screen.offline()).toBe(true)
    // The notice and the view are separate: the notice is gone after 1000 ms, while the view stays
    // until something clears it.
    expect(screen.app.ui.loading).toBe('当前无网络')
    await screen.app.advance(1000)
    expect(screen.app.ui.loading).toBeNull()
    expect(screen.offline()).toBe(true)
  })
})

describe('navigation', () => {
  it('draws the title bar with "登录", the close glyph and no back glyph', async () => {
    const screen = await openLogin()
    expect(screen.app.page().querySelector('.m-header-title')?.textContent).toBe('登录')
    // The left slot is still in the page, just without a glyph.
    expect(screen.app.page().querySelector('.m-header-left')?.textContent?.trim()).toBe('')
    expect(screen.app.page().querySelector('.m-header-right')?.textContent?.trim()).toBe('\ue62f')
  })

  it('the close glyph switches to the board tab', async () => {
    const screen = await openLogin()
    await screen.app.tap('.m-header-right')
    expect(screen.app.stack()).toEqual([BOARD])
  })

  it('the footer pushes the user agreement without animation', async () => {
    const screen = await openLogin()
    // Whitespace is stripped because the sentence is spread over several pieces of markup.
    expect(screen.app.page().querySelector('.footer')?.textContent?.replace(/\s/g, '')).toBe('登录即表示同意本平台《用户隐私协议》')
    await screen.app.tap('.footer .link')
    expect(screen.app.stack().at(-1)).toBe('pages/useragreement/useragreement')
    // Read from the navigation state, since the stack shows which page is on top but not how it
    // got there.
    expect(topPage.value?.animationMs).toBe(0)
  })
})
