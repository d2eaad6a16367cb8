// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { solidPng } from '../../server/seed/pictures.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * Checks picture upload from the token to the stored file: a signed-in session asks for an upload
 * token, a multipart form posts it with the file, and an accepted picture is fetched back by its
 * address. The main suite shares one server, session and clock, so a token used or a clock moved
 * in one test carries into the next. Refusals are checked with whole forms and with streams that
 * stall, which show that the answer comes before the body ends.
 */
const png = solidPng([10, 20, 30], 4)
/**
 * Ten bytes with no image data, so its acceptance rests on how the file starts. Copying the
 * encoder's output gives an array backed by a plain ArrayBuffer, the type send asks for.
 */
const gif = new Uint8Array(new TextEncoder().encode('GIF89a\x01\x00\x01\x00'))
const text = (value: string) => new TextEncoder().encode(value)

const BOUNDARY = 'pelorin-form'
const FORM_TYPE = `multipart/form-data; boundary=${BOUNDARY}`
/** The start of one part of a form; the file part comes as a PNG. */
const partHead = (name: string, file = false) =>
  text(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${file ? '; filename="a.png"\r\nContent-Type: image/png' : ''}\r\n\r\n`)
/**
 * The closing CRLF lets the next partHead follow directly, since a boundary must start on its own
 * line.
 */
const field = (name: string, value: string) => text(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)

/** A body that sends its chunks and then nothing more, without ending. */
function stalledBody(chunks: Uint8Array[]) {
  let at = 0
  // With highWaterMark 0 nothing is queued ahead: a chunk is handed over only when the server
  // reads.
  const stream = new ReadableStream<Uint8Array>(
    {
      // For two chunks, the first two pulls deliver them, and the third finds at equal to 2 and
      // returns a promise that stays pending. The stream neither closes nor fails, so a handler
      // waiting for the whole body would hang until the test times out.
      pull(controller) {
        // The client stops sending.
        if (at === chunks.length) return new Promise<void>(() => {})
        controller.enqueue(chunks[at++])
      },
    },
    { highWaterMark: 0 },
  )
  return stream
}

describe('the picture store', () => {
  let server: TestServer
  let session: string
  let upload: { token: string; upurl: string }

  beforeAll(async () => {
    // The origin differs from the Host header that send sets, so the full_url check below shows
    // which of the two the server uses.
    server = testServer({ publicOrigin: 'http://phone.test:8080', drainMs: 50 })
    session = (await server.signIn(DEMO_USERS.sales.phone)).token
    upload = await newToken()
  })

  const newToken = async () => (await server.get('front/config/getPicToken', { policy: 'plr_avatar' }, session)).data

  /** Uploads as the app does, the token before the file, with a token of its own unless given one. */
  const send = async (bytes: Uint8Array<ArrayBuffer>, token?: string, type = 'image/png') => {
    // Append order is the order of the parts on the wire, and the server needs the token first.
    const form = new FormData()
    form.append('token', token ?? (await newToken()).token)
    form.append('file', new Blob([bytes], { type }), 'a.bin')
    return server.app.request('/upload', { method: 'POST', body: form, headers: { host: 'elsewhere.test' } })
  }

  it('hands out an upload address on this server', () => {
    expect(upload.upurl).toMatch(/^http:\/\/[^/]+\/upload$/)
  })

  it.each([['a PNG', png, 'image/png'], ['a GIF', gif, 'image/gif']])('takes %s and serves it back', async (_case, bytes, type) => {
    // No type is passed, so the GIF goes out labelled image/png as a.bin, yet must come back as
    // image/gif: the served type follows the bytes, not the label.
    const res = await send(bytes)
    expect(res.status).toBe(200)
    const { full_url } = JSON.parse(await res.text())
    expect(full_url).toMatch(/^http:\/\/phone\.test:8080\/uploads\/[0-9a-f]+\.\w+$/)
    // Only the path is kept, because the app is called in-process and phone.test need not resolve.
    const served = await server.app.request(new URL(full_url).pathname)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  // Each row breaks one thing. The texts travel under the image/png label, so only their content
  // can give them away. The large file begins as a real PNG and is 5,242,890 bytes, 10 over the
  // limit, so only its size counts.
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

  it.each([
    ['the file before the token', ['file', 'token'], 401, '上传凭证无效或已过期'],
    ['no token', ['file'], 401, '上传凭证无效或已过期'],
    ['no file', ['token'], 400, '缺少图片'],
  ])('refuses a form with %s, and the token stays good', async (_case, order, status, error) => {
    // Issued for every row, even where the form leaves it out, so the last step can test it.
    const { token } = await newToken()
    const form = new FormData()
    for (const name of order) {
      if (name === 'token') form.append('token', token)
      else form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
    }
    const res = await server.app.request('/upload', { method: 'POST', body: form })
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ error })
    // The same token must still work here, which shows that a refused form does not use it up.
    expect((await send(png, token)).status).toBe(200)
  })

  it.each([
    ['a body that is no form', { 'content-type': 'application/json' }, 400, '上传格式错误'],
    ['a form without its boundary', { 'content-type': 'multipart/form-data' }, 400, '上传格式错误'],
    ['a form longer than a picture may be', { 'content-type': FORM_TYPE, 'content-length': String(6 * 1024 * 1024) }, 413, '图片不能超过5MB'],
  ])('refuses %s from its head, before any of the body comes', async (_case, headers, status, error) => {
    // With no chunks the very first read stalls, so the status can come only from the headers. The
    // last row declares 6,291,456 bytes and sends none.
    const stream = stalledBody([])
    // Fetch requires duplex 'half' for a stream body; the cast lets TypeScript accept the extra
    // option.
    const res = await server.app.request('/upload', { method: 'POST', headers, body: stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ error })
  })

  // The client sends this much and then waits: the answer may not wait for the rest of the form.
  it.each([
    ['a file part before any token', async () => [partHead('file', true), png], 401, '上传凭证无效或已过期'],
    ['a wrong token', async () => [field('token', 'forged'), partHead('file', true), png], 401, '上传凭证无效或已过期'],
    [
      'a picture as it passes 5 MB',
      async () => [field('token', (await newToken()).token), partHead('file', true), png, new Uint8Array(5 * 1024 * 1024)],
      413,
      '图片不能超过5MB',
    ],
  ])('refuses %s at once', async (_case, start, status, error) => {
    // The chunks are built here rather than in the table, because the table is evaluated before
    // beforeAll has made the server that newToken needs.
    const stream = stalledBody(await start())
    const res = await server.app.request('/upload', { method: 'POST', headers: { 'content-type': FORM_TYPE }, body: stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ error })
  })

  it('takes a token once, and again after a refused picture', async () => {
    const { token } = await newToken()
    // The order matters: a refused picture leaves the token unspent, the first accepted one spends
    // it, and the third try with a good picture fails on the token alone.
    expect((await send(new Uint8Array(new TextEncoder().encode('not a picture')), token)).status).toBe(400)
    expect((await send(png, token)).status).toBe(200)
    expect((await send(png, token)).status).toBe(401)
  })

  it('refuses an expired token', async () => {
    // Moves the shared clock 660,000 ms, or 11 minutes, past the token taken in beforeAll. The
    // clock is not set back, so a test added after this one would run in that later time.
    server.clock.now += 11 * 60_000
    expect((await send(png, upload.token)).status).toBe(401)
  })
})

// Has its own server because it needs a different tokenTtlS and moves the clock. The upload
// request carries no session, only the upload token, so the refusal shows that this token depends
// on the session that asked for it.
it('refuses the token of a session that has ended', async () => {
  const server = testServer({ tokenTtlS: 120 })
  const { token: session } = await server.signIn(DEMO_USERS.sales.phone)
  const { token } = (await server.get('front/config/getPicToken', { policy: 'plr_avatar' }, session)).data
  server.clock.now += 60_000
  const form = new FormData()
  form.append('token', token)
  form.append('file', new Blob([png], { type: 'image/png' }), 'a.png')
  expect((await server.app.request('/upload', { method: 'POST', body: form })).status).toBe(401)
})
