import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { isPageUrl, type PagePath, type PageUrl } from '@/config/routePath'
import { isRouteTableComplete } from '@/config/loadRoutes'

export type OpenMode = 'navigateTo' | 'redirectTo' | 'reLaunch'

/**
 * Opens a page of the app. A page that this build does not have yet is not an error for the
 * member: the toast says the function is not open yet, and the current page stays.
 */
export function openPage<U extends string>(url: PageUrl<U>, mode: OpenMode = 'navigateTo'): void {
  kit[mode]({
    url,
    // offline, the kit has opened the network page in place of the one asked for
    fail: (e) => {
      if (!/offline/.test(String(e?.errMsg ?? ''))) $app.Toast(t('gaiGongNengZanWeiKaiFang'))
    },
  })
}

/**
 * Opens an address that reaches the code as data (a server field, a configured entry), which the
 * type check cannot know: one whose page the route table lacks gets the same toast as a refused one.
 */
export function openPageFromData(url: string, mode: OpenMode = 'navigateTo'): void {
  // the table has its page; the router reads the query, whatever it is. Before the whole table
  // is in, the router fetches it and refuses a page it lacks with the same toast.
  if (isPageUrl(url) || !isRouteTableComplete()) openPage(url as PagePath, mode)
  else $app.Toast(t('gaiGongNengZanWeiKaiFang'))
}

/** Whether a server-given web address may be opened: only https. */
export function isSecureWebUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address in the app's web-view page. */
export function openWebPage(url: string): void {
  openPage(`/pages/index/iframeWeb?url=${encodeURIComponent(url)}`)
}
