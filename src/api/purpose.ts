// Intentions and senior-manager intentions: one record read, saves of one or
// several houses, and deletion.
import { asCode, asNumber, asRecord, asText, type Code } from '@/common/shape'
import { readHouse, readHouseParam, type House, type HouseParam } from './housedetail'
import { endpoint, readNothing } from './internal/endpoint'

/** One house of the intention editor: chosen on the room picker, with its note. */
export interface IntentionDraft {
  /** "" until a house is chosen */
  house_id: string
  content: string
  /** record type: 1 for a new row, the record's own for a loaded one */
  type: number
  /** the house's caption lines; null until a house is chosen */
  title: string | null
  detail: string | null
  /** only in the row of a loaded record */
  record_id?: string
}

/** The record of "front/house/getPurpose", with the house it stands on. */
export interface PurposeRecord {
  record_id: string
  house_id: string
  content: string
  type: Code
  house: House
  company_name: string
  param: HouseParam
}

export function readPurpose(data: unknown): PurposeRecord {
  const reply = asRecord(data)
  return {
    record_id: asText(reply.record_id),
    house_id: asText(reply.house_id),
    content: asText(reply.content),
    type: asCode(reply.type),
    house: readHouse(reply.house),
    company_name: asText(asRecord(reply.company).company_name),
    param: readHouseParam(reply.param),
  }
}

/** A row as stored or sent back; anything unreadable gives the empty row's value. */
export function readDraft(value: unknown): IntentionDraft {
  const row = asRecord(value)
  const caption = (line: unknown) => (typeof line === 'string' ? line : null)
  const draft: IntentionDraft = {
    house_id: asText(row.house_id),
    content: asText(row.content),
    type: asNumber(row.type) ?? 1,
    title: caption(row.title),
    detail: caption(row.detail),
  }
  const recordId = asText(row.record_id)
  if (recordId !== '') draft.record_id = recordId
  return draft
}

/** The intention editor sends its row whole; the one-house editor house, note, type and record (null when adding). */
export interface SavePurposeInput {
  house_id: string
  content: string
  type: number
  record_id: string | null
  title?: string | null
  detail?: string | null
}

export interface AddMulPurposeInput {
  data: { house_id: string; content: string; type: 1; title: string | null; detail: string | null }[]
}

export const getPurpose = endpoint<PurposeRecord, { record_id: string }>({ method: 'GET', path: 'front/house/getPurpose', read: readPurpose })
export const savePurpose = endpoint<true, SavePurposeInput>({ method: 'POST', path: 'front/house/savePurpose', read: readNothing })
/** The server saves every row or, when it refuses one, none. */
export const addMulPurpose = endpoint<true, AddMulPurposeInput>({ method: 'POST', path: 'front/house/addMulPurpose', read: readNothing })
export const delPurpose = endpoint<true, { record_id: string }>({ method: 'POST', path: 'front/house/delPurpose', read: readNothing })
