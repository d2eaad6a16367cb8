/*
 * Boots the app shell, opens the about page over the start tab and reads the result from the DOM
 * and the page stack. The first test follows the page's one link; the second boots with no
 * network.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { bootApp } from '../helpers/app'

describe('about screen', () => {
  it('names the app and its fixed version; "用户隐私协议" opens the agreement without sliding', async () => {
    vi.useFakeTimers()
    const app = await bootApp()
    await app.openPage('/pages/aboutus/aboutus')
    expect(app.page().querySelector('.m-header')?.textContent).toContain('关于我们')
    expect(app.page().querySelector('.product')?.textContent).toBe('Pelorin')
    expect(app.page().querySelector('.logo')?.getAttribute('src')).toBe('/static/img/logo.png')
    expect(app.page().querySelector('.version')?.textContent).toBe('版本号1.0.1')

    await app.tap('.version')
    expect(app.stack()).toEqual(['pages/databoard/databoard', 'pages/aboutus/aboutus'])
    await app.tap('.agreement')
    expect(app.stack().at(-1)).toBe('pages/useragreement/useragreement')
    // The page is already on top after the tap's flush; zero means it was pushed without a
    // transition.
    expect(topPage.value?.animationMs).toBe(0)
    // Counts everything since boot, so neither the start tab nor the two opened pages sent a
    // request.
    expect(app.server.requests).toHaveLength(0)
  })

  it('offline, shows the no-network view', async () => {
    vi.useFakeTimers()
    const app = await bootApp({ network: 'none' })
    await app.openPage('/pages/aboutus/aboutus')
    expect(app.page().querySelector('.m-errorpage')?.textContent).toContain('网络不好')
  })
})
