// The price step of the car page: the standard's check, the price inquiry and its refresh, the
// member's choice, and the way back from the order's step. The timer stays in the page's state
// and calls the page's own inquiry, so a page that hides or leaves stops it.
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { failureText, records as list, text, type Rec } from '@/utils/reply'
import { settleWithin } from '@/utils/settleWithin'
import { commit, storeState } from '@/store/typed'
import { PRIVATE_USE_TYPE, named } from './carPlaces'
import { applyChoice, pointsRideGroups } from './carPrices'
import { checkStandard, inquirePrices, type Trip } from './carIndexRequest'
import { LOOKUP_TIMEOUT_MS } from './carLocate'
import type { CarPageState } from './carPageState'
import type { BottomRef, TravelRef } from './refs'

export const PRICE_REFRESH_MS = 540000

export type PriceStep = Pick<
  CarPageState,
  | 'step'
  | 'priceLoaded'
  | 'priceList'
  | 'enterprisePay'
  | 'isCanSelfPay'
  | 'priceNoDataMsg'
  | 'unitedPricekey'
  | 'isFirstQueryPrice'
  | 'priceTimer'
  | 'priceDueAt'
  | 'hidden'
  | 'isPointCar'
  | 'startPosition'
  | 'endPosition'
  | 'validTravelStandardData'
  | 'IsBookable'
  | 'showConfirmBox'
  | 'bookInfoData'
  | 'rememberedChoice'
  | 'selectedPriceList'
  | 'useTypeList'
  | 'validateStep'
  | 'showDidiBox'
> & {
  readonly activeUseTypeItem: Rec
  readonly carUseTimeInfo: { timeVal: string }
  validateStandardAndPrice(withApplication?: boolean, withPrice?: boolean): void
  validataTravel(): void
  queryPrice(): void
  armPriceTimer(ms: number): void
  backToStepTwo(): void
  checkUseType(item: Rec, index: number): void
  trip(): Trip
  getTravelInfomation(): Rec
  travelRef(): TravelRef | null
  bottomRef(): BottomRef | null
}

export function trip(s: PriceStep): Trip {
  return {
    start: s.startPosition,
    end: s.endPosition,
    useType: s.activeUseTypeItem,
    time: s.carUseTimeInfo.timeVal,
  }
}

export function toPrices(s: PriceStep): void {
  s.step = 2
  s.priceLoaded = false
  s.validateStandardAndPrice(true)
}

export function runCheckAndPrice(s: PriceStep, withApplication = false, withPrice = true): void {
  if (!named(s.startPosition) || !named(s.endPosition)) return
  if (Number(s.activeUseTypeItem.UseType) !== PRIVATE_USE_TYPE) {
    const travel = s.travelRef()
    if (withApplication && travel) {
      // an application search that never answers does not hold the check back
      void settleWithin(travel.getExternalOrderInfos(), LOOKUP_TIMEOUT_MS)
        .catch(() => false)
        .finally(() => s.validataTravel())
    } else s.validataTravel()
  }
  if (withPrice) s.queryPrice()
}

export function validataTravel(s: PriceStep): void {
  checkStandard(s.trip(), s.getTravelInfomation()).then(
    (data) => {
      s.validTravelStandardData = data
      s.IsBookable = !!data.IsBookable
      if (!data.IsBookable && s.bookInfoData.IsCanChangeTravel !== true) {
        s.showConfirmBox = true
      }
    },
    (reply: unknown) => {
      const msg = failureText(reply)
      if (msg) $app.Toast(msg)
    },
  )
}

export function queryPrice(s: PriceStep): void {
  if (!named(s.startPosition) || !named(s.endPosition)) return
  s.step = 2
  s.priceLoaded = false
  s.priceList = []
  s.enterprisePay = 0
  s.isCanSelfPay = false
  s.priceNoDataMsg = ''
  inquirePrices(s.trip(), s.isPointCar, s.getTravelInfomation()).then(
    (data) => {
      const groups = list(data.PriceList)
      // a points ride is not for DiDi
      s.priceList = s.isPointCar ? pointsRideGroups(groups) : groups
      s.enterprisePay = Number(data.ExpendPrice) || 0
      s.isCanSelfPay = !!data.IsCanSelfPay
      s.unitedPricekey = text(data.UnitedPricekey)
      s.priceLoaded = true
      s.isFirstQueryPrice = false
      s.armPriceTimer(PRICE_REFRESH_MS)
    },
    (reply: Reply) => {
      s.priceList = []
      s.priceNoDataMsg = failureText(reply)
      s.priceLoaded = true
    },
  )
}

export function armPriceTimer(s: PriceStep, ms: number): void {
  clearTimeout(s.priceTimer)
  s.priceDueAt = Date.now() + ms
  if (s.hidden || s.step !== 2) return
  s.priceTimer = setTimeout(() => s.queryPrice(), Math.max(0, ms))
}

export function clearPriceTimer(s: PriceStep): void {
  clearTimeout(s.priceTimer)
  s.priceTimer = undefined
  s.priceDueAt = 0
}

/**
 * A new list takes the member's remembered choice; a change by the member becomes it. The choice
 * is kept in the car store too, so that the next visit of the page starts from it.
 */
export function submitChangePrice(
  s: PriceStep,
  { list: groups, type }: { list: Rec[]; type: 'init' | 'change' },
): void {
  const stored = storeState('indexCar').userSelectedPrice
  const remembered =
    s.rememberedChoice ??
    (Array.isArray(stored) ? stored.filter((k) => typeof k === 'string') : null)
  s.rememberedChoice = applyChoice(groups, type, remembered)
  commit('recordUserSelectedPrice', s.rememberedChoice)
  s.selectedPriceList = groups
}

export function switchToPrivate(s: PriceStep): void {
  const index = s.useTypeList.findIndex((u) => Number(u.UseType) === PRIVATE_USE_TYPE)
  if (index >= 0) s.checkUseType(s.useTypeList[index]!, index)
}

/** The standard refused the order: its message, then back to the prices. */
export function showStandardRefusal(s: PriceStep, data: Rec): void {
  s.validTravelStandardData = data
  s.showConfirmBox = true
}

export function backToStepTwo(s: PriceStep): void {
  s.validateStep = 0
  s.showDidiBox = false
  if (s.step !== 3) return
  s.step = 2
  s.armPriceTimer(PRICE_REFRESH_MS)
}

export function handleDidiShowConfirm(s: PriceStep): void {
  s.showDidiBox = false
  void s.bottomRef()?.submitOrderDIDI()
}

export function handleConfirmBox(s: PriceStep): void {
  s.showConfirmBox = false
  if (s.step === 3) s.backToStepTwo()
  else s.step = 2
}
