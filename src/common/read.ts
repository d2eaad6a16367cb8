// The one way a screen talks to an endpoint. A read keeps the latest-reply
// guard and the reply convention (code 0 → the reader's record, another code →
// its message in a toast, no usable reply → nothing); a submit sends nothing
// more while one is under way.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { send, type Endpoint } from '@/api/endpoint'
import { latestGuard } from './latest'
import { useReply } from './reply'

export interface Read<Data, Input extends object> {
  /** the record of the last reply used; null before the first */
  data: ShallowRef<Data | null>
  /** a good reply has come */
  loaded: Ref<boolean>
  /**
   * Sends the request. Resolves with the read record when the reply is good
   * and still the latest; with null otherwise (refused, failed or overtaken).
   */
  reload: (input?: Input) => Promise<Data | null>
  /** Replies to every request sent so far are dropped, toasts included. */
  drop: () => void
}

export function useRead<Data, Input extends object>(target: Endpoint<Data, Input>): Read<Data, Input> {
  const data = shallowRef<Data | null>(null) as ShallowRef<Data | null>
  const loaded = ref(false)
  const guard = latestGuard()

  async function reload(input?: Input): Promise<Data | null> {
    const isLatest = guard.next()
    const result = await send(target, input)
    // A reply to an earlier request is not shown, nor is its message.
    if (!isLatest()) return null
    let read: Data | null = null
    useReply(result, (raw) => {
      read = target.read(raw)
      data.value = read
      loaded.value = true
    })
    return read
  }

  return { data, loaded, reload, drop: () => void guard.next() }
}

export interface Submit<Data, Input extends object> {
  /** a request is under way (or, with `leaves`, has succeeded) */
  busy: Ref<boolean>
  /** Resolves with the read record on success, null otherwise; a call while busy sends nothing and resolves null. */
  submit: (input: Input) => Promise<Data | null>
}

/**
 * A save or delete. With `leaves`, a success keeps the submit busy: the screen
 * is about to close, and a second tap would record the same thing twice.
 */
export function useSubmit<Data, Input extends object>(target: Endpoint<Data, Input>, options: { leaves?: boolean } = {}): Submit<Data, Input> {
  const busy = ref(false)

  async function submit(input: Input): Promise<Data | null> {
    if (busy.value) return null
    busy.value = true
    let read: Data | null = null
    try {
      useReply(await send(target, input), (raw) => {
        read = target.read(raw)
      })
    } finally {
      busy.value = read !== null && options.leaves === true
    }
    return read
  }

  return { busy, submit }
}
