/*
 * Tests the detail page of a transfer connection, where two trains are booked together. Opening
 * the page takes the offer from the store, asks for the tickets of both legs and preselects a seat
 * on each; every booking mode then shows a total over the chosen seats. Booking stores one set of
 * parameters per leg and goes to the write order after a notice. Further tests cover a sold-out
 * leg, a refusal, a page reload without an offer, the reload flag and a double tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import IntegralTag from '@/components/IntegralTag/IntegralTag.vue'
import Page from './detailTransfer.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const STUBS = {
  GradientLayout: { template: '<div><slot/></div>' },
  TrainRoute: true,
  DragOnlineService: true,
  IntegralTag,
}
/**
 * The agency text repeats its placeholder and the own-account text holds markup and an unknown
 * name, so the two modes cover the cases that filling in a description has to handle.
 */
const modes = (ext: number) => [
  {
    Type: 3,
    Title: 'agency',
    Desc: 'fee {ExtPrice} and {ExtPrice}',
    ExtPrice: ext,
    BonusPointsAmount: 5,
  },
  { Type: 1, Title: 'own', Desc: '<b>{Price}</b> on {Missing}', BonusPointsAmount: 2 },
]
/**
 * The surcharge is put both on the seat and on its agency mode. The Type 1 mode gets none, so the
 * two totals of a page differ by the surcharges.
 */
const seat = (SeatName: string, Price: number, TicketCount: number, ext = 20): Rec => ({
  SeatCode: SeatName,
  SeatName,
  Price,
  TicketCount,
  ExtPrice: ext,
  TicketModes: modes(ext),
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
/**
 * These train ids differ from the ones most replies use, which lets a test tell whether a request
 * was built from the offer or from an answer.
 */
const OFFER = {
  Segments: [
    {
      TrainId: 'X1-A',
      DepartStationCode: 'AOH',
      ArriveStationCode: 'WHN',
      DepartTime: '2030-05-01 07:05',
    },
    {
      TrainId: 'X1-B',
      DepartStationCode: 'WHN',
      ArriveStationCode: 'ICW',
      DepartTime: '2030-05-01 12:30',
    },
  ],
  TransferInfo: [{ StationName: '武汉' }],
}

/**
 * The offer comes from a store getter and not from the query, so passing an empty object imitates
 * a store that has lost it.
 */
function open(reply: unknown, offer: Rec = OFFER) {
  return mountPage(Page, {
    query: { ispoint: '0' },
    settings: { isLogin: true, requestTrainlist: { dcityName: '上海', acityName: '成都' } },
    getters: { trainDetailInfoVuex: offer },
    replies: new Map<string | ApiDescriptor, unknown>([
      [b2bApiTable.SearchTransferTrainTicket, reply],
      [b2bApiTable.GetLastTrainOrderCustomer, okReply(b2bApiTable.GetLastTrainOrderCustomer, {})],
    ]),
    stubs: STUBS,
  })
}
const tickets = (legs: Rec[]) =>
  okReply(b2bApiTable.SearchTransferTrainTicket, null, { TrainSegmentList: legs, Tips: ['tip'] })
/**
 * Returns the names of the active seats in leg order; a leg without a chosen seat adds no entry.
 */
const chosen = (w: ReturnType<typeof open>) =>
  w
    .findAll('.transfer-detail__seat.is-active')
    .map((n) => n.find('.transfer-detail__seat-name').text())
const totals = (w: ReturnType<typeof open>) =>
  w.findAll('.transfer-detail__total b').map((n) => n.text())

describe('transfer seats', () => {
  it('asks for both legs and chooses the first seat with tickets on each', async () => {
    const w = open(
      tickets([
        leg('X1-A', [seat('二等', 283, 0), seat('一等', 453, 12)]),
        leg('X1-B', [seat('二等', 377, 99)]),
      ]),
    )
    await flush()
    const sent = fake.calls.find((c) => c.url.includes('SearchTransferTrainTicket'))?.body as Rec
    // SegmentIndex starts at 1, and DepartDate carries the full departure time of the leg, not
    // just its day.
    expect(sent.Segments).toEqual([
      {
        SegmentIndex: 1,
        ArriveStationCode: 'WHN',
        DepartStationCode: 'AOH',
        DepartDate: '2030-05-01 07:05',
        TrainId: 'X1-A',
      },
      {
        SegmentIndex: 2,
        ArriveStationCode: 'ICW',
        DepartStationCode: 'WHN',
        DepartDate: '2030-05-01 12:30',
        TrainId: 'X1-B',
      },
    ])
    // The first seat of leg one has no tickets, so the choice moves on to '一等'. The fares are 453
    // + 377 = 830 for the own account, and the agency total adds 20 for each leg, giving 870.
    expect(chosen(w)).toEqual(['一等', '二等'])
    // each leg's fare plus its own surcharge of the mode
    expect(totals(w)).toEqual(['870', '830'])
    expect(w.text()).toContain('tip')
  })

  it('the points of each mode read as one phrase, "Reward from {0} points"', async () => {
    // agency points 5 and own-account points 2 on each leg
    const w = open(tickets([leg('A', [seat('一等', 100, 5)]), leg('B', [seat('二等', 80, 5)])]))
    await flush()
    // Points are summed over both legs before they are shown: 5 + 5 = 10 for the agency and 2 + 2
    // = 4 for the own account.
    expect(w.findAll('[data-test="integral-tag"]').map((n) => n.text())).toEqual([
      'jiangLi_0_FenQi|10',
      'jiangLi_0_FenQi|4',
    ])
  })

  it("fills placeholders with the chosen seats' sums and keeps markup as text", async () => {
    const w = open(
      tickets([leg('A', [seat('一等', 19.9, 5, 0.1)]), leg('B', [seat('二等', 0.2, 5, 0.2)])]),
    )
    await flush()
    const descs = w.findAll('.transfer-detail__desc')
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, so the sum has to be
    // rounded before it is shown. Both occurrences of the placeholder must be filled.
    expect(descs[0]!.text()).toBe('fee ￥0.3 and ￥0.3')
    // The price is 19.9 + 0.2 = 20.1, and a placeholder without a matching value reads as zero
    // instead of staying in the text.
    expect(descs[1]!.text()).toBe('<b>￥20.1</b> on ￥0')
    // The tags in the description must appear as characters. Emphasis comes from the is-mark
    // elements around the filled-in amounts.
    expect(descs[1]!.find('b').exists()).toBe(false)
    expect(descs[1]!.findAll('.is-mark').map((n) => n.text())).toEqual(['￥20.1', '￥0'])
  })

  it('a sold-out leg counts nothing, its seat taps change nothing, and it books without a seat', async () => {
    const w = open(
      tickets([
        leg('A', [seat('一等', 100, 5)]),
        leg('B', [seat('二等', 50, 0), seat('一等', 80, 0)]),
      ]),
    )
    await flush()
    expect(chosen(w)).toEqual(['一等'])
    // Leg B adds neither its fare nor its surcharge, so the agency total is 100 + 20 = 120 and the
    // own-account total stays at 100.
    expect(totals(w)).toEqual(['120', '100'])
    // Seats are counted across both legs, so index 2 is the second seat of leg B, which has no
    // tickets.
    await w.findAll('.transfer-detail__seat')[2]!.trigger('click')
    expect(chosen(w)).toEqual(['一等'])
    // The second button belongs to the Type 1 mode, which is why TicketModel is 1 and the
    // own-account flag is true below.
    await w.findAll('.transfer-detail__book')[1]!.trigger('click')
    const s = fake.settings()
    expect(fake.modals.at(-1)?.title).toBe('huanChengTiShi')
    expect(s.trainParams).toMatchObject({
      TrainId: 'A',
      SeatName: '一等',
      SeatPrice: 100,
      TicketModel: 1,
    })
    // The sold-out leg keeps its train but stores empty strings for the seat, so the write order
    // still receives both legs.
    expect(s.trainTransferParams).toMatchObject({
      TrainId: 'B',
      SeatCode: '',
      SeatName: '',
      SeatPrice: '',
    })
    expect(s.is12306Account).toBe(true)
    expect(s.ExternalOrderTravelPassengers).toEqual([])
    expect(fake.globalData.trainRouteInfo).toMatchObject({
      ticketInfo: [s.trainParams, s.trainTransferParams],
    })
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/train/writeOrder/writeOrder?ispoint=0&isTransfer=1',
    )
  })

  it('with no seat chosen on any leg no mode can be booked', async () => {
    const w = open(tickets([leg('A', [seat('一等', 100, 0)]), leg('B', [seat('二等', 50, 0)])]))
    await flush()
    // One chosen seat is enough to book, as the test before shows; the buttons disappear when both
    // legs have none.
    expect(w.findAll('.transfer-detail__book')).toHaveLength(0)
  })

  it.each([
    ['goes back', ['/pages/product3.0/train/list'], { kind: 'navigateBack' }],
    [
      'on a reloaded detail, with no list below, opens the transfer list',
      [],
      { kind: 'redirectTo', url: '/pages/product3.0/train/list?ispoint=0&activeTab=1' },
    ],
  ])(
    'a refusal offers "Reselect", which has the list reload its transfers and %s',
    async (_case, below, went) => {
      // The fake then derives the page stack from its navigations, so the entries pushed next
      // decide whether a list lies below the detail.
      fake.stackFollowsNavigations = true
      for (const url of [...below, '/pages/product3.0/train/detail/detailTransfer'])
        fake.navigations.push({ kind: 'navigateTo', url })
      open(refusal(b2bApiTable.SearchTransferTrainTicket, '2000', 'gone'))
      await flush()
      expect(fake.modals.at(-1)).toMatchObject({ content: 'gone', confirmText: 'zhongXinXuanZe' })
      // The list is told to refresh in both cases, whether the page returns to it or opens it
      // anew.
      expect(fakeStore.committed('indexTrain/setTransferListRefresh')).toEqual([true])
      expect(fake.navigations.at(-1)).toMatchObject(went)
    },
  )

  it('an offer without legs sends nothing', async () => {
    // The page can recall the legs of an earlier visit, so no request is expected here just
    // because nothing has been left behind for it.
    open(tickets([]), {})
    await flush()
    expect(fake.calls.some((c) => c.url.includes('SearchTransferTrainTicket'))).toBe(false)
  })

  it('after a reload, whose store holds no offer, asks for the legs the list opened before', async () => {
    const legs = tickets([leg('A', [seat('一等', 100, 5)]), leg('B', [seat('二等', 50, 5)])])
    // The first visit exists to let the page remember its offer, and unmounting it leaves the
    // second visit to work from what was remembered.
    open(legs).unmount()
    await flush()
    // The requests of the first visit are dropped, so the one found below was sent after the
    // reload.
    fake.calls.length = 0
    const w = open(legs, {})
    await flush()
    const sent = fake.calls.find((c) => c.url.includes('SearchTransferTrainTicket'))?.body as Rec
    // The reply names its trains A and B, so X1-A and X1-B can come only from the remembered
    // offer.
    expect((sent.Segments as Rec[]).map((s) => s.TrainId)).toEqual(['X1-A', 'X1-B'])
    expect(w.findAll('.transfer-detail__seat.is-active')).toHaveLength(2)
  })

  it('the reload flag of a write order asks for the tickets again once', async () => {
    const w = open(tickets([leg('A', [seat('一等', 100, 5)]), leg('B', [seat('二等', 50, 5)])]))
    await flush()
    // The present settings are spread in first, so setting the flag does not lose what the page
    // has stored.
    fake.setSettings({ ...fake.settings(), needReloadTrainDetail: true })
    w.hook('onShow')
    await flush()
    w.hook('onShow')
    await flush()
    // The opening and the first onShow make two requests; the flag is false by the second onShow,
    // which adds none.
    expect(fake.calls.filter((c) => c.url.includes('SearchTransferTrainTicket'))).toHaveLength(2)
    expect(fake.settings().needReloadTrainDetail).toBe(false)
  })

  it('a double tap on "Got it" opens one write order', async () => {
    // The notice before booking is confirmed at once, so the first tap goes through to the write
    // order and the second tap meets a booking already under way.
    fake.modalAnswers = [true]
    const w = open(tickets([leg('A', [seat('一等', 100, 5)]), leg('B', [seat('二等', 50, 5)])]))
    await flush()
    await w.find('.transfer-detail__book').trigger('click')
    await w.find('.transfer-detail__book').trigger('click')
    expect(fake.navigations.filter((n) => n.url.includes('writeOrder'))).toHaveLength(1)
  })
})
