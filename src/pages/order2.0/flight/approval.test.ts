/*
 * Checks which flight cards the flight approval page draws and for whom its follow-up requests are
 * made. The reply decides the layout: international, connecting or direct, the last two with a
 * recommended flight beside the booked one when the reply holds a fitting one. The link decides
 * the identity: an approver named there is sent with the rules requests and handed on to the
 * travel application page, in place of the signed-in member. Tests merge their reply and link into
 * shared defaults through open, then flush before reading, as open does not wait for the reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import FlightApproval from './approval.vue'
import SegmentInfoCardV2 from '@/components/orderDetail/SegmentInfoCardV2.vue'
import InternationalSegmentInfo from '@/components/orderDetail/InternationalSegmentInfo.vue'
import TransferSegmentsCard from '@/pages/order3.0/components/flight/TransferSegmentsCard.vue'
import ChangeReasonV2 from '@/components/orderDetail/ChangeReasonV2.vue'
import InsuranceLinkCard from '@/components/orderDetail/InsuranceLinkCard.vue'

type Rec = Record<string, unknown>

const base: Rec = {
  Code: '0000',
  Status: [1, 'Pending Approval', ''],
  IsNeedCountDown: false,
  ButtonList: [],
  CostDetail: { TotalPrice: 1290 },
  FlightList: [{ PassengerList: [{ Name: 'Wang' }] }],
}

const hop = (no: string, dep: string, arr: string) => ({
  FlightNo: no,
  DepartTime: dep,
  ArriveTime: arr,
  DepartAirport: `${no}-from`,
  ArriveAirport: `${no}-to`,
})
/**
 * Two hops of one trip, 08:00 to 14:00 with a stop from 10:00 to 11:00, which agrees with LastTime
 * 6h and TransferStopTime 1h.
 */
const connecting = (first: string, last: string) => ({
  FlightTravelType: 4,
  LastTime: '6h',
  TransferCity: 'Xi’an',
  TransferStopTime: '1h',
  FlightInfoForTransferList: [
    hop(first, '2031-03-02 08:00:00', '2031-03-02 10:00:00'),
    hop(last, '2031-03-02 11:00:00', '2031-03-02 14:00:00'),
  ],
})
/**
 * Tag1 and Tag2 fill the $$ marks of Desc, which gives "cheaper by ¥400 at 07:05" with the two
 * values in elements of their own.
 */
const basisLine = { Desc: 'cheaper by $$Tag1$$ at $$Tag2$$', Tag1: '¥400', Tag2: '07:05' }
/**
 * A recommended trip with flights but no FlightInfoForTransfer, which fits the direct layout and
 * gives a connecting one nothing to draw.
 */
const direct = {
  TravelType: 0,
  DepartCityName: 'Shanghai',
  ArriveCityName: 'Beijing',
  FlightList: [hop('HO1252', '2031-03-02 07:05:00', '2031-03-02 09:25:00')],
}

/**
 * The merge is shallow: a FlightList in reply replaces the base one with its travellers, and the
 * keys of link override or extend the page's query. The rules address is answered too, because the
 * page can ask for rules as it opens.
 */
function open(reply: Rec, link: Rec = {}) {
  const w = mountPage(FlightApproval, {
    query: { orderNo: 'F-1', MemberId: 'M7', BusinessId: '9', ...link },
    settings: { MemberInfo: { MemberId: 'M1', Token: 't' } },
    replies: {
      'TMC/GetFlightOrderDetail': { ...base, ...reply },
      'Flight/GetBaggageruleAndRefundModifyStipulate': { Code: '0000', Data: {} },
    },
  })
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight order approval segments', () => {
  // The last two columns count transfer cards and segment cards. A connecting order without a
  // recommendation draws 1 transfer card; a direct order with one draws 2 segment cards, the
  // booked and the recommended.
  it.each([
    ['an international order', { IsInternational: true }, 'intl', 0, 0],
    ['a connecting order', { FlightInfoForTransfer: connecting('MU1', 'MU2') }, 'transfer', 1, 0],
    [
      'a direct order',
      { FlightTravelType: 0, ApprovalBasis: { MinAllFlightAndSeats: [direct] } },
      'segments',
      0,
      2,
    ],
  ])('%s shows its own cards', async (_name, reply, kind, transfers, segments) => {
    const w = open(reply)
    await flush()
    expect(w.findAllComponents(InternationalSegmentInfo)).toHaveLength(kind === 'intl' ? 1 : 0)
    expect(w.findAllComponents(TransferSegmentsCard)).toHaveLength(transfers)
    expect(w.findAllComponents(SegmentInfoCardV2)).toHaveLength(segments)
    expect(w.text()).not.toContain('hangBanDuanXinXi')
    if (kind === 'intl') {
      expect(w.findComponent(InternationalSegmentInfo).props('isApprovePage')).toBe(true)
    }
    if (kind === 'segments') {
      const [booked, recommended] = w.findAllComponents(SegmentInfoCardV2)
      // In the direct layout isApproval marks the recommended card. The connecting layout differs:
      // there both cards have it and isRecommend tells them apart.
      expect(booked!.props('isApproval')).toBe(false)
      expect(recommended!.props('isApproval')).toBe(true)
      expect(recommended!.text()).toContain('HO1252')
    }
  })

  it('shows the recommended lowest-price flight and its basis under the booked one', async () => {
    const w = open({
      FlightTravelType: 0,
      FlightSegments: {
        DepartCityName: 'Shanghai',
        ArriveCityName: 'Beijing',
        MRQueryKey: 'K1',
        FlightList: [hop('MU5101', '2031-03-02 08:00:00', '2031-03-02 10:20:00')],
      },
      ApprovalBasis: { MinAllFlightAndSeats: [direct], ApprovalBasieInfos: [basisLine] },
    })
    await flush()
    const [booked, recommended] = w.findAllComponents(SegmentInfoCardV2)
    expect(booked!.text()).toContain('MU5101')
    expect(booked!.text()).not.toContain('HO1252')
    expect(recommended!.text()).toContain('HO1252')
    expect(recommended!.find('.segment-v2__basis').text()).toBe('cheaper by ¥400 at 07:05')
    expect(recommended!.findAll('.segment-v2__red').map((e) => e.text())).toEqual(['¥400', '07:05'])
  })

  it('a direct order without a recommended flight shows the booked card alone', async () => {
    const w = open({ FlightTravelType: 0, ApprovalBasis: { MinAllFlightAndSeats: [] } })
    await flush()
    const cards = w.findAllComponents(SegmentInfoCardV2)
    // The second card stays mounted with nothing to show, so the count is still 2 and the proof is
    // its missing markup.
    expect(cards).toHaveLength(2)
    expect(cards[1]!.html()).not.toContain('segment-v2')
  })

  it('a connecting order shows the recommended connecting trip and the basis texts', async () => {
    const w = open({
      FlightInfoForTransfer: connecting('MU1', 'MU2'),
      FlightSegments: { MRQueryKey: 'K9', DepartCityName: 'Shanghai', ArriveCityName: 'Urumqi' },
      ApprovalBasis: {
        MinAllFlightAndSeats: [
          {
            DepartCityName: 'Shanghai',
            ArriveCityName: 'Urumqi',
            FlightInfoForTransfer: connecting('CZ7', 'CZ8'),
          },
          { FlightInfoForTransfer: connecting('XX1', 'XX2') },
        ],
        ApprovalBasieInfos: [basisLine],
      },
    })
    await flush()
    // The reply recommends two trips, and just the first, CZ7 and CZ8, gets a card; an extra card
    // for XX1 would land in rest.
    const [own, recommended, ...rest] = w.findAllComponents(TransferSegmentsCard)
    expect(rest).toHaveLength(0)
    expect(own!.props()).toMatchObject({ isApproval: true, isRecommend: false })
    expect(own!.text()).toContain('MU1')
    expect(own!.text()).toContain('hangBanXinXi')
    expect(recommended!.props()).toMatchObject({ isApproval: true, isRecommend: true })
    expect(recommended!.text()).toContain('CZ7')
    expect(recommended!.text()).toContain('Shanghai - Urumqi')
    // a recommendation has no title and no rules link
    expect(recommended!.text()).not.toContain('hangBanXinXi')
    expect(w.find('.order-approval__notice').text()).toBe(
      'jiPiaoChaoBiaoTuiJianDeZuiDiJiaHangBanRuXiaGongNinShenPiCanKao',
    )
    expect(w.find('.order-approval__basis').text()).toBe('cheaper by ¥400 at 07:05')
    expect(w.findAll('.order-approval__red').map((e) => e.text())).toEqual(['¥400', '07:05'])
  })

  it('a connecting order whose first recommendation has only flights shows the notice alone', async () => {
    const w = open({
      FlightInfoForTransfer: connecting('MU1', 'MU2'),
      ApprovalBasis: { MinAllFlightAndSeats: [direct], ApprovalBasieInfos: [basisLine] },
    })
    await flush()
    // The first recommendation has a FlightList alone, so the one card is the booked trip; the
    // basis text is withheld too, though the reply holds it.
    expect(w.findAllComponents(TransferSegmentsCard)).toHaveLength(1)
    expect(w.find('.order-approval__notice').exists()).toBe(true)
    expect(w.find('.order-approval__basis').exists()).toBe(false)
  })

  const RULES = 'Flight/GetBaggageruleAndRefundModifyStipulate'
  // The two rows reach the rules request in different ways: an empty tap means that the page asks
  // by itself, the other needs a click on the rules link.
  it.each([
    ['the booked flight (as the page opens)', { FlightSegments: { MRQueryKey: 'K1' } }, ''],
    [
      'a connection (on a tap)',
      { FlightInfoForTransfer: connecting('MU1', 'MU2'), FlightSegments: { MRQueryKey: 'K9' } },
      '.transfer-card__rules',
    ],
  ])("asks the rules of %s as the approver of the page's link", async (_name, reply, tap) => {
    const w = open(
      { FlightTravelType: 0, ...reply },
      { approveMemberId: 'A9', approveToken: 'LINK' },
    )
    await flush()
    if (tap) await w.find(tap).trigger('click')
    await flush()
    // The signed-in member is M1 with token t, and the link's MemberId is M7; neither may be sent
    // in place of the approver.
    expect(fake.lastTo(RULES).body).toMatchObject({ MemberId: 'A9', Token: 'LINK' })
  })

  // getRefundRule is reached through a cast, so a rename of it would pass the type check and fail
  // here at run time.
  it("asks the international order's rules as the approver of the page's link", async () => {
    const w = open(
      { IsInternational: true, FlightTravelType: 0, FlightSegments: { MRQueryKey: 'K5' } },
      { approveMemberId: 'A9', approveToken: 'LINK' },
    )
    await flush()
    // the approval page hides the card's rules link; the card asks when it is asked to
    ;(
      w.findComponent(InternationalSegmentInfo).vm as unknown as { getRefundRule(): void }
    ).getRefundRule()
    await flush()
    expect(fake.lastTo(RULES).body).toMatchObject({
      MRQueryKey: 'K5',
      MemberId: 'A9',
      Token: 'LINK',
    })
  })

  // The approver's id holds + and =, which must be escaped: a raw + is commonly read back as a
  // space. The expected piece is &approveMemberId=QTk%2BLz0%3D, and with no approver nothing is
  // added.
  it.each([
    ['without a link, as the signed-in member', {}, ''],
    [
      "from an approver's link, as that approver",
      { approveMemberId: 'QTk+Lz0=', approveToken: 'LINK' },
      `&approveMemberId=${encodeURIComponent('QTk+Lz0=')}&approveToken=LINK`,
    ],
  ])('opens the travel application of the order %s', async (_name, link, handed) => {
    const w = open({ FlightTravelType: 0, BusinessOrderPassengerNames: 'Wang' }, link)
    await flush()
    await w.find('.related-v2__link').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      `/pages/common2.0/applyBill/index?productType=5&type=1&orderNo=F-1${handed}`,
    )
  })

  it('asks the rules of a connecting order by its own key from the approval card', async () => {
    const w = open({
      FlightInfoForTransfer: connecting('MU1', 'MU2'),
      FlightSegments: { MRQueryKey: 'K9' },
    })
    await flush()
    await w.find('.transfer-card__rules').trigger('click')
    await flush()
    // The cards come from FlightInfoForTransfer but the key comes from FlightSegments, so a
    // connecting order needs both.
    expect(fake.lastTo('Flight/GetBaggageruleAndRefundModifyStipulate').body).toMatchObject({
      MRQueryKey: 'K9',
    })
  })
})

describe('flight order approval travellers', () => {
  it('a change tells each traveller’s reason; the insurance row shows what was bought', async () => {
    const w = open({
      FlightList: [
        {
          PassengerList: [
            { Name: 'Wang', ChangeReasonCodeDescribe: 'Voluntary', ChangeReason: 'Meeting moved' },
            { Name: 'Li' },
          ],
        },
      ],
      InsuranceNums: [{ InsuranceTypeName: 'Accident', InsuranceNum: 2 }],
    })
    await flush()
    const reasons = w.findComponent(ChangeReasonV2)
    // Li has no reason and is left out instead of getting an empty row.
    expect(reasons.findAll('.change-reason__name').map((n) => n.text())).toEqual(['Wang'])
    expect(reasons.text()).toContain('Meeting moved')
    expect(w.findComponent(InsuranceLinkCard).text()).toContain('Accident')
  })

  // The base traveller has a name and no more, so the reason card is not mounted; the insurance
  // row is looked up by its class, which tests what is drawn.
  it('a booking with no reasons and no insurance shows neither card', async () => {
    const w = open({})
    await flush()
    expect(w.findComponent(ChangeReasonV2).exists()).toBe(false)
    expect(w.find('.insurance-link').exists()).toBe(false)
  })
})
