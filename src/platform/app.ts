// App-wide show and hide: right after launch and each time the app comes back
// to the foreground, and each time it goes to the background.
import { fire } from './context'

type Handler = () => void

const showHandlers = new Set<Handler>()
const hideHandlers = new Set<Handler>()

/** Registers an app show handler; returns its removal. */
export function onAppShow(fn: Handler): () => void {
  showHandlers.add(fn)
  return () => showHandlers.delete(fn)
}

/** Registers an app hide handler; returns its removal. */
export function onAppHide(fn: Handler): () => void {
  hideHandlers.add(fn)
  return () => hideHandlers.delete(fn)
}

export function emitAppShow(): void {
  fire([...showHandlers])
}

export function emitAppHide(): void {
  fire([...hideHandlers])
}
