// The company directory: departments with their staff counts, and staff.
import { asRecord, type Rec } from '@/common/shape'
import { endpoint } from './endpoint'

export const DepartmentCountAdmin = endpoint<Rec>({ method: 'GET', path: 'front/job/DepartmentCountAdmin', quiet: true, read: asRecord })
export const departmentAdmindeInfo = endpoint<Rec, object>({ method: 'GET', path: 'front/job/departmentAdmindeInfo', quiet: true, read: asRecord })
