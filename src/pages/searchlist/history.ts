// The house search's history: door numbers of the houses opened from it, newest first.
import { asList, sameCode } from '@/common/shape'

/** A door as the reply gave it. */
export type HistoryEntry = string | number

/** The stored value as a history: entries that are neither text nor a number are left out; anything else is empty. */
export function readHistory(stored: unknown): HistoryEntry[] {
  return asList(stored).filter((entry): entry is HistoryEntry => typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry)))
}

/** `door` at the head: equal entries (loosely) go, and the oldest make room so that at most `max` stay. */
export function putHistory(history: HistoryEntry[], door: HistoryEntry, max: number): HistoryEntry[] {
  const kept = history.filter((entry) => !sameCode(entry, door))
  return [door, ...kept.slice(0, max - 1)]
}
