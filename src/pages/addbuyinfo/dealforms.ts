// The deal editor's two forms and what passes between them and the server:
// loaded records into form fields, forms into save bodies. A form holds a date
// as local "YYYY-MM-DD" text; a body sends the seconds at local midnight of it.
import { dateText, getdatestamp, gettimestamp } from '@/common/dates'
import { asText, sameCode } from '@/common/shape'
import type {
  ContractForm,
  ContractSnapshot,
  DateText,
  DealContract,
  DealDeposit,
  DepositForm,
  LoadedPayment,
  PaymentInput,
  PaymentRow,
  SaleIds,
  SaveContractInput,
  SaveDepositInput,
  Secrecy,
} from '@/api/deal'
import type { HouseParam, Snapshot } from '@/api/housedetail'

/** 1 deposit, 2 contract. */
export type Kind = 1 | 2

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The date pickers' range: today 60 years back ("start") or 2 years ahead ("end"). */
export function getDate(end: 'start' | 'end', today: Date = new Date()): DateText {
  const date = new Date(today.getTime())
  date.setFullYear(date.getFullYear() + (end === 'start' ? -60 : 2))
  return dateText(date)
}

/** A date text kept only when it is one: a snapshot may hold anything. */
function dateOnly(value: unknown): DateText {
  const text = asText(value)
  return DATE_TEXT.test(text) ? text : ''
}

const secrecyOf = (value: unknown): Secrecy => (sameCode(value, 1) ? 1 : 2)

/** A loaded deposit or contract amount: "0.00" (the number 0 too) stands for none. */
function loadedAmount(money: string): string {
  return money === '0.00' || money === '0' ? '' : money
}

function loadedDate(time: unknown): { time: DateText; convert_time: DateText } {
  const date = getdatestamp(time)
  return { time: date, convert_time: date }
}

export function newDepositForm(): DepositForm {
  return {
    content: '',
    time: '',
    convert_time: '',
    money: '',
    if_secrecy: 2,
    buyer_name: '',
    buyer_license: '',
    buyer_phone: '',
    snapshot: {},
  }
}

/** A row added with "添加款项": it gains `convert_time` when a date is picked. */
export function newPaymentRow(): PaymentRow {
  return { money: '', time: '', content: '' }
}

export function newContractForm(): ContractForm {
  return {
    content: '',
    type: '',
    money: '',
    time: '',
    convert_time: '',
    buyer_phone: '',
    buyer_license: '',
    buyer_name: '',
    deposit_money: '',
    deposit_time: '',
    deposit_content: '',
    snapshot: {},
    payment_data: [{ money: '', time: '', convert_time: '', content: '' }],
  }
}

/** The payment picker's entries: an empty one (no type), then the names of `deal_type` by code. */
export function paytypeList(param: HouseParam): string[] {
  return ['', ...Object.values(param.deal_type)]
}

// --- loading: the fields each reply fills; the rest of a form stays as it is ---

/** A row as the contract form holds it: date text, and whatever else the server sent with it. */
function paymentRowOf(row: LoadedPayment, money: string, time: DateText): PaymentRow {
  return { ...row.other, money, time, convert_time: time, content: row.content }
}

/** A contract's down payments: "," separators removed, times as date text. */
export function downpayRows(downpay: readonly LoadedPayment[]): PaymentRow[] {
  return downpay.map((row) => paymentRowOf(row, row.money.replace(/,/g, ''), getdatestamp(row.time)))
}

export function contractFields(contract: DealContract): Partial<ContractForm> {
  return { type: contract.type, content: contract.content, money: loadedAmount(contract.money), ...loadedDate(contract.time) }
}

/** The deposit form saved with a contract; nothing when it holds no form. */
export function depositFromSnapshot(snapshot: Snapshot | null): Partial<DepositForm> {
  if (!snapshot) return {}
  const time = dateOnly(snapshot.time)
  return {
    buyer_name: snapshot.buyer_name,
    buyer_license: snapshot.buyer_license,
    buyer_phone: snapshot.buyer_phone,
    if_secrecy: secrecyOf(snapshot.if_secrecy),
    money: snapshot.money,
    time,
    convert_time: time,
    content: snapshot.content,
  }
}

export function depositFields(deposit: DealDeposit): Partial<DepositForm> {
  return {
    buyer_name: deposit.buyer_name,
    buyer_license: deposit.buyer_license,
    buyer_phone: deposit.buyer_phone,
    if_secrecy: secrecyOf(deposit.if_secrecy),
    content: deposit.content,
    money: loadedAmount(deposit.money),
    ...loadedDate(deposit.time),
  }
}

/**
 * The contract form saved with a deposit; nothing when it holds none. A form
 * without rows keeps the rows on screen, so that one row always stays.
 */
export function contractFromSnapshot(snapshot: ContractSnapshot | null): Partial<ContractForm> {
  if (!snapshot) return {}
  const time = dateOnly(snapshot.time)
  const fields: Partial<ContractForm> = { money: snapshot.money, type: snapshot.type, content: snapshot.content, time, convert_time: time }
  if (snapshot.payment_data.length > 0) {
    fields.payment_data = snapshot.payment_data.map((row) => paymentRowOf(row, row.money, dateOnly(row.time)))
  }
  return fields
}

// --- saving: bodies built from copies, so a save never changes the forms ---

/** What decides which record a save writes. */
export interface SaleState {
  /** the kind chosen with the tabs */
  chosen: Kind
  /** the kind of the loaded record; 1 for a new deal */
  loaded: Kind
  /** opened on a record (either edit mode) */
  editing: boolean
  house_id: string | null
  record_id: string | null
  cancle_record_id: string | null
}

/**
 * `record_id` only for the kind that was loaded (null for a new deposit);
 * `cancle_record_id` as opened, null for a new deal, left out of an edit opened without one.
 */
export function saleIds(sale: SaleState): SaleIds {
  const ids: SaleIds = { house_id: sale.house_id }
  if (sale.cancle_record_id !== null || !sale.editing) ids.cancle_record_id = sale.cancle_record_id
  if (sale.chosen === sale.loaded) ids.record_id = sale.record_id
  return ids
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** Rows with an amount or a note, in order, each dated by its seconds; the other fields as they stand. */
function paymentInputs(rows: readonly PaymentRow[]): PaymentInput[] {
  return copy(rows)
    .filter((row) => row.money !== '' || row.content !== '')
    .map((row) => ({ ...row, time: gettimestamp(row.time) }))
}

export function depositBody(deposit: DepositForm, contract: ContractForm, ids: SaleIds): SaveDepositInput {
  return {
    content: deposit.content,
    time: gettimestamp(deposit.time),
    convert_time: deposit.time,
    money: deposit.money,
    if_secrecy: deposit.if_secrecy,
    buyer_name: deposit.buyer_name,
    buyer_license: deposit.buyer_license,
    buyer_phone: deposit.buyer_phone,
    snapshot: copy(contract),
    ...ids,
  }
}

export function contractBody(deposit: DepositForm, contract: ContractForm, ids: SaleIds): SaveContractInput {
  return {
    content: contract.content,
    type: contract.type,
    money: contract.money,
    time: gettimestamp(contract.time),
    convert_time: contract.time,
    buyer_phone: deposit.buyer_phone,
    buyer_license: deposit.buyer_license,
    buyer_name: deposit.buyer_name,
    deposit_money: deposit.money,
    deposit_time: gettimestamp(deposit.time),
    deposit_content: deposit.content,
    snapshot: copy(deposit),
    payment_data: paymentInputs(contract.payment_data),
    if_secrecy: deposit.if_secrecy,
    ...ids,
  }
}
