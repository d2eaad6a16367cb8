/*
 * Checks the path from a raw house-list row to the row that is drawn, and the filter read back
 * from a reply. listRow supplies a full raw row, readHouseListRow cleans it and houseRow adds the
 * display texts, with moneyFormat and getorienta also tested by themselves.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { readHouseListRow } from '@/api/houselist'
import { getorienta, houseRow, moneyFormat } from '@/domain/houseRows'
import { houseListFilter, readPostFilter } from '@/pages/searchlistview/filter'
import { listRow } from '../../helpers/houselist'

describe('moneyFormat', () => {
  // The unit changes at 10000: 9999.99 stays as it is and 10000 becomes "1.00万元". 1,234,567
  // divided by 10000 is 123.4567, shown as 123.46. "万亿元" is the largest unit, so larger sums grow
  // in front of it. Text that is no number comes back unchanged.
  it.each([
    ['9,800.00', '9800.00'],
    ['1,234,567.00', '123.46万元'],
    ['250,000,000.00', '2.50亿元'],
    ['10000', '1.00万元'],
    ['9999.99', '9999.99'],
    ['12,345,678,901,234.00', '12.35万亿元'],
    ['20,000,000,000,000,000', '20000.00万亿元'],
    ['', ''],
    ['待定', '待定'],
  ])('%s shows as %s', (price, shown) => {
    expect(moneyFormat(price)).toBe(shown)
  })
})

describe('getorienta', () => {
  it.each([
    [1, '东'],
    ['5', '东南'],
    [8, '西北'],
    [9, '南北'],
    ['x', '南北'],
  ])('%s is %s', (code, name) => {
    expect(getorienta(code)).toBe(name)
  })
})

describe('a list row for display', () => {
  // Every row is built at position 4, which must come back as index.
  const row = (fields: Parameters<typeof listRow>[0] = {}) => houseRow(readHouseListRow(listRow(fields)), 4)

  it('converts the total price, keeping "0.00"', () => {
    expect(row()).toMatchObject({ index: 4, total_price: '123.46万元', caption: '1#-1-101' })
    expect(row({ total_price: '0.00' }).total_price).toBe('0.00')
  })

  // Vue does not proxy frozen objects. A row that was not frozen would come back from the reactive
  // list as a proxy, and the identity check would fail.
  it('is frozen: a reactive list holding it hands out the plain row, never a deep proxy', () => {
    const drawn = row()
    expect(isReactive(reactive([drawn])[0])).toBe(false)
    expect(reactive({ rows: [drawn] }).rows[0]).toBe(drawn)
  })

  // A part without a value takes its en space with it, so no double gap is left. Code 9 is a real
  // orientation, whereas 0 and null must not fall into the "南北" that getorienta gives for unknown
  // codes.
  it.each([
    ['every fact', {}, '三室两厅两卫\u2002128.56m²\u20021/33F\u2002南'],
    ['no area for "0.00", no orientation for code 0', { build_space: '0.00', orientations: '0' }, '三室两厅两卫\u20021/33F'],
    ['code 9 as "南北"', { orientations: 9 }, '三室两厅两卫\u2002128.56m²\u20021/33F\u2002南北'],
    ['a missing orientation shows nothing', { orientations: null }, '三室两厅两卫\u2002128.56m²\u20021/33F'],
  ])('facts: %s', (_name, fields, facts) => {
    expect(row(fields).facts).toBe(facts)
  })

  // The lock counts only while the house is for sale. Unlike the grid's corner glyph, a sold house
  // here falls through to its tag and still shows the mark.
  it.each([
    ['a locked house for sale shows the lock, whatever its tag', { lock_status: 1, tag: 1 }, 'c-movers'],
    ['tag 1 shows the intention mark', { tag: '1' }, 'c-primary'],
    ['tag 2 shows the senior-manager mark', { tag: 2 }, 'c-auxiliary-m'],
    ['a sold house with tag 1 still shows the intention mark', { sell_status: 1, lock_status: 1, tag: 1 }, 'c-primary'],
    ['another tag shows none', { tag: 3 }, ''],
  ])('glyph: %s', (_name, fields, glyphClass) => {
    expect(row(fields).glyphClass).toBe(glyphClass)
  })
})

describe('the filter after a reply', () => {
  it('takes every field from post_filter, in order, and nothing else', () => {
    const post = { keywords: 'x', perpage: '20', page: 2, tag: [1, '7'], sell_status: 1, admin_id: '7', order_fild: 'total_price' }
    const filter = readPostFilter(post)
    // toEqual on the key arrays also compares order, so the fields must come out in the order of
    // the initial filter although post lists them differently; keywords is dropped.
    expect(Object.keys(filter)).toEqual(Object.keys(houseListFilter()))
    expect(filter).toMatchObject({ admin_id: '7', sell_status: 1, tag: ['1', '7'], order_fild: 'total_price', page: 2, perpage: '20' })
  })

  it('fields of the wrong kind take their initial values, so paging still counts', () => {
    // A perpage of 0 is a number but no usable page size, so it is replaced like the others.
    expect(readPostFilter({ sell_status: {}, tag: 'x', page: 'abc', perpage: 0, order_method: null })).toEqual(houseListFilter())
  })
})
