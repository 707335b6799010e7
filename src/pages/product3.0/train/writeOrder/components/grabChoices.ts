import dayjs from 'dayjs'
import { t } from '@/locale'
import { mapMainTrainSeats, type MainTrainSeat } from '@/store/modules/indexTrain'
import { list, num, text, type Rec } from '@/utils/reply'

// The backup dates, trains and seats of a grab order: what can be chosen, the seat groups of the
// chosen trains, and the record the write order sends.

/** Days of the grab window, today included. */
export const GRAB_WINDOW_DAYS = 30
/** Backup trains besides the main one (50 with it). */
export const MAX_BACKUP_TRAINS = 49

export interface SeatGroup {
  title: string
  seats: MainTrainSeat[]
}

/** 0 for G/D/C/S trains, 1 for K/T/Z and number-only trains, -1 for any other number. */
export function trainKind(trainNo: string): 0 | 1 | -1 {
  const no = trainNo.trim().toUpperCase()
  if (/^[GDCS]/.test(no)) return 0
  if (/^[KTZ]/.test(no) || /^\d+$/.test(no)) return 1
  return -1
}

/** The train number of a row's `TrainSign` ("G105_2030-05-01" → "G105"). */
export function trainNoOfSign(sign: string): string {
  return sign.split('_')[0] ?? ''
}

/** True for a day the calendar greys out: before today, the departure day, or past the window. */
export function isGrabDayDisabled(day: string, departDate: string, today = new Date()): boolean {
  const start = dayjs(today).startOf('day')
  const d = dayjs(day)
  if (!d.isValid()) return true
  const offset = d.startOf('day').diff(start, 'day')
  return offset < 0 || offset >= GRAB_WINDOW_DAYS || day === departDate
}

/** The days of the grab window, "YYYY-MM-DD". */
export function grabWindowDays(today = new Date()): string[] {
  const start = dayjs(today).startOf('day')
  return Array.from({ length: GRAB_WINDOW_DAYS }, (_, i) =>
    start.add(i, 'day').format('YYYY-MM-DD'),
  )
}

function emptyGroups(): SeatGroup[] {
  return [
    { title: t('qingXuanZeGdcsCheCiDeZuoXi'), seats: [] },
    { title: t('qingXuanZeKtzCheCiDeZuoXi'), seats: [] },
  ]
}

/** The groups with only the main train's seats; null when the main train's kind is unsupported. */
export function mainOnlyGroups(
  mainTrainNo: string,
  mainSeats: MainTrainSeat[],
): SeatGroup[] | null {
  const kind = trainKind(mainTrainNo)
  if (kind < 0) return null
  const groups = emptyGroups()
  groups[kind]!.seats = mainSeats.map((s) => ({ ...s }))
  return groups
}

/**
 * The seat list with the backup trains' classes added: each group keeps the dearest fare per
 * class, and no-seat offered in both groups becomes one entry of its own. Trains of an
 * unsupported kind are left out and named in `unsupported`.
 */
export function seatGroupsWith(
  mainOnly: SeatGroup[],
  trains: Rec[],
): { groups: SeatGroup[]; unsupported: string[] } {
  const groups = mainOnly.map((g) => ({ title: g.title, seats: g.seats.map((s) => ({ ...s })) }))
  const unsupported: string[] = []
  for (const train of trains) {
    const no = text(train.TrainNo)
    const kind = trainKind(no)
    if (kind < 0) {
      unsupported.push(no)
      continue
    }
    const seats = mapMainTrainSeats(
      list<Rec>(train.trainSeatList).map((s) => ({
        SeatName: text(s.Name),
        MaxPrice: num(s.MaxPrice),
        SeatCode: text(s.Code),
      })),
    )
    const group = groups[kind]!
    for (const seat of seats) {
      const held = group.seats.findIndex((s) => s.SeatName === seat.SeatName)
      if (held < 0) group.seats.push(seat)
      else if (num(group.seats[held]!.Price) < num(seat.Price)) group.seats[held] = seat
    }
  }
  const standing = t('wuZuo')
  const twoGroups = groups.slice(0, 2)
  if (twoGroups.every((g) => g.seats.some((s) => s.SeatName === standing))) {
    const all = twoGroups.flatMap((g) => g.seats.filter((s) => s.SeatName === standing))
    for (const g of twoGroups) g.seats = g.seats.filter((s) => s.SeatName !== standing)
    const dearest = all.reduce((a, b) => (num(b.Price) > num(a.Price) ? b : a))
    if (num(dearest.Price) > 0) {
      groups.push({ title: '', seats: [{ ...dearest, tips: t('chengGongShuaiTiGao_40') }] })
    }
  }
  return { groups, unsupported }
}

/** Backup seats still listed, each at the price now listed for its class. */
export function keptSeats(selected: MainTrainSeat[], seatMaps: MainTrainSeat[]): MainTrainSeat[] {
  return selected.flatMap((s) => {
    const listed = seatMaps.find((m) => m.SeatName === s.SeatName)
    return listed ? [{ ...s, Price: listed.Price }] : []
  })
}

/** The dearest fare among the main seat and the backup seats; the header's when none is listed. */
export function dearestFare(
  seatMaps: MainTrainSeat[],
  mainSeatName: string,
  backups: MainTrainSeat[],
  headerPrice: number,
): number {
  const main = seatMaps.find((s) => s.SeatName === mainSeatName)
  const prices = [main ? num(main.Price) : num(headerPrice), ...backups.map((s) => num(s.Price))]
  return Math.max(...prices)
}

/** The record the write order merges into its grab record. */
export function choiceRecord(dates: string[], trains: Rec[], seats: MainTrainSeat[]): Rec {
  return {
    DepDates: [...dates],
    TrainInfoList: trains.map((r) => ({
      TrainId: text(r.TrainNo),
      DepartStationSZM: text(r.DepartStationSZM),
      ArriveStationSZM: text(r.ArriveStationSZM),
    })),
    SeatCodes: seats.map((s) => text(s.SeatCode)),
  }
}

/** The summary of the train row: each train number once. */
export function trainSummary(trains: Rec[]): string {
  return [...new Set(trains.map((r) => text(r.TrainNo)))].join(',')
}

/** True when a list row is the main train: matched by train number. */
export function isMainTrain(row: Rec, mainTrainNo: string): boolean {
  return !!mainTrainNo && text(row.TrainNo) === mainTrainNo
}

export type TrainTap = { ok: true; selected: string[] } | { ok: false; toast: string }

/** A tap on a train row: the main train stays, at most 49 backups. */
export function tapTrain(selected: string[], key: string, isMain: boolean): TrainTap {
  if (isMain) return { ok: false, toast: t('buKeShanChuZhuXuanCheCi') }
  if (selected.includes(key)) return { ok: true, selected: selected.filter((k) => k !== key) }
  if (selected.length >= MAX_BACKUP_TRAINS) return { ok: false, toast: t('zuiDuoXuanZe_50GeCheCi') }
  return { ok: true, selected: [...selected, key] }
}

/** The search date of the train popup: the latest of the departure and the backup dates. */
export function trainSearchDate(departTime: string, dates: string[]): string {
  const days = [text(departTime).slice(0, 10), ...dates].filter((d) => dayjs(d).isValid())
  return days.sort().at(-1) ?? ''
}
