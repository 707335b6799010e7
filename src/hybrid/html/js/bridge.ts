import { historyBack, inFrame, openInWindow, postToParent } from '@/kit/hosted'

// The page's way to its host: in the app's web view and in a browser frame alike, every call goes
// to the host page as a message, which performs it on the app's page stack. A page opened on its
// own (no host) goes back in its history and opens the app's pages by their address.

export type BridgeCall = 'navigateTo' | 'navigateBack' | 'redirectTo'

function invoke(name: BridgeCall, arg: Record<string, unknown>): void {
  if (postToParent({ type: 'WEB_INVOKE_APPSERVICE', data: { name, arg } })) return
  if (name === 'navigateBack') return historyBack(Number(arg.delta) || 1)
  const url = String(arg.url ?? '')
  // only the app's own pages: the address is built by the page, never taken from a reply
  if (!url.startsWith('/pages/')) return
  openInWindow(`/#${url}`, name === 'redirectTo')
}

export const bridge = {
  navigateBack(delta = 1): void {
    invoke('navigateBack', { delta })
  },
  redirectTo(url: string): void {
    invoke('redirectTo', { url })
  },
  navigateTo(url: string): void {
    invoke('navigateTo', { url })
  },
  /** A record for the host (the driver call); false without a host. */
  postMessage(data: Record<string, unknown>): boolean {
    return inFrame() && postToParent({ data })
  },
}
