// State and actions of the cancellation editor: a new cancellation of a
// house's sale, or the text of one that exists.
import { computed, reactive, ref, shallowRef } from 'vue'
import { pop } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { houseSummary } from '@/domain/houseSummary'
import { useLeaveLater } from '@/common/leave'
import { isDone, useRead, useSubmit } from '@/api/kit'
import { getCancle, saveCancleRecord, type CancleInput } from '@/api/cancellation'
import { getHouse, type House, type HouseParam } from '@/api/housedetail'


export function useCancellainten() {
  const title = ref('作废明细')
  const load = ref(false)
  const model = reactive<CancleInput>({ house_id: '', content: '', record_id: null })
  const house = shallowRef<House | null>(null)
  const param = shallowRef<HouseParam | null>(null)
  const cancellation = useRead(getCancle)
  const houseRead = useRead(getHouse)
  const save = useSubmit(saveCancleRecord, { leaves: true })
  const leaveLater = useLeaveLater()

  const summary = computed(() => (house.value ? houseSummary(house.value, param.value?.orientations ?? {}) : null))

  /** Edit mode: the cancellation with its house; the company's name is the current company's. */
  async function getCancell(): Promise<void> {
    const outcome = await cancellation.reload({ record_id: model.record_id ?? '' })
    if (!isDone(outcome)) return
    const reply = outcome.data
    // An id missing from the reply would turn the edit into a new cancellation.
    model.record_id = reply.cancle.record_id || model.record_id
    model.house_id = reply.cancle.house_id
    model.content = reply.cancle.content
    house.value = { ...reply.house, company_name: reply.company.company_name }
    param.value = reply.param
    load.value = true
  }

  /** New mode: the house alone. */
  async function getdetailsfn(): Promise<void> {
    const outcome = await houseRead.reload({ house_id: model.house_id })
    if (!isDone(outcome)) return
    const reply = outcome.data
    house.value = reply.house
    param.value = reply.param
    load.value = true
  }

  function start(query: { house_id?: string; record_id?: string }): void {
    if (query.record_id && query.house_id) {
      model.record_id = query.record_id
      title.value = '编辑作废明细'
      void getCancell()
    } else {
      model.house_id = query.house_id ?? ''
      void getdetailsfn()
    }
  }

  async function addCancellation(): Promise<void> {
    // Blanks alone are a text and go through.
    if (model.content === '') {
      showToast('请填写作废说明')
      return
    }
    if (!isDone(await save.submit({ ...model }))) return
    showToast(model.record_id ? '编辑成功' : '添加成功')
    leaveLater(backButton)
  }

  function backButton(): void {
    pop()
  }

  return { title, load, model, summary, start, getCancell, getdetailsfn, addCancellation, backButton }
}
