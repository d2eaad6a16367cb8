// The rows of the house list as the house list and the house search draw them:
// prices in 万元 and the like, orientation names, the facts line and the state glyph.
import { LOCK_GLYPH, PRO_PURPOSE_GLYPH, PURPOSE_GLYPH } from '@/common/glyphs'
import { sameCode, type Code } from '@/common/shape'
import type { HouseListRow } from '@/api/houselist'

const MONEY_UNITS = ['元', '万元', '亿元', '万亿元']

/** A total price for display: below 10000 as it stands without ",", else in 万元, 亿元 or 万亿元 with two decimals. */
export function moneyFormat(price: string): string {
  const text = price.replace(/,/g, '')
  const value = Number(text)
  if (text.trim() === '' || !Number.isFinite(value) || value < 10000) return text
  // The exponent as double precision gives it (10^12 thus reads 10000.00亿元); 10^16 and more stay in 万亿元.
  const e = Math.min(Math.floor(Math.log(value) / Math.log(10000)), MONEY_UNITS.length - 1)
  return `${(value / 10000 ** e).toFixed(2)}${MONEY_UNITS[e]}`
}

const ORIENTATION_NAMES: Record<number, string> = { 1: '东', 2: '西', 3: '南', 4: '北', 5: '东南', 6: '西南', 7: '东北', 8: '西北' }

/** The name of an orientation code; any code without a name of its own is "南北". */
export function getorienta(code: Code): string {
  return ORIENTATION_NAMES[Number(code)] ?? '南北'
}

/**
 * A row as the house list and the house search draw it: what its element shows
 * and what a tap on it needs, worked out once and frozen. The reply's own
 * record is let go; a frozen row is never made reactive, so a list of a
 * thousand holds a thousand plain objects.
 */
export interface HouseRowView {
  /** position in the list, carried by the element as data-index */
  readonly index: number
  readonly house_id: string
  readonly door: string
  readonly mine: boolean
  readonly sold: boolean
  readonly forSale: boolean
  readonly locked: boolean
  /** `lock_status` 2 */
  readonly unlocked: boolean
  /** building, unit and door: "3#-1-1201" */
  readonly caption: string
  /** room structure, area, floors and orientation in one line */
  readonly facts: string
  /** state glyph: lock, intention or senior-manager intention; "" for none */
  readonly glyph: string
  readonly glyphClass: string
  /** by `moneyFormat`; "0.00" as sent, which is not drawn */
  readonly total_price: string
  /** as sent; "0.00" is not drawn */
  readonly build_unit_price: string
}

function stateGlyph(row: HouseListRow): { glyph: string; glyphClass: string } {
  if (row.forSale && row.locked) return { glyph: LOCK_GLYPH, glyphClass: 'c-movers' }
  if (sameCode(row.tag, 1)) return { glyph: PURPOSE_GLYPH, glyphClass: 'c-primary' }
  if (sameCode(row.tag, 2)) return { glyph: PRO_PURPOSE_GLYPH, glyphClass: 'c-auxiliary-m' }
  return { glyph: '', glyphClass: '' }
}

const FACT_GAP = '\u2002'

/** The row to draw: the total price by `moneyFormat` unless "0.00", an orientation code other than 0 by its name. */
export function houseRow(row: HouseListRow, index: number): HouseRowView {
  // A missing code reads "" and, as 0, names nothing.
  const orientation = sameCode(row.orientations, 0) ? '' : getorienta(row.orientations)
  const area = row.build_space !== '' && row.build_space !== '0.00' ? `${row.build_space}m²` : ''
  const { glyph, glyphClass } = stateGlyph(row)
  return Object.freeze({
    index,
    house_id: row.house_id,
    door: row.door,
    mine: row.mine,
    sold: row.sold,
    forSale: row.forSale,
    locked: row.locked,
    unlocked: sameCode(row.lock_status, 2),
    caption: `${row.build_id}#-${row.unit}-${row.door}`,
    facts: [row.mode_form, area, `${row.floor}/${row.max_floor}F`, orientation].filter(Boolean).join(FACT_GAP),
    glyph,
    glyphClass,
    total_price: row.total_price === '0.00' ? row.total_price : moneyFormat(row.total_price),
    build_unit_price: row.build_unit_price,
  })
}

/** The rows of one reply, numbered on from `offset`. */
export function houseRows(rows: HouseListRow[], offset = 0): HouseRowView[] {
  return rows.map((row, i) => houseRow(row, offset + i))
}
