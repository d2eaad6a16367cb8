/*
 * Runs the building grid page inside a booted app with a faked server, and checks what it
 * requests, draws, stores and restores. Tests go through openGrid, which starts fake timers, signs
 * a user in, registers the replies and opens the page. They then tap elements, swap or hold
 * replies, and read the result from the DOM, the storage and the request log. The lookup helpers
 * query the document anew on each call, so they see the state after the last tap. Time moves by
 * app.advance, which the delayed scroll restore and the height measurement depend on.
 */
import { describe, expect, it, vi } from 'vitest'
import { device } from '@/platform/device'
import { topPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { DoorCell } from '@/api/house'
import { bootApp, type BootedApp, type FakeRequest } from '../helpers/app'

const GRID = 'pages/buildingview/buildingview'
const PATH = 'front/house/tagGroupDoor'

/**
 * The values are unknown rather than typed, so a test can send a status as text, such as '2',
 * where another sends the number 2.
 */
type CellFields = Partial<Record<keyof DoorCell, unknown>>

/**
 * The defaults describe a house for sale that is unlocked, untagged and not the user's own. The
 * given fields are spread last and win, so a test names just what matters to it.
 */
function door(fields: CellFields = {}): CellFields {
  return { house_id: '101', door: '101', sell_status: 2, lock_status: 2, tag: 0, is_my_house: 2, ...fields }
}

/**
 * The counts and filters are fixed and other tests rely on them: count_selld 3 is read as "已售(3)",
 * count_unlock_waite_sell 1 as "待售锁定(1)", and three buildings give three chips. The building
 * filter holds texts and the unit filter numbers, and both must work as chips.
 */
function gridReply(list: { floor: string; child: CellFields[] }[], company_name = '滨江花园'): unknown {
  return {
    code: 0,
    message: '',
    data: {
      stats: { count_selld: 3, count_waite_sell: 9, count_unlock_waite_sell: 1, count_pro_purpose: 2, count_purpose: 4 },
      list,
      param: { build_filter: ['1', '2', '3'], unit_filter: [1, 2] },
      company: { company_name },
    },
  }
}

// One floor whose only door names the building and unit it was asked for.
function echoReply(request: FakeRequest): unknown {
  // Building 3, unit 1 yields the door "301"; building 1, unit 2 yields "102". The text of the
  // cell thus tells which request the drawn grid belongs to.
  const { build_id, unit } = request.params
  return gridReply([{ floor: '1F', child: [door({ house_id: `${build_id}-${unit}`, door: `${build_id}0${unit}` })] }])
}

function signedIn(auth_ids: number[]): Record<string, unknown> {
  return { userInfo: { token: 't1', admin_id: 7, auth_ids } }
}

/**
 * An empty query is kept, because ?? replaces undefined alone; that is how a test opens the page
 * without one. options.storage is spread after the signed-in user and can override it. The house
 * request is refused with code 1, as these tests need just the navigation to the house page, not
 * its content.
 */
async function openGrid(options: { auth_ids?: number[]; storage?: Record<string, unknown>; reply?: unknown; query?: string } = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  const app = await bootApp({
    storage: { ...signedIn(options.auth_ids ?? [18, 19]), ...options.storage },
    replies: { [PATH]: options.reply ?? echoReply, 'front/house/getHouse': { code: 1, message: '' } },
  })
  await app.openPage(`/${GRID}${options.query ?? '?build_id=3'}`)
  return app
}

function grid(): HTMLElement {
  // Found by route, not by position in the stack. The "!" merely quiets the type checker: the
  // result is null while no such page frame is in the document.
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${GRID}"]`)!
}

/**
 * Row 0 holds the buildings, row 1 the units.
 */
function chips(row: 0 | 1): HTMLElement[] {
  return [...grid().querySelectorAll('.chip-row')[row].querySelectorAll<HTMLElement>('.chip')]
}

function activeChip(row: 0 | 1): string | undefined {
  return chips(row).find((chip) => chip.classList.contains('on'))?.textContent ?? undefined
}

function cells(): HTMLElement[] {
  return [...grid().querySelectorAll<HTMLElement>('.cell')]
}

function sentParams(app: BootedApp): Record<string, string> | undefined {
  return app.server.last(PATH)?.params
}

describe('building grid request', () => {
  it.each([
    ['with the building of the query', '?build_id=3', '3'],
    ['building 1 without a query', '', '1'],
    ['building 1 for an empty build_id', '?build_id=', '1'],
  ])('asks %s, unit 1', async (_name, query, build_id) => {
    const app = await openGrid({ query })
    // toEqual compares the whole parameter set, so an extra parameter fails too. admin_id is empty
    // because ids 18 and 19 with nothing stored give the view of all houses.
    expect(sentParams(app)).toEqual({ build_id, unit: '1', admin_id: '' })
    expect(activeChip(0)).toBe(build_id)
    expect(activeChip(1)).toBe('1')
  })

  it('choosing another building keeps the unit; the current chip asks again', async () => {
    const app = await openGrid()
    await app.tap(chips(1)[1])
    expect(sentParams(app)).toMatchObject({ build_id: '3', unit: '2' })
    await app.tap(chips(0)[0])
    expect(sentParams(app)).toMatchObject({ build_id: '1', unit: '2' })
    await app.tap(chips(0)[0])
    // Four requests: the opening one, unit 2, building 1, and building 1 again. The repeated tap
    // must not be skipped as unchanged. The last echo is for building 1, unit 2, hence the door
    // "102".
    expect(app.server.sent(PATH)).toHaveLength(4)
    expect(cells().map((cell) => cell.textContent)).toEqual(['102'])
  })

  it('draws the floors, and "暂无数据" for an empty list with chips and legend still there', async () => {
    const app = await openGrid({
      reply: gridReply([
        { floor: '2F', child: [door({ door: '201' }), door({ door: '202' })] },
        { floor: '1F', child: [door({ door: '101' })] },
      ]),
    })
    expect([...grid().querySelectorAll('.floor')].map((f) => f.textContent)).toEqual(['2F', '1F'])
    // textContent joins the two cells of the floor, 201 and 202, without a separator.
    expect(grid().querySelectorAll('.line')[0].textContent).toBe('201202')
    // The new reply takes effect with the next request, which the chip tap below triggers. The
    // list is empty but param and stats are still present, so chips and legend have their data.
    app.server.reply(PATH, gridReply([]))
    await app.tap(chips(0)[1])
    expect(grid().querySelector('#building')?.textContent).toBe('暂无数据')
    expect(chips(0)).toHaveLength(3)
    expect(grid().textContent).toContain('已售(3)')
  })

  it('a failed reply shows its message and keeps the grid', async () => {
    const app = await openGrid()
    app.server.reply(PATH, { code: 2, message: '楼栋不存在' })
    await app.tap(chips(0)[0])
    expect(app.ui.toast).toBe('楼栋不存在')
    // The door is still 301, from the opening request for building 3, although building 1 was
    // tapped: a refused reply must not clear or replace the cells.
    expect(cells().map((cell) => cell.textContent)).toEqual(['301'])
  })

  it('stays blank, bar included, until a good reply', async () => {
    await openGrid({ reply: { code: 2, message: '楼栋不存在' } })
    // Nothing drawn: the one text is the heading kept for a screen reader, which is not seen.
    expect(grid().textContent?.trim()).toBe('楼栋视角')
    expect(grid().querySelector('h1.unseen')?.textContent).toBe('楼栋视角')
  })
})

describe('view choice on show', () => {
  // The columns after the name are the ids, the stored view, the admin_id sent, the view in
  // storage afterwards and the text in the middle of the bar. Only with both 18 and 19 does the
  // stored view count; otherwise the ids decide and overwrite it, so 18 alone turns a stored 2
  // into 1. A stored text '2' works but stays text, which the strict toBe shows.
  it.each([
    ['18 and 19, nothing stored: all houses', [18, 19], undefined, '', 2, '我的房源全部房源'],
    ['18 and 19, my houses stored', [18, 19], 1, '7', 1, '我的房源全部房源'],
    ['18 and 19, all houses stored as text', [18, 19], '2', '', '2', '我的房源全部房源'],
    ['18 alone, stored view ignored', [18], 2, '7', 1, '我的房源'],
    ['19 alone, stored view ignored', [19], 1, '', 2, '滨江花园'],
    ['neither', [], 2, '7', 1, ''],
  ])('%s', async (_name, auth_ids, stored, admin_id, kept, middle) => {
    const app = await openGrid({ auth_ids, storage: stored === undefined ? {} : { my_or_all: stored } })
    expect(sentParams(app)?.admin_id).toBe(admin_id)
    expect(getStorageSync('my_or_all')).toBe(kept)
    expect(grid().querySelector('.middle')?.textContent).toBe(middle)
    // The locked count belongs to the view of all houses: it must appear when admin_id is empty
    // and be absent when the user's own id is sent.
    expect(grid().textContent?.includes('待售锁定(1)')).toBe(admin_id === '')
  })

  it('the tabs switch the view, store it and ask again', async () => {
    const app = await openGrid()
    const [mine, all] = grid().querySelectorAll<HTMLElement>('.tab')
    expect(all.classList.contains('c-primary')).toBe(true)
    await app.tap(mine)
    expect(sentParams(app)?.admin_id).toBe('7')
    expect(getStorageSync('my_or_all')).toBe(1)
    expect(mine.classList.contains('c-primary')).toBe(true)
    expect(grid().textContent).not.toContain('待售锁定')
  })

  it('a stored view survives a visit to a house and is gone once the grid is left', async () => {
    const app = await openGrid({ storage: { intention_list: [{ house_id: 1 }] } })
    await app.tap(grid().querySelectorAll<HTMLElement>('.tab')[0])
    await app.tap(cells()[0])
    expect(app.stack().at(-1)).toBe('pages/housedetailed/housedetailed')
    await app.back()
    // Coming back shows the grid again and sends a new request. Its admin_id of 7 proves that the
    // stored view was read, not the default of all houses.
    expect(sentParams(app)?.admin_id).toBe('7')
    expect(grid().querySelector('.tab.on')?.textContent).toBe('我的房源')

    // This second step back leaves the grid itself, which clears the view and the intention list.
    // The grid opened afterwards therefore starts with all houses again.
    await app.back()
    expect(getStorageSync('my_or_all')).toBe('')
    expect(getStorageSync('intention_list')).toBe('')
    await app.openPage(`/${GRID}?build_id=3`)
    expect(sentParams(app)?.admin_id).toBe('')
  })
})

describe('cells', () => {
  it('a sold cell is red without a glyph; a house for sale shows at most one glyph', async () => {
    await openGrid({
      reply: gridReply([
        {
          floor: '1F',
          child: [
            door({ door: 'a', lock_status: 1, tag: 2 }),
            door({ door: 'b', tag: '2' }),
            door({ door: 'c', tag: 1 }),
            door({ door: 'd', sell_status: 1, lock_status: 1, tag: 1 }),
            door({ door: 'e' }),
          ],
        },
      ]),
    })
    // Strips the shared classes, leaving "open" or "sold", and takes the last class of the corner
    // glyph, or '' without one. It depends on the order of the class names in the page.
    const shown = cells().map((cell) => [cell.className.replace('cell f24 ', ''), cell.querySelector('.corner')?.className.split(' ').at(-1) ?? ''])
    // Cell a is both locked and tagged, and the lock wins with a single glyph. Cell b has its tag
    // as the text '2' and is still recognised. Cell d is locked and tagged too, but being sold it
    // shows neither.
    expect(shown).toEqual([
      ['open', 'c-movers'],
      ['open', 'c-auxiliary-m'],
      ['open', 'c-primary'],
      ['sold', ''],
      ['open', ''],
    ])
    expect(cells()[0].querySelectorAll('.corner')).toHaveLength(1)
  })

  // A house for sale or the user's own opens without ids; a sold house of somebody else needs id
  // 20. Statuses are mixed as numbers and texts, so the check has to accept both.
  it.each([
    ['19 and 20 open a sold house of another user', [19, 20], door({ sell_status: 1 }), true],
    ['18 and 19 cannot open a sold house of another user', [18, 19], door({ sell_status: '1' }), false],
    ['19 alone cannot open a sold house of another user', [19], door({ sell_status: 1 }), false],
    ['an own sold house opens without ids', [], door({ sell_status: 1, is_my_house: '1' }), true],
    ['a house for sale opens without ids', [], door({ sell_status: '2' }), true],
  ])('%s', async (_name, auth_ids, cell, opens) => {
    // The cell under test is the second one, after a plain door. Its id contains "&", which would
    // cut the query short if the page put it into the url unescaped.
    const app = await openGrid({ auth_ids, reply: gridReply([{ floor: '1F', child: [door(), { ...cell, house_id: 'h&9' }] }]) })
    await app.tap(cells()[1])
    if (opens) {
      expect(app.stack().at(-1)).toBe('pages/housedetailed/housedetailed')
      expect(topPage.value?.query).toEqual({ house_id: 'h&9' })
      expect(topPage.value?.animationMs).toBe(200)
    } else {
      expect(app.stack().at(-1)).toBe(GRID)
      expect(app.ui.toast).toBe('您暂无权限查看此房源！')
    }
  })

  it('every glyph of the bar, legend and cells has a text size, so none shrinks to the 16rpx default', async () => {
    // A locked house, so that the cell carries a glyph as well as the bar and the legend.
    await openGrid({ reply: gridReply([{ floor: '1F', child: [door({ lock_status: 1 })] }]) })
    const glyphs = [...grid().querySelectorAll<HTMLElement>('.iconfont')]
    expect(glyphs.map((glyph) => glyph.textContent)).toEqual(['\ue635', '\ue639', '\ue632', '\ue634', '\ue629', '\ue632'])
    // Collects the glyphs lacking a class such as f24. Comparing with an empty list makes a
    // failure print the offending elements.
    expect(glyphs.filter((glyph) => ![...glyph.classList].some((name) => /^f\d+$/.test(name)))).toEqual([])
  })

  it('"切换视角" opens the house list for this grid', async () => {
    const app = await openGrid()
    await app.tap(grid().querySelector<HTMLElement>('.switch')!)
    expect(app.stack().at(-1)).toBe('pages/searchlistview/searchlistview')
    expect(topPage.value?.query).toEqual({ form: 'build' })
  })
})

describe('scroll positions', () => {
  // The order is building chips, unit chips, grid lines; the expected offsets below are listed in
  // the same order.
  function areas(): HTMLElement[] {
    return [...grid().querySelectorAll<HTMLElement>('.chip-row'), grid().querySelector<HTMLElement>('.lines')!]
  }

  // Setting the offset alone records nothing; the page stores it on the scroll event, which is
  // sent here by hand.
  function scroll(el: HTMLElement, prop: 'scrollLeft' | 'scrollTop', offset: number): void {
    el[prop] = offset
    el.dispatchEvent(new Event('scroll'))
  }

  it('records every scroll and restores it after the reply of the next show', async () => {
    const app = await openGrid()
    const [builds, units, lines] = areas()
    scroll(builds, 'scrollLeft', 40)
    scroll(units, 'scrollLeft', 15)
    scroll(lines, 'scrollLeft', 120)
    scroll(topPage.value!.el!, 'scrollTop', 300)
    expect(['scroll_build_left', 'scroll_unit_left', 'scroll_build_box_left', 'scroll_build_box_top'].map((key) => getStorageSync(key))).toEqual([40, 15, 120, 300])

    // Kept now because topPage changes to the house page after the tap, while the offsets to reset
    // and check belong to the grid.
    const gridPage = topPage.value!
    await app.tap(cells()[0])
    // A hidden page forgets the offsets of its scroll areas; here the page's own too.
    for (const el of areas()) el.scrollLeft = 0
    gridPage.scrollTop = 0
    await app.back()
    expect(gridPage.el?.scrollTop).toBe(300)
    // Two stages: the page's own offset is back at once, but the three inner areas are still at 0
    // and get theirs after a further 10 ms.
    expect(areas().map((el) => el.scrollLeft)).toEqual([0, 0, 0])
    await app.advance(10)
    expect(areas().map((el) => el.scrollLeft)).toEqual([40, 15, 120])
  })

  it('offsets never written, or unreadable, restore to 0', async () => {
    const app = await openGrid()
    // Moved without scroll events, so nothing is recorded.
    for (const el of areas()) el.scrollLeft = 25
    topPage.value!.el!.scrollTop = 80
    // The three horizontal keys were never written and this one is not a number. All four must end
    // at 0, replacing the 25 and 80 set above rather than leaving them.
    setStorageSync('scroll_build_box_top', 'junk')
    await app.tap(chips(1)[1])
    await app.advance(10)
    expect(areas().map((el) => el.scrollLeft)).toEqual([0, 0, 0])
    expect(topPage.value?.el?.scrollTop).toBe(0)
  })
})

describe('late replies', () => {
  it('two chips tapped quickly with replies in reverse order leave the later choice', async () => {
    const app = await openGrid()
    const held = app.server.hold(PATH)
    await app.tap(chips(0)[0])
    await app.tap(chips(0)[1])
    // pending is in the order of sending, so index 1 is building 2. It is answered first with its
    // echo, door 201; the flush lets it be drawn before the older reply for building 1 arrives,
    // which must not replace it with 101.
    held.pending[1].respond()
    await app.flush()
    held.pending[0].respond()
    await app.flush()
    expect(cells().map((cell) => cell.textContent)).toEqual(['201'])
    expect(activeChip(0)).toBe('2')
  })

  it('a late reply for the other view is dropped', async () => {
    const app = await openGrid()
    const held = app.server.hold(PATH)
    const [mine, all] = grid().querySelectorAll<HTMLElement>('.tab')
    await app.tap(mine)
    await app.tap(all)
    // Index 1 is the later request, for all houses. Each reply is given its own door name, so the
    // remaining cell shows which one was accepted.
    held.pending[1].respond(gridReply([{ floor: '1F', child: [door({ door: 'all' })] }]))
    await app.flush()
    held.pending[0].respond(gridReply([{ floor: '1F', child: [door({ door: 'mine' })] }]))
    await app.flush()
    expect(cells().map((cell) => cell.textContent)).toEqual(['all'])
  })
})

describe('grid box height', () => {
  it('is the screen height below the box less 40 px, measured 1000 ms after mounting', async () => {
    vi.useFakeTimers()
    device.getSystemInfoSync = () => ({ windowWidth: 390, windowHeight: 800, screenHeight: 844, statusBarHeight: 20, pixelRatio: 3, platform: 'ios' })
    // Only the grid box can be measured, 300 px from the top; other targets give null.
    device.measure = async (target) => (target instanceof Element && target.id === 'building' ? ({ top: 300 } as DOMRect) : null)
    const app = await openGrid()
    const box = (): HTMLElement => grid().querySelector<HTMLElement>('#building')!
    await app.advance(990)
    expect(box().style.height).toBe('0px')
    await app.advance(10)
    // 844 - 300 - 40 = 504. The screen height counts, not the window height of 800, which would
    // give 460.
    expect(box().style.height).toBe('504px')
  })

  it('keeps its minimum height when the system information cannot be read', async () => {
    device.getSystemInfoSync = () => {
      throw new Error('unreadable')
    }
    // Measuring succeeds here, so the failing system information is the sole reason for the height
    // to stay at 0px. The error must not escape from the timer either.
    device.measure = async () => ({ top: 300 }) as DOMRect
    const app = await openGrid()
    await app.advance(1000)
    expect(grid().querySelector<HTMLElement>('#building')?.style.height).toBe('0px')
  })
})
