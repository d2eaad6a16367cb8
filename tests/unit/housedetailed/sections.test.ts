/*
 * Checks the functions that turn a house-detail reply into what the detail screen shows. Raw
 * replies go through the readers, then shapeDetail where the whole reply matters, and then through
 * one view function per section. The builders below supply plain records, and a case overrides
 * just the fields it is about. Results that depend on the user's rights read them from storage, so
 * holding has to run before those calls.
 */
import { describe, expect, it } from 'vitest'
import { gettimestamp } from '@/common/dates'
import { setStorageSync } from '@/platform/storage'
import { readDeposit, readHouse, readHouseParam, readHouseReply, readPolicy, readTimelineRow } from '@/api/housedetail'
import {
  bottomBar,
  captionClass,
  contractView,
  depositView,
  houseCaption,
  paymentViews,
  policyExpired,
  shapeDetail,
  stateBadge,
  stateText,
  timelineView,
  valueRows,
} from '@/pages/housedetailed/sections'
import { buyerView } from '@/domain/buyer'

type Raw = Record<string, unknown>

/**
 * Replaces the whole stored userInfo, so the ids of an earlier call do not add up with these.
 */
const holding = (auth_ids: number[]) => setStorageSync('userInfo', { token: 't', auth_ids })
/**
 * By default a house is for sale and unlocked: 2 is the "no" value of lock_status, and 1 in
 * sell_status means sold.
 */
const house = (fields: Raw = {}) => ({ sell_status: 2, lock_status: 2, tag: 0, purpose_ex_num: 0, purpose_normal_num: 0, ...fields })
const contract = (fields: Raw = {}) => ({ record_id: 40, house_id: 9, money: '900000.00', type: 1, truename: '王芳', job_name: '置业顾问', phone: '13800000002', avatar: 'a.png', is_my_record: 2, ...fields })
/**
 * A snapshot carries its payment time as date text, while a deposit carries seconds. It has no
 * staff fields either; those have to come from the contract around it.
 */
const snapshot = (fields: Raw = {}) => ({ money: '20000', content: '定金', time: '2024-03-05', if_secrecy: 1, buyer_name: '张伟', buyer_license: '330106', buyer_phone: '13612345678', ...fields })
const deposit = (fields: Raw = {}) => ({ record_id: 30, house_id: 9, money: '20000.00', time: 1700000000, if_secrecy: 2, buyer_name: '李娜', buyer_license: '3301', buyer_phone: '13700000000', is_my_record: 2, ...fields })
const shaped = (data: Raw) => shapeDetail(readHouseReply(data))

describe('the reply as held', () => {
  it('down payments are held last first and numbered back from their count', () => {
    // Payments 1, 2, 3 are held as 3, 2, 1. The labels count down from the length, so the first
    // row of three is "第3笔" and each payment keeps the number it had in the reply.
    const detail = shaped({ downpay: [{ money: '1', time: 0 }, { money: '2' }, { money: '3' }] })
    expect(detail.downpay.map((row) => row.money)).toEqual(['3', '2', '1'])
    expect(paymentViews(detail.downpay).map((row) => [row.label, row.money])).toEqual([
      ['第3笔', '3'],
      ['第2笔', '2'],
      ['第1笔', '1'],
    ])
    // An empty list of down payments is not enough to set the flag.
    expect(detail.showPurposeMore).toBe(true)
    expect(shaped({ downpay: [] }).showPurposeMore).toBe(false)
  })

  it.each([
    ['an own contract', '1', true],
    ['another’s contract', 2, false],
  ])('no deposit: the first contract’s snapshot becomes the deposit, made by %s', (_name, is_my_record, mine) => {
    // The second contract has a snapshot with another buyer name, so a derivation that took the
    // last contract, or merged them, would fail on buyer_name.
    const detail = shaped({ deposit: [], deal: [contract({ is_my_record, snapshot_arr: snapshot() }), contract({ snapshot_arr: snapshot({ buyer_name: '第二份' }) })] })
    expect(detail.deposit).toHaveLength(1)
    // Money, time, buyer and secrecy come from the snapshot; the staff fields and is_my_record
    // come from the contract. The code "1" or 2 is passed on as sent, and mine is the boolean made
    // from it.
    expect(detail.deposit[0]).toMatchObject({
      money: '20000',
      time: new Date(2024, 2, 5).getTime() / 1000,
      buyer_name: '张伟',
      secret: true,
      truename: '王芳',
      job_name: '置业顾问',
      phone: '13800000002',
      avatar: 'a.png',
      is_my_record,
      mine,
    })
  })

  // A real deposit is kept as it is, id 30, although the contract has a snapshot. In the last case
  // only the first contract counts: the snapshot of the second is no substitute.
  it.each([
    ['a deposit stands', { deposit: [deposit()], deal: [contract({ snapshot_arr: snapshot() })] }, [30]],
    ['there is no contract', { deposit: [], deal: [] }, []],
    ['the first contract has no snapshot', { deposit: [], deal: [contract(), contract({ snapshot_arr: snapshot() })] }, []],
  ])('no deposit is derived when %s', (_name, data, ids) => {
    expect(shaped(data).deposit.map((row) => Number(row.record_id))).toEqual(ids)
  })

  it('a snapshot without a payment date shows no payment time', () => {
    // An unreadable date must become empty text rather than NaN, which the view would otherwise
    // have to format.
    const [row] = shaped({ deal: [contract({ snapshot_arr: snapshot({ time: '' }) })] }).deposit
    expect(row.time).toBe('')
    expect(depositView(row).time).toBe('')
  })

  // The expected seconds are built from local date parts, so the text is read as local time. With
  // no hour given, that means local midnight.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime() / 1000],
    ['2024-12-31 08:30', new Date(2024, 11, 31, 8, 30).getTime() / 1000],
    ['not a date', ''],
  ])('gettimestamp(%j)', (text, seconds) => {
    expect(gettimestamp(text)).toBe(seconds)
  })
})

describe('house information', () => {
  // The order of precedence shows in the overlaps: a cancellation beats the intention counts, and
  // a contract beats a deposit. Counts are added as numbers, so 2 and "3" give 5, not "23". For a
  // sold house, tag 4 or 3 stands in when the records are missing.
  it.each([
    ['for sale, both kinds of intention', house({ purpose_ex_num: 2, purpose_normal_num: '3' }), {}, '高管意向/意向（5）', 'c-primary'],
    ['for sale, intentions', house({ purpose_normal_num: 3 }), {}, '意向（3）', 'c-primary'],
    ['for sale, senior-manager intentions', house({ purpose_ex_num: 1 }), {}, '高管意向（1）', 'c-primary'],
    ['for sale, a cancellation whatever the counts', house({ purpose_ex_num: 2, purpose_normal_num: 3 }), { cancle: [{}] }, '作废明细', 'c-assist'],
    ['for sale, nothing', house(), {}, null, null],
    ['sold with a contract', house({ sell_status: 1 }), { deal: [contract()], deposit: [deposit()] }, '签合同', 'c-auxiliary'],
    ['sold with tag 4 and no records', house({ sell_status: 1, tag: 4 }), {}, '签合同', 'c-auxiliary'],
    ['sold with a deposit', house({ sell_status: '1' }), { deposit: [deposit()] }, '交定金', 'c-bargain'],
    ['sold with tag 3 and no records', house({ sell_status: 1, tag: '3' }), {}, '交定金', 'c-bargain'],
    ['sold without records or tag', house({ sell_status: 1, tag: 1 }), {}, null, null],
  ])('state text, %s', (_name, fields, records, text, cls) => {
    const state = stateText(shaped({ house: fields, ...records }))
    // A null state passes straight through, so the cases without text expect null itself and not a
    // pair of empty values.
    expect(state && [state.text, state.cls]).toEqual(text === null ? null : [text, cls])
  })

  // Lock status matters only while the house is for sale. A sold house that is locked stays "已售",
  // and state 3 gets no badge even when locked.
  it.each([
    ['sold', house({ sell_status: 1, lock_status: 1 }), '已售', 'sold', 'c-stair'],
    ['for sale', house(), '待售', 'open', 'c-stair'],
    ['for sale and locked', house({ lock_status: '1' }), '待售-锁定', 'locked', 'c-auxiliary'],
    ['of another state', house({ sell_status: 3, lock_status: 1 }), null, null, 'c-stair'],
  ])('a house %s: badge %s, caption colour %s', (_name, fields, text, tone, cls) => {
    const read = readHouse(fields)
    const badge = stateBadge(read)
    expect(badge && [badge.text, badge.tone]).toEqual(text === null ? null : [text, tone])
    expect(captionClass(read)).toBe(cls)
  })

  it('the caption joins project, building, unit and door', () => {
    // Unlike the title of houseSummary, this caption puts a hyphen between the "#" and the unit.
    expect(houseCaption(readHouse({ company_name: '滨江壹号', build_id: 1, unit: '2', door: 301 }))).toBe('滨江壹号-1#-2-301')
  })

  it('rows keep their labels; a value stands only when set', () => {
    // The house holds only the code 3; its name is looked up in the reply's param.
    const param = readHouseParam({ orientations: { 3: '南' } })
    const full = readHouse({ mode_name: 'A', mode_form: '三室', floor: 4, orientations: 3, build_space: '0.00', room_space: '80.00', total_price: '0.00', room_unit_price: '1.00' })
    const empty = readHouse({ mode_name: '', floor: '0', orientations: '0', build_space: '0.00' })
    // An unset value leaves its row in place with empty text, so values and labels keep matching
    // by position. "0.00" counts as unset, and units are added only to values that are shown.
    expect(valueRows(full, param).map((row) => row.value)).toEqual(['A', '三室', '4', '南', '', '80.00m²', '', '', '', '1.00元/m²', ''])
    // Floor and orientation of "0" are blank too, so a zero sent as text must not pass for a set
    // value.
    expect(valueRows(empty, param).slice(0, 5).map((row) => row.value)).toEqual(['', '', '', '', ''])
    expect(valueRows(full, param).map((row) => row.label)).toEqual([
      '户\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0型',
      '房间结构',
      '楼\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0层',
      '朝\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0向',
      '建筑面积',
      '套内面积',
      '公摊面积',
      '赠送面积',
      '建筑单价',
      '套内单价',
      '标准总价',
    ])
  })

  // The second argument, 1000, is the moment of opening. An end equal to it has already expired,
  // and 1001 has not. An end of 0 means no end, so it has to be ruled out before comparing, since
  // 0 is below 1000.
  it.each([
    ['ended before the screen opened', 999, true],
    ['ending the moment it opened', 1000, true],
    ['ending later', 1001, false],
    ['without end', 0, false],
    ['with an end sent as text', '999', true],
  ])('a policy %s is expired: %s', (_name, valid_end, expired) => {
    expect(policyExpired(readPolicy({ valid_start: 1, valid_end }), 1000)).toBe(expired)
  })
})

describe('sale cards', () => {
  // The two cards treat zero differently: the contract hides "0.00" but shows "0", while the
  // deposit hides both.
  it.each([
    ['"0.00"', '0.00', '', ''],
    ['"0"', '0', '0', ''],
    ['empty', '', '', ''],
    ['set', '5.00', '5.00', '5.00'],
  ])('an amount of %s: contract shows %j, deposit shows %j', (_name, money, onContract, onDeposit) => {
    expect(contractView(readHouseReply({ deal: [contract({ money })] }).deal[0], readHouseParam({})).money).toBe(onContract)
    expect(depositView(readDeposit(deposit({ money }))).money).toBe(onDeposit)
  })

  // Data is masked only when three things hold together: it is confidential, it is another's
  // record, and id 24 is not held. Each of the other cases breaks just one of these.
  it.each([
    ['open data, no ids', [], { if_secrecy: 2 }, false],
    ['confidential, another’s, no 24', [26], { if_secrecy: 1 }, true],
    ['confidential, another’s, 24', [24], { if_secrecy: 1 }, false],
    ['confidential, own', [], { if_secrecy: '1', is_my_record: 1 }, false],
  ])('buyer data, %s: masked %s', (_name, ids, fields, masked) => {
    holding(ids)
    const buyer = buyerView(readDeposit(deposit({ buyer_phone: '13612345678', ...fields })))
    expect(buyer.masked).toBe(masked)
    // Masking also sets dial to null, so the hidden number cannot be reached by calling it.
    // Unmasked, the phone is grouped 3-4-4 for reading, while dial keeps the bare digits.
    expect([buyer.name, buyer.license, buyer.phone, buyer.dial]).toEqual(
      masked ? ['*****', '*****', '*****', null] : ['李娜', '3301', '136 1234 5678', '13612345678'],
    )
    // secret reports the record's own flag, not the masking: it stays true for an owner or a
    // holder of id 24 who sees the data.
    expect(buyer.secret).toBe(fields.if_secrecy !== 2)
  })
})

describe('timeline and bottom bar', () => {
  it('an own senior-manager intention carries the edit glyph without ids; a deposit row never', () => {
    // With no ids held, canEdit can only come from the record being the user's own.
    holding([])
    const tags = readHouseParam({ tag: { 2: '高管意向', 3: '交定金' } }).tag
    const own = timelineView(readTimelineRow({ type: 2, is_my_record: 1, create_time: 0, truename: '王芳', job_name: '经理', phone: '13800000002' }), tags)
    expect(own).toMatchObject({ canEdit: true, noted: true, when: '', typeName: '高管意向', typeClass: 'c-auxiliary-m', staff: '王芳(经理)', phone: '138 0000 0002' })
    // This row is the user's own as well, so it is the type that rules out editing.
    const sale = timelineView(readTimelineRow({ type: '3', is_my_record: 1 }), tags)
    expect(sale).toMatchObject({ canEdit: false, noted: false, typeName: '交定金', typeClass: 'c-primary', details: false })
  })

  // half depends on both buttons being present: each takes the full width when alone. Id 21 gives
  // the senior kind, 25 the customer kind and 28 the deal button. Without them a house for sale
  // still has a bar object, with both slots null.
  it.each([
    ['28 alone: one full-width deal button', [28], { intention: null, deal: { half: false } }],
    ['21 and 28: two halves', [21, 28], { intention: { kind: 'senior', half: true }, deal: { half: true } }],
    ['25 alone: one full-width "添加意向"', [25], { intention: { kind: 'customer', half: false }, deal: null }],
    ['none of 21, 25, 28: an empty bar', [16, 22, 23, 24, 26], { intention: null, deal: null }],
  ])('%s', (_name, ids, bar) => {
    holding(ids)
    expect(bottomBar(readHouse(house()))).toEqual(bar)
  })

  it('a sold house has no bar', () => {
    // All three ids that add buttons are held, so the null comes from the sale state alone. It
    // differs from the empty bar above, which is an object.
    holding([21, 25, 28])
    expect(bottomBar(readHouse(house({ sell_status: 1 })))).toBeNull()
  })
})
