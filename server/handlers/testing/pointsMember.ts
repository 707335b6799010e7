// The points member the points tests book as, and the train they book.
import { dayFromNow } from './standIn'

/** 王强 has the points edition with a balance of 1280 points, 100 points a yuan. */
export const POINTS_MEMBER = '13800138003'
export const wang = {
  Id: 9003,
  CustomerId: 'M0003',
  Name: '王强',
  IdentityType: 1,
  IdentityNo: '3',
}

/** The train day the tests book, three days on. */
export const TRAIN_DAY = dayFromNow(3)

/** G101's second class on the train day, as the train write order sends it. */
export const pointsTrain = {
  TrainId: 'G101',
  DepCode: 'VNP',
  ArrCode: 'AOH',
  DepDate: `${TRAIN_DAY} 08:00`,
  SeatCode: '1',
  SeatName: '二等座',
  TicketModel: 3,
}
