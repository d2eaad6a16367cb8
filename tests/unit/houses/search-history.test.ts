/*
 * Checks the list handling of a door history: putHistory puts the newest door first under a cap,
 * and readHistory turns any stored value into a list.
 */
import { describe, expect, it } from 'vitest'
import { putHistory, readHistory } from '@/pages/searchlist/history'

describe('house search history', () => {
  // The cap counts the new door, so 'f' before five stored ones leaves f, e, d.
  it.each([
    ['a door goes to the head', ['2', '1'], '3', ['3', '2', '1']],
    ['an equal door, loosely, moves to the head', ['2', 101, '1'], '101', ['101', '2', '1']],
    ['the oldest of 3 makes room', ['c', 'b', 'a'], 'd', ['d', 'c', 'b']],
    ['a door already there keeps all 3', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['a longer stored list is cut to 3', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd']],
  ])('%s', (_name, history, door, after) => {
    expect(putHistory(history, door, 3)).toEqual(after)
  })

  // Numbers stay numbers here, which is why putHistory has to match doors loosely.
  it.each([
    ['a list of doors', ['1', 2], ['1', 2]],
    ['nothing stored', '', []],
    ['a record', { a: 1 }, []],
    ['entries of other kinds dropped', ['1', null, { door: 2 }, [3], 4], ['1', 4]],
  ])('reads %s', (_name, stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })
})
