// The lunar table checked against an independent calendar library.
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { CalendarData, lunarDayNumber, lunarYearShape, toLunar } from '@/common/lunar'

/**
 * Describes just the library calls used below, as the package is loaded through an untyped
 * require.
 */
interface LibMonth {
  getYear(): number
  getMonth(): number
  getDayCount(): number
}
interface LunarLib {
  LunarYear: { fromYear(year: number): { getLeapMonth(): number; getMonths(): LibMonth[] } }
  Solar: { fromYmd(y: number, m: number, d: number): { getLunar(): { getMonth(): number; getDay(): number } } }
}
const lib = createRequire(import.meta.url)('lunar-javascript') as LunarLib

/**
 * Lunar years 1921 to 2020, matching indexes 0 to 99 of CalendarData.
 */
const years = Array.from({ length: 100 }, (_, i) => 1921 + i)

describe('lunar year table', () => {
  it.each(years)('lunar year %i has the library’s month lengths and leap month', (year) => {
    const libYear = lib.LunarYear.fromYear(year)
    // The library's list can also hold months of neighbouring lunar years, which would spoil the
    // comparison of lengths.
    const months = libYear.getMonths().filter((m) => m.getYear() === year)
    expect(lunarYearShape(CalendarData[year - 1921])).toEqual({
      leapAfter: libYear.getLeapMonth(),
      lengths: months.map((m) => m.getDayCount()),
    })
  })

  it('holds 100 years, 37 of them with a leap month, and the telling rows', () => {
    expect(CalendarData).toHaveLength(100)
    // A common year needs 12 bits, one per month, so a larger word means a leap year. The next
    // check counts the same years by the leap month number kept from bit 16 up.
    expect(CalendarData.filter((word) => word > 0xfff)).toHaveLength(37)
    expect(CalendarData.filter((word) => word >> 16 !== 0)).toHaveLength(37)
    expect([CalendarData[0], CalendarData[1], CalendarData[99]]).toEqual([0xa4b, 0x5164b, 0x40e95])
    // 0xa4b is 1010 0100 1011 in binary, read from the top bit: 1 is a month of 30 days, 0 one of
    // 29.
    expect(lunarYearShape(0xa4b).lengths).toEqual([30, 29, 30, 29, 29, 30, 29, 29, 30, 29, 30, 30])
  })

  it('ends on 11 February 2021', () => {
    // Day 1 is 8 February 1921, so the sum of all month lengths must equal the number of the last
    // day covered.
    const days = CalendarData.reduce((sum, word) => sum + lunarYearShape(word).lengths.reduce((a, b) => a + b, 0), 0)
    expect(lunarDayNumber(2021, 2, 11)).toBe(days)
    expect(lunarDayNumber(1921, 2, 8)).toBe(1)
  })
})

describe('lunar conversion', () => {
  it('every day from 8 February 1921 to 11 February 2021 matches the library', () => {
    const wrong: string[] = []
    // Stepping in UTC keeps each day at exactly 86,400,000 ms; local time would drift at clock
    // changes.
    for (let t = Date.UTC(1921, 1, 8); t <= Date.UTC(2021, 1, 11); t += 86_400_000) {
      const day = new Date(t)
      const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()]
      const expected = lib.Solar.fromYmd(y, m, d).getLunar()
      const got = toLunar(y, m, d)
      // The library marks a leap month with a negative number, so ours is negated to match. A null
      // result stays null and is recorded as a mismatch.
      const gotMonth = got && (got.leap ? -got.month : got.month)
      if (gotMonth !== expected.getMonth() || got?.day !== expected.getDay()) wrong.push(`${y}-${m}-${d}`)
    }
    expect(wrong).toEqual([])
    // A century of days through the reference library: slow on a loaded machine, not a speed check.
  }, 60_000)

  it.each([
    [1921, 2, 7],
    [1920, 6, 1],
    [2021, 2, 12],
    [2050, 1, 1],
  ])('%i-%i-%i lies outside the table', (y, m, d) => {
    // The first and third rows lie one day outside the range, the others far beyond it.
    expect(toLunar(y, m, d)).toBeNull()
  })
})
