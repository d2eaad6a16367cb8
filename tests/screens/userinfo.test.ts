/*
 * Tests the profile screen, from the rows drawn out of the stored record to the change of avatar.
 * An avatar change runs in steps: an upload token is fetched, the picture goes to the store, the
 * returned address is shown and stored, and then it is saved through the API. Tests refuse, hold
 * or break one step and compare the screen, the stored record and the requests sent. A failure
 * before the address arrives changes nothing, while a failed save afterwards leaves the new avatar
 * in place.
 */
import { describe, expect, it } from 'vitest'
import { device } from '@/platform/device'
import { getUserInfo } from '@/common/session'
import { networkDown, type BootedApp, type Reply } from '../helpers/app'
import { CONFIG, NEW, OLD, SAVE, STORE, TOKEN, openProfile, picture, user } from './profile'

/**
 * A reply that never settles, so only the screen's own time limit can end the wait.
 */
const never = (): Promise<never> => new Promise(() => {})

const rows = (app: BootedApp) => [...app.page().querySelectorAll('.list-row')].map((row) => `${row.querySelector('.list-row-title')?.textContent} ${row.querySelector('.value')?.textContent}`)

describe('profile rows', () => {
  it('shows the stored record, the phone grouped, and the contact number as sent', async () => {
    const { app, avatar } = await openProfile()
    expect(avatar()).toBe(OLD)
    // The first row is skipped, so the name sits at index 1, where the refusal test below looks
    // for it.
    expect(rows(app).slice(1)).toEqual(['姓名 林晓峰', '手机号 138 0000 0001', '岗位 销售经理'])
    expect(app.page().querySelector('.contact')?.textContent?.trim()).toBe('修改权限或修改手机号,请联系许强13900000000')
    expect(app.page().querySelector('.m-header')?.textContent).toContain('我的资料')
  })

  it('an empty avatar shows the default picture', async () => {
    const { avatar } = await openProfile({ record: user({ avatar: '' }) })
    expect(avatar()).toBe('/static/img/defaulthead.png')
  })

  it('a tap on the contact number dials it unformatted', async () => {
    const { app } = await openProfile()
    const dialled: string[] = []
    device.makePhoneCall = (number) => void dialled.push(number)
    await app.tap('.contact .c-primary')
    expect(dialled).toEqual(['13900000000'])
  })

  it('each show asks for a fresh upload token with the avatar policy, and for the config', async () => {
    const { app } = await openProfile()
    await app.openPage('/pages/setting/setting')
    await app.back()
    // Two shows, the first opening and the return from settings, give two token requests with the
    // same policy.
    expect(app.server.sent(TOKEN).map((request) => request.params)).toEqual([{ policy: 'plr_avatar' }, { policy: 'plr_avatar' }])
    expect(app.server.sent(CONFIG)).toHaveLength(2)
  })

  it.each([
    ['token', TOKEN],
    ['config', CONFIG],
  ])('a refused %s reply shows its message and the rows still show the record', async (_name, path) => {
    const { app } = await openProfile({ replies: { [path]: { code: 1, message: '服务繁忙' } } })
    expect(app.ui.toast).toBe('服务繁忙')
    expect(rows(app)[1]).toBe('姓名 林晓峰')
  })
})

describe('avatar upload', () => {
  it('posts the picture and token to the store, shows and stores the new address, then saves it', async () => {
    const { app, chooseImage, avatar } = await openProfile()
    // Both endpoints are held so the state between the steps can be seen: first during the upload,
    // then with the address stored but the save still unanswered.
    const store = app.server.hold(STORE)
    const save = app.server.hold(SAVE)
    await app.tap('.avatar-row')
    expect(chooseImage).toHaveBeenCalledWith({ sizeType: 'compressed' })
    expect(app.ui.loading).toBe('上传中')
    const [upload] = store.pending
    expect(upload.request.method).toBe('POST')
    expect(upload.request.body).toMatchObject({ token: 'up-1', file: expect.any(File) })
    // The store reads the token before it takes the file.
    expect(Object.keys(upload.request.body as object)).toEqual(['token', 'file'])
    expect(((upload.request.body as Record<string, File>).file).size).toBe(picture.size)
    // The store is not the API: no session token goes with the picture.
    expect(upload.request.headers['my-user-token']).toBeUndefined()

    upload.respond()
    await app.flush()
    // "上传中" is gone; the save shows the client's own indicator.
    expect(app.ui.loading).toBe('加载中')
    expect(avatar()).toBe(NEW)
    // Comparing the whole record shows that the avatar is the only field changed, and that it is
    // stored before the save has been answered.
    expect(getUserInfo()).toEqual(user({ avatar: NEW }))
    expect(save.pending[0].request.body).toEqual({ avatar: NEW, admin_id: 7 })
    // No success message yet, because the upload alone does not count as success; it appears once
    // the save responds.
    expect(app.ui.toast).toBe('')

    save.pending[0].respond()
    await app.flush()
    expect(app.ui.toast).toBe('上传头像成功')
  })

  it('a second change on the same visit goes with a new upload token', async () => {
    let issued = 0
    // A function reply runs once per request, so the counter hands out "up-1", "up-2" and so on.
    // Both taps happen without leaving the screen, so the second token must be requested during
    // the visit; reusing the first would send "up-1" twice.
    const { app } = await openProfile({ replies: { [TOKEN]: () => ({ code: 0, message: '', data: { token: `up-${++issued}`, upurl: STORE } }) } })
    await app.tap('.avatar-row')
    await app.tap('.avatar-row')
    expect(app.server.sent(STORE).map((r) => (r.body as Record<string, unknown>).token)).toEqual(['up-1', 'up-2'])
  })

  it('a refused save shows its message and keeps the new avatar on screen and stored', async () => {
    const { app, avatar } = await openProfile({ replies: { [SAVE]: { code: 1, message: '头像地址不正确' } } })
    await app.tap('.avatar-row')
    // The refusal arrives after the address was shown and stored, and neither is rolled back.
    expect(app.ui.toast).toBe('头像地址不正确')
    expect(avatar()).toBe(NEW)
    expect(getUserInfo()?.avatar).toBe(NEW)
  })

  // Each case gives a label, the store's answer and the milliseconds to wait. Zero means the
  // failure shows without moving the clock.
  it.each<[string, Reply, number]>([
    ['the store refuses', { status: 401, body: { error: '上传凭证无效或已过期' } }, 0],
    ['the answer has no full_url', JSON.stringify({ size: 4 }), 0],
    ['the full_url is no text', JSON.stringify({ full_url: 12 }), 0],
    ['the answer is not JSON', '<html>', 0],
    ['the store cannot be reached', networkDown, 0],
    ['the store never answers, for a minute', never, 60_000],
  ])('a failed upload changes nothing: %s', async (_name, answer, wait) => {
    const { app, avatar } = await openProfile({ replies: { [STORE]: answer } })
    await app.tap('.avatar-row')
    if (wait) {
      // Stops at 59,999 ms, where the upload must still be running; the next millisecond reaches
      // the full minute and ends it. The two steps pin the limit from both sides.
      await app.advance(wait - 1)
      expect(app.ui.loading).toBe('上传中')
      await app.advance(1)
    }
    expect(app.ui.loading).toBeNull()
    expect(app.ui.toast).toBe('上传失败')
    expect(avatar()).toBe(OLD)
    expect(getUserInfo()).toEqual(user())
    expect(app.server.sent(SAVE)).toHaveLength(0)
  })

  it('cancelling the picker shows no indicator and sends nothing', async () => {
    const { app } = await openProfile({ pick: null })
    // Taken after the page has opened, so the token and config requests of the show are already
    // counted and only the tap can add more.
    const before = app.server.requests.length
    await app.tap('.avatar-row')
    expect(app.ui.loading).toBeNull()
    expect(app.server.requests).toHaveLength(before)
  })

  it('without an upload address (the token was refused) the picture goes nowhere', async () => {
    const { app, avatar } = await openProfile({ replies: { [TOKEN]: { code: 1, message: '不支持的上传策略' } } })
    const before = app.server.requests.length
    await app.tap('.avatar-row')
    expect(app.server.requests).toHaveLength(before)
    expect(app.ui.loading).toBeNull()
    expect(avatar()).toBe(OLD)
  })

  it('a log-out while the picture uploads: the old session is not written back and nothing is saved', async () => {
    const { app } = await openProfile()
    const store = app.server.hold(STORE)
    await app.tap('.avatar-row')
    // The session goes while the upload is in flight. Writing back a record read before the upload
    // would log the user in again, so storage has to be looked at after the reply.
    localStorage.removeItem('userInfo')
    store.pending[0].respond()
    await app.flush()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(app.server.sent(SAVE)).toHaveLength(0)
  })

  it('a company switch while the picture uploads keeps the new company in the stored record', async () => {
    const { app } = await openProfile()
    const store = app.server.hold(STORE)
    await app.tap('.avatar-row')
    // Replaces the record during the upload. The new avatar must be merged into what is stored
    // when the reply comes; merging into the record from the time of the tap would undo the switch
    // to company 2 and its auth_ids.
    localStorage.setItem('userInfo', JSON.stringify(user({ company_id: 2, auth_ids: [18] })))
    store.pending[0].respond()
    await app.flush()
    expect(getUserInfo()).toEqual(user({ company_id: 2, auth_ids: [18], avatar: NEW }))
  })

  it('a second picture picked while one uploads is dropped', async () => {
    const { app } = await openProfile()
    const store = app.server.hold(STORE)
    await app.tap('.avatar-row')
    await app.tap('.avatar-row')
    // The first upload is still held at the second tap, so that tap must not start another. In the
    // earlier test with two tokens the first upload had finished, and there the second tap does go
    // through.
    expect(store.pending).toHaveLength(1)
    store.pending[0].respond()
    await app.flush()
    expect(app.server.sent(SAVE)).toHaveLength(1)
  })
})
