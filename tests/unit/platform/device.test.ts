/*
 * Checks the browser-backed device functions without touching a real dialler, file dialog or
 * network. What the browser would do is replaced for a case: clicks are caught, getters and
 * methods are spied on, and cache storage is a small in-memory fake. The results are then compared
 * with the plain values that device returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'

// Replaced globals and prototype methods would otherwise reach into later cases.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Runs the call and returns the href of each link it clicks, with the navigation itself cancelled.
 */
function dialled(call: () => void): string[] {
  const hrefs: string[] = []
  const catcher = (event: Event): void => {
    const link = event.target as HTMLAnchorElement
    hrefs.push(link.getAttribute('href') ?? '')
    event.preventDefault()
  }
  // Listening in the capture phase lets this run before handlers on the link.
  document.addEventListener('click', catcher, true)
  call()
  document.removeEventListener('click', catcher, true)
  return hrefs
}

describe('device', () => {
  // Digits, '*', '#' and a leading '+' survive, so '0571)123;ext=9' becomes 05711239. When nothing
  // is left, no link is opened.
  it.each<[string, string[]]>([
    ['138 0000 0001', ['tel:13800000001']],
    ['+86-138-0000-0001', ['tel:+8613800000001']],
    ['*21#', ['tel:*21#']],
    ['0571)123;ext=9', ['tel:05711239']],
    ['无号码', []],
    ['', []],
  ])('dialling "%s" opens %j', (number, expected) => {
    expect(dialled(() => device.makePhoneCall(number))).toEqual(expected)
  })

  it('answers "none" while offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await device.getNetworkType()).toEqual({ networkType: 'none' })
  })

  it('measures the first match inside the given root, and answers null for none', async () => {
    document.body.innerHTML = '<div id="a"><p class="x"></p></div><p class="x" id="outside"></p>'
    const root = document.getElementById('a') as HTMLElement
    const inside = root.querySelector('.x') as HTMLElement
    const rect = { top: 10 } as DOMRect
    // Only the element inside the root returns this very object, so a match on the one outside
    // would fail the toBe check.
    vi.spyOn(inside, 'getBoundingClientRect').mockReturnValue(rect)
    expect(await device.measure('.x', root)).toBe(rect)
    expect(await device.measure('.none', root)).toBe(null)
    // querySelector throws on an invalid selector; measure has to turn that into null.
    expect(await device.measure('[[bad', root)).toBe(null)
  })

  it('the picked picture comes back full size as chosen', async () => {
    const picture = new File(['png'], 'a.png', { type: 'image/png' })
    // A function, not an arrow, because the mock needs the clicked input as its this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // The files setter accepts only a FileList, so an own property hides it.
      Object.defineProperty(this, 'files', { value: [picture] })
      this.dispatchEvent(new Event('change'))
    })
    const picked = await device.chooseImage({ sizeType: 'original' })
    expect(picked?.file).toBe(picture)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  describe('runtime cache', () => {
    // Maps a cache name to the sizes of its responses. Key 'r1' leads back to index 1, and blob()
    // reports that size.
    function fakeCaches(stores: Record<string, number[]>) {
      const names = new Map(Object.entries(stores))
      return {
        keys: async () => [...names.keys()],
        open: async (name: string) => {
          const sizes = names.get(name) ?? []
          return {
            keys: async () => sizes.map((_, i) => `r${i}`),
            match: async (key: string) => ({ blob: async () => ({ size: sizes[Number(key.slice(1))] }) }),
          }
        },
        delete: async (name: string) => names.delete(name),
      }
    }

    it('is the sum of the stored responses, and empty after clearing', async () => {
      vi.stubGlobal('caches', fakeCaches({ app: [100, 250], pictures: [1024] }))
      // 100 + 250 from one cache plus 1024 from the other make 1374.
      expect(await device.getCacheSize()).toBe(1374)
      await device.clearCache()
      expect(await device.getCacheSize()).toBe(0)
    })

    it('is 0 where the browser has no cache storage', async () => {
      vi.stubGlobal('caches', undefined)
      expect(await device.getCacheSize()).toBe(0)
      await expect(device.clearCache()).resolves.toBeUndefined()
    })
  })
})
