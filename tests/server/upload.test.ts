// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { solidPng } from '../../server/seed/pictures.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

const png = solidPng([10, 20, 30], 4)
const gif = new Uint8Array(new TextEncoder().encode('GIF89a\x01\x00\x01\x00'))

describe('the picture store', () => {
  let server: TestServer
  let session: string
  let upload: { token: string; upurl: string }

  beforeAll(async () => {
    server = testServer({ publicOrigin: 'http://phone.test:8080' })
    session = (await server.signIn(DEMO_USERS.sales.phone)).token
    upload = await newToken()
  })

  const newToken = async () => (await server.get('front/config/getPicToken', { policy: 'plr_avatar' }, session)).data

  /** Uploads with a token of its own unless given one. */
  const send = async (bytes: Uint8Array<ArrayBuffer>, token?: string, type = 'image/png') => {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), 'a.bin')
    form.append('token', token ?? (await newToken()).token)
    return server.app.request('/upload', { method: 'POST', body: form, headers: { host: 'elsewhere.test' } })
  }

  it('hands out an upload address on this server', () => {
    expect(upload.upurl).toMatch(/^http:\/\/[^/]+\/upload$/)
  })

  it.each([['a PNG', png, 'image/png'], ['a GIF', gif, 'image/gif']])('takes %s and serves it back', async (_case, bytes, type) => {
    const res = await send(bytes)
    expect(res.status).toBe(200)
    const { full_url } = JSON.parse(await res.text())
    expect(full_url).toMatch(/^http:\/\/phone\.test:8080\/uploads\/[0-9a-f]+\.\w+$/)
    const served = await server.app.request(new URL(full_url).pathname)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it.each([
    ['a text file', new Uint8Array(new TextEncoder().encode('hello, not a picture')), undefined, 400],
    ['a text file named as a picture', new Uint8Array(new TextEncoder().encode('<svg onload=alert(1)>')), undefined, 400],
    ['a picture over 5 MB', (() => { const big = new Uint8Array(5 * 1024 * 1024 + 10); big.set(png); return big })(), undefined, 413],
    ['a wrong token', png, 'forged', 401],
  ])('refuses %s without a full_url', async (_case, bytes, token, status) => {
    const res = await send(bytes, token)
    expect(res.status).toBe(status)
    expect(await res.json()).not.toHaveProperty('full_url')
  })

  it('takes a token once, and again after a refused picture', async () => {
    const { token } = await newToken()
    expect((await send(new Uint8Array(new TextEncoder().encode('not a picture')), token)).status).toBe(400)
    expect((await send(png, token)).status).toBe(200)
    expect((await send(png, token)).status).toBe(401)
  })

  it('refuses an expired token', async () => {
    server.clock.now += 11 * 60_000
    expect((await send(png, upload.token)).status).toBe(401)
  })
})

it('refuses the token of a session that has ended', async () => {
  const server = testServer({ tokenTtlS: 120 })
  const { token: session } = await server.signIn(DEMO_USERS.sales.phone)
  const { token } = (await server.get('front/config/getPicToken', { policy: 'plr_avatar' }, session)).data
  server.clock.now += 60_000
  const form = new FormData()
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
  form.append('token', token)
  expect((await server.app.request('/upload', { method: 'POST', body: form })).status).toBe(401)
})
