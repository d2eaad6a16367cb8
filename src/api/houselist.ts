// The house list request, shared by the house list, the house search and the room picker.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint } from './endpoint'

export const getHouseList = endpoint<Rec, object>({ method: 'POST', path: 'front/house/getHouseList', quiet: true, read: asRecord })
