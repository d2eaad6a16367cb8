// The two lines that name a house at the top of an editor.
import { getTotalParams } from '@/common/custom'
import type { House, LabelTable } from '@/api/housedetail'

const GAP = '\u00a0\u00a0'

export interface HouseSummary {
  /** project-building#unit-door */
  title: string
  /** room structure, area, floor of floors and orientation, two no-break spaces apart */
  detail: string
}

export function houseSummary(house: House, orientations: LabelTable): HouseSummary {
  return {
    title: `${house.company_name}-${house.build_id}#${house.unit}-${house.door}`,
    detail: [house.mode_form, `${house.build_space}㎡`, `${house.floor}/${house.max_floor}F`, getTotalParams(house.orientations, orientations)].join(GAP),
  }
}
