// The page stack: tab pages at its base (created on first visit, alive for the
// life of the app), pushed pages above. Fires each page's lifecycle and keeps
// the browser history in step, so the phone's back key pops the top page.
import { computed, nextTick, shallowReactive, type Component } from 'vue'
import { emitAppHide, emitAppShow } from './app'
import { createContext, firePage, type PageContext, type PageOptions } from './context'
import { parseUrl, type Query } from './url'

export { buildUrl, parseUrl, type Query } from './url'

export interface PushOptions {
  animation?: 'pop-in'
  duration?: number
}

export interface PageDefinition extends PageOptions {
  route: string
  load: () => Promise<{ default: Component }>
}

interface Runtime {
  table: Map<string, PageDefinition>
  tabRoutes: string[]
}

let runtime: Runtime | null = null
const tabs = shallowReactive<PageContext[]>([])
const pushed = shallowReactive<PageContext[]>([])
const current = shallowReactive<{ tab: PageContext | null; foreground: boolean }>({ tab: null, foreground: true })
const loading = new Set<Promise<unknown>>()

/** Every page in drawing order: the tabs, then the pushed pages bottom to top. */
export const pages = computed<PageContext[]>(() => [...tabs, ...pushed])
export const tabPages = computed<readonly PageContext[]>(() => [...tabs])
export const pushedPages = computed<readonly PageContext[]>(() => [...pushed])
export const topPage = computed<PageContext | null>(() => pushed[pushed.length - 1] ?? current.tab)
export const currentTab = computed<PageContext | null>(() => current.tab)
/** The page that the top pushed page covers. */
export const beneathTop = computed<PageContext | null>(() => (pushed.length ? (pushed[pushed.length - 2] ?? current.tab) : null))

/** The routes of the stack that the user can reach, bottom (the current tab) to top. */
export function stackRoutes(): string[] {
  return [current.tab, ...pushed].filter((page): page is PageContext => page !== null).map((page) => page.route)
}

/** Resolves once every page component asked for so far has loaded. */
export async function pagesLoaded(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}

function definition(route: string): PageDefinition | null {
  return runtime?.table.get(route) ?? null
}

function create(route: string, query: Query, isTab: boolean, animationMs: number): PageContext | null {
  const def = definition(route)
  if (!def) {
    console.error(`no page "${route}"`)
    return null
  }
  const page = createContext(route, query, isTab, { pullDownRefresh: def.pullDownRefresh, bounce: def.bounce }, animationMs)
  const task = def
    .load()
    .then((mod) => {
      if (!page.unloaded) page.component.value = mod.default
    })
    .catch((err: unknown) => console.error(`page "${route}" failed to load`, err))
    .finally(() => loading.delete(task))
  loading.add(task)
  return page
}

// --- lifecycle ---------------------------------------------------------------

function show(page: PageContext): void {
  if (page.shown || !page.started) return
  page.shown = true
  firePage(page, page.handlers.show)
  // A display:none container forgets its offset; put back the one kept at hide.
  // With none kept there is nothing to put back: reading the offset would make
  // the browser lay out the new screen there and then, inside the render.
  if (page.scrollTop === 0) return
  void nextTick(() => {
    if (page.shown && page.el && page.el.scrollTop !== page.scrollTop) page.el.scrollTop = page.scrollTop
  })
}

function hide(page: PageContext): void {
  if (!page.shown) return
  if (page.el) page.scrollTop = page.el.scrollTop
  page.shown = false
  firePage(page, page.handlers.hide)
}

function unload(page: PageContext): void {
  if (page.unloaded) return
  page.unloaded = true
  page.shown = false
  if (page.started) firePage(page, page.handlers.unload)
}

/** Shows the top page and hides every other: the one rule behind every move. */
function sync(): void {
  const top = topPage.value
  for (const page of pages.value) if (page !== top || !current.foreground) hide(page)
  if (top && current.foreground) show(top)
}

/**
 * Called by the page's frame once the screen is mounted: only then have the
 * components inside it registered their handlers too. Ready follows the
 * render of what load and show have set.
 */
export function pageStarted(page: PageContext): void {
  if (page.started || page.unloaded) return
  page.started = true
  firePage(page, page.handlers.load, { ...page.query })
  if (page === topPage.value && current.foreground) show(page)
  void nextTick(() => {
    if (!page.unloaded) firePage(page, page.handlers.ready)
  })
}

// --- browser history ----------------------------------------------------------
// Each pushed page has a history entry whose state holds the stack depth. A
// popstate to a lower depth is the back key; traversals started here are
// counted, and once they have landed the history is put back in step.

const session = Math.random().toString(36).slice(2)
let traversals = 0

function entryState(depth: number): { pelorin: string; depth: number } {
  return { pelorin: session, depth }
}

function depthOf(state: unknown): number {
  const record = state as { pelorin?: unknown; depth?: unknown } | null
  return record && record.pelorin === session && typeof record.depth === 'number' ? record.depth : 0
}

function goBack(steps: number): void {
  if (steps <= 0) return
  traversals++
  history.go(-steps)
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state)
  if (traversals > 0) {
    traversals--
    if (traversals > 0) return
    if (depth < pushed.length) {
      for (let d = depth + 1; d <= pushed.length; d++) history.pushState(entryState(d), '')
    } else {
      goBack(depth - pushed.length)
    }
    return
  }
  if (depth < pushed.length) {
    while (pushed.length > depth) unload(pushed.pop() as PageContext)
    sync()
  } else {
    // forward key: there is no page to bring back
    goBack(depth - pushed.length)
  }
}

function onVisibility(): void {
  setForeground(document.visibilityState !== 'hidden')
}

/** App foreground: the app's show, then the top page's show; background: the page's hide, then the app's. */
export function setForeground(foreground: boolean): void {
  if (current.foreground === foreground) return
  current.foreground = foreground
  if (foreground) {
    emitAppShow()
    sync()
  } else {
    sync()
    emitAppHide()
  }
}

// --- moves --------------------------------------------------------------------

function tabRoute(route: string): boolean {
  return runtime?.tabRoutes.includes(route) ?? false
}

/** Push a page; with { animation: 'pop-in', duration: 200 } it slides in, without options it appears at once. */
export function push(url: string, options?: PushOptions): void {
  const { route, query } = parseUrl(url)
  if (tabRoute(route)) {
    switchTab(route)
    return
  }
  const ms = options?.animation === 'pop-in' ? (options.duration ?? 200) : 0
  const page = create(route, query, false, ms)
  if (!page) return
  pushed.push(page)
  history.pushState(entryState(pushed.length), '')
  sync()
}

/** Replace the top page. A tab page is never closed: over a tab the new page is pushed. */
export function redirect(url: string, options?: PushOptions): void {
  const { route, query } = parseUrl(url)
  if (!pushed.length || tabRoute(route)) {
    push(url, options)
    return
  }
  const ms = options?.animation === 'pop-in' ? (options.duration ?? 200) : 0
  const page = create(route, query, false, ms)
  if (!page) return
  unload(pushed.pop() as PageContext)
  pushed.push(page)
  sync()
}

/** Remove the top page; on a tab page there is nothing to remove. */
export function pop(): void {
  const page = pushed.pop()
  if (!page) return
  unload(page)
  goBack(1)
  sync()
}

/** Close every pushed page (top first) and show the tab, without animation. */
export function switchTab(url: string): void {
  const { route } = parseUrl(url)
  if (!tabRoute(route)) {
    console.error(`"${route}" is not a tab`)
    return
  }
  const closed = pushed.length
  while (pushed.length) unload(pushed.pop() as PageContext)
  goBack(closed)
  let tab = tabs.find((page) => page.route === route)
  if (!tab) {
    const created = create(route, {}, true, 0)
    if (!created) return
    tab = created
    tabs.push(tab)
  }
  current.tab = tab
  sync()
}

/**
 * Loads every page's code ahead of need, once the entry page is up, so screens
 * open without a wait and still open when the network is gone.
 */
export function preloadPages(): void {
  for (const def of runtime?.table.values() ?? []) void def.load().catch(() => {})
}

// --- start and stop -----------------------------------------------------------

/**
 * Starts the runtime: the app's first show, then the entry tab. Returns the
 * stop, which drops every page without firing its handlers.
 */
export function startRuntime(table: readonly PageDefinition[], tabRoutes: readonly string[], entry: string): () => void {
  runtime = { table: new Map(table.map((def) => [def.route, def])), tabRoutes: [...tabRoutes] }
  current.foreground = true
  history.replaceState(entryState(0), '')
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibility)
  emitAppShow()
  switchTab(entry)
  return stopRuntime
}

function stopRuntime(): void {
  window.removeEventListener('popstate', onPopState)
  document.removeEventListener('visibilitychange', onVisibility)
  for (const page of pages.value) page.unloaded = true
  pushed.splice(0)
  tabs.splice(0)
  current.tab = null
  traversals = 0
  runtime = null
}
