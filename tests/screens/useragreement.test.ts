/*
 * Opens the agreement over the login screen and checks its header, its text and its behaviour
 * without a network. The policy text is a constant that the screen must draw unchanged, so the
 * second group tests that constant directly, without booting the app. Those checks cover its
 * section headings, the numbered list in section two, its length and some wording.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { POLICY } from '@/pages/useragreement/policy'
import { bootApp } from '../helpers/app'

const AGREEMENT = '/pages/useragreement/useragreement'
const HEADINGS = ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', '十、']

async function openAgreement(network = 'wifi') {
  vi.useFakeTimers()
  const app = await bootApp({ network })
  // Gives the agreement a screen beneath it, which the back button test returns to.
  await app.openPage('/pages/login/login')
  await app.openPage(AGREEMENT)
  return app
}

describe('user agreement screen', () => {
  it('draws "用户协议" in the white bar with a back button, no close glyph and the line under it', async () => {
    const app = await openAgreement()
    const bar = app.page().querySelector('.m-header') as HTMLElement
    expect(bar.querySelector('.m-header-title')?.textContent).toBe('用户协议')
    expect(bar.classList.contains('bgWhite')).toBe(true)
    expect(bar.classList.contains('m-header-border')).toBe(true)
    expect(bar.querySelector('.m-header-left')?.textContent?.trim()).toBe('\ue635')
    expect(bar.querySelector('.m-header-right')?.textContent?.trim()).toBe('')
  })

  it('shows the policy as one block of text with its line breaks', async () => {
    const app = await openAgreement()
    const block = app.page().querySelector('.policy') as HTMLElement
    expect(block.textContent).toBe(POLICY)
    // No child elements means the line breaks are the newline characters of the text itself, not
    // separate elements.
    expect(block.children).toHaveLength(0)
  })

  it('the back button returns to the screen beneath', async () => {
    const app = await openAgreement()
    await app.tap('.m-header-left')
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })

  it('runs no network check: offline it shows the policy and no no-network view', async () => {
    const app = await openAgreement('none')
    await app.advance(1000)
    // The spy wraps the current function, so it still reports "none" while counting. It goes in
    // after the first opening, so the count covers only the return to login and the second
    // opening.
    const asked = vi.fn(device.getNetworkType)
    device.getNetworkType = asked
    await app.tap('.m-header-left')
    await app.openPage(AGREEMENT)
    expect(app.page().querySelector('.m-errorpage')).toBeNull()
    expect(app.page().querySelector('.policy')?.textContent).toBe(POLICY)
    // The login screen beneath asked on its show; the agreement did not.
    expect(asked).toHaveBeenCalledTimes(1)
  })
})

describe('policy text', () => {
  const lines = POLICY.split('\n')

  it('has ten sections headed "一、" to "十、" in turn', () => {
    // Keeps lines that start with one numeral and the mark "、", then cuts them to those two
    // characters, so the comparison covers order as well as number.
    const headings = lines.filter((line) => /^[一二三四五六七八九十]、/.test(line)).map((line) => line.slice(0, 2))
    expect(headings).toEqual(HEADINGS)
  })

  it('numbers the seven kinds of information gathered during use (1) to (7), all in section two', () => {
    // The leading newline ties each search to the start of a line, so the same characters inside a
    // sentence do not mark a section's edge.
    const second = POLICY.slice(POLICY.indexOf('\n二、'), POLICY.indexOf('\n三、'))
    const numbered = [...second.matchAll(/^\((\d)\)/gm)].map((match) => match[1])
    expect(numbered).toEqual(['1', '2', '3', '4', '5', '6', '7'])
  })

  it('is about 4,300 Chinese characters long', () => {
    // Counts only characters in this range, which leaves out digits, Latin letters and Chinese
    // punctuation. The accepted span is 10% either way, from 3,870 to 4,730.
    const count = POLICY.match(/[\u4e00-\u9fff]/g)?.length ?? 0
    expect(count).toBeGreaterThanOrEqual(4300 * 0.9)
    expect(count).toBeLessThanOrEqual(4300 * 1.1)
  })

  it('names the operator and the court in neutral terms', () => {
    expect(POLICY).toContain('本平台运营方')
    expect(POLICY).toContain('运营方所在地有管辖权的人民法院')
  })
})
