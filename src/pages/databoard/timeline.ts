// The board's timeline rows as drawn: which rows show, their label, colour,
// date, house text and edit glyph.
import { changeDate, getTotalParams, weekCount } from '@/common/custom'
import { timeTypeNameColor } from '@/common/helpers'
import { asNumber, sameCode, type Rec } from '@/common/shape'
import type { TimeLogEntry } from '@/api/board'

/** The edit glyph of a row: the intention editor, the one-house editor, or none. */
export type EditGlyph = 'intention' | 'senior' | null

export interface TimelineRow {
  entry: TimeLogEntry
  label: string
  colour: string
  /** "" when the row has no time */
  date: string
  /** house label and note; "" for rows that are no sale step */
  house: string
  glyph: EditGlyph
}

const SALE_STEPS = [1, 2, 3, 4]

/** 2020.03.05（星期四）10:08; "" for a time of 0 or one that is no number. */
export function dateText(time: unknown): string {
  if (sameCode(time, 0) || asNumber(time) === null) return ''
  return `${changeDate(time)}（${weekCount(time)}）${changeDate(time, false, false, true)}`
}

/** 3#2-1201, with ":" and the note for an intention with one, and for every senior-manager intention. */
export function houseText(entry: TimeLogEntry): string {
  if (!SALE_STEPS.some((type) => sameCode(entry.type, type))) return ''
  const label = `${entry.build_id}#${entry.unit}-${entry.door}`
  const noted = (sameCode(entry.type, 1) && entry.content !== '') || sameCode(entry.type, 2)
  return noted ? `${label}:${entry.content}` : label
}

/** `limits_a`: the user holds none of 22, 25 and 26, so the type-2 glyph stays hidden. */
export function editGlyph(type: unknown, limits_a: boolean): EditGlyph {
  if (sameCode(type, 1)) return 'intention'
  if (sameCode(type, 2) && !limits_a) return 'senior'
  return null
}

/** Cancellations (type 5) are left out. */
export function timelineRows(list: TimeLogEntry[], tag: Rec, limits_a: boolean): TimelineRow[] {
  return list
    .filter((entry) => !sameCode(entry.type, 5))
    .map((entry) => ({
      entry,
      label: getTotalParams(entry.type, tag),
      colour: timeTypeNameColor(entry.type),
      date: dateText(entry.create_time),
      house: houseText(entry),
      glyph: editGlyph(entry.type, limits_a),
    }))
}
