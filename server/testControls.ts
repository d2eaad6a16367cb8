// Test controls under /__test/, mounted only when enabled: latency, held and reordered replies, failures, expiry.
import type { Context, Hono } from 'hono'
import type { World } from './api.ts'
import { textUpTo } from './body.ts'

/**
 * A finished reply waiting in around; calling release resolves the promise it awaits.
 */
interface Held {
  path: string
  release: () => void
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export class Controls {
  latency: { min: number; max: number } = { min: 0, max: 0 }
  failRate = 0
  failStatus = 500
  /**
   * Paths whose replies are to be held, stored without a leading slash; around compares them
   * exactly, so its path must have the same form.
   */
  holding = new Set<string>()
  held: Held[] = []

  reset(): void {
    this.latency = { min: 0, max: 0 }
    this.failRate = 0
    this.failStatus = 500
    this.holding.clear()
    // A gap of 0 releases at once, so no request is left waiting after a reset.
    this.releaseAll('fifo', 0)
  }

  /** Runs one API request under the current controls. */
  async around(path: string, produce: () => Promise<Response>): Promise<Response> {
    const { min, max } = this.latency
    // With min 100 and max 300 the wait falls between 100 and 300 ms; equal bounds give a fixed
    // delay.
    if (max > 0) await sleep(min + Math.random() * (max - min))
    // Decided before produce runs, so a simulated failure changes no data. Math.random() stays
    // below 1, so a rate of 1 fails every request.
    if (this.failRate > 0 && Math.random() < this.failRate) {
      return new Response(JSON.stringify({ code: 500, message: '服务器错误', data: [] }), {
        status: this.failStatus,
        headers: { 'content-type': 'application/json; charset=UTF-8' },
      })
    }
    const response = await produce()
    // Checked after produce: a held request has already taken effect and only its reply waits. One
    // still inside produce when releaseAll clears the set is not held.
    if (this.holding.has(path)) {
      await new Promise<void>((release) => this.held.push({ path, release }))
    }
    return response
  }

  /** Lets every held reply go, in arrival order or reversed, a little apart so they arrive in that order. */
  releaseAll(order: 'fifo' | 'reverse', gapMs: number): number {
    const batch = order === 'reverse' ? [...this.held].reverse() : [...this.held]
    this.held = []
    this.holding.clear()
    // Three held replies with a gap of 30 go at 0, 30 and 60 ms. The count is returned without
    // waiting for those timers.
    batch.forEach((h, i) => (gapMs > 0 ? setTimeout(h.release, i * gapMs) : h.release()))
    return batch.length
  }
}

/**
 * A missing, malformed or non-object body becomes {}, so each handler has only absent fields to
 * deal with.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = JSON.parse((await textUpTo(c.req.raw, 10_000)) ?? '')
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Takes numbers and numeric strings, "250" as 250; negative, non-finite and other values give
 * null, which callers treat as not sent.
 */
function number(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null
}

export function mountControls(app: Hono, controls: Controls, reseed: () => void, world: World): void {
  const bad = (c: Context, message: string) => c.json({ ok: false, error: message }, 400)

  app.post('/__test/latency', async (c) => {
    const body = await bodyOf(c)
    const ms = number(body.ms)
    const min = number(body.min)
    const max = number(body.max)
    // ms wins when both forms are sent; a rejected body leaves the current latency as it was.
    if (ms !== null) controls.latency = { min: ms, max: ms }
    else if (min !== null && max !== null && min <= max) controls.latency = { min, max }
    else return bad(c, 'send {ms} or {min, max}')
    return c.json({ ok: true, latency: controls.latency })
  })
  app.post('/__test/hold', async (c) => {
    const path = (await bodyOf(c)).path
    if (typeof path !== 'string' || path.replace(/^\//, '') === '') return bad(c, 'send {path}')
    controls.holding.add(path.replace(/^\//, ''))
    return c.json({ ok: true, holding: [...controls.holding] })
  })
  app.post('/__test/release', async (c) => {
    const body = await bodyOf(c)
    const order = body.order === 'reverse' ? 'reverse' : 'fifo'
    const released = controls.releaseAll(order, number(body.gap_ms) ?? 30)
    return c.json({ ok: true, released })
  })
  app.post('/__test/failrate', async (c) => {
    const body = await bodyOf(c)
    const rate = number(body.rate)
    const status = number(body.status) ?? 500
    // The rate is required, while an absent or unusable status has already become 500. Both are
    // checked before either is stored.
    if (rate === null || rate > 1 || status < 200 || status > 599) return bad(c, 'send {rate: 0..1, status?}')
    controls.failRate = rate
    controls.failStatus = Math.floor(status)
    return c.json({ ok: true, rate, status: controls.failStatus })
  })
  app.post('/__test/expire-tokens', (c) => {
    world.sessions.expireAll()
    return c.json({ ok: true })
  })
  app.post('/__test/reset', (c) => {
    // Held replies are let go before the data is seeded anew.
    controls.reset()
    reseed()
    return c.json({ ok: true })
  })
  app.get('/__test/last-code', (c) => c.json({ ok: true, code: world.sms.lastCode(c.req.query('phone') ?? '') }))
  // Must stay last: Hono tries handlers in the order they were registered, so placed earlier it
  // would answer for the controls above.
  app.all('/__test/*', (c) => c.text('Not Found', 404))
}
