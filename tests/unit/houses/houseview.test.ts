/*
 * Checks the stored state of the house view: the clean-up that removes its keys, and the reading
 * of a saved scroll offset, which has to yield a number whatever was stored.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { removeStoragefn, storedOffset } from '@/common/houseview'

describe('house-view storage', () => {
  it('the clean-up removes the six house-view keys and nothing else', () => {
    const keys = ['my_or_all', 'intention_list', 'scroll_build_left', 'scroll_unit_left', 'scroll_build_box_left', 'scroll_build_box_top']
    for (const key of keys) setStorageSync(key, 1)
    setStorageSync('userInfo', { token: 't' })
    removeStoragefn()
    // A removed key reads as an empty string, so this covers the six keys one by one.
    expect(keys.map((key) => getStorageSync(key))).toEqual(keys.map(() => ''))
    expect(getStorageSync('userInfo')).toEqual({ token: 't' })
  })

  it.each([
    ['never written', undefined, 0],
    ['a stored number', 120, 120],
    ['stored as text', '35', 35],
    ['unreadable', { x: 1 }, 0],
  ])('an offset %s restores as expected', (_name, value, offset) => {
    // The first case skips the write, so that it reads a key that is absent and not one holding
    // undefined.
    if (value !== undefined) setStorageSync('scroll_build_left', value)
    expect(storedOffset('scroll_build_left')).toBe(offset)
  })
})
