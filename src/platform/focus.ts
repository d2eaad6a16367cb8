// Keyboard focus across the app. Where it goes as the stack moves: a screen that
// opens takes it on its heading (its first h1), and a screen uncovered again
// gives it back to the control that had it when the screen was covered.
import { nextTick } from 'vue'
import type { PageContext } from './context'
import { pages, topPage } from './navigation'

// The element that had focus when each page was covered.
const openers = new WeakMap<PageContext, Element>()
// Pages that came on top before their screen had mounted.
const awaiting = new WeakSet<PageContext>()
// A screen that opens on its loading view draws its heading with the first reply.
let headingWatch: MutationObserver | null = null
const HEADING_WAIT_MS = 10_000

function usable(el: Element | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]')
}

// Focus makes the browser work out the new screen's style and layout there and
// then; in the same task as the render that built the screen, the two made one
// long task. In a task of its own, the page can answer a tap in between.
function settleSoon(page: PageContext): void {
  void nextTick(() => setTimeout(() => settleFocus(page), 0))
}

/** Called as the top page changes, before the change is drawn: focus is still where the move came from. */
export function topChanged(top: PageContext | null, prev: PageContext | null): void {
  if (prev && pages.value.includes(prev)) {
    const active = document.activeElement
    if (active && active !== document.body) openers.set(prev, active)
    else openers.delete(prev)
  }
  headingWatch?.disconnect()
  headingWatch = null
  if (!top) return
  if (top.started) settleSoon(top)
  else awaiting.add(top)
}

/** Called once a page's screen has mounted (after its load and show). */
export function screenMounted(page: PageContext): void {
  if (awaiting.delete(page)) settleSoon(page)
}

function settleFocus(page: PageContext): void {
  if (page !== topPage.value || !page.el) return
  const active = document.activeElement
  // A screen that put focus in itself (a search field) keeps it; a tab chosen on the bar keeps it there.
  if (active && page.el.contains(active)) return
  if (page.isTab && usable(active) && active.closest('.tab-bar')) return
  const opener = openers.get(page)
  openers.delete(page)
  const heading = page.el.querySelector('h1')
  const target = usable(opener) ? opener : heading
  if (!target) {
    awaitHeading(page)
    return
  }
  if (target === heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1
  target.focus({ preventScroll: true })
}

// Focus goes to the heading when it comes, if nothing has taken focus by then.
function awaitHeading(page: PageContext): void {
  const el = page.el
  if (!el || typeof MutationObserver === 'undefined') return
  const watch = new MutationObserver(() => {
    const heading = el.querySelector('h1')
    if (!heading) return
    stop()
    const active = document.activeElement
    if (page === topPage.value && (!active || active === document.body)) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1
      heading.focus({ preventScroll: true })
    }
  })
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS)
  const stop = (): void => {
    clearTimeout(timer)
    watch.disconnect()
    if (headingWatch === watch) headingWatch = null
  }
  headingWatch = watch
  watch.observe(el, { childList: true, subtree: true })
}

/**
 * Marks the page while focus moves by keyboard (from a Tab to the next tap): text
 * fields show focus on a tap too, and take the focus ring only then.
 */
export function trackKeyboard(): () => void {
  const mark = (event: Event): void => {
    const tab = (event as KeyboardEvent).key === 'Tab'
    if (tab || event.type === 'pointerdown') document.documentElement.toggleAttribute('data-keys', tab)
  }
  const types = ['keydown', 'pointerdown']
  for (const type of types) document.addEventListener(type, mark, true)
  return () => {
    for (const type of types) document.removeEventListener(type, mark, true)
  }
}
