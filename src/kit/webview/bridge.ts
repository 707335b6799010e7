// The navigation bridge of the local web pages shown in the app's web view. A page knows it runs
// there by the frame's name (a browser cannot put a word into the user agent of one frame), and
// asks the app to move by a message to its parent.

/** The frame name the app's web view gives its frame; a native shell puts it in the user agent. */
export const WEB_VIEW_MARKER = 'zolmera-app-webview'

export type BridgeAction = 'redirectTo' | 'reLaunch' | 'navigateBack'

export interface BridgeRequest {
  action: BridgeAction
  /** an app page address such as "/pages/payment/pay/pay?productType=10"; none for going back */
  url: string
}

const ACTIONS: readonly BridgeAction[] = ['redirectTo', 'reLaunch', 'navigateBack']

/** The request a message carries, or null when it is none. */
export function bridgeRequest(data: unknown): BridgeRequest | null {
  if (!data || typeof data !== 'object') return null
  const { kitBridge, url } = data as { kitBridge?: unknown; url?: unknown }
  if (!ACTIONS.includes(kitBridge as BridgeAction)) return null
  const action = kitBridge as BridgeAction
  if (action === 'navigateBack') return { action, url: '' }
  return typeof url === 'string' && url.startsWith('/') ? { action, url } : null
}
