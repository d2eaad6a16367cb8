// The house list's state and request cycle: the filter sent whole as the
// request body, the reply applied page by page, the operations that change
// the filter and the entry by query.
import { computed, ref, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { usePage } from '@/platform/page'
import { getStorageSync } from '@/platform/storage'
import type { Query } from '@/platform/url'
import { MY_OR_ALL } from '@/common/houseview'
import { getUserInfo } from '@/common/session'
import { asNumber, asRecord, asText, sameCode, type Code } from '@/common/shape'
import { moreToCome, usePaging, type Outcome } from '@/api/kit'
import type { LabelTable } from '@/api/housedetail'
import { getHouseList, type HouseListParam, type HouseListReply, type HouseListStats } from '@/api/houselist'
import { houseRows, type HouseRowView } from '@/domain/houseRows'
import { FOR_SALE_CHIPS, SOLD_CHIPS, SORTS, houseListFilter, readPostFilter, type FilterKind, type HouseListFilter } from './filter'

const EMPTY_PARAM: HouseListParam = { sell_status: {}, house_list_tag: {}, mode_form_filter: [], mode_name_filter: [], order: [], orientations: {} }

/** The signed-in user's own id; undefined while signed out, so the body goes without it. */
function ownId(): Code | undefined {
  const id = getUserInfo()?.admin_id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

/** The count a reply carries, also a refused one; null for none. */
function replyCount(outcome: Outcome<HouseListReply>): number | null {
  if (outcome.kind === 'done') return outcome.data.count
  return outcome.kind === 'refused' ? asNumber(asRecord(outcome.data).count) : null
}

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
  const paging = usePaging()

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
   * The paging flags follow every reply whatever its code, and on Android the
   * count of a refused reply counts too.
   */
  async function gethouselistfn(): Promise<boolean> {
    androidLoad.value = false
    const sent = { ...filter.value, tag: [...filter.value.tag] }
    const outcome = await paging.send(getHouseList, sent)
    if (outcome.kind === 'overtaken') return false
    listloading.value = false
    isnoList.value = false
    if (isAndroid && !finshStatus.value && (replyCount(outcome) ?? 0) > 7) listloading.value = true
    // A request without any reply also ends here, so the next scroll may try again.
    androidLoad.value = true
    if (outcome.kind !== 'done') return false
    apply(outcome.data, sent)
    return true
  }

  function refetch(): void {
    paging.restart()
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
    if (!moreToCome(page, parseInt(asText(filter.value.perpage), 10), count.value)) {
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
