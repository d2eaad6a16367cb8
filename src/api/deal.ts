// Deposits and contracts: the single-record reads and the saves.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint, readNothing } from './endpoint'

export const getDeposit = endpoint<Rec, { record_id: string }>({ method: 'GET', path: 'front/house/getDeposit', read: asRecord })
export const getContract = endpoint<Rec, { record_id: string }>({ method: 'GET', path: 'front/house/getContract', read: asRecord })
export const saveDeposit = endpoint<true, object>({ method: 'POST', path: 'front/house/saveDeposit', read: readNothing })
export const saveContract = endpoint<true, object>({ method: 'POST', path: 'front/house/saveContract', read: readNothing })
