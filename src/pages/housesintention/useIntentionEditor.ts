// State and actions of the intention editor: several houses in add mode, one
// record in edit mode.
import { computed, ref } from 'vue'
import { pop, switchTab, type Query } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { INTENTION_LIST } from '@/common/houseview'
import { useLeaveLater } from '@/common/leave'
import { isDone, useRead, useSubmit } from '@/api/kit'
import { recordRoomTitle, roomDetail } from '@/common/roomcaption'
import { forward, to } from '@/common/routes'
import { asNumber } from '@/common/shape'
import { addMulPurpose, delPurpose, getPurpose, savePurpose, type IntentionDraft } from '@/api/purpose'
import { checkRows, emptyRow, hasHouse, parkedRows, untouched, withChosenHouse } from './rows'

export function useIntentionEditor() {
  const leaveLater = useLeaveLater()
  const intention_list = ref<IntentionDraft[]>([emptyRow()])
  const record_id = ref<string | null>(null)
  const title = ref('添加房源意向')
  const isdel = ref(false)
  const befrom = ref(false)
  /** the house handed back by the room picker: its whole query */
  const option = ref<Query>({})
  const choIndex = ref(0)
  const hint = ref(false)
  const popupShow = ref(false)

  const purpose = useRead(getPurpose)
  const saving = useSubmit(savePurpose, { leaves: true })
  const adding = useSubmit(addMulPurpose, { leaves: true })
  const deleting = useSubmit(delPurpose, { leaves: true })
  // One write at a time, and none once one has succeeded and the screen is leaving.
  const busy = computed(() => saving.busy.value || adding.busy.value || deleting.busy.value)

  const editing = computed(() => record_id.value !== null)
  const popupRow = computed<IntentionDraft | undefined>(() => intention_list.value[choIndex.value])
  // Taken once, on the first show after the rows come back from storage.
  let chosenPending = false

  function load(query: Query): void {
    if (query.from === 'detailed') befrom.value = true
    if (query.house_id) {
      option.value = { ...query }
      chosenPending = true
    }
    if (query.record_id) {
      record_id.value = query.record_id
      title.value = '编辑房源意向'
      isdel.value = true
      // An editor opened by the picker takes its rows from storage instead.
      if (!query.house_id) void getPurposeFn()
    }
  }

  function show(): void {
    const parked = parkedRows(getStorageSync(INTENTION_LIST))
    if (parked) {
      intention_list.value = parked
      removeStorageSync(INTENTION_LIST)
    }
    if (chosenPending) {
      chosenPending = false
      intention_list.value = withChosenHouse(intention_list.value, option.value)
    }
  }

  async function getPurposeFn(): Promise<void> {
    const outcome = await purpose.reload({ record_id: record_id.value ?? '' })
    if (!isDone(outcome)) return
    const record = outcome.data
    intention_list.value = [
      {
        house_id: record.house_id,
        record_id: record.record_id,
        content: record.content,
        type: asNumber(record.type) ?? 1,
        title: recordRoomTitle(record.company_name, record.house),
        detail: roomDetail(record.house, record.param.orientations),
      },
    ]
  }

  function jumproom(i: number): void {
    setStorageSync(INTENTION_LIST, intention_list.value)
    forward(to.roomPicker({ intentionIndex: i, record_id: record_id.value ?? undefined }))
    hint.value = false
  }

  function addintentionfn(): void {
    intention_list.value.push(emptyRow())
    hint.value = false
  }

  function open(i: number): void {
    if (!editing.value && intention_list.value.length === 1) {
      showToast('至少要有一个房源意向')
      return
    }
    // In edit mode the title bar's "删除" is about the record, so it always asks.
    if (!editing.value && untouched(intention_list.value[i])) {
      intention_list.value.splice(i, 1)
      return
    }
    choIndex.value = i
    popupShow.value = true
  }

  function close(): void {
    popupShow.value = false
  }

  function backHome(): void {
    removeStorageSync(INTENTION_LIST)
    switchTab(to.board())
  }

  function backdetailed(): void {
    pop()
  }

  function leave(): void {
    if (befrom.value) backdetailed()
    else leaveLater(backHome)
  }

  function backFn(): void {
    if (befrom.value) backdetailed()
    else backHome()
  }

  async function deleteFn(): Promise<void> {
    if (!editing.value) {
      intention_list.value.splice(choIndex.value, 1)
      close()
      return
    }
    if (busy.value) return
    // The pop-up stays open: on failure for another try, on success until the screen leaves.
    if (isDone(await deleting.submit({ record_id: record_id.value ?? '' }))) {
      showToast('删除成功')
      leave()
    }
  }

  async function addMulPurposeFn(): Promise<void> {
    if (busy.value) return
    if (editing.value) {
      const row = intention_list.value[0] ?? emptyRow()
      // A house chosen after a failed load comes back in a row without the record's id: it still edits this record.
      const recordId = hasHouse(row) ? record_id.value : (row.record_id ?? null)
      const body = { house_id: row.house_id, record_id: recordId, content: row.content, type: row.type, title: row.title, detail: row.detail }
      if (isDone(await saving.submit(body))) {
        showToast('编辑成功')
        leave()
      }
      return
    }
    const checked = checkRows(intention_list.value)
    intention_list.value = checked.rows
    if (checked.failed) {
      hint.value = true
      showToast('请填写意向说明')
      return
    }
    const data = checked.rows.map((row) => ({ house_id: row.house_id, content: row.content, type: 1 as const, title: row.title, detail: row.detail }))
    if (isDone(await adding.submit({ data }))) {
      showToast('添加成功')
      leave()
    }
  }

  return {
    intention_list,
    record_id,
    title,
    isdel,
    befrom,
    option,
    choIndex,
    hint,
    popupShow,
    popupRow,
    load,
    show,
    hasHouse,
    getPurpose: getPurposeFn,
    jumproom,
    addintentionfn,
    open,
    close,
    deleteFn,
    addMulPurpose: addMulPurposeFn,
    backFn,
    backHome,
    backdetailed,
  }
}
