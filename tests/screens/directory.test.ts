/*
 * Drives three linked screens, the department list, one department's staff and the staff search,
 * through a booted app whose server answers with canned replies per request path. A test picks the
 * replies, opens a route, then taps, types or changes the network through the app object. It reads
 * the outcome from the route's frame in the DOM, the toast, the page stack and the log of sent
 * requests. The two staff screens ask the same path, so a count of its requests covers both of
 * them. Where the order of replies matters, a test holds the requests and answers them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import type { Department, StaffRow } from '@/api/directory'
import { bootApp, networkDown, type BootedApp, type FakeRequest, type Reply } from '../helpers/app'

/**
 * Routes are written without a leading slash, the form found in data-route and app.stack();
 * openPage gets them with a slash in front.
 */
const DIRECTORY = 'pages/addressbook/addressbook'
const DEPARTMENT = 'pages/bookdetails/bookdetails'
const SEARCH = 'pages/searchbook/searchbook'
const COUNTS = 'front/job/DepartmentCountAdmin'
const STAFF = 'front/job/departmentAdmindeInfo'

/**
 * The reply envelope of a success. The refusals in these tests use a code other than 0, and their
 * message is expected in the toast.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data })

/**
 * The keys are checked against the API type but the values are unknown, so a test may send a count
 * as the string '0'. The spread comes last, so a test's fields win over the defaults.
 */
function department(fields: Partial<Record<keyof Department, unknown>> = {}): Record<string, unknown> {
  return { department_id: 1, department_name: '销售一部', admin_count: 3, ...fields }
}

/**
 * The phone is stored without blanks; the rows are expected to space it for reading but dial it in
 * this form.
 */
function person(fields: Partial<Record<keyof StaffRow, unknown>> = {}): Record<string, unknown> {
  return { avatar: '/uploads/a.png', truename: '王芳', job_name: '置业顾问', phone: '13800000002', ...fields }
}

/**
 * The fake timers go in before the app boots, so that timers set during start-up are fake as well.
 * The stored user has a token but an empty auth_ids, so everything tested here has to work without
 * a single permission.
 */
async function boot(replies: Record<string, Reply>, network = 'wifi'): Promise<BootedApp> {
  vi.useFakeTimers()
  return bootApp({ storage: { userInfo: { token: 't1', auth_ids: [] } }, replies, network })
}

/**
 * Looking a frame up by its route keeps screens apart when several are on the stack. The "!" is
 * only for the compiler: for a route that is not open the result is null, and the caller's next
 * access throws.
 */
function frame(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)!
}

function text(route: string): string {
  return frame(route).textContent ?? ''
}

function staffRows(route: string): HTMLElement[] {
  return [...frame(route).querySelectorAll<HTMLElement>('.staff')]
}

describe('company directory', () => {
  // The staff path gets a reply too, because taps in these tests lead on to the screens that use
  // it. Leaving out the network passes undefined, which makes boot fall back to 'wifi'.
  async function openDirectory(reply: Reply = ok({ list: [department()], count: 3 }), network?: string): Promise<BootedApp> {
    const app = await boot({ [COUNTS]: reply, [STAFF]: ok([person()]) }, network)
    await app.openPage(`/${DIRECTORY}`)
    return app
  }

  it('lists the departments with their staff and the server’s total, which it does not add up', async () => {
    // The rows add up to 3 + 0 = 3 while the server says 9, so 共9人 can only come from the reply's
    // count. The second admin_count is a string and still has to draw as 0人.
    await openDirectory(ok({ list: [department(), department({ department_id: 2, department_name: '销售二部', admin_count: '0' })], count: 9 }))
    const rows = [...frame(DIRECTORY).querySelectorAll('.department')].map((row) => row.textContent)
    expect(rows).toEqual(['\ue62c销售一部3人', '\ue62c销售二部0人'])
    expect(frame(DIRECTORY).querySelector('.total')?.textContent).toBe('共9人')
    expect(text(DIRECTORY)).toContain('公司通讯录')
    expect(frame(DIRECTORY).querySelector('input')?.placeholder).toBe('搜索姓名或手机')
    expect(frame(DIRECTORY).querySelector('.m-load')).toBeNull()
  })

  it('an empty company shows the bar, the search box, 共0人 and under it "暂无数据"', async () => {
    await openDirectory(ok({ list: [], count: 0 }))
    expect(frame(DIRECTORY).querySelector('.m-header')).not.toBeNull()
    expect(frame(DIRECTORY).querySelector('.search-entry')).not.toBeNull()
    expect(frame(DIRECTORY).querySelector('.total')?.textContent).toBe('共0人')
    // The adjacent-sibling selector also pins the position: the empty view must follow the total
    // line directly.
    const empty = frame(DIRECTORY).querySelector('.total + .m-load')
    expect(empty?.textContent).toBe('暂无数据')
    expect(empty?.querySelector('img')?.getAttribute('src')).toBe('/static/img/no_data_02.png')
  })

  it('shows only the loading view until a good reply; a refusal shows its message', async () => {
    const app = await openDirectory({ code: 3, message: '没有企业' })
    expect(app.ui.toast).toBe('没有企业')
    // Comparing the whole trimmed text, not a part of it, rules out any other wording on the
    // screen beside the placeholder.
    expect(text(DIRECTORY).trim()).toBe('正在加载中...')
    expect(frame(DIRECTORY).querySelector('.m-header, .search-entry')).toBeNull()
  })

  it('fetches again on every show, without the loading view between, and keeps the rows on a refusal', async () => {
    const app = await openDirectory()
    await app.tap(frame(DIRECTORY).querySelector('.search-entry')!)
    // The new reply is set first and the path is held afterwards, so the request sent by coming
    // back stays open until the test answers it. That gives a moment in which the old rows can be
    // checked.
    app.server.reply(COUNTS, ok({ list: [department({ department_name: '新部门' })], count: 4 }))
    const held = app.server.hold(COUNTS)
    await app.back()
    expect(held.pending).toHaveLength(1)
    expect(text(DIRECTORY)).toContain('销售一部')
    expect(frame(DIRECTORY).querySelector('.m-load')).toBeNull()
    // Called without an argument, respond() delivers the reply configured for the path, here the
    // one with 新部门.
    held.pending[0].respond()
    await app.flush()
    expect(text(DIRECTORY)).toContain('新部门')
    expect(text(DIRECTORY)).toContain('共4人')

    // Ends the hold, so that the refusal set next reaches the screen without being answered by
    // hand.
    held.stop()
    app.server.reply(COUNTS, { code: 2, message: '服务繁忙' })
    // Going to the background and returning is a second way to show the screen again, without any
    // page being pushed or popped.
    await app.background()
    await app.foreground()
    expect(app.ui.toast).toBe('服务繁忙')
    expect(text(DIRECTORY)).toContain('新部门')
  })

  it('a first visit offline keeps the loading view and draws no no-network view', async () => {
    // Two separate settings: 'none' is the network state the app sees, networkDown is how the
    // request itself ends.
    const app = await openDirectory(networkDown, 'none')
    // The request goes out whatever the network.
    expect(app.server.sent(COUNTS)).toHaveLength(1)
    // The offline notice sits in the loading box, not in the toast, and must be gone after one
    // second.
    expect(app.ui.loading).toBe('当前无网络')
    await app.advance(1000)
    expect(app.ui.loading).toBeNull()
    expect(frame(DIRECTORY).querySelector('.m-errorpage')).toBeNull()
  })

  it('offline after the first good reply: the no-network view over the rows', async () => {
    const app = await openDirectory(ok({ list: [department()], count: 3 }))
    // Only the reported network changes; the good reply stays configured, so the request made
    // while offline is still answered.
    app.setNetwork('none')
    await app.background()
    await app.foreground()
    expect(frame(DIRECTORY).querySelector('.m-errorpage')?.textContent).toContain('网络不好')
    app.setNetwork('wifi')
    await app.tap('.m-errorpage-btn')
    expect(frame(DIRECTORY).querySelector('.m-errorpage')).toBeNull()
    // One request from opening and one from the return to the foreground. The tap on the button
    // takes the view away without adding a third.
    expect(app.server.sent(COUNTS)).toHaveLength(2)
  })

  it('a department whose name holds "&" and "=" reaches its staff screen whole', async () => {
    // Put into a query unescaped, this name would break at "&" into a name 市场 and a second
    // parameter 策划 with the value 部?, so the title check below fails unless the name is encoded on
    // the way.
    const app = await openDirectory(ok({ list: [department({ department_id: 3, department_name: '市场&策划=部?' })], count: 2 }))
    await app.tap(frame(DIRECTORY).querySelector('.department')!)
    expect(app.stack().at(-1)).toBe(DEPARTMENT)
    expect(topPage.value?.animationMs).toBe(200)
    expect(frame(DEPARTMENT).querySelector('.m-header')?.textContent).toContain('市场&策划=部?')
    // The id left as the number 3 and arrives as '3', because it travelled through the route's
    // query.
    expect(app.server.last(STAFF)?.params).toEqual({ keyword: '', department_id: '3' })
  })

  it('the search box opens the staff search with an empty field', async () => {
    const app = await openDirectory()
    await app.tap(frame(DIRECTORY).querySelector('.search-entry input')!.parentElement!)
    expect(app.stack().at(-1)).toBe(SEARCH)
    expect(frame(SEARCH).querySelector('input')?.value).toBe('')
    // Opening the search asks for nothing; its first request comes with the first change of the
    // text.
    expect(app.server.sent(STAFF)).toHaveLength(0)
  })
})

describe('department staff', () => {
  // Opens the screen directly by its query, without the directory beneath it, so a test can leave
  // out department_id or name.
  async function openDepartment(query: string, reply: Reply = ok([person()])): Promise<BootedApp> {
    const app = await boot({ [STAFF]: reply })
    await app.openPage(`/${DEPARTMENT}${query}`)
    return app
  }

  it('draws each row with its picture, name, position and spaced number, then the total', async () => {
    // The second person has an empty avatar, which must bring up the default picture instead of an
    // empty src.
    await openDepartment('?department_id=1&name=销售一部', ok([person(), person({ avatar: '', truename: '赵磊', phone: '13800000003' })]))
    const [first, second] = staffRows(DEPARTMENT)
    // The phone is grouped 3-4-4: 13800000002 becomes 138 0000 0002. The parts follow one another
    // without blanks because textContent adds none between elements.
    expect(first.textContent).toBe('王芳置业顾问138 0000 0002\ue628')
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/uploads/a.png')
    expect(second.querySelector('img')?.getAttribute('src')).toBe('/static/img/defaulthead.png')
    expect(frame(DEPARTMENT).querySelector('.total')?.textContent).toBe('共2人')
  })

  it.each([
    ['the number', '.dial span'],
    ['the glyph', '.dial .badge'],
  ])('a tap on %s dials the number as the server sent it', async (_name, target) => {
    const app = await openDepartment('?department_id=1&name=销售一部', ok([person({ phone: '13800000002' })]))
    const dial = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    await app.tap(staffRows(DEPARTMENT)[0].querySelector(target)!)
    // Exactly once also catches a tap that is handled both by the inner element and by the one
    // around it.
    expect(dial).toHaveBeenCalledExactlyOnceWith('13800000002')
  })

  it('the rest of a row does nothing on a tap', async () => {
    const app = await openDepartment('?department_id=1&name=销售一部')
    const dial = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    for (const part of ['img', '.who']) await app.tap(staffRows(DEPARTMENT)[0].querySelector(part)!)
    expect(dial).not.toHaveBeenCalled()
    expect(app.stack().at(-1)).toBe(DEPARTMENT)
  })

  it('a department without staff shows the bar and the search box, nothing under them', async () => {
    await openDepartment('?department_id=1&name=销售一部', ok([]))
    expect(frame(DEPARTMENT).querySelector('.search-entry')).not.toBeNull()
    // Unlike the directory and the search, this screen shows no 暂无数据 view for an empty list.
    expect(frame(DEPARTMENT).querySelector('.staff-list, .m-load')).toBeNull()
  })

  // The name alone is not enough: without department_id the title stays at its default even though
  // the query carries 销售一部.
  it('without a department asks nothing and stays under "公司通讯录"', async () => {
    const app = await openDepartment('?name=销售一部')
    expect(app.server.sent(STAFF)).toHaveLength(0)
    expect(frame(DEPARTMENT).querySelector('.m-header')?.textContent).toContain('公司通讯录')
  })

  it('a refusal shows its message and leaves the area blank', async () => {
    const app = await openDepartment('?department_id=1&name=销售一部', { code: 4, message: '部门不存在' })
    expect(app.ui.toast).toBe('部门不存在')
    expect(frame(DEPARTMENT).querySelector('.staff-list')).toBeNull()
  })

  it('fetches once: coming back from the search keeps the rows and asks nothing', async () => {
    const app = await openDepartment('?department_id=1&name=销售一部')
    await app.tap(frame(DEPARTMENT).querySelector('.search-entry')!)
    expect(app.stack().at(-1)).toBe(SEARCH)
    await app.tap(frame(SEARCH).querySelector('.cancel')!)
    expect(app.stack().at(-1)).toBe(DEPARTMENT)
    // The search uses the same path, so a count of 1 shows that neither opening it nor coming back
    // sent a request.
    expect(app.server.sent(STAFF)).toHaveLength(1)
    expect(staffRows(DEPARTMENT)).toHaveLength(1)
  })
})

describe('staff search', () => {
  // Answers with one row named after the keyword, or with every colleague for an empty one.
  const echo: Reply = (request: FakeRequest) => ok(request.params.keyword ? [person({ truename: request.params.keyword })] : [person(), person({ truename: '赵磊' })])

  // The default echo names its row after the keyword, so the list on screen tells which request it
  // belongs to.
  async function openSearch(reply: Reply = echo): Promise<BootedApp> {
    const app = await boot({ [STAFF]: reply })
    await app.openPage(`/${SEARCH}`)
    return app
  }

  // Looked up anew on each call rather than stored, since a reopened search screen has to be read
  // from its own field.
  const field = () => frame(SEARCH).querySelector<HTMLInputElement>('input')!
  const names = () => staffRows(SEARCH).map((row) => row.querySelector('.who div')?.textContent)

  it('opens blank with the focus in the field, having sent nothing', async () => {
    const app = await openSearch()
    expect(document.activeElement).toBe(field())
    expect(field().placeholder).toBe('搜索姓名或手机')
    expect(field().getAttribute('enterkeyhint')).toBe('search')
    expect(app.server.sent(STAFF)).toHaveLength(0)
    expect(frame(SEARCH).querySelector('.staff-list, .m-load, .clear')).toBeNull()
    expect(frame(SEARCH).querySelector('.cancel')?.textContent).toBe('取消')
  })

  it('sends one request per change, down to an empty keyword, whose reply lists everyone', async () => {
    const app = await openSearch()
    // Each change is awaited before the next, so four changes must give four requests. The final
    // empty keyword is sent like the others, and echo answers it with two colleagues.
    for (const typed of ['王', '王芳', '王', '']) await app.type(field(), typed)
    expect(app.server.sent(STAFF).map((r) => r.params)).toEqual(
      ['王', '王芳', '王', ''].map((keyword) => ({ keyword, department_id: '' })),
    )
    expect(names()).toEqual(['王芳', '赵磊'])
    expect(frame(SEARCH).querySelector('.total')?.textContent).toBe('共2人')
    expect(frame(SEARCH).querySelector('.clear')).toBeNull()
  })

  it('a reply with no one shows "暂无数据" and no total line', async () => {
    const app = await openSearch(ok([]))
    await app.type(field(), '无此人')
    expect(frame(SEARCH).querySelector('.m-load')?.textContent).toBe('暂无数据')
    // In the directory an empty list keeps its 共0人 line; here the total line goes as well.
    expect(frame(SEARCH).querySelector('.total')).toBeNull()
  })

  it('replies in reverse order: the list shows the reply to the text in the field', async () => {
    const app = await openSearch()
    const held = app.server.hold(STAFF)
    await app.type(field(), '王')
    await app.type(field(), '王芳')
    // pending lists the requests in the order they were sent, so index 1 is the one for 王芳. It is
    // answered first, and the older one for 王 comes in late.
    held.pending[1].respond()
    await app.flush()
    // The late answer is a refusal, so it must leave two things untouched: the rows of 王芳 and the
    // empty toast.
    held.pending[0].respond({ code: 1, message: '来晚了' })
    await app.flush()
    expect(names()).toEqual(['王芳'])
    expect(app.ui.toast).toBe('')
  })

  it('the clear glyph empties field and list, sends nothing, drops a late reply and refocuses 10 ms later', async () => {
    const app = await openSearch()
    // Sent before the hold, so a list is on screen for the clear glyph to remove; the request for
    // 王芳芳 is then left open.
    await app.type(field(), '王芳')
    const held = app.server.hold(STAFF)
    await app.type(field(), '王芳芳')
    // Without this the field could still hold the focus from typing, and the check after 10 ms
    // would prove nothing.
    field().blur()
    await app.tap(frame(SEARCH).querySelector('.clear')!)
    expect(field().value).toBe('')
    expect(frame(SEARCH).querySelector('.staff-list, .m-load, .clear')).toBeNull()
    // The two requests are those for 王芳 and 王芳芳. Clearing by the glyph adds none, whereas deleting
    // the text by hand sends an empty keyword.
    expect(app.server.sent(STAFF)).toHaveLength(2)
    expect(document.activeElement).not.toBe(field())
    await app.advance(10)
    expect(document.activeElement).toBe(field())

    // Echo would now deliver a row named 王芳芳; the cleared screen must ignore it.
    held.pending[0].respond()
    await app.flush()
    expect(frame(SEARCH).querySelector('.staff-list, .m-load')).toBeNull()
  })

  it('a refusal shows its message and keeps the list', async () => {
    const app = await openSearch()
    await app.type(field(), '王芳')
    app.server.reply(STAFF, { code: 5, message: '参数过长：搜索内容（最多50字）' })
    // This makes 60 characters, over the 50 named in the message, but the refusal comes from the
    // configured reply and not from a length check in the test.
    await app.type(field(), '王芳'.repeat(30))
    expect(app.ui.toast).toBe('参数过长：搜索内容（最多50字）')
    expect(names()).toEqual(['王芳'])
  })

  it('dials the row’s number unformatted', async () => {
    const app = await openSearch()
    // Echo uses the typed digits as the row's name, while the phone stays at the default, so the
    // number dialled must come from the row's phone.
    await app.type(field(), '1380000')
    const dial = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => {})
    await app.tap(staffRows(SEARCH)[0].querySelector('.dial')!)
    expect(dial).toHaveBeenCalledExactlyOnceWith('13800000002')
  })

  it('"取消" pops the screen, and the next opening starts blank', async () => {
    // Boots by itself because the directory has to lie under the search, so that 取消 has a screen
    // to return to.
    const app = await boot({ [COUNTS]: ok({ list: [], count: 0 }), [STAFF]: echo })
    await app.openPage(`/${DIRECTORY}`)
    await app.tap(frame(DIRECTORY).querySelector('.search-entry')!)
    await app.type(field(), '王芳')
    await app.tap(frame(SEARCH).querySelector('.cancel')!)
    expect(app.stack().at(-1)).toBe(DIRECTORY)
    await app.tap(frame(DIRECTORY).querySelector('.search-entry')!)
    expect(field().value).toBe('')
    expect(frame(SEARCH).querySelector('.staff-list')).toBeNull()
  })

  it('typing offline still sends requests', async () => {
    const app = await boot({ [STAFF]: echo }, 'none')
    await app.openPage(`/${SEARCH}`)
    // Here the no-network view shows before any reply has come, unlike on the directory's first
    // visit.
    expect(frame(SEARCH).querySelector('.m-errorpage')?.textContent).toContain('网络不好')
    await app.type(field(), '王')
    expect(app.server.sent(STAFF)).toHaveLength(1)
  })
})
