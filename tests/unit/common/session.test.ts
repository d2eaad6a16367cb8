/*
 * Checks how the stored session record is read and how permission lists are tested against it. Odd
 * content in storage must read as no token or no record instead of throwing. roleFnMaybe asks for
 * at least one held id, roleFnAlso for all of them, and both follow the record as it stands at the
 * time of the call.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { getToken, getUserInfo, roleFnAlso, roleFnMaybe } from '@/common/session'

const storeIds = (auth_ids: unknown) => setStorageSync('userInfo', { token: 't', auth_ids })

describe('stored record', () => {
  it.each([
    [{ token: 'abc', phone: '1' }, 'abc'],
    [{ token: '' }, ''],
    [{ token: 42 }, ''],
    [{ phone: '1' }, ''],
    ['just text', ''],
    [[{ token: 'abc' }], ''],
  ])('record %j gives token %j', (stored, token) => {
    setStorageSync('userInfo', stored)
    // A token that is not text, such as 42, reads as ''.
    expect(getToken()).toBe(token)
  })

  it('nothing or a non-record stored reads as no record', () => {
    expect(getUserInfo()).toBeNull()
    setStorageSync('userInfo', [1])
    expect(getUserInfo()).toBeNull()
    // Written straight to localStorage so that the reader meets text which is not valid JSON.
    localStorage.setItem('userInfo', '{broken')
    expect(getUserInfo()).toBeNull()
  })
})

describe('permission checks', () => {
  it.each([
    // held, ids, maybe, also
    [[18], ['18', '19'], true, false],
    [[18], ['18', '18'], true, true],
    [[18], [], false, true],
    [[16, 18, 19], ['18', '19'], true, true],
    [['16'], ['16'], false, false],
    [[16], ['16abc'], true, true],
    [[16], ['x'], false, false],
    [undefined, ['16'], false, false],
    ['16,18', ['16'], false, false],
  ])('holding %j, ids %j: any %s, all %s', (held, ids, maybe, also) => {
    storeIds(held)
    // Asked ids are text and held ids numbers: '16abc' matches 16 by its leading digits, but a
    // held '16' does not match.
    expect(roleFnMaybe(ids)).toBe(maybe)
    expect(roleFnAlso(ids)).toBe(also)
  })

  it.each([
    [['16'], false, false],
    [['18', '19'], false, false],
    [[], false, true],
  ])('with no record stored, ids %j: any %s, all %s', (ids, maybe, also) => {
    expect(roleFnMaybe(ids)).toBe(maybe)
    // An empty list asks for nothing, so the all-check passes even without a record.
    expect(roleFnAlso(ids)).toBe(also)
  })

  it.each([['18'], [undefined], [{ 0: '18' }]])('an argument %j that is no list grants nothing', (ids) => {
    storeIds([18])
    expect(roleFnMaybe(ids as unknown as string[])).toBe(false)
    expect(roleFnAlso(ids as unknown as string[])).toBe(false)
  })

  it('a record replaced or removed between two checks counts at the next one', () => {
    storeIds([18])
    // Caching the first record would make the later answers wrong.
    expect(roleFnMaybe(['19'])).toBe(false)
    storeIds([19])
    expect(roleFnMaybe(['19'])).toBe(true)
    localStorage.removeItem('userInfo')
    expect(roleFnMaybe(['19'])).toBe(false)
  })
})
