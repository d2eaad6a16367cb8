/*
 * Checks how door records become cells of the building grid: the corner glyph, the drawing tone,
 * the spoken-style name and the running index. door makes a record through readDoorCell, so codes
 * may be given as number or text. The same sale, lock and tag codes feed glyph and name, and both
 * follow the same precedence.
 */
import { describe, expect, it } from 'vitest'
import { readDoorCell, type DoorCell } from '@/api/house'
import { LOCK_GLYPH, PRO_PURPOSE_GLYPH, PURPOSE_GLYPH } from '@/common/glyphs'
import { cornerGlyph, gridView } from '@/pages/buildingview/cells'

function door(fields: Partial<Record<keyof DoorCell, unknown>> = {}): DoorCell {
  // The defaults are a door for sale, unlocked and without a tag; its three-character number is
  // short enough to be drawn whole.
  return readDoorCell({ house_id: '7', door: '101', sell_status: 2, lock_status: 2, tag: 0, is_my_house: 2, ...fields })
}

describe('corner glyph of a grid cell', () => {
  // Precedence runs from sold, which shows nothing, to the lock, and only then to the tag. A sold
  // door that is locked and tagged therefore gives two empty strings, not an undefined glyph.
  it.each([
    ['locked with tag 2 shows only the lock', door({ lock_status: 1, tag: 2 }), LOCK_GLYPH, 'c-movers'],
    ['locked with tag 1 shows only the lock', door({ lock_status: 1, tag: 1 }), LOCK_GLYPH, 'c-movers'],
    ['tag 2 shows the senior-manager mark', door({ tag: 2 }), PRO_PURPOSE_GLYPH, 'c-auxiliary-m'],
    ['tag 1 shows the intention mark', door({ tag: 1 }), PURPOSE_GLYPH, 'c-primary'],
    ['codes sent as text count the same', door({ sell_status: '2', lock_status: '1' }), LOCK_GLYPH, 'c-movers'],
    ['no lock and another tag shows none', door({ tag: 3 }), '', ''],
    ['sold and locked shows none', door({ sell_status: 1, lock_status: 1, tag: 2 }), '', ''],
    ['sold with tag 1 shows none', door({ sell_status: '1', tag: 1 }), '', ''],
  ])('%s', (_name, cell, glyph, glyphClass) => {
    expect(cornerGlyph(cell)).toEqual({ glyph, glyphClass })
  })
})

describe('grid view model', () => {
  it('numbers cells across floors so a tap finds its house', () => {
    // The index does not restart on a floor: 2F takes 0 and 1, so the first cell of 1F is 2. That
    // number is the position in the flat model.cells, which is how a tapped index leads to its
    // house_id.
    const model = gridView([
      { floor: '2F', child: [door({ house_id: 'a' }), door({ house_id: 'b' })] },
      { floor: '1F', child: [door({ house_id: 'c', sell_status: '1' })] },
    ])
    expect(model.floors.map((f) => f.cells.map((c) => c.index))).toEqual([[0, 1], [2]])
    expect(model.cells.map((c) => c.house_id)).toEqual(['a', 'b', 'c'])
    expect(model.floors[1].cells[0].sold).toBe(true)
  })

  // Doors of three and four characters fit; "12-0301", with seven, gets the extra "clip" in its
  // tone.
  it.each([
    ['a sold four-character door is drawn unclipped', door({ door: '6001', sell_status: 1 }), 'sold'],
    ['an open short door is drawn unclipped', door({ door: '101' }), 'open'],
    ['a door longer than a cell holds is clipped to it', door({ door: '12-0301' }), 'open clip'],
  ])('%s', (_name, cell, tone) => {
    expect(gridView([{ floor: '1F', child: [cell] }]).floors[0].cells[0].tone).toBe(tone)
  })

  // The name carries a single remark: a locked door with tag 1 is called locked and its intention
  // goes unmentioned. State 3 has no word, and the name then ends without a trailing space.
  it.each([
    ['sold', door({ sell_status: 1, lock_status: 1, tag: 2 }), '3F 101 已售'],
    ['for sale', door(), '3F 101 待售'],
    ['for sale and locked', door({ lock_status: 1, tag: 1 }), '3F 101 待售锁定'],
    ['with a senior-manager intention', door({ tag: 2 }), '3F 101 待售 高管意向'],
    ['with an intention', door({ tag: '1' }), '3F 101 待售 意向'],
    ['neither sold nor for sale', door({ sell_status: 3 }), '3F 101'],
  ])('names a cell %s by its floor, door and the words of the legend', (_name, cell, name) => {
    expect(gridView([{ floor: '3F', child: [cell] }]).floors[0].cells[0].name).toBe(name)
  })
})
