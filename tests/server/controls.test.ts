// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_USERS } from '../../server/seed/users.ts'
import { freeHouse } from './fixtures.ts'
import { testServer } from './helpers.ts'

/**
 * Posts to a control by name; the body defaults to an empty object for controls that take no
 * settings, such as reset.
 */
const control = (server: ReturnType<typeof testServer>, name: string, body: unknown = {}) =>
  server.app.request(`/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('test controls', () => {
  it('hold replies to a path and release them in reverse', async () => {
    const server = testServer({ testControls: true })
    const { token } = await server.signIn(DEMO_USERS.manager.phone)
    await control(server, 'hold', { path: 'front/house/tagGroupDoor' })
    const arrived: string[] = []
    // Notes the build_id when the reply lands, so arrived holds the order of replies, not of
    // requests.
    const ask = (build_id: string) => server.get('front/house/tagGroupDoor', { build_id, unit: '1' }, token).then(() => arrived.push(build_id))
    // Started without awaiting: a held reply resolves only after the release below, so awaiting
    // here would hang.
    const pending = [ask('1'), ask('2')]
    // Gives an unheld reply 20 ms to arrive, so the empty list means that the hold works.
    await new Promise((r) => setTimeout(r, 20))
    expect(arrived).toEqual([])
    // The gap spaces the two replies out, which makes their order of arrival observable.
    expect(await (await control(server, 'release', { order: 'reverse', gap_ms: 20 })).json()).toMatchObject({ released: 2 })
    await Promise.all(pending)
    expect(arrived).toEqual(['2', '1'])
  })

  it('add latency, fail a share of requests and expire every token', async () => {
    const server = testServer({ testControls: true })
    const { token } = await server.signIn(DEMO_USERS.manager.phone)
    await control(server, 'latency', { ms: 50 })
    const started = performance.now()
    await server.get('front/admin/auth', {}, token)
    // 5 ms below the latency set, to allow for timer and clock rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(45)
    // Latency and fail rate are put back to 0 after use, so each step sees the effect of its own
    // control.
    await control(server, 'latency', { ms: 0 })

    await control(server, 'failrate', { rate: 1, status: 503 })
    // Goes through app.request because the HTTP status itself is checked, not the code in the
    // reply.
    expect((await server.app.request('/front/admin/auth', { headers: { 'my-user-token': token } })).status).toBe(503)
    await control(server, 'failrate', { rate: 0 })

    await control(server, 'expire-tokens')
    expect((await server.get('front/admin/auth', {}, token)).code).toBe(9999)
  })

  it('re-seed the office and tell the last code', async () => {
    const server = testServer({ testControls: true })
    const { token } = await server.signIn(DEMO_USERS.sales.phone)
    // Leaves an intention on the house, so that the count of 0 at the end shows that the reset
    // removed it.
    await server.post('front/house/savePurpose', { house_id: freeHouse.house_id, content: 'x', type: 1 }, token)
    const code = server.lastCode(DEMO_USERS.sales.phone)
    expect(await (await server.app.request(`/__test/last-code?phone=${DEMO_USERS.sales.phone}`)).json()).toMatchObject({ code })
    await control(server, 'reset')
    // Signs in afresh for the read after the reset, so the test does not depend on the earlier
    // token.
    const again = await server.signIn(DEMO_USERS.sales.phone)
    const house = await server.get('front/house/getHouse', { house_id: freeHouse.house_id }, again.token)
    expect(house.data.house.purpose_normal_num).toBe(0)
  })
})
