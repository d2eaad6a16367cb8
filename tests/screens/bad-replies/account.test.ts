// The account screens' requests in the malformed-reply table: the my tab's and
// the profile's config, the upload token, the picture store's answer and the
// avatar save.
import { describe, expect, it } from 'vitest'
import { getUserInfo } from '@/common/session'
import { bootApp, type BootedApp, type Reply } from '../../helpers/app'
import { ANY_REQUEST, HUGE, MARKUP, MESSAGES, expectSound, frame, ok, settle, type Case } from '../../helpers/bad-replies'
import { CONFIG, GOOD, NEW, OLD, PROFILE, SAVE, STORE, TOKEN, openProfile, user } from '../profile'

const MY = 'pages/mycenter/mycenter'
/**
 * The stored user of these tests, kept for comparison: a step that must not touch the session has
 * to leave an equal record.
 */
const record = user()

/**
 * Shared by the my tab and the profile, since both read the same config request and must withstand
 * the same replies.
 */
const CONFIG_CASES: Case[] = [
  ...ANY_REQUEST,
  ...MESSAGES,
  [
    'links and contact of the wrong kinds',
    ok({ content: { links: [null, 5, 'x', [{ name: 'a' }], { name: {}, url: [] }, { name: null, url: null }] }, user: [] }),
    'ok',
  ],
  ['a link name of 100,000 characters', ok({ content: { links: [{ name: HUGE, url: HUGE }] }, user: { truename: HUGE, phone: HUGE } }), 'ok', HUGE],
  ['markup in the names', ok({ content: { links: [{ name: MARKUP, url: MARKUP }] }, user: { truename: MARKUP, phone: MARKUP } }), 'ok', MARKUP],
]

const avatar = () => frame(PROFILE).querySelector('.avatar')?.getAttribute('src')

/** With good replies again, the next show and a new upload work. */
async function uploadsAgain(app: BootedApp): Promise<void> {
  // Every path is reset, not just the one a test broke, because an upload passes through the
  // token, the store and the save in turn.
  for (const [path, reply] of Object.entries(GOOD)) app.server.reply(path, reply)
  // Hiding and showing the app makes the profile ask for its config again, which fills in the
  // contact line checked next.
  await app.background()
  await app.foreground()
  expect(frame(PROFILE).querySelector('.contact')?.textContent).toContain('许强13900000000')
  await app.tap('.avatar-row')
  expect(avatar()).toBe(NEW)
  expect(app.ui.toast).toBe('上传头像成功')
}

describe('my tab: front/config/getConfig', () => {
  it.each<Case>(CONFIG_CASES)('%s: the tab stays usable', async (_name, reply, _outcome, shows) => {
    const app = await bootApp({ storage: { userInfo: record }, replies: { [CONFIG]: reply } })
    await app.switchTo(`/${MY}`)
    // The name comes from the stored user, so it is there even when the config is unusable.
    expect(frame(MY).querySelector('.card .name')?.textContent).toBe('林晓峰')
    await settle(app, shows)
    for (const link of frame(MY).querySelectorAll<HTMLElement>('.link')) {
      await app.tap(link)
      expectSound()
      // A link may push a screen, and the next link can be tapped only with the my tab on top.
      while (app.stack().at(-1) !== MY) await app.back()
    }

    app.server.reply(CONFIG, GOOD[CONFIG])
    // Leaving for the first tab and coming back triggers a new config request, which now gets the
    // good reply.
    await app.tap('.tab-item:nth-child(1)')
    await app.tap('.tab-item:nth-child(3)')
    expect(frame(MY).querySelector('.link')?.textContent).toContain('销售须知')
    await app.tap(frame(MY).querySelector('.setting')!)
    expect(app.stack()).toEqual([MY, 'pages/setting/setting'])
  })
})

describe('profile: front/config/getConfig', () => {
  it.each<Case>(CONFIG_CASES)('%s: the profile stays usable', async (_name, reply, _outcome, shows) => {
    const { app } = await openProfile({ replies: { [CONFIG]: reply } })
    expect(frame(PROFILE).querySelector('.value')?.textContent).toBe('林晓峰')
    await settle(app, shows)
    await uploadsAgain(app)
  })
})

describe('profile: front/config/getPicToken', () => {
  it.each<Case>([
    ...ANY_REQUEST,
    ...MESSAGES,
    ['token and address of the wrong kinds', ok({ token: {}, upurl: [] }), 'ok'],
    ['an address that is no address', ok({ token: 'up-1', upurl: MARKUP }), 'ok'],
  ])('%s: the profile stays usable and a later token uploads', async (_name, reply, _outcome, shows) => {
    const { app } = await openProfile({ replies: { [TOKEN]: reply } })
    await settle(app, shows)
    // Without a usable address the picture goes nowhere and nothing changes.
    await app.tap('.avatar-row')
    // No save request may go out, because there is no picture address to save.
    expect(app.server.sent(SAVE)).toHaveLength(0)
    expect(getUserInfo()).toEqual(record)
    await settle(app)
    await uploadsAgain(app)
  })
})

describe('profile: the picture store', () => {
  // The store is not the API: its answer's message is never shown.
  const answers: [string, Reply, string | null][] = [
    ...[...ANY_REQUEST, ...MESSAGES].map(([name, reply]): [string, Reply, null] => [name, reply, null]),
    ['a full_url of the wrong kind', JSON.stringify({ full_url: { a: 1 } }), null],
    ['a full_url of 100,000 characters', JSON.stringify({ full_url: HUGE }), HUGE],
    ['markup for full_url', JSON.stringify({ full_url: MARKUP }), MARKUP],
  ]

  it.each(answers)('%s: the avatar changes only for a full_url, and a later upload works', async (_name, reply, url) => {
    const { app } = await openProfile({ replies: { [STORE]: reply } })
    await app.tap('.avatar-row')
    // An upload may take as long as any upload of the platform.
    await app.advance(60_000)
    await settle(app)
    // With a null url the old avatar must remain, both on screen and in the session; any string,
    // even markup, is taken as the new address.
    expect(avatar()).toBe(url ?? OLD)
    expect(getUserInfo()?.avatar).toBe(url ?? OLD)
    // The save follows only after the store has named an address: one request with it, none
    // without.
    expect(app.server.sent(SAVE)).toHaveLength(url ? 1 : 0)
    await uploadsAgain(app)
  })
})

describe('profile: front/admin/saveAvatar', () => {
  it.each<Case>([...ANY_REQUEST, ...MESSAGES])('%s: the new avatar stays and a later upload works', async (_name, reply, outcome, shows) => {
    const { app } = await openProfile({ replies: { [SAVE]: reply } })
    await app.tap('.avatar-row')
    // A refusal shows the server's message, and a failure without one leaves the toast empty.
    expect(app.ui.toast).toBe(outcome === 'ok' ? '上传头像成功' : (shows ?? ''))
    await settle(app, shows)
    // The picture is already stored when the save is sent, so the new avatar stays on screen and
    // in the session even if that save fails.
    expect(avatar()).toBe(NEW)
    expect(getUserInfo()?.avatar).toBe(NEW)
    await uploadsAgain(app)
  })
})
