/*
 * Mounts the budget popup against a faked request layer and checks what it asks, what it shows and
 * when it stays shut. A test opens the popup through its exposed open(), reads the recorded
 * request, answers it by hand and flushes before looking at the text. The clock is faked, so
 * toasts show up once a test has moved the time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mount } from '@vue/test-utils'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import uniPopup from '@/components/uniPopup/uniPopup.vue'
import EstimatedBudgetPopup from './EstimatedBudgetPopup.vue'
import { emptyRow, type ItineraryRow } from './itineraries'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const BUDGET = 'getBudgetForTravellers'
/**
 * A leg with both cities and both days set, so a case spoils just the field it is about.
 */
const leg = (change: Partial<ItineraryRow> = {}): ItineraryRow => ({
  ...emptyRow(1),
  departCity: '上海',
  arriveCity: '北京',
  startDate: '2024-07-01',
  endDate: '2024-07-03',
  ...change,
})

function open(props: Record<string, unknown>) {
  const w = mount(EstimatedBudgetPopup, {
    props,
    global: { components: { uniPopup }, mocks: { $t: (k: string) => k } },
  })
  ;(w.vm as unknown as { open(): void }).open()
  return w
}

const toastsShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Picks the estimate requests out of the recorded calls. Tests read index 0 as their own request,
 * so calls left over from an earlier test would shift it.
 */
const sent = () => fake.calls.filter((c) => c.url.endsWith(BUDGET))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The signed-in member is the source of the first passenger: M0001 and 张伟 come from here, not
  // from the props.
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't', CustomerName: '张伟' } })
})

describe('the estimate', () => {
  it('prices the member first, then each co-traveller, and asks no department as null', async () => {
    const w = open({
      travels: [leg({ vehicleType: 3 })],
      togetherPassengers: [
        { PeerId: 'C2', PeerName: '李娜' },
        { PeerId: 'C3', PeerName: '王强' },
      ],
      BudgetDepartmentId: 0,
    })
    const body = sent()[0]!.body
    expect(body.travelPassengers).toEqual([
      { passengerName: '张伟', customerId: 'M0001' },
      { customerId: 'C2', passengerName: '李娜' },
      { customerId: 'C3', passengerName: '王强' },
    ])
    // Department 0 stands for none chosen and goes out as null, not as the number 0.
    expect(body.budgetDepartmentId).toBeNull()
    expect((body.travelInfos as Record<string, unknown>[])[0]).toMatchObject({
      travelInfoIndex: 1,
      travelToolValue: '',
      depDateTime: '2024-07-01 00:00:00',
    })
    sent()[0]!.answer({
      code: '0000',
      data: {
        travellerBudgetInfos: [
          {
            passengerName: '张伟',
            estimatedTotalAmount: 900,
            travellerBudgetTags: [
              { tagDesc: '交通', travellerBudgetDetails: [{ travelErrorDesc: '暂无报价' }] },
            ],
            remainingDesc: '未设置预算',
          },
        ],
      },
    })
    // The reply's handlers run in later microtasks; without the flush the text would still be that
    // from before the answer.
    await flush()
    expect(w.text()).toContain('暂无报价')
    expect(w.text()).toContain('未设置预算')
  })

  // The second message is two keys joined around the row number counted from 1: the bad leg has
  // index 1, hence the 2. Its end date is filled, yet the 1900-01-01 day counts as no date.
  it.each([
    ['no legs', [], 'qingXianSheZhiHangChengShuJu'],
    [
      'row 2 without its end',
      [leg(), leg({ endDate: '1900-01-01' })],
      'qingXianWanShanHangCheng2xinXi-0',
    ],
  ])('with %s it asks nothing and says why', async (_, travels, message) => {
    open({ travels })
    // Moving the clock first also makes the next check stronger: no request went out during those
    // 80 ms either.
    await toastsShown()
    expect(sent()).toHaveLength(0)
    expect(fake.toasts).toContain(message)
  })

  it('a refused estimate keeps the popup shut and shows the message', async () => {
    const w = open({ travels: [leg()] })
    sent()[0]!.answer({ code: '2000', message: '预算服务繁忙' })
    await flush()
    await toastsShown()
    expect(fake.toasts).toContain('预算服务繁忙')
    expect((w.vm as unknown as { shown: boolean }).shown).toBe(false)
  })
})
