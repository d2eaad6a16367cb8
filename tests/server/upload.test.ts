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
  let upload: { token: string; upurl: string }

  beforeAll(async () => {
    server = testServer()
    const { token } = await server.signIn(DEMO_USERS.sales.phone)
    upload = (await server.get('front/config/getPicToken', { policy: 'plr_avatar' }, token)).data
  })

  const send = (bytes: Uint8Array<ArrayBuffer>, token = upload.token, type = 'image/png') => {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), 'a.bin')
    form.append('token', token)
    return server.app.request('/upload', { method: 'POST', body: form, headers: { host: 'phone.test:8080' } })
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
    const res = await send(bytes, token ?? upload.token)
    expect(res.status).toBe(status)
    expect(await res.json()).not.toHaveProperty('full_url')
  })

  it('refuses an expired token', async () => {
    server.clock.now += 11 * 60_000
    expect((await send(png)).status).toBe(401)
  })
})
