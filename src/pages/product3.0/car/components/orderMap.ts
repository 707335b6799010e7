import { t } from '@/locale'
import { orderSupplierIcons } from '@/utils/carOrder'
import { isRecord, text, type Rec } from '@/utils/reply'

// What the map draws for one order reply: the waiting ride, the driver coming or driving, a
// booked ride, or the finished or cancelled trip.

type Point = [number, number]

export interface MapDrawRequest {
  type:
    | 'waitingCar'
    | 'driverArrived'
    | 'waitingDriver'
    | 'driving'
    | 'reservation'
    | 'tripCancel'
    | 'tripend'
    | 'personal'
  isStatusChange?: boolean
  start?: { Name?: string; LonLat: Point | null }
  end?: { Name?: string; LonLat: Point | null } | null
  carTypeLen?: number
  waitTexts?: { title: string; wait: string }
  reservateDate?: string
}

const rec = (v: unknown): Rec => (isRecord(v) ? v : {})
const point = (lon: unknown, lat: unknown): Point | null =>
  Number(lon) && Number(lat) ? [Number(lon), Number(lat)] : null

/** Where the member's own position is refreshed, and with which place beside it. */
export function personalPlaceFor(data: Rec): { refresh: boolean; place: Point | null } {
  const d = rec(data.orderDetail)
  const driver = rec(data.driverDetail)
  const status = Number(d.orderStatus)
  if (status === 1 || status === 11) return { refresh: true, place: null }
  if (status === 10) {
    const known = !!point(driver.dlng, driver.dlat)
    return { refresh: true, place: known ? point(d.fLon, d.fLat) : null }
  }
  return { refresh: false, place: null }
}

/**
 * The commands for one reply, and the driver position to remember for the next; `chosen` are the
 * price groups the call was made with, whose suppliers the marker counts when the reply names none.
 */
export function mapCommandsFor(
  data: Rec,
  changed: boolean,
  lastDriver: Point,
  chosen: Rec[] = [],
): { commands: MapDrawRequest[]; driverPoint: Point } {
  const d = rec(data.orderDetail)
  const driver = rec(data.driverDetail)
  const status = Number(d.orderStatus)
  const from = point(d.fLon, d.fLat)
  const to = point(d.tLon, d.tLat)
  const at = point(driver.dlng, driver.dlat)
  const commands: MapDrawRequest[] = []
  if (status === 1 && changed) {
    commands.push({
      type: 'waitingCar',
      start: { Name: text(d.startName), LonLat: from },
      carTypeLen: orderSupplierIcons(rec(data.orderDesc), chosen).length,
      waitTexts: { title: t('zhengZaiWeiNinXunZhaoHuJiao'), wait: t('qingDengDai') },
    })
  } else if (status === 11 && changed) {
    commands.push({
      type: 'driverArrived',
      isStatusChange: true,
      start: { LonLat: at },
      end: { LonLat: from },
    })
  } else if (status === 10 || status === 12) {
    if (at) {
      const fresh = changed || (status === 10 && lastDriver[0] === 0 && lastDriver[1] === 0)
      commands.push({
        type: status === 10 ? 'waitingDriver' : 'driving',
        isStatusChange: fresh,
        start: { LonLat: at },
        end: { LonLat: status === 10 ? from : to },
      })
    } else if (changed) {
      commands.push({
        type: 'reservation',
        start: { Name: text(d.startName), LonLat: from },
        reservateDate: text(d.useTime),
      })
    }
  } else if ((status >= 41 && status <= 45) || (status >= 30 && status <= 32)) {
    commands.push({
      type: status >= 41 ? 'tripCancel' : 'tripend',
      start: { Name: text(d.startName), LonLat: from },
      end: { Name: text(d.endName), LonLat: to },
    })
  }
  const driverPoint: Point =
    status === 10 || status === 12
      ? [Number(driver.dlng) || 0, Number(driver.dlat) || 0]
      : lastDriver
  return { commands, driverPoint }
}
