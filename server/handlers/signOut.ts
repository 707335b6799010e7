import { byLanguage, ok, type Route } from '../core.ts'

// Signing out ends the session of the token it carries, with the tokens the same sign-in handed
// out for the member's other enterprises; the member's orders stay theirs.
export const signOutRoutes: Route[] = [
  {
    module: 'b2b',
    address: 'Customer/LoginOut',
    handle(ctx) {
      const own = ctx.session
      // the channel's session is every visitor's: one signing out leaves it to the others
      if (own && !own.lasting) {
        const family = own.family ?? own.token
        for (const [token, session] of ctx.state.sessions) {
          if (token === own.token || (session.family ?? token) === family) {
            ctx.state.sessions.delete(token)
          }
        }
      }
      return ok(null, byLanguage(ctx, '已退出登录', 'Signed out'))
    },
  },
]
