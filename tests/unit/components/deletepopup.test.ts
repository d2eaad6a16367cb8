/*
 * Opens the delete popup in a real document and checks its dialog naming, its first focus and its
 * keyboard use. Each case starts from opened(), which mounts the popup hidden and then shows it.
 * The answer leaves the component as a 'close' or 'confirm' event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DeletePopup from '@/components/DeletePopup.vue'

afterEach(() => {
  // A popup left behind could be found by the next case's document-wide lookups.
  document.body.innerHTML = ''
})

/**
 * The event must bubble: the Escape case sends it to the body, outside the popup's own elements.
 */
const key = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

async function opened() {
  const wrapper = mount(DeletePopup, { props: { show: false }, slots: { default: '确定删除高管意向信息?' }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  // its render, then its move of focus
  await nextTick()
  return wrapper
}

describe('delete question', () => {
  it('is a dialog named by its question, opened on its close control', async () => {
    const wrapper = await opened()
    const panel = wrapper.get('[role="dialog"]').element
    expect(document.getElementById(panel.getAttribute('aria-labelledby')!)?.textContent).toBe('确定删除高管意向信息?')
    expect(document.activeElement?.getAttribute('aria-label')).toBe('关闭')
  })

  it.each<[string, (wrapper: Awaited<ReturnType<typeof opened>>) => void, 'close' | 'confirm']>([
    ['Enter on "确定" confirms', (w) => key(w.get('.delete-popup-btn').element, 'Enter'), 'confirm'],
    ['Enter on the close glyph closes', (w) => key(w.get('.delete-popup-close').element, 'Enter'), 'close'],
    ['Escape closes', () => key(document.body, 'Escape'), 'close'],
  ])('%s, once', async (_name, act, event) => {
    const wrapper = await opened()
    act(wrapper)
    expect(wrapper.emitted(event)).toHaveLength(1)
    // One key press must not give both answers.
    expect(wrapper.emitted(event === 'close' ? 'confirm' : 'close')).toBeUndefined()
  })
})
