/*
 * Drives the over-standard reason page from loading to the next page for trains, flights, hotels
 * and take-out. `open` prepares the settings, mounts the page, runs its load hook and answers the
 * request for reasons; the tests then call the page's methods and read the recorded toasts,
 * modals, requests and navigations. The chosen reason is handed on through the settings, under a
 * different key for trains and flights.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the page environment has no sanitizer of its own: the test only sees that server text goes through it
vi.mock('./common/richText', () => ({ sanitizeHtml: (h: string) => `clean:${h.length}` }))

import { fake } from '@/testing/fakeKit'
import { runHook, type HostVm } from '@/testing/writeOrder/hooks'
import OverStandard from './overStandard.vue'

type Rec = Record<string, unknown>
const reasons = { Code: '0000', Resons: [{ ResonId: 11, Reson: '协议酒店已满房' }] }

/**
 * Pass null as `reply` when the page sends no request for reasons, since there is then nothing to
 * answer. The settings must be in place before the hook runs.
 */
async function open(query: Rec, settings: Rec = {}, reply: Rec | null = reasons) {
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 't' }, ...settings })
  const w = mount(OverStandard, {
    global: {
      mocks: { $t: (k: string, v?: unknown[]) => (v?.length ? `${k}|${v.join(',')}` : k) },
      stubs: { myloading: true },
    },
  })
  const vm = w.vm as unknown as HostVm
  runHook(vm, 'onLoad', query)
  if (reply) fake.lastTo('GetOverStandardReson').answer(reply)
  // Advancing by 0 ms lets the pending promises settle, so the answer has reached the page before
  // the test looks.
  await vi.advanceTimersByTimeAsync(0)
  return { w, vm }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('classic over-standard reason page', () => {
  // The query's "6" is posted as the number 6. Entry 99, the other reason, is added by the page
  // after the server's list, and booking without a tap takes 11.
  it('offers the reasons with the first marked, then the other reason, and takes the first by default', async () => {
    const { vm } = await open({ productType: '6' })
    expect(fake.lastTo('GetOverStandardReson').body).toMatchObject({
      ProductType: 6,
      ExternalId: '',
    })
    expect((vm.overStandardList as Rec[]).map((r) => [r.ResonId, r.isSelect])).toEqual([
      [11, true],
      [99, false],
    ])
    vm.book()
    expect(fake.settings().trainParams).toEqual({ Resonid: 11, Reson: '协议酒店已满房' })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/writeOrder/writeOrder')
  })

  it.each([
    ['6', 'huoChePiao-1'],
    ['5', 'jiPiao-1'],
    ['1', 'jiuDian-1'],
  ])(
    "product %s: its words are the member's language, only the reasons are the server's",
    async (productType, product) => {
      const { w } = await open({ productType })
      expect(w.find('.over-standard__head').text()).toBe(
        `genJuGuiGongSiChaLvZhengCeGuiDingNinSuoXuanZeDeProductnameChaoChuBiaoZhunJiXuYuDingXuYaoNinTiGongYuanYin|${product}`,
      )
      expect(w.findAll('.over-standard__text').map((r) => r.text())).toEqual([
        '协议酒店已满房',
        'qiTaYuanYin',
      ])
      expect(w.find('.over-standard__button').text()).toBe('jiXuYuDing')
      // Once the server's reason is taken out, no Chinese character may remain, which would reveal
      // a fixed text that bypasses the message keys.
      expect(w.html().replace('协议酒店已满房', '')).not.toMatch(/[\u4e00-\u9fa5]/)
    },
  )

  it('the other reason needs its text; a failed request has no reason to take', async () => {
    const { vm } = await open({ productType: '5', lineType: '1' })
    vm.select(99, 'qiTaYuanYin')
    vm.book()
    // The toast is expected only after the clock has moved on by 100 ms.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('qingShuRuChaoBiaoYuanYin')
    vm.otherValue = '改期'
    vm.book()
    expect(fake.settings().dcFlightParams).toEqual({ Resonid: 99, Reson: '改期' })
    // A query with lineType 1 leads on to the list with lineType 2, and the reason is kept in
    // dcFlightParams.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/flight/list/list?lineType=2')

    const failed = await open({ productType: '1' }, {}, { Code: '2000', Msg: '获取失败' })
    failed.vm.book()
    await vi.advanceTimersByTimeAsync(100)
    // The server's message comes first, then the complaint about the missing reason, because
    // booking found no entry to take.
    expect(fake.toasts.slice(-2)).toEqual(['获取失败', 'qingShuRuChaoBiaoYuanYin'])
  })

  it('a hotel guest paying the excess goes on without a reason even when not bookable', async () => {
    const hotel = {
      IsSupportPayForExcessAmount: true,
      IsBookable: false,
      ExcessAmount: 180,
      PayTypeOptionsForExcessAmount: [
        { Value: 1, Text: '个人支付<img src=x onerror=alert(1)>', IsSelected: false },
        { Value: 0, Text: '公司支付', IsSelected: true },
      ],
    }
    const { w, vm } = await open({ productType: '1' }, { HotelWriteOrderParmer: hotel })
    expect(w.html()).not.toContain('onerror')
    // The mock returns only the length: 4 characters of wording plus 28 of markup make 32, so the
    // whole option text went through the sanitizer.
    expect(w.find('.over-standard__text').text()).toBe('clean:32')
    // The company option is preselected, so IsBookable false stops the booking with a modal. After
    // the switch to option 1 the same call goes through with both reason parameters empty.
    vm.book()
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'genJuGuiSiChaBiaoSheZhiNinXuanZeDeJiuDianYiChaoChuBiaoZhunWuFaYuDing',
      confirmText: 'zhiDaoLe',
    })
    vm.checkPayType(1)
    expect(vm.showReason).toBe(false)
    vm.book()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/hotel/writeOrder/writeOrder?resonId=&reson=')
    expect((fake.settings().HotelWriteOrderParmer as Rec).IsSupportPayForExcessAmount).toBe(true)
  })

  // Product 10 never asks for reasons. Booking posts first, and the payment page opens once that
  // post has been answered with success.
  it('take-out without a journey change posts an empty reason and opens the payment', async () => {
    const { vm } = await open({ productType: '10', serialNo: 'WM001' }, {}, null)
    expect(fake.to('GetOverStandardReson')).toEqual([])
    vm.book()
    fake.lastTo('addOverReason').answer({ code: '0000', data: true })
    expect(fake.lastTo('addOverReason').body).toMatchObject({
      orderSerialNo: 'WM001',
      journeyChangeReason: '',
    })
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?productType=10&serialNo=WM001',
    )
  })
})
