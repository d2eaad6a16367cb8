// Device services. STUB: signatures are fixed. Methods live on one object so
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

export const device = {
  /** "none" when offline, else "wifi", "4g", … or "unknown". Rejects when the device cannot tell. */
  getNetworkType(): Promise<{ networkType: string }> {
    return Promise.resolve({ networkType: 'unknown' })
  },
  getPlatform(): string {
    return 'web'
  },
  /** Throws when the information cannot be read. */
  getSystemInfoSync(): SystemInfo {
    return { windowWidth: 390, windowHeight: 844, screenHeight: 844, statusBarHeight: 0, pixelRatio: 1, platform: 'web' }
  },
  /** Bounding rectangle of the first element matching the selector inside the calling screen, or null. */
  measure(_selector: string, _root?: ParentNode): Promise<DOMRect | null> {
    return Promise.resolve(null)
  },
  makePhoneCall(_phoneNumber: string): void {},
  /** One picture from the album, full size or compressed; null when the user cancels. */
  chooseImage(_options: { sizeType: 'original' | 'compressed' }): Promise<PickedImage | null> {
    return Promise.resolve(null)
  },
  /** Size of the runtime's cache in bytes. */
  getCacheSize(): Promise<number> {
    return Promise.resolve(0)
  },
  clearCache(): Promise<void> {
    return Promise.resolve()
  },
}
