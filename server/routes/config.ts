// The my tab's links, the contact for changes, and the upload token of the picture store.
import type { ApiRoute } from '../api.ts'
import { LIMIT } from '../input.ts'
import { fail, ok } from '../reply.ts'
import { onServer } from '../views.ts'

/**
 * Serves the company's links and contact, and issues upload tokens for avatars, the one policy
 * accepted here. Links are passed through onServer with the request's origin, and the upload
 * address is built from that same origin.
 */
const AVATAR_POLICY = 'plr_avatar'

export const configRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'front/config/getConfig',
    handle({ origin, me }) {
      const { company } = me()
      return ok({
        content: { links: company.links.map((l) => ({ name: l.name, url: onServer(origin, l.url) })) },
        user: { ...company.contact },
      })
    },
  },
  {
    method: 'GET',
    path: 'front/config/getPicToken',
    handle({ input, origin, world, me }) {
      const caller = me()
      if (input.text('policy', LIMIT.short) !== AVATAR_POLICY) return fail('不支持的上传策略')
      // The token is issued for the caller's session, after the policy check, so a refused policy
      // issues none.
      const issued = world.uploads.issue(caller.session.token)
      return ok({ token: issued.token, upurl: `${origin}/upload`, expire_time: issued.expires_s })
    },
  },
]
