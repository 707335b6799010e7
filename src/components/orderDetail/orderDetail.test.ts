/*
 * Covers the 3.0 status header, with its button row, countdown and ticket-grab summary, and the
 * confirmation time dialog. The clock is frozen at one moment and moved by hand, so each displayed
 * time can be worked out from the dates in the props. Both components count in one-second ticks
 * and show their first value after the first tick, so most cases advance the timers before
 * reading. Pending timers are counted at the end of some cases to prove that a countdown was
 * removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')

import { localeModule } from '@/testing/fakeLocale'
import { mountWith } from '@/testing/harness'
import StatusHeaderV3 from './StatusHeaderV3.vue'
import ConfirmDialog from './ConfirmDialog.vue'
import { paddedButtons, type StatusEntity } from './types'

const btn = (Type: number) => ({ Type, Name: `b${Type}` })
// 10:00 in China, where the server's times are written, whatever the machine's zone
const NOW = new Date(Date.UTC(2026, 11, 28, 2, 0, 0))

/**
 * The default deadline lies 90 seconds after the server time.
 */
function status(more: Partial<StatusEntity> = {}): StatusEntity {
  return {
    title: '待支付',
    needCountdown: true,
    systemTime: '2026-12-28 10:00:00',
    expireTime: '2026-12-28 10:01:30',
    buttonList: [btn(100)],
    isTravelBussiness: 1,
    ...more,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Real timers return after each case, so a frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('status header buttons', () => {
  // A row with one or two buttons is filled up to three with type 10000. An empty list stays
  // empty, four buttons stay four, and a running grab gets no fillers.
  it.each([
    [[], false, []],
    [[btn(100)], false, [100, 10000, 10000]],
    [[btn(100), btn(6)], false, [100, 6, 10000]],
    [[btn(100), btn(6), btn(613), btn(303)], false, [100, 6, 613, 303]],
    [[btn(801)], true, [801]],
  ])('%j (grab %s) is drawn as %j', (list, grabbing, types) => {
    expect(paddedButtons(list, grabbing).map((b) => b.Type)).toEqual(types)
  })

  it('a reload without buttons empties the row, and fillers never reach the page record', async () => {
    const entity = status()
    const { wrapper } = mountWith(StatusHeaderV3, { props: { statusData: entity } })
    expect(wrapper.findAll('.status-v3__btn')).toHaveLength(3)
    // Three buttons are drawn but the record still holds one, so padding must build a new list
    // instead of pushing into the prop.
    expect(entity.buttonList).toHaveLength(1)
    await wrapper.setProps({ statusData: status({ buttonList: [] }) })
    expect(wrapper.findAll('.status-v3__btn')).toHaveLength(0)
  })
})

describe('status header countdown', () => {
  // Separates a missing countdown element (null) from one that is present but still empty ('').
  const shown = (w: ReturnType<typeof mountWith>['wrapper']) =>
    w.find('.status-v3__countdown').exists() ? w.find('.status-v3__countdown').text() : null

  it('90 seconds show nothing before the first tick, then 1 minute 29 seconds; the end reloads once', async () => {
    const { wrapper } = mountWith(StatusHeaderV3, { props: { statusData: status() } })
    expect(shown(wrapper)).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('0_fen[1]jiMiao[29]')
    // 89 seconds are left here, so 95 more run past zero. The element disappears, and the ticks
    // after the end must not emit a second reload.
    await vi.advanceTimersByTimeAsync(95000)
    expect(shown(wrapper)).toBeNull()
    expect(wrapper.emitted('getOrderDetail')).toHaveLength(1)
  })

  it('a deadline a day and two hours away counts 26 hours, not 2', async () => {
    const { wrapper } = mountWith(StatusHeaderV3, {
      props: { statusData: status({ expireTime: '2026-12-29 12:00:00' }) },
    })
    await vi.advanceTimersByTimeAsync(1000)
    // From 10:00 on the 28th to 12:00 on the 29th is 26 hours; one second later 25:59:59 remain.
    expect(shown(wrapper)).toBe('jiShi[25]0_fen[59]jiMiao[59]')
    // A count that dropped the full day would reach zero within these two hours and ask for a
    // reload.
    await vi.advanceTimersByTimeAsync(2 * 3600000)
    expect(wrapper.emitted('getOrderDetail')).toBeUndefined()
  })

  // With nothing left at the start no countdown begins, and the reload belongs to a countdown that
  // has run out.
  it.each([
    ['at the server time', '2026-12-28 10:00:00'],
    ['before it', '2026-12-28 09:00:00'],
  ])('a deadline %s shows no countdown and asks no reload', async (_name, expireTime) => {
    const { wrapper } = mountWith(StatusHeaderV3, { props: { statusData: status({ expireTime }) } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(wrapper)).toBeNull()
    expect(wrapper.emitted('getOrderDetail')).toBeUndefined()
  })

  it('a new status stops the old countdown, and unmounting stops the running one', async () => {
    const { wrapper } = mountWith(StatusHeaderV3, {
      props: { statusData: status({ expireTime: '2026-12-28 10:00:02' }) },
    })
    await wrapper.setProps({ statusData: status({ needCountdown: false }) })
    // Five seconds go past the old two-second deadline, so a surviving timer would have emitted by
    // now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('getOrderDetail')).toBeUndefined()

    const other = mountWith(StatusHeaderV3, {
      props: { statusData: status({ expireTime: '2026-12-28 10:00:02' }) },
    }).wrapper
    other.unmount()
    // The first wrapper is still mounted, so zero also shows that its replaced countdown left no
    // timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the trip tag by the business flag', () => {
    // The flag comes as a number or a boolean, and both forms must give the same tag.
    const tag = (isTravelBussiness: StatusEntity['isTravelBussiness']) =>
      mountWith(StatusHeaderV3, { props: { statusData: status({ isTravelBussiness }) } })
        .wrapper.find('.status-v3__tag')
        .text()
    expect([tag(1), tag(true), tag(0), tag(false)]).toEqual([
      'yinGong',
      'yinGong',
      'yinSi',
      'yinSi',
    ])
  })
})

describe('status header while a ticket grab runs', () => {
  it('shows the grab summary, one button without fillers, and asks for the grab details', async () => {
    const { wrapper } = mountWith(StatusHeaderV3, {
      props: {
        productType: 6,
        isGrabing: true,
        statusData: status({ needCountdown: false, buttonList: [btn(801)] }),
        trainList: [
          {
            TrainInfo: {
              leaveDate: '12-30',
              DepartStationName: '北京南',
              ArriveStationName: '上海虹桥',
              DepartTime: '2026-12-30 09:05:00',
              TrainNo: 'G7',
              SeatMsg: '二等座',
            },
            PassengerList: [{ Name: '张伟' }, { Name: '李娜' }],
          },
        ],
        TrainNoGrabInfo: { SeatNameStr: '一等座' },
        activeSliderIndex: 1,
      },
    })
    const grab = wrapper.find('.status-v3__grab').text()
    expect(grab).toContain('北京南-上海虹桥')
    expect(grab).toContain('09:05chuFa')
    // The seat text comes from the train's SeatMsg, not from SeatNameStr in TrainNoGrabInfo. The
    // first passenger is named and the number is the size of the whole list, here 2.
    expect(grab).toContain('G7 二等座dengFangAn,张伟gongDuoShaoRen[2]')
    expect(grab).not.toContain('24hZhuanRenQiangPiao')
    expect(wrapper.find('.status-v3__title').exists()).toBe(false)
    expect(wrapper.findAll('.status-v3__btn')).toHaveLength(1)
    await wrapper.find('.status-v3__grab-link').trigger('click')
    expect(wrapper.emitted('openGrabTicketPopup')).toHaveLength(1)
  })

  it.each([
    ['zh-Hans', '09:05chuFa', 'G7 二等座dengFangAn,张伟gongDuoShaoRen[2]'],
    ['en', '09:05 chuFa', 'G7 二等座dengFangAn, 张伟gongDuoShaoRen[2]'],
  ])('in %s the departure reads %s and the travellers %s', async (code, line, sub) => {
    // The component asks the locale module for the language, so replacing this one function is
    // enough to switch the spacing. English puts a space after the time and after the comma.
    vi.spyOn(localeModule, 'getTranslatorLocale').mockReturnValue(code)
    const { wrapper } = mountWith(StatusHeaderV3, {
      props: {
        productType: 6,
        isGrabing: true,
        statusData: status({ needCountdown: false }),
        trainList: [
          {
            TrainInfo: { DepartTime: '2026-12-30 09:05:00', TrainNo: 'G7', SeatMsg: '二等座' },
            PassengerList: [{ Name: '张伟' }, { Name: '李娜' }],
          },
        ],
        TrainNoGrabInfo: { SeatNameStr: '一等座' },
      },
    })
    expect(wrapper.find('.status-v3__grab-line').text()).toContain(line)
    expect(wrapper.find('.status-v3__grab-sub').text()).toBe(sub)
  })
})

describe('confirmation time dialog', () => {
  const time = (w: ReturnType<typeof mountWith>['wrapper']) =>
    w.find('.confirm-dialog__time').text()

  it('ten minutes into the wait: "--:--" for a second, then 19:59, down to 00:00 where it stops', async () => {
    const { wrapper } = mountWith(ConfirmDialog, {
      props: { createTime: '2026-12-28 09:50:00', confirmMsg: { Type: 1, title: 'x' } },
    })
    // Created at 09:50 with half an hour to wait, the dialog ends at 10:20. At 10:00 that leaves
    // 20:00, so the first tick shows 19:59.
    expect(time(wrapper)).toBe('countdowndisplayNei[--:--]')
    await vi.advanceTimersByTimeAsync(1000)
    expect(time(wrapper)).toBe('countdowndisplayNei[19:59]')
    await vi.advanceTimersByTimeAsync(20 * 60000)
    expect(time(wrapper)).toBe('countdowndisplayNei[00:00]')
    // At zero the dialog clears its own timer without being closed.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Type 2 names a moment instead of counting: 08:00 plus one hour gives 09:00 on the same day.
  // Inside the half hour that moment stays blank, and a start in the future leaves the dashes in
  // place.
  it.each([
    ['two hours into the wait, Type 2', '2026-12-28 08:00:00', 2, 'onehourendQian[12月28日 09:00]'],
    ['Type 2 within the half hour', '2026-12-28 09:50:00', 2, 'onehourendQian[]'],
    ['a start later than the clock', '2026-12-28 11:00:00', 1, 'countdowndisplayNei[--:--]'],
  ])('%s shows %s', async (_name, createTime, Type, expected) => {
    const { wrapper } = mountWith(ConfirmDialog, { props: { createTime, confirmMsg: { Type } } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(time(wrapper)).toBe(expected)
  })

  it('closing removes its timer', () => {
    const { wrapper } = mountWith(ConfirmDialog, {
      props: { createTime: '2026-12-28 09:50:00', confirmMsg: { Type: 1 } },
    })
    // Closed with about 20 minutes still to run, so the timer has to go by unmounting and not by
    // reaching zero.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
