// A house with everything recorded on it: the reply of "front/house/getHouse"
// and the sales records that the house detail and the editors share.
import { asCode, asList, asNumber, asRecord, asRecords, asText, isRecord, sameCode, type Code, type Rec } from '@/common/shape'
import { endpoint } from './internal/endpoint'

/** A code-to-label table of `param`, labels as text. */
export type LabelTable = Record<string, string>

/** Who made a record. */
export interface StaffFields {
  truename: string
  job_name: string
  /** digits as sent; dialled unchanged */
  phone: string
}

export interface House {
  house_id: string
  company_name: string
  build_id: string
  unit: string
  door: string
  /** 1 sold, 2 for sale */
  sell_status: Code
  /** 1 locked, 2 not locked */
  lock_status: Code
  /** the latest record type */
  tag: Code
  purpose_ex_num: number
  purpose_normal_num: number
  mode_name: string
  mode_form: string
  floor: string
  max_floor: string
  /** named by `param.orientations`; 0 none */
  orientations: Code
  build_space: string
  room_space: string
  public_space: string
  donated_space: string
  build_unit_price: string
  room_unit_price: string
  total_price: string
  sold: boolean
  forSale: boolean
  locked: boolean
}

/** A row of `purpose_ex_list` / `purpose_normal_list`. */
export interface IntentionRow extends StaffFields {
  record_id: string
  house_id: string
  content: string
  /** 1 intention, 2 senior-manager intention */
  type: Code
  update_time: Code
}

/** The buyer's data of a deposit or a deposit form. */
export interface BuyerFields {
  /** 1 confidential, 2 open */
  if_secrecy: Code
  buyer_name: string
  buyer_license: string
  buyer_phone: string
}

export interface DepositRow extends StaffFields, BuyerFields {
  record_id: string
  house_id: string
  /** decimal text; "" or zero not set */
  money: string
  content: string
  /** seconds; 0 not set */
  time: Code
  is_my_record: Code
  avatar: string
  /** made by the signed-in user (`is_my_record` 1) */
  mine: boolean
  /** `if_secrecy` 1 */
  secret: boolean
}

/** The deposit form saved together with a contract (`snapshot_arr`). */
export interface Snapshot extends BuyerFields {
  money: string
  content: string
  /** a date text "YYYY-MM-DD", or "" */
  time: string
  convert_time: Code
}

export interface ContractRow extends StaffFields {
  record_id: string
  house_id: string
  money: string
  /** payment type, named by `param.deal_type`; 0 not set */
  type: Code
  content: string
  time: Code
  is_my_record: Code
  avatar: string
  snapshot_arr: Snapshot | null
  mine: boolean
}

export interface DownPayment {
  money: string
  content: string
  time: Code
}

export interface PolicyRow {
  policy_name: string
  /** seconds; 0 open ("长期") */
  valid_start: Code
  valid_end: Code
}

export interface TimelineRow extends StaffFields {
  /** record type 1 to 5 */
  type: Code
  create_time: Code
  record_id: string
  house_id: string
  content: string
  is_my_record: Code
  mine: boolean
}

export interface HouseParam {
  orientations: LabelTable
  deal_type: LabelTable
  tag: LabelTable
}

export interface HouseReply {
  house: House
  purpose_ex_list: IntentionRow[]
  purpose_normal_list: IntentionRow[]
  deposit: DepositRow[]
  deal: ContractRow[]
  downpay: DownPayment[]
  /** only whether it is empty counts */
  cancle: unknown[]
  policy: PolicyRow[]
  time_log: TimelineRow[]
  param: HouseParam
}

/** A whole-number count; anything unreadable counts 0. */
export function asCount(value: unknown): number {
  return asNumber(value) ?? 0
}

/** Labels of a code table; entries that are not text or numbers are left out. */
export function readLabels(value: unknown): LabelTable {
  const table: LabelTable = {}
  for (const [code, label] of Object.entries(asRecord(value))) {
    if (typeof label === 'string' || typeof label === 'number') table[code] = asText(label)
  }
  return table
}

function readStaff(row: Rec): StaffFields {
  return { truename: asText(row.truename), job_name: asText(row.job_name), phone: asText(row.phone) }
}

function readBuyer(row: Rec): BuyerFields {
  return {
    if_secrecy: asCode(row.if_secrecy),
    buyer_name: asText(row.buyer_name),
    buyer_license: asText(row.buyer_license),
    buyer_phone: asText(row.buyer_phone),
  }
}

export function readHouse(value: unknown): House {
  const house = asRecord(value)
  return {
    house_id: asText(house.house_id),
    company_name: asText(house.company_name),
    build_id: asText(house.build_id),
    unit: asText(house.unit),
    door: asText(house.door),
    sell_status: asCode(house.sell_status),
    lock_status: asCode(house.lock_status),
    tag: asCode(house.tag),
    purpose_ex_num: asCount(house.purpose_ex_num),
    purpose_normal_num: asCount(house.purpose_normal_num),
    mode_name: asText(house.mode_name),
    mode_form: asText(house.mode_form),
    floor: asText(house.floor),
    max_floor: asText(house.max_floor),
    orientations: asCode(house.orientations),
    build_space: asText(house.build_space),
    room_space: asText(house.room_space),
    public_space: asText(house.public_space),
    donated_space: asText(house.donated_space),
    build_unit_price: asText(house.build_unit_price),
    room_unit_price: asText(house.room_unit_price),
    total_price: asText(house.total_price),
    sold: sameCode(house.sell_status, 1),
    forSale: sameCode(house.sell_status, 2),
    locked: sameCode(house.lock_status, 1),
  }
}

export function readIntention(row: Rec): IntentionRow {
  return {
    ...readStaff(row),
    record_id: asText(row.record_id),
    house_id: asText(row.house_id),
    content: asText(row.content),
    type: asCode(row.type),
    update_time: asCode(row.update_time),
  }
}

export function readDeposit(row: Rec): DepositRow {
  return {
    ...readStaff(row),
    ...readBuyer(row),
    record_id: asText(row.record_id),
    house_id: asText(row.house_id),
    money: asText(row.money),
    content: asText(row.content),
    time: asCode(row.time),
    is_my_record: asCode(row.is_my_record),
    avatar: asText(row.avatar),
    mine: sameCode(row.is_my_record, 1),
    secret: sameCode(row.if_secrecy, 1),
  }
}

// Nesting met in a snapshot: a record, or the JSON text of one.
export function snapshotRecord(value: unknown): Rec | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** A deposit form carried with a contract, as a record or as its JSON text; null when there is none. */
export function readSnapshot(value: unknown): Snapshot | null {
  const form = snapshotRecord(value)
  if (!form) return null
  return {
    ...readBuyer(form),
    money: asText(form.money),
    content: asText(form.content),
    time: asText(form.time),
    convert_time: asCode(form.convert_time),
  }
}

export function readContract(row: Rec): ContractRow {
  return {
    ...readStaff(row),
    record_id: asText(row.record_id),
    house_id: asText(row.house_id),
    money: asText(row.money),
    type: asCode(row.type),
    content: asText(row.content),
    time: asCode(row.time),
    is_my_record: asCode(row.is_my_record),
    avatar: asText(row.avatar),
    snapshot_arr: readSnapshot(row.snapshot_arr),
    mine: sameCode(row.is_my_record, 1),
  }
}

export function readDownPayment(row: Rec): DownPayment {
  return { money: asText(row.money), content: asText(row.content), time: asCode(row.time) }
}

export function readPolicy(row: Rec): PolicyRow {
  return { policy_name: asText(row.policy_name), valid_start: asCode(row.valid_start), valid_end: asCode(row.valid_end) }
}

export function readTimelineRow(row: Rec): TimelineRow {
  return {
    ...readStaff(row),
    type: asCode(row.type),
    create_time: asCode(row.create_time),
    record_id: asText(row.record_id),
    house_id: asText(row.house_id),
    content: asText(row.content),
    is_my_record: asCode(row.is_my_record),
    mine: sameCode(row.is_my_record, 1),
  }
}

export function readHouseParam(value: unknown): HouseParam {
  const param = asRecord(value)
  return { orientations: readLabels(param.orientations), deal_type: readLabels(param.deal_type), tag: readLabels(param.tag) }
}

export function readHouseReply(data: unknown): HouseReply {
  const reply = asRecord(data)
  return {
    house: readHouse(reply.house),
    purpose_ex_list: asRecords(reply.purpose_ex_list).map(readIntention),
    purpose_normal_list: asRecords(reply.purpose_normal_list).map(readIntention),
    deposit: asRecords(reply.deposit).map(readDeposit),
    deal: asRecords(reply.deal).map(readContract),
    downpay: asRecords(reply.downpay).map(readDownPayment),
    cancle: asList(reply.cancle),
    policy: asRecords(reply.policy).map(readPolicy),
    time_log: asRecords(reply.time_log).map(readTimelineRow),
    param: readHouseParam(reply.param),
  }
}

export const getHouse = endpoint<HouseReply, { house_id: string }>({
  method: 'GET',
  path: 'front/house/getHouse',
  quiet: true,
  read: readHouseReply,
})
