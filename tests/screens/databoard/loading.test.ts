/*
 * Checks when the board asks for its record, what it shows meanwhile and what survives between
 * shows. A show with a session loads the record and the company list, unless the board was left
 * with a stored scroll offset, in which case it is kept as it was. Tests steer this through two
 * storage keys, userInfo and board_scrollTop, and through background and foreground, which trigger
 * another show. Replies are held or swapped on the fake server to look at the state in between,
 * and timers are advanced by hand for the delayed scroll and the end of a pull-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { startRefresh } from '@/platform/context'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getUserInfo } from '@/common/session'
import type { Reply } from '../../helpers/app'
import {
  BOARD,
  COMPANIES,
  COMPANY_RECORD,
  OWN_RECORD,
  board,
  boardPage,
  companyBoard,
  figures,
  ok,
  openBoard,
  ownBoard,
  scrollBoard,
  session,
  text,
} from './fixtures'

/**
 * Counts both records together, so a load that asked for the wrong one in addition to the right
 * one is noticed.
 */
const sentRecords = (app: Awaited<ReturnType<typeof openBoard>>) => app.server.sent(COMPANY_RECORD).length + app.server.sent(OWN_RECORD).length

describe('board show', () => {
  it('signed out shows the signed-out view at once and sends nothing', async () => {
    const app = await openBoard({ signedOut: true, storage: { board_scrollTop: 300 } })
    expect(board().querySelector('.m-load')).toBeNull()
    expect(text()).toContain('点击登录')
    expect(app.server.requests).toEqual([])
    // The offset is neither used nor dropped while nobody is signed in.
    expect(getStorageSync('board_scrollTop')).toBe(300)
  })

  // Both sets contain 25, so the choice of record rests on 16 alone.
  it.each([
    ['16: the company-wide record and the manager view', [16, 25], COMPANY_RECORD, '总房源'],
    ['no 16: the own record and the personal view', [18, 25], OWN_RECORD, '我的业绩'],
  ])('%s', async (_name, auth_ids, path, shows) => {
    const app = await openBoard({ auth_ids })
    expect(app.server.sent(path)).toHaveLength(1)
    expect(sentRecords(app)).toBe(1)
    expect(app.server.sent(COMPANIES)).toHaveLength(1)
    expect(text()).toContain(shows)
    expect(text()).toContain('林晓峰 ,')
  })

  it.each([
    ['the company-wide record', [16], COMPANY_RECORD, companyBoard(), '总房源'],
    ['the own record', [18], OWN_RECORD, ownBoard(), '我的业绩'],
  ])('%s goes out at start-up before the board is drawn, once, and the board shows its reply', async (_name, auth_ids, path, record, shows) => {
    let drawnWhenSent: boolean | undefined
    // Starts as a no-op so that it can be called before TypeScript knows a request has assigned
    // it; the reply function below swaps in the real resolver.
    let answer: (reply: Reply) => void = () => {}
    const app = await openBoard({
      auth_ids,
      replies: {
        [path]: () => {
          // Only the first request decides: false is not nullish, so ??= leaves it alone if the
          // function is called again.
          drawnWhenSent ??= document.querySelector('.databoard') !== null
          // The promise stays open until the test calls answer, which freezes the board between
          // sending and receiving.
          return new Promise<Reply>((resolve) => (answer = resolve))
        },
      },
    })
    expect(drawnWhenSent).toBe(false)
    expect(board().querySelector('.m-load')?.textContent).toBe('正在加载中...')
    // By now the board is drawn and waiting, so this shows that it picks up the request sent at
    // start-up instead of sending its own.
    answer(ok(record))
    await app.flush()
    expect(text()).toContain(shows)
    expect(sentRecords(app)).toBe(1)
  })

  it('shows the loading view until the record answers, whatever its code', async () => {
    const app = await openBoard({ auth_ids: [18] })
    // The first load has been answered by now, so pending[0] is the request made by the coming
    // show.
    const held = app.server.hold(OWN_RECORD)
    await app.background()
    // With an offset stored, the show would keep the board and send nothing, leaving no request to
    // hold.
    removeStorageSync('board_scrollTop')
    await app.foreground()
    expect(board().querySelector('.m-load')?.textContent).toBe('正在加载中...')
    // A non-zero code brings the toast and ends the loading view just as a success does, but it
    // does not replace the record.
    held.pending[0].respond({ code: 1, message: '统计失败' })
    await app.flush()
    expect(app.ui.toast).toBe('统计失败')
    expect(board().querySelector('.m-load')).toBeNull()
    // The record of the first show is kept.
    expect(figures()[0].textContent).toContain('7')
  })

  it('a request that gets no reply leaves the loading view up until a pull-down brings one', async () => {
    // The 502 counts as no reply at all, unlike a reply with code 1, so the loading view is not
    // taken down.
    const app = await openBoard({ auth_ids: [18], replies: { [OWN_RECORD]: { status: 502, body: '' } } })
    expect(board().querySelector('.m-load')).not.toBeNull()
    // Swapped before the pull-down, which sends the request that finally succeeds.
    app.server.reply(OWN_RECORD, ok(ownBoard()))
    startRefresh(boardPage())
    await app.flush()
    expect(text()).toContain('我的业绩')
  })

  it('back from a jump off a scrolled board: kept as it was, nothing sent', async () => {
    const app = await openBoard({ auth_ids: [18] })
    scrollBoard(420)
    // The house list it opens asks for its rows; the board asks for nothing.
    const boardRequests = () => app.server.requests.filter((r) => /^front\/(house\/get(My)?HouseState|admin\/getCompanyList)$/.test(r.path)).length
    // Taken after the first load and before the jump, so the later comparison counts only what the
    // return sends.
    const before = boardRequests()
    await app.tap(figures()[0])
    expect(getStorageSync('board_scrollTop')).toBe(420)
    // A trap: if the return did load, the first figure would read 99 instead of the 7 it had.
    app.server.reply(OWN_RECORD, ok(ownBoard({ purpose_num: 99 })))
    await app.back()
    expect(app.stack()).toEqual([BOARD])
    expect(boardRequests()).toBe(before)
    expect(figures()[0].textContent).toContain('7')
  })

  it('back from a jump made at the top: loaded in full again', async () => {
    const app = await openBoard({ auth_ids: [18] })
    await app.tap(figures()[0])
    // A jump from the top leaves no offset to return to, and that is what makes the next show load
    // again.
    expect(getStorageSync('board_scrollTop')).toBe('')
    app.server.reply(OWN_RECORD, ok(ownBoard({ purpose_num: 99 })))
    await app.back()
    expect(app.server.sent(OWN_RECORD)).toHaveLength(2)
    // A full load fetches the company list too, whereas a pull-down leaves it alone.
    expect(app.server.sent(COMPANIES)).toHaveLength(2)
    expect(figures()[0].textContent).toContain('99')
  })

  it('after a log-out the signed-out view shows though an offset is stored; the next login loads in full', async () => {
    const app = await openBoard({ auth_ids: [18] })
    scrollBoard(420)
    await app.tap(figures()[0])
    // The session disappears while another page is on top, so the board learns of it only when it
    // is shown again.
    removeStorageSync('userInfo')
    await app.back()
    expect(text()).toContain('点击登录')
    expect(text()).not.toContain('我的业绩7')

    // The new session holds 16 while the earlier one did not, so its load goes to the company
    // record, which has not been requested before.
    setStorageSync('userInfo', session([16], { admin_name: '王芳' }))
    await app.background()
    await app.foreground()
    expect(app.server.sent(COMPANY_RECORD)).toHaveLength(1)
    expect(text()).toContain('王芳 ,')
  })

  it('a full load with an offset left stored scrolls there 300 ms after the reply', async () => {
    const app = await openBoard({ auth_ids: [18], storage: { board_scrollTop: 350 } })
    expect(app.server.sent(OWN_RECORD)).toHaveLength(1)
    // Still 0 although the reply is in; the scroll waits for its own delay.
    expect(boardPage().scrollTop).toBe(0)
    await app.advance(300)
    expect(boardPage().scrollTop).toBe(350)
  })

  // The rows sit on the edges: 11:59 is still morning, 12:00 is already afternoon and 19:00 is
  // already evening.
  it.each([
    [11, 59, '早上好!'],
    [12, 0, '下午好!'],
    [19, 0, '晚上好!'],
  ])('opened at %i:%i greets with %s for as long as it lives', async (hour, minute, greeting) => {
    vi.useFakeTimers()
    // Set before the boot because the greeting is taken when the board opens. Months count from 0,
    // so 2 is March, as the date line confirms.
    vi.setSystemTime(new Date(2026, 2, 11, hour, minute))
    const app = await openBoard({ auth_ids: [18] })
    expect(text()).toContain(greeting)
    // The next morning at 8:00. A recomputed board would greet with 早上好 and show the 12th; the
    // date check is needed for the 11:59 row, whose greeting would not change.
    vi.setSystemTime(new Date(2026, 2, 12, 8, 0))
    startRefresh(boardPage())
    await app.advance(1000)
    expect(text()).toContain(greeting)
    expect(text()).toContain('2026年03月11日')
  })

  // A strict comparison of the number 2 with the text '2' would find no company and leave the name
  // out.
  it('finds the company name with the id as a number in the record and as text in the list', async () => {
    await openBoard({
      auth_ids: [18],
      replies: { [OWN_RECORD]: ok(ownBoard({ company: { company_id: 2 } })), [COMPANIES]: ok([{ company_id: '1', company_name: '滨江壹号' }, { company_id: '2', company_name: '云栖苑' }]) },
    })
    expect(board().querySelector('.company-name')?.textContent).toBe('云栖苑')
  })

  it.each([
    ['the company record without time_log', [16], COMPANY_RECORD, companyBoard({ time_log: undefined })],
    ['the own record without its lists', [18], OWN_RECORD, ownBoard({ purpose_time_list: undefined, deal_time_list: undefined })],
  ])('%s gives an empty timeline', async (_name, auth_ids, path, record) => {
    await openBoard({ auth_ids, replies: { [path]: ok(record) } })
    // Scoped to the timeline section because the loading view uses the same class.
    expect(board().querySelector('#scrollView .m-load')?.textContent).toBe('暂无数据')
  })
})

describe('pull-down refresh', () => {
  it('drops the offset, reloads the record only, scrolls to the top after the reply and stops after 1000 ms', async () => {
    const app = await openBoard({ auth_ids: [18], storage: { board_scrollTop: 350 } })
    // Lets the opening scroll to 350 finish, so that the 0 checked at the end can only come from
    // the refresh.
    await app.advance(300)
    const held = app.server.hold(OWN_RECORD)
    startRefresh(boardPage())
    await app.flush()
    expect(getStorageSync('board_scrollTop')).toBe('')
    expect(held.pending).toHaveLength(1)
    expect(app.server.sent(COMPANIES)).toHaveLength(1)
    // No loading view while it reloads.
    expect(board().querySelector('.m-load')).toBeNull()
    // The reply is still held, so the indicator stops on its own timer and does not wait for the
    // data.
    await app.advance(1000)
    expect(boardPage().refreshing.value).toBe(false)

    held.pending[0].respond(ok(ownBoard({ purpose_num: 12 })))
    await app.flush()
    expect(figures()[0].textContent).toContain('12')
    // The scroll to the top is counted from the reply, like the one to a stored offset, and not
    // from the pull.
    await app.advance(300)
    expect(boardPage().scrollTop).toBe(0)
  })

  it('signed out sends nothing and stops after 1000 ms', async () => {
    const app = await openBoard({ signedOut: true })
    startRefresh(boardPage())
    await app.advance(999)
    expect(boardPage().refreshing.value).toBe(true)
    await app.advance(1)
    expect(boardPage().refreshing.value).toBe(false)
    expect(app.server.requests).toEqual([])
  })
})

describe('board without network', () => {
  it('the no-network view covers the loading view only', async () => {
    const app = await openBoard({ auth_ids: [18] })
    // Set only after the first load. The fake server still accepts requests, so the next show
    // stays in its loading state until the held one is answered.
    app.setNetwork('none')
    const held = app.server.hold(OWN_RECORD)
    // Any reply would hide the one indicator.
    app.server.hold(COMPANIES)
    await app.background()
    await app.foreground()
    expect(app.ui.loading).toBe('当前无网络')
    // The view appears because the board is loading and offline at once; with the loading over it
    // goes, even though the network is still off.
    expect(board().querySelector('.m-errorpage')).not.toBeNull()
    held.pending[0].respond()
    await app.flush()
    expect(board().querySelector('.m-errorpage')).toBeNull()
    expect(text()).toContain('我的业绩')
    expect(getUserInfo()?.token).toBe('t1')
  })

  it('signed out and offline: the toast, but no no-network view', async () => {
    const app = await openBoard({ signedOut: true })
    app.setNetwork('none')
    await app.background()
    await app.foreground()
    expect(app.ui.loading).toBe('当前无网络')
    // Signed out, the board never enters the loading state, so there is nothing for the no-network
    // view to cover.
    expect(board().querySelector('.m-errorpage')).toBeNull()
    expect(text()).toContain('点击登录')
  })
})
