// The deal editor's requests in the malformed-reply table: the editor throws
// nothing, shows no stray text, and can still be used and saved.
import { describe, expect, it } from 'vitest'
import type { BootedApp, Reply } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, ok, settle, type Case } from '../../helpers/bad-replies'
import {
  CONTRACT,
  DEPOSIT,
  HOUSE,
  ROUTE,
  SAVE_CONTRACT,
  SAVE_DEPOSIT,
  chooseKind,
  contractReply,
  depositReply,
  editor,
  fillDeposit,
  house,
  openEditor,
  param,
  submit,
  values,
  type EditorQuery,
} from '../addbuyinfo/editor'

const DETAIL = 'pages/housedetailed/housedetailed'
/**
 * Falls back to an empty string when the editor has no summary, so a check on it fails with a
 * readable comparison instead of an exception.
 */
const summary = () => editor().querySelector('.summary')?.textContent ?? ''

/** Back to the house detail and into the editor again, now answered well. */
async function reopen(app: BootedApp, query: EditorQuery): Promise<void> {
  // A submit may already have closed the editor, so back is used only if the editor is still on
  // top. The query is then rebuilt as text: { record_id: 9, edittype: 2 } becomes
  // record_id=9&edittype=2.
  if (app.stack().at(-1) === ROUTE) await app.back()
  await app.openPage(`/${ROUTE}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`)
  expect(summary()).toContain('滨江壹号-1#2-3304')
}

describe('new deal: front/house/getHouse', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['a house and tables of the wrong kinds', ok({ house: { company_name: {}, build_id: [], door: null, orientations: {} }, param: { deal_type: 'x', orientations: [] } }), 'ok'],
    ['a name of 100,000 characters', ok({ house: house({ company_name: HUGE }), param: { ...param, deal_type: { 1: HUGE } } }), 'ok', HUGE],
    ['markup in the names', ok({ house: house({ mode_form: MARKUP }), param: { ...param, deal_type: { 1: MARKUP } } }), 'ok', MARKUP],
  ])('%s: the deal can still be saved on its house', async (_name, reply, _outcome, shows) => {
    // The outcome is ignored in this table because the expectation is the same for all cases: a
    // house that failed to load must not stop the deal from being saved.
    const app = await openEditor({ house_id: 3 }, { [HOUSE]: reply })
    await settle(app, shows)
    await fillDeposit(app)
    await submit(app)
    // house_id is the '3' of the query turned into text, so it doesn't depend on what the reply
    // said about the house.
    expect(app.server.last(SAVE_DEPOSIT)?.body).toMatchObject({ house_id: '3', buyer_name: '张三' })
    expectSound()
  })
})

// One body runs for both kinds of record. A row holds the title, the load path, the query, a
// function building the good reply, the save path and the id expected in the saved body. That id
// is the text form of the query's record_id, 9 becoming '9'. The const assertion keeps the rows as
// tuples, so each parameter gets its own type.
describe.each([
  ['edit a deposit: front/house/getDeposit', DEPOSIT, { record_id: 9, edittype: 2 }, depositReply, SAVE_DEPOSIT, '9'],
  ['edit a contract: front/house/getContract', CONTRACT, { record_id: 8, edittype: 1 }, () => contractReply(), SAVE_CONTRACT, '8'],
] as const)('%s', (_name, path, query, good, save, id) => {
  // The replies carry a deposit and a contract side by side, so the same table fits both runs.
  // Some values have the right type but can't be used as they are: 1e20 lies beyond the range of a
  // JavaScript Date, '2026-13-45' names a thirteenth month, and a snapshot is JSON text whose
  // parsed fields are wrong in turn.
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    [
      'records of the wrong kinds',
      ok({
        deposit: { record_id: null, money: {}, time: 'soon', if_secrecy: [], snapshot: 5 },
        contract: { record_id: {}, money: [], type: {}, time: 1e20, snapshot: '{"time":{},"if_secrecy":"x","payment_data":"x"}' },
        downpay: [null, 5, { money: null, time: {}, content: [] }],
        house: [],
        company: 'x',
        param: { deal_type: null },
      }),
      'ok',
    ],
    [
      'a snapshot of the other kind of form',
      ok({ deposit: { record_id: 9, snapshot: JSON.stringify({ buyer_name: 'x', payment_data: [null, { money: 5, time: '2026-13-45' }] }) }, contract: { record_id: 8, snapshot: '{"payment_data":[{}]}' } }),
      'ok',
    ],
    ['a name of 100,000 characters', ok({ deposit: { record_id: 9 }, contract: { record_id: 8 }, house: house(), company: { company_name: HUGE }, param }), 'ok', HUGE],
    ['markup in the names', ok({ deposit: { record_id: 9 }, contract: { record_id: 8 }, house: house({ door: MARKUP }), company: { company_name: MARKUP }, param }), 'ok', MARKUP],
  ])('%s: the editor stays usable', async (_name, reply, outcome, shows) => {
    const app = await openEditor(query, { [path]: reply })
    await settle(app, shows)
    await submit(app)
    // Only a record that arrived is saved, and then always as itself.
    const sent = app.server.sent(save)
    // Comparing the whole list also fixes the count at one save. The id must come out as '9' or
    // '8' even when the reply held null or an object in record_id.
    if (outcome === 'ok') expect(sent.map((r) => (r.body as { record_id?: unknown }).record_id)).toEqual([id])
    else expect(app.server.sent(SAVE_DEPOSIT).concat(app.server.sent(SAVE_CONTRACT))).toEqual([])
    expectSound()

    app.server.reply(path, good())
    // Moves the clock on by a second so that timed work started by the submit is over before
    // reopen looks at the top of the stack.
    await app.advance(1000)
    await reopen(app, query)
  })
})

describe.each([
  ['save a deposit: front/house/saveDeposit', SAVE_DEPOSIT, '交定金'],
  ['save a contract: front/house/saveContract', SAVE_CONTRACT, '签合同'],
] as const)('%s', (_name, path, kind) => {
  // The bad reply is now the one to the save. Loading isn't overridden here, so openEditor's own
  // replies apply to it.
  it.each<Case>([...ANY_REQUEST, ...MESSAGES])('%s: nothing typed is lost', async (_name, reply: Reply, outcome, shows) => {
    const app = await openEditor({ house_id: 3 }, { [path]: reply })
    await fillDeposit(app)
    // The kind is chosen after the fields are filled, and the same two values are expected below
    // for both kinds.
    await chooseKind(app, kind)
    await submit(app)
    await settle(app, shows)
    if (outcome === 'ok') {
      expect(app.stack().at(-1)).toBe(DETAIL)
      return
    }
    expect(app.stack().at(-1)).toBe(ROUTE)
    // values() gives a list per field, hence the nested arrays. The typed name and sum must still
    // be in the form after a failed save.
    expect([values('buyer_name'), values('deposit_money')]).toEqual([['张三'], ['50000']])

    app.server.reply(path, { code: 0, message: '保存成功', data: [] })
    await submit(app)
    // Counts the failed save and the repeat. Submitting again without retyping is enough, which
    // shows that the form kept all it needs.
    expect(app.server.sent(path)).toHaveLength(2)
    // The return to the house detail is checked only after the clock has moved on by a second,
    // since the toast of a successful save comes first.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(DETAIL)
  })
})
