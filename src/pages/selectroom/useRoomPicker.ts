// State and actions of the room picker: a search per keystroke, the chosen
// house handed back to a new intention editor.
import { ref, shallowRef } from 'vue'
import { redirect, type Query } from '@/platform/navigation'
import { isDone, useRead } from '@/api/kit'
import { pickedRoomTitle, roomDetail } from '@/common/roomcaption'
import { POP_IN, to } from '@/common/routes'
import { getHouseList, roomPickerBody, type HouseListRow } from '@/api/houselist'
import type { LabelTable } from '@/api/housedetail'

export function useRoomPicker() {
  const intentionIndex = ref('')
  const record_id = ref<string | null>(null)
  const keywords = ref('')
  const list = shallowRef<HouseListRow[]>([])
  const param = shallowRef<{ orientations?: LabelTable }>({})
  const company_name = ref('')
  // Late replies to an earlier text are dropped by the read.
  const houses = useRead(getHouseList)

  function load(query: Query): void {
    intentionIndex.value = query.intentionIndex ?? ''
    if (query.record_id) record_id.value = query.record_id
  }

  async function gethouselistfn(): Promise<void> {
    const outcome = await houses.reload(roomPickerBody(keywords.value))
    if (!isDone(outcome)) return
    const reply = outcome.data
    list.value = reply.list
    param.value = reply.param
    company_name.value = reply.company_name
  }

  function changekeyword(text: string): void {
    keywords.value = text
    if (text !== '') void gethouselistfn()
  }

  function clearkeyword(): void {
    // A reply still on its way would bring the lines back.
    houses.drop()
    list.value = []
    keywords.value = ''
  }

  function choRoom(i: number): void {
    const row = list.value[i]
    if (!row) return
    redirect(
      to.intentionEditor({
        intentionIndex: intentionIndex.value,
        house_id: row.house_id,
        title: pickedRoomTitle(company_name.value, row),
        detail: roomDetail(row, param.value.orientations),
        record_id: record_id.value ?? undefined,
      }),
      POP_IN,
    )
  }

  return { keywords, list, load, changekeyword, gethouselistfn, clearkeyword, choRoom }
}
