/*
 * Covers the 2.0 order detail cards for passengers, change reasons, insurance and flight segments,
 * together with the helpers and the mixin that prepare their data. Helpers are called directly
 * with small records, while cards are mounted and read through their text, events and navigations.
 * Rules requests are caught by the fake: a case triggers the request, answers it, flushes, and
 * then reads the popup. The fake is reset before each case, so request counts and positions refer
 * to that case alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

vi.unmock('@/store')

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import { orderDetailMixinV2 } from '@/mixins/orderDetailMixinV2'
import PassengerCardV2 from './PassengerCardV2.vue'
import ChangeReasonV2 from './ChangeReasonV2.vue'
import InsuranceLinkCard from './InsuranceLinkCard.vue'
import InsuranceItem from './InsuranceItem.vue'
import InternationalSegmentInfo from './InternationalSegmentInfo.vue'
import SegmentInfoCardV2 from './SegmentInfoCardV2.vue'
import { approvalLegs, markedParts, prepareTrip } from './segmentsV2'

type Rec = Record<string, unknown>

beforeEach(() => fake.reset())

describe('passengers card 2.0', () => {
  // The second passenger has the failure icon but both reason fields are empty; the first has no
  // icon, so a search for the icon finds the second one.
  const people = [
    { Name: '张伟', TicketNo: '999-1', SeatName: '二等座', SeatNo: '07车10A', StatusStr: '已出票' },
    {
      Name: '李娜',
      StatusStr: '出票失败',
      IsShowFaildReason: true,
      FalidReason: '',
      FaildReason: '',
    },
  ]

  // The same passenger has both a ticket number and a seat. Product 5 shows the ticket number,
  // product 6 the seat name and number, and neither shows the other's data.
  it.each([
    [5, ['piaoHaoItemticketno', '999-1'], ['二等座', '07车10A']],
    [6, ['二等座', '07车10A'], ['piaoHaoItemticketno']],
  ])('product %s shows only its own ticket or seat', (productType, shown, hidden) => {
    const { wrapper } = mountWith(PassengerCardV2, { props: { passengers: people, productType } })
    const first = wrapper.findAll('[data-passenger]')[0]!.text()
    for (const s of shown) expect(first).toContain(s)
    for (const s of hidden) expect(first).not.toContain(s)
  })

  it('a failure icon with no reason opens nothing; with one it opens the reason', async () => {
    const { wrapper } = mountWith(PassengerCardV2, { props: { passengers: people } })
    await wrapper.find('.passenger-v2__info').trigger('click')
    expect(fake.modals).toHaveLength(0)
    // Filling FaildReason alone is enough for the dialog to open with that text.
    await wrapper.setProps({ passengers: [{ ...people[1], FaildReason: '证件号有误' }] })
    await wrapper.find('.passenger-v2__info').trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'shiBaiYuanYin',
      content: '证件号有误',
      showCancel: false,
    })
  })

  it('a greyed button emits nothing; another carries its passenger', async () => {
    const passenger = {
      Name: '张伟',
      ButtonList: [
        { Type: 0, Name: '改签' },
        { Type: 602, Name: '退票' },
      ],
    }
    const { wrapper } = mountWith(PassengerCardV2, { props: { passengers: [passenger] } })
    const [grey, refund] = wrapper.findAll('.passenger-v2__btn')
    await grey!.trigger('click')
    await refund!.trigger('click')
    // Type 0 marks the greyed button. One event after two taps means that its tap was swallowed.
    const emitted = wrapper.emitted('personBtnClick') as Rec[][]
    expect(emitted).toHaveLength(1)
    expect(emitted[0]![0]).toMatchObject({ Type: 602, passenger: { Name: '张伟' } })
  })

  it('an empty list shows nothing', () => {
    const { wrapper } = mountWith(PassengerCardV2, { props: { passengers: [] } })
    expect(wrapper.find('.passenger-v2').exists()).toBe(false)
  })
})

describe('change-reason and insurance cards 2.0', () => {
  it('a record with only a refund reason shows its name and that row alone', () => {
    const { wrapper } = mountWith(ChangeReasonV2, {
      props: { reasons: [{ Name: '王芳', RefundReason: '行程取消', ChangeReason: '' }] },
    })
    const rows = wrapper.findAll('.change-reason__row')
    expect(wrapper.find('.change-reason__name').text()).toBe('王芳')
    // The empty ChangeReason draws no row, not a label with a blank value.
    expect(rows.map((r) => r.text())).toEqual(['tuiPiaoYuanYin行程取消'])
  })

  it('three records are joined by two separators; the row opens the flight policies', async () => {
    const insuranceNums = ['意外险', '延误险', '退票险'].map((n, i) => ({
      InsuranceTypeName: n,
      InsuranceNum: i + 1,
    }))
    const { wrapper } = mountWith(InsuranceLinkCard, { props: { insuranceNums, orderNo: 'F 1' } })
    // Each entry is the text 0_x_1_fen with name and count, and key-1 is the separator. They run
    // together without a gap, which gives key-10_x_1_fen between two entries.
    expect(wrapper.find('.insurance-link__value').text()).toBe(
      '0_x_1_fen|意外险,1key-10_x_1_fen|延误险,2key-10_x_1_fen|退票险,3 ›',
    )
    await wrapper.trigger('click')
    // The order number is encoded for the query, so the space in 'F 1' becomes %20.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/insuranceDetail/insuranceDetail?orderNo=F%201',
    )
  })

  it('the train row opens the train policies; no insurance shows no row', async () => {
    const { wrapper } = mountWith(InsuranceItem, {
      props: { insuranceList: [{ InsuranceTypeName: '乘意险', InsuranceNum: 2 }], orderNo: 'T2' },
    })
    // A single policy has nothing to be joined to, so the separator must not appear.
    expect(wrapper.text()).not.toContain('key-1')
    await wrapper.find('.insurance-link').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/trainInsuranceDetail/trainInsuranceDetail?orderNo=T2',
    )
    await wrapper.setProps({ insuranceList: [] })
    expect(wrapper.find('.insurance-link').exists()).toBe(false)
  })
})

describe('2.0 segment preparation', () => {
  it.each([
    ['a value for each tag', { Tag1: '¥500', Tag2: '9折', Tag3: 'MU' }, '低价¥500，折扣9折，MU'],
    [
      'a missing Tag2 leaves nothing in its place',
      { Tag1: '¥500', Tag3: 'MU' },
      '低价¥500，折扣，MU',
    ],
  ])('an explanation with %s', (_k, tags, shown) => {
    // The explanation is cut into parts at the markers, and joining the texts gives the full
    // sentence back.
    const parts = markedParts({ Desc: '低价$$Tag1$$，折扣$$Tag2$$，$$Tag3$$', ...tags })
    expect(parts.map((p) => p.text).join('')).toBe(shown)
    // Red parts are exactly the tag values present, in order. A missing Tag2 must not leave an
    // empty red part behind.
    expect(parts.filter((p) => p.red).map((p) => p.text)).toEqual(
      Object.values(tags).filter(Boolean),
    )
  })

  // A marker is replaced once, so its repetition stays visible as $$Tag1$$. The value stays a
  // plain text part.
  it('the same marker twice: the second stays as it is, and no value is read as markup', () => {
    const parts = markedParts({
      Desc: '$$Tag1$$ 与 $$Tag1$$',
      Tag1: '<img src=x onerror=alert(1)>',
    })
    expect(parts.map((p) => p.text).join('')).toBe('<img src=x onerror=alert(1)> 与 $$Tag1$$')
  })

  // Days are counted by calendar date, not by elapsed time: 30h40m holds one full day, but from
  // the 4th to the 6th is 2.
  it('an international trip landing two days later counts two days, with the server weekdays', () => {
    const trip = prepareTrip({
      DepartDate: '2027-01-04 23:30',
      ArriveDate: '2027-01-06 06:10',
      DepartWeek: '周一',
      ArriveWeek: '周三',
      TotalLastTime: '30h40m',
    })
    expect(trip).toMatchObject({
      DepartTimeMD: '01-04',
      DepartTimeHM: '23:30',
      ArriveDateStr: '01-06',
      ArriveTimeHM: '06:10',
      week: '周一',
      ArriveWeekStr: '周三',
      LastTime: '30h40m',
      days: 2,
    })
    // Without dates the trip comes back with no derived fields added.
    expect(prepareTrip({ FlightList: [] })).toEqual({ FlightList: [] })
  })

  // Both entries have TravelType 1 and so compete for the outward leg; the later one, MU2, wins.
  it('recommendations for the outward trip only give one leg; a later entry replaces an earlier', () => {
    const flight = (no: string) => ({
      FlightNo: no,
      DepartTime: '2027-01-04 08:00',
      ArriveTime: '2027-01-04 10:00',
    })
    const legs = approvalLegs({
      MinAllFlightAndSeats: [
        {
          TravelType: 1,
          DepartCityName: '北京',
          ArriveCityName: '上海',
          FlightList: [flight('MU1')],
        },
        {
          TravelType: 1,
          DepartCityName: '北京',
          ArriveCityName: '上海',
          FlightList: [flight('MU2')],
        },
      ],
    })
    expect(legs.back).toBeNull()
    expect(legs.travelType).toBe(1)
    // The leg is the flight itself, completed with the city name of its entry and its line type.
    expect(legs.depart).toMatchObject({ FlightNo: 'MU2', DepartCityName: '北京', lineType: 1 })
    // A basis without recommendations gives a null leg and does not throw.
    expect(approvalLegs({}).depart).toBeNull()
  })
})

describe('train list of the 2.0 mixin', () => {
  // The host renders nothing, so the mixin's method can be tested without a page around it.
  const Host = defineComponent({ mixins: [orderDetailMixinV2], render: () => null })

  it('two trains leave the passengers and reasons of the second', () => {
    const { wrapper } = mountWith(Host)
    const vm = wrapper.vm as unknown as InstanceType<typeof Host>
    const trains: Rec[] = [
      {
        TrainInfo: { DepartTime: '2027-01-04 08:00:00', ArriveTime: '2027-01-04 12:28:00' },
        PassengerList: [{ Name: 'A', ChangeReason: '改期' }],
      },
      {
        TrainInfo: { DepartTime: '2027-01-05 09:00:00', ArriveTime: '2027-01-05 13:00:00' },
        PassengerList: [{ Name: 'B', RefundReason: '行程取消', OverReason: '超标\\n理由<br/>' }],
      },
    ]
    // The times are written into the trains passed in, which is why the same objects are read
    // afterwards.
    vm.setTrainItem(trains)
    expect((trains[0]!.TrainInfo as Rec).leaveTime).toBe('08:00')
    expect((trains[1]!.TrainInfo as Rec).arriveTime).toBe('13:00')
    // Each train replaces the passenger list instead of extending it, so A from the first train is
    // gone.
    expect(vm.passengers.map((p) => p.Name)).toEqual(['B'])
    expect(vm.changeReasons).toMatchObject([{ Name: 'B', RefundReason: '行程取消' }])
    // The reason holds a backslash followed by n as two characters, plus a br tag. Both are
    // removed and the text closes up.
    expect(vm.passengers[0]!.OverReason).toBe('超标理由')
  })
})

describe('2.0 segment cards', () => {
  // The key tells the two journeys apart in the request body, where GO or BACK shows whose rules
  // were asked for.
  const segment = (key: string) => ({
    MRQueryKey: key,
    ArriveCityName: '新加坡',
    DepartCityName: '北京',
    FlightList: [
      { FlightNo: 'CA1', DepartTime: '2027-01-04 08:30', ArriveTime: '2027-01-04 12:25' },
    ],
  })
  // the rules sit beside the reply's Code
  const rules = {
    Code: '0000',
    RefundAndModifyStipulate: {
      GoTripRulesInfo: { RefundInfoList: [{ Content: '起飞前', PriceDesc: '¥100' }] },
      BackTripRulesInfo: { RefundInfoList: [{ Content: '起飞前', PriceDesc: '¥200' }] },
      CabinClassInfoList: [{ SeatName: '经济舱', Luggage: '23KG' }],
    },
  }

  it('an international order of travel type 2 asks the return rules, with both tabs, afresh each tap', async () => {
    const { wrapper } = mountWith(InternationalSegmentInfo, {
      props: {
        resData: {
          FlightTravelType: 2,
          FlightSegments: segment('GO'),
          BackFlightSegments: segment('BACK'),
          FINationalSegmentsInfos: { GoTripSegmentInfo: {}, BackTripSegmentInfo: {} },
        },
      },
      global: { stubs: { LqPopup: { template: '<div><slot /></div>' } } },
    })
    await wrapper.find('.intl-segment__rules').trigger('click')
    // Travel type 2 asks with the key of BackFlightSegments, not with that of the outward journey.
    expect(fake.to('GetBaggageruleAndRefundModifyStipulate')[0]!.body).toMatchObject({
      MRQueryKey: 'BACK',
    })
    fake.lastTo('GetBaggageruleAndRefundModifyStipulate').answer(rules)
    await flush()
    expect(wrapper.findAll('.intl-rules__tab')).toHaveLength(2)
    // Although the request used the return key, the popup opens on the outward tab, whose price is
    // ¥100.
    expect(wrapper.find('.intl-rules').text()).toContain('¥100')
    // a second tap empties the popup before its own answer comes
    await wrapper.find('.intl-segment__rules').trigger('click')
    // Two taps make two requests, so the earlier answer is not reused and mounting asked for
    // nothing.
    expect(fake.to('GetBaggageruleAndRefundModifyStipulate')).toHaveLength(2)
    expect(wrapper.find('.intl-rules').text()).not.toContain('¥100')
    expect(wrapper.find('.intl-rules__empty').exists()).toBe(true)
  })

  // Tabs depend on a return journey being there: an empty BackTripSegmentInfo on a one-way order
  // gives none, a filled one on type 1 gives two. Both orders ask with the outward key.
  it.each([
    ['a one-way order', 0, {}, 0],
    ['an order holding both journeys of a round trip', 1, { FlightList: [{ FlightNo: 'CA2' }] }, 2],
  ])(
    '%s: rule tabs by its journeys; the return tab shows the return rules',
    async (_k, type, back, tabs) => {
      const { wrapper } = mountWith(InternationalSegmentInfo, {
        props: {
          resData: {
            FlightTravelType: type,
            FlightSegments: segment('GO'),
            FINationalSegmentsInfos: {
              GoTripSegmentInfo: { FlightList: [{ FlightNo: 'CA1' }] },
              BackTripSegmentInfo: back,
            },
          },
        },
        global: { stubs: { LqPopup: { template: '<div><slot /></div>' } } },
      })
      await wrapper.find('.intl-segment__rules').trigger('click')
      expect(fake.lastTo('GetBaggageruleAndRefundModifyStipulate').body).toMatchObject({
        MRQueryKey: 'GO',
      })
      fake.lastTo('GetBaggageruleAndRefundModifyStipulate').answer(rules)
      await flush()
      const tabList = wrapper.findAll('.intl-rules__tab')
      expect(tabList).toHaveLength(tabs)
      expect(wrapper.find('.intl-rules').text()).toContain('¥100')
      // The one-way order has no tab to tap, so its case ends here.
      if (!tabs) return
      await tabList[1]!.trigger('click')
      expect(wrapper.find('.intl-rules').text()).toContain('¥200')
      expect(wrapper.find('.intl-rules').text()).not.toContain('¥100')
    },
  )

  it.each([
    ['no approval basis', {}],
    ['no recommended flight', { ApprovalBasis: { MinAllFlightAndSeats: [] } }],
  ])('the approval mode with %s shows nothing and asks no rules', (_k, resData) => {
    const { wrapper } = mountWith(SegmentInfoCardV2, { props: { resData, isApproval: true } })
    expect(wrapper.find('.segment-v2').exists()).toBe(false)
    // No leg means no key to ask with, so no request at all may leave the card.
    expect(fake.calls).toHaveLength(0)
  })

  it('the detail mode asks the outward rules and shows the booked leg under its title', () => {
    const { wrapper } = mountWith(SegmentInfoCardV2, {
      props: { resData: { FlightTravelType: 0, FlightSegments: segment('GO') } },
      global: { stubs: { FlightLegView: true, FlightRulePopup: true } },
    })
    expect(wrapper.find('.segment-v2__title').exists()).toBe(true)
    expect(wrapper.find('.segment-v2__rules').exists()).toBe(true)
    // No tap comes before this: the card asks for its rules on mounting, unlike the international
    // card above, which waits for one.
    expect(fake.calls[0]!.body).toMatchObject({ MRQueryKey: 'GO' })
    expect(wrapper.findAll('flight-leg-view-stub')).toHaveLength(1)
  })

  it('the rules popup gets the whole rules reply, whose rules sit beside its Code', async () => {
    const stipulate = { RefundInfoList: [{ Content: '起飞前', PriceDesc: '¥62' }] }
    const reply = {
      Code: '0000',
      RefundAndModifyStipulate: stipulate,
      SpecialRules: ['儿童同成人'],
    }
    const { wrapper } = mountWith(SegmentInfoCardV2, {
      props: { resData: { FlightTravelType: 0, FlightSegments: segment('GO') } },
      global: { stubs: { FlightLegView: true } },
    })
    // Answers the request made on mounting; the flush below lets the reply reach the popup's
    // props.
    fake.lastTo('GetBaggageruleAndRefundModifyStipulate').answer(reply)
    await flush()
    const popup = wrapper.findComponent({ name: 'FlightRulePopup' })
    // SpecialRules stands next to RefundAndModifyStipulate in the reply, so handing over the
    // stipulate alone would lose it.
    expect(popup.props('ruleData')).toMatchObject({
      RefundAndModifyStipulate: stipulate,
      SpecialRules: ['儿童同成人'],
    })
  })
})
