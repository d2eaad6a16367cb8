// A house with everything recorded on it.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint } from './endpoint'

export const getHouse = endpoint<Rec, { house_id: string }>({ method: 'GET', path: 'front/house/getHouse', quiet: true, read: asRecord })
