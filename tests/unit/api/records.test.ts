/*
 * Pins how raw house replies become typed records. Readers take loosely shaped data, turn ids into
 * text, replace missing lists with empty ones and drop entries that are not records. Codes and
 * money keep the form they were sent in, with booleans such as mine and secret derived beside
 * them.
 */
import { describe, expect, it } from 'vitest'
import { readHouseReply, readSnapshot } from '@/api/housedetail'
import { readHouseListReply } from '@/api/houselist'

describe('house record reader', () => {
  it('reads a house without records as empty lists and zero counts', () => {
    const reply = readHouseReply({ house: { house_id: 5, sell_status: '2', purpose_ex_num: '0' }, deposit: [], deal: [] })
    // The count '0' becomes the number 0 and the absent purpose_normal_num also reads as 0,
    // whereas sell_status stays the text '2' and yields forSale.
    expect(reply.house).toMatchObject({ house_id: '5', sell_status: '2', forSale: true, sold: false, purpose_ex_num: 0, purpose_normal_num: 0 })
    // Only deposit and deal were sent; the other four lists are absent and must still be arrays.
    expect([reply.deposit, reply.deal, reply.downpay, reply.cancle, reply.policy, reply.time_log]).toEqual([[], [], [], [], [], []])
  })

  it('keeps codes as sent and tells own and confidential records', () => {
    const { deposit, time_log } = readHouseReply({
      deposit: [{ record_id: 3, is_my_record: '1', if_secrecy: 1, money: '5000.00' }, 'junk'],
      time_log: [{ type: 2, is_my_record: 2 }],
    })
    // The text 'junk' is dropped, so one bad entry does not cost the whole list.
    expect(deposit).toHaveLength(1)
    // The text '1' and the number 1 both count as yes, and each code keeps its original type next
    // to the boolean.
    expect(deposit[0]).toMatchObject({ record_id: '3', is_my_record: '1', mine: true, if_secrecy: 1, secret: true, money: '5000.00' })
    expect(time_log[0]).toMatchObject({ type: 2, mine: false })
  })

  it.each([
    ['a record', { money: '1', time: '2026-03-01', if_secrecy: 1 }, { money: '1', time: '2026-03-01', if_secrecy: 1 }],
    ['its JSON text', '{"money":"2","buyer_name":"李"}', { money: '2', buyer_name: '李' }],
    ['the JSON text of an empty list', '[]', null],
    ['the JSON text of an empty text', '""', null],
    ['text that is no JSON', '{oops', null],
    ['nothing', undefined, null],
  ])('a snapshot given as %s', (_name, value, expected) => {
    const snapshot = readSnapshot(value)
    // toMatchObject needs an object to compare with, so the null cases take their own assertion.
    if (expected === null) expect(snapshot).toBeNull()
    else expect(snapshot).toMatchObject(expected)
  })

  it('labels of a code table keep texts and numbers only', () => {
    // The number 3 becomes '3'; null and {} lose their keys instead of showing as "null" or
    // "[object Object]".
    expect(readHouseReply({ param: { deal_type: { 1: '一次性', 2: 3, 3: null, 4: {} } } }).param.deal_type).toEqual({ 1: '一次性', 2: '3' })
  })
})

describe('house list reader', () => {
  it('reads the count, the rows and the tables; a missing count is null', () => {
    const reply = readHouseListReply({
      count: '45',
      list: [{ house_id: 1, is_my_house: 1, total_price: '1,234,567.00', orientations: 3 }, null],
      param: { order: ['总价升序', null, 5], mode_form_filter: 'x' },
      post_filter: { page: 2 },
    })
    expect(reply.count).toBe(45)
    expect(reply.list).toEqual([expect.objectContaining({ house_id: '1', mine: true, total_price: '1,234,567.00', orientations: 3 })])
    // Dropping the null closes the gap, so 5 moves from index 2 to index 1 and becomes text.
    expect(reply.param.order).toEqual(['总价升序', '5'])
    expect(reply.param.mode_form_filter).toEqual([])
    expect(reply.post_filter).toEqual({ page: 2 })
    // An unreadable count gives null, which stays distinct from a real count of 0.
    expect(readHouseListReply({ count: 'many' }).count).toBeNull()
  })
})
