import { reactive } from 'vue'
import { onVisibility } from '@/kit/hosted'
import { toCents } from '@/utils/money'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { loading } from '../loading'
import { toastIt } from '../toast'
import { root } from './root'
import { tc_car } from './state'

// The price inquiry of view 2 and the member's choice of car types and suppliers. Amounts are
// added and compared in whole cents; the server's yuan are shown as they come.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/** An id the server may send as a number or as text. */
const idOf = (v: unknown): string | number => (typeof v === 'number' ? v : str(v))

export const REFRESH_MS = 880000

export interface Offer {
  CarPriceId: string | number
  Code: string | number
  Name: string
  Icon?: string
  CarPrice: number
  CarMaxPrice: number
  PriceMark?: string
  IsSelected: boolean
  IsCanSelected: boolean
  BonusPointsUseAmount?: number
  MaxBonusPointsUseAmount?: number
  CouponTips?: string
}

export interface CarType {
  CarTypeId: number
  CarType: string
  PriceIntervalDesc: string
  IsSelected: boolean
  IsCanSelected: boolean
  IsLimit?: boolean
  CarPriceList: Offer[]
  checkCount: number
}

export interface OrderEntry {
  CarTypeId: number
  Code: string | number
  Price: number
  PriceMark: string
  MaxPrice: number
}

export const price = reactive({
  /** the last successful non-empty reply, with the member's ticks in it */
  priceList: null as { PriceList: CarType[] } | null,
  /** placeholders while an inquiry runs */
  pending: false,
  empty: false,
  unitedPricekey: '',
  priceTipText: '',
  couponTip: '',
  checkPriceList: [] as OrderEntry[],
  minprice: '0',
  maxprice: '0',
  minPoints: 0,
  maxPoints: 0,
  /** the ticked look of each type's select-all box */
  allTicked: {} as Record<number, boolean>,
  /** the pay lines: null when hidden */
  pay: null as null | { company: string; selfLow: string; selfHigh: string },
  /** insurance fee in cents and points, set by the insurance tick */
  insuranceCents: 0,
  insurancePoints: 0,
  insuranceTicked: false,
  /** the trip insurance offered with the prices: 2 optional, 4 compulsory, 5 a gift */
  insurance: null as null | { kind: number; name: string; price: number },
})

let refreshTimer: ReturnType<typeof setInterval> | undefined
let stopListening: (() => void) | null = null

/** A cent amount as the page shows it: whole yuan without decimals, else two. */
export function yuanText(cents: number): string {
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2)
}

/** The range of a car type's chosen offers: "40~60" or "45". */
function rangeText(low: number, high: number): string {
  return low === high ? yuanText(low) : `${yuanText(low)}~${yuanText(high)}`
}

/** Recomputes the choice, the estimate and the shares from the flags. */
export function setCheckPrice(mode: 1 | 2 = 2): void {
  const types = price.priceList?.PriceList ?? []
  let min = 0
  let max = 0
  let minPoints = 0
  let maxPoints = 0
  const entries: OrderEntry[] = []
  for (const type of types) {
    let low = 0
    let high = 0
    type.IsSelected = false
    type.checkCount = 0
    for (const offer of type.CarPriceList) {
      if (!offer.IsSelected) continue
      const c = toCents(offer.CarPrice)
      const cMax = toCents(offer.CarMaxPrice)
      if (low === 0 || low > c) low = c
      if (high === 0 || high < cMax) high = cMax
      type.PriceIntervalDesc = rangeText(low, high)
      entries.push({
        CarTypeId: type.CarTypeId,
        Code: offer.Code,
        Price: offer.CarPrice,
        PriceMark: str(offer.PriceMark),
        MaxPrice: offer.CarMaxPrice,
      })
      type.checkCount++
      type.IsSelected = true
      if (min === 0 || c < min) {
        min = c
        minPoints = Number(offer.BonusPointsUseAmount) || 0
      }
      if (max === 0 || cMax > max) {
        max = cMax
        maxPoints = Number(offer.MaxBonusPointsUseAmount) || 0
        if (offer.CouponTips) price.couponTip = offer.CouponTips
      }
    }
    if (type.IsSelected) {
      if (mode === 2 && type.checkCount === type.CarPriceList.length) {
        price.allTicked[type.CarTypeId] = true
      }
    } else if (mode === 1) price.allTicked[type.CarTypeId] = false
  }
  if (price.insuranceTicked) {
    min += price.insuranceCents
    max += price.insuranceCents
    minPoints += price.insurancePoints
    maxPoints += price.insurancePoints
  }
  price.checkPriceList = entries
  price.minprice = yuanText(min)
  price.maxprice = yuanText(max)
  price.minPoints = minPoints
  price.maxPoints = maxPoints
  price.pay = shares(min, max)
}

/** What the company and the member pay, or null when the pay lines stay hidden. */
export function shares(
  minCents: number,
  maxCents: number,
): null | { company: string; selfLow: string; selfHigh: string } {
  const limit = Number(tc_car.enterprisePayAmount)
  if (!(limit > -1) || (minCents === 0 && maxCents === 0)) return null
  const limitCents = toCents(limit)
  const part = (c: number) => (c > limitCents ? ((c - limitCents) / 100).toFixed(2) : '0')
  const selfLow = part(minCents)
  const selfHigh = part(maxCents)
  if (!(Number(selfLow) > 0 || Number(selfHigh) > 0) || tc_car.isCanSelfPay !== true) return null
  return { company: String(limit), selfLow, selfHigh }
}

/** Flips one offer (by its row id) or, without one, the whole car type. */
export function setPriceCheckedByCarType(typeId: number, pricemark?: string | number): void {
  const type = price.priceList?.PriceList.find((t) => t.CarTypeId === typeId)
  if (!type || !type.IsCanSelected) return
  if (pricemark === undefined) {
    const target = !price.allTicked[typeId]
    type.CarPriceList.forEach((o) => {
      if (o.IsCanSelected) o.IsSelected = target
    })
  } else {
    const offer = type.CarPriceList.find((o) => String(o.CarPriceId) === String(pricemark))
    if (offer?.IsCanSelected) offer.IsSelected = !offer.IsSelected
  }
  type.IsSelected = type.CarPriceList.some((o) => o.IsSelected || !o.IsCanSelected)
  if (type.CarPriceList.some((o) => !o.IsSelected)) {
    price.allTicked[typeId] = false
    setCheckPrice(1)
  } else {
    price.allTicked[typeId] = true
    setCheckPrice(2)
  }
}

/** The insurance offer of a reply: kinds 0, 1 and 5 have nothing to tick. */
export function setupInsurance(offer: unknown): void {
  const o = rec(offer)
  const kind = offer ? Number(o.InsuranceShowType ?? 0) : 1
  price.insurance =
    offer && kind !== 1 ? { kind, name: str(o.ProductName), price: Number(o.Price) || 0 } : null
  if (!offer || kind === 0 || kind === 1 || kind === 5) return
  price.insuranceCents = toCents(o.Price)
  price.insurancePoints = Number(o.BonusPointsUseAmount) || 0
  setInsuranceChecked(kind !== 2)
}

/** Ticks or unticks the insurance; ticked, offers the company's limit cannot cover go. */
export function setInsuranceChecked(on: boolean): void {
  price.insuranceTicked = on
  const list = price.priceList as (Rec & { PriceList: CarType[] }) | null
  if (!list) return
  const limit = Number(list.ExpendPrice)
  const selfPay = list.IsCanSelfPay === true
  const inPoints = app.getQueryString('ispoint') === '1'
  for (const type of list.PriceList) {
    for (const offer of type.CarPriceList) {
      if (on) {
        if (!offer.IsCanSelected || inPoints || selfPay || limit === -1) continue
        const top =
          offer.CarMaxPrice && offer.CarMaxPrice > offer.CarPrice
            ? offer.CarMaxPrice
            : offer.CarPrice
        if (toCents(limit) < toCents(top) + price.insuranceCents) {
          offer.IsCanSelected = false
          offer.IsSelected = false
        }
      } else if (type.IsLimit && (selfPay || limit === -1 || offer.CarMaxPrice <= limit)) {
        offer.IsCanSelected = true
      }
    }
  }
  setCheckPrice(on ? 2 : 1)
  // offers may have come or gone: a box stays ticked only over a type fully chosen, else its next
  // tap would clear the type instead of choosing what is still selectable
  for (const type of list.PriceList) {
    price.allTicked[type.CarTypeId] = type.checkCount === type.CarPriceList.length
  }
}

/** A tap on the insurance's price area; a compulsory one stays ticked. */
export function toggleInsurance(): void {
  const kind = price.insurance?.kind ?? 1
  if (kind === 4 || kind === 0 || kind === 1 || kind === 5) return
  setInsuranceChecked(!price.insuranceTicked)
}

/** The price reply as the page keeps it: every type and offer with its fields of the right kind. */
export function normalise(data: Rec): { PriceList: CarType[] } {
  const types = (Array.isArray(data.PriceList) ? data.PriceList : []).map((t) => {
    const type = rec(t)
    return {
      ...type,
      // the car-type limits are numbers: a type id sent as text must still match them
      CarTypeId: Number(type.CarTypeId),
      CarType: str(type.CarType),
      IsSelected: type.IsSelected === true,
      IsCanSelected: type.IsCanSelected === true,
      PriceIntervalDesc: str(type.PriceIntervalDesc),
      checkCount: 0,
      CarPriceList: (Array.isArray(type.CarPriceList) ? type.CarPriceList : []).map((o) => {
        const offer = rec(o)
        return {
          ...offer,
          CarPriceId: idOf(offer.CarPriceId),
          Code: idOf(offer.Code),
          Name: str(offer.Name),
          CarPrice: Number(offer.CarPrice) || 0,
          CarMaxPrice: Number(offer.CarMaxPrice) || 0,
          IsSelected: offer.IsSelected === true,
          IsCanSelected: offer.IsCanSelected === true,
        }
      }),
    }
  })
  const limits = Array.isArray(data.CarTypeLimit) ? data.CarTypeLimit : []
  for (const id of limits) {
    const type = types.find((t) => t.CarTypeId === Number(id))
    if (type) type.IsCanSelected = true
  }
  return { ...JSON.parse(JSON.stringify(data)), PriceList: types }
}

export function queryPrice(): void {
  const line = tc_car.lineData
  const params = rec(app.getSettings().tcCarParams)
  const [startLng = '', startLat = ''] = line.start.location.split(',')
  const [endLng = '', endLat = ''] = line.end.location.split(',')
  price.pending = true
  app.Post(
    {
      url: projectConfig.apiName.QueryPrice,
      data: {
        UserType: line.type,
        UseTime: line.time || '',
        StartCityCode: line.start.cityCode,
        StartAddress: line.start.name,
        StartLongitude: startLng,
        StartLatitude: startLat,
        EndCityCode: line.end.cityCode,
        EndAddress: line.end.name,
        EndLongitude: endLng,
        EndLatitude: endLat,
        PayerType: params.PayerType ?? 0,
        TravelStandardType: params.CarUseType ?? 0,
      },
    },
    null,
    (reply: Reply) => {
      if (!app.GetResultState(reply)) {
        price.pending = false
        stopRefresh()
        onFailed()
        toastIt(str(reply.Msg))
        loading.close()
        return
      }
      const data = rec(reply.Data)
      price.unitedPricekey = str(data.UnitedPricekey)
      root.insuranceInfo = rec(data.CarInsurance)
      price.pending = false
      if (!Array.isArray(data.PriceList) || !data.PriceList.length) {
        price.empty = true
        return
      }
      price.empty = false
      price.priceList = normalise(data)
      price.allTicked = {}
      tc_car.enterprisePayAmount = Number(data.ExpendPrice)
      tc_car.isCanSelfPay = data.IsCanSelfPay === true
      price.priceTipText = str(data.PriceUnenoughTips)
      price.couponTip = str(data.CouponTips)
      // every reply starts from its own offer: one without an offer to choose clears the tick
      price.insuranceTicked = false
      price.insuranceCents = 0
      price.insurancePoints = 0
      setCheckPrice(2)
      setupInsurance(data.CarInsurance)
      loading.close()
    },
    true,
    // no answer: the placeholders stay until the next refresh
    () => undefined,
  )
}

/** A refused inquiry goes back to the places view; the views module sets this. */
let onFailed: () => void = () => undefined
export function onPriceRefused(handler: () => void): void {
  onFailed = handler
}

function arm(): void {
  clearInterval(refreshTimer)
  refreshTimer = setInterval(queryPrice, REFRESH_MS)
}

/**
 * View 2's refresh: one timer, paused while the page is hidden (a page shown again asks at once,
 * its prices may have expired) and stopped on leaving view 2.
 */
export function startRefresh(): void {
  stopRefresh()
  arm()
  stopListening = onVisibility((hidden) => {
    if (hidden) {
      clearInterval(refreshTimer)
      refreshTimer = undefined
    } else if (refreshTimer === undefined) {
      queryPrice()
      arm()
    }
  })
}

export function stopRefresh(): void {
  clearInterval(refreshTimer)
  refreshTimer = undefined
  stopListening?.()
  stopListening = null
}

export function refreshRunning(): boolean {
  return refreshTimer !== undefined
}
