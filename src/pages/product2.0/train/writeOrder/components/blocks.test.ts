/*
 * Mounts the three display blocks of the train write-order page on their own, with props as their
 * input and emitted events, navigation and drawn text as their output. The blocks are the direct
 * train header, the insurance list and the transfer header. No order request is involved: a case
 * passes a record, clicks inside the block and checks what it reports or draws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import trainInfo from './trainInfo.vue'
import trainInsurance from './trainInsurance.vue'
import trainTranferInfo from './trainTranferInfo.vue'

// Vitest hoists this call above the imports, so the blocks load the replacement. It cleans nothing
// but wraps the markup in clean(...), which makes it visible in the output that the text went
// through the function.
vi.mock('@/components/common/richText', () => ({ sanitizeHtml: (h: string) => `clean(${h})` }))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
/**
 * The popup stub draws its slot only while open is set, so whether an element inside it exists
 * tells whether the popup is open.
 */
const mount = (component: unknown, props: Rec) =>
  mountPage(component as never, {
    mount: { props },
    stubs: { LqPopup: { props: ['open'], template: '<div v-if="open"><slot /></div>' } },
  })

describe('2.0 train write-order blocks', () => {
  // The tip needs both conditions: the second row changes only the process type, the third only
  // the seat, and either change hides it.
  it.each([
    ['硬卧', 1, true],
    ['硬卧', 2, false],
    ['二等座', 1, false],
  ])('the direct header: %s with process type %i shows the price tip: %s', (seat, type, shown) => {
    const w = mount(trainInfo, {
      headerDetail: { seatName: seat, price: 177, TrainNo: 'K1001' },
      BookingProcessType: type,
      PriceTips: 'lower berth',
    })
    expect(w.find('[data-test="price-tips"]').exists()).toBe(shown)
    expect(w.find('[data-test="seat-price"]').text()).toBe(`${seat} ￥ 177`)
  })

  it('the direct header reports the no-seat box and the timetable with its record', async () => {
    const detail = { TrainNo: 'G1', seatName: '二等座', price: 553 }
    const w = mount(trainInfo, { headerDetail: detail, isAcceptNoseat: true })
    await w.find('[data-test="no-seat"] input').trigger('change')
    await w.find('[data-test="timetable"]').trigger('click')
    expect(w.emitted('checkNoSeat')).toHaveLength(1)
    // The payload is the whole record the block was given, so the parent can open the timetable
    // without looking the train up.
    expect(w.emitted('showTimetable')?.[0]).toEqual([detail])
    // its fixed texts come from the dictionary (the test translator shows their keys)
    expect(w.find('[data-test="timetable"]').text()).toContain('G1 shiKeBiao')
    expect(w.find('[data-test="no-seat"]').text()).toContain('jieShouWuZuo')
  })

  it('insurance: a locked one never changes, a file without address opens nothing, details are cleaned', async () => {
    // The first insurance has InsuranceShowType 4, the locked kind, and the second has no type.
    // The first file lacks an address, the second has one.
    const w = mount(trainInsurance, {
      InsuranceInfoList: [
        { InsuranceId: 1, InsuranceName: 'Accident', SalsePrice: 20, InsuranceShowType: 4 },
        {
          InsuranceId: 2,
          InsuranceName: 'Delay',
          SalsePrice: 30,
          Description: '<b>cover</b><img src=x onerror=alert(1)>',
        },
      ],
      trainInsuranceFiles: [
        { InsuranceFileName: 'Terms' },
        { InsuranceFileName: 'Notice', InsuranceFileURL: 'https://ins.example/n.pdf' },
      ],
    })
    const checks = w.findAll('[data-test="insurance-check"]')
    await checks[0]!.trigger('click')
    await checks[1]!.trigger('click')
    // Two clicks leave one event. Its value 1 is the position of the second row, not its
    // InsuranceId, which is 2.
    expect(w.emitted('changeChecked')).toEqual([[1]])
    const files = w.findAll('[data-test="insurance-file"]')
    await files[0]!.trigger('click')
    expect(fake.navigations).toHaveLength(0)
    await files[1]!.trigger('click')
    // The address is encoded because it travels as a query value; its own slashes and colon must
    // not be read as part of the page path.
    expect(fake.navigations.at(-1)?.url).toBe(
      `/pages/index/iframeWeb?url=${encodeURIComponent('https://ins.example/n.pdf')}`,
    )
    // find takes the first row, whose price is 20; the test translator puts the argument after the
    // key with a bar.
    expect(w.find('.train-ins2__price').text()).toBe('itemsalsepriceFen-0|20')
    await w.findAll('[data-test="insurance-info"]')[1]!.trigger('click')
    // the server's markup is drawn only once cleaned
    expect(w.find('[data-test="insurance-desc"]').text()).toBe('clean(cover)')
  })

  it('the transfer header: both fares, the route popup, and no route without a change', async () => {
    // The first leg names its seat in SeatMsg and the second in SeatName, so the block has to cope
    // with either field.
    const legs = [
      {
        DepartTimeMD: '05月01日',
        DepartStationName: 'A',
        ArriveStationName: 'B',
        SeatMsg: '二等座',
        price: 100,
      },
      {
        DepartTimeMD: '05月01日',
        DepartStationName: 'B',
        ArriveStationName: 'C',
        SeatName: '一等座',
        price: 200,
      },
    ]
    const ticket = {
      TransferInfo: [{ StationName: 'B', TransferTime: '40m' }],
      TotalTime: '5h',
      TrainSegmentList: [
        { TrainNoInfo: { TrainNo: 'G1', DepartTime: '2030-05-01 08:00' } },
        { TrainNoInfo: { TrainNo: 'G2', DepartTime: '2030-05-01 10:00' } },
      ],
    }
    const w = mount(trainTranferInfo, { headerDetail: legs, transferTrainTicket: ticket })
    // Looks the legs up anew on each call and returns the texts of one leg in drawing order.
    const spans = (i: number) =>
      w
        .findAll('[data-test="transfer-leg"]')
        [i]!.findAll('span')
        .map((x) => x.text())
    // The leg number counts from 1, and the date 05月01日 is shortened to 05-01.
    expect(spans(0)).toEqual(['index_1Cheng|1', '05-01', 'A → B', 'or', '二等座'])
    expect(spans(1)).toEqual(['index_1Cheng|2', '05-01', 'B → C', 'or', '一等座'])
    expect(w.find('[data-test="transfer-price"]').text()).toBe('piaoJia-0price|100 + price|200')
    expect(w.find('[data-test="route-popup"]').exists()).toBe(false)
    await w.find('[data-test="route-open"]').trigger('click')
    // G2 appears in the ticket's segment list and not in the legs, so the popup is shown to draw
    // its route from the ticket.
    expect(w.find('[data-test="route-popup"]').text()).toContain('G2')
    // An empty ticket has no transfer and no segments; the click must then neither draw a leg nor
    // throw.
    const bare = mount(trainTranferInfo, { headerDetail: legs, transferTrainTicket: {} })
    await bare.find('[data-test="route-open"]').trigger('click')
    expect(bare.find('.train-route__leg').exists()).toBe(false)
  })
})
