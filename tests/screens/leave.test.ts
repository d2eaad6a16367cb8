/*
 * Saves in the cancellation editor, goes back before its delayed leave is due, and checks that the
 * leave then does nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp } from '../helpers/app'

// The editors' delayed leave, driven through a real editor: the cancellation editor.
describe('leaving after a success', () => {
  it('a back tap within the second leaves the screen beneath where it is', async () => {
    vi.useFakeTimers()
    const ok = (data: unknown) => ({ code: 0, message: '', data })
    const app = await bootApp({
      storage: { userInfo: { token: 't', auth_ids: [23] } },
      replies: { 'front/house/getHouse': ok({ house: { house_id: 5 } }), 'front/house/saveCancleRecord': ok(null) },
    })
    await app.openPage('/pages/housedetailed/housedetailed?house_id=5')
    await app.openPage('/pages/cancellainten/cancellainten?house_id=5')
    await app.type('textarea', '客户退房')
    await app.tap('.confirm')
    expect(app.ui.toast).toBe('添加成功')
    await app.back()
    // The delay is now over; a leave that still popped would take away the house detail, which the
    // user has already returned to.
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe('pages/housedetailed/housedetailed')
  })
})
