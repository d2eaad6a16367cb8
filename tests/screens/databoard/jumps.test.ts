/*
 * Drives the taps that leave the board or change its company, and checks where they lead, what
 * they store and what they refuse. A test boots the board with chosen permissions and replies,
 * taps an element, then reads the page on top, the storage, the toast or the requests the fake
 * server received. Permissions come from the auth_ids of the stored session, and 16 decides
 * whether the manager or the personal view is there to be tapped. Tests with several jumps must go
 * back between them, because the result is read from the top of the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { startRefresh } from '@/platform/context'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { getUserInfo } from '@/common/session'
import {
  BOARD,
  COMPANIES,
  COMPANY_RECORD,
  MOVE,
  OWN_RECORD,
  board,
  boardPage,
  companyBoard,
  entries,
  figures,
  ok,
  openBoard,
  ownBoard,
  row,
  scrollBoard,
  session,
  text,
} from './fixtures'

const HOUSE_LIST = 'pages/searchlistview/searchlistview'
const HOUSE_DETAIL = 'pages/housedetailed/housedetailed'

/** Route and query of the page on top, or null while the board stays on top. */
function opened(): [string, Record<string, string>] | null {
  const top = topPage.value!
  return top.route === BOARD ? null : [top.route, top.query]
}

describe('figures open the house list', () => {
  it.each([
    ['总房源', 0, '0'],
    ['待售', 1, '1'],
    ['已售', 2, '2'],
  ])('manager figure %s: from manageintention, type %i, all houses', async (_label, index, type) => {
    const app = await openBoard({ auth_ids: [16] })
    await app.tap(figures()[index])
    expect(opened()).toEqual([HOUSE_LIST, { from: 'manageintention', type }])
    // The tap also writes this key, so the choice of all houses travels through storage and not
    // through the query.
    expect(getStorageSync('my_or_all')).toBe(2)
  })

  it.each([
    ['意向', 0, '1'],
    ['定金', 1, '3'],
    ['签合同', 2, '4'],
  ])('personal figure %s, also signed out: from intention, type %s, the offset written', async (_label, index, type) => {
    const app = await openBoard({ signedOut: true })
    // The scroll has to come before the tap, since it is the tap that stores the current offset.
    scrollBoard(60)
    await app.tap(figures()[index])
    expect(opened()).toEqual([HOUSE_LIST, { from: 'intention', type }])
    expect(getStorageSync('board_scrollTop')).toBe(60)
  })

  it('"点击登录" pushes the login screen without animation and leaves the offset alone', async () => {
    // Two different offsets tell the cases apart: had the login jump stored its position, 90 would
    // have become 30.
    const app = await openBoard({ signedOut: true, storage: { board_scrollTop: 90 } })
    scrollBoard(30)
    await app.tap('.hello')
    expect(opened()?.[0]).toBe('pages/login/login')
    expect(topPage.value?.animationMs).toBe(0)
    expect(getStorageSync('board_scrollTop')).toBe(90)
  })
})

describe('a timeline row or chip opens its house', () => {
  // The refusal needs three things together: is_my_house is 0, sell_status is 1 and permission 20
  // is absent. The second row sends the flag as the text '0', and the last one shows that a
  // missing flag does not count as another's house.
  it.each([
    ['another’s sold house, without 20: refused', [16], { is_my_house: 0, sell_status: 1 }, false],
    ['another’s sold house, with 20: opened', [16, 20], { is_my_house: '0', sell_status: 1 }, true],
    ['an own sold house: opened without 20', [16], { is_my_house: 1, sell_status: 1 }, true],
    ['a row without is_my_house: opened for everyone', [16], { is_my_house: undefined, sell_status: 1 }, true],
  ])('%s', async (_name, auth_ids, fields, opens) => {
    // House 31 differs from the builder's default of 4, so the expected query can only come from
    // this row.
    const app = await openBoard({ auth_ids, replies: { [COMPANY_RECORD]: ok(companyBoard({ time_log: [row({ house_id: 31, ...fields })] })) } })
    scrollBoard(200)
    await app.tap(entries()[0].querySelector<HTMLElement>('.house-box')!)
    expect(opened()).toEqual(opens ? [HOUSE_DETAIL, { house_id: '31' }] : null)
    expect(app.ui.toast).toBe(opens ? '' : '您暂无权限查看此房源！')
    // Checked for refused taps as well: the offset is written whether or not the house opens.
    expect(getStorageSync('board_scrollTop')).toBe(200)
  })

  it('a refused tap on a scrolled board keeps the board on the next show', async () => {
    // Ownership 0 and status 1 without permission 20 make the tap fail, yet it still leaves an
    // offset of 200 behind.
    const app = await openBoard({ replies: { [COMPANY_RECORD]: ok(companyBoard({ time_log: [row({ is_my_house: 0, sell_status: 1 })] })) } })
    scrollBoard(200)
    await app.tap(entries()[0].querySelector<HTMLElement>('.house-box')!)
    await app.background()
    await app.foreground()
    // The single request is the one from opening. The stored offset makes the next show keep the
    // board instead of loading it again.
    expect(app.server.sent(COMPANY_RECORD)).toHaveLength(1)
  })

  it('a chip opens its house; the phone of a row dials it as sent, without opening the house', async () => {
    // The chip's house is 8 and the row's is 4, so the final route proves which of the two was
    // opened.
    const app = await openBoard({
      replies: { [COMPANY_RECORD]: ok(companyBoard({ purpose_house_list: [{ house_id: 8, is_my_house: 1, sell_status: 1 }], time_log: [row({ phone: '13800000002' })] })) },
    })
    // Replaced before the tap so that the call is recorded rather than handed to the device.
    device.makePhoneCall = vi.fn()
    await app.tap(entries()[0].querySelector<HTMLElement>('.phone')!)
    expect(device.makePhoneCall).toHaveBeenCalledWith('13800000002')
    // The phone lies in a row that opens a house when its box is tapped; the board staying on top
    // shows the dialling tap did not also count as that.
    expect(opened()).toBeNull()
    await app.tap('.chip')
    expect(opened()).toEqual([HOUSE_DETAIL, { house_id: '8' }])
  })
})

describe('intention editors', () => {
  // Entries 0 and 2 are of type 2 and entry 1 is of type 1. The last has record_id 0, which stands
  // for a house that has no record yet.
  const timeline = [row({ type: 2, house_id: 5, record_id: 61 }), row({ type: 1, record_id: 62 }), row({ type: 2, house_id: 6, record_id: 0 })]
  // None of the permission sets used here holds 16, so the board reads the own record and lists
  // this timeline.
  const open = (auth_ids: number[]) => openBoard({ auth_ids, replies: { [OWN_RECORD]: ok(ownBoard({ purpose_time_list: timeline })) } })
  const edit = (index: number) => entries()[index].querySelector<HTMLElement>('.edit')!

  it('25 alone adds and edits intentions but is refused the senior-manager glyph', async () => {
    const app = await open([25])
    await app.tap('.add-btn')
    expect(opened()).toEqual(['pages/housesintention/housesintention', {}])
    // Without going back, the next check would still see the editor opened by the add button.
    await app.back()
    await app.tap(edit(1))
    expect(opened()).toEqual(['pages/housesintention/housesintention', { record_id: '62' }])
    await app.back()
    await app.tap(edit(0))
    // The glyph is drawn for 25 but guarded again on tap, so seeing it does not mean being allowed
    // to use it.
    expect(opened()).toBeNull()
    expect(app.ui.toast).toBe('您暂无权限查看此房源！')
  })

  it('21 alone sees no senior-manager glyph and is refused the add button', async () => {
    const app = await open([21])
    // The pattern follows the types 2, 1, 2: the ordinary intention keeps its glyph and the two
    // senior-manager ones lose theirs.
    expect(entries().map((e) => e.querySelector('.edit') !== null)).toEqual([false, true, false])
    await app.tap('.add-btn')
    expect(opened()).toBeNull()
    expect(app.ui.toast).toBe('您暂无权限添加房源意向！')
  })

  it('22 opens the one-house editor for the record, or with the house alone when it has none', async () => {
    const app = await open([22])
    await app.tap(edit(0))
    expect(opened()).toEqual(['pages/managerinten/managerinten', { record_id: '61', house_id: '5' }])
    await app.back()
    await app.tap(edit(2))
    // A record_id of 0 is left out of the query altogether rather than passed on as '0'.
    expect(opened()).toEqual(['pages/managerinten/managerinten', { house_id: '6' }])
  })
})

describe('company switch', () => {
  // Without 16 among the new permissions, the switch also has to change the view from manager to
  // personal and the request from the company record to the own one.
  const next = session([18, 25], { token: 't2', admin_name: '林晓峰', company_id: 2 })

  it('stores the new record whole, reloads by its permissions and says so 1000 ms after the reply', async () => {
    const app = await openBoard({ auth_ids: [16], replies: { [MOVE]: ok(next), [OWN_RECORD]: ok(ownBoard({ company: { company_id: 2 } })) } })
    await app.tap('.company-picker')
    await app.tap(board().querySelectorAll<HTMLElement>('.company-row')[1])
    expect(app.server.last(MOVE)?.body).toEqual({ company_id: 2 })
    expect(getUserInfo()).toEqual(next)
    // The reload carries the new token, which proves the session was stored before the request
    // went out. In the opposite order it would still be t1.
    expect(app.server.last(OWN_RECORD)?.headers['my-user-token']).toBe('t2')
    expect(board().querySelector('.company-list')).toBeNull()
    expect(text()).toContain('我的业绩')
    expect(board().querySelector('.company-name')?.textContent).toBe('云栖苑')
    // The company list is not fetched again; the new name is found in the list loaded at opening.
    expect(app.server.sent(COMPANIES)).toHaveLength(1)
    // One millisecond short of the delay, so the two checks pin it at exactly 1000.
    await app.advance(999)
    expect(app.ui.toast).toBe('')
    await app.advance(1)
    expect(app.ui.toast).toBe('变更企业成功')
  })

  it('choosing the current company switches all the same', async () => {
    const app = await openBoard({ auth_ids: [16], replies: { [MOVE]: ok(session([16])) } })
    await app.tap('.company-picker')
    await app.tap(board().querySelectorAll<HTMLElement>('.company-row')[0])
    expect(app.server.sent(MOVE)).toHaveLength(1)
    // One request from opening and one from the switch, although company and permissions stay the
    // same.
    expect(app.server.sent(COMPANY_RECORD)).toHaveLength(2)
    await app.advance(1000)
    expect(app.ui.toast).toBe('变更企业成功')
  })

  it('a refused switch shows the message and keeps the list open and the session', async () => {
    const app = await openBoard({ auth_ids: [16], replies: { [MOVE]: { code: 1, message: '您不属于该企业' } } })
    await app.tap('.company-picker')
    await app.tap(board().querySelectorAll<HTMLElement>('.company-row')[1])
    expect(app.ui.toast).toBe('您不属于该企业')
    expect(board().querySelector('.company-list')).not.toBeNull()
    // The record is compared whole, so a partly written session would fail here as well.
    expect(getUserInfo()).toEqual(session([16]))
    expect(app.server.sent(COMPANY_RECORD)).toHaveLength(1)
  })

  it('a pull-down load answered after the switch’s reload is not shown', async () => {
    const app = await openBoard({ auth_ids: [16], replies: { [MOVE]: ok(next), [OWN_RECORD]: ok(ownBoard({ company: { company_id: 2 } })) } })
    // Set after opening, so it catches the pull-down's request and not the first load, which has
    // been answered already.
    const held = app.server.hold(COMPANY_RECORD)
    startRefresh(boardPage())
    await app.tap('.company-picker')
    // The switch reloads through the own record, which is not held, so the newer reply arrives
    // before the older one.
    await app.tap(board().querySelectorAll<HTMLElement>('.company-row')[1])
    // Now the outdated company record comes in last. If the board took whichever reply came
    // latest, the manager figures would replace the personal view.
    held.pending[0].respond()
    await app.flush()
    expect(text()).toContain('我的业绩')
    expect(text()).not.toContain('总房源')
  })
})
