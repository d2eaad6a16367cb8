// The one way a screen talks to the server. Every read and submit comes to an
// Outcome (done, refused, failed, overtaken); a refusal's message is shown
// here, once, so a screen only decides what a good reply changes.
//
//   request(endpoint, input)   one request on its own
//   useLatest()                requests where only the latest counts (also plain async tasks)
//   sendAhead(endpoint, input) a request sent before its screen is up; the screen's useLatest().take() reads it
//   useRead(endpoint)          a read that keeps its last good record
//   useSubmit(endpoint)        a save or delete that sends nothing more while one is under way
//   usePaging()                the pages of one filter, restarted by a new filter
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Endpoint } from './internal/endpoint'
import { latestGuard } from './internal/latest'
import { toOutcome } from './internal/convention'
import { send } from './internal/transport'
import type { HttpResult } from './internal/http'
import type { Outcome } from './internal/outcome'

export { isDone, type Outcome } from './internal/outcome'

/** One request; never overtaken. */
export async function request<Data, Input extends object>(target: Endpoint<Data, Input>, input?: Input): Promise<Outcome<Data>> {
  return toOutcome(await send(target, input), target)
}

/** A request already under way whose reply nobody has read yet. */
export interface SentAhead<Data> {
  readonly target: Endpoint<Data>
  readonly result: Promise<HttpResult>
}

/** Sends now; the reply waits, unread and unshown, for the `take` of the screen it is for. */
export function sendAhead<Data, Input extends object>(target: Endpoint<Data, Input>, input?: Input): SentAhead<Data> {
  return { target, result: send(target, input) }
}

type TaskOutcome<Data> = { kind: 'done'; data: Data } | { kind: 'failed' } | { kind: 'overtaken' }

export interface Latest {
  /** Sends a request; a later `send`, `run` or `drop` overtakes it. */
  send<Data, Input extends object>(target: Endpoint<Data, Input>, input?: Input): Promise<Outcome<Data>>
  /** A request sent ahead (`sendAhead`), read as if `send` had sent it now. */
  take<Data>(ahead: SentAhead<Data>): Promise<Outcome<Data>>
  /** The same for any async work that is no request: a rejection is `failed`. */
  run<Data>(task: () => Promise<Data>): Promise<TaskOutcome<Data>>
  /** Overtakes everything sent so far. */
  drop(): void
}

export function useLatest(): Latest {
  const guard = latestGuard()
  async function settle<Data>(result: Promise<HttpResult>, target: Endpoint<Data>): Promise<Outcome<Data>> {
    const isLatest = guard.next()
    return toOutcome(await result, target, isLatest())
  }
  return {
    send: (target, input) => settle(send(target, input), target),
    take: (ahead) => settle(ahead.result, ahead.target),
    async run(task) {
      const isLatest = guard.next()
      let data
      try {
        data = await task()
      } catch {
        return isLatest() ? { kind: 'failed' } : { kind: 'overtaken' }
      }
      return isLatest() ? { kind: 'done', data } : { kind: 'overtaken' }
    },
    drop: () => void guard.next(),
  }
}

export interface Read<Data, Input extends object> {
  /** the record of the last good reply; null before the first */
  data: ShallowRef<Data | null>
  /** a good reply has come */
  loaded: Ref<boolean>
  /** Sends the request; only the reply to the latest one is used, its message included. */
  reload: (input?: Input) => Promise<Outcome<Data>>
  /** Replies to every request sent so far are dropped, toasts included. */
  drop: () => void
}

export function useRead<Data, Input extends object>(target: Endpoint<Data, Input>): Read<Data, Input> {
  const data = shallowRef<Data | null>(null) as ShallowRef<Data | null>
  const loaded = ref(false)
  const latest = useLatest()

  async function reload(input?: Input): Promise<Outcome<Data>> {
    const outcome = await latest.send(target, input)
    if (outcome.kind === 'done') {
      data.value = outcome.data
      loaded.value = true
    }
    return outcome
  }

  return { data, loaded, reload, drop: latest.drop }
}

export interface Submit<Data, Input extends object> {
  /** a request is under way (or, with `leaves`, has succeeded) */
  busy: Ref<boolean>
  /** A call while busy sends nothing and comes to `overtaken`. */
  submit: (input: Input) => Promise<Outcome<Data>>
}

/**
 * A save or delete. With `leaves`, a success keeps the submit busy: the screen
 * is about to close, and a second tap would record the same thing twice.
 */
export function useSubmit<Data, Input extends object>(target: Endpoint<Data, Input>, options: { leaves?: boolean } = {}): Submit<Data, Input> {
  const busy = ref(false)

  async function submit(input: Input): Promise<Outcome<Data>> {
    if (busy.value) return { kind: 'overtaken', replied: false }
    busy.value = true
    let outcome: Outcome<Data> = { kind: 'failed', reason: 'network' }
    try {
      outcome = toOutcome(await send(target, input), target)
    } finally {
      busy.value = outcome.kind === 'done' && options.leaves === true
    }
    return outcome
  }

  return { busy, submit }
}

export interface Paging {
  /** A new filter: replies to the pages of the earlier one are overtaken. */
  restart(): void
  /** Sends a page of the current filter; pages of one filter apply as they come. */
  send<Data, Input extends object>(target: Endpoint<Data, Input>, input: Input): Promise<Outcome<Data>>
}

export function usePaging(): Paging {
  const guard = latestGuard()
  let current = guard.next()
  return {
    restart() {
      current = guard.next()
    },
    async send(target, input) {
      const mine = current
      const result = await send(target, input)
      return toOutcome(result, target, mine())
    },
  }
}

/** More pages to come while the pages asked for (`page` of `perpage` rows) cover less than `count`. */
export function moreToCome(page: number, perpage: number, count: number): boolean {
  return page < Math.trunc(count) / perpage
}
