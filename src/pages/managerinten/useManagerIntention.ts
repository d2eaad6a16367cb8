// State and actions of the one-house intention editor: a senior manager's
// intention added or edited, or a customer intention added, on a known house.
import { computed, reactive, ref, shallowRef } from 'vue'
import { pop, type Query } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useLeaveLater } from '@/common/leave'
import { isDone, useRead, useSubmit } from '@/api/kit'
import { getHouse, type House, type HouseParam } from '@/api/housedetail'
import { delPurpose, getPurpose, savePurpose, type SavePurposeInput } from '@/api/purpose'

export function useManagerIntention() {
  const leaveLater = useLeaveLater()
  const model = reactive<SavePurposeInput>({ house_id: '', content: '', type: 2, record_id: null })
  const title = ref('添加高管意向')
  const isdel = ref(true)
  const load = ref(false)
  const house = shallowRef<Partial<House>>({})
  const param = shallowRef<Partial<HouseParam>>({})
  const popupShow = ref(false)

  const record = useRead(getPurpose)
  const details = useRead(getHouse)
  const saving = useSubmit(savePurpose, { leaves: true })
  const deleting = useSubmit(delPurpose, { leaves: true })
  const busy = computed(() => saving.busy.value || deleting.busy.value)

  // The query's `type` runs opposite to the record type: "1" adds a senior manager's intention.
  function pageLoad(query: Query): void {
    if (query.record_id && query.house_id) {
      model.record_id = query.record_id
      title.value = '编辑高管意向'
      void getPurposeFn()
      return
    }
    isdel.value = false
    model.house_id = query.house_id ?? ''
    if (query.type !== '1') {
      title.value = '添加意向'
      model.type = 1
    }
    void getdetailsfn()
  }

  async function getPurposeFn(): Promise<void> {
    const outcome = await record.reload({ record_id: model.record_id ?? '' })
    if (!isDone(outcome)) return
    const reply = outcome.data
    // A reply without its id still edits the record that was opened, never adds one.
    Object.assign(model, { record_id: reply.record_id || model.record_id, house_id: reply.house_id, content: reply.content })
    house.value = { ...reply.house, company_name: reply.company_name }
    param.value = reply.param
    load.value = true
  }

  async function getdetailsfn(): Promise<void> {
    const outcome = await details.reload({ house_id: model.house_id })
    if (!isDone(outcome)) return
    const reply = outcome.data
    house.value = reply.house
    param.value = reply.param
    load.value = true
  }

  async function addMulPurpose(): Promise<void> {
    if (busy.value) return
    // Only the empty text is refused: blanks count as a note.
    if (model.content === '') {
      showToast('请填写意向说明')
      return
    }
    const editing = Boolean(model.record_id)
    if (isDone(await saving.submit({ ...model }))) {
      showToast(editing ? '编辑成功' : '添加成功')
      leaveLater(backButton)
    }
  }

  function open(): void {
    popupShow.value = true
  }

  function close(): void {
    popupShow.value = false
  }

  async function deleteFn(): Promise<void> {
    if (busy.value || !model.record_id) return
    // The pop-up stays open: on failure for another try, on success until the screen leaves.
    if (isDone(await deleting.submit({ record_id: model.record_id }))) {
      showToast('删除成功')
      leaveLater(backButton)
    }
  }

  function backButton(): void {
    pop()
  }

  return {
    model,
    title,
    isdel,
    load,
    house,
    param,
    popupShow,
    pageLoad,
    getPurpose: getPurposeFn,
    getdetailsfn,
    addMulPurpose,
    open,
    close,
    deleteFn,
    backButton,
  }
}
