// A page runtime over test screens that log every lifecycle call.
/* eslint-disable vue/one-component-per-file -- the test screens are built here */
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { onAppShow } from '@/platform/app'
import { pagesLoaded, startRuntime, topPage, type PageDefinition } from '@/platform/navigation'
import {
  onPageHide,
  onPageLoad,
  onPageReady,
  onPageScroll,
  onPageShow,
  onPageUnload,
  onPullDownRefresh,
} from '@/platform/page'
import PageHost from '@/platform/PageHost.vue'
import type { TabBarConfig } from '@/platform/tabbar'

/**
 * Shared by the screens and the tests. It is emptied in place rather than replaced, so every
 * importer keeps reading the same array.
 */
export const log: string[] = []

/** A screen "name" with a tap counter; every lifecycle call is logged as "name event". */
function screen(name: string) {
  // The counter belongs to one mounted instance. After two taps a kept "board" page still reads
  // "board 2", while a freshly mounted one reads "board 0", which tells a kept page from a rebuilt
  // one.
  return defineComponent({
    setup() {
      const taps = ref(0)
      onPageLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name} show`))
      onPageReady(() => log.push(`${name} ready`))
      onPageHide(() => log.push(`${name} hide`))
      onPageUnload(() => log.push(`${name} unload`))
      onPageScroll(({ scrollTop }) => log.push(`${name} scroll ${scrollTop}`))
      onPullDownRefresh(() => log.push(`${name} refresh`))
      return () => h('button', { class: 'taps', onClick: () => taps.value++ }, `${name} ${taps.value}`)
    },
  })
}

/** A screen whose only handlers sit in a component inside it. */
const nested = defineComponent({
  setup() {
    // The handlers are registered in the child's setup, and the outer component registers none.
    // Lines such as "inner show" therefore appear only if the runtime reaches handlers below the
    // page's root component.
    const inner = defineComponent({
      setup() {
        onPageLoad((query) => log.push(`inner load ${JSON.stringify(query)}`))
        onPageShow(() => log.push('inner show'))
        return () => h('span', 'inner')
      },
    })
    return () => h('div', [h(inner)])
  },
})

/**
 * The name is used twice: "board" gives "pages/board/board".
 */
const route = (name: string): string => `pages/${name}/${name}`

export const TABS = ['board', 'houses', 'my']
const table: PageDefinition[] = [...TABS, 'detail', 'editor', 'login'].map((name) => ({
  route: route(name),
  pullDownRefresh: name === 'board',
  bounce: name === 'board',
  // Asynchronous like a lazily imported page, so a page is not there right after navigation and
  // tests have to await settle(). Each call builds a new component definition.
  load: async () => ({ default: screen(name) }),
}))
table.push({ route: route('nested'), pullDownRefresh: false, bounce: false, load: async () => ({ default: nested }) })

const tabBar: TabBarConfig = {
  color: '#8b98af',
  selectedColor: '#328eff',
  backgroundColor: '#fff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 5,
  list: TABS.map((name) => ({ text: name, pagePath: route(name), iconPath: '', selectedIconPath: '' })),
}

let running: { wrapper: VueWrapper; stop: () => void; stopShow: () => void } | null = null

// Taken before a test can fake the timers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)

/**
 * One round awaits page loads, one macrotask and one Vue update. Three rounds let work that a
 * round sets off, such as a mount that follows a load, finish in the next. The macrotask uses the
 * timer captured above, so this returns even under fake timers.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await pagesLoaded()
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    await nextTick()
  }
}

export async function startApp(): Promise<void> {
  // Also restores the real timers, so a test that wants fake ones must turn them on after
  // startApp(), not before.
  stopApp()
  log.length = 0
  // Registered ahead of the runtime, so that an app show raised during start-up is logged too.
  const stopShow = onAppShow(() => log.push('app show'))
  const stop = startRuntime(table, TABS.map(route), route('board'))
  const wrapper = mount(PageHost, { props: { tabBar }, attachTo: document.body })
  running = { wrapper, stop, stopShow }
  await settle()
}

export function stopApp(): void {
  // Stands before the early return, so the real timers come back even when no app is running.
  vi.useRealTimers()
  if (!running) return
  running.wrapper.unmount()
  running.stop()
  running.stopShow()
  running = null
  document.body.innerHTML = ''
}

/** The scroll container of the top page. */
export function topScroller(): HTMLElement {
  const el = topPage.value?.el
  if (!el) throw new Error('no page on top')
  return el
}

/** The visible text of the page frames in view. */
export function inView(): string[] {
  // Frames come in document order, and only an inline display of "none" leaves one out; a frame
  // hidden by a class would still be listed.
  return [...document.querySelectorAll<HTMLElement>('.page-frame')]
    .filter((frame) => frame.style.display !== 'none')
    .map((frame) => frame.textContent ?? '')
}
