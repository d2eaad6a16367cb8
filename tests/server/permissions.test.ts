// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { activeDeposit, cancellation, dealWithDownpay, findHouse, freeHouse, intention, office, otherSoldHouse } from './fixtures.ts'
import type { Row, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * Checks what the server refuses, or leaves out of its replies, for users with different rights.
 * One table of refused calls is used twice: first for the message each call gets, then replayed to
 * show that the refused writes leave a house unchanged. The second half compares the grid and the
 * house list with counts worked out from the seeded houses. Each describe block has its own
 * server, so writes and sign-ins of one do not reach the other.
 */
type Who = keyof typeof DEMO_USERS
const soldHouse = findHouse((h) => h.sell_status === 1)

/**
 * Each row holds the case name, the user, the method, the path, the fields and the expected
 * message. Numbers in the names are the rights the user lacks. House 1600 belongs to the other
 * company and gets the same answer as an id that does not exist.
 */
const refusals: [string, Who, 'GET' | 'POST', string, Record<string, unknown>, string][] = [
  ['a deal without 28', 'viewer', 'POST', 'front/house/saveDeposit', { house_id: freeHouse.house_id }, '您没有该权限!'],
  ['a contract without 28', 'noRights', 'POST', 'front/house/saveContract', { house_id: freeHouse.house_id }, '您没有该权限!'],
  ['editing another’s deposit without 26', 'sales', 'POST', 'front/house/saveDeposit', { record_id: activeDeposit.record_id, house_id: activeDeposit.house_id }, '您没有该权限!'],
  ['a cancellation without 23', 'sales', 'POST', 'front/house/saveCancleRecord', { house_id: soldHouse.house_id, content: '退房' }, '您没有该权限!'],
  ['an intention without 25 or 22', 'viewer', 'POST', 'front/house/savePurpose', { house_id: freeHouse.house_id, content: 'x', type: 1 }, '您没有该权限!'],
  ['a senior-manager intention without 21', 'sales', 'POST', 'front/house/savePurpose', { house_id: freeHouse.house_id, content: 'x', type: 2 }, '您没有该权限!'],
  ['intentions on several rooms without 25 or 22', 'noRights', 'POST', 'front/house/addMulPurpose', { data: [{ house_id: freeHouse.house_id, content: 'x', type: 1 }] }, '您没有该权限!'],
  ['deleting another’s intention', 'viewer', 'POST', 'front/house/delPurpose', { record_id: intention.record_id }, '您没有该权限!'],
  ['the company board without 16', 'sales', 'GET', 'front/house/getHouseState', {}, '您没有该权限!'],
  ['another’s sold house without 20', 'sales', 'GET', 'front/house/getHouse', { house_id: otherSoldHouse.house_id }, '您暂无权限查看此房源！'],
  ['another’s contract without 26 or 23', 'sales', 'GET', 'front/house/getContract', { record_id: dealWithDownpay.record_id }, '您没有该权限!'],
  ['what a cancellation voided without 23', 'viewer', 'GET', 'front/house/getCancle', { record_id: cancellation.record_id }, '您没有该权限!'],
  ['another user’s avatar', 'sales', 'POST', 'front/admin/saveAvatar', { avatar: '/uploads/x.png', admin_id: 1 }, '只能修改自己的头像'],
  ['an intention on a sold house', 'manager', 'POST', 'front/house/savePurpose', { house_id: soldHouse.house_id, content: 'x', type: 1 }, '已售房源不能添加意向'],
  ['an unknown house', 'manager', 'GET', 'front/house/getHouse', { house_id: 999999 }, '房源不存在'],
  ['a house of the other company', 'manager', 'POST', 'front/house/saveDeposit', { house_id: 1600 }, '房源不存在'],
  ['an unknown record', 'manager', 'GET', 'front/house/getDeposit', { record_id: 999999 }, '定金记录不存在'],
  ['an unknown building', 'manager', 'GET', 'front/house/tagGroupDoor', { build_id: '77', unit: '1' }, '楼栋不存在'],
  ['an unknown department', 'manager', 'GET', 'front/job/departmentAdmindeInfo', { department_id: 5 }, '部门不存在'],
]

describe('writes and reads a real office refuses', () => {
  const server: TestServer = testServer()
  // Filled in beforeAll, after the table of cases has been registered, so a case must look its
  // token up by user inside its body.
  const tokens = {} as Record<Who, string>
  beforeAll(async () => {
    // The sign-ins run one after another because they share the server's clock and console lines.
    for (const who of Object.keys(DEMO_USERS) as Who[]) tokens[who] = (await server.signIn(DEMO_USERS[who].phone)).token
  })

  it.each(refusals)('%s', async (_case, who, method, path, fields, message) => {
    // Fields of a GET travel in the query, where the helper turns numbers into text; the cast only
    // satisfies the types.
    const reply = method === 'POST' ? await server.post(path, fields, tokens[who]) : await server.get(path, fields as Record<string, string>, tokens[who])
    expect(reply).toMatchObject({ code: 1, message })
  })

  it('leaves the house as it was after a refused write', async () => {
    const before = await server.get('front/house/getHouse', { house_id: freeHouse.house_id }, tokens.manager)
    // Replays each POST row, whatever house it names, but compares only the free house. The case
    // sends the writes itself, so it does not depend on the cases above having run.
    for (const [, who, method, path, fields] of refusals) {
      if (method === 'POST') await server.post(path, fields, tokens[who])
    }
    expect(await server.get('front/house/getHouse', { house_id: freeHouse.house_id }, tokens.manager)).toEqual(before)
  })
})

describe('without permission 19 the grid and the list hold no sold house of another user', () => {
  const server: TestServer = testServer()
  const ownCount = (who: Who) => office.houses(1).filter((h) => h.admin_id === DEMO_USERS[who].admin_id).length
  // A house that is both the user's own and for sale counts once, since this is a single filter
  // and not a sum of two counts.
  const ownOrForSale = (who: Who) => office.houses(1).filter((h) => h.admin_id === DEMO_USERS[who].admin_id || h.sell_status === 2).length

  it.each([
    ['sales', 'left out', {}],
    ['sales', 'empty', { admin_id: '' }],
    ['noRights', 'left out', {}],
    ['noRights', 'empty', { admin_id: '' }],
  ] as [Who, string, Record<string, string>][])('%s with admin_id %s', async (who, _case, owner) => {
    // The cases share this server, so each sign-in counts towards the limit of five codes an hour
    // for a number. The sales user already signs in four times in this block; signIn moves the
    // clock past the resend gap but not past that hour.
    const token = (await server.signIn(DEMO_USERS[who].phone)).token
    const grid = (await server.get('front/house/tagGroupDoor', { build_id: '1', unit: '1', ...owner }, token)).data
    const cells = grid.list.flatMap((f: Row) => f.child)
    // The grid holds the user's own houses only, while the list below adds the houses for sale.
    expect(cells.length).toBe(office.houses(1).filter((h) => h.build_id === '1' && h.unit === '1' && h.admin_id === DEMO_USERS[who].admin_id).length)
    // An empty grid would pass this check, so the count above is what proves the grid right for a
    // user with no house there.
    expect(cells.every((c: Row) => c.is_my_house === 1)).toBe(true)
    const list = (await server.post('front/house/getHouseList', { ...owner, perpage: 100 }, token)).data
    // The count covers all matches, while the rows checked next are one page of at most 100.
    expect(list.count).toBe(ownOrForSale(who))
    expect(list.list.every((r: Row) => r.is_my_house === 1 || r.sell_status === 2)).toBe(true)
    // Naming the user's own id, unlike leaving it empty, drops other users' houses for sale.
    const own = (await server.post('front/house/getHouseList', { admin_id: DEMO_USERS[who].admin_id, perpage: 100 }, token)).data
    expect(own.count).toBe(ownCount(who))
  })

  it.each([
    ['the house search', {}],
    ['the room picker', { sell_status: '2' }],
  ])('%s, which names no owner, finds the houses for sale too', async (_name, body) => {
    const token = (await server.signIn(DEMO_USERS.sales.phone)).token
    const list = (await server.post('front/house/getHouseList', { keywords: '', ...body, page: 1, perpage: 100 }, token)).data
    // The room picker asks for houses for sale only, so the user's own sold houses do not count
    // there.
    const expected = 'sell_status' in body ? office.houses(1).filter((h) => h.sell_status === 2).length : ownOrForSale('sales')
    expect(list.count).toBe(expected)
    // Guards against a list silently narrowed to the user's own houses.
    expect(list.count).toBeGreaterThan(ownCount('sales'))
    expect(list.list.every((r: Row) => r.is_my_house === 1 || r.sell_status === 2)).toBe(true)
    expect(list.post_filter.admin_id).toBe('')
  })

  it('holders of 19 still get every house', async () => {
    const token = (await server.signIn(DEMO_USERS.viewer.phone)).token
    // An empty body is enough: without a filter or paging fields the count is that of the whole
    // company.
    expect((await server.post('front/house/getHouseList', {}, token)).data.count).toBe(office.houses(1).length)
  })
})
