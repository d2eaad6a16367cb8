// Refresh of the stored session record when the app is shown.
import { getUserInfo, setUserInfo } from '@/common/session'
import { request } from '@/api/kit'
import { auth } from '@/api/login'

/** Reads the signed-in user again; the token the device holds is kept. */
export async function upauthfn(): Promise<void> {
  const outcome = await request(auth)
  // A reply without a record would wipe the session; keep the stored one.
  if (outcome.kind !== 'done' || !outcome.data) return
  // The token stored now, at reply time, not the one the request went out with.
  const stored = getUserInfo()
  // Signed out (log-out or expiry) while the request was out: writing now
  // would bring back the old user's permission ids without a session.
  if (!stored) return
  const record = { ...outcome.data }
  if ('token' in stored) record.token = stored.token
  else delete record.token
  setUserInfo(record)
}
