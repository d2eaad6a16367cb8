import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { uiState } from '@/platform/ui'
import { upauthfn } from '@/app/upauth'
import { http, type HttpResult } from '@/api/internal/http'

vi.mock('@/api/internal/http', async (original) => ({
  ...(await original<typeof import('@/api/internal/http')>()),
  http: { get: vi.fn(), post: vi.fn() },
}))

const answer = (result: HttpResult) => vi.mocked(http.get).mockResolvedValueOnce(result)
const stored = () => getStorageSync('userInfo')

beforeEach(() => {
  vi.mocked(http.get).mockReset()
  uiState.toast = ''
})

describe('session refresh', () => {
  it('asks front/admin/auth without parameters', async () => {
    answer({ code: 0, message: '', data: {} })
    await upauthfn()
    expect(http.get).toHaveBeenCalledExactlyOnceWith('front/admin/auth', { params: undefined, quiet: false })
  })

  it.each([
    ['the old token replaces one the reply carries', 0, { token: 'old', auth_ids: [1], avatar: 'a' }, { token: 'new', auth_ids: [16] }, { token: 'old', auth_ids: [16] }],
    ['a record without token stays without one', 0, { auth_ids: [1] }, { token: 'new', admin_name: 'Li' }, { admin_name: 'Li' }],
    ['code "0" counts as success', '0', { token: 'old' }, { job_name: 'x' }, { token: 'old', job_name: 'x' }],
  ])('%s', async (_name, code, before, data, after) => {
    setStorageSync('userInfo', before)
    answer({ code, message: '', data })
    await upauthfn()
    expect(stored()).toEqual(after)
  })

  it('keeps the token stored at reply time, not at request time', async () => {
    setStorageSync('userInfo', { token: 'at-request' })
    vi.mocked(http.get).mockImplementationOnce(async () => {
      setStorageSync('userInfo', { token: 'at-reply' })
      return { code: 0, message: '', data: { admin_name: 'Li' } }
    })
    await upauthfn()
    expect(stored()).toEqual({ token: 'at-reply', admin_name: 'Li' })
  })

  it('a log-out while the refresh is out stays a log-out', async () => {
    setStorageSync('userInfo', { token: 'old', auth_ids: [16] })
    vi.mocked(http.get).mockImplementationOnce(async () => {
      localStorage.removeItem('userInfo')
      return { code: 0, message: '', data: { admin_name: 'Li', auth_ids: [16] } }
    })
    await upauthfn()
    expect(stored()).toBe('')
  })

  it.each([null, [1, 2], 'text', undefined])('a success whose data is %j leaves the stored record', async (data) => {
    setStorageSync('userInfo', { token: 'old', admin_name: 'Li' })
    answer({ code: 0, message: '', data })
    await upauthfn()
    expect(stored()).toEqual({ token: 'old', admin_name: 'Li' })
  })

  it('another code toasts its message and keeps the record', async () => {
    setStorageSync('userInfo', { token: 'old' })
    answer({ code: 500, message: '服务器忙', data: { token: 'x' } })
    await upauthfn()
    expect(uiState.toast).toBe('服务器忙')
    expect(stored()).toEqual({ token: 'old' })
  })

  it('a failure changes nothing and shows nothing', async () => {
    setStorageSync('userInfo', { token: 'old' })
    answer({ failed: true, reason: 'timeout' })
    await upauthfn()
    expect(uiState.toast).toBe('')
    expect(stored()).toEqual({ token: 'old' })
  })
})
