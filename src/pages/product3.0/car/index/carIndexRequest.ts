// The car page's calls: what each sends and the part of the reply the page uses. A refusal
// rejects with the reply, as the request layer does, unless a call says otherwise.
import { $request } from '@/common/public/request'
import { carApiTable } from '@/api/car'
import { b2bApiTable } from '@/api/b2b'
import { productModuleApi } from '@/api/productModules'
import { velaquinMApiTable } from '@/api/velaquinM'
import { isRecord, records as list, text, type Rec } from '@/utils/reply'
import { PRIVATE_USE_TYPE, type Place } from './carPlaces'

export interface Trip {
  start: Place
  end: Place
  useType: Rec
  /** the booked time; empty for now */
  time: string
}

/** The trip's places and time as the check and the inquiry both send them. */
export function tripFields({ start: s, end: e, useType, time }: Trip): Rec {
  const at = time.trim()
  return {
    TravelStandardType: useType.UseType,
    UseTime: at,
    UseType: at ? 1 : 0,
    StartLongitude: s.Longitude,
    StartLatitude: s.Latitude,
    EndLongitude: e.Longitude,
    EndLatitude: e.Latitude,
    PayerType: 1,
  }
}

/** The standard check of the trip with the travel information's department and applications. */
export function standardCheckParams(trip: Trip, info: Rec): Rec {
  const { start: s, end: e } = trip
  const applications = Array.isArray(info.applyId) ? info.applyId : []
  return {
    ...tripFields(trip),
    StartCityId: s.CityCode || 0,
    StartCityCode: s.CityCode || 0,
    EndCityId: e.CityCode || 0,
    EndCityCode: e.CityCode || 0,
    SceneType: trip.useType.SceneType ?? 0,
    ValidType: 1,
    DepartmentId: info.DepartmentId ?? 0,
    TravelChangeMsg: text(info.travelChangeReason),
    ...(applications.length ? { ExternalBusinessOrderId: applications } : {}),
  }
}

/** The price inquiry; a private ride is no business trip. An application's own car rules may
 * change the prices, so the first chosen one goes along. */
export function priceInquiryParams(trip: Trip, isPointCar: boolean, info: Rec = {}): Rec {
  const { start: s, end: e, useType } = trip
  const applications = Array.isArray(info.applyId) ? info.applyId : []
  const regulations = isRecord(useType.ExternalRegulationList)
    ? useType.ExternalRegulationList.RegulationList
    : undefined
  return {
    ...tripFields(trip),
    RegulationList: Array.isArray(regulations) ? regulations : [],
    StartCityCode: s.CityCode,
    StartAddress: s.Name,
    EndCityCode: e.CityCode,
    EndAddress: e.Name,
    ExternalBusinessOrderId: applications.length ? text(applications[0]) : '',
    IsTravelBussiness: Number(useType.UseType) === PRIVATE_USE_TYPE ? 0 : 1,
    IsUsePoint: isPointCar ? 1 : 0,
  }
}

export function nearbyCarParams(start: Place): Rec {
  return {
    StartCityCode: start.CityCode,
    StartAddress: start.Name,
    StartLongitude: start.Longitude,
    StartLatitude: start.Latitude,
  }
}

const dataOf = (reply: Rec): Rec => (isRecord(reply.Data) ? reply.Data : {})

/** The converted point of a conversion's reply, if any. */
export const convertedPoint = (reply: Rec): Rec | undefined => list(dataOf(reply).Coordinates)[0]

export function loadBookingInfos(): Promise<Rec> {
  return $request({
    apiName: carApiTable.Order.GetBookingInfosFast,
    params: { PayerType: 0 },
  }).then(dataOf)
}

/** How long DiDi may take to take an order; 0 when unknown. Never rejects. */
export function loadDidiDelay(): Promise<number> {
  return $request({
    apiName: b2bApiTable.GetPublicConfigValue,
    params: { Key: 'DiDiDelayDeliveryTime' },
  }).then(
    (reply) => {
      const value = Number(isRecord(reply) ? reply.Value : 0)
      return Number.isFinite(value) ? value : 0
    },
    () => 0,
  )
}

export function loadOftenPlaces(cityCode: string, useType: unknown): Promise<Rec[]> {
  return $request({
    apiName: velaquinMApiTable.frequentlyUsedBusinessIndex,
    params: { arrivalCity: cityCode, productType: 7, useCarScene: useType ?? 0 },
    config: { notNeedAbort: true },
  }).then((reply) => list(isRecord(reply.data) ? reply.data.frequentlyUsed : []))
}

/** The member no longer wants the last start offered. Never rejects. */
export function hideRecommendAddress(): Promise<unknown> {
  return $request({ apiName: productModuleApi.HideRecommendAddress, params: {} }).catch(
    () => undefined,
  )
}

/** The cars near a start that have a position; none when the call fails. Never rejects. */
export function loadNearbyCars(start: Place): Promise<Rec[]> {
  return $request({
    apiName: productModuleApi.DriverNearByCar,
    params: nearbyCarParams(start),
  }).then(
    (reply) => list(dataOf(reply).CarList).filter((c) => c.CarLng && c.CarLat),
    () => [],
  )
}

export function checkStandard(trip: Trip, info: Rec): Promise<Rec> {
  return $request({
    apiName: productModuleApi.ValidTravelStandard,
    params: standardCheckParams(trip, info),
  }).then(dataOf)
}

export function inquirePrices(trip: Trip, isPointCar: boolean, info: Rec): Promise<Rec> {
  return $request({
    apiName: productModuleApi.QueryPrice,
    params: priceInquiryParams(trip, isPointCar, info),
  }).then(dataOf)
}

/** DiDi's own page for an order in progress; empty when the reply names none. */
export function didiEntryUrl(serial: string): Promise<string> {
  return $request({
    apiName: carApiTable.Order.FetchTicekt,
    params: { OrderSerialNo: serial },
  }).then((reply) => text(dataOf(reply).WebAppEntryUrl))
}
