// Cancellations: what one voided, and the save.
import { asRecord, asRecords, asText, isRecord, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './internal/endpoint'
import {
  readContract,
  readDeposit,
  readDownPayment,
  readHouse,
  readHouseParam,
  type ContractRow,
  type DepositRow,
  type DownPayment,
  type House,
  type HouseParam,
} from './housedetail'

/** The cancellation record; `content` is its explanatory text. */
export interface CancleRecord {
  record_id: string
  house_id: string
  content: string
}

export interface CancleReply {
  cancle: CancleRecord
  house: House
  /** the current company */
  company: { company_name: string }
  param: HouseParam
  /** the voided contract; null when the cancellation voided none */
  deal: ContractRow | null
  /** the voided deposit; null when the cancellation voided none */
  deposit: DepositRow | null
  /** the voided contract's down payments, first payment first */
  downpay: DownPayment[]
}

/** The save body: a new cancellation without `record_id`, an edit with it. */
export interface CancleInput {
  house_id: string
  content: string
  record_id: string | null
}

// "" or an empty list stands for none; a list stands for its first record.
function voided(value: unknown): Rec | null {
  const record = Array.isArray(value) ? value.find(isRecord) : value
  return isRecord(record) && Object.keys(record).length > 0 ? record : null
}

export function readCancleReply(data: unknown): CancleReply {
  const reply = asRecord(data)
  const cancle = asRecord(reply.cancle)
  const deal = voided(reply.deal)
  const deposit = voided(reply.deposit)
  return {
    cancle: { record_id: asText(cancle.record_id), house_id: asText(cancle.house_id), content: asText(cancle.content) },
    house: readHouse(reply.house),
    company: { company_name: asText(asRecord(reply.company).company_name) },
    param: readHouseParam(reply.param),
    deal: deal && readContract(deal),
    deposit: deposit && readDeposit(deposit),
    downpay: asRecords(reply.downpay).map(readDownPayment),
  }
}

export const getCancle = endpoint<CancleReply, { record_id: string }>({ method: 'GET', path: 'front/house/getCancle', read: readCancleReply })
export const saveCancleRecord = endpoint<true, CancleInput>({ method: 'POST', path: 'front/house/saveCancleRecord', read: readNothing })
