/*
 * Mounts a small component with installFilters as a plugin and calls the helpers from its
 * template, which works only if they are registered on the app under these names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { installFilters } from '@/common/filters'

describe('filters and helpers on the app', () => {
  it('templates call every filter and helper by name', () => {
    // The user holds 18 but not 19, so roleFnMaybe (one is enough) gives true and roleFnAlso (both
    // needed) false. The stored number 18 also has to match the text '18'.
    setStorageSync('userInfo', { token: 't', auth_ids: [18] })
    const Screen = defineComponent({
      data: () => ({ time: new Date(2020, 0, 25, 12).getTime() / 1000 }),
      template: `<p>{{ [
        changeDate(0), weekCount(time), getWeek(time), lunarCalendar(time),
        getTotalParams(3, { 3: '南' }), jumpImgs('', 'defaulthead.png'),
        phoneFormat('13812345678'), getParams(3, { 3: '北' }), timeTypeNameColor(4),
        roleFnMaybe(['18', '19']), roleFnAlso(['18', '19']),
      ].join('|') }}</p>`,
    })
    // Vue plugins may be objects with an install method, which receives the app.
    const wrapper = mount(Screen, { global: { plugins: [{ install: installFilters }] } })
    expect(wrapper.text()).toBe(
      '长期|星期六|4|正月初一|南|/static/img/defaulthead.png|138 1234 5678|北|c-auxiliary|true|false',
    )
  })
})
