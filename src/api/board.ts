// The board's figures and timeline, the user's companies and the company switch.
import { asCode, asNumber, asRecord, asRecords, asText, isRecord, type Code, type Rec } from '@/common/shape'
import { endpoint } from './internal/endpoint'
import { readUserRecord } from './login'

/** A code the screen must tell apart from an absent one: null when the field is missing or of another kind. */
export type MaybeCode = Code | null

function asMaybeCode(value: unknown): MaybeCode {
  const code = asCode(value)
  return code === '' && value !== '' ? null : code
}

/** A house as the board's timeline rows and intention chips carry it. */
export interface BoardHouse {
  house_id: Code
  /** null when the row does not carry it: such a row opens its house without a test */
  is_my_house: MaybeCode
  sell_status: Code
  build_id: string
  unit: string
  door: string
}

/** One row of a board timeline. */
export interface TimeLogEntry extends BoardHouse {
  type: Code
  create_time: Code
  /** as sent: the number 0 and "" mean none */
  record_id: Code
  content: string
  truename: string
  job_name: string
  /** digits as sent; dialled unchanged */
  phone: string
}

/** A house of "我的意向". */
export type PurposeHouse = BoardHouse

export interface Period {
  yesterday: string
  today: string
  week: string
  month: string
}

export interface CycleRow {
  cycle_name: string
  build_id_arr: string[]
  house_state: { count: string; count_waite_sell: string; count_selld: string }
}

export interface BoardCompany {
  company_id: Code
  company_name: string
  company_logo: string
}

/** `personalData`: either form of the board record; a field the reply lacks reads empty. */
export interface BoardRecord {
  company: BoardCompany
  /** code-to-label table of the record types */
  tag: Rec
  count: string
  count_waite_sell: string
  count_selld: string
  count_order: string
  count_downpay: string
  /** null when it is not a number */
  sell_rate: number | null
  time: Code
  cycle: CycleRow[]
  /** null when the record lacks the list: its row of the sales table is left out */
  selled_num_list: Period | null
  deposit_num_list: Period | null
  contract_num_list: Period | null
  time_log: TimeLogEntry[]
  purpose_house_list: PurposeHouse[]
  purpose_num: string
  deposit_num: string
  contract_num: string
  purpose_time_list: TimeLogEntry[]
  deal_time_list: TimeLogEntry[]
}

function readCompany(value: unknown): BoardCompany {
  const company = asRecord(value)
  return { company_id: asCode(company.company_id), company_name: asText(company.company_name), company_logo: asText(company.company_logo) }
}

function readPeriod(value: unknown): Period | null {
  if (!isRecord(value)) return null
  return { yesterday: asText(value.yesterday), today: asText(value.today), week: asText(value.week), month: asText(value.month) }
}

function readHouse(row: Rec): BoardHouse {
  return {
    house_id: asCode(row.house_id),
    is_my_house: asMaybeCode(row.is_my_house),
    sell_status: asCode(row.sell_status),
    build_id: asText(row.build_id),
    unit: asText(row.unit),
    door: asText(row.door),
  }
}

export function readTimeLog(value: unknown): TimeLogEntry[] {
  return asRecords(value).map((row) => ({
    ...readHouse(row),
    type: asCode(row.type),
    create_time: asCode(row.create_time),
    record_id: asCode(row.record_id),
    content: asText(row.content),
    // Not the house detail's staff reader: that module would join the start-up bundle.
    truename: asText(row.truename),
    job_name: asText(row.job_name),
    phone: asText(row.phone),
  }))
}

function readCycle(value: unknown): CycleRow[] {
  return asRecords(value).map((row) => {
    const state = asRecord(row.house_state)
    return {
      cycle_name: asText(row.cycle_name),
      build_id_arr: Array.isArray(row.build_id_arr) ? row.build_id_arr.map(asText).filter((id) => id !== '') : [],
      house_state: { count: asText(state.count), count_waite_sell: asText(state.count_waite_sell), count_selld: asText(state.count_selld) },
    }
  })
}

export function readBoardRecord(data: unknown): BoardRecord {
  const reply = asRecord(data)
  return {
    company: readCompany(reply.company),
    tag: asRecord(asRecord(reply.param).tag),
    count: asText(reply.count),
    count_waite_sell: asText(reply.count_waite_sell),
    count_selld: asText(reply.count_selld),
    count_order: asText(reply.count_order),
    count_downpay: asText(reply.count_downpay),
    sell_rate: asNumber(reply.sell_rate),
    time: asCode(reply.time),
    cycle: readCycle(reply.cycle),
    selled_num_list: readPeriod(reply.selled_num_list),
    deposit_num_list: readPeriod(reply.deposit_num_list),
    contract_num_list: readPeriod(reply.contract_num_list),
    time_log: readTimeLog(reply.time_log),
    purpose_house_list: asRecords(reply.purpose_house_list).map(readHouse),
    purpose_num: asText(reply.purpose_num),
    deposit_num: asText(reply.deposit_num),
    contract_num: asText(reply.contract_num),
    purpose_time_list: readTimeLog(reply.purpose_time_list),
    deal_time_list: readTimeLog(reply.deal_time_list),
  }
}

/** The board before any good reply: the sold and deposit lists present but empty, no contract list. */
export function emptyBoardRecord(): BoardRecord {
  return readBoardRecord({ selled_num_list: {}, deposit_num_list: {} })
}

export function readCompanyList(data: unknown): BoardCompany[] {
  return asRecords(data).map(readCompany)
}

export const getHouseState = endpoint<BoardRecord>({ method: 'GET', path: 'front/house/getHouseState', quiet: true, read: readBoardRecord })
export const getMyHouseState = endpoint<BoardRecord>({ method: 'GET', path: 'front/house/getMyHouseState', quiet: true, read: readBoardRecord })
export const getCompanyList = endpoint<BoardCompany[]>({ method: 'GET', path: 'front/admin/getCompanyList', quiet: true, read: readCompanyList })

/** `data` is the session record of the chosen company, stored whole; null when it is no record. */
export const moveToCompany = endpoint<Rec | null, { company_id: Code }>({ method: 'POST', path: 'front/admin/moveToCompany', read: readUserRecord })
