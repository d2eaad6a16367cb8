/*
 * Drives the deal editor's form controls through real DOM events: payment rows, date rows, the
 * type select, the secrecy glyph, the kind tabs and the checks on blur. Each test opens its own
 * editor on the fake server, acts through the helpers, then reads what the screen shows or the
 * body of the last save request. That body depends on the kind chosen before submitting, so tests
 * that look at a contract switch the tab first.
 */
import { describe, expect, it } from 'vitest'
import {
  SAVE_CONTRACT,
  SAVE_DEPOSIT,
  body,
  chooseKind,
  clearDate,
  dateRow,
  shownDate,
  editor,
  field,
  fillDeposit,
  leave,
  openEditor,
  pickDate,
  pickType,
  rowHeads,
  shownType,
  submit,
  values,
} from './editor'

const addRow = async (app: Awaited<ReturnType<typeof openEditor>>) => app.tap(editor().querySelector<HTMLElement>('.add')!)
/**
 * Looked up anew at each call, since adding or deleting a row changes the list. The first row has
 * no button, so index 0 belongs to the second row.
 */
const removeButtons = () => [...editor().querySelectorAll<HTMLElement>('.remove')]
/** The block after which "添加款项" stands. */
const addFollows = () => [...editor().querySelectorAll('.payment')].findIndex((block) => block.querySelector('.add'))

describe('payment rows', () => {
  it('heads follow the position; "删除" from the second row; "添加款项" after the last', async () => {
    const app = await openEditor()
    expect(rowHeads()).toEqual(['第1笔'])
    expect(removeButtons()).toHaveLength(0)
    await addRow(app)
    await addRow(app)
    for (const [i, text] of ['一', '二', '三'].entries()) await app.type(field('payment_content', i), text)
    expect(rowHeads()).toEqual(['第1笔', '第2笔删除', '第3笔删除'])
    // A zero-based block index: 2 is the third row. It would be -1 if no block held the button.
    expect(addFollows()).toBe(2)

    // Deletes "二", the second row. "三" moves up and its head changes from 第3笔 to 第2笔, while its
    // content stays with it.
    await app.tap(removeButtons()[0])
    expect(rowHeads()).toEqual(['第1笔', '第2笔删除'])
    expect(values('payment_content')).toEqual(['一', '三'])
    expect(addFollows()).toBe(1)
    await submit(app)
    await chooseKind(app, '签合同')
    await submit(app)
    // The rows travel inside the deposit's snapshot. Only the first is expected to carry
    // convert_time; toEqual treats an undefined key as absent, but an empty string in the second
    // row would fail.
    expect((body(app, SAVE_DEPOSIT).snapshot as { payment_data: unknown[] }).payment_data).toEqual([
      { money: '', time: '', convert_time: '', content: '一' },
      { money: '', time: '', content: '三' },
    ])
  })

  it('each row takes its own date, and its clear mark clears that row only', async () => {
    const app = await openEditor()
    await addRow(app)
    await pickDate(app, 'payment_time', '2026-03-12', 0)
    await pickDate(app, 'payment_time', '2026-04-12', 1)
    expect([shownDate('payment_time', 0), shownDate('payment_time', 1)]).toEqual(['2026-03-12\ue641', '2026-04-12\ue641'])
    await clearDate(app, 'payment_time', 0)
    expect([shownDate('payment_time', 0), shownDate('payment_time', 1)]).toEqual(['请选择\ue631', '2026-04-12\ue641'])
  })

  it('the clear mark opens no picker', async () => {
    const app = await openEditor()
    await pickDate(app, 'contract_time', '2026-03-11')
    const input = dateRow('contract_time').querySelector<HTMLInputElement & { showPicker: () => void }>('input')!
    let opened = 0
    // Replaced on this one input after pickDate has made its own tap, so the count covers only the
    // tap on the clear mark.
    input.showPicker = () => void opened++
    await clearDate(app, 'contract_time')
    expect(opened).toBe(0)
    expect(shownDate('contract_time')).toBe('请选择\ue631')
  })
})

describe('date pickers', () => {
  it('run from 60 years back to 2 years ahead and hold the field’s date', async () => {
    const app = await openEditor()
    await pickDate(app, 'deposit_time', '2026-03-10')
    // openEditor has faked the timers, so this reads the same clock as the screen. In 2026 the
    // years would be 1966 and 2028; only the year part of min and max is compared.
    const now = new Date()
    const inputs = ['deposit_time', 'payment_time', 'contract_time'].map((name) => dateRow(name).querySelector('input')!)
    for (const input of inputs) {
      expect(Number(input.min.slice(0, 4))).toBe(now.getFullYear() - 60)
      expect(Number(input.max.slice(0, 4))).toBe(now.getFullYear() + 2)
    }
    expect(inputs.map((input) => input.value)).toEqual(['2026-03-10', '', ''])
  })
})

describe('payment type', () => {
  it('shows the picked type by name; the empty entry shows "请选择" again and is sent as 0', async () => {
    const app = await openEditor()
    expect(shownType()).toBe('请选择\ue631')
    expect([...editor().querySelectorAll('select[name="type"] option')].map((o) => o.textContent)).toEqual(['', '一次性付款', '商业贷款', '公积金贷款'])
    // Option 0 is the empty entry, so index 2 is "商业贷款", which is also its key in deal_type.
    await pickType(app, 2)
    expect(shownType()).toBe('商业贷款')
    await pickType(app, 0)
    expect(shownType()).toBe('请选择\ue631')
    await chooseKind(app, '签合同')
    await submit(app)
    // toBe is strict: the empty entry must arrive as the number 0, not as "" or "0".
    expect(body(app, SAVE_CONTRACT).type).toBe(0)
  })
})

describe('confidential buyer data', () => {
  it('starts open; each tap on the glyph toggles it', async () => {
    const app = await openEditor()
    // A function, so that each check queries the current element and not one a re-render may have
    // replaced.
    const glyph = () => editor().querySelector<HTMLElement>('.secrecy')!
    expect([glyph().textContent, glyph().className]).toEqual(['\ue638', expect.stringContaining('c-assist')])
    await app.tap(glyph())
    expect([glyph().textContent, glyph().className]).toEqual(['\ue636', expect.stringContaining('c-primary')])
    await submit(app)
    // Saved while the glyph is switched on, hence 1. The tap after it shows that saving leaves the
    // toggle working.
    expect(body(app, SAVE_DEPOSIT).if_secrecy).toBe(1)
    await app.tap(glyph())
    expect(glyph().textContent).toBe('\ue638')
  })
})

describe('the kind tabs', () => {
  it('switching to "签合同" and back keeps every field', async () => {
    const app = await openEditor()
    await fillDeposit(app)
    await app.type(field('payment_money'), '1200000')
    await app.type(field('contract_money'), '2600000')
    await pickType(app, 1)
    await pickDate(app, 'contract_time', '2026-03-11')
    // Reads eleven values from the screen at each call: seven inputs, three dates and the type.
    // Comparing two such readings catches a tab switch that drops or resets any of them.
    const fields = () => [
      ...['buyer_name', 'buyer_license', 'buyer_phone', 'deposit_money', 'deposit_content', 'payment_money', 'contract_money'].map((name) => field(name).value),
      ...['deposit_time', 'payment_time', 'contract_time'].map((name) => shownDate(name)),
      shownType(),
    ]
    const before = fields()
    await chooseKind(app, '签合同')
    expect(editor().querySelector('.kind.on')?.textContent).toBe('签合同')
    await chooseKind(app, '交定金')
    expect(editor().querySelector('.kind.on')?.textContent).toBe('交定金')
    expect(fields()).toEqual(before)
  })
})

describe('leaving the ID and phone fields', () => {
  // The first ID differs from GOOD_ID only in its lower-case x, the second has 13 where the month
  // stands (1990-13-07), and the phone number is one digit short. Empty fields raise no toast, so
  // leaving a field untouched is no error.
  it.each([
    ['buyer_license', '11010119900307123x', '请输入正确的身份证号'],
    ['buyer_license', '110101199013071234', '请输入正确的身份证号'],
    ['buyer_license', '', ''],
    ['buyer_phone', '1391234567', '请输入正确的手机号'],
    ['buyer_phone', '', ''],
  ])('%s %j shows %j and keeps the value', async (name, value, toast) => {
    const app = await openEditor()
    await app.type(field(name), value)
    // Typing sends only input events, so the blur has to be dispatched separately. The toast is
    // read before the fake clock moves.
    await leave(app, name)
    expect(app.ui.toast).toBe(toast)
    expect(field(name).value).toBe(value)
  })
})
