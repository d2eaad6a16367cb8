// An endpoint of the back-end as a value: method, path, whether the client
// shows its loading indicator, and the reader that turns its reply's data, of
// any shape, into the typed record the screens use.

export type Method = 'GET' | 'POST'

export interface Endpoint<Data = unknown, Input extends object = object> {
  readonly method: Method
  /** relative, without a leading "/" and without a query */
  readonly path: string
  /** no loading indicator: the screen draws its own placeholder */
  readonly quiet: boolean
  readonly read: (data: unknown) => Data
  /** type only: the query (GET) or the body (POST) */
  readonly input?: Input
}

export function endpoint<Data, Input extends object = Record<string, never>>(definition: {
  method: Method
  path: string
  quiet?: boolean
  read: (data: unknown) => Data
}): Endpoint<Data, Input> {
  return Object.freeze({ quiet: false, ...definition })
}

/** For replies whose data no screen reads. */
export function readNothing(): true {
  return true
}
