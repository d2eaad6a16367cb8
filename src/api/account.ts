// The app's configuration, the picture store's upload token and the avatar.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './endpoint'

export const getConfig = endpoint<Rec>({ method: 'GET', path: 'front/config/getConfig', quiet: true, read: asRecord })
export const getPicToken = endpoint<Rec, { policy: string }>({ method: 'GET', path: 'front/config/getPicToken', read: asRecord })
export const saveAvatar = endpoint<true, object>({ method: 'POST', path: 'front/admin/saveAvatar', read: readNothing })
