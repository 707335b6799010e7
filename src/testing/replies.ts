// Server replies as the stand-in sends them: each in the envelope of its operation's module
// ({Code, Msg, Data} or {code, message, data}), so a test need not know which one a module uses.
import type { ApiDescriptor } from '@/api/types'
import { envelope, fail, ok } from '../../server/core.ts'

/** A success of the operation; `extra` holds fields some replies carry beside the code. */
export function okReply(api: ApiDescriptor, data?: unknown, extra?: Record<string, unknown>) {
  return envelope(api.module, ok(data, undefined, extra))
}

/** A refusal of the operation with the server's code and message. */
export function refusal(api: ApiDescriptor, code: string, msg: string, data?: unknown) {
  return envelope(api.module, fail(code, msg, data))
}
