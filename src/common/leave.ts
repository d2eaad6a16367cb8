// Editors close a while after their success message, so that it can be read
// over the screen it was made on.
import { onPageUnload } from '@/platform/page'

const LEAVE_MS = 1000

/**
 * The delayed leave of the calling screen. Left by then (the back key within
 * the second), it does nothing: moving now would close the screen beneath.
 * Call in setup.
 */
export function useLeaveLater(): (move: () => void) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(timer))
  return (move) => {
    clearTimeout(timer)
    timer = setTimeout(move, LEAVE_MS)
  }
}
