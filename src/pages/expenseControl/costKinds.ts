import type { MessageKey } from '@/locale'
import { toCents } from '@/utils/money'

// The kinds of cost of the new expense back end (`ExplicitypeName`), the fields each kind keeps,
// and the seat, cabin and meal-reason lists of its cost form.

export type KindRecord =
  | 'hotelCostData'
  | 'trainCostData'
  | 'flyCostData'
  | 'carOrTollCostData'
  | 'moreComonCostData'
  | 'EntertainmentCostData'
  | 'WelfareCostData'

const RECORD_OF: Record<string, KindRecord> = {
  Hotel: 'hotelCostData',
  Train: 'trainCostData',
  Flight: 'flyCostData',
  Car: 'carOrTollCostData',
  Toll: 'carOrTollCostData',
  Subway: 'moreComonCostData',
  GasolineCoupon: 'moreComonCostData',
  DiDi: 'moreComonCostData',
  Taxi: 'moreComonCostData',
  Other: 'moreComonCostData',
  Postage: 'moreComonCostData',
  Asset: 'moreComonCostData',
  Entertainment: 'EntertainmentCostData',
  Welfare: 'WelfareCostData',
  // a form whose type is not known yet asks for the date alone
  '': 'moreComonCostData',
}

/** The record the kind fills; none for a kind outside the fourteen. */
export function recordOf(kind: string): KindRecord | null {
  return RECORD_OF[kind] ?? null
}

/** Kinds whose cost carries supporting pictures. */
export const PICTURE_KINDS = ['DiDi', 'Asset']

export function emptyRecords() {
  return {
    hotelCostData: {
      StayDepartArea: '',
      CheckInDepartDate: '',
      LeaveDate: '',
      StayDays: 0,
      Price: '0',
    },
    trainCostData: {
      StayDepartArea: '',
      ArriveArea: '',
      CheckInDepartDate: '',
      SeatsIndex: -1,
      SeatsClass: '',
      TravelerName: '',
    },
    flyCostData: {
      StayDepartArea: '',
      ArriveArea: '',
      CheckInDepartDate: '',
      SeatsIndex: -1,
      SeatsClass: '',
      TravelerName: '',
    },
    carOrTollCostData: { StayDepartArea: '', ArriveArea: '', CheckInDepartDate: '' },
    moreComonCostData: { CheckInDepartDate: '' },
    EntertainmentCostData: { GuestName: '', CheckInDepartDate: '' },
    WelfareCostData: { SpecificReason: 0, SpecificReasonDesc: '', CheckInDepartDate: '' },
  }
}

export type KindRecords = ReturnType<typeof emptyRecords>

export const trainSitList: MessageKey[] = [
  'wuZuo',
  'yiDengZuo',
  'erDengZuo',
  'teDengZuo',
  'shangWuZuo',
  'erDengWo',
  'dongWo',
  'gaoJiDongWo',
  'yingZuo',
  'ruanWo',
  'baoXiangYingWo',
  'gaoJiRuanWo',
]

export const flySitList: MessageKey[] = ['jingJiCang', 'shangWuCang', 'touDengCang']

export const reasonList: { id: number; key: MessageKey }[] = [
  { id: 1, key: 'jiaBanCan' },
  { id: 2, key: 'juCan' },
  { id: 3, key: 'gongZuoCan' },
  { id: 4, key: 'qiTa' },
]

/** The reason that needs its own words. */
export const OTHER_REASON = 4

/** Whole days from check-in to check-out; 0 while either is missing. */
export function nightsBetween(checkIn: string, checkOut: string): number {
  if (!checkIn || !checkOut) return 0
  const day = (d: string) => Date.UTC(+d.slice(0, 4), +d.slice(5, 7) - 1, +d.slice(8, 10))
  return Math.max(0, Math.round((day(checkOut) - day(checkIn)) / 86400000))
}

/** The price of one night, in cents so that 100.00 over 3 nights gives 33.33, not 33.333... */
export function pricePerNight(amount: unknown, nights: number): string {
  if (!nights) return '0'
  return (Math.round(toCents(amount) / nights) / 100).toFixed(2)
}

/** The calendar day `by` days from `date`, "YYYY-MM-DD". */
export function shiftDay(date: string, by: number): string {
  const d = new Date(Date.UTC(+date.slice(0, 4), +date.slice(5, 7) - 1, +date.slice(8, 10) + by))
  return d.toISOString().slice(0, 10)
}

/** The kind's first failing check, as its message key; null when it passes. */
export function kindRefusal(kind: string, r: KindRecords, images: string[]): MessageKey | null {
  const record = recordOf(kind)
  if (record === 'hotelCostData') {
    const h = r.hotelCostData
    if (!h.StayDepartArea) return 'qingShuRuZhuSuChengShi'
    if (!h.CheckInDepartDate) return 'qingXuanZeRuZhuRiQi-0'
    if (!h.LeaveDate) return 'qingXuanZeLiDianRiQi-0'
    if (!h.StayDays) return 'qingShuRuZhuSuTianShu'
    if (!Number(h.Price)) return 'qingShuRuDanJia'
  }
  if (record === 'trainCostData' || record === 'flyCostData' || record === 'carOrTollCostData') {
    const trip = r[record]
    if (!trip.StayDepartArea) return 'qingShuRuChuFaDi'
    if (!trip.ArriveArea) return 'qingShuRuMuDeDi'
    if (!trip.CheckInDepartDate) return 'qingXuanZeRiQi-0'
    if (record !== 'carOrTollCostData') {
      const seated = r[record]
      if (seated.SeatsIndex < 0)
        return record === 'trainCostData' ? 'qingXuanZeZuoXi-0' : 'qingXuanZeCangDeng-0'
      if (!seated.TravelerName) return 'qingShuRuXingMing-0'
    }
  }
  if (record === 'moreComonCostData' && !r.moreComonCostData.CheckInDepartDate)
    return 'qingXuanZeRiQi-0'
  if (record === 'EntertainmentCostData') {
    if (!r.EntertainmentCostData.GuestName) return 'qingShuRuMingCheng'
    if (!r.EntertainmentCostData.CheckInDepartDate) return 'qingXuanZeRiQi-0'
  }
  if (record === 'WelfareCostData') {
    const w = r.WelfareCostData
    if (w.SpecificReason === OTHER_REASON && !w.SpecificReasonDesc.trim())
      return 'qingShuRuYongCanShiYou'
    if (!w.CheckInDepartDate) return 'qingXuanZeRiQi-0'
  }
  if (kind === 'DiDi' && !images.length) return 'qingShangChuanDiDiHangChengDan'
  if (kind === 'Asset' && !images.length) return 'qingShangChuanGuZiQingGouDan'
  return null
}
