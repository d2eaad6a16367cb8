// The company directory: departments with their staff counts, and staff.
import { asCode, asRecord, asRecords, asText, type Code } from '@/common/shape'
import { endpoint } from './internal/endpoint'

/** One row of the directory. */
export interface Department {
  department_id: string
  department_name: string
  /** shown as it comes */
  admin_count: Code
}

export interface DepartmentCount {
  list: Department[]
  /** the company's staff total as the server counts it; 0 when it sent none */
  count: Code
}

/** One staff member of the department staff screen and the staff search. */
export interface StaffRow {
  /** "" for none: the default picture */
  avatar: string
  truename: string
  job_name: string
  /** as sent; dialled unchanged */
  phone: string
}

export interface StaffQuery {
  /** "" for no filtering by text */
  keyword: string
  /** "" for every department of the company */
  department_id: string
}

export function readDepartmentCount(data: unknown): DepartmentCount {
  const reply = asRecord(data)
  const count = asCode(reply.count)
  return {
    list: asRecords(reply.list).map((row) => ({
      department_id: asText(row.department_id),
      department_name: asText(row.department_name),
      admin_count: asCode(row.admin_count),
    })),
    count: count === '' ? 0 : count,
  }
}

export function readStaff(data: unknown): StaffRow[] {
  return asRecords(data).map((row) => ({
    avatar: asText(row.avatar),
    truename: asText(row.truename),
    job_name: asText(row.job_name),
    phone: asText(row.phone),
  }))
}

export const DepartmentCountAdmin = endpoint<DepartmentCount>({
  method: 'GET',
  path: 'front/job/DepartmentCountAdmin',
  quiet: true,
  read: readDepartmentCount,
})

export const departmentAdmindeInfo = endpoint<StaffRow[], StaffQuery>({
  method: 'GET',
  path: 'front/job/departmentAdmindeInfo',
  quiet: true,
  read: readStaff,
})
