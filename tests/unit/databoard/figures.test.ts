/*
 * Checks the board's header texts and figures by calling plain functions, with nothing mounted.
 * Where a figure comes from a server reply, the raw data first goes through the readers of the api
 * module, so these cases cover reader and formatter together.
 */
import { describe, expect, it } from 'vitest'
import { emptyBoardRecord, readBoardRecord, readCompanyList } from '@/api/board'
import { chipLabel, companyName, cycleBuildings, dateLine, greeting, salesProgress, salesRows } from '@/pages/databoard/figures'

describe('board header', () => {
  it.each([
    [0, '早上好!'],
    [11, '早上好!'],
    [12, '下午好!'],
    [18, '下午好!'],
    [19, '晚上好!'],
    [23, '晚上好!'],
  ])('at %i o’clock: %s', (hour, text) => {
    expect(greeting(hour)).toBe(text)
  })

  it('the date line of 5 March 2020', () => {
    // Date counts months from 0, so 2 is March, and the division by 1000 turns milliseconds into
    // the seconds dateLine takes.
    expect(dateLine(new Date(2020, 2, 5, 9).getTime() / 1000)).toEqual({ date: '2020年03月05日', week: 10, weekday: '星期四', lunar: '二月十二' })
  })

  it('a date outside the lunar table has an empty lunar text', () => {
    expect(dateLine(new Date(2026, 2, 5).getTime() / 1000).lunar).toBe('')
  })
})

describe('board figures', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, so bare truncation would show 28. 0.4173
  // shows as 41, without decimals. A null rate is blank, while a rate of 0 is a real figure and
  // shows "0".
  it.each([
    [0.5, '50'],
    [0.29, '29'],
    [0.4173, '41'],
    [0, '0'],
    [1, '100'],
    [null, ''],
  ])('sales rate %j shows as %s', (rate, text) => {
    expect(salesProgress(rate)).toBe(text)
  })

  it('finds the company name by id as number or text, the last of equal rows winning', () => {
    // Ids 1 and "1" count as equal, so the third row replaces the first. The last row has no id,
    // and an empty id must not find it.
    const list = readCompanyList([
      { company_id: '1', company_name: '甲' },
      { company_id: 2, company_name: '乙' },
      { company_id: 1, company_name: '丙' },
      { company_name: '无号' },
    ])
    expect(companyName(list, 1)).toBe('丙')
    expect(companyName(list, '2')).toBe('乙')
    expect(companyName(list, '')).toBe('')
    expect(companyName(list, 3)).toBe('')
  })

  it('writes buildings as 1#、2#、5# and chips as 3#-2-1201', () => {
    expect(cycleBuildings(['1', '2', '5'])).toBe('1#、2#、5#')
    expect(cycleBuildings([])).toBe('')
    expect(chipLabel({ house_id: 1, is_my_house: 1, sell_status: 2, build_id: '3', unit: '2', door: '1201' })).toBe('3#-2-1201')
  })

  it('the sales table has a row only for each list the record holds', () => {
    const period = { yesterday: 1, today: 2, week: 3, month: 4 }
    const labels = (data: unknown) => salesRows(readBoardRecord(data)).map((row) => row.label)
    expect(labels({ selled_num_list: period, deposit_num_list: period, contract_num_list: period })).toEqual(['已售', '交定金', '签合同'])
    // A list sent as null counts as absent, just like one left out.
    expect(labels({ contract_num_list: period, deposit_num_list: null })).toEqual(['签合同'])
    // The empty record is not without rows: it gives the sold and deposit rows with blank figures,
    // but no contract row.
    expect(salesRows(emptyBoardRecord()).map((row) => [row.label, row.period.today])).toEqual([
      ['已售', ''],
      ['交定金', ''],
    ])
  })
})
