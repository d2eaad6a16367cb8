// State and actions of the building grid.
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { device } from '@/platform/device'
import { pop } from '@/platform/navigation'
import { usePage } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  MY_OR_ALL,
  SCROLL_BUILD_BOX_LEFT,
  SCROLL_BUILD_BOX_TOP,
  SCROLL_BUILD_LEFT,
  SCROLL_UNIT_LEFT,
  storedOffset,
} from '@/common/houseview'
import { isDone, useRead } from '@/api/kit'
import { canOpenHouse, gridBar, gridViewChoice, type GridBar } from '@/common/rights'
import { forward, to } from '@/common/routes'
import { getUserInfo } from '@/common/session'
import { asText, sameCode } from '@/common/shape'
import { tagGroupDoor, type Code, type DoorCell, type GridParam, type TagStats } from '@/api/house'
import type BuildingGrid from './BuildingGrid.vue'
import { gridView } from './cells'

export function useBuildingGrid() {
  const model = reactive({ build_id: '' as Code, unit: '1' as Code, admin_id: '' })
  const nav_tab = ref(true)
  const grid = useRead(tagGroupDoor)
  const pageLoad = grid.loaded
  const tagstats = computed<Partial<TagStats>>(() => grid.data.value?.stats ?? {})
  const doorlist = computed(() => grid.data.value?.list ?? [])
  const param = computed<Partial<GridParam>>(() => grid.data.value?.param ?? {})
  const company_name = computed(() => grid.data.value?.company_name ?? '')
  const scroll_build_left = ref(0)
  const scroll_unit_left = ref(0)
  const scroll_build_box_left = ref(0)
  const scroll_build_box_top = ref(0)
  const buildingheight = ref(0)
  /** Middle of the bar: the two tabs, a fixed title, the company name, or nothing. */
  const barMode = ref<GridBar>('none')

  // The sideways areas, restored after each reply: the template's refs of these names.
  const buildRow = useTemplateRef<HTMLElement>('buildRow')
  const unitRow = useTemplateRef<HTMLElement>('unitRow')
  const box = useTemplateRef<InstanceType<typeof BuildingGrid>>('box')

  const view = computed(() => gridView(doorlist.value))
  // Bound to this page: replies and timers arrive when another page may be on top.
  const { pageScrollTo } = usePage()

  function setView(v: unknown): void {
    nav_tab.value = sameCode(v, 1)
    model.admin_id = nav_tab.value ? asText(getUserInfo()?.admin_id) : ''
    setStorageSync(MY_OR_ALL, v)
  }

  /** The view and the bar on every show. */
  function chooseView(): void {
    setView(gridViewChoice(getStorageSync(MY_OR_ALL)))
    barMode.value = gridBar()
  }

  async function gettagdoorfn(): Promise<void> {
    // A reply to an earlier building, unit or view is not shown.
    if (isDone(await grid.reload({ build_id: model.build_id, unit: model.unit, admin_id: model.admin_id }))) rennwfn()
  }

  function tabfn(v: 1 | 2): void {
    setView(v)
    void gettagdoorfn()
  }

  function selectbuild(build: Code): void {
    model.build_id = build
    void gettagdoorfn()
  }

  function selectunit(unit: Code): void {
    model.unit = unit
    void gettagdoorfn()
  }

  function jumpdetails(cell: DoorCell): void {
    if (canOpenHouse(cell)) forward(to.houseDetail({ house_id: cell.house_id }))
    else showToast('您暂无权限查看此房源！')
  }

  function jumpsearchlist(): void {
    forward(to.houseList({ form: 'build' }))
  }

  function backButton(): void {
    pop()
  }

  function gotop(): void {
    pageScrollTo({ scrollTop: storedOffset(SCROLL_BUILD_BOX_TOP), duration: 0 })
  }

  function rennwfn(): void {
    // The sideways areas take their offsets once the new chips and lines are drawn.
    setTimeout(() => {
      scroll_build_left.value = storedOffset(SCROLL_BUILD_LEFT)
      scroll_build_box_left.value = storedOffset(SCROLL_BUILD_BOX_LEFT)
      scroll_unit_left.value = storedOffset(SCROLL_UNIT_LEFT)
      if (buildRow.value) buildRow.value.scrollLeft = scroll_build_left.value
      if (unitRow.value) unitRow.value.scrollLeft = scroll_unit_left.value
      box.value?.setScrollLeft(scroll_build_box_left.value)
    }, 10)
    // Without waiting for the timer.
    gotop()
  }

  function scroll_build(event: Event): void {
    setStorageSync(SCROLL_BUILD_LEFT, (event.target as HTMLElement).scrollLeft)
  }

  function scroll_unit(event: Event): void {
    setStorageSync(SCROLL_UNIT_LEFT, (event.target as HTMLElement).scrollLeft)
  }

  function scroll_build_box(offset: number): void {
    setStorageSync(SCROLL_BUILD_BOX_LEFT, offset)
  }

  function scroll_page(scrollTop: number): void {
    scroll_build_box_top.value = scrollTop
    setStorageSync(SCROLL_BUILD_BOX_TOP, scrollTop)
  }

  /** The box reaches down to 40 px above the screen's bottom edge. */
  async function measure(): Promise<void> {
    let screenHeight: number
    try {
      screenHeight = device.getSystemInfoSync().screenHeight
    } catch {
      return
    }
    const el = box.value?.element()
    const rect = el ? await device.measure(el) : null
    if (rect) buildingheight.value = screenHeight - rect.top - 40
  }

  return {
    model,
    nav_tab,
    pageLoad,
    tagstats,
    param,
    company_name,
    buildingheight,
    barMode,
    view,
    chooseView,
    gettagdoorfn,
    tabfn,
    selectbuild,
    selectunit,
    jumpdetails,
    jumpsearchlist,
    backButton,
    scroll_build,
    scroll_unit,
    scroll_build_box,
    scroll_page,
    measure,
  }
}
