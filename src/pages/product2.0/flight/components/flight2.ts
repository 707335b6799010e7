import dayjs from 'dayjs'
import { t } from '@/locale'
import { dateHelper } from '@/utils/dateHelper'
import { isRecord, num, records, text, type Rec } from '@/utils/reply'

// What the 2.0 flight pages share: the prepared segment record, the cabin rows, and the
// hand-over the cabin list writes for the write order.

const at = (v: unknown) => dayjs(text(v).replace(/\//g, '-'))

/**
 * Adds the shown date and time texts to a segment record in place (only when it has a
 * `DepartDate`), taking the day words from `systemTime`.
 */
export function prepareSegment(record: Rec, systemTime: unknown): Rec {
  if (!text(record.DepartDate)) return record
  const first = records(record.FlightList)[0] ?? {}
  const depart = text(first.DepartTime) || text(record.DepartDate)
  const arrive = text(first.ArriveTime) || text(record.ArriveDate)
  const now = text(systemTime) || new Date()
  record.DepartTimeMD = at(record.DepartDate).format(t('mmYueDdRi'))
  record.week = dateHelper.getWeek(at(record.DepartDate).toDate(), at(now).toDate())
  record.DepartTimeHM = at(depart).format('HH:mm')
  if (arrive) {
    record.ArriveDateStr = at(arrive).format('MM-DD')
    record.ArriveWeekStr = dateHelper.getWeek(at(arrive).toDate(), at(now).toDate())
    record.ArriveTimeHM = at(arrive).format('HH:mm')
    record.days = dateHelper.diffDate(
      at(record.DepartDate).format('YYYY-MM-DD'),
      at(arrive).format('YYYY-MM-DD'),
    )
  }
  return record
}

/**
 * The arrival clock of a prepared segment: a later day's arrival leads with its date and week
 * day, each part a blank apart so that the week day never runs into the time.
 */
export function arrivalClock(segment: Rec): string {
  const day =
    num(segment.days) > 0 ? [text(segment.ArriveDateStr), text(segment.ArriveWeekStr)] : []
  return [...day, text(segment.ArriveTimeHM)].filter(Boolean).join(' ')
}

/** A cabin row as the 2.0 lists show it: not greyed, and always one tag. */
export function prepareCabin(cabin: Rec): Rec {
  const tags = records(cabin.SeatTagList)
  cabin.isZhihui = false
  cabin.isShowTag = tags.length > 0
  if (!tags.length) cabin.SeatTagList = [{ Name: '' }]
  return cabin
}

export interface CabinTabs {
  economy: Rec[]
  business: Rec[]
  economyMin: number
  businessMin: number
}

/** Economy (level 1) and business or first (2, 3), in reply order, with each lowest price. */
export function splitTabs(all: Rec[]): CabinTabs {
  const economy = all.filter((c) => num(c.CabinLevelEnum) === 1)
  const business = all.filter((c) => [2, 3].includes(num(c.CabinLevelEnum)))
  const min = (rows: Rec[]) => (rows.length ? Math.min(...rows.map((c) => num(c.SalePrice))) : 0)
  return { economy, business, economyMin: min(economy), businessMin: min(business) }
}

export interface CheckRequest extends Rec {
  DepartParams: Rec
  BackParams: Rec
  ExternalId: string
}

export function emptyCheckRequest(): CheckRequest {
  const leg = () => ({ FlightInfoKey: '', FlightNo: '', PolicyId: '', SeatCode: '', SeatPrice: 0 })
  return { DepartParams: leg(), BackParams: leg(), ExternalId: '' }
}

/**
 * The hand-over of a checked cabin, a new record each time: `within` (the check passed) adds the
 * leg code; the return leg carries no price.
 */
export function handOverOf(cabin: Rec, redisKey: string, line: number, within: boolean): Rec {
  const record: Rec = {
    FlightInfoKey: redisKey,
    FlightNo: cabin.FlightNo,
    PolicyId: cabin.PolicyId,
    SeatCode: cabin.SeatCode,
  }
  if (line !== 2) record.SeatPrice = cabin.SalePrice
  record.SeatName = cabin.SeatName
  record.SeatNameNew = cabin.SeatNameNew
  if (within) record.lineType = line
  return record
}

/** The offered cabin, written into the leg's recommendation record. */
export function recommendationOf(
  settings: Rec,
  key: 'dcRecommendFlightInfo' | 'backRecommendFlightInfo',
  cabin: Rec,
): void {
  const stored = isRecord(settings[key]) ? settings[key] : {}
  settings[key] = {
    ...stored,
    FlightNo: cabin.FlightNo,
    PolicyId: cabin.PolicyId,
    SeatCode: cabin.SeatCode,
    SeatPrice: cabin.SeatPrice,
    SeatName: cabin.SeatName,
    SeatNameNew: cabin.SeatNameNew,
  }
}

/** A new booking starts clean: earlier travellers, insurance and choices are dropped. */
export function resetBooking(settings: Rec, line: number): void {
  settings.applyData = []
  settings.selectedPassengerList = []
  settings.TravelImgList = []
  settings.costCenter = {}
  settings.planeInsurance = []
  settings.flightBookType = {}
  settings.bookDep = {}
  settings.CouponDetail = {}
  if (line !== 2) settings.dcRecommendFlightInfo = {}
  settings.backRecommendFlightInfo = {}
}

/**
 * The hand-over as the write order books it: a cabin booked from the lowest-fare offer replaces
 * the flight first chosen.
 */
export function withRecommendation(handOver: Rec, recommended: unknown): Rec {
  if (!isRecord(recommended) || !text(recommended.FlightNo)) return handOver
  const out = { ...handOver }
  for (const field of ['FlightNo', 'PolicyId', 'SeatCode', 'SeatPrice', 'SeatName']) {
    if (recommended[field] !== undefined) out[field] = recommended[field]
  }
  return out
}
