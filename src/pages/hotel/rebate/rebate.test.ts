/*
 * Tests the older early departure page, using fixtures that belong to the 3.0 order pages. The
 * detail reply supplies the guests, and a guest who may apply gets a day and a reason. Submit
 * checks these and opens a dialog, and only its confirmation sends the application. Both requests
 * are answered automatically, so a flush is needed after mounting before the guests can be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { MEMBER, UniSheet, toasts } from '@/testing/pageHelpers'
import Rebate from './rebate.vue'
import { APPLY, DETAIL, detail, guest } from '@/pages/order3.0/hotel/earlyDeparture.fixtures'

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
  fakeStore.reset()
})

describe('older early departure page', () => {
  function open(guests: Rec[]) {
    return mountPage(Rebate, {
      query: { OrderSerialNo: 'H-1' },
      settings: MEMBER,
      replies: { [DETAIL]: detail(guests), [APPLY]: { Code: '0000', Data: true } },
      stubs: { myloading: true, uniPopup: UniSheet },
    })
  }

  // An empty guest list counts as nobody being able to apply. The default guest may apply, so the
  // second row gets as far as the missing day.
  it.each([
    [
      'no guest may apply, even with none listed',
      [],
      'suoYouFangJianYiTiJiaoShenQingQingNaiXinDengDai',
    ],
    ['no guest has a day', [guest()], 'weiXuanZeLiDianShiJian'],
  ])('%s', async (_name, guests, message) => {
    const w = open(guests)
    await flush()
    await w.find('.rebate__submit').trigger('click')
    expect(await toasts()).toContain(message)
  })

  // The stay ends on 2026-12-14, and the last day allowed is the 13th, so leaving on the check-out
  // day itself is refused too.
  it.each(['2026-12-09', '2026-12-14', '2027-01-01'])(
    'a typed day outside the stay (%s) is refused and nothing is kept',
    async (day) => {
      const w = open([guest({ PassengerId: 'P2' })])
      await flush()
      const date = w.find('.rebate__date')
      ;(date.element as HTMLInputElement).value = day
      // A max attribute does not limit a value set this way, so the page has to check the day in
      // its change handler.
      await date.trigger('change')
      expect(await toasts()).toContain('tiQianLiDianRiQiBuZaiRuZhuQiJian')
      expect((date.element as HTMLInputElement).value).toBe('')
      // Submitting again shows that the refused day was dropped from the page's data and not just
      // from the field.
      await w.find('.rebate__submit').trigger('click')
      expect(await toasts()).toContain('weiXuanZeLiDianShiJian')
    },
  )

  it('a day without a reason names the guest; with one, every guest is sent and the classic detail opens', async () => {
    const w = open([guest({ IsCanApply: false, msg: '已申请' }), guest({ PassengerId: 'P2' })])
    await flush()
    expect(w.findAll('.rebate__card')[0]!.text()).toContain('已申请')
    // The first date field on the page belongs to P2, because the guest who may not apply has
    // none.
    const date = w.find('.rebate__date')
    expect(date.attributes('max')).toBe('2026-12-13')
    ;(date.element as HTMLInputElement).value = '2026-12-12'
    await date.trigger('change')
    await w.find('.rebate__submit').trigger('click')
    // The 2 is the guest's place among all guests, counting the one who may not apply.
    expect(await toasts()).toContain('qingTianXieFangJiani_1ShenQingYuanYin|2')
    await w.find('.rebate__reason').setValue('会议提前结束')
    await w.find('.rebate__submit').trigger('click')
    // Only the guest who leaves early is listed for confirmation.
    expect(w.findAll('.rebate__dialog-line')).toHaveLength(1)
    await w.find('.rebate__ok').trigger('click')
    const infos = (fake.lastTo(APPLY).body as Rec).hotelOrderRefundApplyInfos as Rec[]
    // P1 is sent along with the unchanged check-out day and no reason; only P2 carries the new
    // values.
    expect(infos.map((g) => [g.PassengerId, g.CheckOutDate, g.Reason])).toEqual([
      ['P1', '2026-12-14', undefined],
      ['P2', '2026-12-12', '会议提前结束'],
    ])
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=H-1',
    )
  })
})
