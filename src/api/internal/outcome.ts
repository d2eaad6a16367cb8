// What a request comes to, for every read and submit of the app.
import type { Code } from '@/common/shape'

/** A good reply (code 0): the endpoint's reader made `data` of it. */
export interface Done<Data> {
  kind: 'done'
  data: Data
}

/** A reply with another code; its message has been shown. `data` is the reply's own, unread. */
interface Refused {
  kind: 'refused'
  code: Code
  message: string
  data: unknown
}

/** No usable reply: time-out, no connection, a status other than 200, a body that is no reply. */
interface Failed {
  kind: 'failed'
  reason: 'timeout' | 'network' | 'status' | 'body'
}

/**
 * A newer request replaced this one (or, for a submit, one was still under
 * way and nothing was sent). Nothing of it is shown; `replied` tells whether
 * any reply came.
 */
interface Overtaken {
  kind: 'overtaken'
  replied: boolean
}

export type Outcome<Data> = Done<Data> | Refused | Failed | Overtaken

export function isDone<Data>(outcome: Outcome<Data>): outcome is Done<Data> {
  return outcome.kind === 'done'
}
