/*
 * Checks how the booking mixin prefills a search page from a travel application, and when
 * checkNeedBindALiPay lets the member go on. Each prefill test builds a page with host(), mounts
 * it with chosen settings and canned replies, calls getAreaByProcessInstanceCode and then compares
 * the settings and the recorded reloads. The canned replies need a flush before anything is
 * asserted, while the unanswered request is failed by hand under fake timers. The binding check
 * needs no page: it reads the settings and is judged by its return value, dialog and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import { bookingIndexMixin, checkNeedBindALiPay } from './bookingIndex'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>

/** A search page on the mixin that records its reloads. */
function host(productType: number, withApplyShow = false) {
  // The same array is pushed to by the page's methods and returned to the test, so toEqual on it
  // checks both which reloads ran and their order.
  const calls: string[] = []
  const Page = defineComponent({
    mixins: [bookingIndexMixin],
    data: () => ({ productType, Date: [] as string[], calls }),
    methods: {
      // A component's own methods win over a mixin's methods of the same name, so these recorders
      // run in place of any the mixin brings.
      loadDate: () => calls.push('loadDate'),
      loadParam: () => calls.push('loadParam'),
      loadDest: () => calls.push('loadDest'),
      checkDate: () => calls.push('checkDate'),
      getDate: () => calls.push('getDate'),
      ...(withApplyShow
        ? {
            // Present only on request, as the mixin treats a host with this method differently. An
            // entry holds the type and the result's keys, for example
            // apply:6:arriveResponse,departTime.
            setApplyShowData: (type: number, r: Rec) =>
              calls.push(`apply:${type}:${Object.keys(r)}`),
          }
        : {}),
    },
    render: () => null,
  })
  return { Page, calls }
}

/**
 * The part of the instance the tests touch. The casts go through unknown, so the compiler will not
 * notice if the mixin's signature drifts from this one.
 */
type Vm = {
  isLoaded: boolean
  Date: string[]
  getAreaByProcessInstanceCode(p: number, i?: boolean, id?: string): void
}

const area = (Result: Rec) => okReply(b2bApiTable.GetTravelArea, undefined, { Result })
const member = { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true }

describe('prefill from a travel application', () => {
  it('without an application nothing is sent and the form reloads', () => {
    const { Page, calls } = host(1)
    const w = mountPage(Page, { settings: member })
    ;(w.vm as unknown as Vm).getAreaByProcessInstanceCode(1)
    // Neither the settings nor the arguments name an application, so there is nothing to ask for,
    // yet the page must still count as loaded.
    expect(fake.to('Common/GetTravelArea')).toHaveLength(0)
    expect(calls).toEqual(['loadDate', 'loadParam'])
    expect((w.vm as unknown as Vm).isLoaded).toBe(true)
  })

  // Columns: name, Result of the reply, settings field written, record expected there,
  // isInternationalHotel. A lone departTime gives a one-element Date; with arriveTime the list
  // holds both days.
  it.each([
    [
      'a domestic arrival with one date',
      { arriveResponse: { Value: '5_321', CityName: '上海' }, departTime: '2027-01-10' },
      'HotelSearchData',
      { CityId: '5_321', CityName: '上海', Date: ['2027-01-10'] },
      false,
    ],
    [
      'an international arrival',
      {
        arriveResponse: { Value: '5_I-TYO', CityName: '东京', IsInternational: true },
        departTime: '2027-01-10',
        arriveTime: '2027-01-12',
      },
      'internationalHotelSearchData',
      { CityId: '5_I-TYO', CityName: '东京', Date: ['2027-01-10', '2027-01-12'] },
      true,
    ],
  ])('%s replaces the record of its kind', async (_name, result, field, record, intl) => {
    const { Page, calls } = host(1)
    const w = mountPage(Page, {
      settings: {
        ...member,
        ProcessInstanceId: 'P1',
        HotelSearchData: { IndexKey: { Id: '6_1' } },
      },
      replies: new Map([[b2bApiTable.GetTravelArea, area(result)]]),
    })
    ;(w.vm as unknown as Vm).getAreaByProcessInstanceCode(1)
    await flush()
    expect(fake.lastTo('Common/GetTravelArea').body).toMatchObject({
      ProductType: 1,
      OrderNo: 'P1',
    })
    // toEqual is exact: in the domestic row the seeded IndexKey would show up here if the new
    // record were merged into the old one.
    expect(fake.settings()[field]).toEqual(record)
    expect(fake.settings().isInternationalHotel).toBe(intl)
    expect((w.vm as unknown as Vm).Date).toEqual(record.Date)
    expect(calls).toEqual(['loadDate', 'loadParam'])
  })

  it.each([
    ['the form reloads from the settings record', false, ['getDate', 'loadParam']],
    ['a host that shows the application itself is left its form', true, []],
  ])('a prefill without answer: %s and the member is told', async (_name, withApply, reloads) => {
    // Fake timers are switched on for this test alone; the finally restores real ones even when an
    // assertion fails, so later tests that wait on flush are not stalled.
    vi.useFakeTimers()
    try {
      const { Page, calls } = host(6, withApply)
      const w = mountPage(Page, { settings: { ...member, ProcessInstanceId: 'P1' } })
      ;(w.vm as unknown as Vm).getAreaByProcessInstanceCode(6)
      // No canned reply was given, so the request stays open until it is failed here.
      fake.lastTo('Common/GetTravelArea').failWith()
      await vi.advanceTimersByTimeAsync(80)
      expect(calls).toEqual(reloads)
      expect((w.vm as unknown as Vm).isLoaded).toBe(true)
      expect(fake.toasts).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a hotel reply without arrival touches nothing and reloads nothing', async () => {
    const { Page, calls } = host(1)
    const before = { CityId: '5_53' }
    const w = mountPage(Page, {
      settings: { ...member, HotelSearchData: before },
      replies: new Map([[b2bApiTable.GetTravelArea, area({ departTime: '2027-01-10' })]]),
    })
    ;(w.vm as unknown as Vm).getAreaByProcessInstanceCode(1, false, 'P9')
    await flush()
    expect(fake.settings().HotelSearchData).toEqual(before)
    expect(calls).toEqual([])
    expect((w.vm as unknown as Vm).isLoaded).toBe(true)
  })

  it('a flight reply without departure clears the old departure', async () => {
    const { Page, calls } = host(5)
    const w = mountPage(Page, {
      settings: { ...member, ProcessInstanceId: 'P1', depAddressData: { airCode: 'SHA' } },
      replies: new Map([
        [b2bApiTable.GetTravelArea, area({ arriveResponse: { Value: 'PEK', Name: '首都' } })],
      ]),
    })
    ;(w.vm as unknown as Vm).getAreaByProcessInstanceCode(5)
    await flush()
    // Without the clearing, the old SHA departure would be paired with the new PEK arrival.
    expect(fake.settings().depAddressData).toEqual({})
    expect(fake.settings().arrAddressData).toMatchObject({ airCode: 'PEK', airName: '首都' })
    expect(calls).toEqual(['loadDest', 'checkDate'])
  })

  it('a host with its own handling gets the whole result, and nothing on a refusal', async () => {
    const { Page, calls } = host(6, true)
    const w = mountPage(Page, {
      settings: { ...member, ProcessInstanceId: 'P1' },
      replies: new Map([
        [b2bApiTable.GetTravelArea, refusal(b2bApiTable.GetTravelArea, '2000', 'x')],
      ]),
    })
    ;(w.vm as unknown as Vm).getAreaByProcessInstanceCode(6)
    await flush()
    // A refusal must not reach setApplyShowData, which would have left an apply entry, nor start
    // the ordinary reload.
    expect(calls).toEqual([])
  })
})

describe('Alipay binding check', () => {
  // Columns: settings, return value, dialog text, pages opened. DebitType 1 passes with no further
  // fields; DebitType 6 needs enterpriseOpenStatus first, else a dialog, and then
  // personalBindStatus, else the card page opens.
  it.each([
    [{ DebitType: 1 }, true, null, []],
    [{ DebitType: 6 }, false, 'qingLianXiNinDeQiYeGuanLiYuanKaiTongZhiFuBaoDanWeiDaiFu', []],
    [
      { DebitType: 6, enterpriseOpenStatus: 1 },
      false,
      null,
      ['/pages/index2.0/businessCard?type=1'],
    ],
    [{ DebitType: 6, enterpriseOpenStatus: 1, personalBindStatus: 1 }, true, null, []],
  ])('%o gives %s', (settings, answer, dialog, pages) => {
    fake.setSettings(settings)
    expect(checkNeedBindALiPay()).toBe(answer)
    // A null dialog means that no modal at all may have been shown.
    if (dialog) expect(fake.modals.at(-1)).toMatchObject({ content: dialog, showCancel: false })
    else expect(fake.modals).toEqual([])
    expect(fake.navigations.map((n) => n.url)).toEqual(pages)
  })
})
