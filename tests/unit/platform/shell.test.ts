/*
 * Boots the app against a fake server and checks what its shell shows, stores and sends. bootApp
 * returns a handle through which a test taps, opens pages, moves the app to the background and
 * back, and reads the page stack, the loading text and the recorded requests. The stored user
 * record lives in localStorage, where the app writes it and storedUser reads it. Held requests
 * stay unanswered until a test responds, which lets it choose the order of replies. The last group
 * sends requests through the API client and plain fetch to check the fake server that the other
 * tests rely on.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/api/internal/http'
import { bootApp, networkDown } from '../../helpers/app'

const ok = (data: unknown) => ({ code: 0, message: '', data })

function storedUser(): unknown {
  // A missing key is read as the text null, which parses to null, so an absent record needs no
  // separate case.
  return JSON.parse(localStorage.getItem('userInfo') ?? 'null')
}

describe('app shell', () => {
  it('starts on the board tab with the board selected in the tab bar', async () => {
    const app = await bootApp()
    expect(app.stack()).toEqual(['pages/databoard/databoard'])
    const tabs = [...document.querySelectorAll('.tab-item')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['看板', '房源', '我的'])
    expect(tabs.map((t) => t.getAttribute('aria-current'))).toEqual(['page', null, null])
    // A tab holds several images and hides the unused ones with an inline display of none, so the
    // first one not hidden is the icon on show.
    const shown = tabs.map((t) => [...t.querySelectorAll('img')].find((img) => img.style.display !== 'none')?.getAttribute('src'))
    expect(shown).toEqual(['/static/img/board-h.png', '/static/img/houses.png', '/static/img/my.png'])
  })

  it('a tab tap switches to that tab and selects it', async () => {
    // Signed in: signed out, the my tab pushes the login screen.
    const app = await bootApp({ storage: { userInfo: { token: 't1' } } })
    await app.tap('.tab-item:nth-child(3)')
    expect(app.stack()).toEqual(['pages/mycenter/mycenter'])
    expect([...document.querySelectorAll('.tab-item')].map((t) => t.getAttribute('aria-current'))).toEqual([null, null, 'page'])
  })

  it('hides the tab bar under a pushed page and brings it back after the back key', async () => {
    const app = await bootApp()
    // The element is kept from before the push; finding it visible again after going back shows
    // that the same bar was hidden, not removed and rebuilt.
    const bar = document.querySelector('.tab-bar') as HTMLElement
    await app.openPage('/pages/setting/setting')
    expect(bar.style.display).toBe('none')
    await app.back()
    expect(app.stack()).toEqual(['pages/databoard/databoard'])
    expect(bar.style.display).toBe('')
  })

  it('a screen without network shows "当前无网络", then the no-network view', async () => {
    // Timers are faked before the boot, so that those the app sets while starting and opening the
    // page also follow app.advance.
    vi.useFakeTimers()
    const app = await bootApp({ network: 'none' })
    await app.openPage('/pages/setting/setting')
    expect(app.ui.loading).toBe('当前无网络')
    expect(app.page().textContent).toContain('网络不好')
    await app.advance(1000)
    expect(app.ui.loading).toBe(null)
  })
})

describe('session refresh on app show', () => {
  it('sends no refresh without a stored record', async () => {
    const app = await bootApp()
    await app.background()
    await app.foreground()
    expect(app.server.sent('front/admin/auth')).toHaveLength(0)
  })

  it('at launch stores the reply record with the token held before', async () => {
    const app = await bootApp({
      storage: { userInfo: { token: 'old', admin_name: 'A', phone: '1' } },
      replies: { 'front/admin/auth': ok({ token: 'new', admin_name: 'B' }) },
    })
    // Launching counts as a show: the request goes out with no background or foreground call.
    expect(app.server.sent('front/admin/auth')).toHaveLength(1)
    // The reply replaces the record and is not merged into it: phone is gone and admin_name is B.
    // The token is the exception, as old stays although the reply carried new.
    expect(storedUser()).toEqual({ token: 'old', admin_name: 'B' })
  })

  it('shows "加载中" until the refresh reply arrives', async () => {
    vi.useFakeTimers()
    const app = await bootApp({ storage: { userInfo: { token: 't' } } })
    // Held after the boot, so the launch refresh is not among the pending requests and pending[0]
    // is the one sent on return to the foreground.
    const held = app.server.hold('front/admin/auth')
    // The board reloads on the same show; its replies would hide the indicator too.
    app.server.hold('front/house/getMyHouseState')
    app.server.hold('front/admin/getCompanyList')
    await app.background()
    await app.foreground()
    expect(app.ui.loading).toBe('加载中')
    held.pending[0].respond(ok({ token: 'x' }))
    await app.flush()
    expect(app.ui.loading).toBe(null)
  })

  it('two quick returns to the foreground send two refreshes; the reply that arrives last wins', async () => {
    const app = await bootApp({ storage: { userInfo: { token: 't' } }, replies: { 'front/admin/auth': ok({ job_name: 'launch' }) } })
    const held = app.server.hold('front/admin/auth')
    await app.background()
    await app.foreground()
    await app.background()
    await app.foreground()
    expect(held.pending).toHaveLength(2)
    // Pending requests stand in the order they were sent. The later one is answered first and
    // stores second; the earlier one's reply then overwrites it with first.
    held.pending[1].respond(ok({ job_name: 'second' }))
    await app.flush()
    held.pending[0].respond(ok({ job_name: 'first' }))
    await app.flush()
    expect(storedUser()).toEqual({ token: 't', job_name: 'first' })
  })
})

describe('fake server', () => {
  it('records method, path, query, headers and body of what the API client sends', async () => {
    const app = await bootApp({ storage: { userInfo: { token: 'tk' } }, replies: { 'front/admin/auth': ok({}) } })
    app.server.reply('front/house/savePurpose', ok({}))
    await http.post('front/house/savePurpose', { house_id: 7, content: 'a&b' })
    await http.get('front/house/getHouse', { params: { house_id: '12' } })
    // The token header comes from the stored record. toMatchObject lets further headers pass.
    expect(app.server.last('front/house/savePurpose')).toMatchObject({
      method: 'POST',
      headers: { 'my-user-token': 'tk', 'my-platform': 'wap' },
      body: { house_id: 7, content: 'a&b' },
    })
    expect(app.server.last('front/house/getHouse')).toMatchObject({ method: 'GET', params: { house_id: '12' } })
  })

  // Each row gives a name, what the server is told to answer, and what http.get resolves to.
  // Failures resolve to an object with failed and a reason; they do not reject. The id goes out as
  // the number 5 and reaches the function row as the text '5', being a query value.
  it.each<[string, unknown, unknown]>([
    ['a body', ok({ a: 1 }), { code: 0, message: '', data: { a: 1 } }],
    ['a function of the request', (r: { params: Record<string, string> }) => ok(r.params.id), { code: 0, message: '', data: '5' }],
    ['another status', { status: 500, body: { code: 500 } }, { failed: true, reason: 'status', status: 500, body: { code: 500 } }],
    ['text that is not JSON', 'oops', { failed: true, reason: 'body', status: 200, body: 'oops' }],
    ['a dropped connection', networkDown, { failed: true, reason: 'network' }],
    ['no reply set', undefined, { failed: true, reason: 'status', status: 404 }],
  ])('answers with %s', async (_name, reply, result) => {
    const app = await bootApp()
    if (reply !== undefined) app.server.reply('front/x/y', reply)
    expect(await http.get('front/x/y', { params: { id: 5 } })).toMatchObject(result as object)
  })

  it('answers plain fetch at other addresses by their whole address', async () => {
    const app = await bootApp({ replies: { 'https://up.example.com/upload': { full_url: 'u' } } })
    // The query takes no part in finding the reply: the address without ?x=1 matches, and x is
    // recorded under params.
    const res = await fetch('https://up.example.com/upload?x=1', { method: 'POST', body: 'raw' })
    expect(await res.json()).toEqual({ full_url: 'u' })
    expect(app.server.last('https://up.example.com/upload')).toMatchObject({ method: 'POST', params: { x: '1' }, body: 'raw' })
  })

  it('a held request times out after 6000 ms on fake timers', async () => {
    vi.useFakeTimers()
    const app = await bootApp()
    app.server.hold('front/x/y')
    // The promise is kept, not awaited, until the clock has moved; awaiting it here would hang,
    // since nothing answers the request.
    const result = http.get('front/x/y')
    await app.advance(6000)
    expect(await result).toEqual({ failed: true, reason: 'timeout' })
  })
})
