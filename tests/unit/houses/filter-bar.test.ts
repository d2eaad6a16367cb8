/*
 * Checks the filter bar of the house list: the four headers, the rows of the panel under each, and
 * the chips with their counts. One reply, built from the shared helper data, supplies the choices
 * and statistics, and filter gives the initial filter with a few fields changed. The functions
 * take filter, reply data and sort text as arguments and return what is to be drawn, so nothing is
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { readHouseListReply } from '@/api/houselist'
import { filterChips, filterHeaders, panelRows } from '@/pages/searchlistview/filterBar'
import { FOR_SALE_CHIPS, SOLD_CHIPS, houseListFilter, type HouseListFilter } from '@/pages/searchlistview/filter'
import { LIST_PARAM, LIST_STATS } from '../../helpers/houselist'

/**
 * State 5 is added with a name of its own so that the panel test can show what happens to a key
 * other than 1 and 2.
 */
const reply = readHouseListReply({ param: { ...LIST_PARAM, sell_status: { 2: '待售', 1: '已售', 5: '预售' } }, stats: LIST_STATS })
const filter = (fields: Partial<HouseListFilter> = {}): HouseListFilter => ({ ...houseListFilter(), ...fields })

describe('filter headers', () => {
  // The first three headers count as chosen once their field is set. The fourth always has a sort
  // label to show, so its flag follows order_fild and not the text.
  it.each([
    ['nothing chosen', filter(), '总价升序', ['全部状态', '全部房间', '全部户型', '总价升序'], [false, false, false, false]],
    ['sold, by number, a room and a layout', filter({ sell_status: 1, mode_form: '两室', mode_name: 'B户型' }), '总价升序', ['已售', '两室', 'B户型', '总价升序'], [true, true, true, false]],
    ['for sale, sorted by unit price', filter({ sell_status: '2', order_fild: 'build_unit_price' }), '单价降序', ['待售', '全部房间', '全部户型', '单价降序'], [true, false, false, true]],
  ])('%s', (_name, chosen, sort, labels, primary) => {
    const headers = filterHeaders(chosen, sort)
    expect(headers.map((h) => h.label)).toEqual(labels)
    expect(headers.map((h) => h.chosen)).toEqual(primary)
  })
})

describe('filter panels', () => {
  // The number 2 in the filter marks the row whose value is the text "2", so the comparison has to
  // bridge the two forms. Key 5 is labelled "待售" although the reply names it "预售".
  it('sale states: all first, then the reply’s keys in ascending order, "已售" only for key 1', () => {
    expect(panelRows(1, filter({ sell_status: 2 }), reply.param, '')).toEqual([
      { label: '全部状态', value: 0, current: false },
      { label: '已售', value: '1', current: false },
      { label: '待售', value: '2', current: true },
      { label: '待售', value: '5', current: false },
    ])
  })

  // Panels 2 and 3 find the current row from the filter, and panel 4 from the sort text. With
  // nothing chosen, row 0, the "all" row, is current.
  it.each([
    [2, filter({ mode_form: '两室两厅一卫' }), '', ['全部房间', '三室两厅两卫', '两室两厅一卫'], 2],
    [3, filter(), '', ['全部户型', 'A户型', 'B户型'], 0],
    [4, filter(), '单价升序', ['总价升序', '总价降序', '单价升序', '单价降序'], 2],
  ] as const)('panel %i marks the current choice', (kind, chosen, sort, labels, current) => {
    const rows = panelRows(kind, chosen, reply.param, sort)
    expect(rows.map((r) => r.label)).toEqual(labels)
    expect(rows.findIndex((r) => r.current)).toBe(current)
  })
})

describe('chip row', () => {
  it.each([
    ['the reply’s chips while all states show', filter(), [['1', '意向', '11'], ['2', '高管意向', '2'], ['3', '交定金', '3'], ['4', '签合同', '4'], ['7', '锁定', '5']]],
    ['the sold chips', filter({ sell_status: '1' }), [['3', '交定金', '3'], ['4', '签合同', '4']]],
    ['the for-sale chips', filter({ sell_status: 2 }), [['1', '意向', '11'], ['2', '高管意向', '2'], ['7', '锁定', '5']]],
  ])('%s', (_name, chosen, chips) => {
    // The unfiltered case is handed the for-sale chips as well, yet expects all five of the reply,
    // so this argument must be ignored while all states show.
    const tagSellStatus = chosen.sell_status === '1' ? SOLD_CHIPS : FOR_SALE_CHIPS
    expect(filterChips(chosen, reply.param, tagSellStatus, reply.stats).map((c) => [c.key, c.label, c.count])).toEqual(chips)
  })

  it('a chip of a key without a count shows its label alone', () => {
    // Written as 9, 10, 5 but expected as 5, 9, 10: JavaScript lists integer-like keys in
    // ascending numeric order, so 10 does not come before 5 as it would in text order.
    const param = readHouseListReply({ param: { house_list_tag: { 9: '其他', 10: '十', 5: '作废' } } }).param
    expect(filterChips(filter(), param, {}, reply.stats)).toEqual([
      { key: '5', label: '作废', count: '' },
      { key: '9', label: '其他', count: '' },
      { key: '10', label: '十', count: '' },
    ])
  })
})
