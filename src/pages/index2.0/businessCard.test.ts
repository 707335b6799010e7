/*
 * Drives the business card page through binding an Alipay account, refusing to pay while a
 * consumption is unfinished, and the view before a booking. The binding state, waiting check and
 * consumption list are answered automatically, while the bind request is answered by the test.
 * Toasts appear after a delay, so they are read through a helper that moves the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import BusinessCard from './businessCard.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

/**
 * Parts of request addresses, used both to attach replies and to find recorded requests.
 */
const BIND_INFO = 'api/Customer/GetUserBindInfo'
const BIND = 'alipay_enterprise_pay/bindEnterprisePay'
const LINK = 'alipay_enterprise_pay/getPayLink'
const WAIT = 'alipay_enterprise_pay/checkWaitPerfect'
const LIST = 'alipay_enterprise_pay/getTripPayInfoList'
const Layout = defineComponent({ template: '<div><slot /></div>' })

/**
 * One number sets the sign status and the personal binding together, so the two agree unless
 * `more` overrides one.
 */
function bindInfo(signStatus: number, more: Rec = {}) {
  return {
    Code: '0000',
    Data: {
      enterpriseContractStatus: true,
      isInvite: true,
      signStatus,
      personalBindStatus: signStatus,
      enterpriseOpenStatus: 1,
      isWriteReason: false,
      ...more,
    },
  }
}

/**
 * `status` is a function because the binding can change while the page is open. The settings take
 * its value once at mounting; the server reply below calls it anew for each request.
 */
async function open(status: () => number, waiting: boolean, query: Record<string, string> = {}) {
  const w = mountPage(BusinessCard, {
    query,
    settings: {
      isLogin: true,
      tripaySignStatus: status(),
      MemberInfo: { MemberId: 'M1', Token: 'tk' },
      CustomerName: '张伟',
    },
    stubs: { LqLayout: Layout },
    replies: {
      [BIND_INFO]: () => bindInfo(status()),
      [WAIT]: { code: '0000', data: waiting },
      [LIST]: {
        code: '0000',
        data: {
          totalCount: 2,
          trippayInfoList: [
            { id: 'a', payeeName: '全家', payAmount: '36.50', waitPerfect: waiting },
            { id: 'b', payeeName: '退款', payAmount: '12.00', isOffSet: 1 },
          ],
        },
      },
    },
  })
  // Two rounds, so that work started by the first replies can settle as well.
  await flush()
  await flush()
  return w
}

/**
 * Moves the clock 80 ms for a delayed toast, then drops empty entries and takes the last one. With
 * no toast it gives undefined.
 */
async function lastToast(): Promise<string | undefined> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean).at(-1)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('business card page', () => {
  it('an empty account sends nothing; a binding turns to in progress even when Alipay cannot open', async () => {
    let status = 0
    const w = await open(() => status, false)
    await w.find('.business-card__button').trigger('click')
    expect(await lastToast()).toBe('qingShuRuZhiFuBaoZhangHao')
    expect(fake.to(BIND)).toHaveLength(0)
    await w.find('.business-card__input').setValue('zhangwei@example.com')
    await w.find('.business-card__button').trigger('click')
    // The bind request succeeds, but the returned app address can't be opened here. The failure
    // toast must not undo the progress state, as the member may still finish the binding
    // elsewhere.
    fake
      .lastTo(BIND)
      .answer({ code: '0000', data: { returnUrl: 'alipays://platformapi/startapp' } })
    expect(await lastToast()).toBe('daKaiZhiFuBaoShiBaiQingJianChaShiFouYiAnZhuang')
    await flush()
    expect(w.text()).toContain('bangDingZhongDianJiXiaFangAnNiuHuoQuZuiXinBangDingZhuangTai')
    // From now on the binding reply reports 1. The same button now fetches the state instead of
    // sending the account, and so finds the binding done.
    status = 1
    await w.find('.business-card__button').trigger('click')
    await flush()
    expect(await lastToast()).toBe('bangDingChengGong')
  })

  // `waiting` feeds both the waiting check and row `a`, hence exactly one mark for two rows. Row
  // `b` has `isOffSet` 1, so its 12.00 is shown with a minus sign.
  it('with a consumption waiting, the pay entries refuse and the row carries the mark', async () => {
    const w = await open(() => 1, true)
    expect(w.findAll('.consumption-details__wait')).toHaveLength(1)
    expect(w.text()).toContain('-￥12.00')
    await w.findAll('.business-card__payment')[0]!.trigger('click')
    expect(await lastToast()).toBe('youDaiWanShanDeXiaoFeiMingXiWanShanHouCaiNengShiYongShangWuKa')
    // The refusal has to come before the pay link is requested, not after.
    expect(fake.to(LINK)).toHaveLength(0)
  })

  it('bound and sent to bind before a booking: only introduction list B', async () => {
    // Status 1 alone would not hide the payments, as the test above clicks them; `type` 1 makes
    // the difference.
    const w = await open(() => 1, false, { type: '1' })
    expect(w.find('.business-card__payments').exists()).toBe(false)
    expect(w.text()).toContain(
      '1NinDeQiYeZhiFuFangShiWeiZhiFuBaoDanWeiDaiFuBangDingGongSiZhiFuBaoXiaDanFuKuanJiKeShiYongGongSiZhiFuBaoZhangHuZhiJieDaiFuWuXuGeRenChuZi',
    )
  })
})
