import { kit } from '@/kit'
import { commonUtils } from '@/utils/commonUtils'

// Scrolls the detail page so that a room that was just unfolded sits under the navigation bar:
// the picture header, the information block and the recommendation area are above the rooms.

interface Host {
  $el?: unknown
}

const HEADER_RPX = 417
const GAP_RPX = 20

function heightOf(root: Element | null, selector: string): number {
  const el = root?.querySelector(selector)
  return el ? el.getBoundingClientRect().height : 0
}

function rootOf(host: Host): Element | null {
  const el = host.$el as { querySelector?: unknown; parentElement?: Element | null } | undefined
  if (!el || typeof el.querySelector !== 'function') return null
  // a component whose root is a fragment hands out a text node: measure its parent
  return (el as Element).nodeType === 1 ? (el as Element) : (el.parentElement ?? null)
}

/** The heights the scroll adds up, measured now. */
export function initComponent(host: Host, noRecommend = false) {
  const root = rootOf(host)
  return {
    navBar: heightOf(root, '.back-collection'),
    info: heightOf(root, '.hotel-info-content'),
    recommend: noRecommend ? 0 : heightOf(root, '.room-list__recommend'),
    rooms: root
      ? [...root.querySelectorAll('.room-list__room')].map((r) => r.getBoundingClientRect().height)
      : [],
  }
}

export function setRoomListScroll(index: number, host: Host, noRecommend = false): void {
  const m = initComponent(host, noRecommend)
  const before = m.rooms.slice(0, Math.max(0, index)).reduce((sum, h) => sum + h, 0)
  const target =
    commonUtils.rpx2px(HEADER_RPX) +
    m.info +
    m.recommend -
    m.navBar +
    commonUtils.rpx2px(GAP_RPX) +
    before
  kit.pageScrollTo({ scrollTop: Math.max(0, Math.round(target)), duration: 120 })
}
