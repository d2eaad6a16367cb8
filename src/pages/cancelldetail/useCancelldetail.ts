// State and actions of the cancellation detail: what one cancellation voided.
import { computed, shallowReactive, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { isDone, useRead } from '@/api/kit'
import { forward, to } from '@/common/routes'
import { getCancle as cancleRead, type CancleRecord } from '@/api/cancellation'
import type { ContractRow, DepositRow, DownPayment, House, HouseParam } from '@/api/housedetail'
import { buyerView } from '@/domain/buyer'

export function useCancelldetail() {
  const model = shallowReactive({
    record_id: '',
    deposit: null as DepositRow | null,
    deal: null as ContractRow | null,
    downpay: [] as DownPayment[],
    house: null as House | null,
    cancle: null as CancleRecord | null,
  })
  const param = shallowRef<HouseParam | null>(null)
  const cancellation = useRead(cancleRead)
  const pageLoad = cancellation.loaded

  // The house detail's masking; worked out per reply, so the permission is read again at every reply.
  const buyer = computed(() => (model.deposit ? buyerView(model.deposit) : null))

  async function getCancle(): Promise<void> {
    if (model.record_id === '') return
    const outcome = await cancellation.reload({ record_id: model.record_id })
    if (!isDone(outcome)) return
    const reply = outcome.data
    model.deal = reply.deal
    model.deposit = reply.deposit
    model.downpay = reply.downpay
    model.house = reply.house
    model.cancle = reply.cancle
    param.value = reply.param
  }

  /** Reopens a voided record in the deal editor, tied to this cancellation. */
  function jumpbuyinfo(record_id: string, cancle_record_id: string, edittype: 1 | 2): void {
    forward(to.dealEditor({ record_id, cancle_record_id, edittype }))
  }

  function call(phone: string): void {
    device.makePhoneCall(phone)
  }

  /** The cancellation's own id, as the reply names it. */
  const cancleId = computed(() => model.cancle?.record_id || model.record_id)

  return { model, param, pageLoad, buyer, cancleId, getCancle, jumpbuyinfo, call }
}
