/*
 * Builds the request parameters for a flight's seat list and passes them to the detail page
 * through the settings record, not through the page address. Direct flights and connections have
 * separate builders and openers, but both store their result as flightSeatListParams and open the
 * same page, told apart by the query. The settings are saved before the page opens, so that it
 * finds the new values.
 */
import { t } from '@/locale'
import $app from '@/common/public/app'
import { kit } from '@/kit'
import { GetSettings, SetSettings } from '@/common/public/settings'
import { openPage } from './navigation'
import { records, text, type Rec } from './reply'

// What a flight list hands to the detail page when a flight is opened.

export interface FlightListInfo {
  listRedisKey: string
  departCity: string
  arriveCity: string
}

export interface ListDay {
  /**
   * Sent as DepartDate in both parameter builders; the week text goes only into the outbound
   * summary.
   */
  date: string
  week: string
}

export function seatListParams(
  row: Rec,
  info: FlightListInfo,
  day: ListDay,
  isInternational: boolean,
): Rec {
  return {
    FlightNo: row.FlightNo,
    ArriveAirportCode: row.ArriveAirportCode,
    DepartAirportCode: row.DepartAirportCode,
    DepartDate: day.date,
    RedisKey: info.listRedisKey,
    IsInternational: isInternational,
    FlightCode: row.FlightCode,
    ReturnDate: '',
    ShareFlightNo: row.ShareFlightNo,
  }
}

/**
 * Describes the whole connection as one trip: flight number and departure airport come from the
 * first leg, the arrival airport from the last. Legs A to B and B to C therefore send A and C.
 * With no legs these three fields are undefined. The connection's FlightInfoKey is sent under two
 * names.
 */
export function transferSeatListParams(connection: Rec, info: FlightListInfo, day: ListDay): Rec {
  const legs = records(connection.FlightInfoForTransferList)
  return {
    FlightNo: legs[0]?.FlightNo,
    ArriveAirportCode: legs.at(-1)?.ArriveAirportCode,
    DepartAirportCode: legs[0]?.DepartAirportCode,
    DepartDate: day.date,
    RedisKey: info.listRedisKey,
    FlightCode: connection.FlightCode,
    ReturnDate: '',
    ShareFlightNo: connection.ShareFlightNo,
    FlightTransferRedisKey: connection.FlightInfoKey,
    FlightPolicyIdForTransfer: connection.FlightInfoKey,
  }
}

/** The outbound flight as the return leg's list shows it. */
export function goFlightInfo(row: Rec, info: FlightListInfo, day: ListDay): Rec {
  // A value that is not an array counts as no stops, yet StopFlights below still gets one item, so
  // a reader can take its first element without a check.
  const stops = Array.isArray(row.StopCitys) ? (row.StopCitys as unknown[]) : []
  return {
    Airline: row.Airline,
    AirlineLogo: row.AirlineLogo,
    DepartTime: row.DepartTime,
    ArriveTime: row.ArriveTime,
    DepartAirport: row.DepartAirport,
    ArriveAirport: row.ArriveAirport,
    DepartTerminal: row.DepartTerminal,
    ArriveTerminal: row.ArriveTerminal,
    DepartCity: info.departCity,
    ArriveCity: info.arriveCity,
    StopNum: row.StopNum,
    FlightNo: row.FlightNo,
    LastTime: row.LastTime,
    week: day.week,
    PlaneType: row.PlaneType,
    HaveMeal: row.HaveMeal,
    StopCitys: row.StopCitys,
    days: row.days,
    ArriveDateStr: row.ArriveDateStr,
    ArriveWeekStr: row.ArriveWeekStr,
    MealDesc: row.HaveMeal ? t('youCanShi') : t('wuCanShi'),
    ShareFlight: {
      Airline: row.ShareAirline,
      AirlineLogo: row.ShareAirlineLogo,
      FlightNo: row.ShareFlightNo,
    },
    StopFlights: [{ CityName: text(stops[0]) }],
  }
}

/** Opens the 3.0 detail of a direct flight (or of one code-share row). */
export function openFlightDetail(
  row: Rec,
  lineType: number,
  info: FlightListInfo,
  day: ListDay,
  isInternational: boolean,
): void {
  $app.clearTime()
  const settings = GetSettings()
  settings.flightSeatListParams = seatListParams(row, info, day, isInternational)
  // Only lineType 1 records the outbound flight; any other value leaves the stored goflightInfo as
  // it was, so opening a return flight does not overwrite the outbound one.
  if (lineType === 1) settings.goflightInfo = goFlightInfo(row, info, day)
  SetSettings(settings)
  // Holds the list's own row object, not a copy, so a later change to the row shows here too.
  kit.getApp().globalData.flightItemDetail = row
  openPage(`/pages/product3.0/flight/detail?lineType=${lineType}`)
}

/**
 * Writes only the seat parameters; goflightInfo and flightItemDetail keep what an earlier direct
 * flight left there.
 */
export function openTransferDetail(connection: Rec, info: FlightListInfo, day: ListDay): void {
  $app.clearTime()
  const settings = GetSettings()
  settings.flightSeatListParams = transferSeatListParams(connection, info, day)
  SetSettings(settings)
  openPage('/pages/product3.0/flight/detail?isTransfer=1')
}
