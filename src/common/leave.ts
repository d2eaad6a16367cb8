// Editors close a while after their success message, so that it can be read
// over the screen it was made on.
export const LEAVE_MS = 1000

export function leaveLater(move: () => void): void {
  setTimeout(move, LEAVE_MS)
}
