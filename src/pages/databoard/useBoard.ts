// State and actions of the board: which view it shows, the timeline, the
// scroll and pull-down handling; the record and the jumps live beside it.
import { computed, ref, useTemplateRef } from 'vue'
import { device } from '@/platform/device'
import { usePage } from '@/platform/page'
import { removeStorageSync } from '@/platform/storage'
import { storedOffset } from '@/common/houseview'
import { useNetworkCheck } from '@/common/network'
import { canSeeCompanyBoard, seesSeniorIntentionGlyph } from '@/common/rights'
import { getToken, getUserInfo } from '@/common/session'
import { asText } from '@/common/shape'
import { dateLine, greeting } from './figures'
import { timelineRows } from './timeline'
import { useBoardJumps } from './useBoardJumps'
import { BOARD_SCROLLTOP, useBoardRecord } from './useBoardRecord'

const PULL_STOP_MS = 1000

export function useBoard() {
  const islogin = ref(false)
  const { error, getnetworkfn } = useNetworkCheck()
  const truename = ref('')
  // Fixed when the page is created: a board left open past midnight keeps its date and greeting.
  const nowDate = Math.floor(Date.now() / 1000)
  const presenttime = greeting(new Date(nowDate * 1000).getHours())
  const today = dateLine(nowDate)
  const nav_tab = ref(true)
  const showPurposeMore = ref(true)
  const limits_a = ref(false)
  const tabstop = ref(true)
  const myScroll = ref(0)
  const scrollTop = ref<number | null>(null)
  // Nothing is drawn before the first show has chosen the view: a signed-in
  // start would otherwise draw the signed-out board first, for nothing.
  const started = ref(false)

  const scrollView = useTemplateRef<HTMLElement>('scrollView')
  const { stopPullDownRefresh } = usePage()
  const record = useBoardRecord()
  const { pageLoad, angle_view, personalData, getMyHouseState, getcompanylistfn } = record

  const manager = computed(() => islogin.value && angle_view.value)
  const timeDataList = computed(() => {
    const data = personalData.value
    if (islogin.value && canSeeCompanyBoard()) return data.time_log
    return nav_tab.value ? data.purpose_time_list : data.deal_time_list
  })
  const timeline = computed(() => timelineRows(timeDataList.value, personalData.value.tag, limits_a.value))

  function showSignedOut(): void {
    started.value = true
    getnetworkfn()
    islogin.value = false
    pageLoad.value = true
    tabstop.value = true
  }

  function showSignedIn(): void {
    started.value = true
    // Back from a screen a jump opened while scrolled: the board stays as it was left.
    if (storedOffset(BOARD_SCROLLTOP) !== 0 && islogin.value) return
    getnetworkfn()
    islogin.value = true
    pageLoad.value = false
    truename.value = asText(getUserInfo()?.admin_name)
    void getcompanylistfn()
    void getMyHouseState()
    limits_a.value = !seesSeniorIntentionGlyph()
  }

  function refresh(): void {
    removeStorageSync(BOARD_SCROLLTOP)
    // Whatever the request does by then.
    setTimeout(stopPullDownRefresh, PULL_STOP_MS)
    if (getToken()) void getMyHouseState()
  }

  function unload(): void {
    removeStorageSync(BOARD_SCROLLTOP)
  }

  function scroll(offset: number): void {
    scrollTop.value = offset
    tabstop.value = offset <= myScroll.value
  }

  /** Once, after mounting: the section's top edge below the top of the visible area; 0 while it is not drawn. */
  async function measure(): Promise<void> {
    const rect = scrollView.value ? await device.measure(scrollView.value) : null
    if (rect) myScroll.value = rect.top
  }

  function tabfn(tab: number): void {
    nav_tab.value = tab === 1
  }

  return {
    ...record,
    ...useBoardJumps(scrollTop),
    started,
    islogin,
    error,
    truename,
    nowDate,
    presenttime,
    today,
    nav_tab,
    showPurposeMore,
    limits_a,
    tabstop,
    myScroll,
    scrollTop,
    manager,
    timeDataList,
    timeline,
    getnetworkfn,
    showSignedIn,
    showSignedOut,
    refresh,
    unload,
    scroll,
    measure,
    tabfn,
  }
}
