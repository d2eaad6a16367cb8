/*
 * Drives the deal editor in a booted app: each test opens it with a query, feeds it server
 * replies, changes fields or the kind of deal, then checks the page, the request bodies or the
 * page stack. Deposit and contract are two forms held side by side, so switching the kind keeps
 * what both contain, and a save of one kind carries the other form along. The query decides which
 * record is loaded and which ids go back with the save. Time moves only through app.advance, so a
 * delayed step such as leaving after a save has to be stepped to explicitly.
 */
import { describe, expect, it } from 'vitest'
import { never } from '../../helpers/bad-replies'
import type { Reply } from '../../helpers/app'
import {
  CONTRACT,
  DEPOSIT,
  GOOD_ID,
  GOOD_PHONE,
  HOUSE,
  ROUTE,
  SAVE_CONTRACT,
  SAVE_DEPOSIT,
  SAVED,
  at,
  body,
  chooseKind,
  contractReply,
  shownDate,
  depositReply,
  depositSnapshot,
  editor,
  field,
  fillDeposit,
  openEditor,
  pickDate,
  rowHeads,
  shownType,
  submit,
  values,
  type EditorQuery,
} from './editor'

/**
 * The screen beneath the editor on the stack; finding it on top means the editor was left exactly
 * once.
 */
const DETAIL = 'pages/housedetailed/housedetailed'

/**
 * Null stands for "not drawn": the optional chain gives undefined for a missing element, which
 * toBeNull would reject.
 */
const summary = () => editor().querySelector('.summary')?.textContent ?? null
const title = () => editor().querySelector('.m-header-title')?.textContent
const highlighted = () => editor().querySelector('.kind.on')?.textContent

describe('opening', () => {
  // Columns are the page query, the load path, its parameters, the heading and the highlighted
  // kind. Ids arrive as strings, and cancle_record_id from the query is not part of the load
  // request.
  it.each<[string, EditorQuery, string, Record<string, string>, string, string]>([
    ['a new deal asks for the house', { house_id: 3 }, HOUSE, { house_id: '3' }, '添加成交信息', '交定金'],
    ['edittype 2 asks for the deposit', { record_id: 9, edittype: 2 }, DEPOSIT, { record_id: '9' }, '编辑成交信息', '交定金'],
    ['edittype 1 asks for the contract', { record_id: 8, edittype: 1, cancle_record_id: 5 }, CONTRACT, { record_id: '8' }, '编辑成交信息', '签合同'],
  ])('%s, and names the house once it has come', async (_name, query, path, params, heading, kind) => {
    const app = await openEditor(query)
    // Comparing the whole filtered list proves that exactly one of the three loads went out;
    // requests to other paths are ignored.
    expect(app.server.requests.filter((r) => [HOUSE, DEPOSIT, CONTRACT].includes(r.path)).map((r) => [r.path, r.params])).toEqual([[path, params]])
    expect(title()).toBe(heading)
    expect(highlighted()).toBe(kind)
    // The gaps are non-breaking spaces, which textContent returns as they are, so plain spaces
    // here would not match.
    expect(summary()).toBe('滨江壹号-1#2-3304四室两厅\u00a0\u00a0143.80㎡\u00a0\u00a033/34F\u00a0\u00a0南')
  })

  it('draws all four sections at once; the house summary waits for the reply', async () => {
    await openEditor({ house_id: 3 }, { [HOUSE]: never })
    expect(summary()).toBeNull()
    for (const heading of ['客户信息', '定金信息', '首付信息', '合同信息']) expect(editor().textContent).toContain(heading)
    expect(editor().querySelector('.submit')?.textContent).toBe('提交信息')
  })

  it('a refused load shows its message and leaves the forms empty; a new deal still saves on its house', async () => {
    // The house id of a new deal comes from the query, not from the reply, which is why a save is
    // still possible with house_id '3' after the refusal.
    const app = await openEditor({ house_id: 3 }, { [HOUSE]: { code: 1, message: '房源不存在' } })
    expect(app.ui.toast).toBe('房源不存在')
    expect(summary()).toBeNull()
    await submit(app)
    expect(body(app, SAVE_DEPOSIT)).toMatchObject({ house_id: '3', money: '', time: '', record_id: null, cancle_record_id: null })
  })

  it('an edit whose record did not come saves nothing', async () => {
    const app = await openEditor({ record_id: 9, edittype: 2 }, { [DEPOSIT]: { code: 1, message: '定金记录不存在' } })
    // The form is filled with a valid ID number and phone first, so the input checks cannot be
    // what stops the save; the record that never loaded is. Both kinds are tried.
    await fillDeposit(app)
    await submit(app)
    await chooseKind(app, '签合同')
    await submit(app)
    expect(app.server.sent(SAVE_DEPOSIT).concat(app.server.sent(SAVE_CONTRACT))).toEqual([])
  })

  it('fields typed before the reply keep what the reply does not fill', async () => {
    // The no-op start value lets TypeScript treat the variable as assigned. The request swaps in
    // the promise's resolver, so the test decides when the contract arrives.
    let answer: (reply: Reply) => void = () => {}
    const app = await openEditor({ record_id: 8, edittype: 1 }, { [CONTRACT]: () => new Promise<Reply>((resolve) => (answer = resolve)) })
    await app.type(field('payment_money'), '777')
    await app.type(field('contract_money'), '1')
    await app.type(field('buyer_name'), '李四')
    // The reply has an amount, so 2600000.00 replaces the typed 1. Its snapshot is JSON for an
    // empty string and brings no buyer, so the typed name stays, as does the 777 in the payment
    // row.
    answer(contractReply({ money: '2600000.00', snapshot: '""' }))
    await app.flush()
    expect([values('contract_money'), values('payment_money'), values('buyer_name')]).toEqual([['2600000.00'], ['777'], ['李四']])
  })
})

describe('editing a contract', () => {
  // The first row has thousands separators, a time of day and a row_no; the second has time 0 and
  // no row_no. Together they cover what loading must normalise and what saving must hand back.
  const downpay = [
    { money: '1,200,000.00', time: at(2026, 3, 12, 9), content: '首付一', row_no: 'A1' },
    { money: '300,000.00', time: 0, content: '尾款' },
  ]

  it('shows the contract, its down payments and the deposit form of its snapshot', async () => {
    await openEditor({ record_id: 8, edittype: 1 }, { [CONTRACT]: contractReply({}, downpay) })
    expect(values('contract_money')).toEqual([''])
    expect(values('contract_content')).toEqual(['9.8折'])
    expect(shownDate('contract_time')).toContain('2026-03-11')
    expect(shownType()).toBe('商业贷款')
    // Only the second heading includes the delete label, so the first row offers no removal.
    expect(rowHeads()).toEqual(['第1笔', '第2笔删除'])
    expect(values('payment_money')).toEqual(['1200000.00', '300000.00'])
    expect(values('payment_content')).toEqual(['首付一', '尾款'])
    // A chosen date and an unset one end in different private-use characters, so these strings
    // check the icon as well as the text. Time 0 counts as unset.
    expect([shownDate('payment_time', 0), shownDate('payment_time', 1)]).toEqual(['2026-03-12\ue641', '请选择\ue631'])
    expect([values('buyer_name'), values('buyer_license'), values('deposit_money')]).toEqual([['张三'], [GOOD_ID], ['50000']])
    expect(shownDate('deposit_time')).toContain('2026-03-10')
    expect(editor().querySelector('.secrecy')?.classList.contains('c-primary')).toBe(true)
  })

  it('saves the contract itself, through its cancellation, and leaves 1000 ms after "保存成功"', async () => {
    const app = await openEditor({ record_id: 8, edittype: 1, cancle_record_id: 5 }, { [CONTRACT]: contractReply({}, downpay) })
    await submit(app)
    // Values come back normalised: '1,200,000.00' is sent without commas, nine o'clock becomes the
    // bare day, and time 0 becomes an empty string with an empty convert_time. row_no 'A1' returns
    // with its row. toMatchObject tolerates extra fields in an object but requires payment_data to
    // have exactly two rows.
    expect(body(app, SAVE_CONTRACT)).toMatchObject({
      record_id: '8',
      cancle_record_id: '5',
      house_id: '3',
      type: 2,
      money: '',
      time: at(2026, 3, 11),
      deposit_money: '50000',
      deposit_time: at(2026, 3, 10),
      snapshot: depositSnapshot,
      payment_data: [
        { row_no: 'A1', money: '1200000.00', time: at(2026, 3, 12), convert_time: '2026-03-12', content: '首付一' },
        { money: '300000.00', time: '', convert_time: '', content: '尾款' },
      ],
    })
    expect(app.ui.toast).toBe('保存成功')
    // Stepping 999 ms and then 1 ms pins the delay from both sides: leaving earlier fails the
    // first stack check, leaving later fails the second.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(ROUTE)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe(DETAIL)
  })

  it('saved as a deposit it writes a new deposit carrying the contract form', async () => {
    const app = await openEditor({ record_id: 8, edittype: 1 }, { [CONTRACT]: contractReply({}, downpay) })
    await chooseKind(app, '交定金')
    await submit(app)
    const sent = body(app, SAVE_DEPOSIT)
    // The loaded ids belong to a contract, so they must be absent from a deposit save. A null
    // would fail here too, because toHaveProperty looks for the key.
    expect(sent).not.toHaveProperty('record_id')
    expect(sent).not.toHaveProperty('cancle_record_id')
    expect(sent).toMatchObject({ house_id: '3', buyer_name: '张三', money: '50000', time: at(2026, 3, 10), convert_time: '2026-03-10', if_secrecy: 1 })
    // Inside the snapshot the dates are display text, while the deposit's own time above is a
    // value in the form at() gives; an unset date is an empty string.
    expect(sent.snapshot).toMatchObject({ type: 2, time: '2026-03-11', payment_data: [{ money: '1200000.00', time: '2026-03-12' }, { money: '300000.00', time: '' }] })
  })
})

describe('editing a deposit', () => {
  it('shows the deposit; an empty snapshot leaves the contract form with one empty row', async () => {
    // Zero means "not entered" for both fields: '0.00' shows as an empty input and time 0 as the
    // prompt to choose a date.
    await openEditor({ record_id: 9, edittype: 2 }, { [DEPOSIT]: depositReply({ money: '0.00', time: 0 }) })
    expect(values('deposit_money')).toEqual([''])
    expect(shownDate('deposit_time')).toBe('请选择\ue631')
    expect(values('buyer_phone')).toEqual([GOOD_PHONE])
    expect(rowHeads()).toEqual(['第1笔'])
    expect(values('payment_money')).toEqual([''])
  })

  it('fills the contract form from the snapshot saved with it', async () => {
    // The snapshot is JSON text within the reply, so it has to be parsed before it can fill the
    // form. The second row has only a content and must still be drawn.
    const snapshot = JSON.stringify({ money: '2600000', type: 3, content: '', time: '2026-03-11', payment_data: [{ money: '100', time: '2026-04-01', content: '' }, { money: '', time: '', content: '尾款' }] })
    await openEditor({ record_id: 9, edittype: 2 }, { [DEPOSIT]: depositReply({ snapshot }) })
    expect(values('contract_money')).toEqual(['2600000'])
    expect(shownType()).toBe('公积金贷款')
    expect(values('payment_content')).toEqual(['', '尾款'])
    expect(shownDate('payment_time')).toContain('2026-04-01')
  })

  it('switched to "签合同" it saves a new contract carrying the deposit, without record_id', async () => {
    const app = await openEditor({ record_id: 9, edittype: 2 })
    await chooseKind(app, '签合同')
    expect(highlighted()).toBe('签合同')
    await submit(app)
    const sent = body(app, SAVE_CONTRACT)
    expect(sent).not.toHaveProperty('record_id')
    // The loaded deposit is written into the deposit_ fields and also into the snapshot. The one
    // untouched payment row is dropped, which leaves payment_data empty.
    expect(sent).toMatchObject({
      house_id: '3',
      deposit_money: '50000.00',
      deposit_time: at(2026, 3, 10),
      deposit_content: '定金已到账',
      buyer_license: GOOD_ID,
      if_secrecy: 1,
      snapshot: { ...depositSnapshot, money: '50000.00' },
      payment_data: [],
    })
    expect(app.server.sent(SAVE_DEPOSIT)).toEqual([])
  })

  it('saved as a deposit it updates that deposit', async () => {
    const app = await openEditor({ record_id: 9, edittype: 2 })
    await app.type(field('deposit_money'), '60000')
    await submit(app)
    // Same kind as the loaded record, so record_id goes back and the deposit is updated;
    // cancle_record_id is left out entirely, unlike in a new deal, where it is null.
    expect(body(app, SAVE_DEPOSIT)).toMatchObject({ record_id: '9', money: '60000', house_id: '3' })
    expect(body(app, SAVE_DEPOSIT)).not.toHaveProperty('cancle_record_id')
  })
})

describe('a new deal', () => {
  it('saved as a deposit sends the typed fields with record_id and cancle_record_id null', async () => {
    const app = await openEditor()
    await fillDeposit(app)
    await submit(app)
    // toStrictEqual also fails on additional keys and on keys set to undefined, so this is the
    // complete body. The untouched contract form travels as the snapshot and, unlike payment_data
    // in a contract save, keeps its blank row.
    expect(body(app, SAVE_DEPOSIT)).toStrictEqual({
      content: '定金已到账',
      time: at(2026, 3, 10),
      convert_time: '2026-03-10',
      money: '50000',
      if_secrecy: 2,
      buyer_name: '张三',
      buyer_license: GOOD_ID,
      buyer_phone: GOOD_PHONE,
      snapshot: {
        content: '', type: '', money: '', time: '', convert_time: '',
        buyer_phone: '', buyer_license: '', buyer_name: '', deposit_money: '', deposit_time: '', deposit_content: '',
        snapshot: {}, payment_data: [{ money: '', time: '', convert_time: '', content: '' }],
      },
      house_id: '3',
      cancle_record_id: null,
      record_id: null,
    })
  })

  it('saved as a contract sends no record_id', async () => {
    const app = await openEditor()
    await chooseKind(app, '签合同')
    await app.type(field('contract_money'), '2600000')
    await submit(app)
    const sent = body(app, SAVE_CONTRACT)
    // A new contract omits record_id but sends cancle_record_id as null, whereas a new deposit
    // sends both as null.
    expect(sent).not.toHaveProperty('record_id')
    expect(sent).toMatchObject({ house_id: '3', cancle_record_id: null, money: '2600000', type: '', payment_data: [] })
  })
})

describe('checks at saving', () => {
  it('the ID number first, then the phone; nothing is sent until both pass', async () => {
    const app = await openEditor()
    // The ID number has the right length, but its birth date has month 13. The phone has 7 digits
    // instead of 11. With both wrong, the first toast shows which check runs first.
    await app.type(field('buyer_license'), '11010119901307123X')
    await app.type(field('buyer_phone'), '1391234')
    await submit(app)
    expect(app.ui.toast).toBe('请输入正确的身份证号')
    await app.type(field('buyer_license'), GOOD_ID)
    await submit(app)
    expect(app.ui.toast).toBe('请输入正确的手机号')
    // Changing the kind must not get past the check: the contract save is blocked as well, which
    // the empty request lists below confirm.
    await chooseKind(app, '签合同')
    await submit(app)
    expect(app.ui.toast).toBe('请输入正确的手机号')
    expect(app.server.sent(SAVE_DEPOSIT).concat(app.server.sent(SAVE_CONTRACT))).toEqual([])
    expect(values('buyer_phone')).toEqual(['1391234'])
  })
})

describe('a failed save loses nothing', () => {
  // Only the refusal carries a message to show; the other three replies leave the toast empty.
  it.each<[string, Reply, string]>([
    ['a refusal', { code: 1, message: '该房源已有定金记录' }, '该房源已有定金记录'],
    ['a time-out', never, ''],
    ['a reply that is not JSON', '<html>', ''],
    ['JSON null', null, ''],
  ])('%s keeps every typed value on screen, and a second tap saves', async (_name, reply, toast) => {
    const app = await openEditor({ house_id: 3 }, { [SAVE_CONTRACT]: reply })
    await fillDeposit(app)
    await chooseKind(app, '签合同')
    await app.type(field('payment_money'), '1200000')
    await pickDate(app, 'payment_time', '2026-03-12')
    // Adds a second payment row, which the next step addresses by index 1. The rows then hold an
    // amount without a content and a content without an amount.
    await app.tap(editor().querySelector<HTMLElement>('.add')!)
    await app.type(field('payment_content', 1), '尾款')
    await submit(app)
    expect(app.ui.toast).toBe(toast)
    // Well past the 1000 ms after which a successful save leaves, so a departure wrongly scheduled
    // by the failure would show in the stack.
    await app.advance(6000)
    expect(app.stack().at(-1)).toBe(ROUTE)
    expect([values('buyer_name'), values('deposit_money'), values('payment_money'), values('payment_content')]).toEqual([['张三'], ['50000'], ['1200000', ''], ['', '尾款']])
    expect([shownDate('deposit_time'), shownDate('payment_time')]).toEqual(['2026-03-10\ue641', '2026-03-12\ue641'])
    const first = app.server.last(SAVE_CONTRACT)?.body

    app.server.reply(SAVE_CONTRACT, SAVED)
    await submit(app)
    expect(app.server.sent(SAVE_CONTRACT)).toHaveLength(2)
    // Equal bodies show that building and failing the first request changed nothing in the forms.
    expect(app.server.last(SAVE_CONTRACT)?.body).toEqual(first)
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(DETAIL)
  })
})

describe('taps on "提交信息"', () => {
  it('send nothing more while a save is under way, nor after it succeeded', async () => {
    const app = await openEditor()
    // With the reply held back the first save stays under way, so the next two taps meet a busy
    // editor. The block covers both kinds: switching to the contract does not open a second way to
    // save.
    const held = app.server.hold(SAVE_DEPOSIT)
    await submit(app)
    await submit(app)
    await chooseKind(app, '签合同')
    await submit(app)
    expect(held.pending).toHaveLength(1)
    expect(app.server.sent(SAVE_CONTRACT)).toEqual([])
    held.stop()
    held.pending[0].respond()
    await app.flush()
    // The clock has not moved since the success, so the editor is still open here and the tap
    // really reaches it.
    await submit(app)
    expect(app.server.sent(SAVE_DEPOSIT).concat(app.server.sent(SAVE_CONTRACT))).toHaveLength(1)
  })

  it('after a success and a quick back, the screen below stays', async () => {
    const app = await openEditor()
    await submit(app)
    // The user goes back before the 1000 ms are over. If the delayed departure still ran, it would
    // remove the detail screen as well.
    await app.back()
    expect(app.stack().at(-1)).toBe(DETAIL)
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(DETAIL)
  })
})
