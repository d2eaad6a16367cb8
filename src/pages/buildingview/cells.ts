// What each grid cell draws, worked out once per reply so the grid renders
// plain elements without calling anything per cell.
import { LOCK_GLYPH, PRO_PURPOSE_GLYPH, PURPOSE_GLYPH } from '@/common/glyphs'
import { sameCode } from '@/common/shape'
import type { DoorCell, FloorRow } from '@/api/house'

interface CellView {
  /** position in `cells`, carried by the element as data-index */
  index: number
  door: string
  sold: boolean
  /** "sold" or "open", plus "clip" for a door that may not fit its cell */
  tone: string
  /** corner glyph; "" for none */
  glyph: string
  glyphClass: string
  /** what a screen reader says for the cell: its floor, door and state in the legend's words */
  name: string
}

interface FloorView {
  floor: string
  cells: CellView[]
}

export interface GridView {
  floors: FloorView[]
  /** the reply's cells in order, looked up by data-index on a tap */
  cells: DoorCell[]
}

// Four characters of the grid's type fit a cell's width; only longer doors need clipping,
// and a clip on every cell would cost the browser hundreds of clip regions.
const FITS = 4

/** At most one corner glyph, only on a house for sale: lock, then senior-manager intention, then intention. */
export function cornerGlyph(cell: DoorCell): { glyph: string; glyphClass: string } {
  if (!cell.forSale) return { glyph: '', glyphClass: '' }
  if (sameCode(cell.lock_status, 1)) return { glyph: LOCK_GLYPH, glyphClass: 'c-movers' }
  if (sameCode(cell.tag, 2)) return { glyph: PRO_PURPOSE_GLYPH, glyphClass: 'c-auxiliary-m' }
  if (sameCode(cell.tag, 1)) return { glyph: PURPOSE_GLYPH, glyphClass: 'c-primary' }
  return { glyph: '', glyphClass: '' }
}

// The legend's words for what the colour and the corner glyph show.
const GLYPH_STATES: Record<string, string> = { [LOCK_GLYPH]: '待售锁定', [PRO_PURPOSE_GLYPH]: '待售 高管意向', [PURPOSE_GLYPH]: '待售 意向' }

function cellState(cell: DoorCell, glyph: string): string {
  if (cell.sold) return '已售'
  if (!cell.forSale) return ''
  return GLYPH_STATES[glyph] ?? '待售'
}

export function gridView(rows: FloorRow[]): GridView {
  const cells: DoorCell[] = []
  const floors = rows.map((row) => ({
    floor: row.floor,
    cells: row.child.map((cell) => {
      const index = cells.push(cell) - 1
      const sold = cell.sold
      const tone = `${sold ? 'sold' : 'open'}${cell.door.length > FITS ? ' clip' : ''}`
      const corner = cornerGlyph(cell)
      const name = [row.floor, cell.door, cellState(cell, corner.glyph)].filter(Boolean).join(' ')
      return { index, door: cell.door, sold, tone, ...corner, name }
    }),
  }))
  return { floors, cells }
}
