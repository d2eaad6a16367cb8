// Cancellations: what one voided, and the save.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './endpoint'

export const getCancle = endpoint<Rec, { record_id: string }>({ method: 'GET', path: 'front/house/getCancle', read: asRecord })
export const saveCancleRecord = endpoint<true, object>({ method: 'POST', path: 'front/house/saveCancleRecord', read: readNothing })
