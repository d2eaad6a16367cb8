// The session record, the user's companies, the company switch and the avatar.
import type { ApiRoute } from '../api.ts'
import { LIMIT } from '../input.ts'
import { fail, ok } from '../reply.ts'
import { companyView, userRecord } from '../views.ts'

/**
 * Answers who the caller is and which companies they belong to, moves them to another company and
 * saves their avatar. The session carries the company, so a switch issues a session for the new
 * one and replies with the same user record as the session check, holding the new token.
 */
export const adminRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/admin/auth',
    handle({ world, me }) {
      const caller = me()
      return ok(userRecord(world.office, caller.admin, caller.company.company_id, caller.session.token, caller.origin))
    },
  },
  {
    method: 'GET',
    path: 'front/admin/getCompanyList',
    handle({ world, me }) {
      const { admin, origin } = me()
      // A membership whose company is not found is left out of the list.
      const companies = admin.memberships.map((m) => world.office.company(m.company_id)).filter((c) => c !== undefined)
      return ok(companies.map((c) => companyView(c, origin)))
    },
  },
  {
    method: 'POST',
    path: 'front/admin/moveToCompany',
    handle({ input, world, origin, me }) {
      const { admin } = me()
      const companyId = input.id('company_id')
      // An unknown company and one the caller does not belong to get the same refusal.
      if (!world.office.membership(admin, companyId) || !world.office.company(companyId)) {
        return fail('您不属于该企业')
      }
      const session = world.sessions.issue(admin.admin_id, companyId)
      return ok(userRecord(world.office, admin, companyId, session.token, origin), '变更企业成功')
    },
  },
  {
    method: 'POST',
    path: 'front/admin/saveAvatar',
    handle({ input, me }) {
      const { admin } = me()
      const adminId = input.optionalId('admin_id')
      // Leaving admin_id out means the caller; naming someone else is refused.
      if (adminId !== null && adminId !== admin.admin_id) return fail('只能修改自己的头像')
      const avatar = input.text('avatar', LIMIT.url).trim()
      // After /uploads/ comes a single file name: a further slash does not match.
      if (!/^(https?:\/\/[^\s"'<>]+|\/uploads\/[\w.-]+)$/.test(avatar)) return fail('头像地址不正确')
      admin.avatar = avatar
      return ok([], '保存成功')
    },
  },
]
