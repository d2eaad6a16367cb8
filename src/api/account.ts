// The app's configuration, the picture store's upload token and the avatar.
import { asRecord, asRecords, asText, isRecord } from '@/common/shape'
import { endpoint, readNothing } from './internal/endpoint'

/** One row of the my tab: its text (also the web page's title) and the address the web page shows. */
export interface ConfigLink {
  name: string
  url: string
}

/** The colleague to call for changes to permissions or phone number. */
export interface ConfigUser {
  truename: string
  phone: string
}

export interface Config {
  content: { links: ConfigLink[] }
  user: ConfigUser
}

export function readConfig(data: unknown): Config {
  const reply = asRecord(data)
  const user = asRecord(reply.user)
  return {
    content: { links: asRecords(asRecord(reply.content).links).map((link) => ({ name: asText(link.name), url: asText(link.url) })) },
    user: { truename: asText(user.truename), phone: asText(user.phone) },
  }
}

export interface PicToken {
  token: string
  /** the address the picture is posted to */
  upurl: string
}

export function readPicToken(data: unknown): PicToken {
  const reply = asRecord(data)
  return { token: asText(reply.token), upurl: asText(reply.upurl) }
}

export const AVATAR_POLICY = 'plr_avatar'

export const getConfig = endpoint<Config>({ method: 'GET', path: 'front/config/getConfig', quiet: true, read: readConfig })
export const getPicToken = endpoint<PicToken, { policy: string }>({ method: 'GET', path: 'front/config/getPicToken', read: readPicToken })
export const saveAvatar = endpoint<true, { avatar: string; admin_id: unknown }>({ method: 'POST', path: 'front/admin/saveAvatar', read: readNothing })

/** Uploads to the picture store take as long as the platform allows any upload. */
export const UPLOAD_TIMEOUT_MS = 60_000

/** The public address in the store's answer, which is JSON text; null without one. */
function readUploadAnswer(text: string): string | null {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return null
  }
  const url = isRecord(answer) ? answer.full_url : undefined
  return typeof url === 'string' && url !== '' ? url : null
}

/**
 * Posts a picture to the cloud store's address as a multipart form ("file"
 * and `token`). This goes to the store, not to the back-end: no API headers,
 * no loading indicator. Resolves with the picture's public address, or null
 * when there is no address to post to or no usable answer; never rejects.
 */
export async function uploadPicture(address: string, token: string, file: Blob): Promise<string | null> {
  // Without an address the form would go to the app's own page.
  if (!address) return null
  const form = new FormData()
  // The token first: an object store reads the fields before the file, which it wants last.
  form.append('token', token)
  form.append('file', file, file instanceof File ? file.name : 'avatar')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS)
  try {
    // The answer is read under the same time-out as the request.
    const response = await fetch(address, { method: 'POST', body: form, signal: controller.signal })
    return response.ok ? readUploadAnswer(await response.text()) : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
