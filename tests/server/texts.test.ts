// @vitest-environment node
// Text fields: limits in characters, and the characters a text may not hold.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { findHouse, freeHouse } from './fixtures.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * The cancellation case below needs a house that has been sold; the free one serves the others.
 */
const soldHouse = findHouse((h) => h.sell_status === 1)

let server: TestServer
let manager: string
// Every test saves on the same houses, so each begins with a server of its own.
beforeEach(async () => {
  server = testServer()
  manager = (await server.signIn(DEMO_USERS.manager.phone)).token
})

/**
 * The house as its detail screen reads it, used to compare its state before and after a run of
 * requests.
 */
const detail = async (houseId: number) => (await server.get('front/house/getHouse', { house_id: houseId }, manager)).data

describe('a text limit', () => {
  // An emoji such as 😀 takes two UTF-16 units, so fifty of them have a length of 100 and still fit
  // the limit of 50. The family in the last row is five code points, three people and two joiners:
  // 45 + 5 makes 50, though its length is 53. The joiners must also pass the check on characters.
  it.each([
    ['40 emoji', '😀'.repeat(40)],
    ['50 emoji, the limit', '😀'.repeat(50)],
    ['50 characters with a joined emoji among them', `${'房'.repeat(45)}👨‍👩‍👧`],
  ])('counts characters: %s fit a buyer name', async (_case, name) => {
    const saved = await server.post('front/house/saveDeposit', { house_id: freeHouse.house_id, buyer_name: name }, manager)
    expect(saved.code).toBe(0)
    expect((await server.get('front/house/getDeposit', { record_id: saved.data.record_id }, manager)).data.deposit.buyer_name).toBe(name)
  })

  it('refuses one character more', async () => {
    // 51 emoji are one over the limit, and the message states the limit in characters, not in
    // UTF-16 units.
    const reply = await server.post('front/house/saveDeposit', { house_id: freeHouse.house_id, buyer_name: '😀'.repeat(51) }, manager)
    expect(reply).toMatchObject({ code: 1, message: '参数过长：业主姓名（最多50字）' })
  })
})

describe('the characters of a text', () => {
  // Each row is a case, a method, a path, its fields and the label the refusal must name. The
  // label follows the place of the text: a note in a payment row is reported as 说明, another field
  // of that row by the row's number, and anything inside a snapshot as the snapshot. A lone
  // surrogate is half of a pair and has no UTF-8 form, but JSON can carry it as an escape.
  const refused: [string, 'GET' | 'POST', string, Record<string, unknown>, string][] = [
    ['NUL in a name', 'POST', 'front/house/saveDeposit', { house_id: freeHouse.house_id, buyer_name: '张\u0000三' }, '业主姓名'],
    ['a newline in a one-line field', 'POST', 'front/house/saveDeposit', { house_id: freeHouse.house_id, buyer_phone: '139\n12345678' }, '业主电话'],
    ['a tab in a one-line field', 'POST', 'front/house/saveContract', { house_id: freeHouse.house_id, buyer_license: '\t110101199003071234' }, '身份证号'],
    ['a carriage return in a note', 'POST', 'front/house/saveDeposit', { house_id: freeHouse.house_id, content: '第一行\r\n第二行' }, '说明'],
    ['an escape in a down payment note', 'POST', 'front/house/saveContract', { house_id: freeHouse.house_id, payment_data: [{ money: '1', content: '\u001b[31m' }] }, '说明'],
    ['a lone high surrogate', 'POST', 'front/house/savePurpose', { house_id: freeHouse.house_id, type: 1, content: '看房\ud800' }, '说明'],
    ['a lone low surrogate', 'POST', 'front/house/saveCancleRecord', { house_id: soldHouse.house_id, content: '\udc00退房' }, '说明'],
    ['a right-to-left override', 'POST', 'front/house/saveDeposit', { house_id: freeHouse.house_id, buyer_name: '\u202egnp.exe' }, '业主姓名'],
    ['a left-to-right embedding in the deposit note of a contract', 'POST', 'front/house/saveContract', { house_id: freeHouse.house_id, deposit_content: '\u202a定金' }, '定金说明'],
    ['bidi isolates in an intention on several rooms', 'POST', 'front/house/addMulPurpose', { data: [{ house_id: freeHouse.house_id, type: 1, content: '\u2067意向\u2069' }] }, '说明'],
    ['a bidi override in the snapshot’s buyer name', 'POST', 'front/house/saveContract', { house_id: freeHouse.house_id, snapshot: { buyer_name: '\u202d张三' } }, '成交快照'],
    ['a control in a field of a down payment row', 'POST', 'front/house/saveContract', { house_id: freeHouse.house_id, payment_data: [{ money: '1', note: '\u0000' }] }, '首付款项第1项'],
    ['NUL in a search', 'GET', 'front/job/departmentAdmindeInfo', { keyword: '王\u0000' }, '搜索内容'],
  ]

  it.each(refused)('refuses %s, naming the field', async (_case, method, path, fields, label) => {
    // The fields of a GET travel in the query, so the cast tells the compiler that they are texts.
    const reply = method === 'POST' ? await server.post(path, fields, manager) : await server.get(path, fields as Record<string, string>, manager)
    expect(reply).toMatchObject({ code: 1, message: `参数含有不允许的字符：${label}` })
  })

  it('stores nothing refused', async () => {
    // All the POST rows aim at one of these two houses, so their details together would show
    // anything that was written. A row added for a third house needs its detail here too.
    const before = [await detail(freeHouse.house_id), await detail(soldHouse.house_id)]
    // The replies are not looked at, since the test above checks them; here the rows run one after
    // another on a single server.
    for (const [, method, path, fields] of refused) if (method === 'POST') await server.post(path, fields, manager)
    expect([await detail(freeHouse.house_id), await detail(soldHouse.house_id)]).toEqual(before)
  })

  it('allows tabs and newlines in the notes, and keeps them', async () => {
    // Holds a newline and a tab but no carriage return, which is refused even in a note.
    const note = '第一行\n\t第二行'
    const saved = await server.post('front/house/saveContract', { house_id: freeHouse.house_id, content: note, deposit_content: note, payment_data: [{ money: '1', content: note }] }, manager)
    expect(saved.code).toBe(0)
    const { contract, downpay } = (await server.get('front/house/getContract', { record_id: saved.data.record_id }, manager)).data
    // The notes must read back unchanged, with the line break and the tab neither trimmed nor
    // replaced.
    expect([contract.content, downpay[0].content]).toEqual([note, note])
    // The free house now carries the contract saved above, so the intention goes on a different
    // house with the same kind of status.
    expect((await server.post('front/house/savePurpose', { house_id: findHouse((h) => h.sell_status === 2 && h.house_id !== freeHouse.house_id).house_id, type: 1, content: note }, manager)).code).toBe(0)
  })
})
