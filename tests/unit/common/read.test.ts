import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/platform/ui'
import { http, type HttpResult } from '@/common/http'
import { useRead, useSubmit } from '@/common/read'
import { endpoint } from '@/api/endpoint'

vi.mock('@/common/http', async (original) => ({
  ...(await original<typeof import('@/common/http')>()),
  http: { get: vi.fn(), post: vi.fn() },
}))

// Each request waits until the test answers it.
const pending: ((result: HttpResult) => void)[] = []
const held = () => new Promise<HttpResult>((resolve) => pending.push(resolve))
const ok = (data: unknown): HttpResult => ({ code: 0, message: '', data })

const list = endpoint<{ names: string[] }, { q: string }>({
  method: 'GET',
  path: 'front/house/x',
  quiet: true,
  read: (data) => ({ names: Array.isArray(data) ? data.map(String) : [] }),
})
const save = endpoint<true, { text: string }>({ method: 'POST', path: 'front/house/y', read: () => true })

beforeEach(() => {
  pending.length = 0
  vi.mocked(http.get).mockImplementation(held)
  vi.mocked(http.post).mockImplementation(held)
  uiState.toast = ''
})

afterEach(() => {
  vi.mocked(http.get).mockReset()
  vi.mocked(http.post).mockReset()
})

describe('read', () => {
  it('sends the input as the query with the endpoint’s quiet flag, and reads a good reply', async () => {
    const read = useRead(list)
    const done = read.reload({ q: 'a' })
    expect(http.get).toHaveBeenCalledWith('front/house/x', { params: { q: 'a' }, quiet: true })
    pending[0](ok(['1', 2]))
    expect(await done).toEqual({ names: ['1', '2'] })
    expect(read.data.value).toEqual({ names: ['1', '2'] })
    expect(read.loaded.value).toBe(true)
  })

  it('a reply to an earlier request is dropped, its message too', async () => {
    const read = useRead(list)
    const first = read.reload({ q: 'a' })
    const second = read.reload({ q: 'ab' })
    pending[1](ok(['ab']))
    pending[0]({ code: 1, message: '旧的', data: null })
    expect(await second).toEqual({ names: ['ab'] })
    expect(await first).toBeNull()
    expect(read.data.value).toEqual({ names: ['ab'] })
    expect(uiState.toast).toBe('')
  })

  it.each([
    ['a refusal toasts its message', { code: 2, message: '楼栋不存在', data: null } as HttpResult, '楼栋不存在'],
    ['a transport failure shows nothing', { failed: true, reason: 'timeout' } as HttpResult, ''],
  ])('%s and keeps what was read before', async (_name, result, toast) => {
    const read = useRead(list)
    const first = read.reload({ q: 'a' })
    pending[0](ok(['kept']))
    await first
    const again = read.reload({ q: 'b' })
    pending[1](result)
    expect(await again).toBeNull()
    expect(read.data.value).toEqual({ names: ['kept'] })
    expect(uiState.toast).toBe(toast)
  })

  it('drop() leaves every reply sent so far unused', async () => {
    const read = useRead(list)
    const done = read.reload({ q: 'a' })
    read.drop()
    pending[0](ok(['late']))
    expect(await done).toBeNull()
    expect(read.loaded.value).toBe(false)
  })
})

describe('submit', () => {
  it('sends nothing more while a save is under way, and again once it failed', async () => {
    const { busy, submit } = useSubmit(save)
    const first = submit({ text: 'a' })
    expect(await submit({ text: 'a' })).toBeNull()
    expect(http.post).toHaveBeenCalledExactlyOnceWith('front/house/y', { text: 'a' }, { quiet: false })
    pending[0]({ code: 3, message: '金额格式不正确', data: null })
    expect(await first).toBeNull()
    expect(busy.value).toBe(false)
    expect(uiState.toast).toBe('金额格式不正确')
    void submit({ text: 'b' })
    expect(http.post).toHaveBeenCalledTimes(2)
  })

  it.each([
    [false, false],
    [true, true],
  ])('with leaves %s, a success leaves the submit busy: %s', async (leaves, stays) => {
    const { busy, submit } = useSubmit(save, { leaves })
    const done = submit({ text: 'a' })
    pending[0](ok(null))
    expect(await done).toBe(true)
    expect(busy.value).toBe(stays)
  })
})
