/*
 * Checks which picture, size class and caption the loading block draws for its props. The same
 * component serves as a loading sign and as an empty-list notice, depending on the picture and
 * title it is given. Each case mounts it afresh and reads the result from the markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MLoad from '@/components/MLoad.vue'

type Props = InstanceType<typeof MLoad>['$props']

describe('m-load', () => {
  it.each<[string, Props, { src: string | null; size: string | null; caption: string }]>([
    ['the large loading picture by default', {}, { src: '/static/img/data_loading.gif', size: 'm-load-big', caption: '' }],
    [
      'the animated picture small while loading',
      { isgif: true, title: '正在加载中...' },
      { src: '/static/img/data_loading.gif', size: 'm-load-gif', caption: '正在加载中...' },
    ],
    [
      'the empty-list picture with its caption',
      { showImg: 'no_data_02.png', title: '暂无数据' },
      { src: '/static/img/no_data_02.png', size: 'm-load-big', caption: '暂无数据' },
    ],
    ['the caption alone without a picture', { isImg: false, title: '暂无数据' }, { src: null, size: null, caption: '暂无数据' }],
  ])('draws %s', (_name, props, expected) => {
    const wrapper = mount(MLoad, { props })
    const img = wrapper.find('img')
    // Null stands for no picture at all, so isImg false cannot be confused with a wrong source.
    expect(img.exists() ? img.attributes('src') : null).toBe(expected.src)
    // The first class other than the common m-load-img is taken as the size class.
    expect(img.exists() ? img.classes().find((c) => c !== 'm-load-img') : null).toBe(expected.size)
    expect(wrapper.get('.m-load-title').text()).toBe(expected.caption)
  })

  it('shows a caption from the server as text, not markup', () => {
    const wrapper = mount(MLoad, { props: { title: '<b>暂无</b>' } })
    // The tags show up literally in the text, which proves they were escaped; rendered as markup,
    // only 暂无 would be left.
    expect(wrapper.get('.m-load-title').text()).toBe('<b>暂无</b>')
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
