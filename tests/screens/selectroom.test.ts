/*
 * Drives the room picker inside a booted app whose house-list endpoint echoes the typed text, so a
 * line on screen shows which request produced it. Tests either let replies arrive at once or hold
 * them and release them by hand, which fixes the order of typing, tapping and answering. The first
 * group checks what typing and clearing do to requests, lines and hint. The second taps a line and
 * reads the page stack and the query handed to the editor.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { bootApp, type BootedApp, type FakeRequest } from '../helpers/app'
import { BOARD, EDITOR, HOUSE_LIST, PICKER, SIGNED_IN, house, listReply, refused } from './intention-support'

// One line per request, naming the text it was asked for.
function echo(request: FakeRequest): unknown {
  const { keywords } = request.body as { keywords: string }
  // The text comes back as the building, so typing "3" draws the line "3#-1-0101" and typing "12"
  // draws "12#-1-0101".
  return listReply([house({ house_id: 50, build_id: keywords, door: '0101' })])
}

async function openPicker(query = '?intentionIndex=0'): Promise<BootedApp> {
  vi.useFakeTimers()
  const app = await bootApp({ storage: SIGNED_IN, replies: { [HOUSE_LIST]: echo } })
  // The editor is opened first so that the stack is board, editor, picker. Going back must then
  // leave board and editor, and choosing a house must swap only the picker, giving board, editor,
  // editor.
  await app.openPage(`/${EDITOR}`)
  await app.openPage(`/${PICKER}${query}`)
  return app
}

const box = (app: BootedApp) => app.page().querySelector<HTMLInputElement>('.search-box')!
const lines = (app: BootedApp) => [...app.page().querySelectorAll('.room')].map((line) => line.textContent)
const hint = (app: BootedApp) => app.page().querySelector('.hint')?.textContent
const clearGlyph = (app: BootedApp) => app.page().querySelector('.clear')

/** The query the new editor was opened with. */
function editorQuery(): Record<string, string> {
  // Spreading an undefined query gives an empty object, so a navigation that did not happen fails
  // as a plain mismatch instead of throwing here.
  return { ...topPage.value?.query }
}

describe('room picker search', () => {
  it('opens focused and empty with the hint text, sending nothing', async () => {
    const app = await openPicker()
    expect(document.activeElement).toBe(box(app))
    expect(box(app).value).toBe('')
    expect(box(app).maxLength).toBe(10)
    expect(box(app).placeholder).toBe('搜索房间号')
    expect(hint(app)).toBe('只能搜索到待售、预约的房源，已售房源不能成为意向房源')
    expect(clearGlyph(app)).toBeNull()
    expect(app.server.sent(HOUSE_LIST)).toEqual([])
  })

  it('a single character sends houses for sale, first page of 50, with no loading indicator', async () => {
    const app = await openPicker()
    // Holding has to start before the typing: the request then stays in flight while its body and
    // the absent loading indicator are checked.
    const held = app.server.hold(HOUSE_LIST)
    await app.type(box(app), '3')
    expect(held.pending[0].request.body).toEqual({ keywords: '3', sell_status: '2', page: 1, perpage: 50 })
    expect(app.ui.loading).toBeNull()
    held.pending[0].respond()
    await app.flush()
    expect(lines(app)).toEqual(['3#-1-0101'])
  })

  it('emptying the box sends nothing and keeps the lines; the clear glyph goes', async () => {
    const app = await openPicker()
    await app.type(box(app), '3')
    expect(clearGlyph(app)).not.toBeNull()
    await app.type(box(app), '')
    // The one request is the one for "3". Deleting the text by hand keeps its line, unlike the
    // clear glyph, which empties the lines as well.
    expect(app.server.sent(HOUSE_LIST)).toHaveLength(1)
    expect(lines(app)).toEqual(['3#-1-0101'])
    expect(clearGlyph(app)).toBeNull()
  })

  it('the clear glyph empties the box and the lines, and the hint shows again, also when a reply comes late', async () => {
    const app = await openPicker()
    await app.type(box(app), '3')
    // The hold starts after "3" was answered, so there is a line to clear and only the request for
    // "31" is pending. Its reply arrives after the tap and must be dropped, or "31#-1-0101" would
    // fill the emptied list.
    const held = app.server.hold(HOUSE_LIST)
    await app.type(box(app), '31')
    await app.tap(clearGlyph(app)!)
    held.pending[0].respond()
    await app.flush()
    expect(box(app).value).toBe('')
    expect(lines(app)).toEqual([])
    expect(hint(app)).toContain('只能搜索到待售')
  })

  it('shows the lines of the text in the box when replies come in reverse order', async () => {
    const app = await openPicker()
    const held = app.server.hold(HOUSE_LIST)
    await app.type(box(app), '1')
    await app.type(box(app), '12')
    // Index 1 is the request for "12", answered first. The older reply for "1" lands last, and if
    // the latest arrival simply won, the list would show "1#-1-0101" under a box reading "12".
    held.pending[1].respond()
    await app.flush()
    held.pending[0].respond()
    await app.flush()
    expect(lines(app)).toEqual(['12#-1-0101'])
  })

  it('a refusal shows its message and keeps the box and the lines', async () => {
    const app = await openPicker()
    await app.type(box(app), '3')
    app.server.reply(HOUSE_LIST, refused('参数过长：搜索内容（最多50字）'))
    await app.type(box(app), '33')
    expect(app.ui.toast).toBe('参数过长：搜索内容（最多50字）')
    expect(box(app).value).toBe('33')
    expect(lines(app)).toEqual(['3#-1-0101'])
  })
})

describe('choosing a room', () => {
  it.each([
    ['a named orientation', 3, '三室两厅 98.50㎡ 11/18F 南'],
    ['an orientation without a name', 9, '三室两厅 98.50㎡ 11/18F '],
  ])('replaces the picker by a new editor carrying the house, with %s', async (_name, orientations, detail) => {
    const app = await openPicker('?intentionIndex=2')
    // The name put in front of the title holds "&", "=" and "#", which have a meaning of their own
    // in a URL. Unless the title is encoded on the way, it would be split or cut short before the
    // editor reads it.
    app.server.reply(HOUSE_LIST, listReply([house({ house_id: 40, orientations })], 'A&B=C#'))
    await app.type(box(app), '11')
    await app.tap(app.page().querySelector('.room')!)
    expect(app.stack()).toEqual([BOARD, EDITOR, EDITOR])
    // Query values are text, so house 40 arrives as "40". The exact match also proves that no
    // record_id is passed on when the picker was opened without one.
    expect(editorQuery()).toEqual({ intentionIndex: '2', house_id: '40', title: 'A&B=C#-3#-1-1102', detail })
  })

  it('hands back the record of an editor in edit mode', async () => {
    const app = await openPicker('?intentionIndex=0&record_id=12')
    await app.type(box(app), '3')
    await app.tap(app.page().querySelector('.room')!)
    expect(editorQuery()).toMatchObject({ house_id: '50', record_id: '12' })
  })

  it('the back button pops to the editor', async () => {
    const app = await openPicker()
    await app.tap(app.page().querySelector('.m-header-left')!)
    expect(app.stack()).toEqual([BOARD, EDITOR])
  })
})
