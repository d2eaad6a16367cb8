/* eslint-disable vue/one-component-per-file -- each case mounts its own small screen */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { itemKey, vControl, type ControlOptions } from '@/platform/control'
import { tappedIndex } from '@/platform/tap'

type Key = [type: 'keydown' | 'keyup', key: string, init?: KeyboardEventInit]

/**
 * Sends the keys in order and returns their events in the same order, so that a case can look at
 * defaultPrevented afterwards.
 */
function press(el: Element, keys: Key[]): KeyboardEvent[] {
  return keys.map(([type, key, init]) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; without bubbles, a handler on the surrounding list would never see the key.
    const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init })
    el.dispatchEvent(event)
    return event
  })
}

/** A control as a screen writes it, counting the taps that reach its handler. */
function control(tag: string, options: ControlOptions = undefined, inner = '') {
  // A ref rather than a plain value, so a case can change the options after mounting and see the
  // directive update.
  const value = ref<ControlOptions>(options)
  const taps = ref(0)
  const wrapper = mount(
    defineComponent({
      directives: { control: vControl },
      setup: () => ({ value, taps }),
      template: `<${tag} class="c" v-control="value" @click="taps++">${inner}x</${tag}>`,
    }),
    { attachTo: document.body },
  )
  return { wrapper, el: wrapper.get('.c').element as HTMLElement, value, taps }
}

/** An item of a long list, its keys taken by the list's one handler, counting the taps that reach the list. */
function listItem() {
  const taps = ref(0)
  const wrapper = mount(
    defineComponent({
      // Both key events go to the same itemKey function, which has to tell keydown from keyup by
      // itself.
      setup: () => ({ itemKey, taps }),
      template: '<ul @click="taps++" @keydown="itemKey" @keyup="itemKey"><li class="c" role="button" tabindex="0">x</li><li>y</li></ul>',
    }),
    { attachTo: document.body },
  )
  return { wrapper, el: wrapper.get('.c').element as HTMLElement, taps }
}

// Mounted screens are attached to the body and not unmounted by the cases, so their elements are
// removed here.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('v-control: what it exposes', () => {
  // Null stands for an attribute that must be absent, since getAttribute returns null for it.
  it.each<[string, string, ControlOptions, Record<string, string | null>]>([
    ['a plain element becomes a button Tab stops at', 'div', undefined, { role: 'button', tabindex: '0', 'aria-label': null, 'aria-disabled': null }],
    ['a text names it', 'span', '拨打电话', { role: 'button', 'aria-label': '拨打电话' }],
    ['a disabled control says so', 'div', { label: '编辑', disabled: true }, { 'aria-label': '编辑', 'aria-disabled': 'true' }],
    ['a real button keeps its own role and focus', 'button', '返回', { role: null, tabindex: null, 'aria-label': '返回' }],
  ])('%s', (_name, tag, options, attrs) => {
    const { el } = control(tag, options)
    for (const [name, value] of Object.entries(attrs)) expect(el.getAttribute(name)).toBe(value)
  })

  it('keeps a role the element already has', () => {
    const wrapper = mount(defineComponent({ directives: { control: vControl }, template: '<div role="tab" v-control>x</div>' }))
    expect(wrapper.element.getAttribute('role')).toBe('tab')
  })

  // The attribute has to be removed, not merely set to another value, hence hasAttribute.
  it('follows its value: enabled again, the element no longer says it is disabled', async () => {
    const { el, value, wrapper } = control('div', { label: '清除', disabled: true })
    value.value = { label: '清除', disabled: false }
    await wrapper.vm.$nextTick()
    expect(el.hasAttribute('aria-disabled')).toBe(false)
    expect(el.getAttribute('aria-label')).toBe('清除')
  })
})

// Both ways of taking keys run through the same table, which keeps a long list's single handler
// equal to a directive on one element.
describe.each([
  ['v-control', () => control('div')],
  ["a list's item key", listItem],
])('%s: one key press is one tap', (_way, make) => {
  // Enter taps on the way down and Space on the way up, as on a native button. A Space counts only
  // if its keydown was seen here too, so a key pressed elsewhere and released on this element
  // gives 0.
  it.each<[string, Key[], number]>([
    ['Enter', [['keydown', 'Enter']], 1],
    ['Enter held down (key repeat)', [['keydown', 'Enter'], ['keydown', 'Enter', { repeat: true }], ['keydown', 'Enter', { repeat: true }]], 1],
    ['Space, as it comes up', [['keydown', ' '], ['keyup', ' ']], 1],
    ['Space held down', [['keydown', ' '], ['keydown', ' ', { repeat: true }], ['keyup', ' ']], 1],
    ['Space still down', [['keydown', ' ']], 0],
    ['a Space that went down elsewhere', [['keyup', ' ']], 0],
    ['Ctrl+Enter', [['keydown', 'Enter', { ctrlKey: true }]], 0],
    ['Enter ending an input method composition', [['keydown', 'Enter', { isComposing: true }]], 0],
    ['other keys', [['keydown', 'a'], ['keydown', 'Tab'], ['keyup', 'a']], 0],
  ])('%s', (_name, keys, taps) => {
    const { el, taps: count } = make()
    press(el, keys)
    expect(count.value).toBe(taps)
  })

  // Scrolling is the browser's default action for the keydown of Space, so it has to be prevented
  // there, before the tap that comes with keyup.
  it('Space does not scroll the page under the control', () => {
    const [down] = press(make().el, [['keydown', ' ']])
    expect(down.defaultPrevented).toBe(true)
  })
})

describe('v-control: keys and taps', () => {
  // The directive reports the disabled state but does not block the tap; the click handler of the
  // screen has to deal with it.
  it('a disabled control still takes the key as its tap, so the screen answers it as it answers a tap', () => {
    const { el, taps } = control('div', { disabled: true })
    press(el, [['keydown', 'Enter']])
    expect(taps.value).toBe(1)
  })

  // The inner span has no directive of its own, so nothing turns its keys into a click. They still
  // bubble to the outer control, which must ignore keys whose target is another element.
  it('a key on a control inside another fires the inner one only', () => {
    const { el, taps } = control('div', undefined, '<span class="inner" tabindex="0"></span>')
    press(el.querySelector('.inner')!, [['keydown', 'Enter'], ['keydown', ' '], ['keyup', ' ']])
    expect(taps.value).toBe(0)
  })

  // The directive must not click for a native button, because the browser already does and one
  // press would count twice.
  it('on a real button the browser clicks: a held Enter is kept from clicking again, Space is left alone', () => {
    const { el, taps } = control('button')
    const [first, repeat, space] = press(el, [['keydown', 'Enter'], ['keydown', 'Enter', { repeat: true }], ['keydown', ' ']])
    expect([first.defaultPrevented, repeat.defaultPrevented, space.defaultPrevented]).toEqual([false, true, false])
    // the click the browser sends for the Space: one, not two
    press(el, [['keyup', ' ']])
    // Key events made by script cause no native click, so this call plays the browser's part. A
    // total of 1 shows that neither Enter nor Space added a click from the directive.
    el.click()
    expect(taps.value).toBe(1)
  })

  it('the tap reaches a list handler that finds its item from the element tapped', () => {
    const opened: (number | null)[] = []
    const wrapper = mount(
      defineComponent({
        directives: { control: vControl },
        // The handler sits on the list and gets the click by bubbling, so tappedIndex has to work
        // from the event's target.
        setup: () => ({ open: (event: Event) => opened.push(tappedIndex(event)) }),
        template: '<ul @click="open"><li v-for="i in 3" :key="i" v-control :data-index="i - 1">{{ i }}</li></ul>',
      }),
    )
    // v-for over 3 counts from 1 while data-index is i - 1, so the third item carries index 2.
    press(wrapper.findAll('li')[2].element, [['keydown', 'Enter']])
    expect(opened).toEqual([2])
  })
})

describe("a list's item key", () => {
  // The handler sees these keys because they bubble to the list, or land on it, yet the second li
  // has neither role nor tabindex and must not react.
  it('leaves keys alone that land on the list or on an element that is no item', () => {
    const { wrapper, taps } = listItem()
    const other = wrapper.findAll('li')[1].element
    for (const target of [wrapper.element, other]) press(target, [['keydown', 'Enter'], ['keydown', ' '], ['keyup', ' ']])
    expect(taps.value).toBe(0)
  })
})
