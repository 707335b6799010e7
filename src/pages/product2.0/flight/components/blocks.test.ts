/*
 * Renders the flight segment header, the rule popup and the cabin skeleton from plain props and
 * checks the resulting text and elements. Small builders supply a valid leg or rule record, and
 * each test overrides just the fields its case depends on. No server replies are involved: what is
 * shown follows from the props and, in the popup, from the tapped tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWith } from '@/testing/harness'
import DetailSegments from './DetailSegments.vue'
import ModificationRule2 from './ModificationRule2.vue'
import SeatListSkeleton from './SeatListSkeleton.vue'

// Vitest hoists these calls above the imports, so the components load the real modules even where
// mocks have been registered for them.
vi.unmock('@/kit')
vi.unmock('@/store')

type Rec = Record<string, unknown>

/**
 * The first argument overrides fields of the leg, the second those of its single flight. By
 * default the leg runs overnight, 21:30 to 00:55, with days set to 1.
 */
const travel = (extra: Rec = {}, flight: Rec = {}) => ({
  DepartTimeMD: '05-01',
  DepartTimeHM: '21:30',
  ArriveTimeHM: '00:55',
  ArriveDateStr: '05-02',
  ArriveWeekStr: 'Thu',
  days: 1,
  DepartCityName: 'Beijing',
  ArriveCityName: 'Shenzhen',
  FlightList: [{ Airline: 'CZ', FlightNo: 'CZ3152', ...flight }],
  ...extra,
})
const header = (t: Rec, lineType = 0) =>
  mountWith(DetailSegments, { props: { travel: t, lineType } }).wrapper.text()

describe('segment header', () => {
  // 8.5 is shown as a number inside the discount text, while 10 gets a wording of its own without
  // a number.
  it.each([
    [8.5, 'travelseatdiscountZhe[8.5]'],
    [10, 'quanJia'],
  ])('discount %s shows %s', (SeatDiscount, shown) => {
    expect(header(travel({ SeatDiscount }))).toContain(shown)
  })

  it('no discount text for 0; the next-day arrival shows its date; the return tag', () => {
    const text = header(travel({ SeatDiscount: 0 }), 2)
    expect(text).not.toContain('travelseatdiscountZhe')
    expect(text).not.toContain('quanJia')
    expect(text).toMatch(/05-02 Thu\s*00:55/)
    expect(text).toContain('fanCheng')
    // The arrival date is still in the data here; days being 0 is what hides it.
    expect(header(travel({ days: 0 }))).not.toContain('05-02')
  })

  it.each([
    ['a next-day arrival', '05-02 Thu 00:55', {}],
    ['a same-day arrival', '00:55', { days: 0 }],
    ['a next-day arrival without its week day', '05-02 00:55', { ArriveWeekStr: '' }],
  ])('%s reads %j, the week day apart from the time', (_case, shown, extra) => {
    const w = mountWith(DetailSegments, { props: { travel: travel(extra) } }).wrapper
    // The comparison is exact, so a missing week day must not leave a double space between date
    // and time.
    expect(w.find('[data-test="arrival"]').text()).toBe(shown)
  })

  it('a stop shows its city; a code-share without an operating carrier has no operated-by line', () => {
    // ShareFlight is present but empty: the object alone must not bring up the operated-by line,
    // its carrier data has to be filled.
    const stop = header(travel({}, { StopFlights: [{ CityName: 'Wuhan' }], ShareFlight: {} }))
    expect(stop).toContain('jingTing_0[Wuhan]')
    expect(stop).not.toContain('shiJiChengYun')
    const share = header(travel({}, { ShareFlight: { Airline: 'CA', FlightNo: 'CA9101' } }))
    expect(share).toContain('shiJiChengYun')
    expect(share).toContain('CA CA9101')
  })

  it('each airport is kept apart from its terminal', () => {
    const text = header(
      travel(
        {},
        {
          DepartAirport: 'Pudong International Airport',
          DepartTerminal: 'T1',
          ArriveAirport: 'Narita International Airport',
          ArriveTerminal: 'T2',
        },
      ),
    )
    expect(text).toContain('Pudong International Airport T1')
    expect(text).toContain('Narita International Airport T2')
  })
})

/**
 * Overrides land inside RefundAndModifyStipulate. SpecialRules belongs beside that object, which
 * is why the test using it adds it outside this builder.
 */
const rules = (extra: Rec = {}) => ({
  RefundAndModifyStipulate: {
    ProductTip: { ProductName: '', ProductDetail: '' },
    RefundInfoList: [{ Content: '', PriceDesc: '¥62' }],
    ChangeInfoList: [{ Content: 'before', PriceDesc: '¥0' }],
    BaggageAllowanceList: [],
    ...extra,
  },
})

describe('rule popup', () => {
  // The popup stub renders its slot at once, so the content can be read without opening anything.
  // RefundChangeTips is stubbed out, and its own text does not appear in the result.
  const popup = (props: Rec) =>
    mountWith(ModificationRule2, {
      props,
      global: { stubs: { uniPopup: { template: '<div><slot/></div>' }, RefundChangeTips: true } },
    }).wrapper

  it('one rule record: no tabs; an empty content reads "subject to airline"; no baggage shows the special rules', () => {
    const w = popup({ ruleData: { ...rules(), SpecialRules: ['Children as adults'] }, type: 2 })
    expect(w.findAll('[data-test="rule-tab"]')).toHaveLength(0)
    expect(w.text()).toContain('yiHangKongGongSiWeiZhun')
    expect(w.find('[data-test="baggage"]').text()).toBe('Children as adults')
  })

  it('both legs: two tabs, the outbound first, a tap shows the return rules', async () => {
    const back = rules({
      ChangeInfoList: [{ Content: 'return change', PriceDesc: '¥50' }],
      ProductTip: { ProductName: 'Back pack', ProductDetail: 'lounge' },
    })
    const w = popup({ ruleData: rules(), backRuleData: back, lineType: 2, type: 2 })
    const tabs = w.findAll('[data-test="rule-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['quChengGuiZe', 'fanChengGuiZe'])
    expect(w.text()).not.toContain('return change')
    // The product tip of the return leg is visible while the outbound tab is still active; the
    // change rules, in contrast, wait for the tap.
    expect(w.text()).toContain('Back pack')
    await tabs[1]!.trigger('click')
    await nextTick()
    expect(w.text()).toContain('return change')
  })

  it('without rules yet it shows the skeleton', () => {
    // An empty object, not a missing prop, is the state before the rules arrive.
    const w = popup({ ruleData: {} })
    expect(w.find('[data-test="modification-skeleton"]').exists()).toBe(true)
  })
})

it('the cabin skeleton draws as many rows as asked', () => {
  const w = mountWith(SeatListSkeleton, { props: { count: 4 } }).wrapper
  expect(w.findAll('.seat-skeleton__row')).toHaveLength(4)
})
