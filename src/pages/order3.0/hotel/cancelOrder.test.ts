/*
 * Mounts the 3.0 hotel cancellation page with canned replies and drives it as a member would: pick
 * a reason, type text, submit. The shared fake kit records requests, toasts, events and
 * navigations, and the assertions read that record as much as the page's markup. Because the
 * record is shared, it and the fake store are reset before each test. The clock is faked too, so a
 * toast or a delayed navigation has to be brought up by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock(
  '@/components/common/richText',
  async () => (await import('@/testing/hotelCancel')).richTextModule,
)

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { Frame, MEMBER, toasts } from '@/testing/pageHelpers'
import CancelOrder from './cancelOrder.vue'
import { CANCEL, PAGER, cancelCalls, pager } from '@/testing/hotelCancel'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const stubs = { LqLayout: Frame, myloading: true }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('3.0 hotel cancellation', () => {
  // Both arguments are spread last, so a test can override the serial number or RefId. The cancel
  // request succeeds here; a test that needs a refusal mounts the page itself.
  function open(query: Record<string, string>, settings: Record<string, unknown> = {}) {
    return mountPage(CancelOrder, {
      query: { SerialNo: 'H-1', ...query },
      settings: { ...MEMBER, RefId: '1', ...settings },
      replies: { [PAGER]: pager(), [CANCEL]: { Code: '0000', Data: true } },
      stubs,
    })
  }

  it('apply mode shows each tip by its first line and the rules with their markup made safe', async () => {
    const w = open({ isApply: '1' })
    await flush()
    expect(fake.lastTo(PAGER).body).toMatchObject({ SerialNo: 'H-1', IsFreeCancel: true })
    const info = w.find('.cancel-v3__info')
    expect(info.text()).toContain('第一行')
    expect(info.text()).not.toContain('第二行')
    expect(info.find('.clean').text()).toBe('18:00前')

    // The info block must still be drawn in this mode, since reading the text of a missing element
    // throws; what has to be absent is the tips heading.
    const direct = open({ isApply: '0' })
    await flush()
    expect(direct.find('.cancel-v3__info').text()).not.toContain('温馨提示')
  })

  it.each([
    ['no reason', [], 'qingXuanZeQuXiaoYuanYin'],
    ['reason 126 without text', [126], 'qingShuRuQuXiaoYuanYin'],
    ['reason 113 with blanks only', [113], 'qingShuRuQuXiaoYuanYin'],
  ])('%s stops with its message and sends nothing', async (_name, taps, message) => {
    const w = open({ isApply: '1' })
    await flush()
    for (const id of taps) await w.find(`.cancel-v3__reason[data-id="${id}"]`).trigger('click')
    // Reasons 126 and 113 both bring up the text field, and three blanks must count as no text at
    // all.
    if (taps.length) await w.find('.cancel-v3__textarea').setValue('   ')
    await w.find('.cancel-v3__submit').trigger('click')
    expect(await toasts()).toContain(message)
    expect(cancelCalls()).toHaveLength(0)
  })

  it('sends typed text only with a reason that takes it, once, then goes back after a second', async () => {
    const w = open({ isApply: '1' })
    await flush()
    vi.useFakeTimers()
    await w.find('.cancel-v3__reason[data-id="126"]').trigger('click')
    await w.find('.cancel-v3__textarea').setValue('房间有异味')
    // Moving from 126 to 101 must drop what was typed before: ReasonId 101 goes out with an empty
    // ReasonStr.
    await w.find('.cancel-v3__reason[data-id="101"]').trigger('click')
    await w.find('.cancel-v3__submit').trigger('click')
    await w.find('.cancel-v3__submit').trigger('click')
    expect(cancelCalls()).toHaveLength(1)
    expect(fake.lastTo(CANCEL).body).toMatchObject({
      SerialNo: 'H-1',
      ReasonId: 101,
      ReasonStr: '',
      applyCancel: true,
    })
    await vi.advanceTimersByTimeAsync(100)
    // an application is not a cancellation yet
    expect(fake.toasts).toContain('quXiaoShenQingYiTiJiao')
    // the trip list below shows the order as it loaded it, pay button and all, until told
    expect(fake.events.map((e) => e.name)).toContain('refreshTripList')
    // At 100 ms the toast is up but the page has not moved; the next 1000 ms bring the return. A
    // return fired straight away would fail here.
    expect(fake.navigations).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a member of the minimal channel lands on the classic detail instead', async () => {
    // RefId 156 is what changes the ending: the page is replaced through redirectTo instead of
    // going back, and the serial number travels as orderNo.
    const w = open({ isApply: '0' }, { RefId: '156' })
    await flush()
    vi.useFakeTimers()
    await w.find('.cancel-v3__reason[data-id="113"]').trigger('click')
    await w.find('.cancel-v3__textarea').setValue('会议取消')
    await w.find('.cancel-v3__submit').trigger('click')
    expect(fake.lastTo(CANCEL).body.ReasonStr).toBe('会议取消')
    await vi.advanceTimersByTimeAsync(1100)
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=H-1',
    })
  })

  it('a refusal shows the message and lets the member submit again', async () => {
    const w = mountPage(CancelOrder, {
      query: { SerialNo: 'H-1', isApply: '0' },
      settings: MEMBER,
      replies: { [PAGER]: pager(), [CANCEL]: { Code: '2000', Msg: '该订单当前不可取消' } },
      stubs,
    })
    await flush()
    await w.find('.cancel-v3__reason[data-id="101"]').trigger('click')
    await w.find('.cancel-v3__submit').trigger('click')
    await flush()
    expect(await toasts()).toContain('该订单当前不可取消')
    expect(fake.events.map((e) => e.name)).not.toContain('refreshTripList')
    // The guard against double submits has to be released by the refusal, or this second tap would
    // send nothing and the count would stay at 1.
    await w.find('.cancel-v3__submit').trigger('click')
    expect(cancelCalls()).toHaveLength(2)
  })
})
