/*
 * Drives the 3.0 early-departure page from choosing a day through the confirmation sheet to the
 * application request. The calendar is replaced by one that reports a fixed day as soon as it is
 * opened, so a tap on the day field is enough to choose it. Replies come from the shared fixtures,
 * where a check-out of 1900-01-01 stands for a guest without a day. The fake kit keeps the
 * requests, toasts and navigations that the tests read, and is reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { Frame, MEMBER, Sheet, toasts } from '@/testing/pageHelpers'
import EarlyDeparture from './earlyDeparture.vue'
import { APPLY, DETAIL, detail, guest } from './earlyDeparture.fixtures'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

// the calendar reports the day the test picks
const Calendar = defineComponent({
  emits: ['date-change'],
  methods: {
    // The day is emitted inside an array, and 12 December lies within the fixture's stay of 10 to
    // 14 December. Opening and choosing happen in one step, so no test has to confirm the
    // calendar.
    open() {
      this.$emit('date-change', ['2026-12-12'])
    },
  },
  render: () => h('div'),
})
const stubs = { LqLayout: Frame, myloading: true, LqPopupCalendar: Calendar, LqPopup: Sheet }

const applies = () => fake.calls.filter((c) => c.url.endsWith(APPLY))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('3.0 early departure', () => {
  // Without an apply reply the application request stays open, which lets a test tap again while
  // it is on its way and answer it later.
  function open(guests: Rec[], apply?: Rec) {
    return mountPage(EarlyDeparture, {
      query: { OrderSerialNo: 'H-1' },
      settings: MEMBER,
      replies: apply ? { [DETAIL]: detail(guests), [APPLY]: apply } : { [DETAIL]: detail(guests) },
      stubs,
    })
  }

  it('a guest without a day shows the placeholder; one who may not apply shows its state only', async () => {
    // The second guest has a day but may not apply, so the day must not bring up the control that
    // clears it.
    const w = open([guest(), guest({ IsCanApply: false, CheckOut: '2026-12-12', ApplyStatus: 0 })])
    await flush()
    const [free, applied] = w.findAll('.early-v3__guest')
    expect(free!.find('.early-v3__pick').exists()).toBe(true)
    expect(applied!.find('.early-v3__tag').text()).toBe('yiShenQing')
    expect(applied!.find('.early-v3__clear').exists()).toBe(false)
  })

  it.each([
    ['no reason and no day', '', false, 'qingShuRuShenQingYuanYin'],
    ['no reason but a day', '', true, 'qingShuRuShenQingYuanYin'],
    ['a reason and no day', '会议提前结束', false, 'qingXuanZeTiQianLiDianRiQi'],
  ])('%s asks for the first thing missing', async (_name, reason, pick, message) => {
    const w = open([guest()])
    await flush()
    // The second row has a day but no reason and still gets the reason message, so the reason is
    // checked before the day.
    if (pick) await w.find('.early-v3__pick').trigger('click')
    await w.find('.early-v3__textarea').setValue(reason)
    await w.find('.early-v3__submit').trigger('click')
    expect(await toasts()).toContain(message)
    expect(w.findAll('.early-v3__confirm-line')).toHaveLength(0)
  })

  it('confirms only the chosen guest, sends every guest once, and goes back', async () => {
    const w = open([guest(), guest({ PassengerId: 'P2', RoomIndex: 2 })])
    await flush()
    await w.find('.early-v3__pick').trigger('click')
    expect(w.find('.early-v3__chosen').text()).toContain('2026-12-12')
    await w.find('.early-v3__textarea').setValue('会议提前结束')
    await w.find('.early-v3__submit').trigger('click')
    const lines = w.findAll('.early-v3__confirm-line')
    // The text is the message key followed by its values: room 1, then month 12 and day 12 cut
    // from 2026-12-12. The guest in room 2 has no day and gets no line.
    expect(lines.map((l) => l.text())).toEqual([
      'fangJianItemroomindexShenQingItemcheckoutsplit1YueItemcheckoutsplit2RiLiDian|1,12,12',
    ])
    // the answer is still on its way: a second tap sends nothing
    await w.find('.early-v3__ok').trigger('click')
    await w.find('.early-v3__ok').trigger('click')
    expect(applies()).toHaveLength(1)
    fake.lastTo(APPLY).answer({ Code: '0000', Data: true })
    const body = fake.lastTo(APPLY).body as Rec
    expect(body.Reason).toBe('会议提前结束')
    // The guest without a day is sent as well, with the 1900-01-01 placeholder as the check-out,
    // and the order of the loaded list is kept.
    expect((body.hotelOrderRefundApplyInfos as Rec[]).map((g) => g.CheckOutDate)).toEqual([
      '2026-12-12',
      '1900-01-01',
    ])
    await flush()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refusal keeps the sheet and lets the member submit again', async () => {
    const w = open([guest()], { Code: '2000', Msg: '提前离店日期不在入住期间' })
    await flush()
    await w.find('.early-v3__pick').trigger('click')
    await w.find('.early-v3__textarea').setValue('会议提前结束')
    await w.find('.early-v3__submit').trigger('click')
    await w.find('.early-v3__ok').trigger('click')
    await flush()
    expect(await toasts()).toContain('提前离店日期不在入住期间')
    expect(fake.navigations).toHaveLength(0)
    // The sheet's button has to be there and work again after the refusal; a sending flag left set
    // would keep the count at 1.
    await w.find('.early-v3__ok').trigger('click')
    expect(applies()).toHaveLength(2)
  })
})
