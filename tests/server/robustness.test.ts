// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../../server/app.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { freeHouse } from './fixtures.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * At three bytes a character in UTF-8 this is about 300,000 bytes, well under the 1 MB body limit
 * tested below, so a POST that carries it reaches the check of its field instead of being turned
 * away for its size.
 */
const huge = '房'.repeat(100_000)

describe('bad input gets a failure code and a message, never a stack', () => {
  let server: TestServer
  let token: string
  // One server and one sign-in serve the whole block. Its cases expect refusals, so none of them
  // depends on a record that another has left behind.
  beforeAll(async () => {
    server = testServer()
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })

  // Sends the body text exactly as given, which is how JSON that does not parse can reach the
  // server. The reply comes back as text, so a reply that is not JSON fails in the caller's own
  // parse.
  const raw = async (pathName: string, body: string) => {
    const res = await server.app.request(`/${pathName}`, { method: 'POST', headers: { 'my-user-token': token, 'content-type': 'application/json' }, body })
    return { status: res.status, text: await res.text() }
  }

  // The first body does not parse. The other two are valid JSON but not records, and they get the
  // same code and message.
  it.each([
    ['JSON that does not parse', '{"house_id": 1,', 400],
    ['a JSON list', '[1, 2]', 400],
    ['a JSON text', '"hello"', 400],
  ])('%s', async (_case, body, code) => {
    const res = await raw('front/house/saveDeposit', body)
    // The HTTP status stays 200 for a refused body; the failure is told by the code inside the
    // reply.
    expect(res.status).toBe(200)
    expect(JSON.parse(res.text)).toMatchObject({ code, message: expect.stringContaining('请求格式错误') })
  })

  // Each row is a path, a body and the exact message expected. The message names the field by its
  // label and, for a text that is too long, gives its limit. Rows of a list are counted from 1, so
  // the bad first payment row is reported as 第1项.
  it.each([
    ['a missing id', 'front/house/saveCancleRecord', { content: '退房' }, '缺少参数：房源'],
    ['an id of the wrong type', 'front/house/savePurpose', { house_id: { $gt: 0 }, content: 'x' }, '参数格式错误：房源'],
    ['a negative id', 'front/house/delPurpose', { record_id: -1 }, '参数格式错误：记录'],
    ['a text of 100,000 characters', 'front/house/savePurpose', { house_id: freeHouse.house_id, content: huge }, '参数过长：说明（最多1000字）'],
    ['a name of 100,000 characters', 'front/house/saveDeposit', { house_id: freeHouse.house_id, buyer_name: huge }, '参数过长：业主姓名（最多50字）'],
    ['a list where a text belongs', 'front/house/saveDeposit', { house_id: freeHouse.house_id, content: ['a'] }, '参数格式错误：说明'],
    ['an amount that is not a number', 'front/house/saveDeposit', { house_id: freeHouse.house_id, money: '5万' }, '金额格式不正确'],
    ['a time that is not seconds', 'front/house/saveContract', { house_id: freeHouse.house_id, time: '2026-03-10' }, '时间格式不正确'],
    ['an unknown payment type', 'front/house/saveContract', { house_id: freeHouse.house_id, type: 9 }, '参数取值错误：类型'],
    ['a snapshot that is not JSON', 'front/house/saveDeposit', { house_id: freeHouse.house_id, snapshot: '{oops' }, '参数格式错误：成交快照'],
    ['payment rows that are not records', 'front/house/saveContract', { house_id: freeHouse.house_id, payment_data: ['x'] }, '参数格式错误：首付款项第1项'],
    ['a keyword of 100,000 characters', 'front/house/getHouseList', { keywords: huge }, '参数过长：搜索内容（最多50字）'],
    ['a chip that is no record type', 'front/house/getHouseList', { tag: ['1; DROP TABLE'] }, '参数取值错误：标签'],
  ])('%s', async (_case, pathName, body, message) => {
    // A bad field answers code 1, apart from the 400 of a body that could not be read as a record.
    expect(await server.post(pathName, body, token)).toMatchObject({ code: 1, message })
  })

  it('refuses a body over 1 MB', async () => {
    // 1,100,000 one-byte characters plus 14 for the JSON around them make 1,100,014 bytes. The
    // content is also far over the limit of its field and the house is missing, so the 413 shows
    // that size is judged before the fields.
    const res = await raw('front/house/saveDeposit', JSON.stringify({ content: 'x'.repeat(1_100_000) }))
    expect(JSON.parse(res.text)).toMatchObject({ code: 413, message: '请求内容过大' })
  })

  it('answers a query of 100,000 characters and an unknown path', async () => {
    expect(await server.get('front/job/departmentAdmindeInfo', { keyword: huge }, token)).toMatchObject({ code: 1 })
    expect(await server.get('front/house/nothing', {}, token)).toMatchObject({ code: 404, message: '接口不存在' })
    // The path exists, but for POST, so a GET of it gets 405 and not the 404 of an unknown path.
    expect(await server.get('front/house/saveDeposit', {}, token)).toMatchObject({ code: 405 })
  })
})

describe('the built app', () => {
  // This setup runs while the tests are collected, so the folder is filled before the app is
  // created on it.
  const dist = mkdtempSync(path.join(tmpdir(), 'pelorin-dist-'))
  mkdirSync(path.join(dist, 'assets'))
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'export {}')
  // Lands beside the dist folder, directly in the temp folder. The word in it is the marker that
  // the tests of outside paths look for.
  writeFileSync(path.join(dist, '..', 'pelorin-secret.txt'), 'outside')
  const app = createApp({ distDir: dist, log: () => {} })

  // The second path names no file in dist; it still gets the HTML page, since screens are routed
  // in the browser.
  it.each([
    ['/', 'text/html'],
    ['/pages/houses/houses', 'text/html'],
    ['/assets/app.js', 'text/javascript'],
  ])('serves %s', async (url, type) => {
    const res = await app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
  })

  // A URL parser resolves the first two spellings itself. The third keeps its slashes encoded, and
  // decoded it climbs from assets to the folder above dist, where the marker file is. The status
  // is left open; what counts is that the marker text is absent.
  it.each(['/../pelorin-secret.txt', '/%2e%2e/pelorin-secret.txt', '/assets/..%2f..%2fpelorin-secret.txt', '/%00'])('serves nothing outside dist/ for %s', async (url) => {
    const res = await app.request(url)
    expect(await res.text()).not.toContain('outside')
  })

  // Plain JavaScript objects inherit these names, so a bare lookup by name would find something
  // for each of them.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('has no link page named %s', async (name) => {
    const res = await app.request(`/web/${name}`)
    expect(res.status).toBe(404)
  })

  /** The page's policy, directive by directive. */
  const policy = async (served: ReturnType<typeof createApp>, url: string) => {
    const header = (await served.request(url)).headers.get('content-security-policy') ?? ''
    // Turns "default-src 'self'; frame-src http: https:" into a record of directive name to list
    // of values. The filter drops the empty piece after a trailing semicolon, and a missing header
    // gives an empty record.
    return Object.fromEntries(header.split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...values]) => [name, values]))
  }

  it.each(['/', '/pages/houses/houses'])('serves the page at %s under a policy of its own origin', async (url) => {
    // Each list must match in full and in order; directives not named here may be present as well.
    expect(await policy(app, url)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'worker-src': ["'self'"],
      'frame-src': ['http:', 'https:'],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    })
  })

  it('lets the page reach its API base and the pictures of the public origin', async () => {
    const served = createApp({ distDir: dist, log: () => {}, publicOrigin: 'https://sales.example', apiBase: 'https://api.example/v1/' })
    const directives = await policy(served, '/')
    expect(directives['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://api.example', 'https://sales.example']))
    expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://api.example', 'https://sales.example']))
  })

  it('keeps the test controls off unless asked', async () => {
    expect((await app.request('/__test/expire-tokens', { method: 'POST' })).status).toBe(404)
    expect((await app.request('/__test/last-code?phone=13800000001')).status).toBe(404)
  })
})
