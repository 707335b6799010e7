/*
 * Mounts the block where a user adds backup dates, trains and seats to a main train, and checks
 * what it reports to its parent. The main train's seats come from the fake store and its fare from
 * the header prop. Tests call the handlers directly with the rows, seats or dates chosen, then
 * read the latest emitted event, since the block reports again after each change. The final test
 * covers the gauge's arithmetic without mounting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountWith } from '@/testing/harness'
import { mapMainTrainSeats } from '@/store/modules/indexTrain'
import MultipleDateTrainSeat from './MultipleDateTrainSeat.vue'
import { arcEnd, arcValueAt } from './LqArcProgress.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
type Vm = {
  onSelected(rows: Rec[]): void
  confirmSeats(seats: Rec[]): void
  onDateChange(dates: string[]): void
  selectedSeats: Rec[]
}

const HEADER = {
  DepStation: '北京南',
  ArrStation: '上海虹桥',
  DepartTimeMD: '05月03日',
  DepartTimeHM: '07:36',
  TrainNo: 'G105',
  seatName: '二等座',
  DepartDate: '2030-05-03',
  DepartTime: '2030-05-03 07:36',
  price: 504,
}
/**
 * The main train's seats use `SeatName` and `SeatCode`, while the listed trains below use `Name`
 * and `Code`. `mapMainTrainSeats` turns these rows into the store's form.
 */
const G105 = [
  { SeatName: '二等座', MaxPrice: 504, SeatCode: '1' },
  { SeatName: '一等座', MaxPrice: 806, SeatCode: '2' },
]
const k1001 = {
  TrainNo: 'K1001',
  TrainSign: 'K1001_2030-05-03',
  DepartStationSZM: 'VNP',
  ArriveStationSZM: 'AOH',
  trainSeatList: [{ Name: '硬卧', MaxPrice: 301, Code: '7' }],
}
/**
 * Keeps the station codes of `k1001`. Its first class at 900 is dearer than the main train's 806,
 * so a changed price shows which train it came from.
 */
const g7 = {
  ...k1001,
  TrainNo: 'G7',
  TrainSign: 'G7_x',
  trainSeatList: [{ Name: '一等座', MaxPrice: 900, Code: '2' }],
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * The store has to be filled before mounting, because the block reports its fare and choice as
 * soon as it is created.
 */
function show(seats = G105, seatName = '二等座') {
  ;(fakeStore.state as Rec).indexTrain = {
    mainTrainNo: 'G105_2030-05-03',
    mainTrainNoSeat: seatName,
    mainTrainSeats: mapMainTrainSeats(seats),
  }
  // Renders both slots at once, so the popup's content can be found without opening it. The two
  // empty methods are there for the block to call.
  const popup = {
    template: '<div><slot/><slot name="footer"/></div>',
    methods: { openPopup() {}, closePopup() {} },
  }
  const { wrapper } = mountWith(MultipleDateTrainSeat, {
    props: { headerDetail: HEADER },
    global: {
      stubs: {
        LqPopup: popup,
        LqPopupCalendar: { template: '<div/>', methods: { open() {} } },
        MultipleTrainListPopup: {
          template: '<div/>',
          methods: { open() {}, resetSelectedData() {} },
        },
      },
    },
  })
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

describe('the grab choices block', () => {
  it('reports the main fare and an empty choice when created', async () => {
    const { wrapper } = show()
    await flush()
    expect(wrapper.emitted('updateSeatMaxPrice')?.at(-1)).toEqual([504])
    expect(wrapper.emitted('changeGrabSelectData')?.at(-1)).toEqual([
      { DepDates: [], TrainInfoList: [], SeatCodes: [] },
    ])
    // the test's texts are their keys: a Latin word stands a blank from the clock, as English does
    expect(wrapper.text()).toContain('05月03日 07:36 kai G105 二等座')
  })

  it('other trains re-price the kept seats, drop the unlisted ones, and report', async () => {
    const { wrapper, vm } = show()
    await flush()
    vm.onSelected([k1001, g7])
    await flush()
    // The K train brings a second seat group, and the groups then carry titles. With G7 alone,
    // further down, there are no titles.
    expect(wrapper.findAll('.grab-seats__title')).toHaveLength(2)
    vm.confirmSeats([
      { SeatName: '一等座', Price: 900, SeatCode: '2', extra: '', tips: '' },
      { SeatName: '硬卧', Price: 301, SeatCode: '7', extra: 'xiaPu', tips: '' },
    ])
    // The dearest of the main seat and the backups counts: 504, 900 and 301 give 900.
    expect(wrapper.emitted('updateSeatMaxPrice')?.at(-1)).toEqual([900])
    vm.onDateChange(['2030-05-09'])
    expect(wrapper.emitted('changeGrabSelectData')?.at(-1)).toEqual([
      {
        DepDates: ['2030-05-09'],
        TrainInfoList: [
          { TrainId: 'K1001', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' },
          { TrainId: 'G7', DepartStationSZM: 'VNP', ArriveStationSZM: 'AOH' },
        ],
        SeatCodes: ['2', '7'],
      },
    ])
    // without the K train its sleeper goes, and first class keeps G7's fare
    vm.onSelected([g7])
    await flush()
    expect(vm.selectedSeats.map((s) => s.SeatName)).toEqual(['一等座'])
    expect(wrapper.findAll('.grab-seats__title')).toHaveLength(0)
    expect(wrapper.find('.grab-choice__row[data-type="seat"]').text()).toContain('一等座')
  })

  it('a main seat missing from the list reports the header price', async () => {
    // This seat is not among the G105 rows, so no listed fare can be found and the header's 504 is
    // used.
    const { wrapper } = show(G105, '商务座')
    await flush()
    expect(wrapper.emitted('updateSeatMaxPrice')?.at(-1)).toEqual([504])
  })

  it('the seat popup counts the main seat and refuses to drop it', async () => {
    const { wrapper } = show()
    await flush()
    // Nothing has been added yet; the 1 is the main seat itself.
    expect(wrapper.find('.grab-seats__count').text()).toBe('1')
    await wrapper.findAll('.grab-seats__row')[0]!.trigger('click')
    // Toasts appear a moment after they are requested, so the clock has to move before the check.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toBe('buKeShanChuZhuXuanCheCiDeZuoXi')
    await wrapper.findAll('.grab-seats__row')[1]!.trigger('click')
    expect(wrapper.find('.grab-seats__count').text()).toBe('2')
  })
})

describe('the gauge', () => {
  it('moves linearly and ends exactly on the value; the arc spans 270 degrees', () => {
    // Halfway through 500 ms the value is half of 50. At 900 ms, past the end, it is held at 50
    // instead of overshooting.
    expect(arcValueAt(0, 50, 250, 500)).toBe(25)
    expect(arcValueAt(0, 50, 499, 500)).toBeCloseTo(49.9)
    expect(arcValueAt(0, 50, 900, 500)).toBe(50)
    expect(arcEnd(0)).toBeCloseTo(0.75 * Math.PI)
    // 2.25π - 0.75π = 1.5π, which is the 270 degrees of a full gauge.
    expect(arcEnd(100)).toBeCloseTo(2.25 * Math.PI)
  })
})
