// The board's figures and timeline, the user's companies and the company switch.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint } from './endpoint'

export const getHouseState = endpoint<Rec>({ method: 'GET', path: 'front/house/getHouseState', quiet: true, read: asRecord })
export const getMyHouseState = endpoint<Rec>({ method: 'GET', path: 'front/house/getMyHouseState', quiet: true, read: asRecord })
export const getCompanyList = endpoint<Rec>({ method: 'GET', path: 'front/admin/getCompanyList', quiet: true, read: asRecord })
export const moveToCompany = endpoint<unknown, { company_id: unknown }>({ method: 'POST', path: 'front/admin/moveToCompany', read: (data) => data })
