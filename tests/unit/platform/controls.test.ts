/*
 * Exercises the screen-wide controls and the storage they stand beside. Calls such as showToast,
 * showLoading and showModal write to the shared uiState, and a mounted UiLayer draws it on the
 * next tick, so a case calls, waits a tick and then looks at the elements. The pop-up panel is
 * driven by its own props instead, and storage is checked by writing and reading one key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PopupPanel from '@/platform/PopupPanel.vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast, uiState } from '@/platform/ui'
import UiLayer from '@/platform/UiLayer.vue'

// uiState belongs to the module and outlives a mounted layer, so a toast or modal left over would
// be drawn in the next case.
afterEach(() => {
  uiState.toast = ''
  uiState.loading = null
  uiState.modal = null
  vi.useRealTimers()
})

describe('screen controls', () => {
  it('a toast shows its text alone, a newer one replaces it, and it is gone after 1.5 s', async () => {
    // Fake timers must be in place before showToast starts its timer, or advancing the clock would
    // not end the toast. Vue's nextTick runs on promises and still works.
    vi.useFakeTimers()
    const layer = mount(UiLayer)
    showToast('保存成功')
    showToast('添加成功')
    await layer.vm.$nextTick()
    expect(layer.findAll('.ui-toast').map((t) => t.text())).toEqual(['添加成功'])
    vi.advanceTimersByTime(1500)
    await layer.vm.$nextTick()
    expect(layer.find('.ui-toast').exists()).toBe(false)
  })

  // A live region speaks when its content changes, so writing the same text into the same element
  // could go unheard.
  it('says each toast through the one polite live region, the same text twice as a new one', async () => {
    const layer = mount(UiLayer)
    const region = layer.get('[aria-live="polite"]')
    showToast('请输入金额')
    await layer.vm.$nextTick()
    const first = region.find('.ui-toast').element
    expect(first.textContent).toBe('请输入金额')
    showToast('请输入金额')
    await layer.vm.$nextTick()
    // Identity is compared, not text: the second toast must be a fresh element.
    expect(region.find('.ui-toast').element).not.toBe(first)
    expect(region.text()).toBe('请输入金额')
  })

  // Message is unknown because such values can come straight from a server answer; anything but a
  // text leaves the toast empty.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['a record', { a: 1 }],
    ['null', null],
    ['a list', ['x']],
  ])('a toast of %s shows nothing', (_name, message) => {
    showToast(message)
    expect(uiState.toast).toBe('')
  })

  it('the loading indicator draws its text over a mask until hidden', async () => {
    const layer = mount(UiLayer)
    showLoading('加载中')
    await layer.vm.$nextTick()
    expect(layer.find('.ui-loading-mask').text()).toBe('加载中')
    // and says it
    expect(layer.get('[aria-live="polite"]').text()).toBe('加载中')
    hideLoading()
    await layer.vm.$nextTick()
    expect(layer.find('.ui-loading-mask').exists()).toBe(false)
  })

  // The number is the button's position, with cancel at 0 and confirm at 1.
  it.each<[string, number, boolean]>([
    ['confirm', 1, true],
    ['cancel', 0, false],
  ])('the modal answers %s', async (_name, button, answer) => {
    const layer = mount(UiLayer)
    // The promise is kept rather than awaited, since it settles only after a button is clicked
    // further down.
    const result = showModal({ title: '提示', content: '确定退出登录?' })
    await layer.vm.$nextTick()
    expect(layer.find('.ui-modal').text()).toContain('确定退出登录?')
    await layer.findAll('.ui-modal-buttons button')[button].trigger('click')
    expect(await result).toBe(answer)
    expect(layer.find('.ui-modal').exists()).toBe(false)
  })

  it('a modal without cancel has only its confirm button', async () => {
    const layer = mount(UiLayer)
    void showModal({ content: 'x', showCancel: false, confirmText: '知道了' })
    await layer.vm.$nextTick()
    expect(layer.findAll('.ui-modal-buttons button').map((b) => b.text())).toEqual(['知道了'])
  })

  // The click inside bubbles through the mask's tree, so the panel has to tell a tap on its
  // content from one on the mask itself.
  it('the pop-up panel shows its content over a mask and asks to close on a mask tap only', async () => {
    const open = ref(true)
    const closes: string[] = []
    const wrapper = mount(
      defineComponent(() => () =>
        h(PopupPanel, { show: open.value, onClose: () => closes.push('close') }, () => h('p', { class: 'inside' }, '房间')),
      ),
    )
    await wrapper.find('.inside').trigger('click')
    expect(closes).toEqual([])
    await wrapper.find('.popup-mask').trigger('click')
    expect(closes).toEqual(['close'])
    // Reporting a close changes nothing by itself; the panel goes only when its owner turns show
    // off.
    open.value = false
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.popup-mask').exists()).toBe(false)
  })
})

describe('storage', () => {
  // localStorage holds text only, so the number 120 and the record have to come back in their own
  // types.
  it.each<[string, unknown]>([
    ['a text', '1'],
    ['a number', 120],
    ['a record', { token: 't', auth_ids: [18, 19] }],
  ])('keeps %s as it was set', (_name, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it.each<[string, string | null]>([
    ['an absent key', null],
    ['a corrupt value', '{"token":'],
  ])('reads %s as the empty text', (_name, raw) => {
    // The raw text is written past setStorageSync, which could not produce a cut-off value like
    // this one.
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toBe('')
  })

  it('a removed key reads as the empty text', () => {
    setStorageSync('k', { a: 1 })
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})
