// One block of house rows (a reply's page), written as a render function so that
// a row builds only what it shows: a template leaves a placeholder node for every
// badge, glyph and price line a row lacks, and a thousand rows carry thousands.
// As a component of its own, a block is drawn again only when its rows or the
// price gate change, so a new page leaves the rows already drawn alone.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { housePrice } from '@/common/rights'
import { LOCK_GLYPH, PRO_PURPOSE_GLYPH, PURPOSE_GLYPH } from '@/common/glyphs'
import type { HouseRowView } from './houseRows'

// A state glyph says what the chip of that state says.
const GLYPH_NAMES: Record<string, string> = { [LOCK_GLYPH]: '锁定', [PURPOSE_GLYPH]: '意向', [PRO_PURPOSE_GLYPH]: '高管意向' }

const NO_PRICE = '0.00'

/**
 * The price block: its text is the total price; the unit price, its second line,
 * is drawn from `data-unit` by the stylesheet, two nodes fewer on every priced row.
 */
function priceBlock(total: string, unit: string | null): VNode {
  return h('div', { class: 'price c-auxiliary f30', 'data-unit': unit ?? undefined }, total)
}

function price(row: HouseRowView, every: boolean): VNode {
  const block = housePrice(row, every)
  if (block === 'pending') return h('div', { class: 'price c-auxiliary f32' }, '待定')
  if (block === 'masked') return priceBlock('******元', '*****元/㎡')
  // An empty total drew an empty line, of no height: nothing at all is the same.
  const total = row.total_price !== NO_PRICE ? row.total_price : ''
  return priceBlock(total, row.build_unit_price !== NO_PRICE ? `${row.build_unit_price}元/㎡` : null)
}

// A grid, not nested boxes: a thousand rows are a thousand fewer elements. The caption
// is the row's control for a keyboard; a tap anywhere on the row opens it.
function houseRow(row: HouseRowView, every: boolean): VNode {
  const cells: VNode[] = []
  if (row.sold) cells.push(h('span', { class: 'badge f20' }, '已售'))
  cells.push(h('div', { class: 'caption c-stair f32 text-ep', role: 'button', tabindex: 0 }, row.caption))
  cells.push(h('div', { class: 'facts c-assist f24 text-ep' }, row.facts))
  if (row.glyph) cells.push(h('span', { class: `corner iconfont f28 ${row.glyphClass}`, role: 'img', 'aria-label': GLYPH_NAMES[row.glyph] }, row.glyph))
  cells.push(price(row, every))
  return h('div', { key: row.index, class: 'house-row', role: 'listitem', 'data-index': row.index }, cells)
}

export default defineComponent({
  name: 'HouseRowBlock',
  props: {
    rows: { type: Array as PropType<readonly HouseRowView[]>, required: true },
    /** the user holds 19 and 20 */
    every: { type: Boolean, required: true },
  },
  setup(props) {
    return () => h('div', { role: 'none' }, props.rows.map((row) => houseRow(row, props.every)))
  },
})
