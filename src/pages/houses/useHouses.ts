// State and actions of the houses tab.
import { computed, ref, shallowRef } from 'vue'
import { push } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { isDone, useRead } from '@/api/kit'
import { canOpenBuilding } from '@/common/rights'
import { forward, to } from '@/common/routes'
import { asText } from '@/common/shape'
import { sellGroupBuild, type BuildingRow } from '@/api/house'
import { rowProgress } from './progress'

export function useHouses() {
  const houses = useRead(sellGroupBuild)
  // Shallow: `rows` is recomputed only when the whole array is replaced, so pushing to it or
  // editing a row in place would leave the screen unchanged.
  const buildinglist = shallowRef<BuildingRow[]>([])
  const count_all_selld = ref('0')
  const count_all_waite_sell = ref('0')
  const company_name = ref('')
  const pageLoad = houses.loaded

  // Worked out once per reply, not per render.
  const rows = computed(() =>
    buildinglist.value.map((row) => ({
      ...rowProgress(row),
      build_id: row.build_id,
      sold: asText(row.count_selld),
      waiting: asText(row.count_waite_sell),
    })),
  )

  async function getappcongig(): Promise<void> {
    const outcome = await houses.reload()
    // Any outcome other than done leaves the previous name, list and totals standing together; all
    // four are replaced only from one and the same reply.
    if (!isDone(outcome)) return
    const reply = outcome.data
    company_name.value = reply.company_name
    buildinglist.value = reply.list
    count_all_selld.value = reply.count_selld
    count_all_waite_sell.value = reply.count_waite_sell
  }

  // Empties the list, and with it `rows`, before the login screen opens; the company name and both
  // totals keep their values until the next successful `getappcongig`.
  function gologin(): void {
    buildinglist.value = []
    push(to.login())
  }

  // The right is checked at each tap, so a refused user stays on the tab and sees only the toast.
  function jumpbuiding(build_id: string): void {
    if (canOpenBuilding()) forward(to.buildingGrid({ build_id }))
    else showToast('您暂无权限查看此房源！')
  }

  return { company_name, count_all_selld, count_all_waite_sell, pageLoad, rows, getappcongig, gologin, jumpbuiding }
}
