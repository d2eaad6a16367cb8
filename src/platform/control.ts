// v-control: makes a tappable element a control that a keyboard and a screen
// reader reach. A plain element (a div, a span) becomes a button that Tab stops
// at; Enter or Space sends it a click, so a key takes the very path of a tap and
// its one-tap-one-action guards. A real <button> or link keeps its own keys; a
// held Enter is kept from clicking it again and again.
//
//   <div class="cell" v-control @click="open">…</div>
//   <span class="iconfont" v-control="'拨打电话'" @click="call">…</span>
//   <div class="chip" v-control="{ label: '清除', disabled: !text }" @click="clear">…</div>
import type { Directive } from 'vue'

/** The control's accessible name, or its name and whether it is unavailable. */
export type ControlOptions = string | { label?: string; disabled?: boolean } | null | undefined

const NATIVE = 'button,a[href],input,select,textarea'

// Plain controls whose Space went down on them: it fires as it comes up, as on a button.
const spaceDown = new WeakSet<Element>()

// Written only when it changes: a control re-rendered with its screen touches nothing.
function setAttr(el: Element, name: string, value: string | undefined): void {
  if (value === undefined) {
    if (el.hasAttribute(name)) el.removeAttribute(name)
  } else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

function apply(el: HTMLElement, value: ControlOptions): void {
  const { label, disabled } = typeof value === 'string' ? { label: value, disabled: false } : (value ?? {})
  setAttr(el, 'aria-label', label || undefined)
  setAttr(el, 'aria-disabled', disabled ? 'true' : undefined)
  if (el.matches(NATIVE)) return
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (el.tabIndex !== 0) el.tabIndex = 0
}

function press(el: HTMLElement, event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
  const space = event.key === ' '
  if (event.type === 'keyup') {
    if (space && spaceDown.delete(el)) el.click()
  } else if (space || event.key === 'Enter') {
    // no scroll of the page under it, and a held key is one press
    event.preventDefault()
    if (event.repeat) return
    if (space) spaceDown.add(el)
    else el.click()
  }
}

// Keys that reach a control from one inside it (a glyph within a row) belong to that one.
function onPlainKey(event: KeyboardEvent): void {
  if (event.target === event.currentTarget) press(event.currentTarget as HTMLElement, event)
}

/**
 * The keys of a long list's items, bound once on the list beside its one tap
 * handler (`@keydown="itemKey" @keyup="itemKey"`) where a directive on each of
 * hundreds of items would cost memory and time: an item written
 * role="button" tabindex="0" takes Enter and Space as a v-control does.
 */
export function itemKey(event: KeyboardEvent): void {
  const item = event.target
  if (item instanceof HTMLElement && item !== event.currentTarget && item.getAttribute('role') === 'button') press(item, event)
}

function onNativeKey(event: KeyboardEvent): void {
  if (event.key === 'Enter' && event.repeat) event.preventDefault()
}

export const vControl: Directive<HTMLElement, ControlOptions> = {
  mounted(el, { value }) {
    apply(el, value)
    if (el.matches(NATIVE)) el.addEventListener('keydown', onNativeKey)
    else for (const type of ['keydown', 'keyup'] as const) el.addEventListener(type, onPlainKey)
  },
  updated(el, { value }) {
    apply(el, value)
  },
}

const CHOICES = '[role="tab"]'
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }

/**
 * On a tablist or on each of its tabs: an arrow moves to the previous or next tab
 * and chooses it, as a tap on it does; Home and End to the first and the last.
 */
export function tabKey(event: KeyboardEvent): void {
  if (event.altKey || event.ctrlKey || event.metaKey || event.repeat) return
  const on = event.currentTarget as HTMLElement
  const tabs = [...(on.closest('[role="tablist"]') ?? on).querySelectorAll<HTMLElement>(CHOICES)]
  const at = tabs.indexOf(event.target as HTMLElement)
  const step = STEPS[event.key]
  const to = event.key === 'Home' ? 0 : event.key === 'End' ? tabs.length - 1 : step === undefined ? -1 : (at + step + tabs.length) % tabs.length
  if (at < 0 || to < 0) return
  event.preventDefault()
  tabs[to].focus()
  if (to !== at) tabs[to].click()
}
