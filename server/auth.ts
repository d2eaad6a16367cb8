// Sign-in codes and session tokens.
import { randomBytes, randomInt } from 'node:crypto'

export interface Session {
  token: string
  admin_id: number
  company_id: number
  expires_at: number
}

export class Sessions {
  private byToken = new Map<string, Session>()

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  issue(adminId: number, companyId: number): Session {
    this.prune()
    const session = {
      token: randomBytes(24).toString('base64url'),
      admin_id: adminId,
      company_id: companyId,
      expires_at: this.now() + this.ttlMs,
    }
    this.byToken.set(session.token, session)
    return session
  }

  /** The live session of a token, or null for an unknown or expired one. */
  find(token: string): Session | null {
    const session = this.byToken.get(token)
    if (!session) return null
    if (session.expires_at <= this.now()) {
      this.byToken.delete(token)
      return null
    }
    return session
  }

  expireAll(): void {
    this.byToken.clear()
  }

  get size(): number {
    return this.byToken.size
  }

  /** Forgets the expired sessions, so sign-ins that are never used again do not pile up. */
  private prune(): void {
    const now = this.now()
    for (const [token, session] of this.byToken) if (session.expires_at <= now) this.byToken.delete(token)
  }
}

const SMS = {
  lifetimeMs: 5 * 60_000,
  resendGapMs: 60_000,
  perHour: 5,
  tries: 5,
} as const

interface PendingCode {
  code: string
  expires_at: number
  tries_left: number
}

export type SmsCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'locked'

export class SmsCodes {
  private pending = new Map<string, PendingCode>()
  private sent = new Map<string, number[]>()
  private last = new Map<string, string>()

  constructor(private readonly now: () => number) {}

  /** A new code for the phone, or the reason none may be sent yet. */
  issue(phone: string): { code: string } | { refused: string } {
    const now = this.now()
    const times = (this.sent.get(phone) ?? []).filter((t) => now - t < 3_600_000)
    if (times.length > 0 && now - times[times.length - 1] < SMS.resendGapMs) {
      return { refused: '验证码发送过于频繁，请稍后再试' }
    }
    if (times.length >= SMS.perHour) return { refused: '验证码发送次数过多，请一小时后再试' }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    times.push(now)
    this.sent.set(phone, times)
    this.pending.set(phone, { code, expires_at: now + SMS.lifetimeMs, tries_left: SMS.tries })
    this.last.set(phone, code)
    return { code }
  }

  /** Checks a code; a right one is used up, and too many wrong ones void it. */
  check(phone: string, code: string): SmsCheck {
    const pending = this.pending.get(phone)
    if (!pending) return 'none'
    if (pending.expires_at <= this.now()) {
      this.pending.delete(phone)
      return 'expired'
    }
    if (code === pending.code) {
      this.pending.delete(phone)
      return 'ok'
    }
    pending.tries_left -= 1
    if (pending.tries_left <= 0) {
      this.pending.delete(phone)
      return 'locked'
    }
    return 'wrong'
  }

  /** The last code issued for a phone (test controls only). */
  lastCode(phone: string): string {
    return this.last.get(phone) ?? ''
  }
}

/** Short-lived tokens of the picture store, handed out by getPicToken: each for one upload within its session. */
export class UploadTokens {
  static readonly lifetimeMs = 10 * 60_000
  private tokens = new Map<string, { session: string; expires_at: number }>()

  constructor(private readonly now: () => number) {}

  issue(sessionToken: string): { token: string; expires_s: number } {
    const now = this.now()
    for (const [token, entry] of this.tokens) if (entry.expires_at <= now) this.tokens.delete(token)
    const token = randomBytes(18).toString('base64url')
    const expires_at = now + UploadTokens.lifetimeMs
    this.tokens.set(token, { session: sessionToken, expires_at })
    return { token, expires_s: Math.floor(expires_at / 1000) }
  }

  /** True for an unused, unexpired token whose session is still live. */
  valid(token: string, sessions: Sessions): boolean {
    const entry = this.tokens.get(token)
    if (!entry) return false
    if (entry.expires_at <= this.now() || !sessions.find(entry.session)) {
      this.tokens.delete(token)
      return false
    }
    return true
  }

  /** Spends a token on the upload it let through. */
  use(token: string): void {
    this.tokens.delete(token)
  }

  get size(): number {
    return this.tokens.size
  }
}
