/*
 * Covers the block of linked travel applications in its 2.0 and 3.0 layouts, and the module that
 * shows one application per traveller. Components are mounted with plain props, while settings and
 * store flags come from fakes reset before each test. Most checks look at the rendered text and at
 * the events handed to the parent; the last group runs the title through real dictionaries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Keeps the real platform module and replaces one value, so the partner case further down can
// match it by passing refId 999. Vitest hoists the mock above the imports, so the components
// already load with it.
vi.mock('@/common/public/platforms', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dingTalkPartnerRefId: '999',
}))

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { t } from '@/locale'
import { dictionaryT } from '@/testing/dictionaries'
import TravelBill from './travelBill.vue'
import BusinessTripModule from '../BusinessTripModule/BusinessTripModule.vue'

type Rec = Record<string, unknown>

/**
 * $t is the same t the scripts import, so template texts and script texts come out alike.
 */
const mountWith = (component: object, props: Rec) =>
  mount(component, { props, global: { mocks: { $t: t } } })

const trip = (n: number) => ({ from: `城市${n}`, to: '', leavedate: '2026-12-30', backdate: '' })
/**
 * Trips are numbered from 0 and companions are one comma-separated string, the form in which the
 * component receives them.
 */
const bill = (reason: string, trips = 1, TogetherPassengers = '') => ({
  BusinessTripReason: reason,
  TravelPassenger: '张伟',
  TogetherPassengers,
  Travels: Array.from({ length: trips }, (_, i) => trip(i)),
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  ;(fakeStore.state.common as Rec).travelBillCanChange = true
})

describe('linked applications of a booking', () => {
  // Folding starts with the third application. The arrow only changes what is shown, so
  // checkApplyBill, which a tap on the reason emits, must stay silent.
  it('2.0: two applications, no list arrow; three: two shown and the arrow unfolds', async () => {
    expect(
      mountWith(TravelBill, { travelBills: [bill('a'), bill('b')] })
        .find('.travel-bill__fold')
        .exists(),
    ).toBe(false)
    const w = mountWith(TravelBill, { travelBills: [bill('a'), bill('b'), bill('c')] })
    expect(w.findAll('.travel-bill__item')).toHaveLength(2)
    await w.find('.travel-bill__fold').trigger('click')
    expect(w.findAll('.travel-bill__item')).toHaveLength(3)
    expect(w.emitted('checkApplyBill')).toBeUndefined()
  })

  // Folding also applies to the trips inside one application, separately from the list of
  // applications.
  it('2.0: three trips show two and a toggle that emits nothing; a new list folds them again', async () => {
    const w = mountWith(TravelBill, { travelBills: [bill('a', 3)] })
    expect(w.findAll('[data-test="trip"]')).toHaveLength(2)
    await w.find('.travel-bill__toggle').trigger('click')
    expect(w.findAll('[data-test="trip"]')).toHaveLength(3)
    expect(w.emitted('checkApplyBill')).toBeUndefined()
    await w.setProps({ travelBills: [bill('a', 3), bill('b')] } as never)
    // Three here means folded again: two of the three trips of the first application plus the
    // single trip of the second. Had the first stayed unfolded, there would be four.
    expect(w.findAll('[data-test="trip"]')).toHaveLength(3)
  })

  // The optional wording appears only for need 1 without the external flag; the flag or need 2
  // switches to the plain request to choose.
  it.each([
    // needTravelForm, external, 2.0 text, 3.0 text
    [1, false, 'xuanTianqingXuanZeChuHangRenDeChuChaDan', 'xuanTianQingXuanZeChuChaiDan'],
    [1, true, 'qingXuanZeChuHangRenDeChuChaDan', 'qingXuanZeChuChaiDan'],
    [2, false, 'qingXuanZeChuHangRenDeChuChaDan', 'qingXuanZeChuChaiDan'],
  ])('no application, need %i, external %s', async (need, external, two, three) => {
    const props = { travelBills: [], needTravelForm: need, externalNeedTravelBill: external }
    const w2 = mountWith(TravelBill, props)
    expect(w2.find('.travel-bill__empty').text()).toBe(two)
    // The empty line can be tapped too, and asks the parent for an application just as a filled
    // one does.
    await w2.find('.travel-bill__empty').trigger('click')
    expect(w2.emitted('checkApplyBill')).toHaveLength(1)
    const w3 = mountWith(TravelBill, { ...props, version: '3.0' })
    expect(w3.find('.travel-bill3__grey').text()).toBe(three)
  })

  // Three applications would fold in 2.0 but are all listed here. The comma between companions is
  // turned into 、 and the traveller goes first; without companions no separator is left behind.
  it('3.0 lists every application; companions follow the traveller with 、', () => {
    const w = mountWith(TravelBill, {
      version: '3.0',
      travelBills: [bill('a', 1, '李娜,王芳'), bill('b'), bill('c')],
    })
    const people = w.findAll('.travel-bill3__people').map((p) => p.text())
    expect(people).toEqual([
      'chuXingRen-0|张伟、李娜、王芳',
      'chuXingRen-0|张伟',
      'chuXingRen-0|张伟',
    ])
  })

  // A tap emits only when the application may be changed: the first case turns the store flag off
  // and sets a starting application, the third leaves both free but carries the partner's refId.
  it.each([
    ['a fixed starting application', 'SQ1', '', false],
    ['no starting application', '', '', true],
    ['the partner channel', '', '999', false],
  ])('%s: tap emits %s', async (_case, started, refId, emits) => {
    ;(fakeStore.state.common as Rec).travelBillCanChange = !started
    fake.setSettings({ ProcessInstanceId: started })
    // Both layouts must obey the same rule, so each case runs through the two of them.
    for (const version of ['2.0', '3.0']) {
      const w = mountWith(TravelBill, { version, travelBills: [bill('a')], refId })
      await w.find('.travel-bill__reason').trigger('click')
      expect(Boolean(w.emitted('checkApplyBill'))).toBe(emits)
    }
  })
})

describe('application per traveller', () => {
  // In the second case an application object is present but its reason is empty, and the row still
  // asks for one.
  it.each([
    [{ NeedTravelForm: 1 }, 'xuanTianQingXuanZeChuChaiDan'],
    [{ NeedTravelForm: 2, BTF: { BusinessTripReason: '' } }, 'qingXuanZeChuChaiDan'],
  ])('%j shows %s', (traveller, text) => {
    const w = mountWith(BusinessTripModule, { data: [{ Name: '张伟', ...traveller }] })
    expect(w.find('.trip-module__grey').text()).toBe(text)
  })

  it('a tap hands the traveller over and opens the picker; the trip JSON travels encoded', async () => {
    const traveller = { Name: '张伟', CustomerId: 'M0001', NeedTravelForm: 2 }
    // The & in the city name is there on purpose: unencoded, it would end the query parameter
    // early and the JSON would arrive cut off.
    const info = JSON.stringify({ DepStationQuanPin: 'beijingnan', DepCityName: '北京&上海' })
    const w = mountWith(BusinessTripModule, {
      data: [traveller],
      productType: 6,
      rechargeBookingInfo: info,
      grabTicketVO: { IsGrabOrder: true },
    })
    await w.find('.trip-module__row').trigger('click')
    // The picker page gets the traveller through the shared settings, not the address, and
    // applyData is emptied for it.
    expect(fake.settings()).toMatchObject({ applyPassengerList: [traveller], applyData: [] })
    expect(w.emitted('itemClick')).toEqual([[traveller, 0]])
    const url = fake.navigations.at(-1)!.url
    expect(url.startsWith('/pages/common2.0/applyBill/index?productType=6&isGrab=1&')).toBe(true)
    // URLSearchParams decodes once, so the parse below works only if the JSON was encoded exactly
    // once.
    const sent = new URLSearchParams(url.split('?')[1]).get('rechargeBookingInfo')
    expect(JSON.parse(sent!)).toEqual(JSON.parse(info))
  })
})

describe('the count of linked applications', () => {
  it.each([
    ['en', 'Link Business Trip Total 2 Travel request(s)'],
    ['zh', '关联出差单 共2张出差单'],
  ] as const)('stands in the title as the %s dictionary joins it', (language, shown) => {
    const w = mount(TravelBill, {
      // the fixture's trips carry only what the block reads
      props: { travelBills: [bill('a'), bill('b')] } as never,
      global: { mocks: { $t: dictionaryT(language) } },
    })
    // Template line breaks and indents end up in the text, so runs of white space are folded into
    // one blank before comparing.
    expect(w.find('.travel-bill__title').text().replace(/\s+/g, ' ')).toBe(shown)
  })
})
