/*
 * Runs the settings screen against a fake runtime cache whose size and clearing the tests control.
 * The screen measures the cache when it is shown and formats the byte count, while a confirmed
 * clear puts a fixed "0M" in its place. Several tests turn on order: a measurement or a clear is
 * left unanswered to see what the screen shows meanwhile. The last group logs out and checks which
 * stored keys survive.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { bootApp } from '../helpers/app'

const SETTING = '/pages/setting/setting'

/** The runtime's cache as the screen sees it: a size that can change, and a clear that can be held. */
function fakeCache(initial: number) {
  // Measuring reads the bytes at the moment of the call, so a test can change them between two
  // shows. Clearing only counts and leaves the bytes alone, which makes any extra measurement
  // after a clear visible as the old size.
  const cache = { bytes: initial, cleared: 0, measure: vi.fn(async () => cache.bytes), clear: vi.fn(async () => void cache.cleared++) }
  device.getCacheSize = cache.measure
  device.clearCache = cache.clear
  return cache
}

/**
 * The default is 3,670,016 bytes, which is 3.5 times 1024 × 1024 and so appears as "3.50M".
 */
async function openSetting(bytes = 3 * 1024 * 1024 + 512 * 1024) {
  vi.useFakeTimers()
  const app = await bootApp({ storage: { userInfo: { token: 't1', admin_id: 7 }, my_or_all: 1, board_scrollTop: 300 } })
  // The fake must be in place before the page opens, because the first show already measures.
  const cache = fakeCache(bytes)
  await app.openPage(SETTING)
  return { app, cache, size: () => app.page().querySelector('.size')?.textContent }
}

describe('settings: cache size', () => {
  it('shows the measured size, and measures again on every show', async () => {
    const { app, cache, size } = await openSetting()
    expect(size()).toBe('3.50M')
    // 2048 / 1024 gives "2.00KB", so the unit changes with the size. The row picks it up on the
    // return from the about page, which is the second show and the second measurement.
    cache.bytes = 2048
    await app.tap('.about')
    expect(app.stack().at(-1)).toBe('pages/aboutus/aboutus')
    expect(topPage.value?.animationMs).toBe(200)
    await app.back()
    expect(size()).toBe('2.00KB')
    expect(cache.measure).toHaveBeenCalledTimes(2)
  })

  it('the size is empty until the first measurement comes back', async () => {
    vi.useFakeTimers()
    const app = await bootApp()
    device.getCacheSize = () => new Promise(() => {})
    await app.openPage(SETTING)
    expect(app.page().querySelector('.size')?.textContent).toBe('')
  })
})

describe('settings: clearing the cache', () => {
  it('asks first; cancel leaves the cache and the size as they were', async () => {
    const { app, cache, size } = await openSetting()
    await app.tap('.clear')
    expect(app.ui.modal).toMatchObject({ title: '提示', content: '确定清除缓存吗?', showCancel: true })
    await app.answerModal(false)
    expect(cache.clear).not.toHaveBeenCalled()
    expect(size()).toBe('3.50M')
    expect(app.ui.toast).toBe('')
  })

  it('confirmed, clears and shows "清除成功" and "0M" without measuring again, local storage untouched', async () => {
    const { app, cache, size } = await openSetting()
    // A copy taken before the clear, since localStorage itself would change along with what it is
    // compared to.
    const stored = { ...localStorage }
    await app.tap('.clear')
    await app.answerModal(true)
    expect(cache.cleared).toBe(1)
    expect(app.ui.toast).toBe('清除成功')
    // The runtime may still hold some bytes; the row says 0M until the next show.
    expect(size()).toBe('0M')
    expect(cache.measure).toHaveBeenCalledTimes(1)
    expect({ ...localStorage }).toEqual(stored)
  })

  it('a measurement that comes back after the clear does not bring the old size back', async () => {
    const { app, cache, size } = await openSetting()
    let answer: (bytes: number) => void = () => {}
    // The override serves just the next call, the one caused by returning to the foreground. Its
    // resolver is kept so that the answer can be given after the clear.
    cache.measure.mockImplementationOnce(() => new Promise<number>((resolve) => (answer = resolve)))
    await app.background()
    await app.foreground()
    await app.tap('.clear')
    await app.answerModal(true)
    // If this late answer were accepted, the row would go from "0M" to a size of 5 MB that was
    // asked for before the clear.
    answer(5 * 1024 * 1024)
    await app.flush()
    expect(size()).toBe('0M')
  })

  it('a clear the runtime never reports as finished leaves the screen as it was', async () => {
    const { app, cache, size } = await openSetting()
    // The promise never settles, so the message and "0M" must wait for the runtime's answer and
    // not merely for the user's confirmation.
    cache.clear.mockImplementationOnce(() => new Promise(() => {}))
    await app.tap('.clear')
    await app.answerModal(true)
    expect(app.ui.toast).toBe('')
    expect(size()).toBe('3.50M')
  })
})

describe('settings: log-out', () => {
  it('removes only "userInfo", sends nothing and shows the board', async () => {
    const { app } = await openSetting()
    await app.openPage('/pages/aboutus/aboutus')
    await app.back()
    // Counted after the visit to the about page, so requests made by earlier shows do not blur
    // what the log-out itself sends.
    const sent = app.server.requests.length
    await app.tap('.logout')
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(JSON.parse(localStorage.getItem('my_or_all')!)).toBe(1)
    expect(JSON.parse(localStorage.getItem('board_scrollTop')!)).toBe(300)
    expect(app.stack()).toEqual(['pages/databoard/databoard'])
    expect(app.server.requests).toHaveLength(sent)
  })
})
