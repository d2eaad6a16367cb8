// The house list screen around its data side: the filter panels and the mask,
// paging on scroll, the price gate as last read, and the ways out.
import { computed, ref, useTemplateRef } from 'vue'
import { device } from '@/platform/device'
import { pop } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { removeStoragefn } from '@/common/houseview'
import { canOpenHouse, houseListLabel, seesEveryHouse } from '@/common/rights'
import { forward, to } from '@/common/routes'
import { filterChips, filterHeaders, panelRows } from './filterBar'
import type { HouseRowView } from '@/domain/houseRows'
import type { FilterKind } from './filter'
import { useHouseList } from './useHouseList'

/** How close to the bottom, in px, a scroll asks for the next page. */
const NEAR_BOTTOM = 400

export function useHouseListScreen() {
  /** the open panel, 0 for none */
  const show_type = ref<0 | FilterKind>(0)
  const markshow = ref(false)
  const move = ref(false)

  function onTap(): void {
    show_type.value = 0
    markshow.value = false
    move.value = false
  }

  const houses = useHouseList({ closePanel: onTap })
  const { filter, param, stats, tag_sell_status, order_fild, nav_tab, befrom, listloading, finshStatus, androidLoad, isAndroid } = houses

  /** The user holds 19 and 20: the rows' prices follow it. Permissions are read again on every show. */
  const every = ref(false)
  const shows = ref(0)
  const headers = computed(() => filterHeaders(filter.value, order_fild.value))
  const panel = computed(() => (show_type.value ? panelRows(show_type.value, filter.value, param.value, order_fild.value) : []))
  const chips = computed(() => filterChips(filter.value, param.value, tag_sell_status.value, stats.value))
  const label = computed(() => {
    // Worked out again on every show too, as the permissions may have changed meanwhile.
    void shows.value
    return houseListLabel(nav_tab.value)
  })

  const root = useTemplateRef<HTMLElement>('ListConS')

  function onShow(): void {
    every.value = seesEveryHouse()
    shows.value++
  }

  /** A header opens its panel; while any panel is open, every header only closes it. */
  function open(kind: FilterKind): void {
    if (show_type.value) return onTap()
    show_type.value = kind
    markshow.value = true
    move.value = true
  }

  /** Each scroll event is decided when its measurement comes; the first that asks for a page holds off the rest. */
  async function scrolled(scrollTop: number): Promise<void> {
    let windowHeight: number
    try {
      windowHeight = device.getSystemInfoSync().windowHeight
    } catch {
      return
    }
    const rect = root.value ? await device.measure(root.value) : null
    if (!rect || Math.floor(rect.height) - scrollTop - windowHeight > NEAR_BOTTOM) return
    const allowed = !listloading.value || (isAndroid && androidLoad.value)
    if (allowed && !finshStatus.value) void houses.nextPage()
  }

  /** While a panel is open the content stays put; the panel itself still scrolls. */
  function pin(event: Event): void {
    const inPanel = event.target instanceof Element && event.target.closest('.panel') !== null
    if (move.value && !inPanel && event.cancelable) event.preventDefault()
  }

  function backButton(): void {
    if (befrom.value) removeStoragefn()
    pop()
  }

  /** "切换视角": from the board, the grid of the default building with no stored view; from the grid, back to it. */
  function jumpbuiding(): void {
    if (!befrom.value) return backButton()
    removeStoragefn()
    forward(to.buildingGrid())
  }

  function jumpsearch(): void {
    forward(to.houseSearch())
  }

  function jumpdetails(row: HouseRowView): void {
    if (canOpenHouse(row)) forward(to.houseDetail({ house_id: row.house_id }))
    else showToast('您暂无权限查看此房源！')
  }

  return {
    ...houses,
    show_type,
    markshow,
    move,
    every,
    headers,
    panel,
    chips,
    label,
    onShow,
    open,
    onTap,
    scrolled,
    pin,
    backButton,
    jumpbuiding,
    jumpsearch,
    jumpdetails,
  }
}
