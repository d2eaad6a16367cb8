// The board's header and figures as drawn: greeting, date line, company name,
// sales progress, the stock and sales tables, the intention chips.
import { changeDate, getWeek, lunarCalendar, weekCount } from '@/common/custom'
import { asText } from '@/common/shape'
import type { BoardCompany, BoardRecord, Period, PurposeHouse } from '@/api/board'

/** From the local hour: before 12, before 19, else. */
export function greeting(hour: number): string {
  if (hour < 12) return '早上好!'
  if (hour < 19) return '下午好!'
  return '晚上好!'
}

export interface DateLine {
  date: string
  week: number | ''
  weekday: string
  lunar: string
}

export function dateLine(nowDate: number): DateLine {
  return { date: changeDate(nowDate, false, true), week: getWeek(nowDate), weekday: weekCount(nowDate), lunar: lunarCalendar(nowDate) }
}

/** Ids as the server sends them, a number or its decimal text; an empty id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = asText(a)
  return text !== '' && text === asText(b)
}

/** The name of the current company; with several rows of that id the last one. */
export function companyName(list: BoardCompany[], company_id: unknown): string {
  let name = ''
  for (const row of list) if (sameId(row.company_id, company_id)) name = row.company_name
  return name
}

/** 100 × the rate rounded down: 0.29 gives 29, not the 28 of 0.29 * 100 in floating point. */
export function salesProgress(rate: number | null): string {
  if (rate === null) return ''
  return String(Math.floor(Math.round(rate * 1e6) / 1e4))
}

/** 1#、2#、5# */
export function cycleBuildings(ids: string[]): string {
  return ids.map((id) => `${id}#`).join('、')
}

export interface SalesRow {
  label: string
  bold: boolean
  period: Period
}

/** A row for each list the record holds, in the order sold, deposits, contracts. */
export function salesRows(record: BoardRecord): SalesRow[] {
  const rows: [string, Period | null][] = [
    ['已售', record.selled_num_list],
    ['交定金', record.deposit_num_list],
    ['签合同', record.contract_num_list],
  ]
  return rows.flatMap(([label, period]) => (period ? [{ label, bold: label === '已售', period }] : []))
}

/** 3#-2-1201: unlike the timeline's house label, a "-" after the "#". */
export function chipLabel(house: PurposeHouse): string {
  return `${house.build_id}#-${house.unit}-${house.door}`
}
