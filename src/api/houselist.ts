// "front/house/getHouseList": the house list, the house search and the room
// picker send it with bodies of their own and read what they need of the reply.
import { asCode, asList, asNumber, asRecord, asRecords, asText, sameCode, type Code, type Rec } from '@/common/shape'
import { readLabels, type LabelTable } from './housedetail'
import { endpoint } from './internal/endpoint'

/** One row of the reply's `list`, values as sent (the list converts price and orientation for display). */
export interface HouseListRow {
  house_id: string
  is_my_house: Code
  sell_status: Code
  lock_status: Code
  tag: Code
  build_id: string
  unit: string
  door: string
  mode_form: string
  build_space: string
  floor: string
  max_floor: string
  orientations: Code
  total_price: string
  build_unit_price: string
  mine: boolean
  sold: boolean
  forSale: boolean
  locked: boolean
}

export interface HouseListParam {
  /** sale-state key → label; only the keys are used */
  sell_status: LabelTable
  /** record-type key → chip label, while no sale state is chosen */
  house_list_tag: LabelTable
  mode_form_filter: string[]
  mode_name_filter: string[]
  order: string[]
  orientations: LabelTable
}

export interface HouseListStats {
  count_purpose: string
  count_pro_purpose: string
  count_order: string
  count_downpay: string
  count_lock: string
}

export interface HouseListReply {
  /** null when the reply has no count */
  count: number | null
  list: HouseListRow[]
  /** the filter as the server applied it; replaces the screen's filter whole */
  post_filter: Rec
  param: HouseListParam
  stats: HouseListStats
  company_name: string
}

export function readHouseListRow(row: Rec): HouseListRow {
  return {
    house_id: asText(row.house_id),
    is_my_house: asCode(row.is_my_house),
    sell_status: asCode(row.sell_status),
    lock_status: asCode(row.lock_status),
    tag: asCode(row.tag),
    build_id: asText(row.build_id),
    unit: asText(row.unit),
    door: asText(row.door),
    mode_form: asText(row.mode_form),
    build_space: asText(row.build_space),
    floor: asText(row.floor),
    max_floor: asText(row.max_floor),
    orientations: asCode(row.orientations),
    total_price: asText(row.total_price),
    build_unit_price: asText(row.build_unit_price),
    mine: sameCode(row.is_my_house, 1),
    sold: sameCode(row.sell_status, 1),
    forSale: sameCode(row.sell_status, 2),
    locked: sameCode(row.lock_status, 1),
  }
}

function texts(value: unknown): string[] {
  return asList(value)
    .map((entry) => asText(entry))
    .filter((entry) => entry !== '')
}

export function readHouseListReply(data: unknown): HouseListReply {
  const reply = asRecord(data)
  const param = asRecord(reply.param)
  const stats = asRecord(reply.stats)
  return {
    count: asNumber(reply.count),
    list: asRecords(reply.list).map(readHouseListRow),
    post_filter: asRecord(reply.post_filter),
    param: {
      sell_status: readLabels(param.sell_status),
      house_list_tag: readLabels(param.house_list_tag),
      mode_form_filter: texts(param.mode_form_filter),
      mode_name_filter: texts(param.mode_name_filter),
      order: texts(param.order),
      orientations: readLabels(param.orientations),
    },
    stats: {
      count_purpose: asText(stats.count_purpose),
      count_pro_purpose: asText(stats.count_pro_purpose),
      count_order: asText(stats.count_order),
      count_downpay: asText(stats.count_downpay),
      count_lock: asText(stats.count_lock),
    },
    company_name: asText(asRecord(reply.company).company_name),
  }
}

/** The house search's body, fields in this order: one page of 50. */
export function houseSearchBody(keywords: string) {
  return { keywords, page: 1, perpage: 50 }
}

/** The room picker's body: houses for sale only, one page of 50. */
export function roomPickerBody(keywords: string) {
  return { keywords, sell_status: '2', page: 1, perpage: 50 }
}

/** The house list sends its whole filter (`houseListFilter`); the search and the picker their own bodies. */
export const getHouseList = endpoint<HouseListReply, object>({
  method: 'POST',
  path: 'front/house/getHouseList',
  quiet: true,
  read: readHouseListReply,
})
