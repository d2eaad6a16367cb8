/*
 * Exercises the "my" tab: the user card, the rows built from the config reply, where each of them
 * leads, and what the tab does without a name or a session. The card comes from the `userInfo`
 * record in storage, the link rows from the config request sent at each show while signed in.
 * Tests therefore change storage or the fake reply first and then call `showAgain`, which leaves
 * for the board and returns, to make the tab read both again. Moves are checked through the page
 * stack and the top page's query and animation time.
 */
import { describe, expect, it, vi } from 'vitest'
import { topPage } from '@/platform/navigation'
import { bootApp, type BootedApp, type Reply } from '../helpers/app'

const MY = '/pages/mycenter/mycenter'
const BOARD = '/pages/databoard/databoard'
const CONFIG = 'front/config/getConfig'

interface Link {
  name: string
  url: string
}

/**
 * `fields` is spread last, so a test can override a value, or blank it by passing undefined.
 */
function user(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { token: 't1', admin_id: 7, admin_name: '林晓峰', job_name: '销售经理', phone: '13800000001', avatar: 'https://img.example/a.png', ...fields }
}

/** `null`: a content without a links list. */
function configReply(links: Link[] | null = [{ name: '销售须知', url: 'https://web.example/notice' }]): Reply {
  // The `user` in this reply differs from the stored record, so a card that drew on the config
  // would fail the name checks.
  return { code: 0, message: '', data: { content: links === null ? {} : { links }, user: { truename: '许强', phone: '13900000000' } } }
}

async function openMy(options: { record?: Record<string, unknown> | null; config?: Reply } = {}): Promise<BootedApp> {
  vi.useFakeTimers()
  // Leaving `record` out means the standard user; an explicit null means signed out, and then
  // storage starts without `userInfo`.
  const record = options.record === undefined ? user() : options.record
  const app = await bootApp({ storage: record ? { userInfo: record } : {}, replies: { [CONFIG]: options.config ?? configReply() } })
  await app.switchTo(MY)
  return app
}

// The tab itself, also while a pushed page covers it.
function tab(): HTMLElement {
  return document.querySelector<HTMLElement>('.page-frame[data-route="pages/mycenter/mycenter"]')!
}

const card = () => tab().querySelector<HTMLElement>('.card')!
const rowTexts = () => [...tab().querySelectorAll<HTMLElement>('.list-row-title')].map((title) => title.textContent)

/**
 * A switch to the tab already on top would not show it anew, so the board goes in between.
 */
async function showAgain(app: BootedApp): Promise<void> {
  await app.switchTo(BOARD)
  await app.switchTo(MY)
}

describe('my tab, signed in', () => {
  it('shows the card of the stored record, the directory, the links in order and "设置"', async () => {
    const links = [
      { name: '销售须知', url: 'https://web.example/notice' },
      { name: '项目简介', url: 'https://web.example/intro' },
    ]
    await openMy({ config: configReply(links) })
    expect(card().querySelector('.name')?.textContent).toBe('林晓峰')
    expect(card().querySelector('.job')?.textContent).toBe('销售经理')
    // The phone number is grouped 3-4-4 for display: 13800000001 becomes 138 0000 0001.
    expect(card().querySelector('.phone')?.textContent).toBe('138 0000 0001')
    expect(card().querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
    expect(rowTexts()).toEqual(['公司通讯录', '销售须知', '项目简介', '设置'])
    expect(tab().querySelector('.m-header')?.textContent).toContain('我的')
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('an avatar %s shows the default picture', async (_name, avatar) => {
    await openMy({ record: user({ avatar }) })
    expect(card().querySelector('img')?.getAttribute('src')).toBe('/static/img/defaulthead.png')
  })

  it.each([
    ['an empty list', configReply([])],
    ['no list', configReply(null)],
  ])('a config with %s shows no link rows, "设置" still', async (_name, config) => {
    await openMy({ config })
    expect(rowTexts()).toEqual(['公司通讯录', '设置'])
  })

  it('asks for the config quietly on every show and follows the stored record', async () => {
    const app = await openMy()
    // The config request must not raise the loading indicator, as it repeats at every show.
    expect(app.ui.loading).toBeNull()
    // Written directly to localStorage as JSON, behind the running page; only a fresh read at the
    // next show can bring the new name and picture to the card.
    localStorage.setItem('userInfo', JSON.stringify(user({ avatar: 'https://img.example/new.png', admin_name: '林晓' })))
    app.server.reply(CONFIG, configReply([{ name: '新链接', url: 'https://web.example/new' }]))
    await showAgain(app)
    // One request for the first show and one for the return.
    expect(app.server.sent(CONFIG)).toHaveLength(2)
    expect(app.server.last(CONFIG)?.headers['my-user-token']).toBe('t1')
    expect(card().querySelector('img')?.getAttribute('src')).toBe('https://img.example/new.png')
    expect(card().querySelector('.name')?.textContent).toBe('林晓')
    expect(rowTexts()).toEqual(['公司通讯录', '新链接', '设置'])
  })

  it.each([
    ['a refusal shows its message', { code: 1, message: '配置读取失败' }, '配置读取失败'],
    ['a transport failure shows nothing', { status: 502, body: '' }, ''],
  ])('a failed config keeps the rows and the card: %s', async (_name, failure, toast) => {
    // The first show succeeds, so there is a link row to keep when the second config request
    // fails.
    const app = await openMy()
    app.server.reply(CONFIG, failure)
    await showAgain(app)
    expect(app.ui.toast).toBe(toast)
    expect(rowTexts()).toEqual(['公司通讯录', '销售须知', '设置'])
    expect(card().querySelector('.name')?.textContent).toBe('林晓峰')
  })
})

describe('my tab moves', () => {
  // Targets are functions because the elements exist only once `openMy` has run inside the test.
  it.each([
    ['the card', () => card(), 'pages/userinfo/userinfo'],
    ['"公司通讯录"', () => tab().querySelector<HTMLElement>('.directory')!, 'pages/addressbook/addressbook'],
    ['"设置"', () => tab().querySelector<HTMLElement>('.setting')!, 'pages/setting/setting'],
  ])('%s slides in its screen', async (_name, target, route) => {
    const app = await openMy()
    await app.tap(target())
    expect(app.stack()).toEqual(['pages/mycenter/mycenter', route])
    expect(topPage.value?.animationMs).toBe(200)
  })

  it('a link opens the web page with its whole address and name', async () => {
    // The address holds ?, & and #, and the name & and =. Unless both are encoded when the page
    // path is built, the query would be cut or split and the comparison below would fail.
    const url = 'https://web.example/intro?project=1&from=my#top'
    const name = '项目简介 & 配套=全'
    const app = await openMy({ config: configReply([{ name, url }]) })
    await app.tap(tab().querySelector<HTMLElement>('.link')!)
    expect(app.stack().at(-1)).toBe('pages/webview/webview')
    expect(topPage.value?.query).toEqual({ url, title: name })
    expect(topPage.value?.animationMs).toBe(200)
  })
})

describe('my tab without a name or a session', () => {
  it('a record without a name shows "点击登录" and only "设置"; the card leads to the login screen', async () => {
    const app = await openMy({ record: user({ admin_name: '' }) })
    expect(card().querySelector('.name')?.textContent).toBe('点击登录')
    expect(rowTexts()).toEqual(['设置'])
    // Without a name the same card leads to the login screen instead of the user's details, and
    // without a slide: 0 ms, not 200.
    await app.tap(card())
    expect(app.stack()).toEqual(['pages/mycenter/mycenter', 'pages/login/login'])
    expect(topPage.value?.animationMs).toBe(0)
  })

  it('signed out, every show pushes the login screen and sends nothing', async () => {
    const app = await openMy({ record: null })
    expect(app.stack()).toEqual(['pages/mycenter/mycenter', 'pages/login/login'])
    expect(topPage.value?.animationMs).toBe(0)
    // Going back shows the tab again, which pushes the login screen once more, so the stack looks
    // unchanged.
    await app.back()
    expect(app.stack()).toEqual(['pages/mycenter/mycenter', 'pages/login/login'])
    expect(app.server.sent(CONFIG)).toHaveLength(0)
  })

  it('after a log-out the card no longer shows the old user', async () => {
    const app = await openMy()
    // Removes the record while the tab page is alive, so the card has to drop the values it drew
    // before.
    localStorage.removeItem('userInfo')
    await showAgain(app)
    expect(card().querySelector('.name')?.textContent).toBe('点击登录')
    expect(card().querySelector('.phone')?.textContent).toBe('')
    expect(app.stack().at(-1)).toBe('pages/login/login')
  })
})
