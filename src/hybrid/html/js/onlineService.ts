// The customer-service chat page: it hands the chat service the member and the order the question
// is about (the CRM data the agent panel shows), then opens the service's chat layer.
import { bridge, getQueryString, type Rec } from './hosted'

export interface ChatQuery {
  appKey: string
  settingInfo: Rec
  productType: string
  orderNo: string
  orderStatus: string
  groupid: string
  hotelInfo: Rec
  isApp: string
  isHarmony: string
}

function record(value: string | null): Rec {
  try {
    const parsed: unknown = JSON.parse(value ?? '')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Rec) : {}
  } catch {
    return {}
  }
}

export function readChatQuery(search: string): ChatQuery {
  const q = (name: string) => getQueryString(name, search) ?? ''
  return {
    appKey: q('appKey'),
    settingInfo: record(getQueryString('settingInfo', search)),
    productType: q('productType'),
    orderNo: q('orderNo'),
    orderStatus: q('orderStatus'),
    groupid: q('groupid'),
    hotelInfo: record(getQueryString('hotelInfo', search)),
    isApp: q('isApp'),
    isHarmony: q('isHarmony'),
  }
}

/** The CRM data of the chat: who asks, and the order (with the hotel's details) asked about. */
export function crmData(q: ChatQuery): { type: string; key: string; value: Rec }[] {
  const s = q.settingInfo
  const order: Rec = { orderNo: q.orderNo, orderStatus: q.orderStatus, productType: q.productType }
  // the order the page was opened for wins over same-named hotel fields
  const ownOrder = Object.fromEntries(Object.entries(order).filter(([, v]) => v !== ''))
  return [
    {
      type: 'crm_param',
      key: 'velaquinVO',
      value: {
        MemberId: s.MemberId,
        PlatId: s.PlatId,
        Version: s.Version,
        ProductType: q.productType,
        SearchOrderType: 0,
        RefId: s.RefId,
      },
    },
    { type: 'crm_param', key: 'currentInfo', value: { ...order, ...q.hotelInfo, ...ownOrder } },
  ]
}

/** The robot switch and service group of a `groupid` such as "1,264". */
export function serviceGroup(groupid: string): { robotShuntSwitch?: number; groupid?: string } {
  if (!groupid) return {}
  const [head = '', group = ''] = groupid.split(',')
  const robot = Number(head)
  return { robotShuntSwitch: head && !Number.isNaN(robot) ? robot : 0, groupid: group }
}

/** The partner agency's loading picture for `isAgent` 0 (number or text), else the maker's own. */
export const isPartnerAgent = (settingInfo: Rec): boolean =>
  settingInfo.isAgent === 0 || settingInfo.isAgent === '0'

export function chatConfig(q: ChatQuery, open: () => void): Rec {
  return {
    uid: q.settingInfo.MemberId,
    data: JSON.stringify(crmData(q)),
    ...serviceGroup(q.groupid),
    success: open,
    error: () => undefined,
  }
}

/** The close area: back one page of the app inside it, else back in the browser. */
export function leave(q: ChatQuery): void {
  if (q.isApp === '1' && bridge('navigateBack')) return
  history.back()
}
