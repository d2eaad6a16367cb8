// Device services over the browser's own means. Methods live on one object so
// tests can replace them.
export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: string
}

export interface PickedImage {
  /** object URL of the picture */
  path: string
  file: Blob
}

const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

interface NetworkInformation {
  effectiveType?: string
  type?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

/** The top safe-area inset, which is the status bar of an installed app; 0 in a plain tab. */
function statusBarHeight(): number {
  const body = document.body
  if (!body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? height : 0
}

/** The digits, "+", "*" and "#" of a number as the server sent it. */
function dialableNumber(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#]/g, '')
}

function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let done = false
    const finish = (file: File | null): void => {
      if (done) return
      done = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return blob ?? file
  } catch {
    // a picture the browser cannot draw goes as it is
    return file
  }
}

async function originCaches(): Promise<CacheStorage | null> {
  return typeof caches === 'undefined' ? null : caches
}

export const device = {
  /** "none" when offline, else "wifi", "4g", … or "unknown". Rejects when the device cannot tell. */
  getNetworkType(): Promise<{ networkType: string }> {
    if (!navigator.onLine) return Promise.resolve({ networkType: 'none' })
    const info = connection()
    const networkType = info?.type === 'wifi' ? 'wifi' : (info?.effectiveType ?? 'unknown')
    return Promise.resolve({ networkType })
  },
  getPlatform(): string {
    const agent = navigator.userAgent
    if (/android/i.test(agent)) return 'android'
    if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
    return 'web'
  },
  /** Throws when the information cannot be read. */
  getSystemInfoSync(): SystemInfo {
    return {
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenHeight: window.screen.height,
      statusBarHeight: statusBarHeight(),
      pixelRatio: window.devicePixelRatio || 1,
      platform: device.getPlatform(),
    }
  },
  /** Bounding rectangle of an element, or of the first one matching a selector (inside `root`); null when there is none. */
  measure(target: string | Element, root?: ParentNode): Promise<DOMRect | null> {
    try {
      const el = typeof target === 'string' ? (root ?? document).querySelector(target) : target
      return Promise.resolve(el ? el.getBoundingClientRect() : null)
    } catch {
      // not a valid selector
      return Promise.resolve(null)
    }
  },
  makePhoneCall(phoneNumber: string): void {
    const number = dialableNumber(phoneNumber)
    if (!number) return
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
  /** One picture from the album, full size or compressed; null when the user cancels. */
  async chooseImage(options: { sizeType: 'original' | 'compressed' }): Promise<PickedImage | null> {
    const file = await pickFile()
    if (!file) return null
    const picture = options.sizeType === 'compressed' ? await compress(file) : file
    return { path: URL.createObjectURL(picture), file: picture }
  },
  /** Size of the runtime's cache in bytes. */
  async getCacheSize(): Promise<number> {
    const store = await originCaches()
    if (!store) return 0
    let size = 0
    try {
      for (const name of await store.keys()) {
        const cache = await store.open(name)
        for (const request of await cache.keys()) {
          const response = await cache.match(request)
          if (response) size += (await response.blob()).size
        }
      }
    } catch {
      // storage not readable: count what was read
    }
    return size
  },
  async clearCache(): Promise<void> {
    const store = await originCaches()
    if (!store) return
    try {
      await Promise.all((await store.keys()).map((name) => store.delete(name)))
    } catch {
      // nothing more can be cleared
    }
  },
}
