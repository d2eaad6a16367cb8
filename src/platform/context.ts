// What the runtime keeps for one page of the stack: its handlers, its
// visibility and its scroll offset. Screens reach it through page.ts.
import { ref, shallowRef, type Component, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { Query } from './url'

export interface PageOptions {
  /** a pull at the top refreshes the page */
  pullDownRefresh: boolean
  /** overscroll bounce at the ends of the page */
  bounce: boolean
}

export interface PageHandlers {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  scroll: ((event: { scrollTop: number }) => void)[]
  pullDownRefresh: (() => void)[]
}

export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
  readonly options: PageOptions
  /** push animation still running */
  readonly animating: Ref<boolean>
  readonly animationMs: number
  readonly component: ShallowRef<Component | null>
  readonly refreshing: Ref<boolean>
  readonly handlers: PageHandlers
  /** the page's own scroll container, set by its frame */
  el: HTMLElement | null
  /** offset kept while the page is hidden, put back when shown */
  scrollTop: number
  started: boolean
  shown: boolean
  unloaded: boolean
}

export const pageKey: InjectionKey<PageContext> = Symbol('page')

let nextId = 1

export function createContext(route: string, query: Query, isTab: boolean, options: PageOptions, animationMs: number): PageContext {
  return {
    id: nextId++,
    route,
    query,
    isTab,
    options,
    animating: ref(animationMs > 0),
    animationMs,
    component: shallowRef(null),
    refreshing: ref(false),
    handlers: { load: [], show: [], ready: [], hide: [], unload: [], scroll: [], pullDownRefresh: [] },
    el: null,
    scrollTop: 0,
    started: false,
    shown: false,
    unloaded: false,
  }
}

export function attachElement(page: PageContext, el: HTMLElement | null): void {
  page.el = el
}

export function endSlide(page: PageContext): void {
  page.animating.value = false
}

/** A pull far enough: the indicator stays until the page stops the refresh. */
export function startRefresh(page: PageContext): void {
  page.refreshing.value = true
  firePage(page, page.handlers.pullDownRefresh)
}

let running: PageContext | null = null

/** The page whose handlers are running at this moment, if any. */
export function runningPage(): PageContext | null {
  return running
}

/** Runs a page's handlers, so that page-wide calls made inside them act on that page. */
export function firePage<A extends unknown[]>(page: PageContext, list: ((...args: A) => void)[], ...args: A): void {
  const outer = running
  running = page
  try {
    fire(list, ...args)
  } finally {
    running = outer
  }
}

/** Runs handlers one by one; a throwing handler is reported and the others still run. */
export function fire<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (err) {
      queueMicrotask(() => {
        throw err
      })
    }
  }
}
