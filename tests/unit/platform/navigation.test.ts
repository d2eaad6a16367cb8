/*
 * Drives the page stack of a running test app and watches it from three sides: stackRoutes for the
 * order of pages, inView for what is visible, and log for the lifecycle calls in sequence. A case
 * usually makes a move, lets the app settle and then compares. Beyond plain moves, it covers the
 * browser's back key, query encoding, scroll offsets, pull-down refresh and the push animation.
 * The app starts on the board tab before a case and is stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, parseUrl, pop, push, redirect, setForeground, stackRoutes, switchTab } from '@/platform/navigation'
import { pageScrollTo, stopPullDownRefresh } from '@/platform/page'
import { inView, log, settle, startApp, stopApp, topScroller } from '../../helpers/runtime'

const BOARD = 'pages/board/board'
const HOUSES = 'pages/houses/houses'
const DETAIL = 'pages/detail/detail'
const EDITOR = 'pages/editor/editor'

/**
 * Navigation calls finish later than they return, so a move is complete only after settle.
 */
async function run(move: () => void): Promise<void> {
  move()
  await settle()
}

/**
 * Taps raise a counter that belongs to the page instance; inView shows it after the name, as in
 * 'detail 3', which tells a kept page from a newly made one.
 */
async function tapTop(times: number): Promise<void> {
  for (let i = 0; i < times; i++) (topScroller().querySelector('.taps') as HTMLElement).click()
  await settle()
}

// Stack, log and browser history are shared by the whole run, so a case must not inherit them.
beforeEach(startApp)
afterEach(stopApp)

describe('stack', () => {
  // Routes are given with and without a leading slash, and both must lead to the same page. The
  // moves are functions because they may run only after the app has started.
  it.each<[string, (() => void)[], string[]]>([
    ['push adds pages on top', [() => push(`/${DETAIL}`), () => push(`/${EDITOR}`)], [BOARD, DETAIL, EDITOR]],
    ['redirect replaces the top page', [() => push(`/${DETAIL}`), () => redirect(`/${EDITOR}`)], [BOARD, EDITOR]],
    ['redirect over a tab keeps the tab below', [() => redirect(`/${EDITOR}`)], [BOARD, EDITOR]],
    ['pop removes the top page', [() => push(`/${DETAIL}`), () => push(`/${EDITOR}`), () => pop()], [BOARD, DETAIL]],
    ['pop on a tab does nothing', [() => pop()], [BOARD]],
    ['switch tab closes every pushed page', [() => push(`/${DETAIL}`), () => push(`/${EDITOR}`), () => switchTab(`/${HOUSES}`)], [HOUSES]],
    ['switch back to a tab shows the same tab', [() => switchTab(HOUSES), () => push(`/${DETAIL}`), () => switchTab(BOARD)], [BOARD]],
  ])('%s', async (_name, moves, expected) => {
    for (const move of moves) await run(move)
    expect(stackRoutes()).toEqual(expected)
    // However deep the stack is, a single page is visible once the moves have settled.
    expect(inView()).toHaveLength(1)
  })

  it('a covered page keeps its state and is shown with it again', async () => {
    await run(() => push(`/${DETAIL}`))
    await tapTop(3)
    await run(() => push(`/${EDITOR}`))
    expect(inView()).toEqual(['editor 0'])
    await run(() => pop())
    expect(inView()).toEqual(['detail 3'])
  })

  // The counter still at 2 and a single load line together show that the tab was hidden and not
  // rebuilt.
  it('a tab page lives on across tab switches', async () => {
    await tapTop(2)
    await run(() => switchTab(HOUSES))
    await run(() => switchTab(BOARD))
    expect(inView()).toEqual(['board 2'])
    expect(log.filter((line) => line.startsWith('board load'))).toHaveLength(1)
  })

  // Pages are told apart by their place in the stack, not by route: the second detail page starts
  // at 0 while the first keeps its count of 1.
  it('two pages of one route stack with their own query and state', async () => {
    await run(() => push(buildUrl(DETAIL, { house_id: 1 })))
    await tapTop(1)
    await run(() => push(buildUrl(DETAIL, { house_id: 2 })))
    expect(stackRoutes()).toEqual([BOARD, DETAIL, DETAIL])
    expect(inView()).toEqual(['detail 0'])
    await run(() => pop())
    expect(inView()).toEqual(['detail 1'])
    expect(log.filter((line) => line.startsWith('detail load'))).toEqual([
      'detail load {"house_id":"1"}',
      'detail load {"house_id":"2"}',
    ])
  })
})

describe('lifecycle', () => {
  it('runs the app show, then the entry page: load, show, ready', () => {
    expect(log).toEqual(['app show', 'board load {}', 'board show', 'board ready'])
  })

  // The covered page is hidden before the new one loads, so it can stop its work first. On a first
  // visit the order is load, show, ready.
  it.each<[string, () => void, string[]]>([
    ['push hides the covered page, then loads the new one', () => push(`/${DETAIL}?a=1`), ['board hide', 'detail load {"a":"1"}', 'detail show', 'detail ready']],
    ['switch to a new tab', () => switchTab(HOUSES), ['board hide', 'houses load {}', 'houses show', 'houses ready']],
  ])('%s', async (_name, move, expected) => {
    // Empties the shared array in place to drop the start-up lines; the imported binding itself
    // cannot be reassigned.
    log.length = 0
    await run(move)
    expect(log).toEqual(expected)
  })

  // The component appears only after its page has begun, so the first load and show have to be
  // handed on to it.
  it('a component inside a screen gets the first load and show of its page', async () => {
    await run(() => push('/pages/nested/nested?id=9'))
    expect(log.slice(-2)).toEqual(['inner load {"id":"9"}', 'inner show'])
  })

  // The page below is shown but not loaded again, and no ready follows.
  it('pop unloads the top page and shows the one below', async () => {
    await run(() => push(`/${DETAIL}`))
    log.length = 0
    await run(() => pop())
    expect(log).toEqual(['detail unload', 'board show'])
  })

  // The board page below gets no show or hide, since it is covered before and after the move.
  it('redirect unloads the replaced page before loading the new one', async () => {
    await run(() => push(`/${DETAIL}`))
    log.length = 0
    await run(() => redirect(`/${EDITOR}`))
    expect(log).toEqual(['detail unload', 'editor load {}', 'editor show', 'editor ready'])
  })

  // The board was loaded at the start, so returning to it gives a show alone. The houses tab was
  // already hidden by the first push and gets no second hide.
  it('switch tab unloads every pushed page, top first, then shows the tab', async () => {
    await run(() => switchTab(HOUSES))
    await run(() => push(`/${DETAIL}`))
    await run(() => push(`/${EDITOR}`))
    log.length = 0
    await run(() => switchTab(BOARD))
    expect(log).toEqual(['editor unload', 'detail unload', 'board show'])
  })

  it('background hides the top page; foreground runs the app show, then the page show', async () => {
    await run(() => push(`/${DETAIL}`))
    log.length = 0
    // These two calls take effect at once, so no settle is needed before the log is read.
    setForeground(false)
    setForeground(true)
    expect(log).toEqual(['detail hide', 'app show', 'detail show'])
  })

  // The second push comes before the first has settled. The covered page still gets its query
  // through load, but no show, since it was never visible.
  it('a page that is covered before its screen has loaded is loaded without being shown', async () => {
    push(`/${DETAIL}`)
    push(`/${EDITOR}`)
    await settle()
    expect(log).toContain('detail load {}')
    expect(log).not.toContain('detail show')
    // Filtering by the ending also catches 'app show', so the last entry is taken.
    expect(log.filter((line) => line.endsWith('show')).at(-1)).toBe('editor show')
  })
})

describe('back key', () => {
  it('pops the top page', async () => {
    await run(() => push(`/${DETAIL}`))
    await run(() => push(`/${EDITOR}`))
    log.length = 0
    // history.back only asks for the move; the page is popped when the browser reports it, which
    // settle waits for.
    await run(() => history.back())
    expect(stackRoutes()).toEqual([BOARD, DETAIL])
    expect(log).toEqual(['editor unload', 'detail show'])
  })

  // A pop by code has to take the browser's history back as well. If the editor's entry stayed,
  // the next back would use it up and the stack would remain at two pages.
  it('after a pop by code, the next back pops only one more page', async () => {
    await run(() => push(`/${DETAIL}`))
    await run(() => push(`/${EDITOR}`))
    await run(() => pop())
    expect(stackRoutes()).toEqual([BOARD, DETAIL])
    await run(() => history.back())
    expect(stackRoutes()).toEqual([BOARD])
  })

  // The entries of the two closed pages must not be left behind: one back from the new detail page
  // ends on the houses tab, not on the old editor.
  it('after a tab switch there is nothing left to go back to', async () => {
    await run(() => push(`/${DETAIL}`))
    await run(() => push(`/${EDITOR}`))
    await run(() => switchTab(HOUSES))
    await run(() => push(`/${DETAIL}`))
    await run(() => history.back())
    expect(stackRoutes()).toEqual([HOUSES])
  })

  // A redirect takes over the history entry of the page it replaces, so a single back passes from
  // detail with x=1 to the first detail page.
  it('after a redirect, back returns to the page below the replaced one', async () => {
    await run(() => push(`/${DETAIL}`))
    await run(() => push(`/${EDITOR}`))
    await run(() => redirect(`/${DETAIL}?x=1`))
    await run(() => history.back())
    expect(stackRoutes()).toEqual([BOARD, DETAIL])
    expect(inView()).toEqual(['detail 0'])
  })
})

describe('query', () => {
  // These characters separate or escape parts of an address, or lie outside ASCII, so they survive
  // only if buildUrl encodes them and the reader decodes exactly once.
  it.each([
    ['ampersand', 'A&B'],
    ['equals sign', 'a=b=c'],
    ['hash', '#3 栋'],
    ['question mark', '为什么?'],
    ['square metre', '89.5㎡'],
    ['percent sign', '100%'],
    ['web address', 'https://example.com/page?from=app&id=7#top'],
  ])('a value with a %s arrives unchanged', async (_name, value) => {
    await run(() => push(buildUrl(DETAIL, { title: value, id: 3 })))
    // The number 3 arrives as '3', because a query carries text only.
    expect(log).toContain(`detail load ${JSON.stringify({ title: value, id: '3' })}`)
  })

  // Only the first '?' and the first '=' of a pair separate, so an unencoded address keeps its
  // own. '%E4%B8' is a cut-off UTF-8 sequence that decodeURIComponent rejects; it stays as written
  // and does not spoil the value after it.
  it.each<[string, Record<string, string>]>([
    ['/pages/a/a', {}],
    ['/pages/a/a?x=1&y=', { x: '1', y: '' }],
    ['/pages/a/a?flag', { flag: '' }],
    ['/pages/a/a?url=https://e.com/?a=1', { url: 'https://e.com/?a=1' }],
    ['/pages/a/a?bad=%E4%B8&ok=%E4%B8%AD', { bad: '%E4%B8', ok: '中' }],
  ])('%s reads as its query', (url, query) => {
    expect(parseUrl(url)).toEqual({ route: 'pages/a/a', query })
  })
})

describe('scrolling', () => {
  it('scroll events carry the page offset', async () => {
    const el = topScroller()
    el.scrollTop = 240
    el.dispatchEvent(new Event('scroll'))
    expect(log).toContain('board scroll 240')
  })

  // The offset has to be remembered while the page is still visible, because reading it after the
  // page is hidden would give 0.
  it('a covered page gets its scroll offset back when shown again', async () => {
    await run(() => push(`/${DETAIL}`))
    const detail = topScroller()
    detail.scrollTop = 500
    await run(() => push(`/${EDITOR}`))
    // a hidden container loses its offset in a browser
    detail.scrollTop = 0
    await run(() => pop())
    expect(detail.scrollTop).toBe(500)
  })

  it('pageScrollTo scrolls the top page to the offset', async () => {
    // With a duration of 0 the offset is set without a gradual scroll, so a single settle is
    // enough.
    pageScrollTo({ scrollTop: 320, duration: 0 })
    await settle()
    expect(topScroller().scrollTop).toBe(320)
  })
})

describe('pull-down refresh', () => {
  // Plays one finger going down at y = 100, moving by the given distance and lifting. The lifting
  // event has no touches left, so the distance must be known from the move before it.
  function pull(el: HTMLElement, distance: number): void {
    const at = (y: number): TouchEventInit => ({ touches: [{ clientY: y } as Touch], cancelable: true })
    el.dispatchEvent(new TouchEvent('touchstart', at(100)))
    el.dispatchEvent(new TouchEvent('touchmove', at(100 + distance)))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
  }

  it('a long pull at the top refreshes the page and holds the indicator until stopped', async () => {
    vi.useFakeTimers()
    const board = topScroller()
    pull(board, 200)
    await settle()
    expect(log).toContain('board refresh')
    expect(board.querySelector('.page-refresh-on')).not.toBeNull()
    // The page does not end the refresh by itself: the indicator stays until this call.
    stopPullDownRefresh()
    await settle()
    expect(board.querySelector('.page-refresh-on')).toBeNull()
  })

  // The stop has to find the page that is refreshing, not the one on top. Aimed at the top page it
  // would miss the board, whose indicator would still be on after the pop.
  it('a stop from a timer ends the refresh even when another page is on top by then', async () => {
    const board = topScroller()
    pull(board, 200)
    await run(() => push(`/${DETAIL}`))
    stopPullDownRefresh()
    await run(() => pop())
    expect(board.querySelector('.page-refresh-on')).toBeNull()
  })

  // 40 pixels are too few and 200 are enough elsewhere, so in the second case it is the page's own
  // setting that prevents the refresh.
  it.each<[string, () => Promise<void>, number]>([
    ['a short pull', async () => {}, 40],
    ['a pull on a page without pull-down refresh', () => run(() => push(`/${DETAIL}`)), 200],
  ])('%s does not refresh', async (_name, before, distance) => {
    // The preparation may push a page, so the scroller is looked up afterwards.
    await before()
    pull(topScroller(), distance)
    await settle()
    expect(log.some((line) => line.endsWith('refresh'))).toBe(false)
  })
})

describe('push animation', () => {
  it('pop-in slides the page in over 200 ms with the covered page still in view', async () => {
    // Set before the push, so that the end of the animation comes only when the clock is advanced.
    vi.useFakeTimers()
    await run(() => push(`/${DETAIL}`, { animation: 'pop-in', duration: 200 }))
    // The animation class sits on the frame around the scroller, not on the scroller itself.
    const frame = topScroller().parentElement as HTMLElement
    expect(frame.classList.contains('page-pop-in')).toBe(true)
    expect(frame.style.animationDuration).toBe('200ms')
    // The covered page has to stay visible while the new one slides over it, or an empty
    // background would show.
    expect(inView()).toEqual(['board 0', 'detail 0'])
    // 300 ms goes past the 200 ms duration with room to spare; after that the board may be hidden.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(frame.classList.contains('page-pop-in')).toBe(false)
    expect(inView()).toEqual(['detail 0'])
  })

  it('a push without options shows the page at once', async () => {
    await run(() => push(`/${DETAIL}`))
    expect(topScroller().parentElement?.classList.contains('page-pop-in')).toBe(false)
    expect(inView()).toEqual(['detail 0'])
  })
})
