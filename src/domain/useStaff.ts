// The staff list that the department staff screen and the staff search share:
// the request with `model`, the rows of the last good reply and the dialler.
import { reactive, ref, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { isDone, useRead } from '@/api/kit'
import { departmentAdmindeInfo, type StaffQuery, type StaffRow } from '@/api/directory'

export function useStaff() {
  const staff = useRead(departmentAdmindeInfo)
  const model = reactive<StaffQuery>({ department_id: '', keyword: '' })
  const dplist_details = shallowRef<StaffRow[]>([])
  const count = ref(0)

  /** True when a good reply to this very request filled the list. */
  async function getdepartmentfn(): Promise<boolean> {
    const outcome = await staff.reload({ keyword: model.keyword, department_id: model.department_id })
    if (!isDone(outcome)) return false
    const rows = outcome.data
    dplist_details.value = rows
    count.value = rows.length
    return true
  }

  /** The number as the server sent it, not the spaced text on the row. */
  function call(phone: string): void {
    device.makePhoneCall(phone)
  }

  return { model, dplist_details, count, getdepartmentfn, call, dropReplies: staff.drop }
}
