// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ALL_ROUTES } from '../../server/app.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { activeDeposit, cancellation, dealWithDownpay, freeHouse, intention } from './fixtures.ts'
import type { Shape } from './shape.ts'
import { expectShape } from './shape.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * Kinds such as code and text are the words expectShape is given for each field. as const keeps
 * them as literals; widened to string, a misspelt kind would no longer be caught by the Shape
 * type.
 */
const company = { company_id: 'code', company_name: 'text', company_logo: 'text' } as const
const user = { token: 'text', auth_ids: ['code'], admin_id: 'code', admin_name: 'text', phone: 'text', avatar: 'text', job_name: 'text' } as const
/**
 * The full house record, shared by the house detail and by the purpose, deposit, contract and
 * cancellation reads, so a field added here is demanded of all five.
 */
const house = {
  house_id: 'code', company_name: 'text', build_id: 'text', unit: 'text', door: 'text', sell_status: 'code', lock_status: 'code',
  tag: 'code', purpose_ex_num: 'code', purpose_normal_num: 'code', mode_name: 'text', mode_form: 'text', floor: 'code',
  max_floor: 'code', orientations: 'code', build_space: 'decimal', room_space: 'decimal', public_space: 'decimal',
  donated_space: 'decimal', build_unit_price: 'decimal', room_unit_price: 'decimal', total_price: 'decimal',
} as const
/**
 * Spread into each shape that names a member of staff; avatar is not part of it and is added where
 * a reply has one.
 */
const staff = { truename: 'text', job_name: 'text', phone: 'text' } as const
/**
 * One log line, used as it stands by both state reads, while the house detail adds is_my_record to
 * it.
 */
const timeEntry = {
  type: 'code', create_time: 'seconds', record_id: 'code', house_id: 'code', content: 'text', ...staff,
  is_my_house: 'code', sell_status: 'code', build_id: 'text', unit: 'text', door: 'text',
} as const
/**
 * Used for the three period counts of getHouseState: sold, deposits and contracts.
 */
const period = { yesterday: 'code', today: 'code', week: 'code', month: 'code' } as const
/**
 * The form found in the house detail and in a cancellation; getDeposit adds snapshot on top.
 */
const deposit = {
  record_id: 'code', house_id: 'code', money: 'decimal', content: 'text', time: 'seconds', if_secrecy: 'code',
  buyer_name: 'text', buyer_license: 'text', buyer_phone: 'text', is_my_record: 'code', ...staff, avatar: 'text',
} as const
/**
 * The bare form, as a cancellation returns it under deal. The house detail adds staff, avatar and
 * is_my_record, and getContract adds snapshot.
 */
const contract = { record_id: 'code', house_id: 'code', money: 'decimal', type: 'code', content: 'text', time: 'seconds' } as const
const downpay = { money: 'decimal', content: 'text', time: 'seconds' } as const
/**
 * The lookup tables that go with a record. The numbered keys name the entries the shape asks for,
 * such as 1, 2 and 3 of deal_type.
 */
const params = { orientations: { 3: 'text' }, deal_type: { 1: 'text', 2: 'text', 3: 'text' }, tag: { 1: 'text', 4: 'text' } } as const

/**
 * One read to check. Without a method it is sent as a GET, and without fields it is sent with
 * none.
 */
interface Case {
  path: string
  method?: 'POST'
  fields?: Record<string, unknown>
  shape: Shape
}

/**
 * Serves twice: as the table of the read tests and as the list of covered reads in the coverage
 * test at the end. A new read endpoint gets its entry here, with fields that find existing demo
 * data, since the reply must have code 0 before its shape is looked at.
 */
const reads: Case[] = [
  { path: 'front/admin/auth', shape: user },
  { path: 'front/admin/getCompanyList', shape: [company] },
  { path: 'front/house/sellGroupBuild', shape: { company, list: [{ build_id: 'text', count: 'text', count_selld: 'text', count_waite_sell: 'text' }], stats: { count_selld: 'text', count_waite_sell: 'text' } } },
  {
    path: 'front/house/tagGroupDoor',
    fields: { build_id: '1', unit: '1', admin_id: '' },
    shape: {
      stats: { count_selld: 'code', count_waite_sell: 'code', count_unlock_waite_sell: 'code', count_pro_purpose: 'code', count_purpose: 'code' },
      list: [{ floor: 'text', child: [{ house_id: 'code', door: 'text', sell_status: 'code', lock_status: 'code', tag: 'code', is_my_house: 'code' }] }],
      param: { build_filter: ['text'], unit_filter: ['text'] },
      company: { company_name: 'text' },
    },
  },
  {
    path: 'front/house/getHouseList',
    method: 'POST',
    fields: { admin_id: '', tag: [], order_method: 'asc', page: 1, perpage: 20 },
    shape: {
      count: 'code',
      list: [{ house_id: 'code', is_my_house: 'code', sell_status: 'code', lock_status: 'code', tag: 'code', build_id: 'text', unit: 'text', door: 'text', mode_form: 'text', build_space: 'decimal', floor: 'code', max_floor: 'code', orientations: 'code', total_price: 'decimal', build_unit_price: 'decimal' }],
      post_filter: { admin_id: 'text', cycle_name: 'text', sell_status: 'text', lock_status: 'text', tag: ['text'], build_id: 'text', unit: 'text', door: 'text', mode_form: 'text', mode_name: 'text', order_fild: 'text', order_method: 'text', page: 'code', perpage: 'code' },
      param: { sell_status: { 1: 'text', 2: 'text' }, house_list_tag: { 1: 'text', 7: 'text' }, mode_form_filter: ['text'], mode_name_filter: ['text'], order: ['text'], orientations: { 1: 'text' } },
      stats: { count_purpose: 'code', count_pro_purpose: 'code', count_order: 'code', count_downpay: 'code', count_lock: 'code' },
      company: { company_name: 'text' },
    },
  },
  {
    path: 'front/house/getHouse',
    fields: { house_id: dealWithDownpay.house_id },
    shape: {
      house,
      purpose_ex_list: [{ ...staff, update_time: 'seconds' }],
      purpose_normal_list: [{ ...staff, update_time: 'seconds' }],
      deposit: [deposit],
      deal: [{ ...contract, is_my_record: 'code', ...staff, avatar: 'text' }],
      downpay: [downpay],
      cancle: ['any'],
      policy: [{ policy_name: 'text', valid_start: 'seconds', valid_end: 'seconds' }],
      time_log: [{ ...timeEntry, is_my_record: 'code' }],
      param: params,
    },
  },
  { path: 'front/house/getPurpose', fields: { record_id: intention.record_id }, shape: { record_id: 'code', house_id: 'code', content: 'text', type: 'code', house, company, param: { orientations: { 1: 'text' } } } },
  { path: 'front/house/getDeposit', fields: { record_id: activeDeposit.record_id }, shape: { deposit: { ...deposit, snapshot: 'json' }, house, company, param: params } },
  { path: 'front/house/getContract', fields: { record_id: dealWithDownpay.record_id }, shape: { contract: { ...contract, snapshot: 'json' }, downpay: [downpay], house, company, param: params } },
  {
    path: 'front/house/getCancle',
    fields: { record_id: cancellation.record_id },
    shape: { cancle: { record_id: 'code', house_id: 'code', content: 'text' }, house, company, param: params, deal: contract, deposit, downpay: [downpay], purpose: ['any'], policy: ['any'], time_base: 'any' },
  },
  {
    path: 'front/house/getHouseState',
    shape: {
      company, param: { tag: { 1: 'text' } }, count: 'code', count_waite_sell: 'code', count_selld: 'code', count_order: 'code', count_downpay: 'code',
      sell_rate: 'number', time: 'seconds',
      cycle: [{ cycle_name: 'text', build_id_arr: ['text'], house_state: { count: 'code', count_waite_sell: 'code', count_selld: 'code' } }],
      selled_num_list: period, deposit_num_list: period, contract_num_list: period,
      time_log: [timeEntry],
      purpose_house_list: [{ house_id: 'code', is_my_house: 'code', sell_status: 'code', build_id: 'text', unit: 'text', door: 'text' }],
    },
  },
  {
    path: 'front/house/getMyHouseState',
    shape: { company, param: { tag: { 1: 'text' } }, purpose_num: 'code', deposit_num: 'code', contract_num: 'code', purpose_time_list: [timeEntry], deal_time_list: [timeEntry] },
  },
  { path: 'front/config/getConfig', shape: { content: { links: [{ name: 'text', url: 'text' }] }, user: { truename: 'text', phone: 'text' } } },
  { path: 'front/config/getPicToken', fields: { policy: 'plr_avatar' }, shape: { token: 'text', upurl: 'text' } },
  { path: 'front/job/DepartmentCountAdmin', shape: { list: [{ department_id: 'code', department_name: 'text', admin_count: 'code' }], count: 'code' } },
  { path: 'front/job/departmentAdmindeInfo', fields: { keyword: '', department_id: '' }, shape: [{ avatar: 'text', ...staff }] },
]

describe('every read answers the fields its screens read', () => {
  let server: TestServer
  let token: string
  // One server and one sign-in serve the whole group, since its tests read and do not write.
  beforeAll(async () => {
    server = testServer()
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })

  it.each(reads)('$path', async ({ path, method, fields = {}, shape }) => {
    // The cast satisfies the type of get and converts nothing. The POST read needs its fields kept
    // as they are, because tag is a list and page is a number.
    const reply = method === 'POST' ? await server.post(path, fields, token) : await server.get(path, fields as Record<string, string>, token)
    // Checked before the shape, so a refused request fails on its code and message instead of on
    // missing fields.
    expect(reply).toMatchObject({ code: 0, message: expect.any(String) })
    expectShape(reply.data, shape)
  })

  it('lists that are empty arrive as empty lists', async () => {
    const free = await server.get('front/house/getHouse', { house_id: freeHouse.house_id }, token)
    // An empty array in toMatchObject matches only an empty array, so null, a missing field or a
    // stray record would fail here.
    expect(free.data).toMatchObject({ deposit: [], deal: [], downpay: [], cancle: [], purpose_ex_list: [], purpose_normal_list: [] })
    expect(free.data.house).toMatchObject({ purpose_ex_num: 0, purpose_normal_num: 0 })
  })
})

describe('every endpoint', () => {
  // Can be built right in the describe body, as no sign-in has to be awaited: the token sent below
  // is deliberately not valid.
  const server = testServer()
  // Routes marked open are left out, because they are not expected to demand a token.
  const guarded = ALL_ROUTES.filter((r) => !r.open)

  // Made from the route table, so a new guarded route is tested without being added here. Each
  // pair is path then method, and the title shows the first of them.
  it.each(guarded.map((r) => [r.path, r.method] as const))('%s answers 9999 without a valid token', async (path, method) => {
    // The fields are left empty, yet the answer is still 9999, so the token has to be judged
    // before missing fields are reported.
    const reply = method === 'POST' ? await server.post(path, {}, 'not-a-token') : await server.get(path, {}, 'not-a-token')
    expect(reply).toMatchObject({ code: 9999, message: '登录已过期，请重新登录' })
  })

  it('is covered by the read table or the write tests', () => {
    // Kept by hand. A new route that is neither in reads nor here makes the test fail, and so does
    // a name left over from a removed route. Being listed proves no more than that; the write's
    // own test has to exist elsewhere.
    const writes = ['front/login/getSmsCode', 'front/login/login', 'front/admin/moveToCompany', 'front/admin/saveAvatar', 'front/house/savePurpose', 'front/house/addMulPurpose', 'front/house/delPurpose', 'front/house/saveDeposit', 'front/house/saveContract', 'front/house/saveCancleRecord']
    // Both sides are sorted because the order of routes does not matter. Duplicates do: a path
    // entered twice in reads makes the lists differ in length. map returns new arrays, so sorting
    // leaves ALL_ROUTES itself in its order.
    expect(ALL_ROUTES.map((r) => r.path).sort()).toEqual([...reads.map((r) => r.path), ...writes].sort())
  })
})
