import { t } from '@/locale'
import { dateHelper, toDate, weekLabel } from './dateHelper'
import { num, text, type Rec } from './reply'

// The classic segment summary's records: cross-day labels of a trip's rows, and the summary of
// one flight of a write order's submit information.

/** "MM-DD" and the week-day label of a time, the label a row shows on another day. */
function crossDayLabel(at: string): string {
  const day = toDate(at)
  return `${dateHelper.formatDateTime(day, 'MM-DD')} ${weekLabel(day)}`
}

const dayOf = (at: unknown) => text(at).replace(/\//g, '-').slice(0, 10)

function clockOf(at: unknown): string {
  const value = text(at)
  return value ? dateHelper.formatDateTime(toDate(value), 'HH:mm') : ''
}

/**
 * Adds the "HH:mm" times and the cross-day labels to a trip's rows, in place. The first row's
 * departure never gets a label; a later row's departure gets one when it leaves on another day
 * than the previous row landed.
 */
function managePlaneDate(rows: Rec[], _systemTime?: unknown): Rec[] {
  rows.forEach((row, index) => {
    row.departCrossDays = ''
    row.arriveCrossDays = ''
    const depart = text(row.DepartTime)
    const arrive = text(row.ArriveTime)
    if (index > 0) {
      const landed = dayOf(rows[index - 1]!.ArriveTime)
      if (depart && dayOf(depart) !== landed) row.departCrossDays = crossDayLabel(depart)
    }
    if (depart && arrive && dayOf(depart) !== dayOf(arrive))
      row.arriveCrossDays = crossDayLabel(arrive)
    row.departTimeStr = clockOf(depart)
    row.arriveTimeStr = clockOf(arrive)
  })
  return rows
}

/** The segment summary of one flight of a submit-information reply. */
function transformInfo(info: Rec | null | undefined): Rec {
  const f = info ?? {}
  const departTime = text(f.DepartTime)
  const stops = num(f.StopNum)
  const row: Rec = {
    DepartAirport: text(f.DepartAirport),
    ArriveAirport: text(f.ArriveAirport),
    DepartTerminal: text(f.OrgJetquay),
    ArriveTerminal: text(f.DstJetquay),
    DepartTime: departTime,
    ArriveTime: text(f.ArriveTime),
    LastTime: text(f.LastTime),
    Airline: text(f.Airline),
    AirlineLogo: text(f.AirlineLogo),
    FlightNo: text(f.FlightNo),
    PlaneType: text(f.PlaneType),
    IsShare: Boolean(f.CodeShare),
    ShareFlight: {
      Airline: text(f.ShareAirline),
      FlightNo: text(f.ShareNum),
      PlaneType: text(f.PlaneType),
    },
    IsStop: stops > 0,
    // the reply names no stop cities
    StopFlights: [],
  }
  return {
    DepartCityName: text(f.OrgCity),
    ArriveCityName: text(f.DstCity),
    departDateStr: departTime ? dateHelper.formatDateTime(toDate(departTime), t('mmYueDdRi')) : '',
    DepartWeek: text(f.DepartTimeDesc),
    TotalLastTime: text(f.LastTime),
    MealDesc: f.HaveMeal === true ? t('youCanShi') : t('wuCanShi'),
    StopNum: stops > 0 ? stops : 1,
    FlightList: managePlaneDate([row], new Date()),
  }
}

/** A leg of a write order's reply with its "MM月DD日" days, "HH:mm" clocks and days crossed. */
function legTimes(leg: Rec): Rec {
  const depart = toDate(text(leg.DepartTime).replace(/-/g, '/'))
  const arrive = toDate(text(leg.ArriveTime).replace(/-/g, '/'))
  return {
    ...leg,
    depDate: dateHelper.formatDateTime(depart, t('mmYueDdRi')),
    arrDate: dateHelper.formatDateTime(arrive, t('mmYueDdRi')),
    depTime: dateHelper.formatDateTime(depart, 'HH:mm'),
    arrTime: dateHelper.formatDateTime(arrive, 'HH:mm'),
    CrossDays: dateHelper.diffDate(depart, arrive, 'days'),
  }
}

export const flightInfoHelper = { managePlaneDate, transformInfo, legTimes }
export default flightInfoHelper
