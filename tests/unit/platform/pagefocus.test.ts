// Focus and exposure as the stack moves, over screens with headings and controls.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { pagesLoaded, pop, push, redirect, startRuntime, switchTab, topPage, type PageDefinition } from '@/platform/navigation'
import PageHost from '@/platform/PageHost.vue'
import type { TabBarConfig } from '@/platform/tabbar'
import { hideLoading, showLoading } from '@/platform/ui'

/**
 * route('detail') gives pages/detail/detail. The page table, the tab bar and switchTab take it
 * bare; push and redirect get it with a leading slash.
 */
const route = (name: string): string => `pages/${name}/${name}`

/** A screen with its heading (none on the board, as today) and a control that opens the next one. */
function screen(name: string, heading: boolean) {
  return defineComponent(() => () => h('div', [heading ? h('h1', name) : null, h('button', { class: 'open' }, `open from ${name}`)]))
}

// Puts focus in its own field as it mounts.
const search = defineComponent(() => {
  const field = ref<HTMLInputElement | null>(null)
  // Vue has filled the template ref by the time the mounted hook runs, so the field takes focus
  // before the page host's own focus handling is checked.
  onMounted(() => field.value?.focus())
  return () => h('div', [h('h1', 'search'), h('input', { ref: field, class: 'field' })])
})

const TABS = ['board', 'houses']
/**
 * Each load is async and resolves to a module-like object with a default export, so a screen is
 * not there as soon as a move returns; hence settle.
 */
const table: PageDefinition[] = [
  ...TABS.map((name) => ({ name, component: screen(name, name !== 'board') })),
  ...['detail', 'editor'].map((name) => ({ name, component: screen(name, true) })),
  { name: 'search', component: search },
].map(({ name, component }) => ({ route: route(name), pullDownRefresh: false, bounce: false, load: async () => ({ default: component }) }))

const tabBar: TabBarConfig = {
  ...{ color: '#8b98af', selectedColor: '#328eff', backgroundColor: '#fff', borderColor: '#ccc' },
  ...{ height: 50, fontSize: 10, iconWidth: 24, spacing: 5 },
  list: TABS.map((name) => ({ text: name, pagePath: route(name), iconPath: '', selectedIconPath: '' })),
}

/**
 * The null and the empty function let the cleanup run even when setup stopped before setting them.
 */
let host: VueWrapper | null = null
let stop: () => void = () => {}

/**
 * One round can start work for the next: a page loads, Vue renders it, then focus moves. Each
 * round waits for the loads, for a timer so that queued promises finish, and for Vue's DOM update.
 * It needs real timers, as a faked setTimeout would not fire by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await pagesLoaded()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

async function move(go: () => void): Promise<void> {
  go()
  await settle()
}

/**
 * Read afresh at each call, so after a move it gives the new top screen's element. The assertions
 * hold once settle has let that screen mount.
 */
const top = () => topPage.value!.el!
const active = () => document.activeElement
/** Focuses the top screen's control, as a Tab would, and opens the next screen with it. */
async function openFrom(go: () => void): Promise<HTMLElement> {
  // Looked up before the move, because top() names another screen afterwards. The element is
  // returned so a test can check that focus comes back to this very one.
  const control = top().querySelector<HTMLElement>('.open')!
  control.focus()
  await move(go)
  return control
}

beforeEach(async () => {
  stop = startRuntime(table, TABS.map(route), route('board'))
  // Elements outside the document cannot take focus, so the host must be attached to the body for
  // document.activeElement to mean anything.
  host = mount(PageHost, { props: { tabBar }, attachTo: document.body })
  await settle()
})

afterEach(() => {
  host?.unmount()
  stop()
  document.body.innerHTML = ''
})

describe('focus as screens open and close', () => {
  it('a screen that opens takes focus on its heading; back gives it to the control that opened it', async () => {
    const onBoard = await openFrom(() => push(`/${route('detail')}`))
    expect(active()).toBe(top().querySelector('h1'))
    // a heading the screen left without a tabindex still takes focus
    expect(top().querySelector('h1')?.getAttribute('tabindex')).toBe('-1')
    const onDetail = await openFrom(() => push(`/${route('editor')}`))
    expect(active()?.textContent).toBe('editor')

    // Two screens are left in turn, so each must have its own control remembered: first the one on
    // detail, then the one on the board.
    await move(pop)
    expect(active()).toBe(onDetail)
    await move(pop)
    expect(active()).toBe(onBoard)
  })

  it('a screen that replaces the top one takes focus on its heading too', async () => {
    await openFrom(() => push(`/${route('detail')}`))
    await openFrom(() => redirect(`/${route('editor')}`))
    expect(active()?.textContent).toBe('editor')
  })

  it('back to a screen whose control has gone since, focus lands on its heading', async () => {
    await openFrom(() => push(`/${route('detail')}`))
    const onDetail = await openFrom(() => push(`/${route('editor')}`))
    // Taken out of the DOM by hand while detail lies beneath editor. A detached element cannot be
    // focused, so going back has to fall back to the heading.
    onDetail.remove()
    await move(pop)
    expect(active()).toBe(top().querySelector('h1'))
  })

  it('a screen that puts focus in its own field keeps it there', async () => {
    await openFrom(() => push(`/${route('search')}`))
    expect(active()).toBe(top().querySelector('.field'))
  })

  it('a tab chosen on the tab bar keeps focus on the bar', async () => {
    const tab = document.querySelectorAll<HTMLElement>('.tab-item')[1]
    // A scripted click() does not move focus as a user's click may, so the tab is focused first.
    tab.focus()
    tab.click()
    await settle()
    expect(topPage.value?.route).toBe(route('houses'))
    expect(active()).toBe(tab)
  })

  it('a tab shown again by closing the pushed pages gives focus back to what opened them', async () => {
    const onBoard = await openFrom(() => push(`/${route('detail')}`))
    // The board is already the tab beneath detail, so this switch closes the pushed page and
    // changes no tab.
    await move(() => switchTab(route('board')))
    expect(active()).toBe(onBoard)
  })
})

describe('only the top page is exposed', () => {
  it('each page is a main landmark; while a page slides in, the one beneath and the tab bar are inert', async () => {
    push(`/${route('detail')}`, { animation: 'pop-in', duration: 200 })
    // The zero-delay waits in settle are meant to end well within the 200 ms slide, so the checks
    // below see both pages in mid-transition, the lower one first.
    await settle()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    expect(frames.map((frame) => frame.querySelector('.page-scroll')?.tagName)).toEqual(['MAIN', 'MAIN'])
    expect(frames.map((frame) => frame.inert)).toEqual([true, false])
    expect(document.querySelector<HTMLElement>('.tab-bar')?.inert).toBe(true)
  })

  it('the pages are busy while the loading indicator shows', async () => {
    const pageHost = document.querySelector('.page-host')!
    showLoading('加载中')
    await nextTick()
    expect(pageHost.getAttribute('aria-busy')).toBe('true')
    hideLoading()
    await nextTick()
    expect(pageHost.getAttribute('aria-busy')).toBe('false')
  })
})
