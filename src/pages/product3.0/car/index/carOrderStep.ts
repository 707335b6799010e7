// The order step of the car page: the provider to book with, the call, and following an order
// once it is placed (the map's picture of it, the orders still in progress, the way back).
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { updateSettings } from '@/common/public/settings'
import { commit } from '@/store/typed'
import { openPage } from '@/utils/navigation'
import { failureText, text, type Rec } from '@/utils/reply'
import { DIDI_SUPPLIER } from '../components/carSubmit'
import type { MapDrawRequest } from '../components/orderMap'
import { named, type Place } from './carPlaces'
import { didiEntryUrl } from './carIndexRequest'
import type { CarPageState } from './carPageState'
import type { BottomRef, DidiRef } from './refs'

export type OrderStep = Pick<
  CarPageState,
  | 'carPlatFormType'
  | 'didiShown'
  | 'endPosition'
  | 'hasConfirmReBookEndPlace'
  | 'mapCommand'
  | 'mapDrawing'
  | 'mode'
  | 'openedWithOrder'
  | 'operateType'
  | 'orderNo'
  | 'personalPosition'
  | 'priceLoaded'
  | 'startPosition'
  | 'step'
> & {
  backToStepOne(): void
  clearNearbyCarTimer(): void
  clearPriceTimer(): void
  getDriverNearByCar(start: Place): void
  bottomRef(): BottomRef | null
  didiRef(): DidiRef | null
}

export function goNext(s: OrderStep): void {
  s.clearPriceTimer()
  s.clearNearbyCarTimer()
  s.step = 3
}

export function backToStepOne(s: OrderStep): void {
  s.clearPriceTimer()
  s.endPosition = { Name: '' }
  // a transfer's terminal is confirmed again
  s.hasConfirmReBookEndPlace = false
  s.step = 1
  s.priceLoaded = false
  s.operateType = 3
  s.mapCommand = { command: 'initMap', start: s.startPosition, timestamp: Date.now() }
  if (named(s.startPosition)) s.getDriverNearByCar(s.startPosition)
}

export function onBackClick(s: OrderStep, forced = false): void {
  if (s.mode === 'recommend') {
    s.mode = 'index'
    return
  }
  if (s.step === 2) {
    s.backToStepOne()
    return
  }
  // a ride called here leaves for a fresh booking; one opened by its number goes back to its list
  if (s.step === 3 && (forced || !s.openedWithOrder)) {
    kit.redirectTo({ url: '/pages/product3.0/car/index/index' })
    return
  }
  kit.navigateBack({ delta: 1 })
}

/** An order in progress: DiDi's own page for a DiDi ride, else this page following it. */
export function orderClick(s: OrderStep, order: Rec): void {
  const serial = text(order.OrderSerialNo)
  if (Number(order.SupplyType) === DIDI_SUPPLIER) {
    didiEntryUrl(serial).then(
      (url) => {
        if (!url) return
        updateSettings((st) => {
          st.carWebUrl = url
        })
        openPage('/pages/car/didi/ios')
      },
      (reply: unknown) => $app.Toast(failureText(reply)),
    )
    return
  }
  openPage(`/pages/product3.0/car/index/index?orderNo=${encodeURIComponent(serial)}`)
}

/** The order's picture: the member's own marker, or the map centred on the ride's first point. */
export function handleMapDrawing(s: OrderStep, command: MapDrawRequest): void {
  const at = command.start?.LonLat
  if (!at) return
  if (command.type === 'personal') {
    s.personalPosition = { Longitude: at[0], Latitude: at[1] }
    return
  }
  // the map draws the driver, the route or the finished trip; a new record redraws
  s.mapDrawing = { ...command, timestamp: Date.now() }
}

export function handleTabClick(s: OrderStep, tab: { key: string }): void {
  s.carPlatFormType = Number(tab.key)
  commit('setCarPlatFormType', s.carPlatFormType)
  if (s.carPlatFormType === DIDI_SUPPLIER) s.didiShown = true
}

export function onProjectCenterConfirmed(s: OrderStep): void {
  if (s.carPlatFormType === DIDI_SUPPLIER && s.step === 1) {
    s.didiRef()?.submitOrder()
    return
  }
  s.bottomRef()?.handleCallCar()
}
