// State and actions of the house detail.
import { computed, ref, shallowReactive, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { showToast } from '@/platform/ui'
import { useNetworkCheck } from '@/common/network'
import { isDone, useRead } from '@/api/kit'
import { canAddIntention } from '@/common/rights'
import { forward, to } from '@/common/routes'
import { sameCode } from '@/common/shape'
import { gettimestamp } from '@/common/dates'
import type { Code } from '@/api/house'
import { getHouse, readHouse, readHouseParam, type HouseParam, type HouseReply, type TimelineRow } from '@/api/housedetail'
import {
  bannerView,
  bottomBar,
  captionClass,
  contractView,
  depositView,
  houseCaption,
  paymentViews,
  policyView,
  shapeDetail,
  stateBadge,
  stateText,
  timelineView,
  valueRows,
} from './sections'

export function useHouseDetail() {
  const model = shallowReactive({
    house_id: '',
    house: readHouse({}),
    policy: [] as HouseReply['policy'],
    downpay: [] as HouseReply['downpay'],
    deal: [] as HouseReply['deal'],
    deposit: [] as HouseReply['deposit'],
    purpose_normal_list: [] as HouseReply['purpose_normal_list'],
    purpose_ex_list: [] as HouseReply['purpose_ex_list'],
    cancle: [] as HouseReply['cancle'],
    time_log: [] as HouseReply['time_log'],
  })
  const param = shallowRef<HouseParam>(readHouseParam({}))
  // Policies are judged against the moment the screen was opened, not each reload.
  const nowDate = Math.floor(Date.now() / 1000)
  const pageLoad = ref(false)
  const showPurposeMore = ref(true)
  const { error, getnetworkfn } = useNetworkCheck()
  // Two shows in quick succession: only the reply to the later request is
  // shown, since an earlier one arriving last would bring back the house as it
  // was before the edit that the user has just closed.
  const detail = useRead(getHouse)

  async function getdetailsfn(): Promise<void> {
    const outcome = await detail.reload({ house_id: model.house_id })
    if (!isDone(outcome)) return
    const reply = outcome.data
    const { showPurposeMore: cut, ...held } = shapeDetail(reply)
    Object.assign(model, held)
    showPurposeMore.value = cut
    param.value = reply.param
    pageLoad.value = true
  }

  // Worked out once per reply; the gates inside read the stored session then.
  const view = computed(() => ({
    banner: bannerView(model),
    caption: houseCaption(model.house),
    captionClass: captionClass(model.house),
    state: stateText(model),
    badge: stateBadge(model.house),
    values: valueRows(model.house, param.value),
    policies: model.policy.map((row) => policyView(row, nowDate)),
    contracts: model.deal.map((row) => contractView(row, param.value)),
    payments: paymentViews(model.downpay),
    deposits: model.deposit.map(depositView),
    timeline: model.time_log.map((row) => timelineView(row, param.value.tag)),
    bar: bottomBar(model.house),
  }))

  function call(phone: string): void {
    device.makePhoneCall(phone)
  }

  function cancle(house_id: Code, record_id?: Code): void {
    forward(record_id ? to.cancellationEditor({ house_id, record_id }) : to.cancellationEditor({ house_id }))
  }

  function jumpbuyinfo(house_id: Code, record_id?: Code, edittype?: Code): void {
    forward(record_id ? to.dealEditor({ record_id, edittype }) : to.dealEditor({ house_id }))
  }

  function jumpcancell(record_id: Code): void {
    forward(to.cancellationDetail({ record_id }))
  }

  function jumphouses_inten(record_id?: Code): void {
    forward(record_id ? to.intentionEditor({ from: 'detailed', record_id }) : to.intentionEditor({ from: 'detailed' }))
  }

  /** Query type 1 adds a senior-manager intention, 2 a customer intention. */
  function jumpmanager_inten(house_id: Code, record_id: Code | undefined, type: Code): void {
    if (record_id) forward(to.managerIntention({ record_id, house_id }))
    else if (sameCode(type, 2) && canAddIntention()) forward(to.managerIntention({ house_id, type: 2 }))
    else if (sameCode(type, 1)) forward(to.managerIntention({ house_id, type: 1 }))
    else showToast('您没有该权限!')
  }

  /** The edit glyph of an intention, senior-manager intention or cancellation row. */
  function editTimelineRow(row: TimelineRow): void {
    if (sameCode(row.type, 1)) jumphouses_inten(row.record_id)
    else if (sameCode(row.type, 2)) jumpmanager_inten(row.house_id, row.record_id, 1)
    else if (sameCode(row.type, 5)) cancle(row.house_id, row.record_id)
  }

  function showMore(): void {
    showPurposeMore.value = false
  }

  /** On every show: the network check, and the load without waiting for it. */
  function show(): void {
    getnetworkfn()
    if (model.house_id !== '') void getdetailsfn()
  }

  return {
    model,
    param,
    nowDate,
    pageLoad,
    error,
    showPurposeMore,
    view,
    getnetworkfn,
    getdetailsfn,
    gettimestamp,
    call,
    cancle,
    jumpbuyinfo,
    jumpcancell,
    jumphouses_inten,
    jumpmanager_inten,
    editTimelineRow,
    showMore,
    show,
  }
}
