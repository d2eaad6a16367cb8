/*
 * Checks the error page's default content, its replaceable picture and its refresh button, which
 * hands the retry to the parent through the breakfn event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MErrorpage from '@/components/MErrorpage.vue'

describe('m-errorpage', () => {
  it('draws the no-network picture, the headline, the hint and "刷新"', () => {
    const wrapper = mount(MErrorpage, { props: { title: '网络不好' } })
    expect(wrapper.get('img').attributes('src')).toBe('/static/img/no_network.png')
    expect(wrapper.get('.m-errorpage-title').text()).toBe('网络不好')
    expect(wrapper.get('.m-errorpage-tip').text()).toBe('请刷新试试~')
    expect(wrapper.get('button').text()).toBe('刷新')
  })

  it('takes another picture when asked', () => {
    // showImg is a bare file name; the component puts /static/img/ in front of it.
    expect(mount(MErrorpage, { props: { showImg: 'no_data_02.png' } }).get('img').attributes('src')).toBe('/static/img/no_data_02.png')
  })

  it('"刷新" emits breakfn once per tap', async () => {
    const wrapper = mount(MErrorpage)
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    // Two taps give two events, so the button is neither locked nor debounced after the first.
    expect(wrapper.emitted('breakfn')).toHaveLength(2)
  })
})
