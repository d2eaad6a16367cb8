// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { solidPng } from '../../server/seed/pictures.ts'
import { DEMO_USERS } from '../../server/seed/users.ts'
import type { Reply, TestServer } from './helpers.ts'
import { testServer } from './helpers.ts'

const ORIGIN = 'https://sales.example:8443'

describe('addresses handed out', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = testServer({ publicOrigin: ORIGIN })
    token = (await server.signIn(DEMO_USERS.manager.phone)).token
  })

  /** A read sent with a forged Host header. */
  const read = async (path: string): Promise<Reply['data']> => {
    // The token is a real one, so the reads succeed and the forged host is the odd part of the
    // request.
    const res = await server.app.request(`/${path}`, { headers: { 'my-user-token': token, host: 'evil.test' } })
    return ((await res.json()) as Reply).data
  }

  // Each row gives a path and a function that picks the addresses out of that reply. Logos and
  // avatars may be empty, so those rows drop blanks before the check.
  it.each([
    ['the session record’s avatar', 'front/admin/auth', (d: Reply['data']) => [d.avatar]],
    ['company logos', 'front/admin/getCompanyList', (d: Reply['data']) => d.map((c: { company_logo: string }) => c.company_logo).filter(Boolean)],
    ['staff avatars', 'front/job/departmentAdmindeInfo?keyword=', (d: Reply['data']) => d.map((r: { avatar: string }) => r.avatar).filter(Boolean)],
    ['link pages', 'front/config/getConfig', (d: Reply['data']) => d.content.links.map((l: { url: string }) => l.url)],
    ['the upload address', 'front/config/getPicToken?policy=plr_avatar', (d: Reply['data']) => [d.upurl]],
  ])('%s come from the configured origin, whatever the Host', async (_case, path, addresses) => {
    const found: string[] = addresses(await read(path))
    // The loop below asserts nothing on an empty list, so this keeps a reply without addresses
    // from passing.
    expect(found.length).toBeGreaterThan(0)
    // The slash after the origin matters: without it, a longer port such as 84430 would also match
    // the prefix.
    for (const address of found) expect(address.startsWith(`${ORIGIN}/`)).toBe(true)
  })

  it('and so does the address of an uploaded picture', async () => {
    // The upload is authorised by this token, sent as a form field; the request carries no
    // my-user-token header.
    const { token: upload } = await read('front/config/getPicToken?policy=plr_avatar')
    const form = new FormData()
    form.append('token', upload)
    form.append('file', new Blob([solidPng([1, 2, 3], 2)], { type: 'image/png' }), 'a.png')
    const res = await server.app.request('/upload', { method: 'POST', body: form, headers: { host: 'evil.test' } })
    // The saved name is made of word characters and .png under /uploads/, so the origin must hold
    // for the whole address.
    expect(JSON.parse(await res.text()).full_url).toMatch(new RegExp(`^${ORIGIN}/uploads/\\w+\\.png$`))
  })
})
