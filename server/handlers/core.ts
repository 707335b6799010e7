import type { Route } from '../core.ts'
import { cancelAccount, cancelRequests } from '../shared/accountClosing.ts'

// Operations the app core names itself. The cancellation is only received here: customer service
// finishes it, so the member stays signed in; the area's rules decide whether it is taken.
export const coreRoutes: Route[] = [
  {
    module: 'b2bb2b',
    address: 'cancel/account',
    handle(ctx) {
      const reply = cancelAccount(ctx)
      if (reply.code === '0000') {
        cancelRequests(ctx.state).push({
          MemberId: ctx.member?.MemberId ?? '',
          at: Date.now(),
        })
      }
      return reply
    },
  },
]
