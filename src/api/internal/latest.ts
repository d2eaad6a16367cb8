// Keeps a request number so that only the reply to the latest request is used.
export interface LatestGuard {
  /** Call when a request starts; returns a check that is true while it is still the latest. */
  next(): () => boolean
}

export function latestGuard(): LatestGuard {
  let seq = 0
  return {
    next() {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
