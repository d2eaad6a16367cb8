// The two lines that name a house at the top of an editor.
import { getTotalParams } from '@/common/custom'
import type { House, LabelTable } from '@/api/housedetail'

const GAP = '\u00a0\u00a0'

/** "project-building#unit-door", then layout, area, floor and orientation. */
export function houseSummary(house: House, orientations: LabelTable): [string, string] {
  return [
    `${house.company_name}-${house.build_id}#${house.unit}-${house.door}`,
    [house.mode_form, `${house.build_space}㎡`, `${house.floor}/${house.max_floor}F`, getTotalParams(house.orientations, orientations)].join(GAP),
  ]
}
