import type { PageLoader } from '@/kit/router'

/**
 * The pages a member meets first: the start page and the sign-in form, and the network page,
 * which must open when the network is gone before anything else could be fetched. They open
 * without the table of every page, and their code travels as one chunk that the entry page
 * preloads (the build reads the files named here).
 */
export const firstPages: Record<string, PageLoader> = {
  'pages/index2.0/start': () => import('@/pages/index2.0/start.vue'),
  'pages/loginAndRegister/login/login': () => import('@/pages/loginAndRegister/login/login.vue'),
  'components/netError': () => import('@/components/netError.vue'),
}
