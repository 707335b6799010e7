/*
 * Mounts the train change page on faked settings, replies and navigations, and follows one click
 * on a seat through the check request to the next page. The clock is faked and the recorded calls
 * and the store are emptied before a test runs. A passed check has to write the choice into the
 * stored change data and then navigate; a refused or lost one has to leave a toast and no new
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import ModifyDetail from './modifyDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Used twice: as a key of the prepared replies and as the ending by which a recorded call is
 * recognised.
 */
const DETAIL = 'TrainTicket/GetTrainDetail'
const CHECK = 'TrainTicket/CheckTrainStandard'
const PASSENGERS = [{ Id: 'P1', Name: '张伟' }]
const SETTINGS = {
  MemberInfo: { MemberId: 'M1', Token: 't' },
  modifyTrainData: { PassengerList: PASSENGERS, oldSerialNo: 'T3-ISSUED' },
}

/**
 * The tests pick seats by position, so the order matters: first the seat with 99 tickets, then the
 * one with 0.
 */
const detail = {
  Code: '0000',
  Data: {
    TrainDetailInfo: {
      TrainNoInfo: {
        TrainNo: 'G1',
        DepartTime: '2026-12-31 09:00:00',
        ArriveTime: '2026-12-31 13:28:00',
        DepartStationName: '北京南',
        ArriveStationName: '上海虹桥',
      },
      TicketList: [
        { SeatName: '二等座', SeatCode: 'O', Price: 553, TicketCount: 99, TicketDesc: '有票' },
        { SeatName: '商务座', SeatCode: '9', Price: 1748, TicketCount: 0, TicketDesc: '无票' },
      ],
    },
  },
}

/**
 * `check` is the reply to the seat check, while the train detail succeeds. The flush lets that
 * detail arrive, since there are no seats to click before it.
 */
async function open(check: unknown) {
  const w = mountPage(ModifyDetail, {
    query: {
      DepartStationCode: 'VNP',
      ArriveStationCode: 'AOH',
      DepartDate: '2026-12-31',
      TrainId: 'G1',
    },
    settings: SETTINGS,
    replies: { [DETAIL]: detail, [CHECK]: check },
    stubs: { DateTable: true },
  })
  await flush()
  return w
}

/**
 * Filters again on each call, so a test can count before and after a click.
 */
const checks = () => fake.calls.filter((c) => c.url.endsWith(CHECK))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('train change: the new train', () => {
  it('a sold-out seat is grey and does nothing; a good one passes the check and opens the application', async () => {
    const w = await open({ Code: '0000' })
    const [good, soldOut] = w.findAll('.modify-detail__seat')
    expect(soldOut!.classes()).toContain('is-off')
    await soldOut!.find('button').trigger('click')
    // Zero here also makes sure that the first check read below comes from the good seat.
    expect(checks()).toHaveLength(0)
    await good!.find('button').trigger('click')
    expect(checks()[0]!.body).toEqual(
      expect.objectContaining({ SeatName: '二等座', TrainNo: 'G1', BookPassengerList: PASSENGERS }),
    )
    await flush()
    // Compares the whole object: the passengers and the old serial number must survive beside the
    // new `dataFo`, whose seat code comes from the clicked seat and whose other fields come from
    // the query.
    expect(GetSettings().modifyTrainData).toEqual({
      PassengerList: PASSENGERS,
      oldSerialNo: 'T3-ISSUED',
      dataFo: {
        DepCode: 'VNP',
        ArrCode: 'AOH',
        DepDate: '2026-12-31',
        TrainId: 'G1',
        SeatCode: 'O',
      },
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order3.0/train/modifyInfo/index')
  })

  it('a failed check says why and stays', async () => {
    const w = await open({ Code: '2000', Msg: '该车次已停运' })
    await w.findAll('.modify-detail__seat')[0]!.find('button').trigger('click')
    await flush()
    // Toasts are read after 80 ms of fake time, because that clock stands still unless a test
    // moves it.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('该车次已停运')
    expect(fake.navigations).toHaveLength(0)
    expect(GetSettings().modifyTrainData).not.toHaveProperty('dataFo')
  })

  it('a train that could not be read says why with a retry; a lost check says so and frees the seat', async () => {
    // Mounted without prepared replies, so the test itself decides when a request fails or is
    // answered.
    const w = mountPage(ModifyDetail, {
      query: { DepartStationCode: 'VNP', ArriveStationCode: 'AOH', DepartDate: '2026-12-31' },
      settings: SETTINGS,
      stubs: { DateTable: true },
    })
    await flush()
    fake.lastTo(DETAIL).failWith()
    await flush()
    expect(w.find('.modify-detail__failed').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo(DETAIL).answer(detail)
    await flush()
    expect(w.find('.modify-detail__failed').exists()).toBe(false)
    await w.find('.modify-detail__change').trigger('click')
    fake.lastTo(CHECK).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    // A seat still held by the lost check would swallow this click and leave the count at 1.
    await w.find('.modify-detail__change').trigger('click')
    expect(checks()).toHaveLength(2)
  })
})
