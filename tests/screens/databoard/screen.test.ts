/*
 * Checks what the board draws for a given record and set of permissions: the signed-out view, the
 * manager and personal cards, the timeline, its pinned tabs and the list of intended houses. A
 * test overrides a few fields of a prepared record, opens the board and compares text, so most
 * expectations can be traced back to the builders' default numbers. The screen keeps some state of
 * its own, namely the open company list, the selected tab, the pinned bar and the expanded chips,
 * and those tests tap or scroll and then look again.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/device'
import { COMPANIES, COMPANY_RECORD, OWN_RECORD, board, companyBoard, entries, figures, ok, openBoard, ownBoard, row, scrollBoard, text } from './fixtures'

/**
 * Gives undefined when no glyph is drawn, which the one-company test relies on.
 */
const glyph = () => board().querySelector('.company-picker .iconfont')?.textContent
/**
 * The pinned bar is a separate element from the tabs inside the section, so both have to be
 * checked when the board is scrolled.
 */
const pinned = () => board().querySelector('.pinned')
const inPlace = () => board().querySelector<HTMLElement>('#scrollView > .board-tabs')!

describe('signed-out board', () => {
  it('shows the login link, the date line, the "--" figures and the tabs, and nothing else', async () => {
    await openBoard({ signedOut: true })
    expect(board().querySelector('.hello')?.textContent).toBe('点击登录')
    expect(board().querySelector('.date-line')?.textContent).toMatch(/^\d{4}年\d\d月\d\d日第\d+周星期.\(.*\)$/)
    expect(figures().map((f) => f.textContent)).toEqual(['--意向', '--定金', '--签合同'])
    expect(text()).toContain('客户开发成交情况')
    // One selector list for all the parts that need a session: null means that not a single one of
    // them is drawn.
    expect(board().querySelector('.company-picker, .add, .timeline, #scrollView .m-load, .tables, .purpose')).toBeNull()
  })

  it('a date outside the lunar table ends the date line with empty parentheses', async () => {
    await openBoard({ signedOut: true })
    expect([...board().querySelectorAll('.date-line span')].at(-1)?.textContent).toBe('()')
  })
})

describe('manager card', () => {
  it('shows the figures, the sales progress rounded down and "长期" for a time of 0', async () => {
    await openBoard({ replies: { [COMPANY_RECORD]: ok(companyBoard({ sell_rate: 0.5, time: 0 })) } })
    expect(figures().map((f) => f.textContent)).toEqual(['100总房源', '60待售', '40已售'])
    // The pairing goes by field and not by name: count_order (12) is drawn under 交定金 and
    // count_downpay (28) under 签合同.
    expect(board().querySelector('.deals')?.textContent).toBe('交定金12签合同28')
    expect(board().querySelector('.card-foot')?.textContent).toBe('销售进度50%更新时间：长期')
    // The record's company_logo is empty, and the manager card then falls back to a default
    // picture; the personal card has no such fallback.
    expect(board().querySelector<HTMLImageElement>('.company-logo')?.getAttribute('src')).toBe('/static/img/home_tx.jpg')
  })

  it('draws the stock per phase and a sales row for each list the record holds', async () => {
    // Taking one list away checks that its row is left out instead of drawn with blanks.
    await openBoard({ replies: { [COMPANY_RECORD]: ok(companyBoard({ contract_num_list: undefined })) } })
    // Flattens both tables into rows of trimmed cell texts, so headings, order and missing rows
    // are compared in one go. The phase row comes from cycle, where buildings ['1', '2'] turn into
    // 1#、2#; the sales rows come from period(1) and period(5).
    const rows = [...board().querySelectorAll('.tables .row')].map((r) => [...r.querySelectorAll('.cell')].map((c) => c.textContent?.trim()))
    expect(rows).toEqual([
      ['期数', '总房源', '待售', '已售'],
      ['一期1#、2#', '50', '30', '20'],
      ['类型', '昨天', '今天', '本周', '本月'],
      ['已售', '1', '2', '3', '4'],
      ['交定金', '5', '6', '7', '8'],
    ])
  })

  it('with one company: no drop-down glyph and a tap opens nothing', async () => {
    const app = await openBoard({ replies: { [COMPANIES]: ok([{ company_id: 1, company_name: '滨江壹号' }]) } })
    // With a single company there is nothing to choose, so the picker neither shows the glyph nor
    // reacts.
    expect(glyph()).toBeUndefined()
    await app.tap('.company-picker')
    expect(board().querySelector('.company-list')).toBeNull()
  })

  it('with two: the glyph opens the list, the current company in the main colour', async () => {
    const app = await openBoard()
    expect(glyph()).toBe('\ue624')
    await app.tap('.company-picker')
    expect(glyph()).toBe('\ue623')
    // The record names company 1 as the current one, so only the first row carries the colour
    // class.
    expect([...board().querySelectorAll('.company-row')].map((r) => [r.textContent, r.className.includes('c-primary')])).toEqual([
      ['滨江壹号', true],
      ['云栖苑', false],
    ])
    await app.tap('.company-picker')
    expect(board().querySelector('.company-list')).toBeNull()
    // The list's edge, between its rows, closes it as the row does.
    await app.tap('.company-picker')
    // The target is the container itself and not a row, so no company is chosen and only the
    // closing is tested.
    await app.tap('.company-list')
    expect(board().querySelector('.company-list')).toBeNull()
  })
})

describe('personal card', () => {
  it.each([
    ['an empty mark: its place without a picture', '', null],
    ['a mark as sent, with no default picture', 'http://127.0.0.1/logo.png', 'http://127.0.0.1/logo.png'],
  ])('%s', async (_name, company_logo, src) => {
    await openBoard({ auth_ids: [25], replies: { [OWN_RECORD]: ok(ownBoard({ company: { company_id: 1, company_logo } })) } })
    const mark = board().querySelector('.card .company-logo')!
    // An empty mark keeps its element but not as an image, so src is read only from an IMG and
    // anything else counts as null.
    expect(mark.tagName === 'IMG' ? mark.getAttribute('src') : null).toBe(src)
    expect(figures().map((f) => f.textContent)).toEqual(['7意向', '3定金', '2签合同'])
  })
})

describe('timeline', () => {
  it('manager view: type, date, glyph, house box and the staff line with the phone', async () => {
    // Built from local time and divided by 1000 because the record holds seconds. The expected
    // 10:08 therefore holds in whatever time zone the tests run.
    const at = new Date(2020, 2, 5, 10, 8).getTime() / 1000
    await openBoard({
      auth_ids: [16, 22],
      replies: {
        [COMPANY_RECORD]: ok(
          companyBoard({ time_log: [row({ type: 2, create_time: at }), row({ type: '5' }), row({ type: 4, phone: '', truename: '周杰', job_name: '销售主管' })] }),
        ),
      },
    })
    // Three rows go in and two entries come out: the cancellation in the middle is dropped even
    // though its type is the text '5', so the second entry is the row of type 4.
    const [senior, contract] = entries()
    expect(entries()).toHaveLength(2)
    // The trailing character is the edit glyph, present because permission 22 is in the session.
    expect(senior.querySelector('.entry-title')?.textContent).toBe('高管意向2020.03.05（星期四）10:08\ue633')
    // The phone is grouped 3-4-4 for reading only; dialling uses the number as it was sent.
    expect(senior.querySelector('.house-box')?.textContent).toBe('3#2-1201:王芳（置业顾问）138 0000 0002')
    // No date follows the title, since this row keeps the builder's create_time of 0.
    expect(contract.querySelector('.entry-title')?.textContent).toBe('签合同')
    // With an empty phone the staff line simply ends after the job name.
    expect(contract.querySelector('.house-box')?.textContent).toBe('3#2-1201周杰（销售主管）')
  })

  it('personal view: no staff line; the tabs switch between the two lists', async () => {
    const app = await openBoard({ auth_ids: [25] })
    expect(entries().map((e) => e.querySelector('.house-box')?.textContent)).toEqual(['3#2-1201:客户意向'])
    await app.tap(board().querySelectorAll<HTMLElement>('.board-tab')[1])
    // Door 909 exists only in the default deal list, so the entry proves that the list itself was
    // switched and not just the tab.
    expect(entries().map((e) => e.querySelector('.house-box')?.textContent)).toEqual(['3#2-909'])
    expect(board().querySelector('.board-tab.on')?.textContent).toBe('成交情况')
  })

  // The permission affects the type-2 row alone: the type-1 row after it keeps its glyph in all
  // three cases.
  it.each([
    ['22', [22], true],
    ['26 alone', [26], true],
    ['21 alone', [21], false],
  ])('the type-2 glyph with %s: %s', async (_name, auth_ids, shows) => {
    await openBoard({ auth_ids, replies: { [OWN_RECORD]: ok(ownBoard({ purpose_time_list: [row({ type: 2 }), row({ type: 1 })] })) } })
    expect(entries().map((e) => e.querySelector('.edit') !== null)).toEqual([shows, true])
  })

  it('a timeline of cancellations only shows neither entries nor "暂无数据"', async () => {
    await openBoard({ replies: { [COMPANY_RECORD]: ok(companyBoard({ time_log: [row({ type: 5 }), row({ type: '5' })] })) } })
    expect(entries()).toHaveLength(0)
    // The tab caption is all that is left. The placeholder depends on the list as sent, which has
    // two rows here, and not on what remains after cancellations are dropped.
    expect(board().querySelector('#scrollView')?.textContent).toBe('销控信息')
  })
})

describe('pinned timeline tabs', () => {
  it('pin once scrolled past the section measured a second after mounting, and return above it', async () => {
    // Replaced before the board opens, so that its measurement finds the section at a known 400.
    device.measure = async () => ({ top: 400 }) as DOMRect
    const app = await openBoard({ auth_ids: [25] })
    // The position is measured a second after mounting; scrolling sooner would be compared with a
    // value not yet taken.
    await app.advance(1000)
    // Exactly at the section's top is not yet past it: 400 leaves the tabs in place and 401 pins
    // them.
    scrollBoard(400)
    await app.flush()
    expect(pinned()).toBeNull()
    scrollBoard(401)
    await app.flush()
    expect(pinned()?.textContent).toBe('客户开发成交情况')
    // The tabs in the section are marked and not removed, so the element is still there to be
    // restored on the way up.
    expect(inPlace().classList.contains('parked')).toBe(true)
    scrollBoard(120)
    await app.flush()
    expect(pinned()).toBeNull()
    expect(inPlace().classList.contains('parked')).toBe(false)
  })

  it('signed out and scrolled past, no tab bar shows', async () => {
    const app = await openBoard({ signedOut: true })
    scrollBoard(50)
    await app.flush()
    expect(pinned()).toBeNull()
    // The section still counts as scrolled past, so its own tabs are parked, but the pinned copy
    // that replaces them for a signed-in user is withheld.
    expect(inPlace().classList.contains('parked')).toBe(true)
  })
})

describe('我的意向', () => {
  // Door numbers follow the index, so houses(9) runs from 101 to 901 and the first chip is known
  // in advance.
  const houses = (n: number) => Array.from({ length: n }, (_, i) => ({ house_id: i + 1, is_my_house: 1, sell_status: 2, build_id: '3', unit: '2', door: `${i + 1}01` }))

  // The two sides of the limit: eight houses fit without the button and the ninth brings it.
  it.each([
    [8, false],
    [9, true],
  ])('with %i houses, "查看更多" shows: %s', async (n, more) => {
    const app = await openBoard({ replies: { [COMPANY_RECORD]: ok(companyBoard({ purpose_house_list: houses(n) })) } })
    const purpose = board().querySelector('.purpose')!
    expect(purpose.querySelector('.purpose-title')?.textContent).toBe(`我的意向共${n}套`)
    // All the chips are in the page even while the list is collapsed; the height class limits what
    // is visible, not what is rendered.
    expect(purpose.querySelectorAll('.chip')).toHaveLength(n)
    expect(purpose.querySelector('.chip')?.textContent).toBe('3#-2-101')
    // Present for eight houses as well, so the number of houses decides about the button and not
    // about the height limit.
    expect(purpose.querySelector('.chips')?.classList.contains('max-h130')).toBe(true)
    expect(purpose.querySelector('.more') !== null).toBe(more)
    if (!more) return
    await app.tap(purpose.querySelector<HTMLElement>('.more')!)
    expect(purpose.querySelector('.chips')?.classList.contains('max-h130')).toBe(false)
    // Expanding is one-way here: the button disappears together with the limit.
    expect(purpose.querySelector('.more')).toBeNull()
  })

  it('an empty list shows 共0套 and "暂无数据"', async () => {
    // The default company record already has an empty purpose_house_list, so no override is
    // needed.
    await openBoard()
    expect(board().querySelector('.purpose')?.textContent).toBe('我的意向共0套暂无数据')
  })
})
