/*
 * Mounts the popup for picking backup trains and checks its search request, its loading state and
 * the choice it hands over. The store supplies the main train and the settings supply the route.
 * Opening the popup or submitting a filter sends a `GetTrainList` request, which the test answers,
 * refuses or leaves open; rows can then be tapped and `confirm` emits the selection. The clock is
 * faked, so the load limit and the toast delay pass only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountWith } from '@/testing/harness'
import MultipleTrainListPopup, { TRAIN_LOAD_LIMIT_MS } from './MultipleTrainListPopup.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
type Vm = {
  open(): void
  submitFilter(e: { sortType: number; filterList: { type: number; value: unknown }[] }): void
  filterCount: number
  hasDG: boolean
  isLoading: boolean
  trainList: Rec[]
  selected: string[]
  tap(row: Rec): void
  confirm(): void
}

/**
 * `TrainSign` joins number and day. G105 on 9 May therefore has another sign than the store's
 * `G105_2030-05-03`, and recognising it as the main train cannot rest on comparing whole signs.
 */
const row = (no: string, day = '2030-05-09') => ({
  TrainNo: no,
  TrainSign: `${no}_${day}`,
  DepartTime: `${day} 07:36`,
  ArriveTime: `${day} 13:55`,
  trainSeatList: [],
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  ;(fakeStore.state as Rec).indexTrain = { mainTrainNo: 'G105_2030-05-03' }
  fake.setSettings({ requestTrainlist: { dSzm: 'VNP', aSzm: 'AOH' } })
})
afterEach(() => {
  vi.useRealTimers()
})

function show() {
  const { wrapper } = mountWith(MultipleTrainListPopup, {
    props: {
      fieldsName: 'TrainSign',
      DepartTime: '2030-05-03 07:36',
      selectedDate: ['2030-05-09', '2030-05-05'],
    },
    global: {
      stubs: {
        // the popup frame with its own two methods
        LqPopup: {
          template: '<div><slot/><slot name="footer"/></div>',
          methods: { openPopup() {}, closePopup() {} },
        },
        SearchFilter: true,
        LqSearchConditions: true,
      },
    },
  })
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

describe('the grab train popup', () => {
  it('searches the latest chosen day; the main train of another day is still the main one', async () => {
    const { vm } = show()
    vm.open()
    await flush()
    const sent = fake.lastTo('GetTrainList')
    // The search goes to 9 May, the later of the two chosen days, and not to the departure on 3
    // May.
    expect(sent.body).toMatchObject({
      DepartDate: '2030-05-09',
      DepartStationCode: 'VNP',
      ArriveStationCode: 'AOH',
    })
    sent.answer({
      Code: '0000',
      Data: { TrainResponse: { TrainList: [row('G105'), row('K1001')] } },
    })
    await flush()
    vm.tap(vm.trainList[0]!)
    // toasts show a moment after they are asked for
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.at(-1)).toBe('buKeShanChuZhuXuanCheCi')
    // The main train is never part of `selected`, which holds the backups by the field named in
    // `fieldsName`, here `TrainSign`.
    expect(vm.selected).toEqual([])
    vm.tap(vm.trainList[1]!)
    expect(vm.selected).toEqual(['K1001_2030-05-09'])
  })

  it('without a reply the list ends empty in time, and Confirm then hands over the choice', async () => {
    vi.useFakeTimers()
    const { wrapper, vm } = show()
    vm.open()
    // Moving the clock by zero lets pending promises and due timers run without using up any of
    // the load limit.
    await vi.advanceTimersByTimeAsync(0)
    // Confirm does nothing while the list loads
    vm.confirm()
    expect(wrapper.emitted('onSelected')).toBeUndefined()
    // The request is still unanswered. Running out of time alone ends the loading, which frees
    // Confirm again.
    await vi.advanceTimersByTimeAsync(TRAIN_LOAD_LIMIT_MS)
    expect(vm.isLoading).toBe(false)
    expect(wrapper.find('.grab-trains__empty').exists()).toBe(true)
    vm.confirm()
    // Reads from outside in: one event, with one argument, which is an empty array. Confirming
    // without a choice is allowed and reports just that.
    expect(wrapper.emitted('onSelected')).toEqual([[[]]])
  })

  it('a refused load shows the empty state with no filter chips', async () => {
    const { wrapper, vm } = show()
    vm.open()
    await flush()
    fake.lastTo('GetTrainList').answer({ Code: '2000', Msg: 'no' })
    await flush()
    expect(vm.isLoading).toBe(false)
    expect(wrapper.find('.grab-trains__empty').text()).toContain('zanWuCheCi')
  })

  it('the bar sorts and filters through the request; a new load supersedes the older one', async () => {
    const { vm } = show()
    vm.open()
    await flush()
    const first = fake.lastTo('GetTrainList')
    // Each filter type feeds a different request field: type 1 becomes the train types 1 and 2,
    // type 2 the departure period, and type 3 the commonly-used flag.
    vm.submitFilter({
      sortType: 5,
      filterList: [
        { type: 1, value: true },
        { type: 2, value: 3 },
        { type: 3, value: 'commonlyUsed' },
      ],
    })
    await flush()
    const second = fake.lastTo('GetTrainList')
    expect(second.body).toMatchObject({
      Rank: 5,
      TrainTypeList: [1, 2],
      TrainDepartTimeList: [3],
      IsCommonlyUsed: 1,
    })
    // the two train types and the period; the commonly-used filter is not counted
    expect(vm.filterCount).toBe(3)
    // The newer request is answered first and the older one after it. The late G105 reply must
    // change neither the list nor `hasDG`, which is false with just a K train listed.
    second.answer({ Code: '0000', Data: { TrainResponse: { TrainList: [row('K1001')] } } })
    first.answer({ Code: '0000', Data: { TrainResponse: { TrainList: [row('G105')] } } })
    await flush()
    expect(vm.trainList.map((r) => r.TrainNo)).toEqual(['K1001'])
    expect(vm.hasDG).toBe(false)
  })
})
