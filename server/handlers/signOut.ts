import { byLanguage, ok, type Route } from '../core.ts'

// Signing out ends the session of the token it carries; the member's orders stay theirs.
export const signOutRoutes: Route[] = [
  {
    module: 'b2b',
    address: 'Customer/LoginOut',
    handle(ctx) {
      if (ctx.session) ctx.state.sessions.delete(ctx.session.token)
      return ok(null, byLanguage(ctx, '已退出登录', 'Signed out'))
    },
  },
]
