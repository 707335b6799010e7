import { kit } from '@/kit'
import { GetSettings } from '@/common/public/settings'
import { openSignIn } from '@/common/public/request'
import { isPageUrl } from '@/config/routePath'

// A page opened by a link while nobody is signed in asks for the sign-in first; once the member
// is in, the start opens that page again above the home page. The page is kept in memory only.

let pending = ''

/** Whether a member is signed in on this phone. */
export function isSignedIn(): boolean {
  const member = GetSettings().MemberInfo
  return Boolean(member?.MemberId && member?.Token)
}

/**
 * When nobody is signed in: opens the sign-in page and keeps the page on top to come back to;
 * true then, so that the page asks the server nothing.
 */
export function signInFirst(): boolean {
  if (isSignedIn()) return false
  const url = kit.getCurrentPages().at(-1)?.fullPath ?? ''
  if (isPageUrl(url)) pending = url
  openSignIn()
  return true
}

/** The page to come back to after a sign-in, once. */
export function takeSignInReturn(): string {
  const url = pending
  pending = ''
  return url
}
