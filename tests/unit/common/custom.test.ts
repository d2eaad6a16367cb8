// Runs under several TZ settings (see vitest.config.ts); times are built from
// local dates so the expectations hold in each.
import { describe, expect, it } from 'vitest'
import { changeDate, getTotalParams, getWeek, jumpImgs, lunarCalendar, weekCount } from '@/common/custom'

/** Seconds since the epoch of a local date and time. */
const at = (y: number, m: number, d: number, h = 12, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime() / 1000

describe('changeDate', () => {
  // Zero, as number or text, and the empty text give the fixed word whatever the flags say. Null
  // and undefined do not belong here: a later table expects '' for them.
  it.each([
    [0, [true, true, true]],
    ['0', [false, true]],
    ['', []],
  ])('time %j shows 长期 with flags %j', (time, flags) => {
    expect(changeDate(time, ...flags)).toBe('长期')
  })

  // Month, day, hour and minute are all single digits, so a missing leading zero would show in
  // each expected text.
  const t = at(2020, 3, 5, 8, 7)
  // The flags rank in order: the first gives date and time, the second the 年月日 form, the third the
  // time alone. A set flag hides those after it, so [false, true, true] shows no time. Truthiness
  // decides, hence [0, '', 1] acts like the third flag alone.
  it.each([
    [[], '2020.03.05'],
    [[true], '2020.03.05 08:07'],
    [[true, true], '2020.03.05 08:07'],
    [[false, true, true], '2020年03月05日'],
    [[false, false, true], '08:07'],
    [[0, '', 1], '08:07'],
  ])('flags %j give %s', (flags, shown) => {
    expect(changeDate(t, ...flags)).toBe(shown)
  })

  // Seconds sent as text are read like numbers; values that give no time show as empty text.
  it.each([
    [String(at(2019, 12, 31, 23, 59)), [true], '2019.12.31 23:59'],
    [at(2021, 11, 9, 0, 5), [true], '2021.11.09 00:05'],
    [null, [], ''],
    [undefined, [true], ''],
    ['soon', [], ''],
    [{}, [], ''],
  ])('time %j with flags %j shows %j', (time, flags, shown) => {
    expect(changeDate(time, ...flags)).toBe(shown)
  })

  const zone = process.env.TZ ?? ''
  // The instant is 12:26:40 UTC. Shanghai is 8 hours ahead, giving 20:26, and New York in summer
  // time 4 hours behind, giving 08:26.
  const inZone: Record<string, string> = {
    'Asia/Shanghai': '2020.09.13 20:26',
    'America/New_York': '2020.09.13 08:26',
    UTC: '2020.09.13 12:26',
  }
  // Skipped when TZ is unset or has no row above, since the expected text depends on the zone.
  it.runIf(zone in inZone)(`1600000000 shows in local time (${zone})`, () => {
    expect(changeDate(1600000000, true)).toBe(inZone[zone])
  })
})

describe('weekCount', () => {
  // One whole week from Sunday to Saturday, with 00:00 and 23:59 among the times to catch a slip
  // into the neighbouring day.
  it.each([
    [at(2023, 1, 1), '星期日'],
    [at(2023, 1, 2, 0, 0), '星期一'],
    [at(2023, 1, 3, 23, 59), '星期二'],
    [at(2023, 1, 4), '星期三'],
    [at(2023, 1, 5), '星期四'],
    [at(2023, 1, 6), '星期五'],
    [String(at(2023, 1, 7)), '星期六'],
    ['x', ''],
  ])('%j is %s', (time, name) => {
    expect(weekCount(time)).toBe(name)
  })
})

describe('getWeek', () => {
  // A new week begins just after Monday midnight; midnight itself still belongs to the week
  // before, except that 1 January is never below 1. In 2012 week 2 opens on 2 January, and 31
  // December lies 364 days, or 52 weeks, later: week 54. The summer-time rows fail if elapsed
  // hours are divided by 24 as they are: where clocks went forward, 00:30 on 15 March 2021 would
  // fall an hour short, in week 11.
  it.each([
    ['a year that starts on Sunday: 1 January', at(2017, 1, 1, 0, 0), 1],
    ['a year that starts on Sunday: 2 January 00:00:00', at(2017, 1, 2, 0, 0, 0), 1],
    ['a year that starts on Sunday: 2 January 00:00:01', at(2017, 1, 2, 0, 0, 1), 2],
    ['a year that starts on Monday: 1 January 00:00:00', at(2018, 1, 1, 0, 0), 1],
    ['a year that starts on Monday: 8 January 00:00:00', at(2018, 1, 8, 0, 0), 1],
    ['a year that starts on Monday: 8 January 08:00', at(2018, 1, 8, 8, 0), 2],
    ['a year that starts on Friday: first Monday 00:00:01', at(2021, 1, 4, 0, 0, 1), 2],
    ['the last day of a common year', at(2021, 12, 31), 53],
    ['the last day of a leap year that starts on Sunday', at(2012, 12, 31), 54],
    ['half an hour after the first Monday midnight of summer time', at(2021, 3, 15, 0, 30), 12],
    ['a summer-time Monday midnight', at(2021, 6, 7, 0, 0, 0), 23],
    ['half an hour after it', at(2021, 6, 7, 0, 30), 24],
  ])('%s is week %i', (_case, time, week) => {
    expect(getWeek(time)).toBe(week)
  })
})

describe('lunarCalendar', () => {
  // Covers the wording of days (初十, 廿, 三十), both edges of a leap month, which repeats the month
  // number with a (闰) prefix, and the first and last dates that can be converted. A date beyond
  // either end shows as empty text.
  it.each([
    [1921, 2, 8, '正月初一'],
    [2020, 1, 25, '正月初一'],
    [2020, 2, 3, '正月初十'],
    [2020, 2, 5, '正月十二'],
    [2020, 2, 13, '正月廿'],
    [2020, 2, 14, '正月廿一'],
    [2020, 5, 22, '四月三十'],
    [2020, 5, 23, '(闰)四月初一'],
    [2020, 6, 20, '(闰)四月廿九'],
    [2020, 6, 21, '五月初一'],
    [1922, 7, 23, '(闰)五月廿九'],
    [1922, 7, 24, '六月初一'],
    [2021, 1, 13, '腊月初一'],
    [2020, 12, 15, '冬月初一'],
    [2021, 2, 11, '腊月三十'],
    [2021, 2, 12, ''],
    [1921, 2, 7, ''],
    [1920, 6, 1, ''],
  ])('%i-%i-%i is %j', (y, m, d, shown) => {
    expect(lunarCalendar(at(y, m, d))).toBe(shown)
  })

  // A date taken in UTC would be 24 January for 00:01 in Shanghai and 26 January for 23:59 in New
  // York.
  it.each([
    [0, 1],
    [23, 59],
  ])('the local date decides at %i:%i', (h, mi) => {
    expect(lunarCalendar(at(2020, 1, 25, h, mi))).toBe('正月初一')
  })
})

describe('getTotalParams and jumpImgs', () => {
  // An unknown code, a missing table and an empty label all end as '', so a template never prints
  // undefined.
  it.each([
    [3, { 3: '交定金' }, '交定金'],
    [9, { 3: '交定金' }, ''],
    [3, undefined, ''],
    [3, { 3: '' }, ''],
  ])('code %j in %j shows %j', (code, table, label) => {
    expect(getTotalParams(code, table)).toBe(label)
  })

  // Only an empty or null address takes the default picture from /static/img/; a given one passes
  // through unchanged.
  it.each([
    ['', 'defaulthead.png', '/static/img/defaulthead.png'],
    [null, 'home_tx.jpg', '/static/img/home_tx.jpg'],
    ['https://cdn.example.com/a.png', 'defaulthead.png', 'https://cdn.example.com/a.png'],
  ])('address %j with default %s gives %s', (address, fallback, shown) => {
    expect(jumpImgs(address, fallback)).toBe(shown)
  })
})
