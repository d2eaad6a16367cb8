// Which addresses the web page screen loads.

/** The address when it is a whole http or https address; "" for any other (javascript:, data:, relative, unreadable). */
export function webAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
