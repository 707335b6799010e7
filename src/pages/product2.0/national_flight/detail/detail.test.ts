/*
 * Runs the international detail page against faked requests. mount seeds the settings with a
 * hand-over, the page asks for segments and fares, and each test answers those requests by hand,
 * so it decides their order and outcome. Flushes between the steps let requests go out and replies
 * reach the markup. The tests then read the rendered tabs, fares and rules, or the settings and
 * navigation left by booking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import nationalModificationRule2 from '@/components/nationalModificationRule2/nationalModificationRule2.vue'
import Page from './detail.vue'

type Rec = Record<string, unknown>
/**
 * These paths pick the recorded requests out of the fake; lastTo returns the newest one for a
 * path.
 */
const SEGMENTS = 'Business/GetNationalSegmentsInfos'
const SEATS = 'Business/GetNationalFlightSeatList'
const RULES = 'Business/GetNationalTicketDetails'

beforeEach(() => {
  // Requests, settings and navigations are recorded in shared fakes, so leftovers would show up in
  // the next test's lookups.
  fake.reset()
  fakeStore.reset()
})

/**
 * Spread last, extra overrides the one-way defaults; the round-trip test uses it for TripType and
 * ReturnDate.
 */
const handOver = (extra: Rec = {}) => ({
  CacheKey: 'NF-7',
  DepartCityCode: 'SHA',
  ArriveCityCode: 'SIN',
  DepartAirportCode: 'PVG',
  ArriveAirportCode: 'SIN',
  DepartDate: '2030-01-05',
  IsInternational: true,
  TripType: 1,
  FlightNoList: [{ SegmentIndex: 1, FlightNo: 'O01|0' }],
  ...extra,
})

const flight = (extra: Rec = {}) => ({
  DepartDate: '2030-01-05 09:05',
  ArriveDate: '2030-01-05 14:40',
  DepartTime: '09:05',
  ArriveTime: '14:40',
  SaleAirline: 'SQ',
  SaleFlightNo: 'SQ833',
  ...extra,
})
const segments = (flights: Rec[]) => ({
  code: '0000',
  data: {
    GoTripSegmentInfo: {
      DepartDate: '2030-01-05 09:05',
      DepartWeek: '周六',
      TotalLastTime: '5h35m',
      DepartCityName: '上海',
      ArriveCityName: '新加坡',
      FlightList: flights,
    },
  },
})
/**
 * The dearer P2 comes first on purpose, so an ascending list proves that the page sorts. The same
 * codes name the reply's classes and each fare's own cabins.
 */
const seats = (codes: string[]) => ({
  code: '0000',
  data: {
    CabinClassDescList: codes,
    FlightPriceDetailList: [
      { PolicyId: 'P2', SalePrice: 3000, CabinClassList: codes },
      { PolicyId: 'P1', SalePrice: 2800, CabinClassList: codes },
    ],
  },
})
/**
 * The segment name marks which reply is on show. The second refund entry has a fee but an empty
 * condition, the case in which the fee must stay hidden.
 */
const rules = (segment: string) => ({
  code: '0000',
  data: {
    GoTripRulesInfo: {
      RefundCheckInfo: {
        SegmentNameDesc: segment,
        RefundInfoList: [
          { UsedType: 1, ContentInfoList: [{ Content: '起飞前', PriceDesc: '¥600' }] },
          { UsedType: 2, ContentInfoList: [{ Content: '', PriceDesc: '¥900' }] },
        ],
        CheckInfoList: [{ UsedType: 1, ContentInfoList: [{ Content: '改期', PriceDesc: '¥300' }] }],
      },
      BaggageAllowanceList: [
        { SegmentInfo: 'SQ833', CarryOnBaggageDecs: '7kg', CheckedBaggageDecs: '' },
      ],
    },
    BackTripRulesInfo: { RefundCheckInfo: { SegmentNameDesc: 'back' }, BaggageAllowanceList: [] },
    CabinClassInfoList: [
      { SegmentNameDesc: 'A-B', CabinClassDesc: 'Y' },
      { SegmentNameDesc: 'B-C', CabinClassDesc: 'Y' },
    ],
  },
})

/**
 * Passing null for info leaves nationalFlightInfo out of the settings altogether. The swiper stub
 * renders every item side by side and the popup stub shows its slot without being opened, so
 * hidden panes and the rule text can be found in the markup. The rule component is the real one,
 * because its texts are checked.
 */
function mount(query: Record<string, string> = { lineType: '0' }, info: Rec | null = handOver()) {
  return mountPage(Page, {
    query,
    settings: { isLogin: true, ...(info ? { nationalFlightInfo: info } : {}) },
    stubs: {
      epidemicTitle: true,
      DragOnlineService: true,
      OnlineAskPriceBtn: true,
      LqSwiper: {
        props: ['items'],
        methods: { swipeTo() {} },
        template:
          '<div><div v-for="(item, index) in items" :key="index"><slot :item="item" :index="index" /></div></div>',
      },
      uniPopup: { template: '<div><slot/></div>', methods: { open() {}, close() {} } },
      nationalModificationRule2,
    },
  })
}

describe('international detail', () => {
  it('sends nothing without a hand-over', async () => {
    // The login flag is still set, so the missing hand-over is what keeps both requests back.
    mount({}, null)
    await flush()
    expect(fake.to(SEGMENTS)).toHaveLength(0)
    expect(fake.to(SEATS)).toHaveLength(0)
  })

  it('one class: tabs with the cheapest fare and "None", fares ascending', async () => {
    const w = mount()
    await flush()
    // The hand-over's CacheKey travels as RedisKey in the fare request.
    expect(fake.lastTo(SEATS).body).toMatchObject({
      RedisKey: 'NF-7',
      TripType: 1,
      DepartDate: '2030-01-05',
    })
    fake.lastTo(SEGMENTS).answer(segments([flight()]))
    fake.lastTo(SEATS).answer(seats(['Y']))
    await flush()
    await flush()
    // The tab shows the lowest fare, 2800, although the reply lists 3000 first.
    expect(w.find('[data-test="cabin-tab-0"]').text()).toContain('price|2800')
    // Class Y fills just the economy side, so the other tab has no price to show and says so.
    expect(w.find('[data-test="cabin-tab-1"]').text()).toContain('zanWu')
    const prices = w.findAll('[data-test="intl-fare"] .intl-seats__price').map((e) => e.text())
    expect(prices).toEqual(['key-02800', 'key-03000'])
    expect(w.text()).toContain('zanWuXiangGuanCangWeiXinXi')
  })

  // A null answer stands for a failed request. The other two are replies without data: one brings
  // its own message, which is shown as it is, and one has a success code but no words, so the
  // page's general text has to step in.
  it.each([
    ['no answer', 'wangLuoYiChangQingJianChaWangLuo', null],
    ['a refusal, in its own words', '未找到该航班', { code: '2000', message: '未找到该航班' }],
    ['an answer without fares or words', 'huoQuBaoJiaXiangQingShiBai', { code: '0000' }],
  ])(
    'fares with %s end the skeleton in why, and the retry asks again',
    async (_name, msg, answer) => {
      const w = mount()
      await flush()
      // Segments succeed in each case, so the failure shown can come from the fares alone.
      fake.lastTo(SEGMENTS).answer(segments([flight()]))
      if (answer) fake.lastTo(SEATS).answer({ ...answer, data: null })
      else fake.lastTo(SEATS).failWith()
      await flush()
      const failed = w.find('[data-test="fares-failed"]')
      expect(failed.text()).toContain(msg)
      await failed.find('.lq-retry__button').trigger('click')
      // The notice goes as soon as the retry is tapped, before any reply.
      expect(w.find('[data-test="fares-failed"]').exists()).toBe(false)
      // lastTo now finds the request sent by the retry; the first one is already settled.
      fake.lastTo(SEATS).answer(seats(['Y']))
      await flush()
      expect(w.find('[data-test="cabin-tab-0"]').text()).toContain('price|2800')
    },
  )

  it('two classes on a single one-way flight still show their fares, in one list', async () => {
    const w = mount()
    await flush()
    // Fares are answered before the segments here, the reverse of the one-class test, so the list
    // must not depend on which arrives first.
    fake.lastTo(SEATS).answer(seats(['Y', 'C']))
    fake.lastTo(SEGMENTS).answer(segments([flight()]))
    await flush()
    await flush()
    // Two classes switch to the single list even for a single one-way flight, where the tabs would
    // otherwise be used; both fares must remain visible.
    expect(w.find('[data-test="cabin-tab-0"]').exists()).toBe(false)
    expect(w.findAll('[data-test="intl-fare"]')).toHaveLength(2)
  })

  it("a fare's line sets its cabin, rule and baggage apart alike", async () => {
    const w = mount()
    await flush()
    fake.lastTo(SEGMENTS).answer(segments([flight()]))
    const reply = seats(['Y'])
    // Replaces both fares with one that has rule and baggage texts; the cast is needed because the
    // type inferred from seats lacks those fields.
    reply.data.FlightPriceDetailList = [
      {
        PolicyId: 'P1',
        SalePrice: 2800,
        CabinClassList: ['Y'],
        MinTGRuleDes: 'Refund from ¥600',
        BaggageRuleDes: '2 checked bags',
      } as (typeof reply.data.FlightPriceDetailList)[number],
    ]
    fake.lastTo(SEATS).answer(reply)
    await flush()
    const line = w.find('.intl-seats__rule').text()
    // The cabin text is one word without spaces, so \S+ covers it, and both separators must be the
    // same " | ".
    expect(line).toMatch(/^\S+ \| Refund from ¥600 \| 2 checked bags/)
  })

  it('a late rule reply of an earlier fare does not replace the latest one', async () => {
    const w = mount()
    await flush()
    fake.lastTo(SEGMENTS).answer(segments([flight()]))
    fake.lastTo(SEATS).answer(seats(['Y']))
    await flush()
    const rows = w.findAll('.intl-seats__rule')
    await rows[0]!.trigger('click')
    // Kept before the second tap, because lastTo would then return the newer request.
    const first = fake.lastTo(RULES)
    // Rows follow the price order, so the first is P1; the hand-over's CacheKey is sent here as
    // MRQueryKey.
    expect(first.body).toMatchObject({ PolicyId: 'P1', MRQueryKey: 'NF-7' })
    await rows[1]!.trigger('click')
    // The replies arrive in reverse: the second fare's first, then the first fare's. Without a
    // guard, the last to arrive would overwrite the popup.
    fake.lastTo(RULES).answer(rules('latest'))
    await flush()
    first.answer(rules('stale'))
    await flush()
    const popup = w.find('[data-test="intl-rule"]')
    expect(popup.text()).toContain('latest')
    expect(popup.text()).not.toContain('stale')
    // The reply has refund entries with UsedType 1 and 2, and both headings must appear.
    expect(popup.text()).toContain('quanBuWeiShiYong')
    expect(popup.text()).toContain('buFenYiShiYong')
    // the empty condition reads "subject to airline" and shows no fee
    expect(popup.text()).toContain('yiHangSiWeiZhun')
    // 900 is the fee of the entry whose condition is empty.
    expect(popup.text()).not.toContain('¥900')
    expect(popup.text()).toContain('cangDengShuoMing')
  })

  it('Book on a round trip writes the fare with its key and opens the write order', async () => {
    // The trip is a round trip in both places: lineType in the query and TripType in the
    // hand-over.
    const w = mount({ lineType: '2' }, handOver({ TripType: 2, ReturnDate: '2030-01-12' }))
    await flush()
    // The segments request is left unanswered, so booking is shown to need the fares alone.
    fake.lastTo(SEATS).answer(seats(['C']))
    await flush()
    // find takes the first button, which belongs to P1, the cheaper fare.
    await w.find('[data-test="intl-book"]').trigger('click')
    // RedisKey is not part of the fare reply; it is the hand-over's CacheKey, added when the fare
    // is stored.
    expect(fake.settings().wfFlightParams).toMatchObject({ PolicyId: 'P1', RedisKey: 'NF-7' })
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/flight/writeOrder/writeOrder?lineType=2&isInternational=1',
    )
  })
})
