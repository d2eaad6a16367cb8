// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Sessions, UploadTokens } from '../../server/auth.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { testServer } from './helpers.ts'

/**
 * Follows a sign-in from the request for a code to the session token, and then what becomes of
 * that token. A code is requested for a phone number, read from the server's console lines and
 * posted back; the token in the reply goes with later calls as a header. Time passes only when the
 * clock is moved, so expiry and resend limits need no waiting. Each case that needs a server
 * builds its own, because codes, tries and send counts for the same number would otherwise carry
 * over.
 */
const PHONE = DEMO_USERS.sales.phone

describe('sign-in by text-message code', () => {
  it('prints a six-digit code and signs in with it, handing out the user record with a new token', async () => {
    const server = testServer()
    expect(await server.get('front/login/getSmsCode', { phone: PHONE })).toMatchObject({ code: 0 })
    const code = server.lastCode(PHONE)
    expect(code).toMatch(/^\d{6}$/)
    const reply = await server.post('front/login/login', { phone: PHONE, sms_code: code })
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({ admin_id: 2, admin_name: '王芳', phone: PHONE, auth_ids: [18, 25, 28] })
    expect(reply.data.token).toMatch(/^[\w-]{20,}$/)
    expect((await server.get('front/admin/auth', {}, reply.data.token)).data.admin_id).toBe(2)
  })

  // The wait of 300001 ms is one past the five minutes. The wrong code is tried with no wait, so
  // expiry cannot be what refuses it.
  it.each([
    ['a wrong code', 0, false, '验证码错误'],
    ['the right code after five minutes', 5 * 60_000 + 1, true, '验证码已过期，请重新获取'],
  ])('refuses %s', async (_case, wait, right, message) => {
    const server = testServer()
    await server.get('front/login/getSmsCode', { phone: PHONE })
    server.clock.now += wait
    const code = server.lastCode(PHONE)
    // Adding one always gives a different code. The remainder turns 999999 into 0, and the padding
    // restores six digits: "000041" becomes "000042".
    const typed = right ? code : String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    expect(await server.post('front/login/login', { phone: PHONE, sms_code: typed })).toMatchObject({ code: 1, message })
  })

  it('voids the code after five wrong tries, even for the right code after', async () => {
    const server = testServer()
    await server.get('front/login/getSmsCode', { phone: PHONE })
    const right = server.lastCode(PHONE)
    // The code is random to the test, so the wrong one is chosen to differ from it whatever it is.
    const wrong = right === '000000' ? '000001' : '000000'
    const replies = []
    for (let i = 0; i < 5; i++) replies.push((await server.post('front/login/login', { phone: PHONE, sms_code: wrong })).message)
    expect(replies.at(-1)).toBe('验证码错误次数过多，请重新获取')
    // The message is the one for a number without a code, not for a wrong code: the fifth wrong
    // try has removed it.
    expect(await server.post('front/login/login', { phone: PHONE, sms_code: right })).toMatchObject({ code: 1, message: '请先获取验证码' })
  })

  it('uses a code once', async () => {
    const server = testServer()
    await server.get('front/login/getSmsCode', { phone: PHONE })
    const code = server.lastCode(PHONE)
    await server.post('front/login/login', { phone: PHONE, sms_code: code })
    expect((await server.post('front/login/login', { phone: PHONE, sms_code: code })).code).not.toBe(0)
  })

  it('refuses a resend within 60 s and more than five an hour', async () => {
    const server = testServer()
    expect((await server.get('front/login/getSmsCode', { phone: PHONE })).code).toBe(0)
    expect(await server.get('front/login/getSmsCode', { phone: PHONE })).toMatchObject({ code: 1, message: '验证码发送过于频繁，请稍后再试' })
    // With the first send this makes five, the last at 244 s. The refused resend above does not
    // use up one of them.
    for (let i = 0; i < 4; i++) {
      server.clock.now += 61_000
      expect((await server.get('front/login/getSmsCode', { phone: PHONE })).code).toBe(0)
    }
    // The sixth request comes 61 s after the fifth, so the resend gap is over and only the hourly
    // limit can refuse it.
    server.clock.now += 61_000
    expect((await server.get('front/login/getSmsCode', { phone: PHONE })).message).toBe('验证码发送次数过多，请一小时后再试')
    // The clock now stands at 305 + 3600 = 3905 s, more than an hour after even the last send at
    // 244 s.
    server.clock.now += 3_600_000
    expect((await server.get('front/login/getSmsCode', { phone: PHONE })).code).toBe(0)
  })

  it.each([
    ['12800000001', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['13811112222', '该手机号未开通账号'],
  ])('sends no code to %s', async (phone, message) => {
    const server = testServer()
    expect(await server.get('front/login/getSmsCode', { phone })).toMatchObject({ code: 1, message })
    // A refused number must leave no console line at all. The third number is well formed but has
    // no account.
    expect(server.lines).toEqual([])
  })

  it('gives the record without admin_name as it stands', async () => {
    const record = await testServer().signIn(DEMO_USERS.unnamed.phone)
    expect(record).not.toHaveProperty('admin_name')
    expect(record.auth_ids).toEqual([18])
  })
})

describe('sessions', () => {
  it('answers 9999 once the token lifetime has passed', async () => {
    const server = testServer({ tokenTtlS: 60 })
    const { token } = await server.signIn(PHONE)
    // No wait is needed here: signIn moves the clock on by 61 s after the login, already past the
    // 60 s lifetime.
    expect((await server.get('front/admin/auth', {}, token)).code).toBe(9999)
  })

  it('and their upload tokens are forgotten once expired', () => {
    const clock = { now: 0 }
    const sessions = new Sessions(60_000, () => clock.now)
    const uploads = new UploadTokens(() => clock.now)
    uploads.issue(sessions.issue(1, 1).token)
    clock.now += UploadTokens.lifetimeMs + 1
    uploads.issue(sessions.issue(2, 1).token)
    // A size of one each means that only the second pair is left. The first was dropped without
    // its token being presented again.
    expect([sessions.size, uploads.size]).toEqual([1, 1])
  })

  it('switches company with a fresh token and the rights held there', async () => {
    const server = testServer()
    const first = await server.signIn(DEMO_USERS.manager.phone)
    const moved = await server.post('front/admin/moveToCompany', { company_id: 2 }, first.token)
    expect(moved).toMatchObject({ code: 0, data: { company_id: 2, auth_ids: [18, 19, 25, 28] } })
    expect(moved.data.token).not.toBe(first.token)
    const buildings = await server.get('front/house/sellGroupBuild', {}, moved.data.token)
    expect(buildings.data.company.company_name).toBe('云栖苑')
    // The rights held in company 2 do not include 16, which the company board needs, so the new
    // token is refused there.
    expect((await server.get('front/house/getHouseState', {}, moved.data.token)).code).toBe(1)
  })

  it('refuses a company the user does not belong to', async () => {
    const server = testServer()
    const { token } = await server.signIn(PHONE)
    expect(await server.post('front/admin/moveToCompany', { company_id: 2 }, token)).toMatchObject({ code: 1, message: '您不属于该企业' })
  })
})
