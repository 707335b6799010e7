// The points member the points tests book as, and the train they book.
import { chinaDay, dayFromNow, standIn } from './standIn'
import type { ServerState } from '../../core.ts'
import { fixture } from '../../state.ts'
import type { PointsEdition } from '../../orders/pointsProgramme.ts'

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

/** The stay the points tests book, ten days on for two nights. */
export const POINTS_STAY = { CheckInDate: chinaDay(10), CheckOutDate: chinaDay(12) }

/** 王强's stay at hotel 100005 on the plan `policy`, as the hotel write order sends it. */
export function pointsStayBody(policy: unknown): Record<string, unknown> {
  return {
    HotelId: 100005,
    PolicyPriceInfo: { PolicyId: policy, UnitPrice: 1 },
    ...POINTS_STAY,
    RoomCount: 1,
    ContactsInfo: { Name: '王强', PhoneNum: POINTS_MEMBER },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '王强', CustomerId: wang.CustomerId }],
  }
}

/**
 * Opens the points programme of an enterprise (张伟's unless told) on a stand-in, before its
 * first call: for tests of what an open company's orders earn.
 */
export function openPointsProgramme(state: ServerState, enterpriseId = 'E1001'): void {
  const table = fixture<{ bonusPoints: Record<string, PointsEdition> }>(
    state,
    'session-platform',
  ).bonusPoints
  const edition = table[enterpriseId] ?? {}
  table[enterpriseId] = { ...edition, status: { ...edition.status, IsOpenBonusPoints: 1 } }
}

/** A stand-in on which 张伟's company has its points programme open. */
export function pointsOpenStandIn(): ReturnType<typeof standIn> {
  const server = standIn()
  openPointsProgramme(server.state)
  return server
}
