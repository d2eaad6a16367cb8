// The intention editor's rows as pure data: the empty row, the rows parked
// in storage while the room picker is open, the house the picker hands back
// and the check before a submission.
import type { Query } from '@/platform/navigation'
import { asList, isRecord } from '@/common/shape'
import { readDraft, type IntentionDraft } from '@/api/purpose'

export function emptyRow(): IntentionDraft {
  return { house_id: '', content: '', type: 1, title: null, detail: null }
}

export function hasHouse(row: IntentionDraft): boolean {
  return row.house_id !== ''
}

/** Neither a house nor a note: removed without asking. */
export function untouched(row: IntentionDraft): boolean {
  return !hasHouse(row) && row.content === ''
}

/** The stored rows; null when the key holds none. */
export function parkedRows(stored: unknown): IntentionDraft[] | null {
  const rows = asList(stored).filter(isRecord).map(readDraft)
  return rows.length ? rows : null
}

/**
 * The house chosen on the picker goes into the row it was chosen for; its
 * note stays. Should that row be gone, the choice becomes a new last row.
 */
export function withChosenHouse(rows: readonly IntentionDraft[], chosen: Query): IntentionDraft[] {
  const next = rows.map((row) => ({ ...row }))
  const house = { house_id: chosen.house_id ?? '', title: chosen.title ?? '', detail: chosen.detail ?? '' }
  const index = /^\d+$/.test(chosen.intentionIndex ?? '') ? Number(chosen.intentionIndex) : -1
  if (index >= 0 && index < next.length) Object.assign(next[index], house)
  else next.push({ ...emptyRow(), ...house })
  return next
}

/**
 * Each row is examined once, in screen order, with the list's length as it
 * is at that moment. Among several rows one without a house is removed, note
 * and all, and one with a house but no note fails; a single row fails without
 * a house or without a note. Removed rows stay removed whatever the outcome.
 */
export function checkRows(rows: readonly IntentionDraft[]): { rows: IntentionDraft[]; failed: boolean } {
  const kept = [...rows]
  let failed = false
  let i = 0
  while (i < kept.length) {
    const row = kept[i]
    if (kept.length > 1 && !hasHouse(row)) {
      kept.splice(i, 1)
      continue
    }
    if (!hasHouse(row) || row.content === '') failed = true
    i++
  }
  return { rows: kept, failed }
}
