/*
 * Tests the detail page of a train journey with one change: the seat chosen per leg, the total,
 * the booking modes and the way out when the query is refused. The offer comes from a store getter
 * and the tickets from a canned reply; after a flush the tests read the page, or tap a booking
 * button and check the saved settings and the next page. Both legs are saved separately, but they
 * share one booking mode. The fake kit and store are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import { railwayAccountApi } from '@/api/singles'
import type { ApiDescriptor } from '@/api/types'
import { GetSettings } from '@/common/public/settings'
import Page from './detailTransfer.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
/**
 * {Fee} is filled from the chosen seats. Cost belongs to the mode and has no placeholder in the
 * text, so it must not show up there.
 */
const modes = [
  { Type: 1, Title: 'own', Desc: '', BonusPointsAmount: 2 },
  { Type: 3, Title: 'agency', Desc: 'fee {Fee}', Cost: 5, BonusPointsAmount: 4 },
  { Type: 2, Title: 'other', Desc: '' },
]
const seat = (SeatName: string, Price: number, TicketCount: number): Rec => ({
  SeatCode: SeatName,
  SeatName,
  Price,
  Fee: 3,
  TicketCount,
  TicketModes: modes,
})
const leg = (TrainId: string, seats: Rec[]) => ({
  TrainNoInfo: {
    TrainId,
    TrainNo: TrainId,
    DepartStationCode: `${TrainId}-D`,
    ArriveStationCode: `${TrainId}-A`,
    DepartTime: '2030-05-01 07:05',
  },
  TicketList: seats,
})
const OFFER = {
  Segments: [
    { TrainId: 'A', DepartStationCode: 'AOH', ArriveStationCode: 'WHN', DepartTime: '2030-05-01' },
    { TrainId: 'B', DepartStationCode: 'WHN', ArriveStationCode: 'ICW', DepartTime: '2030-05-01' },
  ],
}
/**
 * On leg A the first seat is sold out, so the second one has to be chosen. Leg B has a single seat
 * with tickets.
 */
const TICKETS = okReply(b2bApiTable.SearchTransferTrainTicket, null, {
  TrainSegmentList: [
    leg('A', [seat('二等', 0.1, 0), seat('一等', 0.2, 3)]),
    leg('B', [seat('二等', 100, 12)]),
  ],
})

/**
 * The two legs reach the page through the getter; the address carries nothing but ispoint.
 * validate matters only for the own-account mode, so the other cases leave it out.
 */
function open(reply: unknown = TICKETS, validate: unknown = undefined) {
  return mountPage(Page, {
    query: { ispoint: '0' },
    settings: { isLogin: true },
    getters: { trainDetailInfoVuex: OFFER },
    replies: new Map<string | ApiDescriptor, unknown>([
      [b2bApiTable.SearchTransferTrainTicket, reply],
      [railwayAccountApi.Validate12306TravelerLogin, validate],
    ]),
    stubs: { TrainRoute: true, myloading: true },
  })
}

describe('2.0 transfer detail', () => {
  it('chooses the first seat with tickets per leg and adds the two fares', async () => {
    const w = open()
    await flush()
    expect(
      w.findAll('.transfer2__seat.is-active').map((n) => n.find('.transfer2__seat-name').text()),
    ).toEqual(['一等', '二等'])
    // 0.2 for 一等 on leg A plus 100 for 二等 on leg B. The sold-out seat at 0.1 must not be counted.
    expect(w.find('.transfer2__total').text()).toBe('￥100.2')
    // Each chosen seat has a Fee of 3, and the text shows the sum over both legs, 3 + 3 = 6.
    expect(w.findAll('.transfer2__desc')[1]!.text()).toBe('fee ￥6')
  })

  // Columns: case name, position of the button in modes, reply of the account check, address that
  // must open, and TicketModel that must be saved.
  it.each([
    [
      'own account signed in',
      0,
      okReply(railwayAccountApi.Validate12306TravelerLogin),
      '/pages/product2.0/train/writeOrder/writeOrder?ispoint=0&isTransfer=1',
      1,
    ],
    [
      'own account not signed in',
      0,
      refusal(railwayAccountApi.Validate12306TravelerLogin, '2000', 'no'),
      '/pages/product2.0/train/login12306?frompage=detail&ispoint=0',
      1,
    ],
    [
      'agency',
      1,
      undefined,
      '/pages/product2.0/train/writeOrder/writeOrder?ispoint=0&isTransfer=1',
      3,
    ],
    // any other mode books through the agency instead of opening nothing
    [
      'another mode',
      2,
      undefined,
      '/pages/product2.0/train/writeOrder/writeOrder?ispoint=0&isTransfer=1',
      3,
    ],
  ])('booking, %s', async (_name, at, validate, url, model) => {
    const w = open(TICKETS, validate)
    await flush()
    await w.findAll('.transfer2__book')[at]!.trigger('click')
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(url)
    const s = GetSettings()
    // The first leg goes to trainParams and the second to trainTransferParams. Both are saved even
    // when the member is sent to sign in first. A mode of Type 2 is saved as 3 here, whereas the
    // detail of a single train keeps 2.
    expect(s.trainParams).toMatchObject({
      TrainId: 'A',
      SeatName: '一等',
      SeatPrice: 0.2,
      TicketModel: model,
    })
    expect(s.trainTransferParams).toMatchObject({
      TrainId: 'B',
      SeatPrice: 100,
      TicketModel: model,
    })
  })

  it.each([
    ['goes back to the list below', ['/pages/product3.0/train/list'], { kind: 'navigateBack' }],
    [
      'on a reloaded detail, with no list below, opens the transfer list',
      [],
      { kind: 'redirectTo', url: '/pages/product3.0/train/list?ispoint=0&activeTab=1' },
    ],
  ])('a refused query offers to reselect, which %s', async (_case, below, went) => {
    // With this flag the recorded navigations serve as the page stack, so the entries pushed next
    // decide what lies below the detail. It has to be set before the page is mounted.
    fake.stackFollowsNavigations = true
    // The detail goes on top. With an empty list below, it is the only page and there is nothing
    // to go back to.
    for (const url of [...below, '/pages/product2.0/train/detail/detailTransfer'])
      fake.navigations.push({ kind: 'navigateTo', url })
    open(refusal(b2bApiTable.SearchTransferTrainTicket, '2000', 'gone'))
    await flush()
    expect(fake.navigations.at(-1)).toMatchObject(went)
    // The list is told to refresh in both cases, and just once, since the offer it shows can no
    // longer be booked.
    expect(fakeStore.committed('indexTrain/setTransferListRefresh')).toEqual([true])
  })
})
