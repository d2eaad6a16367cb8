// The malformed-reply table: replies of the wrong shape for any request, and
// the checks that a screen took them soundly (no error, no "NaN"/"undefined"/
// "null"/"[object Object]", no element made from server text, the indicator
// gone once the client's time-out has passed). Every screen test file that
// joins the table imports this once; its beforeEach/afterEach record faults.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { type BootedApp, type Reply } from './app'

export const HUGE = 'x'.repeat(100_000)
export const MARKUP = '<img src=x onerror=alert(1)>'
export const never = (): Promise<never> => new Promise(() => {})

/** What the reply tells the screen: no usable reply, a refusal (code not 0), or a success. */
export type Outcome = 'failed' | 'refused' | 'ok'
/** name, reply, outcome, a text the screen must then show */
export type Case = [string, Reply, Outcome, string?]

export const ANY_REQUEST: Case[] = [
  ['a body that is not JSON', '<html>', 'failed'],
  ['JSON null', null, 'failed'],
  ['a JSON list', [{ code: 0 }], 'failed'],
  ['code 0 without data', { code: 0 }, 'ok'],
  ['code 0 with data null', { code: 0, data: null }, 'ok'],
  ['code 0 with data "text"', { code: 0, data: 'text' }, 'ok'],
  [
    'code 0 with fields of the wrong kinds',
    { code: 0, data: { list: 'x', stats: 5, company: null, param: { build_filter: null, unit_filter: {} } } },
    'ok',
  ],
  ['code "abc" with message null', { code: 'abc', message: null }, 'refused'],
  ['code 1 with a record for message', { code: 1, message: { a: 1 } }, 'refused'],
  ['status 500 with JSON', { status: 500, body: { code: 0, message: 'oops', data: {} } }, 'failed'],
  ['a time-out', never, 'failed'],
]

export const MESSAGES: Case[] = [
  ['a message of 100,000 characters', { code: 1, message: HUGE, data: null }, 'refused', HUGE],
  ['markup in the message', { code: 1, message: MARKUP, data: null }, 'refused', MARKUP],
]

export const ok = (data: unknown): Reply => ({ code: 0, message: '', data })
export const signedIn = (auth_ids: number[]) => ({ userInfo: { token: 't1', admin_id: 7, admin_name: 'A', auth_ids } })

const faults: unknown[] = []
const record = (event: Event): void => void faults.push((event as ErrorEvent).error ?? (event as PromiseRejectionEvent).reason ?? event.type)

beforeEach(() => {
  faults.length = 0
  window.addEventListener('error', record)
  window.addEventListener('unhandledrejection', record)
  vi.spyOn(console, 'error')
  vi.useFakeTimers()
})

afterEach(() => {
  window.removeEventListener('error', record)
  window.removeEventListener('unhandledrejection', record)
  vi.restoreAllMocks()
})

export function expectSound(shows?: string): void {
  expect(faults).toEqual([])
  expect(console.error).not.toHaveBeenCalled()
  const text = document.body.textContent ?? ''
  expect(text).not.toMatch(/NaN|undefined|null|\[object Object\]/)
  expect(document.querySelector('img[src="x"], [onerror]')).toBeNull()
  if (shows) expect(text).toContain(shows)
}

/** Checks the screen as the reply leaves it, then once the client's time-out has passed. */
export async function settle(app: BootedApp, shows?: string): Promise<void> {
  expectSound(shows)
  await app.advance(6000)
  expectSound()
  expect(app.ui.loading).toBeNull()
}

export function frame(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"]`)!
}

