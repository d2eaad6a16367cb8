// The board's record: the company-wide or the personal figures, the user's
// companies and the company switch.
import { computed, ref, shallowRef } from 'vue'
import { usePage } from '@/platform/page'
import { showToast } from '@/platform/ui'
import { storedOffset } from '@/common/houseview'
import { setUserInfo } from '@/common/session'
import type { Code } from '@/common/shape'
import { useLatest, useRead, useSubmit } from '@/api/kit'
import { emptyBoardRecord, getCompanyList, getHouseState as companyRecord, moveToCompany, type BoardCompany, type BoardRecord } from '@/api/board'
import { companyName } from './figures'
import { recordEndpoint, takeFirstRecord } from './firstRecord'

export const BOARD_SCROLLTOP = 'board_scrollTop'
const GOTOP_MS = 300
const SWITCHED_MS = 1000

export function useBoardRecord() {
  const pageLoad = ref(true)
  const angle_view = ref(false)
  const showCompanyList = ref(false)
  const company_id = ref<Code>('')
  const personalData = shallowRef<BoardRecord>(emptyBoardRecord())
  // Bound to this page: replies and timers arrive when another page may be on top.
  const { pageScrollTo } = usePage()
  const companies = useRead(getCompanyList)
  // The last good list: a refused or failed reply keeps what it had.
  const companylist = computed<BoardCompany[]>(() => companies.data.value ?? [])
  const move = useSubmit(moveToCompany)
  // One series for both record paths: a switch may change the path between two loads.
  const records = useLatest()

  const showCompanyName = computed(() => companyName(companylist.value, company_id.value))

  function gotop(): void {
    pageScrollTo({ scrollTop: storedOffset(BOARD_SCROLLTOP), duration: 0 })
  }

  async function getMyHouseState(): Promise<void> {
    // Read now, so that after a company switch the new record's permissions count.
    const target = recordEndpoint()
    angle_view.value = target === companyRecord
    // The first load reads the reply to the request the shell sent at start-up, when it is for the same record.
    const ahead = takeFirstRecord(target)
    const outcome = await (ahead ? records.take(ahead) : records.send(target))
    // The loading view ends on any reply, also one a later load overtook, and stays up while no reply comes.
    if (outcome.kind === 'failed' || (outcome.kind === 'overtaken' && !outcome.replied)) return
    pageLoad.value = true
    // Only the latest load is shown: an earlier one may be of the company left behind.
    if (outcome.kind !== 'done') return
    personalData.value = outcome.data
    company_id.value = outcome.data.company.company_id
    setTimeout(gotop, GOTOP_MS)
  }

  async function getcompanylistfn(): Promise<void> {
    await companies.reload()
  }

  function showpjlistfn(): void {
    showCompanyList.value = !showCompanyList.value
  }

  async function switchCompany(id: Code): Promise<void> {
    // The current company too: the switch is sent all the same.
    const outcome = await move.submit({ company_id: id })
    // A good reply without a user record changes nothing.
    if (outcome.kind !== 'done' || !outcome.data) return
    showCompanyList.value = false
    // Whole, as it comes: not even the old token is carried over.
    setUserInfo(outcome.data)
    void getMyHouseState()
    setTimeout(() => showToast('变更企业成功'), SWITCHED_MS)
  }

  return {
    pageLoad,
    angle_view,
    companylist,
    showCompanyList,
    company_id,
    personalData,
    showCompanyName,
    gotop,
    getMyHouseState,
    getcompanylistfn,
    showpjlistfn,
    switchCompany,
  }
}
