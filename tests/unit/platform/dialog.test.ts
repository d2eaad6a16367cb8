/*
 * Checks pop-ups as modal dialogs: where focus goes, what becomes inert, and who answers Escape.
 * The test screen holds an opener, other content, a PopupPanel and the UiLayer, attached to the
 * body because focus works only on elements in the document. A case opens the panel, waits for
 * drawing and the move of focus, acts, and then checks document.activeElement and the inert
 * ancestors. Modals share uiState with the rest of the app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import PopupPanel from '@/platform/PopupPanel.vue'
import { showModal, uiState } from '@/platform/ui'
import UiLayer from '@/platform/UiLayer.vue'

afterEach(() => {
  // Answering a modal that is still open settles the promise its caller waits on, before the state
  // is cleared.
  uiState.modal?.resolve(false)
  uiState.modal = null
  document.body.innerHTML = ''
})

const active = () => document.activeElement
// the render that draws a pop-up, then its move of focus
const drawn = async () => {
  await nextTick()
  await nextTick()
}
/**
 * An element counts as inert through any ancestor as well as by itself. A selector that matches
 * nothing also gives false.
 */
const inert = (selector: string) => document.querySelector(selector)?.closest('[inert]') != null
const escape = async () => {
  // Sent to the document, not to an element, so the dialogs have to agree among themselves which
  // one takes it.
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
  await nextTick()
}

/** A screen with a control that opens a pop-up (named 筛选), beside the app's screen-control layer. */
function screenWithPopup(content = '<button class="first">全部</button><button class="ask" @click="ask">删除</button>') {
  const show = ref(false)
  const closes = ref(0)
  const answers: boolean[] = []
  const wrapper = mount(
    defineComponent({
      components: { PopupPanel, UiLayer },
      setup: () => ({
        show,
        // Counting the requests and then turning show off is the owner's part: one close request
        // must raise the count by exactly one.
        close: () => {
          closes.value++
          show.value = false
        },
        // Records the answer only after the modal has been settled, so answers stays empty while
        // it is open.
        ask: async () => answers.push(await showModal({ title: '提示', content: '确定删除?' })),
      }),
      template: `
        <div class="screen">
          <button class="opener" @click="show = true">筛选</button>
          <p class="other">列表</p>
          <PopupPanel :show="show" label="筛选" @close="close">${content}</PopupPanel>
        </div>
        <UiLayer />`,
    }),
    { attachTo: document.body },
  )
  const open = async () => {
    const opener = wrapper.get('.opener').element as HTMLElement
    // A click made by script does not move focus, so the opener is focused first; that is the
    // element focus must return to.
    opener.focus()
    opener.click()
    await drawn()
  }
  return { wrapper, show, closes, answers, open }
}

describe('pop-up panel as a modal dialog', () => {
  it('takes focus and holds the user while open, and gives everything back on close', async () => {
    const { show, open } = screenWithPopup()
    await open()
    const panel = document.querySelector('.popup-panel')!
    expect([panel.getAttribute('role'), panel.getAttribute('aria-modal'), panel.getAttribute('aria-label')]).toEqual(['dialog', 'true', '筛选'])
    expect(active()).toBe(document.querySelector('.first'))
    // The panel lies within the same screen as the inert parts, so its siblings are made inert and
    // not the screen around it.
    expect([inert('.opener'), inert('.other'), inert('.popup-panel')]).toEqual([true, true, false])
    // toasts are still heard
    expect(inert('[aria-live]')).toBe(false)

    // Closing from outside, without any key or tap, must restore focus and inertness just the
    // same.
    show.value = false
    await nextTick()
    expect(document.querySelector('[inert]')).toBeNull()
    expect(active()).toBe(document.querySelector('.opener'))
  })

  it.each<[string, () => Promise<void>]>([
    ['Escape', escape],
    ['a tap on the mask', async () => (document.querySelector('.popup-mask') as HTMLElement).click()],
  ])('%s asks once to close it', async (_name, act) => {
    const { closes, open } = screenWithPopup()
    await open()
    await act()
    expect(closes.value).toBe(1)
  })

  // Focus left on the opener would sit in an inert part of the page, so the panel itself has to be
  // focusable as a fallback.
  it('a panel with nothing to focus inside takes focus itself', async () => {
    const { open } = screenWithPopup('<p>暂无数据</p>')
    await open()
    expect(active()).toBe(document.querySelector('.popup-panel'))
  })

  // Two dialogs are stacked here. The upper one makes the lower inert and takes the first Escape;
  // only after it is gone does the next Escape reach the pop-up.
  it('a confirmation asked from inside a pop-up takes over; Escape answers it alone and the pop-up is live again', async () => {
    const { closes, answers, open } = screenWithPopup()
    await open()
    const ask = document.querySelector('.ask') as HTMLElement
    ask.focus()
    ask.click()
    await drawn()
    const modal = document.querySelector('.ui-modal')!
    expect(modal.getAttribute('role')).toBe('alertdialog')
    expect(document.getElementById(modal.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    expect(document.getElementById(modal.getAttribute('aria-describedby')!)?.textContent).toBe('确定删除?')
    // the answer that does no harm comes first
    expect(active()?.textContent?.trim()).toBe('取消')
    expect(inert('.popup-panel')).toBe(true)

    await escape()
    // One more tick gives the awaiting ask handler time to record the answer and focus time to go
    // back.
    await nextTick()
    expect(answers).toEqual([false])
    expect(closes.value).toBe(0)
    expect(inert('.popup-panel')).toBe(false)
    // Focus returns to the button inside the pop-up that asked, not to the opener on the screen
    // behind it.
    expect(active()).toBe(ask)

    await escape()
    expect(closes.value).toBe(1)
  })

  // Escape stands for cancel, so with no cancel button it has nothing to answer and the modal
  // remains.
  it('a confirmation without a cancel button stays until it is answered', async () => {
    mount(UiLayer, { attachTo: document.body })
    void showModal({ content: '请先登录', showCancel: false, confirmText: '知道了' })
    await drawn()
    await escape()
    expect(document.querySelector('.ui-modal')).not.toBeNull()
    const modal = document.querySelector('.ui-modal')!
    // Without a title the content takes over as the dialog's name.
    expect(document.getElementById(modal.getAttribute('aria-labelledby')!)?.textContent).toBe('请先登录')
  })

  // Here show never turns false, so the clean-up has to happen on unmount too; otherwise the rest
  // of the app would stay blocked.
  it('a pop-up whose screen goes away while open leaves nothing inert', async () => {
    const { wrapper, open } = screenWithPopup()
    await open()
    wrapper.unmount()
    expect(document.querySelector('[inert]')).toBeNull()
  })
})
