// Shared steps of the browser tests: a clean office, a signed-in user, the tab bar.
import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const MANAGER_PHONE = '13800000001'

/** Re-seeds the dev back-end and drops its sessions, codes and test controls. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const reset = await request.post('/__test/reset')
  expect(reset.ok()).toBe(true)
}

/** Signs in through the API and returns the session record the app stores. */
export async function signIn(request: APIRequestContext, phone = MANAGER_PHONE): Promise<Record<string, unknown>> {
  await request.get(`/front/login/getSmsCode?phone=${phone}`)
  const { code } = (await (await request.get(`/__test/last-code?phone=${phone}`)).json()) as { code: string }
  const login = await request.post('/front/login/login', { data: { phone, sms_code: code } })
  const reply = (await login.json()) as { code: number; data: Record<string, unknown> }
  expect(reply.code).toBe(0)
  return reply.data
}

/** Opens the app with the session record already stored, as after a login. */
export async function openSignedIn(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript((stored) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', stored)
  }, JSON.stringify(record))
  await page.goto('/')
}

export function tab(page: Page, label: string) {
  return page.locator('.tab-item', { hasText: label })
}

/** The page frame on top of the stack (the only one in view once a slide has ended). */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible').last()
}
