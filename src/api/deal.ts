// Deposits and contracts: the single-record reads that open the deal editor,
// the two saves, and the forms the editor holds, which travel with each save
// as the other record's snapshot.
import { asCode, asRecord, asRecords, asText, type Code, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './internal/endpoint'
import {
  readContract,
  readDeposit,
  readDownPayment,
  readHouse,
  readHouseParam,
  readSnapshot,
  snapshotRecord,
  type ContractRow,
  type DepositRow,
  type DownPayment,
  type House,
  type HouseParam,
  type Snapshot,
} from './housedetail'

/** 1 confidential buyer data, 2 open. */
export type Secrecy = 1 | 2

/** A date as the forms hold it: "YYYY-MM-DD" in local time, or "" for none. */
export type DateText = string

/** A date as the saves send it: seconds at local midnight, or "" for none. */
export type Seconds = number | ''

/** The snapshot a form carries of its own: always empty. */
export type NoSnapshot = Record<string, never>

/** The deposit form: the buyer's data and the deposit. */
export interface DepositForm {
  content: string
  time: DateText
  convert_time: DateText
  /** as typed */
  money: string
  if_secrecy: Secrecy
  buyer_name: string
  buyer_license: string
  buyer_phone: string
  snapshot: NoSnapshot
}

/**
 * One down payment as the contract form holds it. Rows loaded from a contract
 * keep every other field the server sent with them, and send it back.
 */
export interface PaymentRow {
  money: string
  time: DateText
  /** gained when a date is picked */
  convert_time?: DateText
  content: string
  [field: string]: unknown
}

/** The contract form: the contract and its down payments. */
export interface ContractForm {
  content: string
  /** a key of `param.deal_type`; "" until one is chosen, 0 for the empty entry */
  type: Code
  money: string
  time: DateText
  convert_time: DateText
  // Empty on the screen; the contract's save body fills them from the deposit form.
  buyer_phone: string
  buyer_license: string
  buyer_name: string
  deposit_money: string
  deposit_time: string
  deposit_content: string
  snapshot: NoSnapshot
  payment_data: PaymentRow[]
}

/** A payment row read from the server: its own fields, and the others it came with. */
export interface LoadedPayment extends DownPayment {
  other: Rec
}

/** The contract form saved with a deposit, as read back. */
export interface ContractSnapshot {
  money: string
  type: Code
  content: string
  /** date text as saved */
  time: string
  payment_data: LoadedPayment[]
}

export interface DealDeposit extends DepositRow {
  /** null when the deposit was saved without one (an empty text or list) */
  snapshot: ContractSnapshot | null
}

export interface DealContract extends ContractRow {
  snapshot: Snapshot | null
}

interface DealReplyBase {
  house: House
  /** the company of the reply, which names the house's project */
  company_name: string
  param: HouseParam
}

export interface DepositReply extends DealReplyBase {
  deposit: DealDeposit
}

export interface ContractReply extends DealReplyBase {
  contract: DealContract
  /** the down payments, first payment first */
  downpay: LoadedPayment[]
}

const OWN_ROW_FIELDS = new Set(['money', 'time', 'content', 'convert_time'])

export function readLoadedPayment(row: Rec): LoadedPayment {
  const other: Rec = {}
  for (const [field, value] of Object.entries(row)) if (!OWN_ROW_FIELDS.has(field)) other[field] = value
  return { ...readDownPayment(row), other }
}

/** A contract form carried with a deposit; null for an empty text or list, or text that is no JSON record. */
export function readContractSnapshot(value: unknown): ContractSnapshot | null {
  const form = snapshotRecord(value)
  if (!form) return null
  return {
    money: asText(form.money),
    type: asCode(form.type),
    content: asText(form.content),
    time: asText(form.time),
    payment_data: asRecords(form.payment_data).map(readLoadedPayment),
  }
}

function readBase(reply: Rec): DealReplyBase {
  return {
    house: readHouse(reply.house),
    company_name: asText(asRecord(reply.company).company_name),
    param: readHouseParam(reply.param),
  }
}

export function readDepositReply(data: unknown): DepositReply {
  const reply = asRecord(data)
  const deposit = asRecord(reply.deposit)
  return { ...readBase(reply), deposit: { ...readDeposit(deposit), snapshot: readContractSnapshot(deposit.snapshot) } }
}

export function readContractReply(data: unknown): ContractReply {
  const reply = asRecord(data)
  const contract = asRecord(reply.contract)
  return {
    ...readBase(reply),
    contract: { ...readContract(contract), snapshot: readSnapshot(contract.snapshot) },
    downpay: asRecords(reply.downpay).map(readLoadedPayment),
  }
}

/** Which record a save writes; `record_id` and `cancle_record_id` left out where the editor sends none. */
export interface SaleIds {
  house_id: string | null
  cancle_record_id?: string | null
  record_id?: string | null
}

export interface SaveDepositInput extends Omit<DepositForm, 'time' | 'snapshot'>, SaleIds {
  time: Seconds
  snapshot: ContractForm
}

export interface PaymentInput {
  money: string
  time: Seconds
  content: string
  convert_time?: DateText
  [field: string]: unknown
}

export interface SaveContractInput extends SaleIds {
  content: string
  type: Code
  money: string
  time: Seconds
  convert_time: DateText
  buyer_phone: string
  buyer_license: string
  buyer_name: string
  deposit_money: string
  deposit_time: Seconds
  deposit_content: string
  snapshot: DepositForm
  payment_data: PaymentInput[]
  if_secrecy: Secrecy
}

export const getDeposit = endpoint<DepositReply, { record_id: string }>({ method: 'GET', path: 'front/house/getDeposit', read: readDepositReply })
export const getContract = endpoint<ContractReply, { record_id: string }>({ method: 'GET', path: 'front/house/getContract', read: readContractReply })
export const saveDeposit = endpoint<true, SaveDepositInput>({ method: 'POST', path: 'front/house/saveDeposit', read: readNothing })
export const saveContract = endpoint<true, SaveContractInput>({ method: 'POST', path: 'front/house/saveContract', read: readNothing })
