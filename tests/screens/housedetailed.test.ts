/*
 * Checks the house detail screen: what it draws from one reply, which controls the permission ids
 * open, where those controls lead, and how it behaves on reload, refusal and a lost network. Small
 * builders make raw records, reply() gathers them into one server answer, and openDetail() boots
 * the app at a fixed moment and opens the route. The tests then read the screen's frame through
 * texts() and find(). The record times derive from the same constant that sets the clock, so the
 * dates drawn do not depend on the day of the run. A reload is provoked by going to the background
 * and back, or by returning from an editor.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { to } from '@/common/routes'
import { bootApp, networkDown, type BootedApp, type Reply } from '../helpers/app'

const DETAIL = 'pages/housedetailed/housedetailed'
const PATH = 'front/house/getHouse'
/**
 * Months count from 0, so this is 1 June 2026, 12:00 local time. Other dates here use the same
 * local constructor, which keeps the expected texts the same in every time zone.
 */
const NOW = new Date(2026, 5, 1, 12).getTime()
const DAY = 86400
/**
 * The records carry seconds while Date works in milliseconds. now - DAY is therefore 31 May 2026,
 * 12:00, drawn as 2026.05.31.
 */
const now = NOW / 1000

type Raw = Record<string, unknown>

/**
 * A house for sale: sell_status 2 is expected as 待售, 1 as 已售. The areas and prices of '0.00' are
 * there on purpose, since their rows must keep the label and drop the value.
 */
const house = (fields: Raw = {}): Raw => ({
  house_id: 9,
  company_name: '滨江壹号',
  build_id: 1,
  unit: 2,
  door: 301,
  sell_status: 2,
  lock_status: 2,
  tag: 0,
  purpose_ex_num: 0,
  purpose_normal_num: 0,
  mode_name: 'A户型',
  mode_form: '三室两厅两卫',
  floor: 3,
  orientations: 3,
  build_space: '128.56',
  room_space: '0.00',
  public_space: '25.71',
  donated_space: '0.00',
  build_unit_price: '19600.00',
  room_unit_price: '0.00',
  total_price: '2519776.00',
  ...fields,
})
/**
 * Spread into contracts, deposits and timeline entries to name the person who made the record.
 */
const staff = (truename: string, phone: string) => ({ truename, job_name: '置业顾问', phone, avatar: '' })
/**
 * is_my_record 2 stands for a record of somebody else, 1 for one of the viewer's own. The fields
 * come after the staff part, so a test can replace the person too.
 */
const contract = (fields: Raw = {}): Raw => ({ record_id: 40, house_id: 9, money: '2400000.00', type: 2, content: '九八折', time: now - DAY, is_my_record: 2, ...staff('王芳', '13800000002'), ...fields })
/**
 * With if_secrecy 1 the buyer's data is confidential, with 2 it is open to all. By default the
 * record is confidential and not the viewer's own, the strictest case.
 */
const deposit = (fields: Raw = {}): Raw => ({
  record_id: 30,
  house_id: 9,
  money: '50000.00',
  content: '定金已到账',
  time: now - 2 * DAY,
  if_secrecy: 1,
  buyer_name: '张伟',
  buyer_license: '330106198501011234',
  buyer_phone: '13612345678',
  is_my_record: 2,
  ...staff('刘洋', '13900000011'),
  ...fields,
})
/**
 * The note contains the record id, so entry(2, 71) reads 记录71 and can be recognised on screen. The
 * type is a key into PARAM.tag, which supplies the title.
 */
const entry = (type: number, record_id: number, fields: Raw = {}): Raw => ({
  type,
  record_id,
  house_id: 9,
  create_time: now - DAY,
  content: `记录${record_id}`,
  is_my_record: 2,
  ...staff('吴敏', '13900000014'),
  ...fields,
})
/**
 * The reply brings the wording for its own codes: orientations 3 is drawn as 南, deal_type 2 as
 * 商业贷款. Payment type 0 has no entry and leaves its row without a value.
 */
const PARAM = { tag: { 1: '意向', 2: '高管意向', 3: '交定金', 4: '签合同', 5: '作废' }, deal_type: { 2: '商业贷款' }, orientations: { 3: '南' } }

/**
 * The merge is shallow: a given house replaces the default one as a whole. To change a single
 * field, pass house({ ... }) and not a bare object.
 */
function reply(data: Raw = {}): Reply {
  return {
    code: 0,
    message: '',
    data: { house: house(), purpose_ex_list: [], purpose_normal_list: [], deposit: [], deal: [], downpay: [], cancle: [], policy: [], time_log: [], param: PARAM, ...data },
  }
}

/**
 * data is spread last, so a test that brings its own house loses the sold state set here and has
 * to give sell_status 1 again.
 */
const sold = (data: Raw = {}) => reply({ house: house({ sell_status: 1, tag: 4 }), ...data })
/**
 * For n = 1 this gives 100,000.00, 第1期 and yesterday's date. The third has time 0, which stands
 * for a payment without a date.
 */
const payments = [1, 2, 3].map((n) => ({ money: `${n}00,000.00`, content: `第${n}期`, time: n === 3 ? 0 : now - n * DAY }))

async function openDetail(options: { auth_ids?: number[]; reply?: Reply; house_id?: string; network?: string } = {}): Promise<BootedApp> {
  // Only these three are faked; other timing functions keep running for real. Date starts at NOW,
  // which decides whether a policy counts as expired.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW })
  const app = await bootApp({
    storage: { userInfo: { token: 't1', admin_id: 7, auth_ids: options.auth_ids ?? [] } },
    replies: { [PATH]: options.reply ?? reply() },
    network: options.network,
  })
  // "??" replaces only null and undefined, so an empty house_id given by a test gets through to
  // the route.
  await app.openPage(to.houseDetail({ house_id: options.house_id ?? '9' }))
  return app
}

function detail(): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${DETAIL}"]`)!
}

/** The text of each element, its text pieces joined by single blanks. */
function words(el: Element): string {
  // Walks the text nodes instead of using textContent, which would run neighbouring elements
  // together: 成交 and 交定金、签合同 come out with a blank between them.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const pieces: string[] = []
  // Runs of white space inside a piece shrink to one blank; pieces left empty are dropped by the
  // filter below.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push((node.textContent ?? '').replace(/\s+/g, ' ').trim())
  return pieces.filter(Boolean).join(' ')
}
const texts = (selector: string) => [...detail().querySelectorAll(selector)].map(words)
/**
 * Returns the first match in document order. Without a match the value is undefined despite its
 * type, so a missing control shows up as an error at the place of use.
 */
const find = (selector: string, text?: string) =>
  [...detail().querySelectorAll<HTMLElement>(selector)].find((el) => text === undefined || el.textContent?.includes(text))!

describe('loading', () => {
  it('asks for the house of the route and shows only the placeholder until a good reply', async () => {
    const app = await openDetail({ reply: { code: 3, message: '房源不存在' } })
    expect(app.server.last(PATH)?.params).toEqual({ house_id: '9' })
    expect(app.ui.toast).toBe('房源不存在')
    expect(app.ui.loading).toBeNull()
    expect(texts('.m-load')).toEqual(['正在加载中...'])
    expect(detail().querySelector('.m-header')).toBeNull()

    // The same page then gets a good reply on its next show, which proves that the first refusal
    // does not end its loading.
    app.server.reply(PATH, reply())
    await app.background()
    await app.foreground()
    expect(detail().querySelector('.m-load')).toBeNull()
    expect(texts('.m-header-title')).toEqual(['房源明细'])
  })

  it('an empty house_id sends nothing and keeps the placeholder', async () => {
    // With no id to ask for, no request is made, so the placeholder has nothing that could replace
    // it.
    const app = await openDetail({ house_id: '' })
    expect(app.server.sent(PATH)).toEqual([])
    expect(texts('.m-load')).toEqual(['正在加载中...'])
  })

  it('a refused reload shows its message over the data it had', async () => {
    const app = await openDetail()
    app.server.reply(PATH, { code: 5, message: '服务器忙' })
    await app.background()
    await app.foreground()
    expect(app.ui.toast).toBe('服务器忙')
    expect(texts('.caption')).toEqual(['滨江壹号-1#-2-301'])
  })

  // The numbers are indexes into held.pending: [1, 0] answers the second request first, [0, 1]
  // answers both in the order sent. In both cases the second request's house must remain.
  it.each([
    ['the later reply arrives first', [1, 0]],
    ['the earlier reply arrives last', [0, 1]],
  ])('two shows in quick succession show the later request’s house when %s', async (_name, order) => {
    const app = await openDetail()
    // The load made by opening is already over, so the two pending requests are exactly those of
    // the two shows that follow.
    const held = app.server.hold(PATH)
    await app.background()
    await app.foreground()
    await app.background()
    await app.foreground()
    expect(held.pending).toHaveLength(2)
    const answers = [reply({ house: house({ door: 'before' }) }), reply({ house: house({ door: 'after' }) })]
    for (const i of order) {
      held.pending[i].respond(answers[i])
      await app.flush()
    }
    expect(texts('.caption')).toEqual(['滨江壹号-1#-2-after'])
  })
})

describe('sections', () => {
  it('a house for sale: banner, state, value rows, policies and the timeline, top to bottom', async () => {
    // Permissions 21 and 28 are given so that the button bar and the space kept for it are present
    // as well.
    await openDetail({
      auth_ids: [21, 28],
      reply: reply({
        house: house({ purpose_ex_num: 2, purpose_normal_num: 3 }),
        purpose_ex_list: [{ ...staff('吴敏', '13900000014'), update_time: new Date(2026, 4, 20).getTime() / 1000 }, staff('第二位', '1')],
        policy: [
          { policy_name: '首付分期', valid_start: new Date(2026, 0, 2).getTime() / 1000, valid_end: 0 },
          { policy_name: '老带新', valid_start: 0, valid_end: now },
        ],
        time_log: [entry(2, 71, { create_time: new Date(2026, 4, 20, 9, 5).getTime() / 1000 }), entry(3, 72, { content: '不显示' })],
      }),
    })
    // Two senior intentions are in the reply, but the banner takes the first alone; 第二位 must not
    // appear.
    expect(texts('.banner')).toEqual(['高管意向 吴敏（置业顾问） 139 0000 0014 2026.05.20'])
    // The 5 is the sum of both intention counts, 2 + 3.
    expect(texts('.first')).toEqual(['滨江壹号-1#-2-301 高管意向/意向（5） 待售'])
    expect(texts('.value-row')).toEqual([
      '户 型 A户型',
      '房间结构 三室两厅两卫',
      '楼 层 3',
      '朝 向 南',
      '建筑面积 128.56m²',
      '套内面积',
      '公摊面积 25.71m²',
      '赠送面积',
      '建筑单价 19600.00元/m²',
      '套内单价',
      '标准总价 2519776.00元',
    ])
    // A bound of 0 reads as 长期, at the start as well as at the end. The second policy ends exactly
    // at the starting moment of the clock and already counts as expired.
    expect(texts('.policy')).toEqual(['·首付分期 2026.01.02-长期', '·老带新 长期-2026.06.01 (过期)'])
    expect(detail().querySelector('.sales')).toBeNull()
    expect(texts('.entry-title')).toEqual(['2026.05.20 09:05 高管意向 \ue633', '2026.05.31 12:00 交定金'])
    // The deposit entry has a content too, 不显示, which the timeline must leave out.
    expect(texts('.note')).toEqual(['记录71'])
    expect(texts('.section-title')).toEqual(['房源信息', '销售政策', '销控信息'])
    expect(texts('.end')).toEqual(['- 到底了 -'])
    expect(detail().querySelector('.bar-space')).not.toBeNull()
  })

  it('a sold house with two contracts and three payments: all three under each card, numbered 3, 2, 1', async () => {
    // The payments are a list of the house, not of a contract, so both cards must show all three.
    // The second contract has no money, no known payment type and no date.
    const app = await openDetail({ reply: sold({ deal: [contract(), contract({ record_id: 41, money: '0.00', type: 0, time: 0 })], downpay: payments, deposit: [deposit()] }) })
    const cards = [...detail().querySelectorAll<HTMLElement>('.card.contract')]
    expect(cards.map((card) => [...card.querySelectorAll('.payment-title')].map((el) => el.textContent))).toEqual([
      ['第3笔', '第2笔', '第1笔'],
      ['第3笔', '第2笔', '第1笔'],
    ])
    // The first five lines are the contract's four rows and the first payment's amount. That
    // payment is the third, hence 300,000.00.
    expect([...cards[0].querySelectorAll('.line')].map(words).slice(0, 5)).toEqual(['成交总价 2400000.00 元', '付款方式 商业贷款', '折扣信息 九八折', '成交时间 2026.05.31', '首付金额 300,000.00 元'])
    // A contract without money, payment type or date keeps each row's label.
    expect([...cards[1].querySelectorAll('.line')].map(words).slice(0, 4)).toEqual(['成交总价', '付款方式', '折扣信息 九八折', '成交时间'])
    expect(cards.every((card) => card.classList.contains('cut'))).toBe(true)
    expect(texts('.first')).toEqual(['滨江壹号-1#-2-301 签合同 已售'])
    expect(detail().querySelector('.banner, .bar, .bar-space')).toBeNull()
    // Under a contract the deposit card has no header and no buttons.
    expect(detail().querySelector('.card.deposit .card-head')).toBeNull()

    expect(texts('.more')).toEqual(['查看更多 \ue624'])
    // There is one 查看更多 for the whole screen: a single tap unfolds both cards and removes the
    // link.
    await app.tap(find('.more'))
    expect(detail().querySelectorAll('.cut')).toHaveLength(0)
    expect(detail().querySelector('.more')).toBeNull()
    // The unfolded state does not outlast a reload; both cards come back cut.
    await app.background()
    await app.foreground()
    expect(detail().querySelectorAll('.cut')).toHaveLength(2)
  })

  it.each([
    ['"0.00"', '0.00'],
    ['empty', ''],
  ])('a deposit whose money is %s and time 0 keeps both rows with their labels; a payment without a date its date row', async (_name, money) => {
    await openDetail({ reply: sold({ deal: [contract()], downpay: payments, deposit: [deposit({ money, time: 0 })] }) })
    // The slice stops before the buyer's rows. The content is unknown to the compiler, hence the
    // String().
    expect(texts('.card.deposit .line').slice(0, 3)).toEqual(['定金金额', '定金说明 ' + String(deposit().content), '交款时间'])
    // The first payment drawn is the third, which has no date.
    expect(texts('.card.contract .payment')[0]).toBe('第3笔 首付金额 300,000.00 元 首付信息 第3期 首付时间')
  })

  it('one payment cuts the card without "查看更多"; no payment leaves it whole', async () => {
    // The link appears with three payments but not with one, although the card is cut in both
    // cases.
    const app = await openDetail({ reply: sold({ deal: [contract()], downpay: payments.slice(0, 1) }) })
    expect(detail().querySelectorAll('.cut')).toHaveLength(1)
    expect(detail().querySelector('.more')).toBeNull()
    app.server.reply(PATH, sold({ deal: [contract()] }))
    await app.background()
    await app.foreground()
    expect(detail().querySelectorAll('.cut')).toHaveLength(0)
  })

  it('a contract saved with its deposit form shows that form as the deposit card, made by the contract’s maker', async () => {
    // The deposit list is empty here; the card is built from snapshot_arr. Its time is a date
    // string, not seconds, and has to come out as 2026.05.02 all the same.
    await openDetail({
      reply: sold({ deal: [contract({ is_my_record: 1, snapshot_arr: { money: '', content: '随合同', time: '2026-05-02', if_secrecy: 1, buyer_name: '李娜', buyer_license: 'L1', buyer_phone: '13700000000' } })] }),
    })
    // The buyer is confidential yet readable without permission 24, because the contract is the
    // viewer's own and the form inherits that.
    expect(texts('.card.deposit .line')).toEqual(['定金金额', '定金说明 随合同', '交款时间 2026.05.02', '业主姓名 李娜 已保密', '身份证号 L1', '业主电话 137 0000 0000'])
    expect(texts('.card.deposit .staff')).toEqual(['王芳（置业顾问） \ue628'])
  })

  // Permission 24 or having made the record uncovers the buyer; 26, which another test here gives
  // for editing, does not.
  it.each([
    ['without 24, another’s record', [26], 2, ['*****', '*****', '*****']],
    ['with 24', [24], 2, ['张伟', '330106198501011234', '136 1234 5678']],
    ['its maker', [], 1, ['张伟', '330106198501011234', '136 1234 5678']],
  ])('a confidential deposit seen %s', async (_name, auth_ids, is_my_record, shown) => {
    const dial = vi.fn()
    const app = await openDetail({ auth_ids, reply: sold({ house: house({ sell_status: 1, tag: 3 }), deposit: [deposit({ is_my_record })] }) })
    device.makePhoneCall = dial
    expect(['.buyer-name', '.buyer-license', '.buyer-phone'].map((row) => find(`${row} .value`).textContent)).toEqual(shown)
    expect(texts('.secret')).toEqual(['已保密'])
    await app.tap(find('.buyer-phone'))
    // Masked data must not be dialled either. When it is readable, the number goes out without the
    // blanks shown on screen.
    expect(dial.mock.calls).toEqual(shown[0] === '*****' ? [] : [['13612345678']])
    await app.tap(find('.dial'))
    // The staff member's own number can be dialled in all three cases, whether or not the buyer is
    // masked.
    expect(dial.mock.calls.at(-1)).toEqual(['13900000011'])
  })

  it('an open deposit dials for everyone, once a tap, without the tag', async () => {
    const dial = vi.fn()
    const app = await openDetail({ reply: sold({ deposit: [deposit({ if_secrecy: 2 })] }) })
    device.makePhoneCall = dial
    await app.tap(find('.buyer-phone'))
    // Comparing the whole list of calls shows one call for the tap, not two from nested elements.
    expect(dial.mock.calls).toEqual([['13612345678']])
    expect(detail().querySelector('.secret')).toBeNull()
  })

  it('buyer names and notes with markup show as text', async () => {
    const markup = '<img src=x onerror=alert(1)>'
    // Permission 24 is needed because the deposit is confidential by default and the name would
    // otherwise be masked. Parsed as HTML, the markup would vanish from the text and leave an img
    // element behind.
    await openDetail({ auth_ids: [24], reply: sold({ deposit: [deposit({ buyer_name: markup, content: markup })], time_log: [entry(1, 5, { content: markup })] }) })
    expect(find('.buyer-name .value').textContent).toBe(markup)
    expect(texts('.note')).toEqual([markup])
    expect(detail().querySelector('img[src="x"]')).toBeNull()
  })

  // 28 brings the deal button, 21 the senior intention, 25 the customer intention. A lone button
  // takes the full width, two share it.
  it.each([
    ['holding 28 only: one full-width deal button', [28], [['成交 交定金、签合同', 'full']]],
    ['holding 21 and 28: two halves', [21, 28], [['添加高级意向', 'half'], ['成交 交定金、签合同', 'half']]],
    ['holding 25 only: one full-width "添加意向"', [25], [['添加意向', 'full']]],
    ['holding none of 21, 25, 28: an empty bar', [22, 23, 24, 26], []],
  ])('%s', async (_name, auth_ids, buttons) => {
    await openDetail({ auth_ids })
    expect([...detail().querySelectorAll<HTMLElement>('.bar .bar-btn')].map((el) => [words(el), el.classList.contains('half') ? 'half' : 'full'])).toEqual(buttons)
    // The bar itself stays for a house on sale even without buttons; a sold house has none.
    expect(detail().querySelector('.bar')).not.toBeNull()
  })
})

describe('moves', () => {
  // The order matters, as the rows below address entries by nth-child: first the intention 51,
  // then the senior intention 52, then the cancellation 55. The deposit and contract entries come
  // last and get no glyph.
  const timeline = [entry(1, 51), entry(2, 52), entry(5, 55), entry(3, 53), entry(4, 54)]

  // Each row gives the reply, the control to tap, the route it must open and its exact query. In
  // addbuyinfo's query edittype 1 goes with a contract and 2 with a deposit.
  it.each([
    ['"作废" on a contract card', sold({ deal: [contract()] }), '.card.contract .cancel', 'pages/cancellainten/cancellainten', { house_id: '9' }],
    ['"编辑" on a contract card', sold({ deal: [contract()] }), '.card.contract .edit', 'pages/addbuyinfo/addbuyinfo', { record_id: '40', edittype: '1' }],
    ['"编辑" on a deposit card', sold({ deposit: [deposit()] }), '.card.deposit .edit', 'pages/addbuyinfo/addbuyinfo', { record_id: '30', edittype: '2' }],
    ['"成交"', reply(), '.bar .deal', 'pages/addbuyinfo/addbuyinfo', { house_id: '9' }],
    ['"添加高级意向"', reply(), '.bar .intention', 'pages/managerinten/managerinten', { house_id: '9', type: '1' }],
    ['the glyph of an intention', sold({ time_log: timeline }), '.entry:nth-child(1) .edit', 'pages/housesintention/housesintention', { from: 'detailed', record_id: '51' }],
    ['the glyph of a senior-manager intention', sold({ time_log: timeline }), '.entry:nth-child(2) .edit', 'pages/managerinten/managerinten', { record_id: '52', house_id: '9' }],
    ['the glyph of a cancellation', sold({ time_log: timeline }), '.entry:nth-child(3) .edit', 'pages/cancellainten/cancellainten', { house_id: '9', record_id: '55' }],
    ['"明细详情"', sold({ time_log: timeline }), '.details', 'pages/cancelldetail/cancelldetail', { record_id: '55' }],
  ])('%s opens its editor; the detail loads again when shown', async (_name, answer, control, route, query) => {
    const app = await openDetail({ auth_ids: [21, 22, 23, 26, 28], reply: answer })
    // Of the five timeline entries three can be edited; replies without a timeline must show none.
    expect(detail().querySelectorAll('.entry .edit')).toHaveLength(detail().querySelector('.entry') ? 3 : 0)
    await app.tap(find(control))
    expect(app.stack().at(-1)).toBe(route)
    expect(topPage.value?.query).toEqual(query)
    expect(topPage.value?.animationMs).toBe(200)

    // Set while the editor is open, so the new door can appear only if the detail really loads
    // again on return.
    app.server.reply(PATH, reply({ house: house({ door: '重新加载' }) }))
    // The editor may read the house too; the detail asks once more when shown again.
    const asked = app.server.sent(PATH).length
    await app.back()
    expect(app.stack().at(-1)).toBe(DETAIL)
    expect(app.server.sent(PATH)).toHaveLength(asked + 1)
    expect(texts('.caption')).toEqual(['滨江壹号-1#-2-重新加载'])
  })

  it('"添加意向" opens the editor for a customer intention, and refuses once 25 is gone', async () => {
    const app = await openDetail({ auth_ids: [25] })
    await app.tap(find('.bar .intention'))
    expect(topPage.value?.query).toEqual({ house_id: '9', type: '2' })
    await app.back()

    // Changes the stored permissions without showing the page again, so the button is still drawn.
    // The refusal therefore has to come from a check made at the time of the tap.
    setStorageSync('userInfo', { token: 't1', auth_ids: [] })
    await app.tap(find('.bar .intention'))
    expect(app.ui.toast).toBe('您没有该权限!')
    expect(app.stack().at(-1)).toBe(DETAIL)
  })

  it('a staff phone in the timeline dials that number', async () => {
    const dial = vi.fn()
    const app = await openDetail({ reply: sold({ time_log: [entry(4, 1)] }) })
    device.makePhoneCall = dial
    await app.tap(find('.entry .phone'))
    expect(dial.mock.calls).toEqual([['13900000014']])
  })
})

describe('no network', () => {
  it('before a first good reply only the placeholder shows; after one, the view covers the data until "刷新" finds a network', async () => {
    // Both the reported network and the request fail, and with no earlier data the no-network view
    // must not appear.
    const app = await openDetail({ network: 'none', reply: networkDown })
    expect(app.ui.loading).toBe('当前无网络')
    expect(detail().querySelector('.m-errorpage')).toBeNull()
    expect(texts('.m-load')).toEqual(['正在加载中...'])

    app.setNetwork('wifi')
    app.server.reply(PATH, reply())
    await app.background()
    await app.foreground()
    expect(detail().querySelector('.m-errorpage')).toBeNull()

    // The good reply stays configured; the view must come from the network state alone, with the
    // data still in the DOM beneath it.
    app.setNetwork('none')
    await app.background()
    await app.foreground()
    expect(detail().querySelector('.m-errorpage')).not.toBeNull()
    expect(texts('.caption')).toEqual(['滨江壹号-1#-2-301'])

    app.setNetwork('wifi')
    // Counted just before the tap, so the final check shows that 刷新 removes the view without
    // asking the server again.
    const sent = app.server.sent(PATH).length
    await app.tap('.m-errorpage-btn')
    expect(detail().querySelector('.m-errorpage')).toBeNull()
    expect(app.server.sent(PATH)).toHaveLength(sent)
  })
})
