// @vitest-environment node
// What the intention editors send comes back whole on the record they reopen.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { findHouse, freeHouse } from './fixtures.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

/**
 * Adds an intention through the route for several rooms, reads it back by its record id, then
 * saves the same record onto another house and reads it again. The captions are text sent by the
 * client and must return unchanged. Each case gets a new server and sign-in, so its writes reach
 * no other case.
 */
let server: TestServer
let sales: string

beforeEach(async () => {
  server = testServer()
  sales = (await server.signIn(DEMO_USERS.sales.phone)).token
})

/**
 * The &, = and # would break up a query string if left unescaped, and the trailing space of DETAIL
 * shows up any trimming.
 */
const TITLE = 'A&B=C#-3#-1-1102'
const DETAIL = '三室两厅 98.50㎡ 11/18F '

describe('intention captions', () => {
  it('are kept with each room added together, and replaced when the record moves to another room', async () => {
    const added = await server.post('front/house/addMulPurpose', { data: [{ house_id: String(freeHouse.house_id), content: '复看', type: 1, title: TITLE, detail: DETAIL }] }, sales)
    const [id] = added.data.record_ids
    expect((await server.get('front/house/getPurpose', { record_id: id }, sales)).data).toMatchObject({ title: TITLE, detail: DETAIL, content: '复看', type: 1 })

    const other = findHouse((h) => h.sell_status === 2 && h.house_id !== freeHouse.house_id)
    // The ids go out as text, while house_id is expected back as a number. The empty content must
    // replace the earlier one, not be taken as left out.
    const moved = { house_id: String(other.house_id), record_id: String(id), content: '', type: 1, title: '乙-1#-2-301', detail: '两室 70.00㎡ 3/6F 南' }
    expect(await server.post('front/house/savePurpose', moved, sales)).toMatchObject({ code: 0, message: '编辑成功' })
    expect((await server.get('front/house/getPurpose', { record_id: id }, sales)).data).toMatchObject({
      house_id: other.house_id,
      title: moved.title,
      detail: moved.detail,
      content: '',
    })
  })
})
