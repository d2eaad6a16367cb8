import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/platform/ui'
import { http, type HttpResult } from '@/api/internal/http'
import { moreToCome, request, sendAhead, useLatest, usePaging, useRead, useSubmit, type Outcome } from '@/api/kit'
import { endpoint } from '@/api/internal/endpoint'

vi.mock('@/api/internal/http', async (original) => ({
  ...(await original<typeof import('@/api/internal/http')>()),
  http: { get: vi.fn(), post: vi.fn() },
}))

// Each request waits until the test answers it.
const pending: ((result: HttpResult) => void)[] = []
const held = () => new Promise<HttpResult>((resolve) => pending.push(resolve))
const ok = (data: unknown): HttpResult => ({ code: 0, message: '', data })
const refusal = (message: string, data: unknown = null): HttpResult => ({ code: 3, message, data })
const timeout: HttpResult = { failed: true, reason: 'timeout' }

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

describe('outcome of one request', () => {
  it.each([
    ['code 0 is done with the reader’s record', ok(['1', 2]), { kind: 'done', data: { names: ['1', '2'] } }, ''],
    ['code "0" counts as 0', { code: '0', message: '', data: ['a'] } as HttpResult, { kind: 'done', data: { names: ['a'] } }, ''],
    ['another code is refused, its message shown', refusal('房源不存在', { count: 9 }), { kind: 'refused', code: 3, message: '房源不存在', data: { count: 9 } }, '房源不存在'],
    ['an expiry code is refused too, its message shown', { code: '9999', message: '登录过期', data: null } as HttpResult, { kind: 'refused', code: '9999', message: '登录过期', data: null }, '登录过期'],
    ['no usable reply has failed, silently', { failed: true, reason: 'status', status: 500, body: { code: 0 } } as HttpResult, { kind: 'failed', reason: 'status' }, ''],
  ])('%s', async (_name, result, outcome, toast) => {
    const sent = request(list, { q: 'a' })
    expect(http.get).toHaveBeenCalledWith('front/house/x', { params: { q: 'a' }, quiet: true })
    pending[0](result)
    expect(await sent).toEqual(outcome)
    expect(uiState.toast).toBe(toast)
  })
})

describe('read', () => {
  it('keeps the record of a good reply', async () => {
    const read = useRead(list)
    const done = read.reload({ q: 'a' })
    pending[0](ok(['1', 2]))
    expect(await done).toEqual({ kind: 'done', data: { names: ['1', '2'] } })
    expect(read.data.value).toEqual({ names: ['1', '2'] })
    expect(read.loaded.value).toBe(true)
  })

  it('a reply to an earlier request is overtaken, its message unshown', async () => {
    const read = useRead(list)
    const first = read.reload({ q: 'a' })
    const second = read.reload({ q: 'ab' })
    pending[1](ok(['ab']))
    pending[0](refusal('旧的'))
    expect(await second).toMatchObject({ kind: 'done' })
    expect(await first).toEqual({ kind: 'overtaken', replied: true })
    expect(read.data.value).toEqual({ names: ['ab'] })
    expect(uiState.toast).toBe('')
  })

  it.each([
    ['a refusal', refusal('楼栋不存在'), 'refused'],
    ['a transport failure', timeout, 'failed'],
  ])('%s keeps what was read before', async (_name, result, kind) => {
    const read = useRead(list)
    const first = read.reload({ q: 'a' })
    pending[0](ok(['kept']))
    await first
    const again = read.reload({ q: 'b' })
    pending[1](result)
    expect((await again).kind).toBe(kind)
    expect(read.data.value).toEqual({ names: ['kept'] })
  })

  it('drop() overtakes every request sent so far', async () => {
    const read = useRead(list)
    const done = read.reload({ q: 'a' })
    read.drop()
    pending[0](ok(['late']))
    expect((await done).kind).toBe('overtaken')
    expect(read.loaded.value).toBe(false)
  })
})

describe('latest across endpoints and tasks', () => {
  it('an overtaken request tells whether any reply came', async () => {
    const latest = useLatest()
    const failedEarly = latest.send(list, { q: 'a' })
    const repliedEarly = latest.send(save, { text: 'b' })
    const last = latest.send(list, { q: 'c' })
    pending[0](timeout)
    pending[1](ok(null))
    pending[2](ok([]))
    expect(await failedEarly).toEqual({ kind: 'overtaken', replied: false })
    expect(await repliedEarly).toEqual({ kind: 'overtaken', replied: true })
    expect((await last).kind).toBe('done')
  })

  it('a request sent ahead is read at its take: its message shows only then', async () => {
    const ahead = sendAhead(list, { q: 'a' })
    expect(http.get).toHaveBeenCalledExactlyOnceWith('front/house/x', { params: { q: 'a' }, quiet: true })
    pending[0](refusal('无权查看'))
    await ahead.result
    expect(uiState.toast).toBe('')
    expect(await useLatest().take(ahead)).toMatchObject({ kind: 'refused', message: '无权查看' })
    expect(uiState.toast).toBe('无权查看')
    expect(http.get).toHaveBeenCalledOnce()
  })

  it('a request taken is overtaken by a later send like any other', async () => {
    const latest = useLatest()
    const taken = latest.take(sendAhead(list, { q: 'a' }))
    const later = latest.send(list, { q: 'b' })
    pending[1](ok(['b']))
    pending[0](ok(['a']))
    expect(await taken).toEqual({ kind: 'overtaken', replied: true })
    expect(await later).toEqual({ kind: 'done', data: { names: ['b'] } })
  })

  it.each([
    ['a task that resolves is done', () => Promise.resolve(7), { kind: 'done', data: 7 }],
    ['a task that rejects has failed', () => Promise.reject(new Error('no')), { kind: 'failed' }],
  ])('%s', async (_name, task, outcome) => {
    expect(await useLatest().run(task)).toEqual(outcome)
  })

  it('a task started before drop() is overtaken', async () => {
    const latest = useLatest()
    let finish: (n: number) => void = () => {}
    const running = latest.run(() => new Promise<number>((resolve) => (finish = resolve)))
    latest.drop()
    finish(5)
    expect(await running).toEqual({ kind: 'overtaken' })
  })
})

describe('submit', () => {
  it('sends nothing more while a save is under way, and again once it was refused', async () => {
    const { busy, submit } = useSubmit(save)
    const first = submit({ text: 'a' })
    expect(await submit({ text: 'a' })).toEqual({ kind: 'overtaken', replied: false })
    expect(http.post).toHaveBeenCalledExactlyOnceWith('front/house/y', { text: 'a' }, { quiet: false })
    pending[0](refusal('金额格式不正确'))
    expect((await first).kind).toBe('refused')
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
    expect(await done).toEqual({ kind: 'done', data: true })
    expect(busy.value).toBe(stays)
  })
})

describe('paging', () => {
  it('pages of one filter apply as they come; a restart overtakes the pages before it', async () => {
    const paging = usePaging()
    const page1 = paging.send(list, { q: 'p1' })
    const page2 = paging.send(list, { q: 'p2' })
    pending[1](ok(['2']))
    pending[0](ok(['1']))
    const kinds = async (...sent: Promise<Outcome<unknown>>[]) => (await Promise.all(sent)).map((o) => o.kind)
    expect(await kinds(page2, page1)).toEqual(['done', 'done'])
    const old = paging.send(list, { q: 'old' })
    paging.restart()
    const fresh = paging.send(list, { q: 'new' })
    pending[2](refusal('旧的'))
    pending[3](ok([]))
    expect(await kinds(old, fresh)).toEqual(['overtaken', 'done'])
    expect(uiState.toast).toBe('')
  })

  it.each([
    [1, 20, 200, true],
    [9, 20, 200, true],
    [10, 20, 200, false],
    [1, 20, 20, false],
    [1, 20, 20.9, false],
    [1, 20, 0, false],
  ])('page %d of %d rows with count %d: more to come %s', (page, perpage, count, more) => {
    expect(moreToCome(page, perpage, count)).toBe(more)
  })
})
