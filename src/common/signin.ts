// The signed-in test that the tab screens run each time they are shown.
import { onPageShow } from '@/platform/page'
import { getToken } from './session'

/** On every show: `signedIn` while a token is stored, else `signedOut`. Call in setup. */
export function onPageShowSignedIn(signedIn: () => void, signedOut: () => void): void {
  onPageShow(() => (getToken() ? signedIn() : signedOut()))
}
