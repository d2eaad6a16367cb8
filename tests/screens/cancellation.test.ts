/*
 * Runs the two cancellation pages, the editor and the detail view, inside a booted app with a
 * faked server. The fixture builders at the top make replies whose ids, companies and phone
 * numbers differ on purpose, so an assertion can tell which source a value came from. Both suites
 * go through boot, which starts fake timers before the app; openEditor then puts the editor on top
 * of a house page, while openDetail opens the detail page directly. Tests act by taps and typing,
 * and check the drawn text, the toast, the page stack and the requests sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { bootApp, type BootedApp, type Reply } from '../helpers/app'

const EDITOR = 'pages/cancellainten/cancellainten'
const DETAIL = 'pages/cancelldetail/cancelldetail'
const HOUSE_DETAIL = 'pages/housedetailed/housedetailed'
const GET_HOUSE = 'front/house/getHouse'
const GET_CANCLE = 'front/house/getCancle'
const SAVE = 'front/house/saveCancleRecord'

type Fields = Record<string, unknown>
// 2026-01-01 12:00 UTC: the same date in every time zone the tests run in.
const NOON = 1767268800
/**
 * Code 0 marks success; the tests use other codes for refusals, whose message is shown as a toast.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data })

const house = (fields: Fields = {}): Fields => ({
  house_id: 5, company_name: '滨江花园', build_id: 1, unit: 2, door: '301', mode_form: '3室2厅', build_space: '120.50',
  floor: 3, max_floor: 18, orientations: 3, sell_status: 1, ...fields,
})
/**
 * Lookup tables sent along with the records: the house's orientation 3 reads as "南" and the
 * contract's type 2 as "商业贷款". A value without an entry, such as type 0, has no text.
 */
const param = { orientations: { 3: '南' }, deal_type: { 1: '一次性付款', 2: '商业贷款' }, tag: {} }
const contract = (fields: Fields = {}): Fields => ({ record_id: 21, house_id: 5, money: '1250000.00', type: 2, content: '九八折', time: NOON, ...fields })
/**
 * By default the record is not the user's own but is not confidential either (if_secrecy 2), so
 * buyer data is in clear. The buyer's and the staff member's phones differ, which the dialling
 * test needs, and the empty avatar leads to the default picture.
 */
const deposit = (fields: Fields = {}): Fields => ({
  record_id: 11, house_id: 5, money: '50000.00', content: '定金已到账', time: NOON, if_secrecy: 2,
  buyer_name: '李雷', buyer_license: '330106198501011237', buyer_phone: '13612345678', is_my_record: 0,
  truename: '王芳', job_name: '置业顾问', phone: '13800000002', avatar: '', ...fields,
})
const payment = (money: string, content: string, time: number): Fields => ({ money, content, time })

/**
 * Overrides replace whole top-level blocks and are not merged into them; to change one field of
 * the contract, pass contract({...}). The company here differs from the house's company_name, so
 * the heading of an edit shows which of the two is used.
 */
function cancleReply(fields: Fields = {}): Reply {
  return ok({
    cancle: { record_id: 9, house_id: 5, content: '客户贷款未获批' },
    house: house(),
    company: { company_name: '当前公司' },
    param,
    deal: contract(),
    deposit: deposit(),
    downpay: [],
    purpose: [],
    policy: [],
    time_base: 0,
    ...fields,
  })
}

/**
 * Fake timers come first, so that timers started during the boot and by the pages run on the
 * controlled clock.
 */
async function boot(replies: Record<string, Reply>, auth_ids: number[] = [23], network = 'wifi'): Promise<BootedApp> {
  vi.useFakeTimers()
  return bootApp({ storage: { userInfo: { token: 't1', admin_id: 7, auth_ids } }, replies, network })
}

/**
 * Selects a page by its route, so a test can read one page's frame even with several pages open.
 */
function frame(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)!
}

describe('cancellation editor', () => {
  // The house page is opened beneath the editor so that closing the editor has a page to return
  // to. Given replies are spread last and override the three defaults.
  async function openEditor(query: string, replies: Record<string, Reply> = {}): Promise<BootedApp> {
    const app = await boot({ [GET_HOUSE]: ok({ house: house(), param }), [GET_CANCLE]: cancleReply(), [SAVE]: ok([]), ...replies })
    await app.openPage(`/${HOUSE_DETAIL}?house_id=5`)
    // From here on, the editor's requests only.
    app.server.requests.splice(0)
    await app.openPage(`/${EDITOR}${query}`)
    return app
  }

  // These are functions rather than stored elements, because the page may redraw between steps.
  const box = () => frame(EDITOR).querySelector('textarea')!
  const confirm = () => frame(EDITOR).querySelector<HTMLElement>('.confirm')!
  const summary = () => [...frame(EDITOR).querySelectorAll('.summary div')].map((line) => line.textContent)

  it('a new cancellation: the house summary, then the text with no record id, "添加成功" and back after 1000 ms', async () => {
    const app = await openEditor('?house_id=5')
    expect(app.server.last(GET_HOUSE)?.params).toEqual({ house_id: '5' })
    expect(frame(EDITOR).querySelector('.m-header')?.textContent).toContain('作废明细')
    // The parts of the second line are separated by pairs of non-breaking spaces, which a plain
    // space in the expected text would not match.
    expect(summary()).toEqual(['滨江花园-1#2-301', '3室2厅\u00a0\u00a0120.50㎡\u00a0\u00a03/18F\u00a0\u00a0南'])
    expect(box().placeholder).toBe('使用语音输入更快捷哦~')
    expect(confirm().textContent).toBe('确认作废')

    await app.type(box(), '客户退房')
    await app.tap(confirm())
    // house_id is sent as text, and record_id is an explicit null, which marks a new record.
    expect(app.server.last(SAVE)?.body).toEqual({ house_id: '5', content: '客户退房', record_id: null })
    expect(app.ui.toast).toBe('添加成功')
    // At 999 ms the editor is still on top; one more millisecond completes the 1000 and closes it.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe(EDITOR)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe(HOUSE_DETAIL)
  })

  it.each([
    ['an empty text is refused before anything is sent', '', '请填写作废说明', 0],
    ['a text of three blanks is sent as it is', '   ', '添加成功', 1],
  ])('%s', async (_name, text, toast, sent) => {
    const app = await openEditor('?house_id=5')
    await app.type(box(), text)
    await app.tap(confirm())
    expect(app.ui.toast).toBe(toast)
    // Checks number and content together: one request with the untrimmed text, or an empty list
    // when it was refused. Only the empty text is refused; three blanks count as filled in.
    expect(app.server.sent(SAVE).map((r) => (r.body as Fields).content)).toEqual(sent ? [text] : [])
  })

  it('an edit shows the stored text under the current company and sends the reply’s ids, also unchanged', async () => {
    // The reply carries ids 90 and 6 where the query has 9 and 5. The saved body below must hold
    // '90' and '6', as text, which proves that the reply's ids take over once it is loaded.
    const app = await openEditor('?house_id=5&record_id=9', {
      [GET_CANCLE]: cancleReply({ cancle: { record_id: 90, house_id: 6, content: '客户贷款未获批' } }),
    })
    expect(app.server.last(GET_CANCLE)?.params).toEqual({ record_id: '9' })
    expect(app.server.sent(GET_HOUSE)).toHaveLength(0)
    expect(frame(EDITOR).querySelector('.m-header')?.textContent).toContain('编辑作废明细')
    expect(summary()[0]).toBe('当前公司-1#2-301')
    expect(box().value).toBe('客户贷款未获批')

    // Saved without typing: an unchanged text is sent like any other.
    await app.tap(confirm())
    expect(app.server.last(SAVE)?.body).toEqual({ house_id: '6', content: '客户贷款未获批', record_id: '90' })
    expect(app.ui.toast).toBe('编辑成功')
  })

  it.each([
    ['record_id without house_id is a new cancellation', '?record_id=9', GET_HOUSE],
    ['house_id and an empty record_id is a new cancellation', '?house_id=5&record_id=', GET_HOUSE],
  ])('%s', async (_name, query, asked) => {
    const app = await openEditor(query)
    // The admin auth request is left out since it is not part of loading the form. Exactly one
    // load remains, for the house; an edit would ask for GET_CANCLE, and it takes both ids,
    // neither of them empty.
    expect(app.server.requests.filter((r) => r.path !== 'front/admin/auth').map((r) => r.path)).toEqual([asked])
    expect(frame(EDITOR).querySelector('.m-header')?.textContent).toContain('作废明细')
  })

  it('a refused load hides the summary; an edit then keeps the query’s id', async () => {
    const app = await openEditor('?house_id=5&record_id=9', { [GET_CANCLE]: { code: 3, message: '作废记录不存在' } })
    expect(app.ui.toast).toBe('作废记录不存在')
    expect(frame(EDITOR).querySelector('.summary')).toBeNull()
    await app.type(box(), '补充说明')
    await app.tap(confirm())
    // With no reply to supply it, house_id is empty, while record_id still comes from the query,
    // so the save remains an edit of record 9.
    expect(app.server.last(SAVE)?.body).toEqual({ house_id: '', content: '补充说明', record_id: '9' })
  })

  it('a refused save shows its message, keeps the text and can be sent again', async () => {
    const app = await openEditor('?house_id=5', { [SAVE]: { code: 1, message: '该房源未成交，无需作废' } })
    await app.type(box(), '客户退房')
    await app.tap(confirm())
    expect(app.ui.toast).toBe('该房源未成交，无需作废')
    // Waiting the full second shows that a refusal starts no timer for going back.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(EDITOR)
    expect(box().value).toBe('客户退房')
    app.server.reply(SAVE, ok([]))
    await app.tap(confirm())
    // The second request proves that the guard against double taps is released after a refusal.
    expect(app.server.sent(SAVE)).toHaveLength(2)
    expect(app.ui.toast).toBe('添加成功')
  })

  it('taps while the save is under way, or after it succeeded, send nothing more', async () => {
    const app = await openEditor('?house_id=5')
    const held = app.server.hold(SAVE)
    await app.type(box(), '客户退房')
    await app.tap(confirm())
    await app.tap(confirm())
    // The save is held unanswered, so the second tap falls while the first is under way and must
    // add no request.
    expect(held.pending).toHaveLength(1)
    held.pending[0].respond()
    await app.flush()
    // After a success the guard stays closed: the editor is about to go back, and another tap
    // would save the same cancellation twice.
    await app.tap(confirm())
    expect(app.server.sent(SAVE)).toHaveLength(1)
  })

  it('left by the back button before the 1000 ms are up, only the editor closes', async () => {
    const app = await openEditor('?house_id=5')
    await app.type(box(), '客户退房')
    await app.tap(confirm())
    await app.back()
    // Lets the moment of the automatic step back pass. Had its timer still acted after the editor
    // was left, it would have closed the house page as well.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(HOUSE_DETAIL)
  })

  it('offline, the no-network view covers the editor on every show until "刷新" finds a network', async () => {
    const app = await boot({ [GET_HOUSE]: ok({ house: house(), param }) }, [23], 'none')
    await app.openPage(`/${EDITOR}?house_id=5`)
    expect(frame(EDITOR).querySelector('.m-errorpage')?.textContent).toContain('网络不好')
    // The network is still "none", so this first tap finds nothing and the view must remain.
    await app.tap('.m-errorpage-btn')
    expect(frame(EDITOR).querySelector('.m-errorpage')).not.toBeNull()
    app.setNetwork('wifi')
    await app.tap('.m-errorpage-btn')
    expect(frame(EDITOR).querySelector('.m-errorpage')).toBeNull()
    // One request in total: neither the opening nor the failed retry sent anything while offline.
    expect(app.server.sent(GET_HOUSE)).toHaveLength(1)
  })
})

describe('cancellation detail', () => {
  // Omitted ids are passed on as undefined, which makes boot use its own default of [23].
  async function openDetail(reply: Reply = cancleReply(), auth_ids?: number[]): Promise<BootedApp> {
    const app = await boot({ [GET_CANCLE]: reply }, auth_ids)
    await app.openPage(`/${DETAIL}?record_id=9`)
    return app
  }

  // Gives null when the block is not drawn; tests rely on this to check that a contract is absent.
  const block = (kind: 'contract' | 'deposit') => frame(DETAIL).querySelector<HTMLElement>(`.${kind}`)
  // Label and value of each row of a block, as read.
  const rows = (kind: 'contract' | 'deposit') =>
    [...(block(kind)?.querySelectorAll(':scope > .detail-row') ?? [])].map((row) => row.textContent?.replace(/\u00a0/g, ' '))

  it('a voided contract and deposit: heading, "编辑" and "已作废" on the contract only', async () => {
    const app = await openDetail(cancleReply({ downpay: [payment('300000.00', '首付一', NOON)] }))
    expect(app.server.last(GET_CANCLE)?.params).toEqual({ record_id: '9' })
    expect(frame(DETAIL).querySelector('.m-header')?.textContent).toContain('作废明细')
    // The heading text and its "编辑" button run together in textContent.
    expect(block('contract')?.querySelector('.heading')?.textContent).toBe('作废销售明细编辑')
    expect(rows('contract')).toEqual([
      '成交总价1250000.00元已作废',
      '付款方式商业贷款',
      '折扣信息九八折',
      '成交时间2026.01.01',
    ])
    // With a contract present, heading, edit button and "已作废" belong to the contract, and the
    // deposit below it repeats none of them.
    expect(block('deposit')?.querySelector('.heading')).toBeNull()
    expect(block('deposit')?.textContent).not.toContain('已作废')
    expect(block('deposit')?.querySelector('.badge')?.textContent).toBe('交定金')
    expect(rows('deposit')).toEqual([
      '定金金额50000.00 元',
      '定金说明定金已到账',
      '交款时间2026.01.01',
      '业主姓名李雷',
      '身份证号330106198501011237',
      '业主电话136 1234 5678',
    ])
    expect(block('deposit')?.querySelector('.staff')?.textContent).toBe('王芳（置业顾问）\ue628')
    expect(block('deposit')?.querySelector('.staff img')?.getAttribute('src')).toBe('/static/img/defaulthead.png')

    await app.tap(block('contract')!.querySelector('.edit')!)
    expect(app.stack().at(-1)).toBe('pages/addbuyinfo/addbuyinfo')
    // record_id is the contract's 21, not the cancellation's 9, which travels separately; edittype
    // 1 stands for the contract.
    expect(topPage.value?.query).toEqual({ record_id: '21', cancle_record_id: '9', edittype: '1' })
    expect(topPage.value?.animationMs).toBe(200)
  })

  // The reply may express "no contract" as an empty text or an empty list. An empty list is truthy
  // in JavaScript, so a plain truth test would draw an empty contract.
  it.each([
    ['the empty text', ''],
    ['an empty list', []],
  ])('a deposit alone (no contract as %s): its heading, "编辑" with edit type 2 and "已作废"', async (_name, none) => {
    const app = await openDetail(cancleReply({ deal: none }))
    expect(block('contract')).toBeNull()
    expect(block('deposit')?.querySelector('.heading')?.textContent).toBe('作废销售明细编辑')
    expect(rows('deposit')[0]).toBe('定金金额50000.00 元已作废')
    await app.tap(block('deposit')!.querySelector('.edit')!)
    // The deposit takes over the contract's role, with its own id 11 and edit type 2.
    expect(topPage.value?.query).toEqual({ record_id: '11', cancle_record_id: '9', edittype: '2' })
  })

  it.each([
    ['"0.00"', '0.00'],
    ['0', 0],
    ['the empty text', ''],
  ])('a contract amount of %s, with no type and no time: labels alone, "已作废" still', async (_name, money) => {
    await openDetail(cancleReply({ deal: contract({ money, type: 0, time: 0, content: '' }) }))
    // A zero amount in each form drops the number together with its unit "元", and a time of 0
    // gives no date rather than one in 1970. The labels stay, so there are still four rows.
    expect(rows('contract')).toEqual(['成交总价已作废', '付款方式', '折扣信息', '成交时间'])
  })

  it('down payments are numbered from 1 in the reply’s order; a time of 0 shows no date', async () => {
    // The first amount already contains a comma and must be shown as received, not parsed as a
    // number.
    await openDetail(cancleReply({ downpay: [payment('300,000.00', '首付一', NOON), payment('200000.00', '首付二', 0)] }))
    const payments = [...block('contract')!.querySelectorAll('.payment')].map((p) => p.textContent?.replace(/\u00a0/g, ' '))
    expect(payments).toEqual([
      '第1笔首付金额300,000.00 元首付信息首付一首付时间2026.01.01',
      '第2笔首付金额200000.00 元首付信息首付二首付时间',
    ])
  })

  it('a cancellation that voided neither shows the title bar and the empty panel', async () => {
    await openDetail(cancleReply({ deal: '', deposit: [] }))
    // An empty string, not undefined: the panel exists but has nothing in it, so the page has left
    // its loading state.
    expect(frame(DETAIL).querySelector('.panel')?.textContent).toBe('')
  })

  // Masking needs three things at once: if_secrecy 1, a record that is not the user's own, and no
  // id 24. Each later row lifts one of them.
  it.each([
    ['confidential, another’s, without 24: masked', { if_secrecy: 1 }, [23], false],
    ['confidential, another’s, with 24: in clear', { if_secrecy: 1 }, [24], true],
    ['confidential, own, no ids: in clear', { if_secrecy: 1, is_my_record: 1 }, [], true],
    ['open, no ids: in clear', { if_secrecy: 2 }, [], true],
  ])('buyer data %s', async (_name, fields, auth_ids, clear) => {
    await openDetail(cancleReply({ deposit: deposit(fields) }), auth_ids)
    // Skips the amount, the note and the payment time, leaving the three buyer rows.
    const buyer = rows('deposit').slice(3)
    expect(buyer).toEqual(clear ? ['业主姓名李雷', '身份证号330106198501011237', '业主电话136 1234 5678'] : ['业主姓名*****', '身份证号*****', '业主电话*****'])
  })

  it('the staff glyph dials the staff member’s phone, not the buyer’s; the buyer’s phone dials nothing', async () => {
    const app = await openDetail()
    // Replaced by a function that does nothing, so the taps are recorded and no call is placed.
    const dial = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    await app.tap(block('deposit')!.querySelector('.c-primary')!)
    await app.tap(block('deposit')!.querySelector('.dial')!)
    // One assertion covers both taps: a call from the buyer's number would make the count two, and
    // a wrong number would fail the argument.
    expect(dial).toHaveBeenCalledExactlyOnceWith('13800000002')
  })

  it('shows "数据加载中..." until a good reply, then reloads on every show without it', async () => {
    const app = await openDetail({ code: 3, message: '作废记录不存在' })
    expect(app.ui.toast).toBe('作废记录不存在')
    expect(frame(DETAIL).querySelector('.m-load')?.textContent).toBe('数据加载中...')
    expect(frame(DETAIL).querySelector('.m-load img')?.getAttribute('src')).toBe('/static/img/no_data_02.png')

    app.server.reply(GET_CANCLE, cancleReply())
    // Going to the background and returning triggers the show again, which reloads the record
    // without leaving the page.
    await app.background()
    await app.foreground()
    expect(block('contract')).not.toBeNull()
    await app.tap(block('contract')!.querySelector('.edit')!)

    // Back from the deal editor: the saved change shows, the previous blocks stay until it comes.
    app.server.reply(GET_CANCLE, cancleReply({ deal: contract({ content: '改为九五折' }) }))
    // Holding the reply freezes the page between the request and the answer, so the old text "九八折"
    // can be seen still in place and no loading placeholder over it.
    const held = app.server.hold(GET_CANCLE)
    await app.back()
    expect(frame(DETAIL).querySelector('.m-load')).toBeNull()
    expect(block('contract')?.textContent).toContain('九八折')
    held.pending[0].respond()
    await app.flush()
    expect(block('contract')?.textContent).toContain('改为九五折')

    // Ends the holding, so the next request is answered at once, here with a refusal that must
    // leave the last good data on screen.
    held.stop()
    app.server.reply(GET_CANCLE, { code: 2, message: '服务繁忙' })
    await app.background()
    await app.foreground()
    expect(app.ui.toast).toBe('服务繁忙')
    expect(block('contract')?.textContent).toContain('改为九五折')
  })

  it('without a record id sends nothing and keeps the placeholder', async () => {
    // A good reply is registered, so a request sent by mistake would be answered and would replace
    // the placeholder.
    const app = await boot({ [GET_CANCLE]: cancleReply() })
    await app.openPage(`/${DETAIL}`)
    expect(app.server.sent(GET_CANCLE)).toHaveLength(0)
    expect(frame(DETAIL).textContent).toContain('数据加载中...')
  })
})
