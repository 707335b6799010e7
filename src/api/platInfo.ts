import { api } from './types'

/**
 * The partner-platform call, in a module of its own: the entry page's script sends it before the
 * app is in and must not carry the whole table.
 */
export const getPlatInfoApi = api('velaquin-m-api', 'agent-account/get-plat-info', 'POST')
