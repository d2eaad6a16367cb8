/*
 * Runs the network check inside a small mounted component, with the device's answer replaced and
 * time faked. A test chooses what device.getNetworkType will answer, shown mounts Screen, whose
 * setup starts the check, and the assertions read uiState.loading and the rendered no-network
 * view. The answer must be set before mounting, because the check asks for it during setup. device
 * and uiState are shared by the tests, so the hooks clear the indicator beforehand and put the
 * device function and the timers back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { device } from '@/platform/device'
import { hideLoading, showLoading, uiState } from '@/platform/ui'
import { useNetworkCheck } from '@/common/network'
import MErrorpage from '@/components/MErrorpage.vue'

/**
 * Taken at import, before a test assigns its own function, so that afterEach has the original to
 * put back.
 */
const realGetNetworkType = device.getNetworkType

function networkIs(networkType: string): void {
  device.getNetworkType = async () => ({ networkType })
}

// A screen in miniature: its content, and the no-network view over it while `error` is set.
const Screen = defineComponent({
  setup() {
    const { error, getnetworkfn } = useNetworkCheck()
    // Not awaited, so setup stays synchronous and the first render happens before the answer. The
    // render function reads error.value, so it runs again once the check changes it.
    getnetworkfn()
    return () =>
      h('div', [
        h('p', { class: 'own' }, 'what the screen had'),
        error.value ? h(MErrorpage, { title: '网络不好', onBreakfn: getnetworkfn }) : null,
      ])
  },
})

async function shown() {
  const wrapper = mount(Screen)
  // Lets the device's promise and the re-render that follows it finish. The fake clock does not
  // move here, so the 1000 ms timer is still pending when a test gets the wrapper.
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  hideLoading()
})

afterEach(() => {
  device.getNetworkType = realGetNetworkType
  vi.useRealTimers()
})

describe('network check', () => {
  it('offline: "当前无网络" shows for 1000 ms and the no-network view stays after it', async () => {
    networkIs('none')
    const wrapper = await shown()
    expect(uiState.loading).toBe('当前无网络')
    expect(wrapper.find('.m-errorpage').exists()).toBe(true)
    // 999 ms and then 1 ms more pin the limit exactly: a shorter timer fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(999)
    expect(uiState.loading).toBe('当前无网络')
    vi.advanceTimersByTime(1)
    expect(uiState.loading).toBeNull()
    expect(wrapper.find('.m-errorpage').exists()).toBe(true)
  })

  it.each(['wifi', '4g', 'unknown'])('with a network of type %s shows neither indicator nor view', async (type) => {
    networkIs(type)
    const wrapper = await shown()
    expect(uiState.loading).toBeNull()
    expect(wrapper.find('.m-errorpage').exists()).toBe(false)
  })

  it('"刷新" while still offline shows "当前无网络" again and keeps the view', async () => {
    networkIs('none')
    const wrapper = await shown()
    vi.advanceTimersByTime(1000)
    await wrapper.get('.m-errorpage button').trigger('click')
    await flushPromises()
    expect(uiState.loading).toBe('当前无网络')
    expect(wrapper.find('.m-errorpage').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(uiState.loading).toBeNull()
  })

  it('"刷新" once the network is back removes the view, shows what the screen had and fetches nothing', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    networkIs('none')
    const wrapper = await shown()
    // Only the retry sees this answer; the mount above has already used "none".
    networkIs('wifi')
    await wrapper.get('.m-errorpage button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.m-errorpage').exists()).toBe(false)
    expect(wrapper.get('.own').text()).toBe('what the screen had')
    expect(fetchSpy).not.toHaveBeenCalled()
    fetchSpy.mockRestore()
  })

  it('a device that gives no answer changes nothing', async () => {
    networkIs('none')
    const wrapper = await shown()
    // The first answer, "none", has already put the view up, so finding it afterwards shows that a
    // rejected check leaves error as it was.
    device.getNetworkType = () => Promise.reject(new Error('no answer'))
    await wrapper.get('.m-errorpage button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.m-errorpage').exists()).toBe(true)
  })

  it('an answer of another shape counts as a network, not as "none"', async () => {
    device.getNetworkType = async () => null as unknown as { networkType: string }
    const wrapper = await shown()
    expect(wrapper.find('.m-errorpage').exists()).toBe(false)
  })

  it('the 1000 ms timer hides whatever indicator shows by then', async () => {
    networkIs('none')
    await shown()
    // Replaces the offline text before its timer has run. The timer does not look at which text is
    // showing, so this one goes too.
    showLoading('加载中')
    vi.advanceTimersByTime(1000)
    expect(uiState.loading).toBeNull()
  })
})
