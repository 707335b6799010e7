/*
 * Exercises two popups of the flight write order: the one that changes cabin or day, and the one
 * that offers insurance after the order. The tests call the components' own methods, answer the
 * recorded requests by hand and then read settings, toasts, navigations and emitted events.
 * Several requests can be open at once, so their index in the call log decides which is answered
 * first. Dates are counted from today, and the clock is moved by hand because toasts and late
 * cabin loads sit behind timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the popups load the real store even where a setup
// file mocks it.
vi.unmock('@/store')

import dayjs from 'dayjs'
import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import ChangeCabinPopup from './ChangeCabinPopup.vue'
import WriteOrderInsurancePopup from './WriteOrderInsurancePopup.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
})

/**
 * Counts from today: `day(0)` is today and `day(-1)` yesterday.
 */
const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
/**
 * One answer can set off several awaited steps in a row, so the flush is repeated before results
 * are read.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush()
}

type CabinVm = {
  open(): void
  dateList: { fulldate: string; checked: boolean }[]
  calendarProps: { disabledDate(d: string): boolean; numMonths: number }
  handleListDateSelect(d: { fulldate: string }): void
  handleChangeFlight(): void
  loading: boolean
}

/**
 * Seeds settings and storage before the mount. A segment with a `MatchKey` is mounted as a
 * connection, one without as a direct flight. `fetched` records the calls on the cabin list in
 * order.
 */
function cabins(segments: Rec) {
  fake.setSettings({ flightSeatListParams: { FlightNo: 'CA1501', DepartDate: '' } })
  fake.storage.set('fetchFlightListParams', JSON.stringify({ DepartAirportCode: 'PEK' }))
  const fetched: string[] = []
  const { wrapper } = mountWith(ChangeCabinPopup, {
    props: { lineType: 0, isTransfer: segments.MatchKey ? 1 : 0, travelSegments: segments },
    global: {
      stubs: {
        uniPopup: { template: '<div><slot /></div>' },
        ListDate: true,
        LqPopupCalendar: true,
        SeatListWrapper: {
          template: '<div />',
          methods: {
            fetchData: () => fetched.push('cabins'),
            handleSeatTabChange: () => fetched.push('tab'),
          },
        },
      },
    },
  })
  return { vm: wrapper.vm as unknown as CabinVm, fetched }
}

/**
 * Keeps the sending order, so `lists()[0]` is the request of the first opening and `lists()[1]`
 * that of the next day picked.
 */
const lists = () => fake.calls.filter((c) => c.url.endsWith('Flight/GetFlightListV2'))

describe('the change-cabin popup', () => {
  it('opens on the departure date: a strip from 7 days before, the list asked for that day', async () => {
    const { vm } = cabins({ DepartTime: `${day(10)} 08:00` })
    vm.open()
    await settle()
    // Departure is in 10 days, and 10 - 7 = 3, so the strip starts on `day(3)`.
    expect(vm.dateList[0]!.fulldate).toBe(day(3))
    expect(vm.dateList.find((d) => d.checked)?.fulldate).toBe(day(10))
    expect(lists()[0]!.body).toMatchObject({ DepartDate: day(10), PageType: 1 })
    expect(vm.calendarProps.disabledDate(day(-1))).toBe(true)
    expect(vm.calendarProps.disabledDate(day(0))).toBe(false)
    expect(vm.calendarProps.numMonths).toBe(12)
  })

  it('a connection asks its cabins under the key of its match and the new day', async () => {
    const { vm, fetched } = cabins({ DepartTime: `${day(1)} 08:00`, MatchKey: 'T-CAN-1|' })
    vm.open()
    await settle()
    // Seven days before tomorrow lies in the past, so the strip is cut off at today.
    expect(vm.dateList[0]!.fulldate).toBe(day(0))
    lists()[0]!.answer({ Code: '0000', Data: { FlightResponse: { RedisKey: 'R2' } } })
    await settle()
    // The match key already ends in its separator, so the day is simply appended to it. The new
    // `RedisKey` comes from the list's reply.
    expect(fake.settings().flightSeatListParams).toMatchObject({
      DepartDate: day(1),
      RedisKey: 'R2',
      FlightTransferRedisKey: `T-CAN-1|${day(1)}`,
    })
    // The order matters: the cabins are asked for before the tab is set.
    expect(fetched).toEqual(['cabins', 'tab'])
  })

  it('a refused list says why and keeps the cabins; a second opening is on the order’s day again', async () => {
    const { vm, fetched } = cabins({ DepartTime: `${day(2)} 08:00` })
    vm.open()
    await settle()
    vm.handleListDateSelect({ fulldate: day(5) })
    await settle()
    // Refuses the request for `day(5)`; the first one, for `day(2)`, is left open throughout.
    lists()[1]!.answer({ Code: '2000', Msg: '航班查询失败' })
    await settle()
    await vi.advanceTimersByTimeAsync(350)
    expect(fake.toasts.at(-1)).toBe('航班查询失败')
    // No cabin call at all, so the cabins already on screen stay.
    expect(fetched).toEqual([])
    expect(vm.loading).toBe(false)
    vm.open()
    await settle()
    // The tapped `day(5)` is not remembered: opening again starts from the segment's departure
    // day.
    expect(lists().at(-1)!.body).toMatchObject({ DepartDate: day(2) })
  })

  it('a day tapped before the last one answered late leaves the last day’s cabins', async () => {
    const { vm, fetched } = cabins({ DepartTime: `${day(2)} 08:00`, MatchKey: 'T-CAN-1|' })
    vm.open()
    await settle()
    vm.handleListDateSelect({ fulldate: day(5) })
    await settle()
    // The later day is answered first and the earlier one after it. If the late R2 were accepted,
    // it would overwrite the key and the day of R5.
    lists()[1]!.answer({ Code: '0000', Data: { FlightResponse: { RedisKey: 'R5' } } })
    await settle()
    lists()[0]!.answer({ Code: '0000', Data: { FlightResponse: { RedisKey: 'R2' } } })
    await settle()
    await vi.advanceTimersByTimeAsync(350)
    expect(fake.settings().flightSeatListParams).toMatchObject({
      DepartDate: day(5),
      RedisKey: 'R5',
      FlightTransferRedisKey: `T-CAN-1|${day(5)}`,
    })
    // One pair of calls for two answers: the outdated reply loads no cabins, and it does not leave
    // `loading` on either.
    expect(fetched).toEqual(['cabins', 'tab'])
    expect(vm.loading).toBe(false)
  })

  it('"Change Flight" opens the list for the chosen day', async () => {
    const { vm } = cabins({ DepartTime: `${day(2)} 08:00` })
    vm.open()
    // The list request is not waited for, so the chosen day must reach the settings without any
    // reply.
    vm.handleListDateSelect({ fulldate: day(4) })
    vm.handleChangeFlight()
    expect(fake.settings().DepartDateFlightJson).toMatchObject({ fulldate: day(4) })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/flight/list?lineType=0')
  })
})

describe('the insurance offer after the order', () => {
  const offer = () =>
    mountWith(WriteOrderInsurancePopup, {
      props: {
        orderSerialNo: 'F1',
        data: [
          {
            InsuranceId: 9001,
            InsuranceName: '意外险',
            SalsePrice: 30,
            RightsInfo: ['保额 ￥30万'],
          },
          { InsuranceId: 9002, InsuranceName: '延误险', SalsePrice: 20, RightsInfo: [] },
        ],
      },
      global: { stubs: { LqPopup: { template: '<div><slot /></div>' }, RichPopup: true } },
    }).wrapper

  it('buys every offered insurance; a refusal keeps the offer open with its message', async () => {
    const w = offer()
    // Only the amount within "保额 ￥30万" is wrapped in the span; the words before it stay outside.
    expect(w.html()).toContain('<span class="service-item__amount">￥30万</span>')
    const vm = w.vm as unknown as { buy(): void }
    vm.buy()
    await settle()
    const sent = fake.calls.filter((c) => c.url.endsWith('Flight/AdditionalProductInfo'))
    // Nothing is selected beforehand: both offered ids, 9001 and 9002, go out in one request.
    expect(sent[0]!.body).toMatchObject({ OrderSerialNo: 'F1', InsuranceIds: [9001, 9002] })
    sent[0]!.answer({ Code: '2000', Msg: '订单已支付' })
    await settle()
    // The toast appears a moment after the call, so the clock has to move before it can be read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toBe('订单已支付')
    expect(w.emitted('ok')).toBeUndefined()
    // A second attempt must send a new request, which shows that the refusal left the popup ready
    // to buy again. Only this accepted answer emits `ok`.
    vm.buy()
    await settle()
    fake.calls
      .filter((c) => c.url.endsWith('Flight/AdditionalProductInfo'))[1]!
      .answer({
        Code: '0000',
        Data: {},
      })
    await settle()
    expect(w.emitted('ok')).toHaveLength(1)
  })

  it('a purchase whose answer is lost says so and keeps the offer', async () => {
    const w = offer()
    ;(w.vm as unknown as { buy(): void }).buy()
    await settle()
    fake.calls.filter((c) => c.url.endsWith('Flight/AdditionalProductInfo'))[0]!.failWith()
    await settle()
    await vi.advanceTimersByTimeAsync(80)
    // With no reply there is no message from the server, so a locale key for the network error is
    // shown instead.
    expect(fake.toasts.at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(w.emitted('ok')).toBeUndefined()
  })
})
