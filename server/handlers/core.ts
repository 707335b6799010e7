import { ok, type Route } from '../core.ts'

export interface CancelRequest {
  MemberId: string
  at: number
}

/** Account-cancellation requests received, kept per stand-in. */
export function cancelRequests(store: Map<string, unknown>): CancelRequest[] {
  let list = store.get('cancelRequests') as CancelRequest[] | undefined
  if (!list) {
    list = []
    store.set('cancelRequests', list)
  }
  return list
}

// Operations the app core names itself. The cancellation is only received here: customer service
// finishes it, so the member stays signed in.
export const coreRoutes: Route[] = [
  {
    module: 'b2bb2b',
    address: 'cancel/account',
    handle(ctx) {
      cancelRequests(ctx.state.store).push({ MemberId: ctx.member?.MemberId ?? '', at: Date.now() })
      return ok(null, '注销申请已提交')
    },
  },
]
