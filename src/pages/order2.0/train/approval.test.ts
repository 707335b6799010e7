/*
 * Mounts the train approval page against a fake kit and store, and checks what it draws from one
 * order reply. The base order holds an unchanged train and a new one; a test passes only the
 * fields that differ, and the mount helper lays them over the base. Each test mounts, flushes so
 * that the reply reaches the page, then reads child component props or rendered text. The fakes
 * are module-wide, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the fake kit has to be imported inside the
// factory. stopPullDownRefresh is added to the shared kit object before the page module loads and
// picks the kit up.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { Frame } from '@/testing/pageHelpers'
import TrainApproval from './approval.vue'
import trainInfo from '@/components/trainInfo/trainInfo.vue'
import MultipleTrainInfo from '@/components/MultipleTrainInfo/MultipleTrainInfo.vue'
import ChangeReasonV2 from '@/components/orderDetail/ChangeReasonV2.vue'

type Rec = Record<string, unknown>

/**
 * The extra fields are spread last, so they can replace IsNewTrain or PassengerList but not single
 * fields inside TrainInfo. The default traveller is named after the train, which lets a test tell
 * whose passengers are on screen.
 */
const train = (no: string, dep: string, arr: string, more: Rec = {}) => ({
  TrainInfo: {
    TrainNo: no,
    DepartTime: dep,
    ArriveTime: arr,
    DepartStationName: 'Shanghai Hongqiao',
    ArriveStationName: 'Beijing South',
    LastTime: '4h 28m',
  },
  IsNewTrain: 0,
  PassengerList: [{ Name: `${no} traveller` }],
  ...more,
})

const base: Rec = {
  Code: '0000',
  Status: [1, 'Pending Approval', ''],
  IsNeedCountDown: false,
  ButtonList: [],
  Price: [553, 553, 553],
  TicketNo: 'E123456',
  TrainList: [
    train('G8', '2031-03-02 09:00:00', '2031-03-02 13:28:00'),
    train('G10', '2031-03-03 10:00:00', '2031-03-03 14:30:00', { IsNewTrain: 1 }),
  ],
}

/**
 * The merge over the base is shallow: a TrainList in the reply replaces both base trains instead
 * of adding to them.
 */
function open(reply: Rec) {
  return mountPage(TrainApproval, {
    query: { orderNo: 'T-1', MemberId: 'M7', BusinessId: '9' },
    settings: { MemberInfo: { MemberId: 'M1', Token: 't' } },
    replies: { 'TMC/GetTrainOrderDetail': { ...base, ...reply } },
    stubs: { LqLayout: Frame, DateTable: true },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('train order approval', () => {
  it('shows each train with its times, stations and the ticket number', async () => {
    const w = open({})
    await flush()
    const card = w.findComponent(trainInfo)
    expect(card.props()).toMatchObject({ TicketNo: 'E123456', resData: expect.any(Object) })
    const blocks = w.findAll('.train-info__train')
    expect(blocks).toHaveLength(2)
    expect(blocks[0]!.find('.train-info__clock').text()).toBe('09:00')
    expect(blocks[0]!.text()).toContain('Shanghai Hongqiao')
    expect(blocks[0]!.text()).toContain('Beijing South')
    // the ticket number heads an unchanged train, not the new one of a change
    expect(blocks[0]!.find('.train-info__ticket').text()).toContain('E123456')
    expect(blocks[1]!.find('.train-info__ticket').exists()).toBe(false)
    expect(w.text()).not.toContain('hangBanDuanXinXi')
    // the travellers of the last train
    expect(w.text()).toContain('G10 traveller')
  })

  it('hands the grab alternatives to the card, dates in the month-day form', async () => {
    const w = open({
      IsGrabOrder: true,
      TrainGrabServiceInfo: {
        TrainNoGrabInfo: {
          DepDates: ['2031-03-02', '2031-03-03'],
          SeatNames: ['Second Class', 'First Class'],
          TrainIds: ['G8', 'G10'],
          DeadlineForGrab: '2031-03-02 07:00',
        },
      },
    })
    await flush()
    const grab = w.findComponent(trainInfo).props('TrainNoGrabInfo')
    // Only the shape of the dates is pinned, two parts with one comma between; seats and train ids
    // are joined in the order received.
    expect(grab).toEqual({
      DepDateStr: expect.stringMatching(/^[^,]+,[^,]+$/),
      SeatNameStr: 'Second Class,First Class',
      TrainIdStr: 'G8,G10',
      GradDeadlineStr: '2031-03-02 07:00',
    })
    expect(w.findComponent(MultipleTrainInfo).props('TrainNoGrabInfo')).toEqual(grab)
    // the alternatives rows open the popup that lists them
    expect(w.find('.alt-info').exists()).toBe(false)
    // The popup is absent until this click, so the check before it proves that the text comes from
    // opening it.
    await w.find('.multi-train__alts').trigger('click')
    await flush()
    expect(w.find('.alt-info').text()).toContain('G8,G10')
  })

  it('an order that is no grab gives the card empty alternatives', async () => {
    const w = open({})
    await flush()
    // Without grab data the card still gets all four keys as empty strings, not undefined.
    expect(w.findComponent(trainInfo).props('TrainNoGrabInfo')).toEqual({
      DepDateStr: '',
      SeatNameStr: '',
      TrainIdStr: '',
      GradDeadlineStr: '',
    })
  })
})

describe('train order approval travellers', () => {
  // The reason is spread onto the passenger, so the second row differs from the first only in
  // lacking ChangeReason.
  it.each([
    ['a changed ticket shows why', { ChangeReason: 'Meeting moved' }, ['G8 traveller']],
    ['a booking shows no reasons card', {}, []],
  ])('%s', async (_, reason, names) => {
    const w = open({
      TrainList: [
        train('G8', '2031-03-02 09:00:00', '2031-03-02 13:28:00', {
          PassengerList: [{ Name: 'G8 traveller', ...reason }],
        }),
      ],
    })
    await flush()
    const card = w.findComponent(ChangeReasonV2)
    // An absent card counts as an empty list of names, which lets both rows share one assertion.
    expect(card.exists() ? card.findAll('.change-reason__name').map((n) => n.text()) : []).toEqual(
      names,
    )
  })
})
