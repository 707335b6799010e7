// Private-car trips: their points by kind, and the tip about the travel application.
import type { MessageKey } from '@/locale'
import type { ProcessInstance } from '@/utils/travelApplications'

export interface MileagePoint {
  id: number
  placeId?: string
  placeName?: string
  placeStatus?: string
  createTime?: string
  speedExceptionReason?: string
}

export interface JourneyDetail {
  startDetail?: MileagePoint
  endDetail?: MileagePoint
  viaDetail: MileagePoint[]
}

/** The trip's start, end and via points, and the first abnormality note among them. */
export function journeyDetailOf(points: MileagePoint[]): {
  detail: JourneyDetail
  exception: string
} {
  const detail: JourneyDetail = {
    startDetail: points.find((p) => p.placeStatus === 'start'),
    endDetail: points.find((p) => p.placeStatus === 'end'),
    viaDetail: points.filter((p) => p.placeStatus !== 'start' && p.placeStatus !== 'end'),
  }
  return {
    detail,
    exception: points.find((p) => p.speedExceptionReason)?.speedExceptionReason ?? '',
  }
}

export interface TripTip {
  show: boolean
  title: MessageKey | ''
  content: string
  footer: MessageKey | ''
  showContent: boolean
}

/** The warning about the travel application; it never stops a start by itself. */
export function tripTip(
  need: number,
  usable: number,
  total: number,
  first?: ProcessInstance,
): TripTip {
  if (need === 2 && total === 0)
    return { show: true, title: '', content: '', footer: '', showContent: true }
  if (need === 2 && usable === 0 && total > 0) {
    return {
      show: true,
      title: 'weiZhaoDaoShiYongYuProductnameDeChuChaDanGuWuFaKaiShiHangCheng',
      content: '',
      footer: 'qingBuChongTianXieGouXuanProductnameChuChaDan',
      showContent: false,
    }
  }
  const tips = String(first?.TravelList?.[0]?.MatchErrorTips ?? '')
  if (tips) {
    return {
      show: true,
      title: 'chuChaiDanYanZhengShibai',
      content: tips,
      footer: 'qingTiaoZhengShiJian',
      showContent: true,
    }
  }
  return { show: false, title: '', content: '', footer: '', showContent: true }
}

/** A fix as the server takes it: longitude, comma, latitude. */
export function placeText(p: { longitude: number; latitude: number }): string {
  return `${p.longitude},${p.latitude}`
}

/** The mileage fee: the server's, else distance × rate, with two decimals. */
export function mileageFeesStr(trip: {
  mileageFees?: unknown
  drivingDistance?: unknown
  priceStandard?: unknown
}): string {
  const fee = Number(trip.mileageFees)
  if (
    trip.mileageFees !== '' &&
    trip.mileageFees !== null &&
    trip.mileageFees !== undefined &&
    fee !== 0
  ) {
    return String(trip.mileageFees)
  }
  const cents = Math.round(
    Number(trip.drivingDistance || 0) * Number(trip.priceStandard || 0) * 100,
  )
  return (cents / 100).toFixed(2)
}

/** Whole minutes from start to end, a part minute dropped; null without an end. */
export function durationMinutes(start: unknown, end: unknown): number | null {
  if (!end) return null
  const from = Date.parse(String(start ?? '').replace(' ', 'T'))
  const to = Date.parse(String(end).replace(' ', 'T'))
  if (!Number.isFinite(from) || !Number.isFinite(to)) return null
  return Math.floor((to - from) / 60000)
}
