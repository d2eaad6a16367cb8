// Lifecycle composables for screens. Call them in a screen's setup (or in a
// component inside the screen): each registers on the page that holds it.
import { getCurrentInstance, inject, nextTick } from 'vue'
import { pageKey, runningPage, type PageContext, type PageHandlers } from './context'
import { pages, topPage } from './navigation'
import type { Query } from './url'

function callingPage(): PageContext | null {
  return getCurrentInstance() ? inject(pageKey, null) : null
}

function register<K extends keyof PageHandlers>(kind: K, fn: PageHandlers[K][number]): void {
  const page = callingPage()
  if (!page) {
    console.error(`onPage handler for "${kind}" registered outside a page`)
    return
  }
  ;(page.handlers[kind] as PageHandlers[K][number][]).push(fn)
}

export function onPageLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onPageShow(fn: () => void): void {
  register('show', fn)
}
export function onPageReady(fn: () => void): void {
  register('ready', fn)
}
export function onPageHide(fn: () => void): void {
  register('hide', fn)
}
export function onPageUnload(fn: () => void): void {
  register('unload', fn)
}
export function onPageScroll(fn: (event: { scrollTop: number }) => void): void {
  register('scroll', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

function scrollPage(page: PageContext | null, options: { scrollTop: number; duration?: number }): void {
  if (!page) return
  const top = Math.max(0, Number(options.scrollTop) || 0)
  // Kept at once, so a hidden page takes the offset when it is shown again.
  page.scrollTop = top
  // Applied after the next render, when content set just before is drawn at its full height.
  void nextTick(() => {
    const el = page.el
    if (!el || !page.shown || page.scrollTop !== top) return
    if (options.duration && typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: 'smooth' })
    else el.scrollTop = top
  })
}

const pageStates = new WeakMap<PageContext, Map<symbol, unknown>>()

/**
 * State kept once per page and shared by the screen and every component inside
 * it: the first caller creates it, later callers get the same value. Outside a
 * page each call creates its own. Call in setup.
 */
export function usePageState<T>(key: symbol, create: () => T): T {
  const page = callingPage()
  if (!page) return create()
  let states = pageStates.get(page)
  if (!states) pageStates.set(page, (states = new Map()))
  if (!states.has(key)) states.set(key, create())
  return states.get(key) as T
}

function stopRefresh(page: PageContext | null): void {
  if (page) page.refreshing.value = false
}

/**
 * Controls bound to the calling page, for use from timers and replies, where
 * the page can no longer be told from the call itself. Call in setup.
 */
export function usePage(): {
  pageScrollTo: (options: { scrollTop: number; duration?: number }) => void
  stopPullDownRefresh: () => void
} {
  const page = callingPage()
  return {
    pageScrollTo: (options) => scrollPage(page, options),
    stopPullDownRefresh: () => stopRefresh(page),
  }
}

// Outside setup, a hook or a page handler the caller cannot be told: the top page.
function actingPage(): PageContext | null {
  return callingPage() ?? runningPage() ?? topPage.value
}

/** Scrolls the calling screen's page to an offset (duration 0: at once). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  scrollPage(actingPage(), options)
}

/** Ends the pull-down refresh of the calling page; told from nowhere, of every page. */
export function stopPullDownRefresh(): void {
  const page = callingPage() ?? runningPage()
  if (page) stopRefresh(page)
  // From a timer the caller is unknown, and the top page may be another by now.
  else for (const each of pages.value) stopRefresh(each)
}
