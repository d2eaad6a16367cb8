// The house list's filter: the request body it sends whole, the server's
// applied filter read back, and the tables of its chips and sort labels.
import { asCode, asList, asText, type Code, type Rec } from '@/common/shape'
import type { LabelTable } from '@/api/housedetail'

/** The request body of the house list, fields in the order they are sent. */
export interface HouseListFilter {
  /** "" all houses, the user's own id for the own houses; left out while signed out (no own id) */
  admin_id?: Code
  cycle_name: Code
  /** "" all, "1" sold, "2" for sale */
  sell_status: Code
  lock_status: Code
  /** chosen chip keys as text, in the order chosen */
  tag: string[]
  build_id: Code
  unit: Code
  door: Code
  mode_form: Code
  mode_name: Code
  /** "" total price, "total_price" or "build_unit_price" */
  order_fild: Code
  order_method: Code
  page: Code
  perpage: Code
}

export function houseListFilter(): HouseListFilter {
  return {
    admin_id: '',
    cycle_name: '',
    sell_status: '',
    lock_status: '',
    tag: [],
    build_id: '',
    unit: '',
    door: '',
    mode_form: '',
    mode_name: '',
    order_fild: '',
    order_method: 'asc',
    page: 1,
    perpage: 20,
  }
}

/** A page or page size the list can count with: a whole number from 1, as sent. */
function wholeFrom1(value: unknown, fallback: number): Code {
  const code = asCode(value)
  return parseInt(asText(code), 10) >= 1 ? code : fallback
}

/**
 * The server's `post_filter` as the next filter, whole: every field of the
 * filter from it, in order. A field of the wrong kind takes its initial value,
 * so a reply of any shape leaves a filter that can be sent and paged.
 */
export function readPostFilter(post: Rec): HouseListFilter {
  const initial = houseListFilter()
  const code = (name: Exclude<keyof HouseListFilter, 'tag' | 'page' | 'perpage'>): Code => {
    const value = post[name]
    return typeof value === 'string' || typeof value === 'number' ? asCode(value) : (initial[name] ?? '')
  }
  return {
    admin_id: code('admin_id'),
    cycle_name: code('cycle_name'),
    sell_status: code('sell_status'),
    lock_status: code('lock_status'),
    tag: asList(post.tag)
      .map((key) => asText(key))
      .filter((key) => key !== ''),
    build_id: code('build_id'),
    unit: code('unit'),
    door: code('door'),
    mode_form: code('mode_form'),
    mode_name: code('mode_name'),
    order_fild: code('order_fild'),
    order_method: code('order_method'),
    page: wholeFrom1(post.page, 1),
    perpage: wholeFrom1(post.perpage, 20),
  }
}

/** The chips drawn while a sale state is chosen. */
export const SOLD_CHIPS: LabelTable = { 3: '交定金', 4: '签合同' }
export const FOR_SALE_CHIPS: LabelTable = { 1: '意向', 2: '高管意向', 7: '锁定' }

/** What each sort label puts into the filter. */
export const SORTS: Readonly<Record<string, { order_fild: string; order_method: string }>> = {
  总价升序: { order_fild: '', order_method: 'asc' },
  总价降序: { order_fild: 'total_price', order_method: 'desc' },
  单价升序: { order_fild: 'build_unit_price', order_method: 'asc' },
  单价降序: { order_fild: 'build_unit_price', order_method: 'desc' },
}

/** Filter panels: 1 sale state, 2 room structure, 3 layout, 4 sort order. */
export type FilterKind = 1 | 2 | 3 | 4
