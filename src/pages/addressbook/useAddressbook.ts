// State and actions of the company directory.
import { ref, shallowRef } from 'vue'
import { isDone, useRead } from '@/api/kit'
import { forward, to } from '@/common/routes'
import { DepartmentCountAdmin, type Department } from '@/api/directory'
import type { Code } from '@/api/house'

/**
 * The list and the total come from the same reply and are replaced together; count is the server's
 * own figure, not the length of dplist.
 */
export function useAddressbook() {
  const title = ref('公司通讯录')
  const departments = useRead(DepartmentCountAdmin)
  const dplist = shallowRef<Department[]>([])
  const count = ref<Code>(0)
  const pageLoad = departments.loaded

  async function getdplist(): Promise<void> {
    const outcome = await departments.reload()
    // Any outcome that is not done leaves the previous list and count on screen, so a failed
    // reload does not empty the directory.
    if (!isDone(outcome)) return
    const reply = outcome.data
    dplist.value = reply.list
    count.value = reply.count
  }

  function jumpdetails(department_id: string, department_name: string): void {
    forward(to.departmentStaff({ department_id, name: department_name }))
  }

  function jumpSearch(): void {
    forward(to.staffSearch())
  }

  return { title, dplist, count, pageLoad, getdplist, jumpdetails, jumpSearch }
}
