// The house list's data side: the filter it sends whole as the request body,
// the request cycle that applies the reply, the operations that change the
// filter, the entry by query, and the row conversion the house search shares.
import { computed, ref, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { usePage } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import type { Query } from '@/platform/url'
import { MY_OR_ALL } from '@/common/houseview'
import { isFailure, type HttpResult } from '@/common/http'
import { latestGuard } from '@/common/latest'
import { useReply } from '@/common/reply'
import { getUserInfo } from '@/common/session'
import { asCode, asList, asNumber, asRecord, asText, sameCode, type Code, type Rec } from '@/common/shape'
import { send } from '@/api/endpoint'
import type { LabelTable } from '@/api/housedetail'
import { getHouseList, type HouseListParam, type HouseListReply, type HouseListRow, type HouseListStats } from '@/api/houselist'
import { LOCK_GLYPH, PRO_PURPOSE_GLYPH, PURPOSE_GLYPH } from '../buildingview/cells'

// --- rows ------------------------------------------------------------------------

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

/** A row of the reply converted for display, with what its element draws worked out once. */
export interface HouseRowView extends HouseListRow {
  /** position in the list, carried by the element as data-index */
  index: number
  /** `lock_status` 2 */
  unlocked: boolean
  /** building, unit and door: "3#-1-1201" */
  caption: string
  /** room structure, area, floors and orientation in one line */
  facts: string
  /** state glyph: lock, intention or senior-manager intention; "" for none */
  glyph: string
  glyphClass: string
}

function stateGlyph(row: HouseListRow): { glyph: string; glyphClass: string } {
  if (row.forSale && row.locked) return { glyph: LOCK_GLYPH, glyphClass: 'c-movers' }
  if (sameCode(row.tag, 1)) return { glyph: PURPOSE_GLYPH, glyphClass: 'c-primary' }
  if (sameCode(row.tag, 2)) return { glyph: PRO_PURPOSE_GLYPH, glyphClass: 'c-auxiliary-m' }
  return { glyph: '', glyphClass: '' }
}

const FACT_GAP = '\u2002'

/**
 * Converts a row in place (total price by `moneyFormat` unless "0.00", an
 * orientation code other than 0 by its name) and adds what it draws. The
 * list keeps one record a row.
 */
export function houseRow(row: HouseListRow, index: number): HouseRowView {
  if (row.total_price !== '0.00') row.total_price = moneyFormat(row.total_price)
  // A missing code reads "" and, as 0, names nothing.
  const named = !sameCode(row.orientations, 0)
  if (named) row.orientations = getorienta(row.orientations)
  const area = row.build_space !== '' && row.build_space !== '0.00' ? `${row.build_space}m²` : ''
  const facts = [row.mode_form, area, `${row.floor}/${row.max_floor}F`, named ? String(row.orientations) : ''].filter(Boolean).join(FACT_GAP)
  return Object.assign(row, {
    index,
    unlocked: sameCode(row.lock_status, 2),
    caption: `${row.build_id}#-${row.unit}-${row.door}`,
    facts,
    ...stateGlyph(row),
  })
}

/** The rows of one reply, numbered on from `offset`. */
export function houseRows(rows: HouseListRow[], offset = 0): HouseRowView[] {
  return rows.map((row, i) => houseRow(row, offset + i))
}

// --- filter ----------------------------------------------------------------------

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

const EMPTY_PARAM: HouseListParam = { sell_status: {}, house_list_tag: {}, mode_form_filter: [], mode_name_filter: [], order: [], orientations: {} }

/** The signed-in user's own id; undefined while signed out, so the body goes without it. */
function ownId(): Code | undefined {
  const id = getUserInfo()?.admin_id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

function replyCount(result: HttpResult): number | null {
  return isFailure(result) ? null : asNumber(asRecord(result.data).count)
}

// --- list state and request cycle --------------------------------------------------

export interface HouseListOptions {
  /** closes the open filter panel: a sale state, room, layout or sort choice ends with it */
  closePanel: () => void
}

export function useHouseList(options: HouseListOptions) {
  const filter = ref<HouseListFilter>(houseListFilter())
  /** the rows as their replies brought them, one block a page: a new page leaves the drawn ones be */
  const blocks = shallowRef<HouseRowView[][]>([])
  /** the rows shown, in the server's order, later pages appended */
  const list = computed(() => blocks.value.flat())
  const count = ref(200)
  const param = shallowRef<HouseListParam>(EMPTY_PARAM)
  const stats = shallowRef<Partial<HouseListStats>>({})
  const filter_tag = ref<string[]>([])
  const tag_sell_status = shallowRef<LabelTable>({})
  /** the sort label; the filter's `order_fild` is the field it sorts by */
  const order_fild = ref('总价升序')
  const nav_tab = ref(false)
  const befrom = ref(false)
  const pageLoad = ref(false)
  const listloading = ref(false)
  const finshStatus = ref(false)
  const androidLoad = ref(true)
  const isnoList = ref(false)
  const isAndroid = device.getPlatform() === 'android'
  // Bound to this page: a choice scrolls it, whatever page is on top by the reply.
  const { pageScrollTo } = usePage()

  // Every change of the filter starts a new series of requests; replies to an earlier
  // series are not shown. Pages of one filter belong to its series and apply as they come.
  const filters = latestGuard()
  let sameFilter = filters.next()

  function apply(reply: HouseListReply, sent: HouseListFilter): void {
    param.value = reply.param
    stats.value = reply.stats
    // A good reply without a count or an applied filter leaves the ones the list pages by.
    if (reply.count !== null) count.value = reply.count
    filter.value = Object.keys(reply.post_filter).length ? readPostFilter(reply.post_filter) : sent
    const first = sameCode(filter.value.page, 1)
    const rows = houseRows(reply.list, first ? 0 : list.value.length)
    blocks.value = first ? [rows] : [...blocks.value, rows]
    pageLoad.value = true
  }

  /**
   * Sends the filter and applies the reply; true when a good reply was applied.
   * Sent with `send` and `useReply`, not `useRead`: the paging flags follow every
   * reply whatever its code, and on Android the count of a refused reply counts too.
   */
  async function gethouselistfn(): Promise<boolean> {
    androidLoad.value = false
    const current = sameFilter
    const sent = { ...filter.value, tag: [...filter.value.tag] }
    const result = await send(getHouseList, sent)
    if (!current()) return false
    listloading.value = false
    isnoList.value = false
    if (isAndroid && !finshStatus.value && (replyCount(result) ?? 0) > 7) listloading.value = true
    // A request without any reply also ends here, so the next scroll may try again.
    androidLoad.value = true
    return useReply(result, (data) => apply(getHouseList.read(data), sent))
  }

  function refetch(): void {
    sameFilter = filters.next()
    void gethouselistfn()
  }

  function toTop(): void {
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  /** Sale state, room structure, layout (value 0: all) or sort label. */
  function select_fn(kind: FilterKind, value: string | 0): void {
    listloading.value = false
    finshStatus.value = false
    const all = value === 0
    if (kind === 1) {
      filter.value.sell_status = all ? '' : value
      // The chips of the other sale state stay chosen and sent, only not drawn.
      tag_sell_status.value = sameCode(value, '1') ? SOLD_CHIPS : FOR_SALE_CHIPS
    } else if (kind === 2) {
      filter.value.mode_form = all ? '' : value
    } else if (kind === 3) {
      filter.value.mode_name = all ? '' : value
    } else {
      order_fild.value = String(value)
      // A label the table does not know changes only the label.
      if (Object.hasOwn(SORTS, order_fild.value)) Object.assign(filter.value, SORTS[order_fild.value])
    }
    filter.value.page = '1'
    refetch()
    options.closePanel()
    toTop()
  }

  /** Chooses or drops one record-type chip; chips combine in the order chosen. */
  function select_tagfn(key: Code): void {
    listloading.value = false
    finshStatus.value = false
    const chip = String(key)
    filter_tag.value = filter_tag.value.includes(chip) ? filter_tag.value.filter((k) => k !== chip) : [...filter_tag.value, chip]
    filter.value.tag = [...filter_tag.value]
    filter.value.page = '1'
    refetch()
    toTop()
  }

  function isselectfn(key: Code): boolean {
    return filter_tag.value.includes(String(key))
  }

  /** My houses or all houses; the other choices stay. */
  function tabfn(): void {
    isnoList.value = true
    blocks.value = []
    filter.value.page = 1
    finshStatus.value = false
    nav_tab.value = !nav_tab.value
    filter.value.admin_id = nav_tab.value ? ownId() : ''
    refetch()
  }

  /** The next page, or the end once the pages asked for cover `count`. */
  async function nextPage(): Promise<void> {
    const page = parseInt(asText(filter.value.page), 10)
    if (page >= Math.trunc(count.value) / parseInt(asText(filter.value.perpage), 10)) {
      finshStatus.value = true
      listloading.value = false
      return
    }
    listloading.value = true
    filter.value.page = page + 1
    // A page that fails is asked for again at the next scroll rather than skipped.
    if (!(await gethouselistfn()) && sameCode(filter.value.page, page + 1)) filter.value.page = page
  }

  /** The board's figures (`from`) or the building grid (`form` "build") seed the filter; any other query sends nothing. */
  function enter(query: Query): void {
    if (query.from === 'manageintention') {
      befrom.value = true
      // The board's type runs opposite to the sale-state key.
      if (sameCode(query.type, 1)) select_fn(1, '2')
      else if (sameCode(query.type, 2)) select_fn(1, '1')
      else refetch()
    } else if (query.from === 'intention') {
      befrom.value = true
      blocks.value = []
      filter.value.admin_id = ownId()
      nav_tab.value = true
      select_tagfn(query.type ?? '')
    } else if (query.form === 'build') {
      nav_tab.value = sameCode(getStorageSync(MY_OR_ALL), 1)
      filter.value.admin_id = nav_tab.value ? ownId() : ''
      refetch()
    }
  }

  return {
    filter,
    list,
    blocks,
    count,
    param,
    stats,
    filter_tag,
    tag_sell_status,
    order_fild,
    nav_tab,
    befrom,
    pageLoad,
    listloading,
    finshStatus,
    androidLoad,
    isnoList,
    isAndroid,
    gethouselistfn,
    select_fn,
    select_tagfn,
    isselectfn,
    tabfn,
    nextPage,
    enter,
  }
}

export type HouseList = ReturnType<typeof useHouseList>
