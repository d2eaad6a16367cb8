/*
 * Checks how the reader of a cancellation copes with the several forms a voided contract can take,
 * and how it converts ids, flags and missing lists.
 */
import { describe, expect, it } from 'vitest'
import { readCancleReply } from '@/api/cancellation'

describe('cancellation reader', () => {
  // In a list the null entry is skipped and the first real record counts; an empty record counts
  // as none.
  it.each([
    ['the empty text', '', null],
    ['an empty list', [], null],
    ['an empty record', {}, null],
    ['a record', { record_id: 21, money: '1.00' }, '21'],
    ['a list of one record', [null, { record_id: 22 }], '22'],
  ])('a voided contract given as %s', (_name, deal, record_id) => {
    expect(readCancleReply({ deal }).deal?.record_id ?? null).toBe(record_id)
  })

  it('reads the deposit on the house detail’s rule fields and the current company', () => {
    const reply = readCancleReply({
      cancle: { record_id: 9, house_id: '5', content: '退房' },
      company: { company_name: '当前公司' },
      deposit: { record_id: 11, if_secrecy: '1', is_my_record: 1, buyer_phone: 13612345678 },
    })
    expect(reply.cancle).toEqual({ record_id: '9', house_id: '5', content: '退房' })
    expect(reply.company.company_name).toBe('当前公司')
    // The text '1' and the number 1 both become true, and a numeric phone becomes text.
    expect(reply.deposit).toMatchObject({ record_id: '11', secret: true, mine: true, buyer_phone: '13612345678' })
    expect(reply.downpay).toEqual([])
  })
})
