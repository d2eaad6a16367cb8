/**
 * Boots the real app shell (page stack, tab bar, toast/loading/modal layer,
 * filters and m- components) into happy-dom against a fake server.
 *
 *   const app = await bootApp({
 *     storage: { userInfo: { token: 't1', auth_ids: [18] } },
 *     replies: { 'front/house/sellGroupBuild': { code: 0, message: '', data: { list: [] } } },
 *   })
 *   await app.tap('.tab-item:nth-child(2)')          // or app.switchTo('pages/houses/houses')
 *   expect(app.stack()).toEqual(['pages/houses/houses'])
 *   expect(app.server.last('front/house/sellGroupBuild')?.headers['my-user-token']).toBe('t1')
 *   expect(app.page().textContent).toContain('…')
 *
 * Replies: a body (sent as JSON, a string is sent as it stands), a function
 * of the request answering a body, `{ status, body }` for another HTTP status,
 * `networkDown` to make fetch reject, or a promise of any of these. A path
 * without a reply answers status 404. Held replies, to test late answers:
 *
 *   const held = app.server.hold('front/house/getHouseList')
 *   … two requests go out …
 *   held.pending[1].respond(reply2); await app.flush()
 *   held.pending[0].respond(reply1); await app.flush()
 *
 * Timers: call `vi.useFakeTimers()` before `bootApp` (promises and Vue ticks
 * stay real, so flush() still works) and move time with `app.advance(ms)`,
 * which advances the fake clock and then flushes. Without fake timers, 1000 ms
 * waits of one test may still fire in the next one, so use them in every test
 * that lets a timer start. The client's 6000 ms time-out also runs on them.
 *
 * After each test the app is unmounted, the stack and the screen controls are
 * cleared, fetch and the device methods are restored and storage is emptied.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { nextTick, type App as VueApp } from 'vue'
import { device } from '@/platform/device'
import { pagesLoaded, push, stackRoutes, switchTab, topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { answerModal, uiState } from '@/platform/ui'
import { installFilters } from '@/common/filters'
import { installComponents } from '@/components/index'
import App from '@/App.vue'

export interface FakeRequest {
  method: string
  /** "front/house/getHouse" for the app's own server; the whole address without query elsewhere */
  path: string
  url: string
  params: Record<string, string>
  /** header names in lower case */
  headers: Record<string, string>
  /** JSON bodies parsed; a form as a record of its fields; else the text */
  body: unknown
}

export const networkDown = Symbol('network down')
export type ReplyValue = unknown
export type Reply = ReplyValue | ((request: FakeRequest) => ReplyValue | Promise<ReplyValue>)

export interface HeldRequest {
  request: FakeRequest
  /** Answers with the given reply, or with the path's reply when none is given. */
  respond(reply?: Reply): void
}

export interface Hold {
  readonly pending: HeldRequest[]
  /** Later requests to the path are answered at once again. */
  stop(): void
}

export interface FakeServer {
  readonly requests: FakeRequest[]
  reply(path: string, reply: Reply): void
  hold(path: string): Hold
  /** The requests sent to a path, in order. */
  sent(path: string): FakeRequest[]
  last(path: string): FakeRequest | undefined
}

export interface BootOptions {
  storage?: Record<string, unknown>
  replies?: Record<string, Reply>
  network?: string
}

export interface BootedApp {
  wrapper: VueWrapper
  server: FakeServer
  /** Pushes a page (no animation) and flushes. */
  openPage(url: string): Promise<void>
  switchTo(url: string): Promise<void>
  /** The top page's element. */
  page(): HTMLElement
  /** Awaits page loads, replies and Vue updates. */
  flush(): Promise<void>
  /** Fake timers only: moves the clock, then flushes. */
  advance(ms: number): Promise<void>
  /** Clicks an element; a selector is looked up in the top page first, then in the whole document. */
  tap(target: string | Element): Promise<void>
  /** Types into an input or textarea (value + input event). */
  type(target: string | Element, text: string): Promise<void>
  /** The phone's back key. */
  back(): Promise<void>
  /** The app sent to the background and brought back. */
  background(): Promise<void>
  foreground(): Promise<void>
  setNetwork(networkType: string): void
  /** Answers the modal confirmation that shows. */
  answerModal(confirm: boolean): Promise<void>
  /** Routes of the stack from the current tab to the top page. */
  stack(): string[]
  ui: typeof uiState
}

const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const originalFetch = globalThis.fetch
const originalDevice = { ...device }

let booted: { wrapper: VueWrapper } | null = null

function macrotask(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0))
}

async function flush(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    await pagesLoaded()
    await macrotask()
    await nextTick()
  }
}

function readBody(body: BodyInit | null | undefined): unknown {
  if (body === undefined || body === null) return undefined
  if (typeof body === 'string') {
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }
  if (body instanceof FormData) {
    const fields: Record<string, FormDataEntryValue> = {}
    body.forEach((value, key) => (fields[key] = value))
    return fields
  }
  return body
}

function readHeaders(headers: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(headers).forEach((value, key) => (out[key] = value))
  return out
}

function isStatusReply(value: unknown): value is { status: number; body: unknown } {
  if (typeof value !== 'object' || value === null) return false
  const keys = Object.keys(value)
  return typeof (value as { status?: unknown }).status === 'number' && keys.every((k) => k === 'status' || k === 'body')
}

function response(status: number, body: unknown): Response {
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body)
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText: '',
    headers: new Headers({ 'content-type': 'application/json' }),
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as Response
}

function createServer(initial: Record<string, Reply>): { server: FakeServer; fetch: typeof fetch } {
  const replies = new Map<string, Reply>(Object.entries(initial))
  const holds = new Map<string, Hold>()
  const requests: FakeRequest[] = []

  async function answer(request: FakeRequest, reply: Reply): Promise<Response> {
    const value = await (typeof reply === 'function' ? (reply as (r: FakeRequest) => unknown)(request) : reply)
    if (value === networkDown) throw new TypeError('Failed to fetch')
    if (isStatusReply(value)) return response(value.status, value.body)
    return response(200, value)
  }

  function replyFor(path: string): Reply {
    return replies.has(path) ? replies.get(path) : { status: 404, body: `no fake reply for ${path}` }
  }

  const fakeFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
    const path = url.origin === location.origin ? url.pathname.slice(1) : url.origin + url.pathname
    const request: FakeRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      path,
      url: url.href,
      params: Object.fromEntries(url.searchParams),
      headers: readHeaders(init.headers),
      body: readBody(init.body),
    }
    requests.push(request)
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal
      const abort = (): void => reject(new DOMException('The operation was aborted.', 'AbortError'))
      if (signal?.aborted) return abort()
      signal?.addEventListener('abort', abort)
      const settle = (reply: Reply): void => {
        if (signal?.aborted) return
        answer(request, reply).then(resolve, reject)
      }
      const hold = holds.get(path)
      if (hold) hold.pending.push({ request, respond: (reply) => settle(reply === undefined ? replyFor(path) : reply) })
      else settle(replyFor(path))
    })
  }

  const server: FakeServer = {
    requests,
    reply: (path, reply) => void replies.set(path, reply),
    hold(path) {
      const hold: Hold = { pending: [], stop: () => void holds.delete(path) }
      holds.set(path, hold)
      return hold
    },
    sent: (path) => requests.filter((r) => r.path === path),
    last: (path) => requests.filter((r) => r.path === path).at(-1),
  }
  return { server, fetch: fakeFetch as typeof fetch }
}

function find(target: string | Element): Element {
  if (typeof target !== 'string') return target
  const inPage = topElement()?.querySelector(target)
  const found = inPage ?? document.querySelector(target)
  if (!found) throw new Error(`nothing matches "${target}"`)
  return found
}

function topElement(): HTMLElement | null {
  const top = topPage.value
  return top ? document.querySelector<HTMLElement>(`.page-frame[data-page-id="${top.id}"]`) : null
}

function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

export async function bootApp(options: BootOptions = {}): Promise<BootedApp> {
  if (booted) resetApp()
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  const { server, fetch: fakeFetch } = createServer(options.replies ?? {})
  globalThis.fetch = fakeFetch
  let networkType = options.network ?? 'wifi'
  device.getNetworkType = async () => ({ networkType })

  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app: VueApp) {
            installFilters(app)
            installComponents(app)
          },
        },
      ],
    },
  })
  booted = { wrapper }
  await flush()

  const app: BootedApp = {
    wrapper,
    server,
    async openPage(url) {
      push(url)
      await flush()
    },
    async switchTo(url) {
      switchTab(url)
      await flush()
    },
    page() {
      const el = topElement()
      if (!el) throw new Error('no page on the stack')
      return el
    },
    flush,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async tap(target) {
      ;(find(target) as HTMLElement).click()
      await flush()
    },
    async type(target, text) {
      const el = find(target) as HTMLInputElement
      el.value = text
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await flush()
    },
    async back() {
      history.back()
      await flush()
    },
    async background() {
      setVisibility('hidden')
      await flush()
    },
    async foreground() {
      setVisibility('visible')
      await flush()
    },
    setNetwork(type) {
      networkType = type
    },
    async answerModal(confirm) {
      answerModal(confirm)
      await flush()
    },
    stack: stackRoutes,
    ui: uiState,
  }
  return app
}

/** Unmounts the app and puts everything the harness replaced back. Runs after each test. */
export function resetApp(): void {
  booted?.wrapper.unmount()
  booted = null
  vi.useRealTimers()
  globalThis.fetch = originalFetch
  Object.assign(device, originalDevice)
  uiState.toast = ''
  uiState.loading = null
  uiState.modal = null
  delete (document as { visibilityState?: unknown }).visibilityState
  localStorage.clear()
  document.body.innerHTML = ''
}

afterEach(() => {
  resetApp()
})
