/*
 * Checks what the page header draws for its props, how screen readers name its buttons, and where
 * a tap leads. Navigation is replaced by mocks, so a tap shows up as a recorded call and no page
 * changes. A tap ends either in such a call or in an event for the parent, and the cases check
 * that the other path stayed unused. The call records are shared by the whole file and are cleared
 * before each case.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { pop, switchTab } from '@/platform/navigation'
import MHeader from '@/components/MHeader.vue'

// Vitest lifts this above the imports, so the header component also receives these fakes.
vi.mock('@/platform/navigation', () => ({ pop: vi.fn(), switchTab: vi.fn(), push: vi.fn() }))

type Props = InstanceType<typeof MHeader>['$props']

function header(props: Props = {}) {
  return mount(MHeader, { props })
}

beforeEach(() => {
  // Without clearing, the pop of an earlier case would be counted in one that expects 0 calls.
  vi.mocked(pop).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('m-header', () => {
  it('draws the default bar: "Pelorin" in white on the main colour, back glyph, line, nothing at the right', () => {
    const wrapper = header()
    const bar = wrapper.get('.m-header')
    // arrayContaining allows further classes on the bar; only these two are required.
    expect(bar.classes()).toEqual(expect.arrayContaining(['primary', 'm-header-border']))
    expect(wrapper.get('.m-header-title').text()).toBe('Pelorin')
    expect(wrapper.get('.m-header-title').classes()).toContain('c-white')
    expect(wrapper.get('.m-header-left .iconfont').text()).toBe('\ue635')
    expect(wrapper.get('.m-header-right').text()).toBe('')
  })

  it('draws the login form of the bar: white, dark title, close glyph, no back glyph and no line', () => {
    const wrapper = header({ title: '登录', bgColor: 'bgWhite', textColor: 'c-33', isShowBack: false, isShowClose: true, isborder: false })
    expect(wrapper.get('.m-header').classes()).toContain('bgWhite')
    expect(wrapper.get('.m-header').classes()).not.toContain('m-header-border')
    expect(wrapper.get('.m-header-title').classes()).toContain('c-33')
    expect(wrapper.find('.m-header-left .iconfont').exists()).toBe(false)
    expect(wrapper.get('.m-header-right').text()).toBe('\ue62f')
  })

  it('shows "删除" and the close glyph together when both are asked for', () => {
    // The text comes first, then the glyph, both in the one right area.
    expect(header({ isDel: true, isShowClose: true }).get('.m-header-right').text()).toBe('删除\ue62f')
  })

  describe('for a screen reader', () => {
    it.each<[string, Props, { left: string | null; right: string | null }]>([
      ['the default bar: a back button', {}, { left: '返回', right: null }],
      ['the login bar: a close button and no back', { isShowBack: false, isShowClose: true }, { left: null, right: '关闭' }],
      ['"删除" names its button by its text', { isDel: true }, { left: '返回', right: '删除' }],
      ['"删除" with the close glyph: the text names it', { isDel: true, isShowClose: true }, { left: '返回', right: '删除' }],
    ])('%s', (_name, props, names) => {
      const wrapper = header(props)
      // its label, or else the text that is not hidden from screen readers
      const name = (button: Element | undefined) => {
        // The right area exists even when empty but is then no button, so find gives undefined and
        // the expected name is null.
        if (!button) return null
        // Works on a copy, because the loop below removes nodes and the glyph check at the end
        // still needs them in the rendered header.
        const shown = button.cloneNode(true) as Element
        for (const hidden of shown.querySelectorAll('[aria-hidden="true"]')) hidden.remove()
        // A label wins over the text, as it does for a screen reader. With "删除" and the close
        // glyph together, the hidden glyph has been removed and the name is '删除'.
        return button.getAttribute('aria-label') ?? shown.textContent?.trim()
      }
      const buttons = wrapper.findAll('button').map((b) => b.element)
      expect(name(buttons.find((b) => b.classList.contains('m-header-left')))).toBe(names.left)
      expect(name(buttons.find((b) => b.classList.contains('m-header-right')))).toBe(names.right)
      // glyphs are not read out
      for (const glyph of wrapper.findAll('.iconfont')) expect(glyph.attributes('aria-hidden')).toBe('true')
    })

    it('the title is the screen\'s heading, which focus can be moved to', () => {
      const title = header({ title: '设置' }).get('.m-header-title')
      expect(title.element.tagName).toBe('H1')
      // A tabindex of -1 lets script focus the title while keeping it out of the Tab order.
      expect(title.attributes('tabindex')).toBe('-1')
      expect(title.text()).toBe('设置')
    })
  })

  it('keeps a blank block in the page flow under the fixed bar', () => {
    const wrapper = header()
    // The root element is the spacer and the bar sits inside it, so page content does not slide
    // under the fixed bar.
    expect(wrapper.element.classList).toContain('m-header-space')
    expect(wrapper.element.querySelector('.m-header')).not.toBeNull()
  })

  describe('left button', () => {
    it.each<[string, Props, { pops: number; emits: number }]>([
      ['pops the page by default', {}, { pops: 1, emits: 0 }],
      ['does nothing without the back button', { isShowBack: false }, { pops: 0, emits: 0 }],
      ['does nothing without the back button even with isBackfn', { isShowBack: false, isBackfn: true }, { pops: 0, emits: 0 }],
      ['emits backFn instead of popping with isBackfn', { isBackfn: true }, { pops: 0, emits: 1 }],
    ])('%s', async (_name, props, expected) => {
      const wrapper = header(props)
      // The left area is there even with isShowBack false, so the click has a target and must
      // simply have no effect.
      await wrapper.get('.m-header-left').trigger('click')
      expect(pop).toHaveBeenCalledTimes(expected.pops)
      // emitted gives undefined for an event that was never sent, which is counted as 0.
      expect(wrapper.emitted('backFn')?.length ?? 0).toBe(expected.emits)
      expect(switchTab).not.toHaveBeenCalled()
    })
  })

  describe('right button', () => {
    it.each<[string, Props]>([
      ['the empty right area', {}],
      ['the close glyph', { isShowClose: true }],
      ['"删除" without isDelfn', { isDel: true }],
    ])('%s switches to the board tab', async (_name, props) => {
      const wrapper = header(props)
      await wrapper.get('.m-header-right').trigger('click')
      // Even the empty area reacts, and "删除" does too unless isDelfn is set.
      expect(switchTab).toHaveBeenCalledWith('/pages/databoard/databoard')
      expect(wrapper.emitted('delfn')).toBeUndefined()
    })

    it('"删除" with isDelfn emits delfn and stays on the page', async () => {
      const wrapper = header({ isDel: true, isDelfn: true })
      // The click lands on the text inside the right area and could bubble to it. The checks below
      // make sure it does not also switch the tab.
      await wrapper.get('.m-header-right span').trigger('click')
      expect(wrapper.emitted('delfn')).toHaveLength(1)
      expect(switchTab).not.toHaveBeenCalled()
      expect(pop).not.toHaveBeenCalled()
    })
  })
})
