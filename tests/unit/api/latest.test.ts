/*
 * Exercises the guard that spots stale replies: next() starts a request and returns a check, which
 * answers true until the same guard hands out a newer one.
 */
import { describe, expect, it } from 'vitest'
import { latestGuard } from '@/api/internal/latest'

describe('latest request guard', () => {
  it('a late reply to an earlier request is dropped, the latest one is kept', () => {
    const guard = latestGuard()
    const first = guard.next()
    const second = guard.next()
    expect([first(), second()]).toEqual([false, true])
    const third = guard.next()
    expect([second(), third()]).toEqual([false, true])
  })

  it('two screens keep their own request numbers', () => {
    const grid = latestGuard()
    const list = latestGuard()
    const gridReply = grid.next()
    list.next()
    // The list asked last, yet the grid reply still counts. A counter shared between guards would
    // give false here.
    expect(gridReply()).toBe(true)
  })
})
