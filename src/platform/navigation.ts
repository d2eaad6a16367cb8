// Page stack of the app. STUB: signatures are fixed, bodies are filled in by the runtime work.
export type Query = Record<string, string>

export interface PushOptions {
  animation?: 'pop-in'
  duration?: number
}

/** Builds "/route?k=v" with every value encoded, so it arrives whole. */
export function buildUrl(route: string, query: Record<string, string | number | null | undefined> = {}): string {
  const path = route.startsWith('/') ? route : `/${route}`
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Push a page; with { animation: 'pop-in', duration: 200 } it slides in, without options it appears at once. */
export function push(_url: string, _options?: PushOptions): void {
  throw new Error('navigation not built yet')
}
/** Replace the top page. */
export function redirect(_url: string): void {
  throw new Error('navigation not built yet')
}
/** Remove the top page. */
export function pop(): void {
  throw new Error('navigation not built yet')
}
/** Close every pushed page and show the tab, without animation. */
export function switchTab(_url: string): void {
  throw new Error('navigation not built yet')
}
