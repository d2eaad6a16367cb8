// State and actions of the staff search: one request per change of the text,
// only the reply to the text now in the field is shown.
import { ref } from 'vue'
import { pop } from '@/platform/navigation'
import { useStaff } from '@/domain/useStaff'

const REFOCUS_MS = 10

export function useSearchbook() {
  const { model, dplist_details, count, getdepartmentfn, call, dropReplies } = useStaff()
  /** no good reply since the screen opened or the last clear: no empty view */
  const isinit = ref(true)
  /** the field holds the focus */
  const showPopupBottom = ref(false)

  async function changekeyword(text: string): Promise<void> {
    model.keyword = text
    if (await getdepartmentfn()) isinit.value = false
  }

  function clearkeyword(): void {
    model.keyword = ''
    dplist_details.value = []
    isinit.value = true
    // A reply still on its way belongs to a text that is gone.
    dropReplies()
    // The tap on the glyph takes the focus from the field; it comes back shortly.
    showPopupBottom.value = false
    setTimeout(() => (showPopupBottom.value = true), REFOCUS_MS)
  }

  function cancel(): void {
    pop()
  }

  return { model, dplist_details, count, isinit, showPopupBottom, changekeyword, clearkeyword, cancel, call }
}
