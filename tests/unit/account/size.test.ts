/*
 * Checks the text shown for a byte count around each unit boundary, at rounding ties and for
 * invalid sizes.
 */
import { describe, expect, it } from 'vitest'
import { formatSize } from '@/pages/setting/size'

describe('cache size text', () => {
  // The unit is picked before rounding: 1048575 is below 1048576, so its 1023.999 KB shows as
  // 1024.00KB.
  it.each<[unknown, string]>([
    [0, '0M'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    // 1.125 KB: a true tie rounds up
    [1152, '1.13KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00M'],
    [1048576 * 2.375, '2.38M'],
    [1073741823, '1024.00M'],
    [1073741824, '1.00G'],
    [1073741824 * 1536, '1536.00G'],
    [-5, '0M'],
    [Number.NaN, '0M'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
