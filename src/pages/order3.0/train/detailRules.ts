// What the 3.0 train order detail reads from its reply, and the records it hands on.
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import type { ApiDescriptor } from '@/api/types'
import { toDate } from '@/utils/dateHelper'
import { flag, list, rec, records, text, type Rec } from '@/utils/reply'
import type { OrderButton, StatusEntity } from '@/components/orderDetail/types'

/** "YYYY-MM-DD HH:mm:ss" as a moment; NaN for no time. */
export function moment(value: unknown): number {
  const s = text(value)
  return s ? toDate(s.replace(/-/g, '/')).getTime() : Number.NaN
}

export function post(api: ApiDescriptor, fields: Rec): Promise<Reply> {
  return new Promise((resolve, reject) => {
    $app.request({ ...api, method: 'POST' }, fields, resolve, () => reject(new Error('no answer')))
  })
}

export const EMPTY_GRAB = () => ({
  DepDateStr: '',
  SeatNameStr: '',
  TrainIdStr: '',
  GradDeadlineStr: '',
})

/** The header's record of the order. */
export function statusOf(data: Rec): StatusEntity {
  const status = rec(data.OrderStatusInfo)
  return {
    value: status.Status as number,
    title: text(status.StatusText),
    intro: text(status.Description),
    needCountdown: flag(data.IsNeedCountDown),
    expireTime: text(data.ExpireTime),
    systemTime: text(data.SystemTime),
    buttonList: records(data.ButtonList) as OrderButton[],
    isTravelBussiness: data.IsTravelBussiness as StatusEntity['isTravelBussiness'],
  }
}

/** The order card's number, time and phone. */
export function orderInfoOf(data: Rec) {
  return {
    orderNo: text(data.OrderSerialNo),
    createTime: text(data.CreateTime),
    createPhone: text(rec(data.ContacterInfo).PhoneNum),
    AccountTrain12306: text(data.AccountTrain12306),
  }
}

/** The dates, seats, trains and deadline a grab tries, each as one line. */
export function grabInfoOf(grab: Rec, day: (d: unknown) => string): Rec {
  return {
    DepDateStr: list(grab.DepDates).map(day).join(','),
    SeatNameStr: list(grab.SeatNames).join(','),
    TrainIdStr: list(grab.TrainIds).join(','),
    GradDeadlineStr: text(grab.DeadlineForGrab),
  }
}

/** The search of the list page for booking the linked trip: station to station. */
export function linkedSearch(train: Rec): Rec {
  const dName = text(train.DepartStationName)
  const aName = text(train.ArriveStationName)
  return {
    ArriveStationList: [aName],
    DepartStationList: [dName],
    aName,
    acityName: aName,
    aSzm: text(train.ArriveStationCode),
    aType: 'station',
    dName,
    dcityName: dName,
    dSzm: text(train.DepartStationCode),
    dType: 'station',
  }
}

/** The often-used record of the order's first train. */
export function oftenUsedOf(train: Rec) {
  const station = (name: unknown) => text(name).replace(/站$/, '')
  return {
    productType: 6,
    departureCity: train.DepCityId,
    departureCityName: train.DepCityName,
    arrivalCity: text(train.ArrCityId),
    arrivalCityName: text(train.ArrCityName),
    mainKey: train.TrainNo,
    departureDate: train.DepartTime,
    arrivalDate: train.ArriveTime,
    departureInfo: station(train.DepartStationName),
    arrivalInfo: station(train.ArriveStationName),
    requiredTime: train.LastTime,
    departureCode: train.DepartStationSZM,
    arrivalCode: train.ArriveStationSZM,
  }
}
