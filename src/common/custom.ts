// Display filters: server values turned into the texts the views show, in local time.
import { getParams } from './helpers'
import { lunarText, toLunar } from './lunar'
import { asText, sameCode } from './shape'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const DAY_MS = 86_400_000

// Seconds since the epoch, as a number or its decimal text; null when unreadable,
// so a missing or odd server value shows as "" rather than "NaN" or 1970.
function toDate(time: unknown): Date | null {
  const text = asText(time).trim()
  if (text === '') return null
  const date = new Date(Number(text) * 1000)
  return Number.isNaN(date.getTime()) ? null : date
}

const two = (n: number) => String(n).padStart(2, '0')

export function changeDate(time: unknown, isTime?: unknown, isChe?: unknown, ishourtime?: unknown): string {
  // Loose 0: 0, "0" and "" mean "not set".
  if (sameCode(time, 0)) return '长期'
  const date = toDate(time)
  if (!date) return ''
  const Y = date.getFullYear()
  const MM = two(date.getMonth() + 1)
  const DD = two(date.getDate())
  const HH = two(date.getHours())
  const mm = two(date.getMinutes())
  if (isTime) return `${Y}.${MM}.${DD} ${HH}:${mm}`
  if (isChe) return `${Y}年${MM}月${DD}日`
  if (ishourtime) return `${HH}:${mm}`
  return `${Y}.${MM}.${DD}`
}

export function weekCount(time: unknown): string {
  const date = toDate(time)
  return date ? WEEKDAYS[date.getDay()] : ''
}

// Local wall-clock time as if it were UTC, so that day counts stay whole across
// daylight-saving changes (a 23- or 25-hour day still counts as one day).
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  )
}

/** Week of the year: week 1 runs to the first Monday 00:00 after 1 January, each later week to the next Monday 00:00. */
export function getWeek(time: unknown): number | '' {
  const date = toDate(time)
  if (!date) return ''
  const year = date.getFullYear()
  const weekday = new Date(year, 0, 1).getDay()
  const firstMonday = weekday === 0 ? 2 : weekday === 1 ? 8 : 1 + 8 - weekday
  const elapsed = wallClock(date) - Date.UTC(year, 0, firstMonday)
  if (elapsed <= 0) return 1
  return Math.ceil(Math.ceil(elapsed / DAY_MS) / 7) + 1
}

export function lunarCalendar(time: unknown): string {
  const date = toDate(time)
  const lunar = date && toLunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
  return lunar ? lunarText(lunar) : ''
}

/** Same lookup as getParams; no label shows as "". */
export function getTotalParams(code: unknown, table: unknown): string {
  return getParams(code, table)
}

export function jumpImgs(address: unknown, fallback: string): string {
  return asText(address) || `/static/img/${fallback}`
}
