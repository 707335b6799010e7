import dayjs from 'dayjs'
import { t } from '@/locale'
import { text, type Rec } from './reply'

// What the classic train seat page hands to the write orders, its ticket-mode texts, and the
// times the seat page and the write orders head with.

/** A value of the seat class as a price: 0 when the class lacks it or it is empty. */
function seatValue(seat: Rec, field: string): string {
  const value = seat[field]
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0'
  return text(value)
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Fills each "{Field}" group of a ticket mode's description with the seat class's value of that
 * field in the price style. `open` and `close` are the group marks.
 */
export function fillModePrices(desc: string, seat: Rec, open = '{', close = '}'): string {
  const o = open.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const c = close.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const group = new RegExp(`${o}[^${o}]*?${c}`, 'g')
  return desc.replace(group, (g) => {
    const field = g.split(open).join('').split(close).join('')
    return `<span class="price">￥${escapeHtml(seatValue(seat, field))}</span>`
  })
}

export interface ClassicRequest {
  TrainId: string
  DepartStationCode: string
  ArriveStationCode: string
  DepartDate: string
}

/** The settings fields a write order reads; a grab carries no ticket mode. */
export function trainHandOver(request: ClassicRequest, seat: Rec, mode: Rec | null): Rec {
  const trainParams: Rec = {
    ArrCode: request.ArriveStationCode,
    DepCode: request.DepartStationCode,
    DepDate: request.DepartDate,
    SeatCode: seat.SeatCode,
    SeatName: seat.SeatName,
    TrainId: request.TrainId,
  }
  if (mode) trainParams.TicketModel = mode.Type
  return {
    trainParams,
    is12306Account: Number(mode?.Type) === 1,
    selectedPassengerList: [],
    applyData: [],
    TravelImgList: [],
    ExternalOrderTravelPassengers: [],
    costCenter: {},
    trainPhone: '',
  }
}

/** The departure and arrival as the header shows them: hours and minutes, month and day. */
export function trainTimes(
  info: Rec,
): Record<'departHM' | 'arriveHM' | 'departMD' | 'arriveMD', string> {
  const depart = dayjs(text(info.DepartTime).replace(/-/g, '/'))
  const arrive = dayjs(text(info.ArriveTime).replace(/-/g, '/'))
  return {
    departHM: depart.format('HH:mm'),
    arriveHM: arrive.format('HH:mm'),
    departMD: depart.format(t('mmYueDdRi-0')),
    arriveMD: arrive.format(t('mmYueDdRi-0')),
  }
}
