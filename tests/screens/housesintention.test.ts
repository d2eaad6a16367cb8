/*
 * Drives the house intention editor through the booted app and a scripted server, in two modes:
 * adding several rows at once, and editing the one record named by record_id. Tests tap and type,
 * then check page stack, toast, storage and request bodies. Rows travel between editor and picker
 * under the storage key intention_list: the editor parks them before the picker opens, and the
 * editor shown next takes them back and empties the key. The clock is fake, so the delayed leave
 * to the board shows only once a test steps time by 1000 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import type { IntentionDraft } from '@/api/purpose'
import { bootApp, type BootedApp, type Reply } from '../helpers/app'
import {
  ADD_MANY,
  BOARD,
  DELETE,
  DETAIL,
  EDITOR,
  GET_PURPOSE,
  HOUSE_LIST,
  PICKER,
  SAVE,
  SIGNED_IN,
  done,
  house,
  listReply,
  purposeReply,
  deleteThroughPopup,
  refused,
} from './intention-support'

/**
 * The defaults equal what the editor itself parks for an untouched row, so row() serves both as
 * seed and as expected value.
 */
function row(fields: Partial<IntentionDraft> = {}): IntentionDraft {
  return { house_id: '', content: '', type: 1, title: null, detail: null, ...fields }
}
/**
 * The id ends the title as well, so a test can tell rows apart by caption: withHouse('1') reads
 * 滨江花园-3#-1-1.
 */
const withHouse = (id: string, content = '') => row({ house_id: id, content, title: `滨江花园-3#-1-${id}`, detail: '三室两厅 98.50㎡ 11/18F 南' })

interface Options {
  /**
   * Appended to the editor's path as it stands, so it must bring its own question mark.
   */
  query?: string
  /** rows the editor finds parked on its first show */
  rows?: IntentionDraft[]
  /** a page pushed before the editor */
  below?: string
  /**
   * Spread over the defaults in openEditor, so a test names just the endpoints it wants to answer
   * differently.
   */
  replies?: Record<string, Reply>
}

async function openEditor(options: Options = {}): Promise<BootedApp> {
  // Set before the app boots, so that timers started during boot run on the fake clock too.
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { ...SIGNED_IN, ...(options.rows ? { intention_list: options.rows } : {}) },
    replies: {
      [GET_PURPOSE]: purposeReply(),
      [SAVE]: done,
      [ADD_MANY]: done,
      [DELETE]: done,
      [HOUSE_LIST]: listReply([house({ house_id: 41, door: '1201' }), house({ house_id: 42, door: '1202', orientations: 9 })]),
      ...options.replies,
    },
  })
  // Pushed first so that it lies directly under the editor, which is where a pop from the editor
  // lands.
  if (options.below) await app.openPage(`/${options.below}`)
  await app.openPage(`/${EDITOR}${options.query ?? ''}`)
  return app
}

/**
 * Queried anew at each call, because choosing a room puts another editor on top and elements held
 * from before would belong to the old one.
 */
const blocks = (app: BootedApp) => [...app.page().querySelectorAll<HTMLElement>('.block')]
const titles = (app: BootedApp) => blocks(app).map((block) => block.querySelector('.room-title')?.textContent ?? '')
// The start-up refresh of the session aside.
// The editor's own reads and writes; the board beneath reads its record.
const houseRequests = (app: BootedApp) =>
  app.server.requests.filter((request) => request.path.startsWith('front/house/') && !/^front\/house\/get(My)?HouseState$/.test(request.path))
/**
 * A string pattern replaces the first match alone: the label 房间号 goes, while the 房间号 inside the
 * placeholder 选择房间号 stays.
 */
const rooms = (app: BootedApp) => blocks(app).map((block) => block.querySelector('.room')?.textContent?.replace('房间号', ''))
const notes = (app: BootedApp) => blocks(app).map((block) => block.querySelector('textarea')!)
/**
 * Looked up in the whole document rather than in the page; null means the pop-up is closed.
 */
const popup = () => document.querySelector<HTMLElement>('.delete-popup')
/**
 * For add mode only: in edit mode the row has no .row-del and deletion goes through the title bar.
 */
const rowDelete = (app: BootedApp, i: number) => app.tap(blocks(app)[i].querySelector('.row-del')!)
const submit = (app: BootedApp) => app.tap('.submit')
const headerRight = (app: BootedApp) => app.page().querySelector('.m-header-right')!

/** From the editor on top: the room line of row i, a search, a tap on line n of the picker. */
async function pickRoom(app: BootedApp, i: number, n = 0): Promise<void> {
  // Tapping the room line parks the rows and opens the picker, so from here on app.page() is the
  // picker and .room means one of its result lines.
  await app.tap(blocks(app)[i].querySelector('.room')!)
  expect(app.stack().at(-1)).toBe(PICKER)
  // The picker asks for no houses until something is searched, so without this there would be no
  // line to tap. The default reply ignores the text and lists house 41 at n = 0 and 42 at n = 1.
  await app.type('.search-box', '12')
  await app.tap(app.page().querySelectorAll('.room')[n])
}

describe('adding intentions', () => {
  it('opens with one empty row, no "删除" in the title bar and nothing sent', async () => {
    const app = await openEditor()
    expect(app.page().querySelector('.m-header-title')?.textContent).toBe('添加房源意向')
    expect(headerRight(app).textContent).toBe('')
    expect(rooms(app)).toEqual(['选择房间号\ue631'])
    expect(notes(app)[0].placeholder).toBe('使用语音输入更快捷哦~')
    expect(app.page().textContent).toContain('+添加房源意向')
    // The right slot exists even without a label; a tap on it must neither navigate nor send.
    await app.tap(headerRight(app))
    expect(app.stack()).toEqual([BOARD, EDITOR])
    expect(houseRequests(app)).toEqual([])
  })

  it('keeps its only row; with two rows an untouched row goes at once', async () => {
    const app = await openEditor()
    await rowDelete(app, 0)
    expect(app.ui.toast).toBe('至少要有一个房源意向')
    expect(blocks(app)).toHaveLength(1)

    await app.tap('.add')
    // The note makes row 0 a touched one, so the row deleted next is the untouched one that needs
    // no pop-up.
    await app.type(notes(app)[0], '复看')
    await rowDelete(app, 1)
    expect(popup()).toBeNull()
    expect(notes(app).map((box) => box.value)).toEqual(['复看'])
  })

  // Each case gives the rows, the index to delete, the question and its highlighted part. A row
  // without a house gets the general question and no highlight, hence null; a row with a house is
  // named by its title.
  it.each([
    ['a row with a note and no house', [row({ content: '复看' }), row()], 0, '确定删除这条意向信息?', null],
    ['a row with a house', [row(), withHouse('1102')], 1, '确定删除滨江花园-3#-1-1102意向信息?', '滨江花园-3#-1-1102'],
  ])('the pop-up for %s', async (_name, rows, i, text, red) => {
    const app = await openEditor({ rows })
    await rowDelete(app, i)
    expect(popup()?.querySelector('.delete-popup-text')?.textContent).toBe(text)
    expect(popup()?.querySelector('.c-auxiliary')?.textContent ?? null).toBe(red)
  })

  it('"确定" removes the row the pop-up is about and closes it, sending nothing; the close glyph keeps it', async () => {
    // Three rows with the middle one deleted: removing the first or the last by mistake would
    // leave other titles than 1 and 3.
    const app = await openEditor({ rows: [withHouse('1'), withHouse('2'), withHouse('3')] })
    await rowDelete(app, 1)
    await app.tap('.delete-popup-close')
    expect(popup()).toBeNull()
    expect(blocks(app)).toHaveLength(3)

    await rowDelete(app, 1)
    await app.tap('.delete-popup-btn')
    expect(popup()).toBeNull()
    expect(titles(app)).toEqual(['滨江花园-3#-1-1', '滨江花园-3#-1-3'])
    expect(houseRequests(app)).toEqual([])
  })

  it('sends the rows that have a house, each with its note, type 1 and its captions', async () => {
    // The empty row sits between two filled ones, to show that it is skipped without cutting off
    // what follows it.
    const app = await openEditor({ rows: [withHouse('1102', '复看'), row(), withHouse('1201', '议价')] })
    await submit(app)
    expect(app.server.last(ADD_MANY)?.body).toEqual({
      data: [
        { house_id: '1102', content: '复看', type: 1, title: '滨江花园-3#-1-1102', detail: '三室两厅 98.50㎡ 11/18F 南' },
        { house_id: '1201', content: '议价', type: 1, title: '滨江花园-3#-1-1201', detail: '三室两厅 98.50㎡ 11/18F 南' },
      ],
    })
    expect(app.ui.toast).toBe('添加成功')
    // Three rows went in; the empty one has left the screen too, not just the request.
    expect(blocks(app)).toHaveLength(2)
  })

  // Each frame pair is [room red, note red] for one row left on screen. Both cases start with two
  // rows and expect one pair: empty rows are dropped before the check, but when all are empty one
  // stays, with both fields marked.
  it.each([
    ['house without note, empty', [withHouse('1102'), row()], [[false, true]]],
    ['empty, empty', [row(), row()], [[true, true]]],
  ])('refuses %s with "请填写意向说明" and red frames on what is missing', async (_name, rows, frames) => {
    const app = await openEditor({ rows })
    await submit(app)
    expect(app.ui.toast).toBe('请填写意向说明')
    expect(houseRequests(app)).toEqual([])
    const shown = blocks(app).map((block) => [block.querySelector('.room')!.classList.contains('room-hint'), block.querySelector('textarea')!.classList.contains('note-hint')])
    expect(shown).toEqual(frames)
    // A screen reader hears of the red frame and that a note is asked for.
    expect(notes(app).map((note) => [note.getAttribute('aria-invalid'), note.getAttribute('aria-required')])).toEqual(
      frames.map(([, red]) => [red ? 'true' : null, 'true']),
    )
  })

  // Typing clears the frame of that field alone, so the room stays red after the note is filled.
  // Adding a row clears every frame, since the new row has not been submitted yet.
  it('red frames follow the fields and go with a new row', async () => {
    const app = await openEditor()
    await submit(app)
    await app.type(notes(app)[0], '复看')
    expect(notes(app)[0].classList.contains('note-hint')).toBe(false)
    expect(notes(app)[0].hasAttribute('aria-invalid')).toBe(false)
    expect(blocks(app)[0].querySelector('.room-hint')).not.toBeNull()
    await app.tap('.add')
    expect(app.page().querySelectorAll('.room-hint, .note-hint')).toHaveLength(0)
  })

  it('sends nothing more while a submission is under way, nor after it succeeded', async () => {
    const app = await openEditor({ rows: [withHouse('1102', '复看')] })
    // Holding the reply keeps the first submission in flight while the second tap comes.
    const held = app.server.hold(ADD_MANY)
    await submit(app)
    await submit(app)
    expect(held.pending).toHaveLength(1)
    held.pending[0].respond()
    await app.flush()
    // The save has succeeded but the 1000 ms before leaving are not over, so the editor is still
    // there to be tapped. Three taps, one request.
    await submit(app)
    expect(app.server.sent(ADD_MANY)).toHaveLength(1)
  })

  it('a refusal shows its message and keeps the rows and the screen', async () => {
    const app = await openEditor({ rows: [withHouse('1102', '复看')], replies: { [ADD_MANY]: refused('已售房源不能添加意向') } })
    await submit(app)
    expect(app.ui.toast).toBe('已售房源不能添加意向')
    // A success would have left by now; the unchanged stack shows that a refusal schedules no
    // leave. The resubmission below then shows that the lock against double sending was released.
    await app.advance(1000)
    expect(app.stack()).toEqual([BOARD, EDITOR])
    app.server.reply(ADD_MANY, done)
    await submit(app)
    expect(app.server.sent(ADD_MANY)).toHaveLength(2)
  })
})

describe('choosing rooms on the picker', () => {
  it('parks the rows, and the new editor shows the chosen house with the note kept', async () => {
    // The company name is made of characters with a meaning in a URL query, so a title put into a
    // page address unencoded would arrive cut or altered.
    const app = await openEditor({ replies: { [HOUSE_LIST]: listReply([house({ house_id: 41, door: '1201' })], 'A&B=C#?%') } })
    await app.tap('.add')
    await app.type(notes(app)[1], '二号')
    await app.tap(blocks(app)[1].querySelector('.room')!)
    // All rows are parked, the untouched one included, so that positions hold and the chosen house
    // lands in row 1.
    expect(getStorageSync('intention_list')).toEqual([row(), row({ content: '二号' })])
    expect(app.server.last(HOUSE_LIST)).toBeUndefined()

    await app.type('.search-box', '12')
    await app.tap(app.page().querySelector('.room')!)
    // The new editor takes the picker's place and the first editor stays beneath it.
    expect(app.stack()).toEqual([BOARD, EDITOR, EDITOR])
    expect(getStorageSync('intention_list')).toBe('')
    expect(rooms(app)).toEqual(['选择房间号\ue631', 'A&B=C#?%-3#-1-1201三室两厅 98.50㎡ 11/18F 南'])
    expect(notes(app)[1].value).toBe('二号')

    // The first editor still has its own rows without a house: the choice went to the new editor,
    // which had already emptied the parked rows.
    await app.back()
    expect(rooms(app)).toEqual(['选择房间号\ue631', '选择房间号\ue631'])
  })

  it('leaving the picker without a choice brings back the same rows', async () => {
    const app = await openEditor({ rows: [withHouse('1102', '复看')] })
    await app.tap('.add')
    await app.tap(blocks(app)[1].querySelector('.room')!)
    // Coming back shows the first editor again; it takes up the parked rows and clears the key, so
    // they cannot turn up in a later editor.
    await app.back()
    expect(app.stack()).toEqual([BOARD, EDITOR])
    expect(blocks(app)).toHaveLength(2)
    expect(notes(app)[0].value).toBe('复看')
    expect(getStorageSync('intention_list')).toBe('')
  })

  it('two houses chosen one after the other are sent together', async () => {
    const app = await openEditor()
    await pickRoom(app, 0, 0)
    await app.type(notes(app)[0], '复看')
    await app.tap('.add')
    // This runs on the second editor, so the house and note of row 0 must survive another round of
    // parking. House 42 has orientation 9, which the reply's table lacks, so its detail ends in
    // "11/18F " with nothing after the blank. The numeric ids 41 and 42 are sent as strings.
    await pickRoom(app, 1, 1)
    await app.type(notes(app)[1], '议价')
    await submit(app)
    expect(app.server.last(ADD_MANY)?.body).toEqual({
      data: [
        { house_id: '41', content: '复看', type: 1, title: '滨江花园-3#-1-1201', detail: '三室两厅 98.50㎡ 11/18F 南' },
        { house_id: '42', content: '议价', type: 1, title: '滨江花园-3#-1-1202', detail: '三室两厅 98.50㎡ 11/18F ' },
      ],
    })
  })
})

describe('editing a record', () => {
  it('loads it under "编辑房源意向" with its caption joined by "-" and "删除" in the title bar', async () => {
    // A loaded caption reads 滨江花园-3-1-1102, without the # that the picker puts after the building.
    const app = await openEditor({ query: '?record_id=12' })
    expect(app.server.last(GET_PURPOSE)?.params).toEqual({ record_id: '12' })
    expect(app.page().querySelector('.m-header-title')?.textContent).toBe('编辑房源意向')
    expect(headerRight(app).textContent).toBe('删除')
    expect(rooms(app)).toEqual(['滨江花园-3-1-1102三室两厅 98.50㎡ 11/18F 南'])
    expect(notes(app)[0].value).toBe('周末复看')
    // sent even when empty
    expect(notes(app)[0].hasAttribute('aria-required')).toBe(false)
    // A record is a single row, so there is nothing to add, and its deletion sits in the title
    // bar.
    expect(app.page().querySelector('.row-del, .add')).toBeNull()
  })

  it('"提交" sends the row as it stands, an empty note too', async () => {
    const app = await openEditor({ query: '?record_id=12' })
    // Add mode refuses an empty note; here it must go through, as the way to clear one. The
    // record's house_id 40 is sent as the string '40'.
    await app.type(notes(app)[0], '')
    await submit(app)
    expect(app.server.last(SAVE)?.body).toEqual({
      house_id: '40',
      record_id: '12',
      content: '',
      type: 1,
      title: '滨江花园-3-1-1102',
      detail: '三室两厅 98.50㎡ 11/18F 南',
    })
    expect(app.ui.toast).toBe('编辑成功')
  })

  it('another house chosen on the picker keeps the record and the note', async () => {
    const app = await openEditor({ query: '?record_id=12' })
    await app.type(notes(app)[0], '改期')
    await pickRoom(app, 0, 0)
    expect(app.stack()).toEqual([BOARD, EDITOR, EDITOR])
    // Still one read: the second editor must not load the record again, or the old house and note
    // would overwrite the choice and 改期.
    expect(app.server.sent(GET_PURPOSE)).toHaveLength(1)
    expect(headerRight(app).textContent).toBe('删除')
    expect(rooms(app)).toEqual(['滨江花园-3#-1-1201三室两厅 98.50㎡ 11/18F 南'])
    await submit(app)
    expect(app.server.last(SAVE)?.body).toMatchObject({ house_id: '41', record_id: '12', content: '改期', title: '滨江花园-3#-1-1201' })
  })

  it('after a failed load keeps the empty row in edit mode; a house chosen then still edits the record', async () => {
    const app = await openEditor({ query: '?record_id=12', replies: { [GET_PURPOSE]: refused('意向记录不存在') } })
    expect(app.ui.toast).toBe('意向记录不存在')
    expect(rooms(app)).toEqual(['选择房间号\ue631'])
    // No house was loaded, so the question is the general one.
    await app.tap(headerRight(app))
    expect(popup()?.textContent).toContain('确定删除这条意向信息?')
    await app.tap('.delete-popup-close')
    expect(blocks(app)).toHaveLength(1)
    // Without a house the row goes as it stands, with no record id: refused, rather than blanking the record.
    app.server.reply(SAVE, refused('缺少参数：房源'))
    await submit(app)
    // The id is withheld while there is no house, though the page was opened with record_id=12.
    // Once a house is chosen, the request below carries '12' again.
    expect(app.server.last(SAVE)?.body).toMatchObject({ house_id: '', record_id: null })

    app.server.reply(SAVE, done)
    await pickRoom(app, 0, 0)
    await submit(app)
    expect(app.server.last(SAVE)?.body).toMatchObject({ house_id: '41', record_id: '12' })
  })

  it('the title bar\'s "删除" deletes the record; a refusal keeps the pop-up open', async () => {
    const app = await openEditor({ query: '?record_id=12', replies: { [DELETE]: refused('您没有该权限!') } })
    // The helper taps twice: the first try meets the refusal set here, then it switches the reply
    // to success and steps the 1000 ms until the board is left alone.
    await deleteThroughPopup(app, '确定删除滨江花园-3-1-1102意向信息?', '您没有该权限!', [BOARD])
  })

  it('a note "<b>x</b>" shows as those characters', async () => {
    const app = await openEditor({ query: '?record_id=12', replies: { [GET_PURPOSE]: purposeReply({ content: '<b>x</b>' }, { door: '<b>y</b>' }) } })
    expect(notes(app)[0].value).toBe('<b>x</b>')
    expect(rooms(app)[0]).toContain('滨江花园-3-1-<b>y</b>')
    // No b element in the page: note and caption were put in as text, not parsed as HTML.
    expect(app.page().querySelector('b')).toBeNull()
  })
})

describe('leaving', () => {
  it('opened from the board, waits 1000 ms after a save, then clears the parked rows and shows the board', async () => {
    const app = await openEditor({ query: '?record_id=12' })
    await submit(app)
    // Written during the wait after the save, so only the leave itself can be what clears it.
    localStorage.setItem('intention_list', '[{"house_id":"1"}]')
    // 999 ms and then 1 ms pin the delay from both sides.
    await app.advance(999)
    expect(app.stack()).toEqual([BOARD, EDITOR])
    await app.advance(1)
    expect(app.stack()).toEqual([BOARD])
    expect(getStorageSync('intention_list')).toBe('')
  })

  it('opened from the house detail, pops back at once after a save or delete', async () => {
    const app = await openEditor({ query: '?from=detailed&record_id=12', below: `${DETAIL}?house_id=40` })
    await submit(app)
    // The clock has not been stepped: with from=detailed the editor pops without the 1000 ms wait,
    // and the toast outlives it.
    expect(app.stack()).toEqual([BOARD, DETAIL])
    expect(app.ui.toast).toBe('编辑成功')

    await app.openPage(`/${EDITOR}?from=detailed&record_id=12`)
    await app.tap(headerRight(app))
    await app.tap('.delete-popup-btn')
    expect(app.stack()).toEqual([BOARD, DETAIL])
    expect(app.ui.toast).toBe('删除成功')
  })

  // The editor that follows the picker does not act on from=detailed. The stack of board, detail
  // and two editors shrinks to the board alone, after the usual delay.
  it('an editor opened by the picker leaves to the board even when the first came from the house detail', async () => {
    const app = await openEditor({ query: '?from=detailed', below: `${DETAIL}?house_id=40` })
    await pickRoom(app, 0, 0)
    await app.type(notes(app)[0], '复看')
    await submit(app)
    await app.advance(1000)
    expect(app.stack()).toEqual([BOARD])
  })

  // Going back without saving needs no clock step in either case.
  it.each([
    ['from the board: shows the board at once', '', undefined, [BOARD]],
    ['from the house detail: pops back', '?from=detailed', `${DETAIL}?house_id=40`, [BOARD, DETAIL]],
  ])('the back button, %s', async (_name, query, below, stack) => {
    const app = await openEditor({ query, below })
    await app.tap(app.page().querySelector('.m-header-left')!)
    expect(app.stack()).toEqual(stack)
  })
})
