// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { snapshotRecord } from '../../server/views.ts'
import { findHouse, freeHouse } from './fixtures.ts'
import type { TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

let server: TestServer
let manager: string
// A new server for each test keeps its saves apart. The later check that the free house has no
// deal relies on this.
beforeEach(async () => {
  server = testServer()
  manager = (await server.signIn(DEMO_USERS.manager.phone)).token
})

/**
 * The id must differ from the free house's, or the edit that names another house would name the
 * same one.
 */
const otherHouse = findHouse((h) => h.sell_status === 2 && h.house_id !== freeHouse.house_id)

// The two forms of the deal editor as it saves them: each carries the other as its snapshot.
const depositForm = { content: '定金已到账', time: '2026-03-10', convert_time: '2026-03-10', money: '50000', if_secrecy: 1, buyer_name: '张三', buyer_license: '110101199003071234', buyer_phone: '13912345678', snapshot: {} }
const contractForm = {
  content: '9.8折', type: 2, money: '2600000', time: '2026-03-10', convert_time: '2026-03-10', buyer_name: '张三', buyer_license: '110101199003071234',
  buyer_phone: '13912345678', if_secrecy: 1, deposit_money: '50000', deposit_time: '', deposit_content: '',
  payment_data: [{ money: '1200000', time: '2026-03-10', content: '首付一', convert_time: '2026-03-10' }], snapshot: {},
}

/**
 * Each body takes its form but sends times as seconds: 1773072000 is midnight of 2026-03-10 at
 * UTC+8. The snapshot keeps its dates as text. The house is left out here and added by the tests,
 * and mismatch is the message for a record edited under the wrong house.
 */
const kinds = [
  { kind: 'deposit', save: 'front/house/saveDeposit', read: 'front/house/getDeposit', part: 'deposit', body: { ...depositForm, time: 1773072000, snapshot: contractForm }, mismatch: '定金记录与房源不符' },
  { kind: 'contract', save: 'front/house/saveContract', read: 'front/house/getContract', part: 'contract', body: { ...contractForm, time: 1773072000, payment_data: [{ ...contractForm.payment_data[0], time: 1773072000 }], snapshot: depositForm }, mismatch: '合同记录与房源不符' },
] as const

/** Saves a new record of the kind on the free house and answers its id. */
async function saved(kind: (typeof kinds)[number]): Promise<number> {
  const reply = await server.post(kind.save, { ...kind.body, house_id: freeHouse.house_id }, manager)
  // A failed save stops the test here, before an undefined id is passed on.
  expect(reply.code).toBe(0)
  return reply.data.record_id
}

/**
 * Answers the whole reply rather than the one record, so a comparison before and after also covers
 * what comes with it, such as the down payment rows of a contract.
 */
const stored = (kind: (typeof kinds)[number], id: number) => server.get(kind.read, { record_id: id }, manager).then((r) => r.data)

describe.each(kinds)('an edit of a $kind', (kind) => {
  it('keeps every field it does not send', async () => {
    const id = await saved(kind)
    const before = await stored(kind, id)
    // The two ids are all that is sent. A field that is absent means "leave as it is", so the
    // record must read back the same.
    expect(await server.post(kind.save, { record_id: id, house_id: freeHouse.house_id }, manager)).toMatchObject({ code: 0 })
    expect(await stored(kind, id)).toEqual(before)

    expect((await server.post(kind.save, { record_id: id, house_id: freeHouse.house_id, money: '1' }, manager)).code).toBe(0)
    // The amount sent as "1" reads back as "1.00", and nothing else in the reply may differ.
    expect(await stored(kind, id)).toEqual({ ...before, [kind.part]: { ...before[kind.part], money: '1.00' } })
  })

  it('of the whole form, as the editor sends it, saves the form', async () => {
    const id = await saved(kind)
    // Present but empty is not the same as absent: the empty money clears the amount to "0.00" and
    // the empty snapshot replaces the stored one. The overrides come after the spread, or the old
    // values would win.
    const edited = { ...kind.body, record_id: id, house_id: freeHouse.house_id, content: '改', money: '', snapshot: {} }
    expect((await server.post(kind.save, edited, manager)).code).toBe(0)
    expect((await stored(kind, id))[kind.part]).toMatchObject({ content: '改', money: '0.00', snapshot: '{}' })
  })

  it('naming another house is refused and changes nothing', async () => {
    const id = await saved(kind)
    const before = await stored(kind, id)
    // The money differs from the stored amount, so a write made before the house is checked would
    // show in the comparison below.
    const reply = await server.post(kind.save, { ...kind.body, money: '1', record_id: id, house_id: otherHouse.house_id }, manager)
    expect(reply).toMatchObject({ code: 1, message: kind.mismatch })
    expect(await stored(kind, id)).toEqual(before)
  })
})

// The deep text is 10,006 characters: 5 to open the record, 5,000 brackets each way and 1 to close
// it.
describe('a snapshot', () => {
  // Just within the length limit: deep enough to break a reply that holds it.
  const deep = `{"a":${'['.repeat(5000)}${']'.repeat(5000)}}`

  // The nested record is tiny, so it is its depth that gets it refused, not its length. A contract
  // form, whose payment list holds records, is still shallow enough to be saved as a snapshot. The
  // numbers are refused because a snapshot has to be a record, whether it comes as a value or as
  // JSON text.
  it.each([
    ['nested deeply as text', deep],
    ['nested deeply as a record', { a: { b: { c: { d: { e: { f: 1 } } } } } }],
    ['a list of values', [1, 2]],
    ['a number', 5],
    ['a JSON text of a number', '5'],
  ])('%s is refused, and the house still opens', async (_case, snapshot) => {
    for (const path of ['front/house/saveContract', 'front/house/saveDeposit']) {
      const reply = await server.post(path, { money: '1', house_id: freeHouse.house_id, snapshot }, manager)
      expect(reply).toMatchObject({ code: 1, message: expect.stringContaining('成交快照') })
    }
    const res = await server.app.request(`/front/house/getHouse?house_id=${freeHouse.house_id}`, { headers: { 'my-user-token': manager } })
    expect(res.status).toBe(200)
    // Neither refused save may leave a deal behind; the amount sent with them is lost along with
    // the snapshot.
    expect((await res.json()).data.deal).toEqual([])
  })

  // The last column is the stored text. A record is turned into JSON, while a snapshot that is
  // already JSON text is kept as it is and not encoded a second time, so both ways of sending the
  // form read back alike.
  it.each([
    ['nothing', undefined, '""'],
    ['an empty text', '', '""'],
    ['an empty list', [], '[]'],
    ['the other form', depositForm, JSON.stringify(depositForm)],
    ['the other form as JSON text', JSON.stringify(depositForm), JSON.stringify(depositForm)],
  ])('of %s is stored and handed back', async (_case, snapshot, text) => {
    const reply = await server.post('front/house/saveContract', { money: '1', house_id: freeHouse.house_id, snapshot }, manager)
    expect(reply.code).toBe(0)
    expect((await server.get('front/house/getContract', { record_id: reply.data.record_id }, manager)).data.contract.snapshot).toBe(text)
  })

  // Calls the reader directly, because the save refuses a snapshot this deep and so could not put
  // one in place.
  it('stored too deep is left out of the reply rather than breaking it', () => {
    expect(snapshotRecord(deep)).toBeNull()
    expect(snapshotRecord(JSON.stringify(depositForm))).toEqual(depositForm)
  })
})
