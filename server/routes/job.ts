// The company directory: departments with their head counts, and staff by department or by search.
import type { ApiRoute } from '../api.ts'
import { LIMIT } from '../input.ts'
import { Failure, ok } from '../reply.ts'
import type { Admin } from '../store.ts'
import { onServer } from '../views.ts'

/**
 * Lists the departments of the caller's company with their head counts, and its staff narrowed by
 * department, keyword or both. Admins are kept in one list across companies, so each lookup goes
 * through the admin's membership in the current company, which also supplies the department and
 * the job name.
 */
export const jobRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/job/DepartmentCountAdmin',
    handle({ world, me }) {
      const { company } = me()
      const office = world.office
      // A person in two companies is counted here under the department held in this one.
      const staffOf = (id: number) =>
        office.state.admins.filter((a) => office.membership(a, company.company_id)?.department_id === id).length
      const list = office.state.departments
        .filter((d) => d.company_id === company.company_id)
        .map((d) => ({ department_id: d.department_id, department_name: d.department_name, admin_count: staffOf(d.department_id) }))
      // Counts the company's members directly, so someone whose department is not in the list is
      // still included.
      return ok({ list, count: office.state.admins.filter((a) => office.membership(a, company.company_id)).length })
    },
  },
  {
    method: 'GET',
    path: 'front/job/departmentAdmindeInfo',
    handle({ input, world, me }) {
      const { company, origin } = me()
      const office = world.office
      const keyword = input.text('keyword', LIMIT.keyword).trim()
      const departmentId = input.optionalId('department_id')
      // A department of another company is refused like an unknown one.
      if (departmentId !== null && !office.state.departments.some((d) => d.department_id === departmentId && d.company_id === company.company_id)) {
        throw new Failure('部门不存在')
      }
      // Spaces are dropped for the phone match, so "138 00" looks for "13800" within the number.
      // The name match keeps the spaces inside the keyword.
      const digits = keyword.replace(/\s+/g, '')
      const matches = (a: Admin) =>
        keyword === '' || (a.admin_name ?? '').includes(keyword) || (/^\d+$/.test(digits) && a.phone.includes(digits))
      // Without a membership in this company the person is dropped, even when name and phone
      // match.
      const rows = office.state.admins
        .map((a) => ({ admin: a, member: office.membership(a, company.company_id) }))
        .filter(({ admin, member }) => member && (departmentId === null || member.department_id === departmentId) && matches(admin))
        .map(({ admin, member }) => ({
          admin_id: admin.admin_id,
          truename: admin.admin_name ?? '',
          job_name: member?.job_name ?? '',
          phone: admin.phone,
          avatar: onServer(origin, admin.avatar),
          department_id: member?.department_id ?? 0,
          department_name: office.state.departments.find((d) => d.department_id === member?.department_id)?.department_name ?? '',
        }))
      return ok(rows)
    },
  },
]
