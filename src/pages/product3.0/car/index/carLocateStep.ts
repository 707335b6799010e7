// The locating step of the car page: where the member is, the start and the destination as the
// map, the place page and the transfer chooser give them, the use types and the cars nearby. The
// nearby-car poll and the look-up guards stay in the page's state; the poll calls the page's own
// method again, so hiding or leaving the page stops it.
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { commit, storeState } from '@/store/typed'
import { transferPoint } from '@/utils/transferRide'
import { openPage } from '@/utils/navigation'
import { failureText, isRecord, records as list, text, type Rec } from '@/utils/reply'
import {
  commonlyUsedEnd,
  lastStartAddressOf,
  lookedUpPoint,
  named,
  startingUseType,
  transferEnd,
  useTypeChips,
  type Place,
} from './carPlaces'
import {
  hideRecommendAddress,
  loadBookingInfos,
  loadDidiDelay,
  loadNearbyCars,
  loadOftenPlaces,
} from './carIndexRequest'
import { locateMember, lookUpPoint } from './carLocate'
import type { CarPageState } from './carPageState'

export const NEARBY_CAR_MS = 10000
const RING_APPLY_MS = 200
const PLACE_PAGE = '/pages/index3.0/carIndex/selectPlace'

export interface DragEnd {
  /**
   * Longitude first, then latitude: mapDragend passes center[0] as Lon and center[1] as Lat.
   */
  center: [number, number]
  clearNearbyCarInterval: boolean
  shortestPlace: Rec | null
}

/**
 * The part of the page's state this step reads and writes, with the page's own methods. The
 * functions here call one another through s, so the methods have to be on the page object as well
 * as in this module.
 */
export type LocateStep = Pick<
  CarPageState,
  | 'ProcessOrderList'
  | 'SupplierTypeInfos'
  | 'bookInfoData'
  | 'commolyUsedList'
  | 'conversions'
  | 'didiDelayTime'
  | 'drawLine'
  | 'endPosition'
  | 'hasConfirmReBookEndPlace'
  | 'hidden'
  | 'isPointCar'
  | 'lastStartAddress'
  | 'loadingbox'
  | 'lookups'
  | 'mapCommand'
  | 'mode'
  | 'nearbyCarList'
  | 'nearbyCarTimer'
  | 'operateType'
  | 'orderNo'
  | 'personalPosition'
  | 'placeType'
  | 'reBookEndPlaceData'
  | 'reBookPlaceType'
  | 'recommendPositions'
  | 'startPosition'
  | 'step'
  | 'useTypeIndex'
  | 'useTypeList'
  | 'zoom'
> & {
  readonly IsGreenArea: boolean
  readonly activeUseTypeItem: Rec
  readonly isPointInRing: boolean
  readonly isTransferToTerminal: boolean
  askRoute(): void
  clearNearbyCarTimer(): void
  getCurLocation(opts?: { operateType?: number; personalCenter?: boolean }): void
  getDriverNearByCar(start: Place): void
  getPositionInfo(at: { Lon: unknown; Lat: unknown }, Name?: string): Promise<void>
  handlePointConfirm(point: Place, points: Rec[]): void
  handleResult(result: Rec): void
  handleToSelectPlace(type: number): void
  openReBookChooser(): void
  recordNearbyPoint(switchToStart?: boolean): void
  updateStartPosition(point: Place, fromRecommendation?: boolean): void
  validateStandardAndPrice(withApplication?: boolean, withPrice?: boolean): void
}

/** Locates the member; every failure ends on the no-location row. */
export function getCurLocation(
  s: LocateStep,
  { operateType = 1, personalCenter = false } = {},
): void {
  // Kept in the state because getPositionInfo hands it to lookUpPoint later, after the locating
  // has finished.
  s.operateType = operateType
  s.loadingbox.isPositioning = true
  // Handed over as a function, so it reads the step and the start when it is called, not now. Only
  // an automatic locate (operateType 1) gives way to step 3 or to a start already named; the
  // position icon uses 2 and is not held back by this test.
  const skip = () => operateType === 1 && (s.step === 3 || named(s.startPosition))
  void locateMember(s.conversions, skip, operateType === 2).then((found) => {
    // A stale result changes nothing, not even the positioning flag.
    if (found === 'stale') return
    if (found === 'skipped') {
      s.loadingbox.isPositioning = false
    } else if (!found) {
      s.personalPosition = null
      commit('setInitialPosition', null)
      s.loadingbox.isPositioning = false
    } else {
      s.personalPosition = { Longitude: Number(found.Lon), Latitude: Number(found.Lat) }
      if (personalCenter) {
        s.mapCommand = { command: 'personalCenter', personal: s.personalPosition }
      }
      // The positioning flag stays set in this branch because the work goes on: getPositionInfo
      // clears it once the latest look-up settles.
      void s.getPositionInfo(found)
    }
  })
}

/** Looks a point up and applies it; the positioning flag clears however it ends. */
export function getPositionInfo(
  s: LocateStep,
  at: { Lon: unknown; Lat: unknown },
  Name?: string,
): Promise<void> {
  // Compared with undefined and the empty string instead of tested for truthiness, so that a
  // coordinate of 0 still goes through. Callers get a resolved promise and can chain on it either
  // way.
  if (at.Lon === undefined || at.Lat === undefined || at.Lon === '' || at.Lat === '') {
    return Promise.resolve()
  }
  s.loadingbox.isPositioning = true
  // Numbers this look-up. If the map is dragged twice quickly, the second call makes its own
  // ticket the current one, and the first reply, however late it comes, no longer matches and is
  // dropped.
  const ticket = s.lookups.next()
  return lookUpPoint(at, s.operateType, Name)
    .then(
      (detail) => {
        if (ticket === s.lookups.current) s.handleResult(detail)
      },
      (msg: unknown) => {
        if (ticket !== s.lookups.current) return
        // the action has shown a server refusal already
        if (msg === '' || msg === t('huoQuDingWeiXinXiShiBai')) {
          $app.Toast(t('huoQuDingWeiXinXiShiBai'))
        }
        // A failed look-up never reaches handlePointConfirm, so the dragging state has to be ended
        // here.
        commit('tempCar/setCarProperty', { key: 'isDragging', value: false })
      },
    )
    .finally(() => {
      // An older look-up that settles late must not clear the flag while a newer one is still
      // running.
      if (ticket === s.lookups.current) s.loadingbox.isPositioning = false
    })
}

/**
 * Turns a look-up's detail into the start or the end, as s.placeType says at this moment. Both
 * getPositionInfo and a selection on the place page come through here, so placeType has to be set
 * before either of them delivers.
 */
export function handleResult(s: LocateStep, result: Rec): void {
  const detail = { ...result }
  if (detail.IsGreenArea && s.placeType === 1) s.clearNearbyCarTimer()
  // With no usable boarding point and no named Regeocode this gives a point whose Name is empty.
  // That point still goes on to handlePointConfirm and replaces the earlier place, which then no
  // longer counts as named.
  const { point, points, chosen } = lookedUpPoint(detail, s.placeType)
  if (chosen) {
    commit('setRecommendStepOneIndex', chosen.g)
    commit('setRecommendStepTwoIndex', chosen.p)
  }
  const me = s.personalPosition
  commit('setInitialPosition', me && me.Longitude && me.Latitude ? me : null)
  s.handlePointConfirm(point, points)
}

export function handlePointConfirm(s: LocateStep, point: Place, points: Rec[]): void {
  if (!point.isPullWire) commit('tempCar/setCarProperty', { key: 'isDragging', value: false })
  if (s.placeType === 1) {
    // The start is stored before any route is asked for, because askRoute builds its line from
    // s.startPosition.
    s.updateStartPosition(point, !!point.isPullWire)
    if (named(s.endPosition)) {
      // With a destination known, index mode goes straight to the route. In recommend mode the
      // boarding points are shown instead, and the route waits for greenSiteConfirm.
      if (s.mode === 'index') s.askRoute()
      else if (points.length) {
        s.recommendPositions = points
        s.zoom = 17
      }
    } else if (points.length) {
      // An empty list is not applied, so boarding points already on the map stay there.
      s.recommendPositions = points
    }
  } else {
    s.endPosition = { ...point, Type: 2, timestamp: Date.now() }
    s.askRoute()
  }
}

export function updateStartPosition(s: LocateStep, point: Place, fromRecommendation = false): void {
  // A point without a numeric Index counts as 0. For a green area's start this runs after
  // handleResult's own commit, so the point's Index is the value that remains.
  commit('setRecommendStepTwoIndex', Number(point.Index) || 0)
  // The fields after the spread win: isPullWire comes from the argument even if the point carries
  // its own.
  s.startPosition = {
    ...point,
    isPullWire: fromRecommendation,
    Type: 1,
    timestamp: Date.now(),
  }
}

export function askRoute(s: LocateStep): void {
  // the trip replaces the boarding points around the start
  if (s.mode === 'index') s.recommendPositions = []
  // Only the list is emptied. A poll still armed ends by itself at its next run, when
  // getDriverNearByCar finds both ends named.
  s.nearbyCarList = []
  // The timestamp makes each request a different record even when both ends are unchanged.
  s.drawLine = { start: s.startPosition, end: s.endPosition, timestamp: Date.now() }
}

export function mapDragstart(s: LocateStep): void {
  // With an order, or with a complete trip in index mode, dragging only moves the view. mapDragend
  // makes the same test, so both ends of a drag are treated alike.
  if (s.orderNo || (s.mode === 'index' && named(s.startPosition) && named(s.endPosition))) {
    return
  }
  commit('tempCar/setCarProperty', { key: 'isDragging', value: true })
}

export function mapDragend(s: LocateStep, event: DragEnd): void {
  if (s.orderNo || (s.mode === 'index' && named(s.startPosition) && named(s.endPosition))) {
    return
  }
  if (s.isPointInRing && event.shortestPlace) {
    const nearest = event.shortestPlace
    // The nearest boarding point is taken without a look-up. isDragging stays true through the 200
    // ms wait and is cleared only after the new start is in place.
    setTimeout(() => {
      s.updateStartPosition({ ...nearest, Type: 1 }, true)
      commit('tempCar/setCarProperty', { key: 'isDragging', value: false })
    }, RING_APPLY_MS)
  } else if (event.center) {
    s.operateType = 3
    void s.getPositionInfo({ Lon: event.center[0], Lat: event.center[1] })
  }
  if (event.clearNearbyCarInterval) s.clearNearbyCarTimer()
}

export function handleMarkerClick(s: LocateStep, place: Rec): void {
  if (s.step === 3) return
  // A marker without a numeric Type counts as the start.
  s.placeType = Number(place.Type) || 1
  commit('updateCarMainInfo', { placeType: s.placeType })
  s.operateType = 4
  // For a start, a green area's marker stays on this page and looks the point up again; other
  // markers lead to the place page.
  s.recordNearbyPoint(!!place.IsGreenArea)
}

export function centerPositionClick(s: LocateStep): void {
  if (s.mode !== 'recommend') s.handleToSelectPlace(1)
}

export function endPlaceClick(s: LocateStep, type: number): void {
  if (s.isTransferToTerminal && !s.hasConfirmReBookEndPlace) {
    s.openReBookChooser()
    return
  }
  s.handleToSelectPlace(type)
}

/** The transfer chooser's place: the terminal's point as start, or held as destination. */
export function placeConfirm(s: LocateStep, place: Rec): void {
  if (s.reBookPlaceType === 2) {
    s.reBookEndPlaceData = place
    return
  }
  // A location that gives no point leaves the place type and the start as they were.
  const at = transferPoint(place.location)
  if (!at) return
  // Set before the look-up, because handleResult reads placeType when the reply arrives.
  s.placeType = 1
  s.operateType = 4
  void s.getPositionInfo({ Lon: at[0], Lat: at[1] }, text(place.fullName) || text(place.name))
}

export function confirmReBookEndPlace(s: LocateStep): void {
  const place = s.reBookEndPlaceData
  const at = place ? transferPoint(place.location) : null
  if (!place || !at) {
    $app.Toast(t('qingXuanZeNinDeMuDiDi'))
    return
  }
  s.hasConfirmReBookEndPlace = true
  s.endPosition = transferEnd(place, at)
  // Without a start the destination just waits; handlePointConfirm takes the route up once a start
  // is set.
  if (named(s.startPosition)) s.askRoute()
}

export function handleToSelectPlace(s: LocateStep, type: number): void {
  s.placeType = type
  // A start inside a green area is changed among its boarding points on this page, so the place
  // page is not opened.
  if (type === 1 && s.mode === 'index' && s.IsGreenArea && named(s.startPosition)) {
    s.mode = 'recommend'
    return
  }
  commit('updateCarMainInfo', { placeType: type, UseType: s.activeUseTypeItem.UseType })
  if (type === 2 && !named(s.startPosition)) {
    $app.Toast(t('qingXuanZeChuFaDi'))
    return
  }
  s.recordNearbyPoint()
}

export function recordNearbyPoint(s: LocateStep, switchToStart = false): void {
  if (s.placeType === 1 && named(s.startPosition)) {
    const at = { Lon: s.startPosition.Longitude, Lat: s.startPosition.Latitude }
    if (switchToStart) {
      s.mapCommand = { command: 'switchToStart', timestamp: Date.now() }
      // The green area is tested after the look-up, so the test sees the start that handleResult
      // has left.
      void s.getPositionInfo(at).then(() => {
        if (s.IsGreenArea) s.mode = 'recommend'
      })
      return
    }
    // Not awaited: the place page opens while the look-up is still running.
    void s.getPositionInfo(at)
  } else {
    commit('setNearbyPoint', [])
  }
  openPage(PLACE_PAGE)
}

/** A place chosen on the place page: a destination, or a looked-up point for the place type. */
export function onPlaceChosen(s: LocateStep, payload: unknown): void {
  const event = isRecord(payload) ? payload : {}
  if (!isRecord(event.data)) return
  if (event.type === 'useCar') {
    s.endPosition = { ...event.data, Type: 2, timestamp: Date.now() }
    s.askRoute()
    s.mode = 'index'
  } else if (event.type === 'select') {
    s.handleResult(event.data)
  }
}

export function greenSiteConfirm(s: LocateStep): void {
  // Set before askRoute, which removes the boarding points only in index mode.
  s.mode = 'index'
  if (named(s.startPosition) && named(s.endPosition)) {
    s.askRoute()
    s.validateStandardAndPrice(true)
  }
}

export function handleTimeChange(s: LocateStep): void {
  if (named(s.startPosition) && named(s.endPosition)) s.askRoute()
  s.validateStandardAndPrice()
}

export function clickPositionIcon(s: LocateStep, { personalCenter = false } = {}): void {
  if (named(s.startPosition) && named(s.endPosition) && s.mode === 'index') return
  s.getCurLocation({ operateType: 2, personalCenter })
}

/** The booking information: use types, the last start, the suppliers. */
export function getBookingInfos(s: LocateStep): void {
  s.loadingbox.bookingInfos = true
  loadBookingInfos()
    .then(
      (data) => {
        s.bookInfoData = data
        s.useTypeList = useTypeChips(list(data.UseTypeList), s.isPointCar)
        // The index counts in the full chip list, unusable chips included. With usable flags
        // false, true, true, a kept type matching the third chip gives 2, and no match gives 1.
        s.useTypeIndex = startingUseType(s.useTypeList, storeState('indexCar').mainInfo.useTypeItem)
        s.lastStartAddress = lastStartAddressOf(data)
        s.ProcessOrderList = list(data.ProcessOrderList)
        s.SupplierTypeInfos = list(data.SupplierTypeInfos)
      },
      (reply: unknown) => {
        const msg = failureText(reply)
        if (msg) $app.Toast(msg)
      },
    )
    .finally(() => {
      s.loadingbox.bookingInfos = false
    })
}

export function checkUseType(s: LocateStep, item: Rec, index: number): void {
  if (!item.IsUsable) {
    kit.showModal({
      content:
        t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong') +
        text(item.SceneName || item.UseTypeName) +
        t('yongCheGongNeng'),
      showCancel: false,
    })
    return
  }
  s.useTypeIndex = index
  // Kept in the store as well, because getBookingInfos compares the stored item with the new chips
  // to restore the choice.
  commit('updateCarMainInfo', { useTypeItem: item })
}

export function getDidiDelayTime(s: LocateStep): void {
  void loadDidiDelay().then((delay) => (s.didiDelayTime = delay))
}

/** Cars near a start while no destination is known, every 10 s. */
export function getDriverNearByCar(s: LocateStep, start: Place): void {
  // Stops the earlier poll first, so that a new start does not leave two timers running.
  s.clearNearbyCarTimer()
  if (named(s.startPosition) && named(s.endPosition)) {
    s.nearbyCarList = []
    return
  }
  if (s.hidden) return
  void loadNearbyCars(start).then((cars) => (s.nearbyCarList = cars))
  // Armed without waiting for the reply. Each run goes through this method again with the same
  // start, so the trip and the hidden flag are tested afresh every time.
  s.nearbyCarTimer = setTimeout(() => s.getDriverNearByCar(start), NEARBY_CAR_MS)
}

export function clearNearbyCarTimer(s: LocateStep): void {
  clearTimeout(s.nearbyCarTimer)
  s.nearbyCarTimer = undefined
}

export function getCommolyUsed(s: LocateStep): void {
  const cityCode = text(s.startPosition.CityId) || text(s.startPosition.CityCode)
  // Without a city nothing is requested and the earlier list stays.
  if (!cityCode) return
  loadOftenPlaces(cityCode, s.activeUseTypeItem.UseType).then(
    (places) => (s.commolyUsedList = places),
    (reply: unknown) => {
      const msg = failureText(reply)
      if (msg) $app.Toast(msg)
    },
  )
}

export function initCommolyUsedData(s: LocateStep, item: Rec): void {
  s.endPosition = commonlyUsedEnd(item)
  if (named(s.startPosition)) s.askRoute()
}

export function setRecommendationEnd(s: LocateStep): void {
  s.endPosition = { ...s.lastStartAddress, timestamp: Date.now() }
  if (named(s.startPosition)) s.askRoute()
}

export function closeRecommendationEnd(s: LocateStep): void {
  // An unnamed address is no longer offered by offersLastStart, so the suggestion goes at once,
  // before the request has finished.
  s.lastStartAddress = { Name: '' }
  void hideRecommendAddress()
}
