// Lifecycle composables for screens. STUB: signatures are fixed.
import type { Query } from './navigation'

export function onPageLoad(_fn: (query: Query) => void): void {}
export function onPageShow(_fn: () => void): void {}
export function onPageReady(_fn: () => void): void {}
export function onPageHide(_fn: () => void): void {}
export function onPageUnload(_fn: () => void): void {}
export function onPageScroll(_fn: (event: { scrollTop: number }) => void): void {}
export function onPullDownRefresh(_fn: () => void): void {}
/** Scrolls the calling screen's page to an offset (duration 0: at once). */
export function pageScrollTo(_options: { scrollTop: number; duration?: number }): void {}
export function stopPullDownRefresh(): void {}
