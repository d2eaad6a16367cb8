// State and actions of the board: its record and loading, the jumps with
// their gates, and the company switch.
import { computed, ref, shallowRef, useTemplateRef } from 'vue'
import { device } from '@/platform/device'
import { push } from '@/platform/navigation'
import { usePage } from '@/platform/page'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { MY_OR_ALL, storedOffset } from '@/common/houseview'
import { isFailure } from '@/common/http'
import { latestGuard } from '@/common/latest'
import { useNetworkCheck } from '@/common/network'
import { useRead, useSubmit } from '@/common/read'
import { useReply } from '@/common/reply'
import { canOpenIntentionEditor, canEditSeniorIntention, canOpenBoardHouse, canSeeCompanyBoard, seesSeniorIntentionGlyph } from '@/common/rights'
import { forward, to } from '@/common/routes'
import { getToken, getUserInfo, setUserInfo } from '@/common/session'
import { asText, type Code } from '@/common/shape'
import {
  emptyBoardRecord,
  getCompanyList,
  getHouseState as companyRecord,
  getMyHouseState as ownRecord,
  moveToCompany,
  type BoardCompany,
  type BoardRecord,
  type MaybeCode,
} from '@/api/board'
import { send } from '@/api/endpoint'
import { companyName, dateLine, greeting } from './figures'
import { timelineRows } from './timeline'

export const BOARD_SCROLLTOP = 'board_scrollTop'
const GOTOP_MS = 300
const PULL_STOP_MS = 1000
const SWITCHED_MS = 1000

/** A record id counts when present and neither "" nor the number 0. */
function given(record_id: Code | undefined): record_id is Code {
  return record_id !== undefined && record_id !== '' && record_id !== 0
}

export function useBoard() {
  const pageLoad = ref(true)
  const islogin = ref(false)
  const angle_view = ref(false)
  const { error, getnetworkfn } = useNetworkCheck()
  const truename = ref('')
  const showCompanyList = ref(false)
  const company_id = ref<Code>('')
  const personalData = shallowRef<BoardRecord>(emptyBoardRecord())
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
  // Bound to this page: replies and timers arrive when another page may be on top.
  const { pageScrollTo, stopPullDownRefresh } = usePage()
  const companies = useRead(getCompanyList)
  // The last good list: a refused or failed reply keeps what it had.
  const companylist = computed<BoardCompany[]>(() => companies.data.value ?? [])
  const move = useSubmit(moveToCompany)
  // One guard for both record paths: a switch may change the path between two loads.
  const recordGuard = latestGuard()

  const showCompanyName = computed(() => companyName(companylist.value, company_id.value))
  const manager = computed(() => islogin.value && angle_view.value)
  const timeDataList = computed(() => {
    const record = personalData.value
    if (islogin.value && canSeeCompanyBoard()) return record.time_log
    return nav_tab.value ? record.purpose_time_list : record.deal_time_list
  })
  const timeline = computed(() => timelineRows(timeDataList.value, personalData.value.tag, limits_a.value))

  function gotop(): void {
    pageScrollTo({ scrollTop: storedOffset(BOARD_SCROLLTOP), duration: 0 })
  }

  // send + useReply rather than useRead: the loading view ends on any reply,
  // also one a later load overtook, and stays up while no reply comes.
  async function getMyHouseState(): Promise<void> {
    // Read now, so that after a company switch the new record's permissions count.
    angle_view.value = canSeeCompanyBoard()
    const target = angle_view.value ? companyRecord : ownRecord
    const isLatest = recordGuard.next()
    const result = await send(target)
    if (isFailure(result)) return
    pageLoad.value = true
    // Only the latest load is shown: an earlier one may be of the company left behind.
    if (!isLatest()) return
    useReply(result, (data) => {
      const record = target.read(data)
      personalData.value = record
      company_id.value = record.company.company_id
      setTimeout(gotop, GOTOP_MS)
    })
  }

  async function getcompanylistfn(): Promise<void> {
    await companies.reload()
  }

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

  // --- jumps: each writes the offset after its push or refusal -------------------

  function keepOffset(): void {
    setStorageSync(BOARD_SCROLLTOP, scrollTop.value)
  }

  function toLogin(): void {
    push(to.login())
  }

  /** 0 all houses, 1 for sale, 2 sold. */
  function jumpmanagesearchlist(type: 0 | 1 | 2): void {
    setStorageSync(MY_OR_ALL, canSeeCompanyBoard() ? 2 : 1)
    forward(to.houseList({ from: 'manageintention', type }))
    keepOffset()
  }

  /** Record type 1 intention, 3 deposit, 4 contract. */
  function jumpsearchlist(type: 1 | 3 | 4): void {
    forward(to.houseList({ from: 'intention', type }))
    keepOffset()
  }

  function jumpdetails(house_id: Code, is_my_house: MaybeCode, sell_status: Code): void {
    if (canOpenBoardHouse({ is_my_house, sell_status })) forward(to.houseDetail({ house_id }))
    else showToast('您暂无权限查看此房源！')
    keepOffset()
  }

  function jumpmanager_inten(house_id: Code, record_id?: Code): void {
    if (canEditSeniorIntention()) forward(to.managerIntention(given(record_id) ? { record_id, house_id } : { house_id }))
    else showToast('您暂无权限查看此房源！')
    keepOffset()
  }

  function jumphouses_inten(record_id?: Code): void {
    if (canOpenIntentionEditor()) forward(to.intentionEditor(given(record_id) ? { record_id } : {}))
    else showToast('您暂无权限添加房源意向！')
    keepOffset()
  }

  function call(phone: string): void {
    device.makePhoneCall(phone)
  }

  function showpjlistfn(): void {
    showCompanyList.value = !showCompanyList.value
  }

  async function switchCompany(id: Code): Promise<void> {
    // The current company too: the switch is sent all the same.
    const record = await move.submit({ company_id: id })
    if (!record) return
    showCompanyList.value = false
    // Whole, as it comes: not even the old token is carried over.
    setUserInfo(record)
    void getMyHouseState()
    setTimeout(() => showToast('变更企业成功'), SWITCHED_MS)
  }

  return {
    started,
    pageLoad,
    islogin,
    angle_view,
    error,
    truename,
    companylist,
    showCompanyList,
    company_id,
    personalData,
    nowDate,
    presenttime,
    today,
    nav_tab,
    showPurposeMore,
    limits_a,
    tabstop,
    myScroll,
    scrollTop,
    showCompanyName,
    manager,
    timeDataList,
    timeline,
    getnetworkfn,
    getMyHouseState,
    getcompanylistfn,
    gotop,
    showSignedIn,
    showSignedOut,
    refresh,
    unload,
    scroll,
    measure,
    tabfn,
    toLogin,
    jumpmanagesearchlist,
    jumpsearchlist,
    jumpdetails,
    jumpmanager_inten,
    jumphouses_inten,
    call,
    showpjlistfn,
    switchCompany,
  }
}
