// The board's first record, asked for by the shell as soon as it has read the
// stored session: on a slow link that reply is the longest wait of the start,
// and the board's own mount need not come before it.
import { canSeeCompanyBoard } from '@/common/rights'
import { getToken } from '@/common/session'
import { sendAhead, type SentAhead } from '@/api/kit'
import { getHouseState as companyRecord, getMyHouseState as ownRecord, type BoardRecord } from '@/api/board'

type RecordEndpoint = typeof companyRecord

let ahead: SentAhead<BoardRecord> | null = null
let settled: Promise<unknown> = Promise.resolve()

/** The record the stored permissions choose, read at each call: the company-wide one with 16, else the user's own. */
export function recordEndpoint(): RecordEndpoint {
  return canSeeCompanyBoard() ? companyRecord : ownRecord
}

/** At start-up: sends the board's record request when a session is stored; anything sent by an earlier start is let go. */
export function sendFirstRecord(): void {
  ahead = getToken() ? sendAhead(recordEndpoint()) : null
  settled = ahead?.result ?? Promise.resolve()
}

/** Resolves once the start-up request has come back, replied or failed (at once when none went out). */
export function firstRecordSettled(): Promise<void> {
  return settled.then(() => undefined)
}

/** The request sent at start-up, once, when it is for this endpoint; else null, and it is let go all the same. */
export function takeFirstRecord(target: RecordEndpoint): SentAhead<BoardRecord> | null {
  const taken = ahead
  ahead = null
  return taken?.target === target ? taken : null
}
