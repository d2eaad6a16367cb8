/*
 * Runs the service worker in plain tests by handing startWorker a made-up scope and firing the
 * events it listens for. fakeScope keeps caches as maps of path to response and answers fetches
 * from a small site, which a test can take offline. lifecycle fires install or activate and waits
 * for the work; request fires a fetch event and gives the text the worker answered with. Tests
 * then look at the caches, the paths fetched and the calls on the scope. The second group checks
 * precacheOf, which turns a build's files into the cache name and asset list of the kind BUILD
 * stands for here.
 */
import { describe, expect, it, vi } from 'vitest'
import { startWorker, type Precache, type WorkerScope } from '@/platform/worker'
import { precacheOf } from '../../../scripts/service-worker'

const ORIGIN = 'https://app.example'
const BUILD: Precache = { cache: 'pelorin-new', assets: ['/index.html', '/assets/index-a1.js', '/static/img/logo.png'] }

type Listener = (event: unknown) => void

/** A body as the browser hands it to the worker: decoded, the headers as the server sent them. */
interface Served {
  body: string
  headers: Record<string, string>
}

/** A worker scope over in-memory caches and a network answering `site` (path → body); offline, every fetch fails. */
function fakeScope(site: Record<string, string | Served>, stored: Record<string, Record<string, string>> = {}) {
  // stored goes from cache name to path to body text. Maps keep insertion order, which the tests
  // on cache names and file lists count on.
  const caches = new Map(Object.entries(stored).map(([name, files]) => [name, new Map(Object.entries(files).map(([p, body]) => [p, new Response(body)]))]))
  const listeners = new Map<string, Listener>()
  const network = { offline: false, fetched: [] as string[] }
  const fetch = vi.fn(async (request: Request | string) => {
    const url = new URL(typeof request === 'string' ? request : request.url, ORIGIN)
    // Recorded before the offline check, so a failed attempt counts too and an empty list proves
    // that the network was not tried. Just the path is kept, without origin or query.
    network.fetched.push(url.pathname)
    if (network.offline) throw new TypeError('Failed to fetch')
    const served = site[url.pathname]
    // As with the real fetch, a missing path resolves to a 404 response; being offline is what
    // rejects.
    if (served === undefined) return new Response('', { status: 404 })
    return typeof served === 'string' ? new Response(served) : new Response(served.body, { headers: served.headers })
  })
  const open = async (name: string) => {
    // Like the browser's cache storage, opening a name that does not exist creates an empty cache.
    if (!caches.has(name)) caches.set(name, new Map())
    const files = caches.get(name)!
    return {
      // A response body can be read once, so each match hands out a clone; without it a second
      // read of the same file would fail.
      match: async (path: string) => files.get(path)?.clone(),
      put: async (path: string, response: Response) => void files.set(path, response),
    }
  }
  const scope = {
    caches: { open, keys: async () => [...caches.keys()], delete: async (name: string) => caches.delete(name) },
    location: { origin: ORIGIN },
    clients: { claim: vi.fn(async () => {}) },
    registration: { navigationPreload: { enable: vi.fn(async () => {}) } },
    fetch,
    skipWaiting: vi.fn(async () => {}),
    addEventListener: (type: string, listener: Listener) => void listeners.set(type, listener),
  }
  startWorker(scope as unknown as WorkerScope, BUILD)

  async function lifecycle(type: 'install' | 'activate'): Promise<void> {
    let work: Promise<unknown> = Promise.resolve()
    // The promise given to waitUntil is kept and awaited below, so a failed install rejects
    // lifecycle itself. A listener that never calls waitUntil leaves the resolved default.
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (work = p) })
    await work
  }

  /** What the worker answers, or null when it leaves the request to the browser. */
  async function request(path: string, init: { method?: string; mode?: string; destination?: string } = {}): Promise<string | null> {
    let answer: Promise<Response> | null = null
    const url = path.startsWith('http') ? path : ORIGIN + path
    listeners.get('fetch')!({
      request: { url, method: init.method ?? 'GET', mode: init.mode ?? 'cors', destination: init.destination ?? 'script' },
      // respondWith has to be called while the event is being dispatched. The check below runs
      // straight after the listener returns, so a later call would read as null, that is, as left
      // to the browser.
      respondWith: (r: Promise<Response>) => (answer = r),
    })
    if (!answer) return null
    const response: Response = await answer
    // Response.error() has an empty body, so it is named 'error' here to set it apart from an
    // empty page.
    return response.type === 'error' ? 'error' : response.text()
  }

  // Reads the map directly, since going through open would create the cache being asked about. An
  // unknown name gives an empty list.
  const files = (name: string) => [...(caches.get(name)?.keys() ?? [])]
  return { scope, network, caches, files, lifecycle, request }
}

const SITE = { '/': 'page v2', '/index.html': 'page v2', '/assets/index-a1.js': 'code', '/static/img/logo.png': 'logo' }

describe('service worker', () => {
  it('installs the build into its own cache and takes over at once', async () => {
    const worker = fakeScope(SITE)
    await worker.lifecycle('install')
    expect(worker.files('pelorin-new')).toEqual(BUILD.assets)
    expect(worker.scope.skipWaiting).toHaveBeenCalled()
  })

  it('does not install a build with a file missing on the server', async () => {
    const { '/static/img/logo.png': _gone, ...rest } = SITE
    const worker = fakeScope(rest)
    await expect(worker.lifecycle('install')).rejects.toThrow('/static/img/logo.png')
    // The other two files were available, yet none was stored: a build goes in whole or not at
    // all.
    expect(worker.files('pelorin-new')).toEqual([])
    expect(worker.scope.skipWaiting).not.toHaveBeenCalled()
  })

  // The two ways a file gets into the cache: through install, or through a fetch event that finds
  // it missing.
  it.each([
    ['on install', async (worker: ReturnType<typeof fakeScope>) => worker.lifecycle('install')],
    ['after the cache was cleared', async (worker: ReturnType<typeof fakeScope>) => void (await worker.request('/assets/index-a1.js'))],
  ])('keeps a compressed file %s as the plain file it was decoded to', async (_when, fill) => {
    const code = 'export const a = 1;'.repeat(50)
    // The length of 37 belongs to the compressed form, while the body is already decoded to 19 ×
    // 50 = 950 characters. Kept with the plain body, the encoding and length headers would
    // describe it wrongly, so both must be gone from the stored copy; type and etag stay.
    const coded = { body: code, headers: { 'content-type': 'text/javascript', 'content-encoding': 'br', 'content-length': '37', etag: '"b1"' } }
    const worker = fakeScope({ ...SITE, '/assets/index-a1.js': coded })
    await fill(worker)
    const kept = await (await worker.scope.caches.open('pelorin-new')).match('/assets/index-a1.js')
    expect(Object.fromEntries(kept!.headers)).toEqual({ 'content-type': 'text/javascript', etag: '"b1"' })
    worker.network.offline = true
    expect(await worker.request('/assets/index-a1.js')).toBe(code)
  })

  it('on taking over, drops the caches of earlier builds and keeps any other', async () => {
    const worker = fakeScope(SITE, { 'pelorin-old': { '/assets/index-z9.js': 'old' }, 'pelorin-new': {}, 'someone-else': {} })
    await worker.lifecycle('activate')
    expect([...worker.caches.keys()]).toEqual(['pelorin-new', 'someone-else'])
    expect(worker.scope.clients.claim).toHaveBeenCalled()
  })

  it('answers a built file from the cache, also offline', async () => {
    const worker = fakeScope(SITE)
    await worker.lifecycle('install')
    // Forgets the fetches made by install, so the check at the end counts just those caused by the
    // request.
    worker.network.fetched.length = 0
    worker.network.offline = true
    expect(await worker.request('/assets/index-a1.js')).toBe('code')
    expect(worker.network.fetched).toEqual([])
  })

  it('after the cache was cleared, fetches a built file and keeps it again', async () => {
    const worker = fakeScope(SITE)
    expect(await worker.request('/static/img/logo.png')).toBe('logo')
    expect(worker.files('pelorin-new')).toEqual(['/static/img/logo.png'])
    worker.network.offline = true
    expect(await worker.request('/static/img/logo.png')).toBe('logo')
  })

  // The reasons differ by row: a path outside the build list, a method other than GET, a query on
  // a listed path, a picture outside the list, and a listed path on another origin.
  it.each([
    ['an API read', '/front/config/getConfig', {}],
    ['an API write', '/front/admin/saveAvatar', { method: 'POST' }],
    ['a built file asked with a query', '/assets/index-a1.js?v=2', {}],
    ['an uploaded picture', '/uploads/abc.png', { destination: 'image' }],
    ['another origin', 'https://store.example/assets/index-a1.js', {}],
  ])('leaves %s to the network', async (_name, path, init) => {
    const worker = fakeScope(SITE)
    expect(await worker.request(path, init)).toBeNull()
  })

  it('opens the app from the network first, and from the cache offline', async () => {
    // The cached page says v1 and the site v2, so the text shows where an answer came from. The
    // later v1 also shows that opening the app online did not overwrite the installed page.
    const worker = fakeScope(SITE, { 'pelorin-new': { '/index.html': 'page v1' } })
    const navigation = { mode: 'navigate', destination: 'document' }
    expect(await worker.request('/', navigation)).toBe('page v2')
    worker.network.offline = true
    expect(await worker.request('/', navigation)).toBe('page v1')
  })

  it('offline, a web page in a frame fails rather than showing the app', async () => {
    const worker = fakeScope(SITE, { 'pelorin-new': { '/index.html': 'page v1' } })
    worker.network.offline = true
    // This is a navigation too; the iframe destination sets it apart from opening the app, so the
    // cached page is not used for it.
    expect(await worker.request('/web/notice', { mode: 'navigate', destination: 'iframe' })).toBe('error')
  })
})

describe('the build list of the service worker', () => {
  // Builds a new map on each call, because the tests below change theirs with set.
  const built = () =>
    new Map<string, string>([
      ['index.html', '<html>'],
      ['assets/index-a1.js', 'code'],
      ['assets/index-a1.js.map', '{}'],
      ['.vite/manifest.json', '{}'],
      ['sw.js', 'worker'],
      ['static/img/logo.png', 'logo'],
    ])

  it('lists every file the app fetches under the base address', () => {
    // The list is sorted and each path gets the base in front. The source map, the .vite manifest
    // and sw.js are left out.
    expect(precacheOf(built(), '/').assets).toEqual(['/assets/index-a1.js', '/index.html', '/static/img/logo.png'])
    expect(precacheOf(built(), '/app/').assets[0]).toBe('/app/assets/index-a1.js')
  })

  it('names the cache after the files, so a build with any other content gets a new cache', () => {
    const same = precacheOf(built()).cache
    expect(same).toMatch(/^pelorin-/)
    expect(precacheOf(built()).cache).toBe(same)
    // Map.set returns the map itself, so changed is the whole build with one file replaced.
    const changed = built().set('static/img/logo.png', 'new logo')
    expect(precacheOf(changed).cache).not.toBe(same)
    // Files the worker does not keep do not count.
    expect(precacheOf(built().set('assets/index-a1.js.map', '{"v":2}')).cache).toBe(same)
  })
})
