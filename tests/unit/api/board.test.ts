/*
 * Checks that the board reader turns incomplete or mistyped data into a record of fixed shape.
 */
import { describe, expect, it } from 'vitest'
import { readBoardRecord } from '@/api/board'

describe('board record reader', () => {
  it('reads lists the record lacks or sends wrongly as empty, and keeps counts as text', () => {
    // A null entry is dropped from cycles and build ids alike. A missing contract_num_list becomes
    // null, not an empty list.
    const record = readBoardRecord({ count: 1560, sell_rate: '0.5', time_log: 'x', cycle: [null, { cycle_name: '一期', build_id_arr: ['1', 2, null] }] })
    expect(record).toMatchObject({ count: '1560', sell_rate: 0.5, time_log: [], purpose_time_list: [], purpose_house_list: [], contract_num_list: null })
    expect(record.cycle).toEqual([{ cycle_name: '一期', build_id_arr: ['1', '2'], house_state: { count: '', count_waite_sell: '', count_selld: '' } }])
  })

  it('tells a row without is_my_house from one that sends it empty', () => {
    // Absent and unusable values both read as null, while '' and 0 are kept as sent.
    const { time_log } = readBoardRecord({ time_log: [{ type: 1 }, { is_my_house: '' }, { is_my_house: 0 }, { is_my_house: {} }] })
    expect(time_log.map((row) => row.is_my_house)).toEqual([null, '', 0, null])
  })
})
