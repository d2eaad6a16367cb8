// The cache size as the settings screen shows it.

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/**
 * Bytes (any fraction dropped) as "0M", "512B", "1.50KB", "3.25M" or "1.00G".
 * n / 1024^k is exact in binary, so toFixed rounds a true tie up.
 */
export function formatSize(bytes: unknown): string {
  const n = typeof bytes === 'number' && Number.isFinite(bytes) ? Math.trunc(bytes) : 0
  if (n <= 0) return '0M'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}M`
  return `${(n / GB).toFixed(2)}G`
}
