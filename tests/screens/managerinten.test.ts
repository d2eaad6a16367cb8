/*
 * Drives the one-house intention editor in a booted app against a fake server: what each query
 * opens, what a save sends, and how saving and deleting end. `openEditor` puts the house detail
 * page under the editor and empties the request log, so later checks on requests concern the
 * editor alone. Fake timers run from the start, which lets the tests step to the millisecond at
 * which the page pops. The small DOM getters query again at each call, so they follow the page as
 * it redraws.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type BootedApp, type Reply } from '../helpers/app'
import { BOARD, DELETE, DETAIL, deleteThroughPopup, GET_HOUSE, GET_PURPOSE, ONE_HOUSE, SAVE, SIGNED_IN, done, houseReply, purposeReply, refused } from './intention-support'

/**
 * `replies` is spread last, so a test that names a path replaces the good answer for that path and
 * keeps the others.
 */
async function openEditor(query: string, replies: Record<string, Reply> = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: SIGNED_IN,
    replies: {
      [GET_HOUSE]: houseReply({ company_name: '滨江花园' }),
      [GET_PURPOSE]: purposeReply({ type: 2, content: '高管预留' }, { company_name: '旧名' }),
      [SAVE]: done,
      [DELETE]: done,
      ...replies,
    },
  })
  // The detail page has to be open first: it is what remains on the stack, as [BOARD, DETAIL],
  // when the editor pops.
  await app.openPage(`/${DETAIL}?house_id=40`)
  // From here on, the editor's requests only.
  app.server.requests.splice(0)
  await app.openPage(`/${ONE_HOUSE}${query}`)
  return app
}

const headerTitle = (app: BootedApp) => app.page().querySelector('.m-header-title')?.textContent
const headerRight = (app: BootedApp) => app.page().querySelector('.m-header-right')!
const caption = (app: BootedApp) => app.page().querySelector('.caption')
const note = (app: BootedApp) => app.page().querySelector('textarea')!
const popup = () => document.querySelector('.delete-popup')
const submit = (app: BootedApp) => app.tap('.submit')

describe('one-house intention editor modes', () => {
  // The type in the query and the type saved are crossed: type=1 saves as 2, while type=2 or no
  // type saves as 1. A record_id selects edit mode, which saves type 2 as well.
  it.each([
    ['record_id and house_id: edits a senior manager\'s intention', '?record_id=12&house_id=40', '编辑高管意向', '删除', GET_PURPOSE, { house_id: '40', record_id: '12', type: 2 }],
    ['type "1": adds a senior manager\'s intention', '?house_id=40&type=1', '添加高管意向', '', GET_HOUSE, { house_id: '40', record_id: null, type: 2 }],
    ['type "2": adds a customer intention', '?house_id=40&type=2', '添加意向', '', GET_HOUSE, { house_id: '40', record_id: null, type: 1 }],
    ['no type: adds a customer intention', '?house_id=40', '添加意向', '', GET_HOUSE, { house_id: '40', record_id: null, type: 1 }],
  ])('%s', async (_name, query, title, right, loads, saved) => {
    const app = await openEditor(query)
    expect(headerTitle(app)).toBe(title)
    expect(headerRight(app).textContent).toBe(right)
    // Comparing the filtered log with a one-element list also fails if the other load is sent, or
    // the same one twice.
    expect(app.server.requests.filter((r) => r.path === GET_HOUSE || r.path === GET_PURPOSE).map((r) => r.path)).toEqual([loads])
    await app.type(note(app), '复看')
    await submit(app)
    expect(app.server.last(SAVE)?.body).toEqual({ content: '复看', ...saved })
  })

  it.each([
    ['edit mode: from the record reply\'s company', '?record_id=12&house_id=40', '公司甲-3#1-1102'],
    ['add mode: from the house record', '?house_id=40&type=1', '公司乙-3#1-1102'],
  ])('the caption\'s company name, %s', async (_name, query, first) => {
    // Different company names are planted in the two replies, so the caption's first line shows
    // which reply it was built from; 旧名 must not appear in edit mode.
    const app = await openEditor(query, {
      [GET_HOUSE]: houseReply({ company_name: '公司乙' }),
      [GET_PURPOSE]: purposeReply({ company: { company_name: '公司甲' } }, { company_name: '旧名' }),
    })
    expect(caption(app)?.children[0].textContent).toBe(first)
    expect(caption(app)?.children[1].textContent?.trim()).toBe('三室两厅\u00a0\u00a098.50㎡\u00a0\u00a011/18F南')
  })

  it('a house of orientation 0 shows no orientation name', async () => {
    const app = await openEditor('?house_id=40', { [GET_HOUSE]: houseReply({ orientations: 0 }) })
    expect(caption(app)?.children[1].textContent?.trim()).toBe('三室两厅\u00a0\u00a098.50㎡\u00a0\u00a011/18F')
  })

  it('after a refused load the caption stays hidden', async () => {
    const app = await openEditor('?house_id=40', { [GET_HOUSE]: refused('房源不存在') })
    expect(app.ui.toast).toBe('房源不存在')
    expect(caption(app)).toBeNull()
  })

  it('edit mode loads the note of the record', async () => {
    const app = await openEditor('?record_id=12&house_id=40')
    expect(note(app).value).toBe('高管预留')
    expect(note(app).placeholder).toBe('使用语音输入更快捷哦~')
  })
})

describe('saving', () => {
  it('an empty note is refused; a note of blanks is sent', async () => {
    const app = await openEditor('?house_id=40&type=1')
    expect(note(app).getAttribute('aria-required')).toBe('true')
    await submit(app)
    expect(app.ui.toast).toBe('请填写意向说明')
    expect(app.server.sent(SAVE)).toEqual([])
    // Three blanks count as content: the note is not trimmed, neither for the check nor in the
    // body sent.
    await app.type(note(app), '   ')
    await submit(app)
    expect(app.server.last(SAVE)?.body).toMatchObject({ content: '   ' })
  })

  it.each([
    ['adding', '?house_id=40&type=1', '添加成功'],
    ['editing', '?record_id=12&house_id=40', '编辑成功'],
  ])('%s shows its toast and pops after 1000 ms, sending nothing more', async (_name, query, toast) => {
    const app = await openEditor(query)
    await app.type(note(app), '复看')
    await submit(app)
    expect(app.ui.toast).toBe(toast)
    // A second tap inside the 1000 ms wait; the count of one save at the end proves it was
    // ignored.
    await submit(app)
    await app.advance(999)
    expect(app.stack()).toEqual([BOARD, DETAIL, ONE_HOUSE])
    await app.advance(1)
    expect(app.stack()).toEqual([BOARD, DETAIL])
    expect(app.server.sent(SAVE)).toHaveLength(1)
  })

  it('a refusal shows its message and stays', async () => {
    const app = await openEditor('?house_id=40', { [SAVE]: refused('您没有该权限!') })
    await app.type(note(app), '复看')
    await submit(app)
    expect(app.ui.toast).toBe('您没有该权限!')
    // Waits as long as a successful save would need to pop, to show that a refusal schedules no
    // pop.
    await app.advance(1000)
    expect(app.stack()).toEqual([BOARD, DETAIL, ONE_HOUSE])
  })
})

describe('deleting', () => {
  it('asks "确定删除高管意向信息?"; a refusal keeps the pop-up; a success pops after 1000 ms', async () => {
    const app = await openEditor('?record_id=12&house_id=40', { [DELETE]: refused('意向记录不存在') })
    await deleteThroughPopup(app, '确定删除高管意向信息?', '意向记录不存在', [BOARD, DETAIL])
  })

  it('in add modes the title bar\'s right area does nothing', async () => {
    const app = await openEditor('?house_id=40&type=1')
    // The right area exists in add mode too, only with empty text, so the tap does reach an
    // element.
    await app.tap(headerRight(app))
    expect(popup()).toBeNull()
    expect(app.stack()).toEqual([BOARD, DETAIL, ONE_HOUSE])
  })
})
