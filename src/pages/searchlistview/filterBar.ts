// What the filter headers, the open panel and the chip row of the house list
// draw, from the filter and the tables of the last good reply.
import { asText, sameCode } from '@/common/shape'
import type { LabelTable } from '@/api/housedetail'
import type { HouseListParam, HouseListStats } from '@/api/houselist'
import type { FilterKind, HouseListFilter } from './filter'

export interface FilterHeader {
  kind: FilterKind
  label: string
  /** drawn in the main colour: its filter field is set */
  chosen: boolean
}

const isSet = (value: unknown): boolean => asText(value) !== ''

/** The four headers, each naming the current choice. */
export function filterHeaders(filter: HouseListFilter, sortLabel: string): FilterHeader[] {
  const sale = asText(filter.sell_status)
  return [
    { kind: 1, label: sale === '' ? '全部状态' : sameCode(sale, 1) ? '已售' : '待售', chosen: sale !== '' },
    { kind: 2, label: isSet(filter.mode_form) ? asText(filter.mode_form) : '全部房间', chosen: isSet(filter.mode_form) },
    { kind: 3, label: isSet(filter.mode_name) ? asText(filter.mode_name) : '全部户型', chosen: isSet(filter.mode_name) },
    // The initial "总价升序" sorts by "" and is drawn plain.
    { kind: 4, label: sortLabel, chosen: isSet(filter.order_fild) },
  ]
}

export interface PanelRow {
  label: string
  /** what the row hands `select_fn`: 0 for all */
  value: string | 0
  current: boolean
}

/** Table keys in ascending order, numbers by value. */
function ascendingKeys(table: LabelTable): string[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
}

function textRows(all: string, texts: string[], current: unknown): PanelRow[] {
  const chosen = asText(current)
  return [{ label: all, value: 0, current: chosen === '' }, ...texts.map((text) => ({ label: text, value: text, current: chosen === text }))]
}

export function panelRows(kind: FilterKind, filter: HouseListFilter, param: HouseListParam, sortLabel: string): PanelRow[] {
  if (kind === 1) {
    const sale = asText(filter.sell_status)
    return [
      { label: '全部状态', value: 0, current: sale === '' },
      ...ascendingKeys(param.sell_status).map((key) => ({ label: sameCode(key, 1) ? '已售' : '待售', value: key, current: sale !== '' && sameCode(sale, key) })),
    ]
  }
  if (kind === 2) return textRows('全部房间', param.mode_form_filter, filter.mode_form)
  if (kind === 3) return textRows('全部户型', param.mode_name_filter, filter.mode_name)
  return param.order.map((label) => ({ label, value: label, current: label === sortLabel }))
}

export interface FilterChip {
  key: string
  label: string
  /** the count beside the label; "" for a key without one */
  count: string
}

const CHIP_COUNTS: Record<string, keyof HouseListStats> = { 1: 'count_purpose', 2: 'count_pro_purpose', 3: 'count_order', 4: 'count_downpay', 7: 'count_lock' }

/** The reply's chips while no sale state is chosen, else those of the chosen sale state. */
export function filterChips(filter: HouseListFilter, param: HouseListParam, tagSellStatus: LabelTable, stats: Partial<HouseListStats>): FilterChip[] {
  const table = isSet(filter.sell_status) ? tagSellStatus : param.house_list_tag
  return ascendingKeys(table).map((key) => {
    const field = Object.hasOwn(CHIP_COUNTS, key) ? CHIP_COUNTS[key] : undefined
    return { key, label: table[key], count: field ? (stats[field] ?? '') : '' }
  })
}
