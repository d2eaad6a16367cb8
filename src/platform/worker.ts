// The app's service worker: the built files of one build in one cache, served
// from it; a new build's worker takes over and drops the old build's cache.
// Everything else (the API, uploaded pictures, the web pages the my tab opens)
// goes to the network untouched.

/** What the build hands the worker: its cache's name and the files to keep, as absolute paths. */
export interface Precache {
  cache: string
  assets: string[]
}

export const CACHE_PREFIX = 'pelorin-'
/** The app's page, given to the app's own navigations when the network fails. */
const APP_PAGE = '/index.html'

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request
  /** the navigation's response when the worker turned navigation preload on */
  readonly preloadResponse?: Promise<Response | undefined>
  respondWith(response: Promise<Response>): void
}

/** The parts of the worker's global scope it uses; tests hand in a fake. */
export interface WorkerScope {
  readonly caches: CacheStorage
  readonly location: { readonly origin: string }
  readonly clients: { claim(): Promise<void> }
  readonly registration?: { readonly navigationPreload?: { enable(): Promise<void> } }
  fetch(request: Request | string): Promise<Response>
  skipWaiting(): Promise<void>
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void
}

/**
 * What the cache may keep of a response: the browser hands the worker the body decoded but keeps
 * the headers of its coding, which would then describe bytes the cache does not hold: a coding the
 * body no longer has and the length of the compressed copy.
 */
async function storable(response: Response): Promise<Response> {
  if (!response.headers.has('content-encoding')) return response
  const headers = new Headers(response.headers)
  headers.delete('content-encoding')
  headers.delete('content-length')
  return new Response(await response.blob(), { status: response.status, statusText: response.statusText, headers })
}

export function startWorker(scope: WorkerScope, precache: Precache): void {
  const assets = new Set(precache.assets)
  const open = () => scope.caches.open(precache.cache)

  scope.addEventListener('install', (event) => {
    // A new build takes over at once: the old one's files are no longer on the server.
    event.waitUntil(
      (async () => {
        const cache = await open()
        // Every file is in before any is kept, as with addAll: a build is cached whole or not at all.
        const fetched = await Promise.all(
          precache.assets.map(async (path) => {
            const response = await scope.fetch(path)
            if (!response.ok) throw new Error(`${path}: ${response.status}`)
            return [path, await storable(response)] as const
          }),
        )
        await Promise.all(fetched.map(([path, response]) => cache.put(path, response)))
        await scope.skipWaiting()
      })(),
    )
  })

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await scope.caches.keys()) {
          if (name.startsWith(CACHE_PREFIX) && name !== precache.cache) await scope.caches.delete(name)
        }
        // The page request goes out while the worker starts, not after.
        await scope.registration?.navigationPreload?.enable().catch(() => {})
        await scope.clients.claim()
      })(),
    )
  })

  /** From the cache; a file missing there (the cache was cleared) is fetched and kept again. */
  async function built(request: Request, path: string): Promise<Response> {
    let cache: Cache | null = null
    try {
      cache = await open()
      const hit = await cache.match(path)
      if (hit) return hit
    } catch {
      // storage unreadable: the network alone
    }
    const response = await scope.fetch(request)
    if (cache && response.ok) {
      const kept = cache
      await storable(response.clone())
        .then((plain) => kept.put(path, plain))
        .catch(() => {})
    }
    return response
  }

  /** The network first, so a new build's page shows at once; offline, the kept app page. */
  async function page(event: FetchEvent, appPage: boolean): Promise<Response> {
    try {
      return (await event.preloadResponse) ?? (await scope.fetch(event.request))
    } catch {
      const kept = appPage
        ? await open()
            .then((cache) => cache.match(APP_PAGE))
            .catch(() => undefined)
        : undefined
      return kept ?? Response.error()
    }
  }

  scope.addEventListener('fetch', (event) => {
    const { request } = event
    if (request.method !== 'GET') return
    const url = new URL(request.url)
    if (url.origin !== scope.location.origin) return
    // A web page in a frame never gets the app in its place.
    if (request.mode === 'navigate') {
      event.respondWith(page(event, request.destination === 'document'))
      return
    }
    if (url.search === '' && assets.has(url.pathname)) event.respondWith(built(request, url.pathname))
  })
}
