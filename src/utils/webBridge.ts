import { kit } from '@/kit'
import type { BridgeRequest } from '@/kit/webview/bridge'
import { openPageFromData } from '@/utils/navigation'

/**
 * Follows a navigation that a local web page in the web view asked for: only pages of the route
 * table open, like any address that arrives as data.
 */
export function followBridge(request: BridgeRequest): void {
  if (request.action === 'navigateBack') kit.navigateBack({ delta: 1 })
  else openPageFromData(request.url, request.action)
}
