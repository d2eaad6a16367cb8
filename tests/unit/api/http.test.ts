/*
 * Pins how a request is built, sent, timed out and settled, with the network replaced. The fake
 * fetch records each request at once and holds its reply until the test answers it by index, so
 * what was sent can be checked before any reply exists. Storage supplies the token and uiState
 * shows the loading indicator and toast; both are shared, so a test must sign in before it sends.
 * A usable reply resolves to its body, anything else to a failure value rather than a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, uiState } from '@/platform/ui'
import { apiBase, http, isFailure, type HttpResult } from '@/api/internal/http'
import { send } from '@/api/internal/transport'
import { ENDPOINTS } from '@/api/index'

// Vitest hoists this call above the imports, so the request code gets the fake push too and no
// screen is opened.
vi.mock('@/platform/navigation', () => ({ push: vi.fn() }))

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

// A fake server: each request waits until the test answers it (or the signal aborts it).
function fakeFetch() {
  const sent: Sent[] = []
  // Filled in the same call as sent, so one index names a request and its waiting reply in both
  // lists.
  const pending: { answer: (status: number, body: string) => void; fail: () => void }[] = []
  const fetch = vi.fn((url: string, init: RequestInit) => {
    // The headers are copied, so a later change to the caller's object cannot alter what was
    // recorded.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    })
    return new Promise<Response>((resolve, reject) => {
      // Real fetch rejects with an AbortError when its signal fires. Without this line an aborted
      // request would stay pending and the timeout test could not finish.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      pending.push({
        answer: (status, body) => resolve(new Response(body, { status })),
        // A TypeError is what fetch rejects with when no connection can be made.
        fail: () => reject(new TypeError('Failed to fetch')),
      })
    })
  })
  // Text goes out unchanged so that a test can send broken JSON or HTML; other bodies are
  // serialised.
  const reply = (index: number, body: unknown, status = 200) =>
    pending[index].answer(status, typeof body === 'string' ? body : JSON.stringify(body))
  return { fetch, sent, pending, reply }
}

let server: ReturnType<typeof fakeFetch>

beforeEach(() => {
  server = fakeFetch()
  vi.stubGlobal('fetch', server.fetch)
  // The fake push keeps its calls from test to test, which would spoil the exact call counts
  // below.
  vi.mocked(push).mockClear()
  // Many tests leave requests unanswered, and the indicator they switched on would otherwise still
  // be showing.
  hideLoading()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Done here so that real timers return even when the timeout test fails halfway.
  vi.useRealTimers()
})

const signIn = (token: string) => setStorageSync('userInfo', { token, admin_name: 'Li' })

describe('request', () => {
  it('sends exactly the fixed headers and the stored token', async () => {
    signIn('tok-1')
    const done = http.get('front/admin/auth')
    // toEqual also rejects extra headers, so a GET must carry no Content-Type.
    expect(server.sent[0].headers).toEqual({
      'my-api-version': 'v1',
      'my-platform': 'wap',
      'my-dev-hash': '',
      'my-user-token': 'tok-1',
    })
    server.reply(0, { code: 0, message: '', data: {} })
    await done
  })

  // The token is read when the request is made: the first request keeps its empty token although
  // the sign-in happens before its reply.
  it('a request started before sign-in carries no token even if the reply comes after it', async () => {
    const done = http.get('front/admin/auth')
    signIn('tok-late')
    server.reply(0, { code: 0, message: '', data: null })
    await done
    expect(server.sent[0].headers['my-user-token']).toBe('')
    http.get('front/admin/auth')
    expect(server.sent[1].headers['my-user-token']).toBe('tok-late')
  })

  it('joins the path to the base address and URL-encodes the params, leaving out unset ones', () => {
    http.get('front/house/tagGroupDoor', { params: { build_id: 7, unit: '1&2=3', skip: undefined, none: null } })
    http.get('front/admin/auth')
    // The & and = inside the unit value are encoded as %26 and %3D, or they would split it into
    // further params. Both undefined and null are left out.
    expect(server.sent[0].url).toBe(`${location.origin}/front/house/tagGroupDoor?build_id=7&unit=1%262%3D3`)
    expect(server.sent[1].url).toBe(`${location.origin}/front/admin/auth`)
  })

  it('posts the body as JSON, nesting kept and unset fields left out', () => {
    http.post('front/house/saveDeposit', { house_id: 3, note: undefined, rows: [{ money: '1.00' }] })
    expect(server.sent[0].method).toBe('POST')
    expect(server.sent[0].headers['Content-Type']).toBe('application/json')
    expect(JSON.parse(server.sent[0].body ?? '')).toEqual({ house_id: 3, rows: [{ money: '1.00' }] })
  })

  // An unset or empty setting falls back to the page's origin. The base ends in exactly one slash,
  // because paths are declared without a leading one.
  it.each([
    [undefined, 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000/'],
    ['https://api.example.com/', 'http://x', 'https://api.example.com/'],
    ['https://api.example.com', 'http://x', 'https://api.example.com/'],
  ])('base address from setting %j on origin %s is %s', (setting, origin, base) => {
    expect(apiBase(setting, origin)).toBe(base)
  })
})

describe('loading indicator', () => {
  const endpointAt = (path: string) => ENDPOINTS.find((each) => each.path === path)

  it.each([
    ['front/house/getHouse', null],
    ['front/house/sellGroupBuild', null],
    ['front/house/tagGroupDoor', null],
    ['front/house/getHouseList', null],
    ['front/house/getHouseState', null],
    ['front/house/getMyHouseState', null],
    ['front/admin/getCompanyList', null],
    ['front/job/DepartmentCountAdmin', null],
    ['front/job/departmentAdmindeInfo', null],
    ['front/config/getConfig', null],
    ['front/admin/auth', '加载中'],
    ['front/house/saveDeposit', '加载中'],
  ])('a request to the endpoint %s shows %s', (path, shown) => {
    const target = endpointAt(path)
    expect(target).toBeDefined()
    // The reply is never given; the indicator has to be set by the time send returns.
    void send(target!, {})
    expect(uiState.loading).toBe(shown)
  })

  // Matches the ten rows above that show null, so marking another endpoint quiet means adding its
  // row and raising this number.
  it('exactly ten endpoints are quiet', () => {
    expect(ENDPOINTS.filter((each) => each.quiet)).toHaveLength(10)
  })

  // Quietness comes from the option, not from the path: even getHouse, whose endpoint is quiet,
  // shows the indicator when called without it.
  it.each(['front/job/departmentadmindeinfo', '/front/house/getHouse', 'front/house/getHouse?house_id=1', 'front/house/getHouse'])(
    'a request to %s not marked quiet shows 加载中',
    (path) => {
      http.get(path)
      expect(uiState.loading).toBe('加载中')
    },
  )

  // Requests are not counted: the reply to the second hides the indicator while the first is still
  // waiting.
  it('the first of two replies hides the indicator', async () => {
    http.post('front/house/saveDeposit', {})
    const second = http.post('front/house/saveContract', {})
    server.reply(1, { code: 0, message: '', data: null })
    await second
    expect(uiState.loading).toBeNull()
  })

  it('a quiet reply hides the no-network text shown moments before', async () => {
    const done = http.get('front/house/getHouse', { params: { house_id: 1 }, quiet: true })
    showLoading('当前无网络')
    server.reply(0, { code: 0, message: '', data: {} })
    await done
    expect(uiState.loading).toBeNull()
  })
})

describe('reply', () => {
  // The code passes through as text or number, whichever was sent. The message is always text: 5
  // becomes '5', while an object or a missing message becomes ''.
  it.each([
    [{ code: '0', message: 'ok', data: { a: 1 } }, { code: '0', message: 'ok', data: { a: 1 } }],
    [{ code: 0, data: [1] }, { code: 0, message: '', data: [1] }],
    [{ code: 12, message: 5 }, { code: 12, message: '5', data: undefined }],
    [{ code: 12, message: { no: 1 } }, { code: 12, message: '', data: undefined }],
  ])('body %j reaches the caller as %j', async (body, expected) => {
    const done = http.get('front/admin/auth')
    server.reply(0, body)
    expect(await done).toEqual(expected)
  })

  // The expiry codes are recognised as number and as text alike.
  it.each([
    [{ code: 9999, message: '登录过期' }],
    [{ code: '9998', message: '登录过期' }],
    [{ code: '90001', message: '登录过期' }],
  ])('expiry %j removes the record, pushes the login screen plainly and still hands the body on', async (body) => {
    signIn('tok')
    const done = http.get('front/house/getHouse')
    server.reply(0, body)
    expect(await done).toMatchObject(body)
    // Reading a key that has been removed gives '', so this shows that the whole record is gone,
    // not just the token.
    expect(getStorageSync('userInfo')).toBe('')
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('two expiries push two login screens', async () => {
    const both = [http.get('front/admin/auth'), http.get('front/house/getHouse')]
    server.reply(0, { code: 9999, message: 'x' })
    server.reply(1, { code: 9999, message: 'x' })
    await Promise.all(both)
    expect(push).toHaveBeenCalledTimes(2)
  })
})

describe('failure', () => {
  // Shared by the tests of failures: the promise resolves, the indicator is hidden and no toast
  // appears, which leaves it to the caller to tell the user.
  const settle = async (done: Promise<HttpResult>) => {
    const result = await done
    expect(isFailure(result)).toBe(true)
    expect(uiState.loading).toBeNull()
    expect(uiState.toast).toBe('')
    return result
  }

  it('times out after 6,000 ms, not before', async () => {
    // Has to come before the request, whose timer would otherwise run on the real clock.
    vi.useFakeTimers()
    const done = http.post('front/login/getSmsCode', { phone: '13800000000' })
    await vi.advanceTimersByTimeAsync(5999)
    expect(uiState.loading).toBe('加载中')
    await vi.advanceTimersByTimeAsync(1)
    expect(await settle(done)).toEqual({ failed: true, reason: 'timeout' })
  })

  it('no connection is a failure, not a rejection', async () => {
    const done = http.get('front/admin/auth')
    server.pending[0].fail()
    expect(await settle(done)).toEqual({ failed: true, reason: 'network' })
  })

  // The body is handed on parsed if it is JSON, else as text, and left out if empty. A 200 alone
  // is not enough: an object without a code or a list still fails.
  it.each([
    [500, '{"code":1,"message":"boom"}', { reason: 'status', status: 500, body: { code: 1, message: 'boom' } }],
    [404, 'Not Found', { reason: 'status', status: 404, body: 'Not Found' }],
    [200, '<html>oops</html>', { reason: 'body', status: 200, body: '<html>oops</html>' }],
    [200, '{"message":"no code"}', { reason: 'body', status: 200, body: { message: 'no code' } }],
    [200, '[1,2]', { reason: 'body', status: 200, body: [1, 2] }],
    [200, '', { reason: 'body', status: 200 }],
  ])('status %i with body %s fails with the body passed on', async (status, body, expected) => {
    const done = http.get('front/admin/auth')
    server.reply(0, body, status)
    expect(await settle(done)).toEqual({ failed: true, ...expected })
  })

  // The status is judged before the code, so 9999 in a 500 reply neither removes the stored user
  // nor opens the login screen.
  it('a 200 expiry code behind a 500 status does not sign the user out', async () => {
    signIn('tok')
    const done = http.get('front/admin/auth')
    server.reply(0, { code: 9999 }, 500)
    await settle(done)
    expect(getStorageSync('userInfo')).toMatchObject({ token: 'tok' })
    expect(push).not.toHaveBeenCalled()
  })
})
