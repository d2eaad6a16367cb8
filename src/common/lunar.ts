// Chinese lunar calendar for the lunar years 1921 to 2020.

/**
 * One word per lunar year from 1921: bits 16-19 the month a leap month follows
 * (0: none); below them one bit per month, first month highest, set = 30 days,
 * clear = 29 (12 bits, or 13 with a leap month).
 */
export const CalendarData: readonly number[] = [
  0xA4B, 0x5164B, 0x6A5, 0x6D4, 0x415B5, 0x2B6, 0x957, 0x2092F, 0x497, 0x60C96,
  0xD4A, 0xEA5, 0x50DA9, 0x5AD, 0x2B6, 0x3126E, 0x92E, 0x7192D, 0xC95, 0xD4A,
  0x61B4A, 0xB55, 0x56A, 0x4155B, 0x25D, 0x92D, 0x2192B, 0xA95, 0x71695, 0x6CA,
  0xB55, 0x50AB5, 0x4DA, 0xA5B, 0x30A57, 0x52B, 0x8152A, 0xE95, 0x6AA, 0x615AA,
  0xAB5, 0x4B6, 0x414AE, 0xA57, 0x526, 0x31D26, 0xD95, 0x70B55, 0x56A, 0x96D,
  0x5095D, 0x4AD, 0xA4D, 0x41A4D, 0xD25, 0x81AA5, 0xB54, 0xB6A, 0x612DA, 0x95B,
  0x49B, 0x41497, 0xA4B, 0xA164B, 0x6A5, 0x6D4, 0x615B4, 0xAB6, 0x957, 0x5092F,
  0x497, 0x64B, 0x30D4A, 0xEA5, 0x80D65, 0x5AC, 0xAB6, 0x5126D, 0x92E, 0xC96,
  0x41A95, 0xD4A, 0xDA5, 0x20B55, 0x56A, 0x7155B, 0x25D, 0x92D, 0x5192B, 0xA95,
  0xB4A, 0x416AA, 0xAD5, 0x90AB5, 0x4BA, 0xA5B, 0x60A57, 0x52B, 0xA93, 0x40E95,
]

const FIRST_LUNAR_YEAR = 1921

export interface LunarYearShape {
  /** the month the leap month follows, 0 when none */
  leapAfter: number
  /** day counts of the year's months in order, the leap month in its place */
  lengths: number[]
}

export function lunarYearShape(word: number): LunarYearShape {
  const count = word >= 0xfff ? 13 : 12
  const lengths: number[] = []
  for (let bit = count - 1; bit >= 0; bit--) lengths.push((word >> bit) & 1 ? 30 : 29)
  return { leapAfter: (word >> 16) & 0xf, lengths }
}

export interface LunarDate {
  month: number
  day: number
  leap: boolean
}

const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334]

/**
 * Day 1 is 8 February 1921 (lunar new year of the table's first year). The
 * every-fourth-year leap-day count is exact within the table: its one century
 * year, 2000, is a leap year.
 */
export function lunarDayNumber(year: number, month: number, day: number): number {
  const years = year - FIRST_LUNAR_YEAR
  let n = years * 365 + Math.floor(years / 4) + DAYS_BEFORE_MONTH[month - 1] + day - 38
  if (year % 4 === 0 && month >= 3) n += 1
  return n
}

/** The lunar date of a Gregorian date, null outside 8 Feb 1921 – 11 Feb 2021. */
export function toLunar(year: number, month: number, day: number): LunarDate | null {
  let n = lunarDayNumber(year, month, day)
  if (n < 1) return null
  for (const word of CalendarData) {
    const { leapAfter, lengths } = lunarYearShape(word)
    for (let p = 1; p <= lengths.length; p++) {
      const length = lengths[p - 1]
      if (n > length) {
        n -= length
        continue
      }
      if (leapAfter && p === leapAfter + 1) return { month: leapAfter, day: n, leap: true }
      return { month: leapAfter && p > leapAfter + 1 ? p - 1 : p, day: n, leap: false }
    }
  }
  return null
}

const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

function dayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day - 1]}`
  if (day < 20) return `十${DIGITS[day - 11]}`
  if (day === 20) return '廿'
  if (day < 30) return `廿${DIGITS[day - 21]}`
  return '三十'
}

/** "(闰)四月初一"-style text of a lunar date. */
export function lunarText({ month, day, leap }: LunarDate): string {
  return `${leap ? '(闰)' : ''}${MONTH_NAMES[month - 1]}月${dayName(day)}`
}
