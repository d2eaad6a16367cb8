/*
 * Runs one reply at a time through useReply and isOk and checks that both give the same verdict. A
 * code of 0 or '0' lets the callback run once; another code, or a failed request, keeps it from
 * running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uiState } from '@/platform/ui'
import type { HttpResult } from '@/common/http'
import { isOk, useReply } from '@/common/reply'

beforeEach(() => {
  // The toast is shared state: without this, a message from one row would still stand when a later
  // row expects ''.
  uiState.toast = ''
})

describe('caller convention', () => {
  it.each([
    [{ code: 0, message: 'ok', data: [1] }, true, ''],
    [{ code: '0', message: 'ok', data: [1] }, true, ''],
    [{ code: 3, message: '房源不存在', data: [1] }, false, '房源不存在'],
    [{ code: '9999', message: '登录过期', data: null }, false, '登录过期'],
    [{ code: 3, message: '', data: null }, false, ''],
    [{ failed: true, reason: 'status', status: 500, body: { code: 0, message: 'x' } }, false, ''],
  ] as [HttpResult, boolean, string][])('%j: data used %s, toast %j', (result, used, toast) => {
    const use = vi.fn()
    expect(useReply(result, use)).toBe(used)
    expect(isOk(result)).toBe(used)
    // A failed request stays refused although its body carries code 0.
    expect(use).toHaveBeenCalledTimes(used ? 1 : 0)
    expect(uiState.toast).toBe(toast)
  })
})
