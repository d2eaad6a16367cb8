// The profile screen booted against a fake server that answers each of its
// requests well, with an album picker that hands back a small PNG.
import { vi } from 'vitest'
import { device, type PickedImage } from '@/platform/device'
import { bootApp, type Reply } from '../helpers/app'

export const PROFILE = 'pages/userinfo/userinfo'
export const TOKEN = 'front/config/getPicToken'
export const CONFIG = 'front/config/getConfig'
export const SAVE = 'front/admin/saveAvatar'
export const STORE = 'https://store.example/upload'
export const OLD = 'https://img.example/old.png'
export const NEW = 'https://store.example/p/new.png'

const ok = (data: unknown): Reply => ({ code: 0, message: '', data })

/** Good answers to every request of the profile. */
export const GOOD: Record<string, Reply> = {
  [TOKEN]: ok({ token: 'up-1', upurl: STORE }),
  [CONFIG]: ok({ content: { links: [{ name: '销售须知', url: 'https://web.example/notice' }] }, user: { truename: '许强', phone: '13900000000' } }),
  [STORE]: JSON.stringify({ full_url: NEW }),
  [SAVE]: ok([]),
}

export function user(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { token: 't1', admin_id: 7, admin_name: '林晓峰', job_name: '销售经理', phone: '13800000001', avatar: OLD, ...fields }
}

export const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' })

/** `pick` null: the user cancels the picker. */
export async function openProfile(options: { record?: Record<string, unknown>; replies?: Record<string, Reply>; pick?: PickedImage | null } = {}) {
  vi.useFakeTimers()
  const app = await bootApp({ storage: { userInfo: options.record ?? user(), my_or_all: 2 }, replies: { ...GOOD, ...options.replies } })
  const chooseImage = vi.fn(async () => (options.pick === undefined ? { path: 'blob:picked', file: picture } : options.pick))
  device.chooseImage = chooseImage
  await app.openPage(`/${PROFILE}`)
  return { app, chooseImage, avatar: () => app.page().querySelector('.avatar')?.getAttribute('src') }
}
