// Intentions and senior-manager intentions.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './endpoint'

export const getPurpose = endpoint<Rec, { record_id: string }>({ method: 'GET', path: 'front/house/getPurpose', read: asRecord })
export const savePurpose = endpoint<true, object>({ method: 'POST', path: 'front/house/savePurpose', read: readNothing })
export const addMulPurpose = endpoint<true, object>({ method: 'POST', path: 'front/house/addMulPurpose', read: readNothing })
export const delPurpose = endpoint<true, object>({ method: 'POST', path: 'front/house/delPurpose', read: readNothing })
