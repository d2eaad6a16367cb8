// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { writeCopies } from '../../scripts/precompress.ts'
import { createApp } from '../../server/app.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { testServer, type TestServer } from './helpers.ts'

/** The plain bytes of a body sent in the given coding. */
function decoded(body: Uint8Array, coding: string | null): Buffer {
  // Both decoders throw on bytes that are not in their coding, so a reply labelled with the wrong
  // one fails here.
  if (coding === 'br') return brotliDecompressSync(body)
  if (coding === 'gzip') return gunzipSync(body)
  return Buffer.from(body)
}

async function fetched(app: ReturnType<typeof createApp>, url: string, headers: Record<string, string> = {}, method = 'GET') {
  const res = await app.request(url, { method, headers })
  const body = new Uint8Array(await res.arrayBuffer())
  const coding = res.headers.get('content-encoding')
  // An empty body is not decoded: a HEAD or 304 reply may name a coding and carry no bytes, and
  // decompressing nothing throws. A reply without the header is reported as 'plain'.
  return { res, body, coding: coding ?? 'plain', plain: body.length ? decoded(body, coding) : Buffer.alloc(0) }
}

describe('the built app, compressed', () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'pelorin-dist-'))
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><title>app</title>${'<link rel="modulepreload" href="/assets/page.js">'.repeat(40)}`,
    'assets/app-a1.js': `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "house ${i}" }`).join(', ')}]`,
    'assets/tiny-b2.js': 'export {}',
    'sw.js': `self.files = ${JSON.stringify(Array.from({ length: 100 }, (_, i) => `/assets/page-${i}.js`))}`,
    // Bytes that compress no further, as a picture's do.
    'static/img/logo.png': Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 2654435761) >>> 24)),
  }
  // The copies are made from what is on disk, so all the files have to be written before
  // writeCopies runs.
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true })
    writeFileSync(path.join(dist, name), body)
  }
  // The list of the files that were given copies, by their path within dist.
  const copied = writeCopies(dist)
  const app = createApp({ distDir: dist, log: () => {} })
  // Read from disk on each call, as bytes, so a served body is compared with the file itself.
  const plainOf = (name: string) => readFileSync(path.join(dist, name))

  it('the build copies the text files that compress, and no others', () => {
    // The nine characters of the tiny script and the scattered bytes of the picture get no copy.
    expect(copied.sort()).toEqual(['assets/app-a1.js', 'index.html', 'sw.js'])
  })

  // The highest q wins, and br wins a tie. A q of 0 rules a coding out, and * stands for those not
  // named: "*, br;q=0" leaves gzip. In "gzip;q=0.5, identity" the plain form has q 1 and beats
  // gzip. Names are matched without regard to case, and x-gzip counts as gzip.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'plain'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0.5, identity', 'plain'],
    ['identity', 'plain'],
    ['deflate', 'plain'],
    ['', 'plain'],
  ])('Accept-Encoding "%s" gets %s, which decodes to the plain file', async (accept, coding) => {
    for (const name of ['assets/app-a1.js', 'index.html', 'sw.js']) {
      // For the empty row no header is sent at all, which is also answered plain.
      const got = await fetched(app, `/${name}`, accept ? { 'accept-encoding': accept } : {})
      expect(got.res.status).toBe(200)
      expect(got.coding).toBe(coding)
      // Expected on the plain reply too: a cache that kept it without Vary could hand it to
      // clients that asked for another coding.
      expect(got.res.headers.get('vary')).toBe('Accept-Encoding')
      expect(got.plain.equals(plainOf(name))).toBe(true)
      if (coding !== 'plain') expect(got.body.length).toBeLessThan(plainOf(name).length)
    }
  })

  it.each(['br', 'gzip', 'identity'])('HEAD with %s answers the headers of the GET and the length of its body', async (accept) => {
    const get = await fetched(app, '/assets/app-a1.js', { 'accept-encoding': accept })
    const head = await fetched(app, '/assets/app-a1.js', { 'accept-encoding': accept }, 'HEAD')
    expect(head.body.length).toBe(0)
    // The length is that of the body as sent, so for br and gzip it is the compressed size and not
    // the size of the file.
    expect(head.res.headers.get('content-length')).toBe(String(get.body.length))
    for (const name of ['content-type', 'content-encoding', 'vary', 'etag', 'cache-control']) expect(head.res.headers.get(name)).toBe(get.res.headers.get(name))
  })

  it.each([
    ['/assets/tiny-b2.js', 'text/javascript'],
    ['/static/img/logo.png', 'image/png'],
  ])('%s, with no compressed copy, goes plain and varies with nothing', async (url, type) => {
    const got = await fetched(app, url, { 'accept-encoding': 'br, gzip' })
    expect(got.res.headers.get('content-type')).toContain(type)
    expect(got.coding).toBe('plain')
    // With a single form to send, the reply does not depend on Accept-Encoding, and a cache may
    // share it among all clients.
    expect(got.res.headers.get('vary')).toBeNull()
    expect(got.plain.equals(plainOf(url.slice(1)))).toBe(true)
  })

  it('tags each coding apart and answers 304 only to the tag of the coding it would send', async () => {
    const tags = Object.fromEntries(
      await Promise.all(['br', 'gzip', 'identity'].map(async (c) => [c, (await fetched(app, '/assets/app-a1.js', { 'accept-encoding': c })).res.headers.get('etag') ?? ''])),
    )
    // Three different tags, one for each form of the same file. A shared tag would let a client
    // keep bytes in a coding it did not ask for.
    expect(new Set(Object.values(tags)).size).toBe(3)
    const ask = (accept: string, ifNoneMatch: string) => fetched(app, '/assets/app-a1.js', { 'accept-encoding': accept, 'if-none-match': ifNoneMatch })
    // Three ways a tag may arrive: bare, with the weak prefix W/, which is ignored in the
    // comparison, and in a list with others. The * matches whatever the file's tag is.
    for (const [accept, tag] of [
      ['br', tags.br],
      ['gzip', `W/${tags.gzip}`],
      ['identity', `"other", ${tags.identity}`],
      ['br', '*'],
    ]) {
      const again = await ask(accept, tag)
      expect(again.res.status).toBe(304)
      expect(again.body.length).toBe(0)
      // The 304 repeats the caching headers of the full reply, with the tag of the coding asked
      // for now.
      expect(again.res.headers.get('etag')).toBe(tags[accept])
      expect(again.res.headers.get('cache-control')).toContain('immutable')
      expect(again.res.headers.get('vary')).toBe('Accept-Encoding')
    }
    // The tag is a valid one, but of the gzip form. The client would now get br, so it needs the
    // full body.
    const other = await ask('br', tags.gzip)
    expect(other.res.status).toBe(200)
    expect(other.coding).toBe('br')
  })

  // 31536000 seconds are 365 days. The script under /assets may be kept that long without asking;
  // the rest carry no-cache, which lets a browser store them but makes it check with the server
  // before each use.
  it.each([
    ['/assets/app-a1.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/pages/houses/houses', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/static/img/logo.png', 'no-cache'],
  ])('%s is kept with %s', async (url, cacheControl) => {
    expect((await app.request(url)).headers.get('cache-control')).toBe(cacheControl)
  })

  it('sends a screen path the compressed page under its policy', async () => {
    // No file has this path, so index.html answers, and its compressed copy has to be found under
    // that name.
    const got = await fetched(app, '/pages/houses/houses', { 'accept-encoding': 'br' })
    expect(got.coding).toBe('br')
    expect(got.plain.equals(plainOf('index.html'))).toBe(true)
    expect(got.res.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(got.res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('API replies, compressed', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    // The last test holds and releases replies through the /__test paths, which are off by
    // default.
    server = testServer({ testControls: true })
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })
  // Without a second argument no Accept-Encoding is sent, which gives the plain reply that the
  // others are measured against.
  const ask = (url: string, accept?: string) => fetched(server.app, url, { 'my-user-token': token, ...(accept ? { 'accept-encoding': accept } : {}) })
  // A building's grid runs to several KB; the config reply stays under 1 KB.
  const GRID = '/front/house/tagGroupDoor?build_id=1&unit=1&admin_id='
  const SMALL = '/front/config/getConfig'

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'plain'],
  ])('a reply over 1 KB asked with %s comes %s and reads as the plain reply', async (accept, coding) => {
    const plain = await ask(GRID)
    // Guards the premise: if the grid shrank to 1 KB or less, the cases below would no longer be
    // about compression.
    expect(plain.body.length).toBeGreaterThan(1024)
    const got = await ask(GRID, accept)
    expect(got.coding).toBe(coding)
    expect(got.res.headers.get('vary')).toBe('Accept-Encoding')
    expect(got.res.headers.get('content-type')).toContain('application/json')
    // Compared as parsed values, so the order of keys does not matter.
    expect(JSON.parse(got.plain.toString())).toEqual(JSON.parse(plain.plain.toString()))
  })

  it('a small reply stays plain', async () => {
    const got = await ask(SMALL, 'br, gzip')
    expect(got.body.length).toBeLessThan(1024)
    expect(got.coding).toBe('plain')
    // Being too small to compress, the reply has one form and does not vary.
    expect(got.res.headers.get('vary')).toBeNull()
    expect(JSON.parse(got.plain.toString())).toMatchObject({ code: 0 })
  })

  it('held compressed replies are let go in the order asked for', async () => {
    const control = (name: string, body: unknown) => server.app.request(`/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
    // The hold is by path, without the query, so it catches the requests for both buildings. It
    // must be in place before they are sent.
    await control('hold', { path: 'front/house/tagGroupDoor' })
    const arrived: string[] = []
    // Both requests are started without waiting for either. Each notes its id on arrival, and a
    // failed check inside then comes out at Promise.all.
    const pending = ['1', '2'].map((id) =>
      ask(GRID.replace('build_id=1', `build_id=${id}`), 'br').then((got) => {
        expect(got.coding).toBe('br')
        expect(JSON.parse(got.plain.toString())).toMatchObject({ code: 0 })
        arrived.push(id)
      }),
    )
    // Gives the held replies time to slip through, so the empty list means something.
    await new Promise((r) => setTimeout(r, 20))
    expect(arrived).toEqual([])
    await control('release', { order: 'reverse', gap_ms: 20 })
    await Promise.all(pending)
    // Asked for as 1, 2 and released in reverse 20 ms apart, they arrive as 2, 1. The gap keeps
    // the order of arrival from being a matter of chance.
    expect(arrived).toEqual(['2', '1'])
  })
})
