/*
 * Checks that the readers of the houses and grid replies return a complete object whatever they
 * are given. A wrong shape at the top gives empty lists and texts, and a wrong value deeper down
 * costs only its own field or entry, so the pages can use the result without testing for missing
 * parts.
 */
import { describe, expect, it } from 'vitest'
import { readSellGroupBuild, readTagGroupDoor } from '@/api/house'

describe('reply readers', () => {
  // The last shape is an object whose fields are all of the wrong kind, so the fallback has to
  // work for each field and not just for the whole reply.
  it.each([null, 'text', 42, [], { list: 'x', stats: null, company: 5 }])('a houses reply of shape %j reads as empty', (data) => {
    expect(readSellGroupBuild(data)).toEqual({ company_name: '', list: [], count_selld: '', count_waite_sell: '' })
  })

  it.each([null, 'text', [], { list: {}, param: [], stats: 'x' }])('a grid reply of shape %j reads as empty', (data) => {
    const reply = readTagGroupDoor(data)
    expect(reply.list).toEqual([])
    expect(reply.param).toEqual({ build_filter: [], unit_filter: [] })
    expect(reply.company_name).toBe('')
  })

  it('keeps counts and codes as sent, text or number, and drops odd entries', () => {
    // build_id becomes text, but the counts keep their kind: 10 stays a number and "0" stays text.
    // Null becomes empty text, which keeps "not sent" apart from zero.
    const houses = readSellGroupBuild({ list: [{ build_id: 3, count: 10, count_selld: '0', count_waite_sell: null }, 'junk'] })
    expect(houses.list).toEqual([{ build_id: '3', count: 10, count_selld: '0', count_waite_sell: '' }])
    // An object as tag reads as empty, and the entries 7 and null disappear from their lists. A
    // unit_filter of "1" is not a list, so it becomes an empty one and is not wrapped.
    const grid = readTagGroupDoor({
      list: [{ floor: 5, child: [{ house_id: 9, sell_status: '1', tag: {} }, 7] }, null],
      param: { build_filter: [1, '2', null, {}], unit_filter: '1' },
    })
    expect(grid.list).toEqual([
      { floor: '5', child: [{ house_id: '9', door: '', sell_status: '1', lock_status: '', tag: '', is_my_house: '', mine: false, sold: true, forSale: false }] },
    ])
    expect(grid.param).toEqual({ build_filter: [1, '2'], unit_filter: [] })
  })
})
