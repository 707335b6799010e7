import type { RouteRecord } from './types'

/**
 * The records of the pages the start opens without the table of every page (the first pages):
 * the whole table is a chunk that comes after the sign-in form. The same records stand in the
 * route table, and a unit test holds them equal.
 */
export const startRoutes: readonly RouteRecord[] = [
  {
    path: 'pages/index2.0/start',
    entry: true,
    quit: true,
    options: { navigationStyle: 'custom', barType: 'default' },
  },
  {
    path: 'pages/loginAndRegister/login/login',
    options: { title: '%dengLu%', navigationStyle: 'custom', barType: 'default' },
  },
  {
    path: 'components/netError',
    options: { title: '%wangLuoCuoWu%', barType: 'default', titleColor: '#000000' },
  },
]
