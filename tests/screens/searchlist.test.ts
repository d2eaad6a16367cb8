/*
 * Tests the house search screen: requests per keystroke, which reply may fill the list, the stored
 * search history, and who sees prices or may open a house. By default the fake server answers
 * through `byDoor`, which returns one house whose door equals the text typed, so a caption tells
 * which request its row came from. To test reply order, a test holds the list path and answers the
 * pending requests by hand. The history lives in storage under one key and is checked both there
 * and as tags on the page, which appear only while the box is empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bootApp, type BootedApp, type FakeRequest, type Reply } from '../helpers/app'
import { HOUSE_LIST, listReply, listRow, sentBodies, shownPrice } from '../helpers/houselist'

const SEARCH = 'pages/searchlist/searchlist'
const HISTORY = '_history_search_word'

/** One house whose door is the text searched for; "none" finds nothing. */
function byDoor(request: FakeRequest): Reply {
  const { keywords } = request.body as { keywords: string }
  // Typing 12 yields a house with id h-12 and door 12, captioned 1#-1-12; the text "none" yields
  // an empty list.
  return listReply(keywords === 'none' ? [] : [listRow({ house_id: `h-${keywords}`, door: keywords })])
}

async function openSearch(options: { auth_ids?: number[]; history?: unknown; reply?: Reply } = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  // The history key is left out altogether when no history is given, while any other value, even a
  // malformed one, is stored as it is.
  const app = await bootApp({
    storage: { userInfo: { token: 't1', admin_id: 7, auth_ids: options.auth_ids ?? [18] }, ...(options.history === undefined ? {} : { [HISTORY]: options.history }) },
    replies: { [HOUSE_LIST]: options.reply ?? byDoor, 'front/house/getHouse': { code: 1, message: '' } },
  })
  await app.openPage(`/${SEARCH}`)
  return app
}

/**
 * Looks the frame up by route rather than taking the top page, so it still finds the search screen
 * when another page lies over it.
 */
function search(): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${SEARCH}"]`)!
}

const box = (): HTMLInputElement => search().querySelector<HTMLInputElement>('input')!
const captions = (): string[] => [...search().querySelectorAll('.caption')].map((el) => el.textContent ?? '')
const tags = (): string[] => [...search().querySelectorAll('.tag')].map((el) => el.textContent ?? '')
const shows = (text: string): boolean => search().textContent?.includes(text) ?? false

describe('house search box', () => {
  it('takes the focus, holds at most 10 characters and asks for a room number', async () => {
    await openSearch()
    expect(document.activeElement).toBe(box())
    expect(box().maxLength).toBe(10)
    expect(box().placeholder).toBe('请输入房间号')
    expect(shows('暂无搜索')).toBe(true)
  })

  it('typing three digits sends three requests, one for each text, with no delay', async () => {
    const app = await openSearch()
    // From here list requests stay unanswered and collect in `pending` in the order sent, so a
    // debounce or a wait for the previous reply would show up as fewer than three entries.
    const held = app.server.hold(HOUSE_LIST)
    for (const text of ['3', '33', '330']) await app.type(box(), text)
    expect(sentBodies(held.pending.map((p) => p.request))).toEqual([
      { keywords: '3', page: 1, perpage: 50 },
      { keywords: '33', page: 1, perpage: 50 },
      { keywords: '330', page: 1, perpage: 50 },
    ])
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(held.pending[0].request.body as object)).toEqual(['keywords', 'page', 'perpage'])
  })

  it('replies in reverse order leave the rows of the text in the box', async () => {
    const app = await openSearch()
    const held = app.server.hold(HOUSE_LIST)
    await app.type(box(), '1')
    await app.type(box(), '12')
    // The newer request, for 12, is answered first. The late reply for 1 must then be dropped, or
    // the caption would turn into 1#-1-1.
    held.pending[1].respond()
    await app.flush()
    held.pending[0].respond()
    await app.flush()
    expect(captions()).toEqual(['1#-1-12'])
  })

  it.each([
    ['deleting the last character', (app: BootedApp) => app.type(box(), '')],
    ['the clear glyph', (app: BootedApp) => app.tap('.clear')],
  ])('%s shows the history alone, and a late reply changes nothing', async (_name, empty) => {
    const app = await openSearch({ history: ['808'] })
    // Answered before the hold, so there is a row on the page that emptying the box has to remove.
    await app.type(box(), '1')
    const held = app.server.hold(HOUSE_LIST)
    await app.type(box(), 'none')
    await empty(app)
    expect(box().value).toBe('')
    expect(search().querySelector('.clear')).toBeNull()
    // This request was for "none". Were its late reply accepted, the empty-result text would
    // appear beside the history.
    held.pending[0].respond()
    await app.flush()
    expect(captions()).toEqual([])
    expect(shows('暂无数据')).toBe(false)
    expect(tags()).toEqual(['808'])
  })

  it('a search without a match shows "暂无数据"; the next text hides it until its own reply', async () => {
    const app = await openSearch()
    await app.type(box(), 'none')
    expect(shows('暂无数据')).toBe(true)
    expect(search().querySelector('.history')).toBeNull()
    const held = app.server.hold(HOUSE_LIST)
    await app.type(box(), 'none2')
    expect(shows('暂无数据')).toBe(false)
    // `byDoor` would find a house for "none2", so the empty list is given explicitly.
    held.pending[0].respond(listReply([]))
    await app.flush()
    expect(shows('暂无数据')).toBe(true)
  })

  it('a refused reply shows its message and keeps the rows', async () => {
    const app = await openSearch()
    await app.type(box(), '5')
    app.server.reply(HOUSE_LIST, { code: 4, message: '搜索太频繁' })
    await app.type(box(), '55')
    expect(app.ui.toast).toBe('搜索太频繁')
    expect(captions()).toEqual(['1#-1-5'])
  })
})

describe('search history', () => {
  // Types the door, opens the first row found and returns. It needs a reply with a row the user
  // may open, and leaves the text in the box, which is why callers clear it to see the history.
  async function openFound(app: BootedApp, door: string): Promise<void> {
    await app.type(box(), door)
    await app.tap(search().querySelector<HTMLElement>('.house-row')!)
    await app.back()
  }

  it('opening a house puts its door first, and the history shows once the box is empty', async () => {
    // 101 is stored as a number, yet opening door '101' must recognise it as the same entry: the
    // result holds it once, first, and as a string.
    const app = await openSearch({ history: ['201', 101, '305'] })
    await openFound(app, '101')
    expect(getStorageSync(HISTORY)).toEqual(['101', '201', '305'])
    expect(box().value).toBe('101')
    expect(captions()).toEqual(['1#-1-101'])
    await app.type(box(), '')
    expect(shows('最近搜索')).toBe(true)
    expect(tags()).toEqual(['101', '201', '305'])
  })

  // Ten entries is the limit. Adding 21 makes eleven, so the last one, 11, falls off; 15 is taken
  // out before it is put in front, so nothing falls off.
  it.each([
    ['a new door drops the oldest of 10', ['20', '19', '18', '17', '16', '15', '14', '13', '12', '11'], '21', ['21', '20', '19', '18', '17', '16', '15', '14', '13', '12']],
    ['a door already there moves to the front and keeps all 10', ['20', '19', '18', '17', '16', '15', '14', '13', '12', '11'], '15', ['15', '20', '19', '18', '17', '16', '14', '13', '12', '11']],
    ['a corrupt stored value reads as an empty history', { door: '1' }, '31', ['31']],
  ])('%s', async (_name, history, door, stored) => {
    const app = await openSearch({ history })
    await openFound(app, door)
    expect(getStorageSync(HISTORY)).toEqual(stored)
  })

  it('a house the user may not open shows "您没有该权限!" and leaves the history untouched', async () => {
    // A sold house that is not the user's own, for a user holding only 18. The fixed reply ignores
    // the text typed.
    const app = await openSearch({ history: ['201'], reply: listReply([listRow({ sell_status: 1, door: '909' })]) })
    await app.type(box(), '909')
    await app.tap(search().querySelector<HTMLElement>('.house-row')!)
    expect(app.ui.toast).toBe('您没有该权限!')
    expect(app.stack().at(-1)).toBe(SEARCH)
    expect(getStorageSync(HISTORY)).toEqual(['201'])
  })

  it('an opened house lands on its detail with its id', async () => {
    // The & in the id would split the query if the id were put into the path unencoded.
    const app = await openSearch({ auth_ids: [19, 20], reply: listReply([listRow({ sell_status: 1, house_id: 'a&b' })]) })
    await app.type(box(), '1')
    await app.tap(search().querySelector<HTMLElement>('.house-row')!)
    expect(app.stack().at(-1)).toBe('pages/housedetailed/housedetailed')
    expect(topPage.value?.query).toEqual({ house_id: 'a&b' })
    expect(topPage.value?.animationMs).toBe(200)
  })

  it('a history tag searches its door; the delete glyph leaves "暂无搜索"', async () => {
    const app = await openSearch({ history: ['1201', 808] })
    // The second tag was stored as the number 808; it must reach the box and the request as text.
    await app.tap(search().querySelectorAll<HTMLElement>('.tag')[1])
    expect(box().value).toBe('808')
    expect(search().querySelector('.history')).toBeNull()
    expect(captions()).toEqual(['1#-1-808'])
    await app.tap('.clear')
    await app.tap(search().querySelector<HTMLElement>('.history .iconfont')!)
    // After deletion the key reads as an empty string, not as an empty array, so code that reads
    // it has to cope with both.
    expect(getStorageSync(HISTORY)).toBe('')
    expect(shows('暂无搜索')).toBe(true)
  })

  it('the history is read again on every show', async () => {
    const app = await openSearch({ auth_ids: [18] })
    await app.type(box(), '7')
    await app.tap(search().querySelector<HTMLElement>('.house-row')!)
    // Changes storage while the detail page covers the search, so the tags prove a read on return
    // and not a list kept in memory.
    setStorageSync(HISTORY, ['7', '42'])
    await app.back()
    await app.type(box(), '')
    expect(tags()).toEqual(['7', '42'])
  })
})

describe('search prices', () => {
  // Four rows: sold, locked, plain, and sold but the user's own. Without 19 and 20 only the first
  // is masked; a locked house shows 待定 for both users, and the own sold house shows its price for
  // both.
  it.each([
    ['without 19 and 20', [18], ['******元*****元/㎡', '待定', '123.46万元9603.00元/㎡', '123.46万元9603.00元/㎡']],
    ['with 19 and 20', [19, 20], ['123.46万元9603.00元/㎡', '待定', '123.46万元9603.00元/㎡', '123.46万元9603.00元/㎡']],
  ])('%s', async (_name, auth_ids, prices) => {
    const rows = [listRow({ sell_status: 1 }), listRow({ lock_status: 1 }), listRow(), listRow({ is_my_house: 1, sell_status: 1 })]
    const app = await openSearch({ auth_ids, reply: listReply(rows) })
    await app.type(box(), '1')
    expect([...search().querySelectorAll('.price')].map(shownPrice)).toEqual(prices)
  })
})
