// Replies of the house inventory reads, read once into typed records.
import { asCode, asList, asRecord, asRecords, asText, sameCode, type Code, type Rec } from '@/common/shape'
import { endpoint } from './internal/endpoint'

export { asCode, type Code } from '@/common/shape'

/** One building row of "front/house/sellGroupBuild". */
export interface BuildingRow {
  build_id: string
  /**
   * Each count may be a number or text, so convert it before doing arithmetic: '3' + 4 would give
   * '34'. It is '' when the row lacks the field.
   */
  count: Code
  count_selld: Code
  count_waite_sell: Code
}

/**
 * The two totals come from the reply's `stats` and are not added up from the rows of `list`.
 */
export interface SellGroupBuild {
  company_name: string
  list: BuildingRow[]
  count_selld: string
  count_waite_sell: string
}

/**
 * Missing parts of the reply read as empty records, so an incomplete answer gives '' texts and an
 * empty list instead of throwing.
 */
export function readSellGroupBuild(data: unknown): SellGroupBuild {
  const reply = asRecord(data)
  const stats = asRecord(reply.stats)
  return {
    company_name: asText(asRecord(reply.company).company_name),
    list: asRecords(reply.list).map((row) => ({
      build_id: asText(row.build_id),
      count: asCode(row.count),
      count_selld: asCode(row.count_selld),
      count_waite_sell: asCode(row.count_waite_sell),
    })),
    count_selld: asText(stats.count_selld),
    count_waite_sell: asText(stats.count_waite_sell),
  }
}

/** One house of the building grid. */
export interface DoorCell {
  house_id: string
  door: string
  sell_status: Code
  /**
   * The server's price rule treats 2 as unlocked.
   */
  lock_status: Code
  tag: Code
  is_my_house: Code
  /** the signed-in user's own house (`is_my_house` 1) */
  mine: boolean
  /** `sell_status` 1 */
  sold: boolean
  /** `sell_status` 2 */
  forSale: boolean
}

export interface FloorRow {
  floor: string
  child: DoorCell[]
}

export interface TagStats {
  count_selld: string
  count_waite_sell: string
  count_unlock_waite_sell: string
  count_pro_purpose: string
  count_purpose: string
}

/**
 * The filter values the reply offers; they are codes, the same type the `build_id` and `unit` of a
 * `tagGroupDoor` query take.
 */
export interface GridParam {
  build_filter: Code[]
  unit_filter: Code[]
}

export interface TagGroupDoor {
  stats: TagStats
  list: FloorRow[]
  param: GridParam
  company_name: string
}

/**
 * The three flags are tested on the raw cell, beside the codes kept for display. A `sell_status`
 * that is neither 1 nor 2 leaves both `sold` and `forSale` false, so one is not simply the
 * opposite of the other.
 */
export function readDoorCell(cell: Rec): DoorCell {
  return {
    house_id: asText(cell.house_id),
    door: asText(cell.door),
    sell_status: asCode(cell.sell_status),
    lock_status: asCode(cell.lock_status),
    tag: asCode(cell.tag),
    is_my_house: asCode(cell.is_my_house),
    mine: sameCode(cell.is_my_house, 1),
    sold: sameCode(cell.sell_status, 1),
    forSale: sameCode(cell.sell_status, 2),
  }
}

/** Chip values are shown as they come; entries that are not text or numbers are dropped. */
function readChips(value: unknown): Code[] {
  // `asCode` turns unusable entries into '', which the filter then removes along with texts that
  // were already empty. The strict comparison keeps a numeric 0: [3, '', 0] becomes [3, 0].
  return asList(value).map(asCode).filter((chip) => chip !== '')
}

/**
 * Floors and the doors within them stay in the order the server sent; nothing is sorted here.
 */
export function readTagGroupDoor(data: unknown): TagGroupDoor {
  const reply = asRecord(data)
  const stats = asRecord(reply.stats)
  const param = asRecord(reply.param)
  return {
    stats: {
      count_selld: asText(stats.count_selld),
      count_waite_sell: asText(stats.count_waite_sell),
      count_unlock_waite_sell: asText(stats.count_unlock_waite_sell),
      count_pro_purpose: asText(stats.count_pro_purpose),
      count_purpose: asText(stats.count_purpose),
    },
    list: asRecords(reply.list).map((row) => ({
      floor: asText(row.floor),
      child: asRecords(row.child).map(readDoorCell),
    })),
    param: { build_filter: readChips(param.build_filter), unit_filter: readChips(param.unit_filter) },
    company_name: asText(asRecord(reply.company).company_name),
  }
}

export const sellGroupBuild = endpoint<SellGroupBuild>({
  method: 'GET',
  path: 'front/house/sellGroupBuild',
  quiet: true,
  read: readSellGroupBuild,
})

export const tagGroupDoor = endpoint<TagGroupDoor, { build_id: Code; unit: Code; admin_id: string }>({
  method: 'GET',
  path: 'front/house/tagGroupDoor',
  quiet: true,
  read: readTagGroupDoor,
})
