/*
 * Mounts the page for changing a train ticket's date against a fake backend and follows it from
 * loading the ticket to opening the train list. Each test prepares replies by address, drives the
 * page through clicks, calendar events and onShow, then reads the recorded calls, toasts, modals
 * and navigations. The shared settings carry the hand-over between pages, so the tests both write
 * to them and check what the page left there. Requests without a prepared reply are answered by
 * hand, which lets a test set the order of failure and retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings, updateSettings } from '@/common/public/settings'
import ModifyDate from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'TrainTicket/GetChangePassengerInfo'
const CHECK = 'TrainTicket/ValidateChangeable'
const SETTINGS = {
  MemberInfo: { MemberId: 'M1', Token: 't' },
  modifyTrainData: { dataFo: { SeatCode: 'O' } },
}
/**
 * Counted from today so the departure stays inside the 30 bookable days of the config reply. The
 * digits in the format string are not dayjs tokens and pass through, giving a fixed 09:00 start.
 */
const DEPART = dayjs().add(3, 'day').format('YYYY-MM-DD 09:00:00')

/**
 * The arrival time swaps the first 09:00 for 13:28, which agrees with the 4 hours 28 minutes of
 * LastTime. Passing VNP as arriveCode makes both ends of the trip equal.
 */
function info(arriveCode = 'AOH'): Rec {
  return {
    Code: '0000',
    Data: {
      TrainNoInfo: {
        DepartTime: DEPART,
        ArriveTime: DEPART.replace('09:00', '13:28'),
        DepartStationName: '北京南',
        ArriveStationName: '上海虹桥',
        TrainNo: 'G1',
        LastTime: '4时28分',
        DepartureCity: { Code: 'VNP' },
        ArrivalCity: { Code: arriveCode },
      },
      PassengerList: [{ Id: 'P1', Name: '张伟', IdentityTypeName: '身份证', IdentityNo: '3101' }],
      DepartDate: '周四',
      ApiUpgradeVersion: '2',
    },
  }
}

/**
 * An undefined arriveCode falls through to the default of info, so callers may leave it out.
 */
const replies = (check: unknown, arriveCode?: string) => ({
  [INFO]: info(arriveCode),
  'Common/GetCommonConfig': { Code: '0000', Data: { FutureCanBookDays: 30 } },
  [CHECK]: check,
})

/**
 * Passing undefined for check keeps the changeable reply, so a test can set just the arrival code.
 * The two flushes come before the page is handed back, so tests begin with the ticket loaded.
 */
async function open(
  check: unknown = { Code: '0000', Data: { IsChangeable: true } },
  code?: string,
) {
  const w = mountPage(ModifyDate, {
    query: { SerialNo: 'T3-ISSUED', personId: 'P1' },
    settings: SETTINGS,
    replies: replies(check, code),
    stubs: { dateControl: true },
  })
  await flush()
  await flush()
  return w
}

const sent = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))

// The call counts and the "nothing was written" checks below hold only if records and settings
// start empty in each test.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('train change date', () => {
  it('starts a new hand-over, and a changeable date writes the list search and opens it', async () => {
    const w = await open()
    // SETTINGS arrives with a dataFo from an earlier choice. The exact match shows that the
    // hand-over is replaced, not merged, so the old SeatCode is gone.
    expect(GetSettings().modifyTrainData).toEqual({
      PassengerList: [expect.objectContaining({ Id: 'P1' })],
      oldSerialNo: 'T3-ISSUED',
    })
    // Five days ahead, while the ticket leaves in three: the checks below cannot pass on the
    // ticket's own date.
    const picked = dayjs().add(5, 'day')
    // The calendar is stubbed, so its event is emitted by hand with a slashed date. The validation
    // request keeps the slashes, while the list search below expects the same day with dashes.
    w.findComponent({ name: 'dateControl' }).vm.$emit('checkDateEvent', {
      fullDate: picked.format('YYYY/MM/DD'),
      weekView: '周六',
    })
    await flush()
    expect(w.find('.train-change__day').text()).toContain(`${picked.format('MM-DD')} 周六`)
    await w.find('.train-change__submit').trigger('click')
    expect(sent(CHECK)[0]!.body).toEqual(
      expect.objectContaining({
        OrderSerialNo: 'T3-ISSUED',
        DepartDateTime: picked.format('YYYY/MM/DD'),
        ArrCode: 'AOH',
        PassengerIds: ['P1'],
      }),
    )
    await flush()
    // Read after the flush, because the search is written once the changeable answer has arrived.
    expect(GetSettings().TrainChangeListParam).toEqual(
      expect.objectContaining({ DepartTime: picked.format('YYYY-MM-DD'), week: '周六' }),
    )
    // The version 2 in the address comes from ApiUpgradeVersion in the ticket reply.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/train/list?showTrainTabs=false&isChangeTicket=true&ApiUpgradeVersion=2',
    )
  })

  it('a picked date survives the station picker; the new arrival is read on show', async () => {
    const w = await open()
    const picked = dayjs().add(6, 'day')
    w.findComponent({ name: 'dateControl' }).vm.$emit('checkDateEvent', {
      fullDate: picked.format('YYYY/MM/DD'),
      weekView: '周日',
    })
    await w.find('.train-change__arrive').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/train/departure/departure?titleType=2',
    )
    // Plays the part of the station picker: the new arrival must be in the settings before onShow
    // runs, since that is when the page picks it up.
    updateSettings((s) => {
      s.Train_ChangeArrive = { szm: 'SHH', name: '上海', type: 'city' }
    })
    w.hook('onShow')
    await flush()
    // Still the one request from opening: returning from the picker must not load the ticket
    // again.
    expect(sent(INFO)).toHaveLength(1)
    expect(w.find('.train-change__day').text()).toContain(picked.format('MM-DD'))
    expect(w.find('.train-change__arrive').text()).toContain('上海')
    await w.find('.train-change__submit').trigger('click')
    await flush()
    const param = GetSettings().TrainChangeListParam as Rec
    // An arrival of type city names no single station, so Station holds the "buXian" entry
    // instead.
    expect(param.ArriveStation).toEqual({ Name: '上海', Code: 'SHH', Station: ['buXian'] })
  })

  it('the same departure and arrival code is refused before asking', async () => {
    // Departure and arrival are both VNP here, and the prepared check would say yes, so only the
    // page's own comparison can stop the submission.
    const w = await open(undefined, 'VNP')
    await w.find('.train-change__submit').trigger('click')
    // The toast is shown from a timer, so the fake clock has to move before it can be read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('chuFaChengShiYuDaoDaChengShiBuNengXiangTong')
    expect(sent(CHECK)).toHaveLength(0)
  })

  it('a date the ticket cannot move to shows the server message with "Got it" and writes nothing', async () => {
    const msg = '改签日期超出铁路预售期（30天），请重新选择日期'
    // The Code is a success; the refusal rests on IsChangeable being false.
    const w = await open({ Code: '0000', Msg: msg, Data: { IsChangeable: false, Msg: msg } })
    await w.find('.train-change__submit').trigger('click')
    await flush()
    expect(fake.modals.at(-1)).toEqual(
      expect.objectContaining({ content: msg, confirmText: 'zhiDaoLe' }),
    )
    expect(GetSettings().TrainChangeListParam).toBeUndefined()
    expect(fake.navigations).toHaveLength(0)
  })

  it('a ticket that could not be read says why with a retry, not a blank page; a lost check says so', async () => {
    // The ticket request has no prepared reply, so the test answers it three times: a failure, a
    // refusal with its own message, then the ticket.
    const w = mountPage(ModifyDate, {
      query: { SerialNo: 'T3-ISSUED', personId: 'P1' },
      settings: SETTINGS,
      replies: { 'Common/GetCommonConfig': { Code: '0000', Data: { FutureCanBookDays: 30 } } },
      stubs: { dateControl: true },
    })
    await flush()
    fake.lastTo(INFO).failWith()
    await flush()
    expect(w.find('.train-change__failed').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo(INFO).answer({ Code: '2000', Msg: '该车票当前不可改签' })
    await flush()
    expect(w.find('.train-change__failed').text()).toContain('该车票当前不可改签')
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo(INFO).answer(info())
    await flush()
    await flush()
    expect(w.find('.train-change__failed').exists()).toBe(false)
    // The check has no prepared reply either and is failed by hand; the page must stay where it
    // is.
    await w.find('.train-change__submit').trigger('click')
    fake.lastTo(CHECK).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.navigations).toHaveLength(0)
  })

  it('a calendar setting that got no answer says so and offers the usual days, not an empty calendar', async () => {
    const w = mountPage(ModifyDate, {
      query: { SerialNo: 'T3-ISSUED', personId: 'P1' },
      settings: SETTINGS,
      replies: { [INFO]: info() },
      stubs: { dateControl: true },
    })
    await flush()
    await flush()
    fake.lastTo('Common/GetCommonConfig').failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    // With dateControl stubbed there are no drawn days to count, so the list meant for it is read
    // from the page instance.
    const calendar = (w.vm as unknown as { dateListView: { dateList?: { days: Rec[] }[] } })
      .dateListView
    // The days are flattened across months because the bookable range can cross a month's end.
    // Without the config answer 15 days stay open, not the 30 that the other tests configure.
    const open = (calendar.dateList ?? []).flatMap((m) => m.days).filter((d) => d.canCheck)
    expect(open).toHaveLength(15)
  })
})
