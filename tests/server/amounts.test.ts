// @vitest-environment node
// Amounts of deposits, contracts and down payments: "," only as a thousands separator.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { freeHouse } from './fixtures.ts'
import type { Row, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

let server: TestServer
let manager: string
// A new server for each test keeps an amount stored by one case from showing up in the next, which
// index 0 of the record lists relies on.
beforeEach(async () => {
  server = testServer()
  manager = (await server.signIn(DEMO_USERS.manager.phone)).token
})

const detail = async () => (await server.get('front/house/getHouse', { house_id: freeHouse.house_id }, manager)).data

/**
 * One row for each place an amount is entered. body puts the amount in its field, message is the
 * refusal expected there, and stored reads the amount back from the house detail, or is null where
 * it cannot be read back.
 */
const places: { where: string; path: string; body: (money: string) => Record<string, unknown>; message: string; stored: ((d: Row) => string) | null }[] = [
  { where: 'a deposit', path: 'front/house/saveDeposit', body: (money) => ({ money }), message: '金额格式不正确', stored: (d) => d.deposit[0].money },
  { where: 'a contract', path: 'front/house/saveContract', body: (money) => ({ money }), message: '金额格式不正确', stored: (d) => d.deal[0].money },
  // A contract's deposit amount is kept but handed back by no reply.
  { where: 'the deposit of a contract', path: 'front/house/saveContract', body: (deposit_money) => ({ money: '1', deposit_money }), message: '定金金额格式不正确', stored: null },
  {
    where: 'a down payment', path: 'front/house/saveContract', body: (money) => ({ payment_data: [{ money, content: '首付' }] }), message: '金额格式不正确',
    // Commas are stripped before comparing, so 1,234,567.00 here meets the same expected
    // 1234567.00 as the other places.
    stored: (d) => d.downpay[0].money.replace(/,/g, ''),
  },
]

describe.each(places)('the amount of $where', ({ path, body, message, stored }) => {
  // Each sample breaks the grouping: 1,23 ends in a group of two, 1234,567 starts with four
  // digits, ,123 has nothing before its comma.
  it.each([',,,', '1,2,3', '1,23', '1234,567', ',123', '1,234,56.00'])('%s is refused and nothing is stored', async (money) => {
    const before = await detail()
    expect(await server.post(path, { house_id: freeHouse.house_id, ...body(money) }, manager)).toMatchObject({ code: 1, message })
    // Comparing the whole detail also catches a record saved without its amount.
    expect(await detail()).toEqual(before)
  })

  // Accepted amounts lose commas and outer spaces and gain two decimals: ' 12,345.5 ' becomes
  // 12345.50.
  it.each([
    ['1,234,567.00', '1234567.00'],
    ['1,234', '1234.00'],
    [' 12,345.5 ', '12345.50'],
    ['1234567.89', '1234567.89'],
  ])('%s is taken as %s', async (money, amount) => {
    expect((await server.post(path, { house_id: freeHouse.house_id, ...body(money) }, manager)).code).toBe(0)
    if (stored) expect(stored(await detail())).toBe(amount)
  })
})

it('an empty amount stays allowed and stands for none', async () => {
  expect((await server.post('front/house/saveDeposit', { house_id: freeHouse.house_id, money: '' }, manager)).code).toBe(0)
  expect((await server.post('front/house/saveContract', { house_id: freeHouse.house_id, money: '', deposit_money: '', payment_data: [{ money: '', content: '首付' }] }, manager)).code).toBe(0)
  const shown = await detail()
  expect([shown.deposit[0].money, shown.deal[0].money, shown.downpay[0].money]).toEqual(['0.00', '0.00', '0.00'])
})
