// State and actions of the house search.
import { ref, shallowRef } from 'vue'
import { pop } from '@/platform/navigation'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { HISTORY_SEARCH_WORD } from '@/common/houseview'
import { isDone, useRead } from '@/api/kit'
import { canOpenHouse, seesEveryHouse } from '@/common/rights'
import { forward, to } from '@/common/routes'
import { getHouseList, houseSearchBody } from '@/api/houselist'
import { houseRows, type HouseRowView } from '@/domain/houseRows'
import { putHistory, readHistory, type HistoryEntry } from './history'

export function useHouseSearch() {
  const keywords = ref('')
  const list = shallowRef<HouseRowView[]>([])
  const history_list = ref(true)
  /** the last reply had no rows: the no-result view */
  const loading = ref(false)
  const history_count = 10
  const history_result = ref<HistoryEntry[]>([])
  const limits_a_19_20 = ref(false)
  const search = useRead(getHouseList)

  /** Each show: the history again, and the price gate. */
  function onShow(): void {
    getHistory()
    limits_a_19_20.value = seesEveryHouse()
  }

  /** Only the reply for the text now in the box is shown; an emptied box drops every reply still coming. */
  async function gethouselistfn(): Promise<void> {
    const outcome = await search.reload(houseSearchBody(keywords.value))
    if (!isDone(outcome)) return
    const reply = outcome.data
    list.value = houseRows(reply.list)
    if (!list.value.length) {
      loading.value = true
      history_list.value = false
    }
  }

  function changekeyword(text: string): void {
    keywords.value = text
    if (text !== '') {
      void gethouselistfn()
      loading.value = false
      history_list.value = false
    } else {
      search.drop()
      list.value = []
      loading.value = false
      history_list.value = true
    }
  }

  function historysearch(entry: HistoryEntry): void {
    history_list.value = false
    keywords.value = String(entry)
    void gethouselistfn()
  }

  /** The clear glyph: the box emptied as by deleting its last character. */
  function clearkeyword(): void {
    changekeyword('')
  }

  function getHistory(): void {
    history_result.value = readHistory(getStorageSync(HISTORY_SEARCH_WORD))
  }

  function setHistory(door: HistoryEntry): void {
    const history = putHistory(readHistory(getStorageSync(HISTORY_SEARCH_WORD)), door, history_count)
    setStorageSync(HISTORY_SEARCH_WORD, history)
    history_result.value = history
  }

  function delHistory(): void {
    removeStorageSync(HISTORY_SEARCH_WORD)
    getHistory()
  }

  function jumpdetails(row: HouseRowView): void {
    if (!canOpenHouse(row)) return showToast('您没有该权限!')
    setHistory(row.door)
    forward(to.houseDetail({ house_id: row.house_id }))
  }

  function cancel(): void {
    pop()
  }

  return {
    keywords,
    list,
    history_list,
    loading,
    history_result,
    limits_a_19_20,
    onShow,
    changekeyword,
    historysearch,
    clearkeyword,
    delHistory,
    jumpdetails,
    cancel,
  }
}
