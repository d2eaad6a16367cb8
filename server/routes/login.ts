// Sign-in by mobile number and text-message code.
import type { ApiRoute } from '../api.ts'
import { LIMIT } from '../input.ts'
import { fail, ok } from '../reply.ts'
import { userRecord } from '../views.ts'

/**
 * Signs a user in with two open routes: the first issues a code for a phone number, the second
 * checks it and starts a session. Both demand a number of this form that belongs to an admin with
 * at least one membership.
 */
const PHONE_RULE = /^1[34578]\d{9}$/

export const loginRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/login/getSmsCode',
    open: true,
    handle({ input, world }) {
      const phone = input.text('phone', LIMIT.phone).trim()
      if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
      const admin = world.office.adminByPhone(phone)
      if (!admin || admin.memberships.length === 0) return fail('该手机号未开通账号')
      const issued = world.sms.issue(phone)
      // The refusal's own text is passed on to the user.
      if ('refused' in issued) return fail(issued.refused)
      world.settings.log(`[sms] ${phone} → ${issued.code}`)
      return ok([], '验证码已发送')
    },
  },
  {
    method: 'POST',
    path: 'front/login/login',
    open: true,
    handle({ input, world, origin }) {
      const phone = input.text('phone', LIMIT.phone).trim()
      const code = input.text('sms_code', LIMIT.phone).trim()
      if (!PHONE_RULE.test(phone)) return fail('请输入正确的手机号')
      if (!/^\d{6}$/.test(code)) return fail('请输入正确的验证码')
      const admin = world.office.adminByPhone(phone)
      if (!admin || admin.memberships.length === 0) return fail('该手机号未开通账号')
      // Malformed codes and numbers without an account are turned away above, so they do not reach
      // this check.
      const check = world.sms.check(phone, code)
      if (check === 'none') return fail('请先获取验证码')
      if (check === 'expired') return fail('验证码已过期，请重新获取')
      if (check === 'wrong') return fail('验证码错误')
      if (check === 'locked') return fail('验证码错误次数过多，请重新获取')
      // The session starts in the first company; the check above guarantees there is one. Other
      // companies are reached through the company switch.
      const companyId = admin.memberships[0].company_id
      const session = world.sessions.issue(admin.admin_id, companyId)
      return ok(userRecord(world.office, admin, companyId, session.token, origin), '登录成功')
    },
  },
]
