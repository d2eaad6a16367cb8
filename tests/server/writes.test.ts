// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { findHouse, freeHouse, office } from './fixtures.ts'
import type { Row, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * Drives the sales office's write calls over the API and reads the results back through the house
 * detail, timeline, board, grid and lists, so that a write has to show in several views. Most
 * tests start from freeHouse, an unsold house, and act as a manager or a salesperson, whose rights
 * differ. A sale is a deposit, a contract or both; a cancellation takes them off the house but
 * keeps them under its own record. Expected totals come from a reading taken before the write or
 * from the office fixtures.
 */
let server: TestServer
let manager: string
let sales: string

// A new server for each test, because nearly all the write tests change the same freeHouse and
// would otherwise find it already sold. Tokens are taken again since they belong to the server
// that issued them.
beforeEach(async () => {
  server = testServer()
  manager = (await server.signIn(DEMO_USERS.manager.phone)).token
  sales = (await server.signIn(DEMO_USERS.sales.phone)).token
})

/**
 * Returns only data and drops the code and message, so a test that expects a refusal must call
 * server.get itself. Without a token it reads as the salesperson, which matters for is_my_house,
 * is_my_record and masked fields.
 */
const house = (id: number, token = sales) => server.get('front/house/getHouse', { house_id: id }, token).then((r) => r.data)

// The deposit form as the editor holds it (date as text), and as a save body (date as seconds).
const depositForm = { content: '定金已到账', time: '2026-03-10', convert_time: '2026-03-10', money: '50000', if_secrecy: 1, buyer_name: '张三', buyer_license: '110101199003071234', buyer_phone: '13912345678', snapshot: {} }
/**
 * 1773072000 is 2026-03-09 16:00 UTC, which is midnight on 2026-03-10 at UTC+8, the same day as
 * the form's text date.
 */
const depositBody = { ...depositForm, time: 1773072000 }

describe('a deposit', () => {
  it('marks the house sold as the seller’s and shows on the detail, the timeline and the board', async () => {
    // The board already counts seeded sales, so the test compares differences and not fixed
    // totals.
    const before = (await server.get('front/house/getHouseState', {}, manager)).data
    // The null record_id asks for a new record. The snapshot is deliberately unlike the body, so
    // reading it back shows it was stored as sent and not rebuilt from the deposit's own fields.
    const saved = await server.post('front/house/saveDeposit', { ...depositBody, snapshot: { money: '', payment_data: [] }, house_id: freeHouse.house_id, record_id: null, cancle_record_id: null }, sales)
    expect(saved).toMatchObject({ code: 0, message: '保存成功' })

    const detail = await house(freeHouse.house_id)
    expect(detail.house).toMatchObject({ sell_status: 1, tag: 3, is_my_house: 1 })
    // The amount sent as '50000' comes back with two decimals. The record is confidential, yet the
    // buyer's name is shown, because the reader is the one who saved it.
    expect(detail.deposit).toEqual([expect.objectContaining({ money: '50000.00', time: 1773072000, buyer_name: '张三', is_my_record: 1, truename: '王芳' })])
    expect(detail.time_log[0]).toMatchObject({ type: 3, record_id: saved.data.record_id, truename: '王芳' })

    const after = (await server.get('front/house/getHouseState', {}, manager)).data
    expect(after.count_selld).toBe(before.count_selld + 1)
    expect(after.deposit_num_list.today).toBe(before.deposit_num_list.today + 1)
    expect(after.selled_num_list.month).toBe(before.selled_num_list.month + 1)
    // Yesterday's count must stand still, which catches a deposit being added to every period.
    expect(after.deposit_num_list.yesterday).toBe(before.deposit_num_list.yesterday)
    expect(after.time_log[0]).toMatchObject({ type: 3, house_id: freeHouse.house_id, build_id: freeHouse.build_id, door: freeHouse.door })

    const stored = await server.get('front/house/getDeposit', { record_id: saved.data.record_id }, sales)
    // The snapshot comes back as JSON text, so it has to be parsed before comparing.
    expect(JSON.parse(stored.data.deposit.snapshot)).toEqual({ money: '', payment_data: [] })
  })

  it('masks confidential buyer data from other users without permission 24', async () => {
    // The salesperson's contract makes the house theirs; the manager (26) adds the deposit to that sale.
    await server.post('front/house/saveContract', { money: '1', snapshot: {}, house_id: freeHouse.house_id }, sales)
    expect((await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, manager)).code).toBe(0)
    // Owning the house and owning the record are separate: the house is the salesperson's through
    // the contract, while the deposit belongs to the manager. That is the one case where an owner
    // still sees masked data.
    expect((await house(freeHouse.house_id, sales)).house.is_my_house).toBe(1)
    const seen = (await house(freeHouse.house_id, sales)).deposit[0]
    expect(seen).toMatchObject({ if_secrecy: 1, is_my_record: 0, buyer_name: '*****', buyer_license: '*****', buyer_phone: '*****' })
    // The same record read by the person who saved it keeps its real values, so masking happens
    // per reader and does not alter what is stored.
    expect((await house(freeHouse.house_id, manager)).deposit[0]).toMatchObject({ buyer_name: '张三', buyer_phone: '13912345678' })
    const { token: noRights } = await server.signIn(DEMO_USERS.noRights.phone)
    // This account is refused the whole house, so it does not even get the masked form.
    expect((await server.get('front/house/getHouse', { house_id: freeHouse.house_id }, noRights)).message).toBe('您暂无权限查看此房源！')
  })

  it('is refused on a house that already has one', async () => {
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, sales)
    // The same seller repeats the same body, so the refusal comes from the standing deposit and
    // not from rights or bad input.
    expect(await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, sales)).toMatchObject({ code: 1, message: '该房源已有定金记录' })
  })
})

describe('the other half of a sale', () => {
  it('is added from the editor of the standing record, and refused to a seller who could not open it', async () => {
    // The manager makes the sale here, the reverse of the masking test. There a manager could add
    // to a salesperson's sale; here a salesperson may not add to the manager's.
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, manager)
    const refused = await server.post('front/house/saveContract', { money: '1', snapshot: depositForm, house_id: freeHouse.house_id }, sales)
    expect(refused).toMatchObject({ code: 1, message: '您没有该权限!' })
    const saved = await server.post('front/house/saveContract', { money: '1', snapshot: depositForm, house_id: freeHouse.house_id }, manager)
    expect(saved.code).toBe(0)
    const detail = await house(freeHouse.house_id, manager)
    // Once both halves stand, the contract's tag 4 takes the place of the deposit's 3, while the
    // timeline keeps both entries, newest first.
    expect(detail.house).toMatchObject({ sell_status: 1, tag: 4, is_my_house: 1 })
    expect(detail.time_log.map((e: Row) => e.type)).toEqual([4, 3])
  })

  it('saved from a cancellation joins what it voided and leaves the house for sale', async () => {
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, manager)
    // Read before the cancellation, because afterwards the detail's deposit list is empty and the
    // id could not be found there.
    const depositId = (await house(freeHouse.house_id, manager)).deposit[0].record_id
    const cancel = (await server.post('front/house/saveCancleRecord', { house_id: freeHouse.house_id, content: '退房' }, manager)).data.record_id
    // The deal editor opened on the voided deposit, switched to a contract: no record_id, the cancellation's id.
    const body = { money: '2000000', snapshot: depositForm, deposit_money: '50000', house_id: freeHouse.house_id, cancle_record_id: cancel }
    // Naming the cancellation sends the contract to the voided sale instead of opening a new one
    // on the house.
    expect((await server.post('front/house/saveContract', body, manager)).code).toBe(0)

    const voided = (await server.get('front/house/getCancle', { record_id: cancel }, manager)).data
    expect(voided.deal).toMatchObject({ money: '2000000.00' })
    expect(voided.deposit).toMatchObject({ record_id: depositId })
    // The late contract must not bring the house back into sale: it stays at sell_status 2 with
    // the cancelled tag 5, and neither half shows on the detail.
    const detail = await house(freeHouse.house_id, manager)
    expect(detail.house).toMatchObject({ sell_status: 2, tag: 5 })
    expect(detail).toMatchObject({ deal: [], deposit: [] })
    // Posting the same body again is refused, since a cancellation holds at most one contract.
    expect((await server.post('front/house/saveContract', body, manager)).message).toBe('该作废记录已有合同记录')
  })
})

describe('a contract', () => {
  // Holds the untidy input an editor can send: an amount with thousands separators, empty strings
  // for the unused deposit and buyer fields, and a second down payment without a date.
  const contractForm = {
    content: '9.8折', type: 2, money: '2,600,000.00', time: 1773072000, convert_time: '2026-03-10',
    buyer_name: '张三', buyer_license: '', buyer_phone: '', deposit_money: '', deposit_time: '', deposit_content: '',
    snapshot: depositForm, if_secrecy: 2,
    payment_data: [
      { money: '1200000.00', time: 1773072000, content: '首付一', convert_time: '2026-03-10' },
      { money: '300000', time: '', content: '首付二' },
    ],
  }

  it('stores its down payments in order and hands its snapshot back', async () => {
    const saved = await server.post('front/house/saveContract', { ...contractForm, house_id: freeHouse.house_id }, sales)
    expect(saved.code).toBe(0)
    const detail = await house(freeHouse.house_id)
    expect(detail.house).toMatchObject({ sell_status: 1, tag: 4 })
    // '2,600,000.00' is stored without its commas and returned as '2600000.00'. Here the snapshot
    // arrives already parsed as snapshot_arr, whereas getContract below returns it as text.
    expect(detail.deal[0]).toMatchObject({ money: '2600000.00', type: 2, snapshot_arr: { buyer_name: '张三', time: '2026-03-10' } })
    // The blank deposit fields in the form must not create a deposit record.
    expect(detail.deposit).toEqual([])
    // Down payments, unlike the contract amount, come back with commas: '300000' becomes
    // '300,000.00'. The empty date is stored as 0 and gives no convert_time. The array comparison
    // also fixes their order.
    expect(detail.downpay).toEqual([
      { money: '1,200,000.00', content: '首付一', time: 1773072000, convert_time: '2026-03-10' },
      { money: '300,000.00', content: '首付二', time: 0 },
    ])
    const loaded = (await server.get('front/house/getContract', { record_id: saved.data.record_id }, sales)).data
    expect(JSON.parse(loaded.contract.snapshot)).toEqual(depositForm)
    expect(loaded.downpay).toHaveLength(2)
  })

  it('edits in place without a second sale', async () => {
    const saved = await server.post('front/house/saveContract', { ...contractForm, house_id: freeHouse.house_id }, sales)
    // The record_id turns the save into an edit; without it the call would ask for a second
    // contract on a sold house. The empty payment_data replaces the earlier list, so both old down
    // payments have to go.
    const edited = await server.post('front/house/saveContract', { ...contractForm, money: '2500000', payment_data: [], record_id: saved.data.record_id, house_id: freeHouse.house_id }, sales)
    expect(edited.code).toBe(0)
    const detail = await house(freeHouse.house_id)
    expect(detail.deal).toHaveLength(1)
    expect(detail.deal[0].money).toBe('2500000.00')
    expect(detail.downpay).toEqual([])
  })
})

describe('a cancellation', () => {
  it('voids the sale, frees the house and keeps what it voided', async () => {
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, manager)
    // Adding a contract with a down payment to the deposit gives the cancellation all three kinds
    // of record to void.
    await server.post('front/house/saveContract', { money: '100', payment_data: [{ money: '10', content: '首付', time: '' }], snapshot: depositForm, house_id: freeHouse.house_id }, manager)
    // The house id is sent as text on purpose; the server must accept it and still return a
    // number, as checked below.
    const saved = await server.post('front/house/saveCancleRecord', { house_id: String(freeHouse.house_id), content: '客户退房', record_id: null }, manager)
    expect(saved).toMatchObject({ code: 0, message: '添加成功' })

    const detail = await house(freeHouse.house_id, manager)
    expect(detail.house).toMatchObject({ sell_status: 2, tag: 5 })
    // All three lists empty together: a down payment left behind would belong to a contract that
    // no longer stands.
    expect(detail).toMatchObject({ deposit: [], deal: [], downpay: [] })
    expect(detail.cancle).toHaveLength(1)
    expect(detail.time_log[0]).toMatchObject({ type: 5, content: '客户退房', record_id: saved.data.record_id })

    // What left the house is still reachable through the cancellation's id, with amounts, buyer
    // and the name of whoever saved the deposit.
    const voided = (await server.get('front/house/getCancle', { record_id: saved.data.record_id }, manager)).data
    expect(voided.cancle).toMatchObject({ content: '客户退房', house_id: freeHouse.house_id })
    expect(voided.deal).toMatchObject({ money: '100.00' })
    expect(voided.deposit).toMatchObject({ money: '50000.00', buyer_name: '张三', truename: '林晓峰' })
    expect(voided.downpay).toEqual([{ money: '10.00', content: '首付', time: 0 }])

    // The house is really free again: another user can start a new sale on it, and the voided
    // deposit does not trigger the one-deposit rule.
    expect((await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, sales)).code).toBe(0)
  })

  it('edits the voided deposit through the cancellation without selling the house again', async () => {
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, manager)
    const depositId = (await house(freeHouse.house_id, manager)).deposit[0].record_id
    const cancel = await server.post('front/house/saveCancleRecord', { house_id: freeHouse.house_id, content: '退房' }, manager)
    // Carries the id of the voided deposit but no cancellation id, so the first save must fail.
    // The second save differs only by cancle_record_id, which shows that this field alone opens
    // the voided record for editing.
    const edit = { ...depositBody, money: '1', record_id: depositId, house_id: freeHouse.house_id }
    expect((await server.post('front/house/saveDeposit', edit, manager)).message).toBe('该记录已作废，无法修改')
    expect((await server.post('front/house/saveDeposit', { ...edit, cancle_record_id: cancel.data.record_id }, manager)).code).toBe(0)
    expect((await server.get('front/house/getCancle', { record_id: cancel.data.record_id }, manager)).data.deposit.money).toBe('1.00')
    // An ordinary deposit save marks a house sold; this one must leave it for sale.
    expect((await house(freeHouse.house_id, manager)).house.sell_status).toBe(2)
  })

  it('gives the freed house back to nobody', async () => {
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, sales)
    // The seller and the canceller are different people, so the test can show that the house goes
    // neither back to the seller nor, by the list below, into the seller's own houses.
    await server.post('front/house/saveCancleRecord', { house_id: freeHouse.house_id, content: '退房' }, manager)
    expect((await house(freeHouse.house_id, sales)).house).toMatchObject({ sell_status: 2, is_my_house: 0 })
    const mine = (await server.post('front/house/getHouseList', { admin_id: String(DEMO_USERS.sales.admin_id), perpage: 100 }, sales)).data
    expect(mine.list.map((r: Row) => r.house_id)).not.toContain(freeHouse.house_id)
  })

  it('is refused on a house that is not sold', async () => {
    // freeHouse starts unsold, so there is no deposit or contract to void.
    expect(await server.post('front/house/saveCancleRecord', { house_id: freeHouse.house_id, content: '退房' }, manager)).toMatchObject({ code: 1, message: '该房源未成交，无需作废' })
  })
})

describe('intentions', () => {
  it('count on the house, the timeline and the board, and can be edited and deleted', async () => {
    // The salesperson may already have seeded intentions, so the later check looks for one more
    // than this number.
    const before = (await server.get('front/house/getMyHouseState', {}, sales)).data.purpose_num
    const saved = await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: '周末复看', type: 1, record_id: null }, sales)
    expect(saved).toMatchObject({ code: 0, message: '添加成功' })
    let detail = await house(freeHouse.house_id)
    // An intention alone makes the house the user's own, though it is not sold. Type 1 goes into
    // purpose_normal_num and leaves purpose_ex_num at 0.
    expect(detail.house).toMatchObject({ tag: 1, purpose_normal_num: 1, purpose_ex_num: 0, is_my_house: 1 })
    expect(detail.time_log[0]).toMatchObject({ type: 1, content: '周末复看', is_my_record: 1 })
    expect((await server.get('front/house/getMyHouseState', {}, sales)).data.purpose_num).toBe(before + 1)

    const id = saved.data.record_id
    // The same call adds or edits depending on record_id, and the message tells which of the two
    // happened.
    expect((await server.post('front/house/savePurpose', { record_id: id, house_id: freeHouse.house_id, content: '已复看', type: 1 }, sales)).message).toBe('编辑成功')
    expect((await server.get('front/house/getPurpose', { record_id: id }, sales)).data).toMatchObject({ content: '已复看', house_id: freeHouse.house_id })

    expect((await server.post('front/house/delPurpose', { record_id: id }, sales)).message).toBe('删除成功')
    // Read again because the tag, the counter and the timeline must all fall back once the only
    // intention is deleted. The empty timeline also relies on freeHouse having no seeded events.
    detail = await house(freeHouse.house_id)
    expect(detail.house).toMatchObject({ tag: 0, purpose_normal_num: 0 })
    expect(detail.time_log).toEqual([])
    expect((await server.get('front/house/getPurpose', { record_id: id }, sales)).message).toBe('意向记录不存在')
  })

  it('on several rooms are saved together, or not at all when one room is sold', async () => {
    // Must differ from freeHouse, or the two rows of the later save would fall on one house and
    // its count would rise by 2.
    const other = findHouse((h) => h.sell_status === 2 && h.house_id !== freeHouse.house_id)
    const sold = findHouse((h) => h.sell_status === 1)
    const row = (house_id: number) => ({ house_id, content: '意向', type: 1, title: 't', detail: 'd' })
    // The free house comes first on purpose: a save that went row by row would already have
    // written it before meeting the sold one. The count of 0 below shows that nothing was kept.
    const refused = await server.post('front/house/addMulPurpose', { data: [row(freeHouse.house_id), row(sold.house_id)] }, sales)
    expect(refused).toMatchObject({ code: 1, message: '已售房源不能添加意向' })
    expect((await house(freeHouse.house_id)).house.purpose_normal_num).toBe(0)

    expect((await server.post('front/house/addMulPurpose', { data: [row(freeHouse.house_id), row(other.house_id)] }, sales)).code).toBe(0)
    expect((await house(freeHouse.house_id)).house.purpose_normal_num).toBe(1)
    // This house may have seeded intentions, so the expected number is its seeded type 1 count
    // plus the new one. With two seeded, for example, it must show 3.
    expect((await house(other.house_id)).house.purpose_normal_num).toBe(office.purposesOf(other.house_id).filter((p) => p.type === 1).length + 1)
  })

  it('keep their kind when edited, unless the editor may add the other kind', async () => {
    const mine = await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: '复看', type: 1 }, sales)
    const id = mine.data.record_id
    // Changing type 1 to 2 needs the right to add type 2, which the salesperson lacks, so an edit
    // cannot be used to get round the check made when adding.
    expect(await server.post('front/house/savePurpose', { record_id: id, house_id: freeHouse.house_id, content: '高管', type: 2 }, sales)).toMatchObject({ code: 1, message: '您没有该权限!' })
    const senior = await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: '高管预留', type: 2 }, manager)
    // The one-house editor sends no captions and, if it left out the type, the record would stay a senior one.
    expect((await server.post('front/house/savePurpose', { record_id: senior.data.record_id, house_id: freeHouse.house_id, content: '改' }, manager)).code).toBe(0)
    // The edit above sent no type, so the stored 2 must survive while the content changes.
    expect((await server.get('front/house/getPurpose', { record_id: senior.data.record_id }, manager)).data).toMatchObject({ type: 2, content: '改' })
  })

  it('of a senior manager show first on the house', async () => {
    await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: '高管预留', type: 2 }, manager)
    const detail = await house(freeHouse.house_id, manager)
    // A type 2 intention has its own tag, counter and list, apart from the type 1 figures.
    expect(detail.house).toMatchObject({ tag: 2, purpose_ex_num: 1 })
    expect(detail.purpose_ex_list[0]).toMatchObject({ truename: '林晓峰', phone: DEMO_USERS.manager.phone })
  })
})

describe('the house list', () => {
  // Reads as the manager unless told otherwise and returns only data, so the refused request
  // further down goes through server.post to see its code and message.
  const list = (body: Record<string, unknown>, token = manager) => server.post('front/house/getHouseList', body, token).then((r) => r.data)

  it('filters by sale state and chips, and echoes the filter as applied', async () => {
    const data = await list({ sell_status: '2', tag: ['7', 7, '1'], page: '1', perpage: 20, order_fild: 'nonsense' })
    // The echo shows the cleaned filter: '7' and 7 count as one chip and become text, page '1'
    // becomes a number, and the unknown sort field becomes empty with the order set to 'asc'.
    expect(data.post_filter).toMatchObject({ sell_status: '2', tag: ['7', '1'], page: 1, perpage: 20, order_fild: '', order_method: 'asc' })
    expect(data.list.every((r: Row) => r.sell_status === 2 && (r.lock_status === 1 || r.tag === 1 || r.tag !== 0))).toBe(true)
    // Chips widen the result rather than narrow it: an unsold house counts if it is locked or has
    // at least one type 1 intention. A house matching both is counted once.
    const expected = office.houses(1).filter((h) => h.sell_status === 2 && (h.lock_status === 1 || office.purposesOf(h.house_id).some((p) => p.type === 1))).length
    expect(data.count).toBe(expected)
  })

  it('sorts by unit price and pages through every match once', async () => {
    const body = { sell_status: '1', order_fild: 'build_unit_price', order_method: 'desc', perpage: 100 }
    const first = await list({ ...body, page: 1 })
    // The last page may be partly full, so the division rounds up: 250 matches would give 3 pages,
    // with the loop fetching pages 2 and 3.
    const pages = Math.ceil(first.count / 100)
    const rows = [...first.list]
    for (let page = 2; page <= pages; page++) rows.push(...(await list({ ...body, page })).list)
    expect(rows).toHaveLength(first.count)
    // Together with the length check this shows that no house is missing and none appears twice.
    // Houses with equal prices are the risk, since their order must stay the same from one page
    // request to the next.
    expect(new Set(rows.map((r) => r.house_id)).size).toBe(first.count)
    const prices = rows.map((r) => Number(r.build_unit_price))
    // Sorts a copy, because sort works in place and would otherwise change the very array being
    // checked.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('restricts admin_id to the user’s own houses', async () => {
    const mine = await list({ admin_id: String(DEMO_USERS.sales.admin_id) }, sales)
    expect(mine.count).toBe(office.houses(1).filter((h) => h.admin_id === DEMO_USERS.sales.admin_id).length)
    expect(mine.list.every((r: Row) => r.is_my_house === 1)).toBe(true)
    // Asking for another person's houses is refused outright, not answered with an empty list.
    expect(await server.post('front/house/getHouseList', { admin_id: String(DEMO_USERS.manager.admin_id) }, sales)).toMatchObject({ code: 1, message: '您没有该权限!' })
  })

  it('finds houses by room number', async () => {
    const data = await list({ keywords: '3301', page: 1, perpage: 50 })
    // Needed because every() is true for an empty list, so the next check would pass even if
    // nothing were found.
    expect(data.list.length).toBeGreaterThan(0)
    expect(data.list.every((r: Row) => r.door.includes('3301'))).toBe(true)
  })
})

describe('the grid and the houses tab', () => {
  it('follow a sale', async () => {
    // A function and not a value, so the same request can be made before and after the sale.
    const tab = async () => (await server.get('front/house/sellGroupBuild', {}, sales)).data
    // The grid is read as the manager although the salesperson makes the sale, which is why the
    // cell below has is_my_house 0.
    const grid = async () => (await server.get('front/house/tagGroupDoor', { build_id: freeHouse.build_id, unit: freeHouse.unit, admin_id: '' }, manager)).data
    const [tabBefore, gridBefore] = [await tab(), await grid()]
    await server.post('front/house/saveDeposit', { ...depositBody, house_id: freeHouse.house_id }, sales)
    const [tabAfter, gridAfter] = [await tab(), await grid()]
    // Number() guards against counts sent as text: '5' + 1 would give '51' and not 6. The grid's
    // own counts are compared as numbers directly.
    expect(Number(tabAfter.stats.count_selld)).toBe(Number(tabBefore.stats.count_selld) + 1)
    expect(gridAfter.stats.count_selld).toBe(gridBefore.stats.count_selld + 1)
    // The grid is a list of floors with the rooms under child, so it is flattened before looking
    // for the house.
    const cell = gridAfter.list.flatMap((f: Row) => f.child).find((c: Row) => c.house_id === freeHouse.house_id)
    expect(cell).toMatchObject({ sell_status: 1, tag: 3, is_my_house: 0 })
  })

  it('shows only the user’s houses in the my-houses view, floors from the top', async () => {
    const data = (await server.get('front/house/tagGroupDoor', { build_id: '1', unit: '1', admin_id: DEMO_USERS.sales.admin_id }, sales)).data
    const cells = data.list.flatMap((f: Row) => f.child)
    // Keeps the ownership check below from passing on an empty grid.
    expect(cells.length).toBeGreaterThan(0)
    expect(cells.every((c: Row) => c.is_my_house === 1)).toBe(true)
    // The floor is a label, so parseInt takes its leading digits. Comparing labels as text would
    // put 9 above 10.
    const floors = data.list.map((f: Row) => parseInt(f.floor, 10))
    expect(floors).toEqual([...floors].sort((a, b) => b - a))
  })
})

describe('the directory', () => {
  // The expected names are compared in order, so the rows also fix the order of the directory. The
  // number row gives ten digits of an eleven-digit mobile number, which is why it matches several
  // people.
  it.each([
    ['a name', '王芳', ['王芳']],
    ['part of a mobile number', '1380000000', ['林晓峰', '王芳', '赵磊', '陈静', '']],
    ['nothing', 'zzz', []],
  ])('finds staff by %s', async (_case, keyword, names) => {
    const reply = await server.get('front/job/departmentAdmindeInfo', { keyword, department_id: '' }, sales)
    expect(reply.data.map((r: Row) => r.truename)).toEqual(names)
  })

  it('hands out picture addresses that load from any origin', async () => {
    const rows = (await server.get('front/job/departmentAdmindeInfo', { keyword: '', department_id: '' }, sales)).data
    // Staff without a picture have an empty avatar, so the first one that has an address is taken.
    const avatar = rows.map((r: Row) => r.avatar).find((a: string) => a !== '')
    expect(avatar).toMatch(/^http:\/\/localhost\/uploads\//)
    // Fetches the address itself, which shows that it is complete and leads to a stored picture,
    // not just that it has the right form.
    expect((await server.app.request(avatar)).headers.get('content-type')).toBe('image/png')
    expect((await server.get('front/admin/getCompanyList', {}, sales)).data[0].company_logo).toMatch(/^http:\/\/localhost\//)
  })

  it('shows a new avatar once saved', async () => {
    expect((await server.post('front/admin/saveAvatar', { avatar: 'http://127.0.0.1:8080/uploads/a.png', admin_id: DEMO_USERS.sales.admin_id }, sales)).code).toBe(0)
    // Read with the token from before the save, so the new avatar shows without signing in again,
    // and the address comes back exactly as it was sent.
    expect((await server.get('front/admin/auth', {}, sales)).data.avatar).toBe('http://127.0.0.1:8080/uploads/a.png')
  })
})
