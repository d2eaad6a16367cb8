/*
 * Opens the web page screen in the booted app and checks the iframe it renders: which addresses
 * get a frame, how the frame is sandboxed, and where it sits over time. Each case goes through
 * openWeb, which fakes the clock before booting, so the 1000 ms placement delay is stepped by
 * app.advance instead of waited for. Window errors and unhandled rejections gather in one shared
 * list, emptied before each test, which the closing and bad-address cases expect to stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/url'
import { bootApp } from '../helpers/app'

const ROUTE = 'pages/webview/webview'

/**
 * Fake timers go in before the app boots, so timers the screen sets are already under the test's
 * control. frame is a function because the iframe must be looked up again after each advance.
 */
async function openWeb(query: Record<string, string>) {
  vi.useFakeTimers()
  const app = await bootApp()
  await app.openPage(`/${buildUrl(ROUTE, query)}`)
  return { app, frame: () => app.page().querySelector('iframe') }
}

// A timer firing on a closed screen must leave no error behind. (happy-dom
// loads no frame pages and says so on the console: that is not the screen's.)
const faults: unknown[] = []
/**
 * An error event carries its cause in error, a rejection in reason; the ?? takes whichever is set.
 */
const record = (event: Event): void => void faults.push((event as ErrorEvent).error ?? (event as PromiseRejectionEvent).reason)
beforeEach(() => {
  faults.length = 0
  window.addEventListener('error', record)
  window.addEventListener('unhandledrejection', record)
})
afterEach(() => {
  window.removeEventListener('error', record)
  window.removeEventListener('unhandledrejection', record)
})

describe('web page', () => {
  it('loads the whole address, with its own query, in a frame cut off from the app, under the whole name', async () => {
    const url = 'https://web.example/intro?project=1&from=my&q=a%26b#part'
    const title = '项目简介 & 配套=全 #1'
    const { app, frame } = await openWeb({ url, title })
    expect(frame()?.getAttribute('src')).toBe(url)
    expect(app.page().querySelector('.m-header-title')?.textContent).toBe(title)
    // A missing attribute becomes an empty list, so the first toContain fails instead of the split
    // throwing.
    const sandbox = frame()?.getAttribute('sandbox')?.split(' ') ?? []
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
  })

  it('is placed 88 px from the top 1000 ms after it is ready, once', async () => {
    const { app, frame } = await openWeb({ url: 'http://web.example/notice', title: '销售须知' })
    const offset = () => [frame()?.style.top, frame()?.style.transform]
    expect(offset()).toEqual(['0px', 'translateY(0px)'])
    await app.advance(999)
    expect(offset()).toEqual(['0px', 'translateY(0px)'])
    await app.advance(1)
    expect(offset()).toEqual(['0px', 'translateY(88px)'])
    await app.advance(5000)
    expect(offset()).toEqual(['0px', 'translateY(88px)'])
  })

  it('fills the screen from where it begins down to the bottom', async () => {
    const { app, frame } = await openWeb({ url: 'https://web.example/notice', title: '销售须知' })
    expect(frame()?.style.height).toBe('100%')
    await app.advance(1000)
    expect(frame()?.style.height).toBe('calc(100% - 88px)')
  })

  it('closed within 1000 ms, moves nothing and leaves no error', async () => {
    const { app } = await openWeb({ url: 'https://web.example/notice', title: '销售须知' })
    await app.advance(500)
    await app.back()
    // 500 ms before closing plus 1000 ms after passes the 1000 ms mark, so a timer left running
    // would fire here.
    await app.advance(1000)
    expect(app.stack()).toEqual(['pages/databoard/databoard'])
    expect(faults).toEqual([])
  })

  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a file: address', 'file:///etc/passwd'],
    ['a relative address', '/web/notice'],
    ['an unreadable address', 'http://['],
    ['no address', ''],
  ])('%s shows nothing and nothing is placed', async (_name, url) => {
    const { app, frame } = await openWeb({ url, title: '链接' })
    await app.advance(1000)
    expect(frame()).toBeNull()
    expect(app.page().querySelector('.m-header-title')?.textContent).toBe('链接')
    expect(faults).toEqual([])
  })
})
