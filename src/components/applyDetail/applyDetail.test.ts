/*
 * Mounts the application card and the line that chooses between it and the classic one, with fakes
 * for requests, settings and store. Requests stay open until a test answers them, so each test
 * decides the order: mount, answer the application list, flush, then look at events, requests and
 * text. The product type of the card decides which application of the list is taken. The fakes
 * keep their state between mounts, which is why they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { t } from '@/locale'
import { okReply } from '@/testing/replies'
import { commonApiTable } from '@/api/common'
import { b2bApiTable } from '@/api/b2b'
import ApplyDetail from './applyDetail.vue'
import ApplyDetailCard from './applyDetailCard.vue'

type Rec = Record<string, unknown>

/**
 * The stub joins the three texts of the box with bars, so one comparison covers them all. A text
 * that is not given leaves its place empty, but the bar remains.
 */
const stubs = {
  BusinessTripTip: {
    props: ['title', 'footer', 'content'],
    template: '<i class="tip">{{ title }}|{{ footer }}|{{ content }}</i>',
  },
}
/**
 * `show` is true unless a test passes its own value, because the given props are spread last.
 */
const mountCard = (props: Rec) =>
  mount(ApplyDetailCard, { props: { show: true, ...props }, global: { mocks: { $t: t }, stubs } })

// labels as the fake translator gives them
const trip = (from: string, to: string, start: string, MatchErrorTips = '') => ({
  Name: '行程1',
  MatchErrorTips,
  Values: [
    { Name: 'chuFaChengShi', Value: from },
    { Name: 'muDeChengShi', Value: to },
    { Name: 'kaiShiShiJian', Value: start },
    { Name: 'Departure City', Value: 'ignored' },
  ],
})
/**
 * `extra` is spread last, so a test can replace the trip list as a whole.
 */
const application = (id: string, ProductType: number, extra: Rec = {}) => ({
  ProcessInstanceId: id,
  ProductType,
  BusinessTripReason: `出差 ${id}`,
  TravelList: [trip('北京', '上海', '2026-12-30 09:00')],
  ...extra,
})

/**
 * Answers the latest list request. The total is a separate argument because the server may count
 * more applications than it sends, and the card has to keep the two apart.
 */
function answerList(list: Rec[], total = list.length) {
  fake.lastTo('GetExternalOrderInfos').answer(
    okReply(commonApiTable.GetExternalOrderInfos, {
      ProcessInstanceList: list,
      BusinessTripFormTotal: total,
    }),
  )
}

/**
 * The reply gives the city id as the number 2, while the hotel search is expected to hold the text
 * '2'.
 */
const hotelArea = {
  arriveResponse: { Value: 2, CityName: '上海', IsInternational: false },
  departTime: '2026-12-30',
  arriveTime: '2027-01-02',
}

beforeEach(() => {
  fake.reset()
  // The store is reset first, since the flag set right after it would otherwise be lost. Tests
  // that need the application fixed turn it off again before mounting.
  fakeStore.reset()
  ;(fakeStore.state.common as Rec).travelBillCanChange = true
  fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001' } })
})

describe('application card of the search forms', () => {
  it('takes the first fitting application, reports it and prefills the hotel search', async () => {
    const w = mountCard({ productType: 1 })
    expect(fake.lastTo('GetExternalOrderInfos').body).toMatchObject({
      ExternalIdList: [],
      PassengerMemberIdList: ['M0001'],
      ProductType: 1,
      IsAll: true,
    })
    // With product type 1, A5 is passed over and A1 is taken, though it stands second. A0 with
    // product type 0 comes later and loses to it. The total 7 differs from the three rows, which
    // proves the count is read from the reply.
    answerList([application('A5', 5), application('A1', 1), application('A0', 0)], 7)
    await flush()
    expect(w.emitted('submitProcessInstanceId')).toEqual([['A1']])
    expect(fake.globalData.AllTravelBillCount).toBe(7)
    // The places are picked out of `Values` by their labels: 北京 and 上海 land in the two fields,
    // while the value 'ignored' under the unlisted label must not show up.
    const trips = (fake.globalData.IndexTravelBill as Rec[])[0]!.TravelList as Rec[]
    expect(trips[0]).toMatchObject({ originalPlace: '北京', arrivePlace: '上海' })
    // This request names the chosen application, so it can only go out after the list was answered
    // and flushed.
    expect(fake.lastTo('GetTravelArea').body).toMatchObject({ ProductType: 1, OrderNo: 'A1' })
    fake
      .lastTo('GetTravelArea')
      .answer(okReply(b2bApiTable.GetTravelArea, null, { Result: hotelArea }))
    await flush()
    expect(fake.settings().HotelSearchData).toEqual({
      CityId: '2',
      CityName: '上海',
      Date: ['2026-12-30', '2027-01-02'],
    })
    // The data is reported once in the whole run, although two replies came in.
    expect(w.emitted('setApplyData')).toHaveLength(1)
    expect(w.find('[data-test="apply-reason"]').text()).toBe('出差 A1')
  })

  // The id in the settings is URL-encoded: SQ%2F01 has to reach the server as SQ/01. Compare the
  // first test, where no id is set and the id list goes out empty.
  it('a started booking asks for its own application, decoded, without expired ones', () => {
    fake.setSettings({
      isLogin: true,
      MemberInfo: { MemberId: 'M0001' },
      ProcessInstanceId: 'SQ%2F01',
    })
    mountCard({ productType: 5 })
    expect(fake.lastTo('GetExternalOrderInfos').body).toMatchObject({
      ExternalIdList: ['SQ/01'],
      IsShowExpired: false,
    })
  })

  // Product type 0 fits when it comes in a reply, but a kept list holding only A0 is not enough
  // for product type 1, so the card asks the server. With A1 in the kept list it reports that id
  // without a request.
  it('reuses the kept list only when it holds the exact product', async () => {
    fake.globalData.IndexTravelBill = [application('A0', 0)]
    mountCard({ productType: 1 })
    expect(fake.to('GetExternalOrderInfos')).toHaveLength(1)
    // Clearing the fake drops the recorded request of the first mount, so the count of 0 below
    // belongs to the second card alone. The settings go with it and have to be set again.
    fake.reset()
    fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'M0001' } })
    fake.globalData.IndexTravelBill = [application('A1', 1)]
    const w = mountCard({ productType: 1 })
    expect(fake.to('GetExternalOrderInfos')).toHaveLength(0)
    expect(w.emitted('submitProcessInstanceId')).toEqual([['A1']])
  })

  it.each([
    ['not shown', { show: false }, {}],
    ['signed out', {}, { isLogin: false }],
  ])('%s: no request', (_case, props, settings) => {
    fake.setSettings(settings)
    const w = mountCard({ productType: 1, ...props })
    expect(fake.to('GetExternalOrderInfos')).toHaveLength(0)
    // A hidden card still reports an empty id, so its host does not keep an earlier choice. For
    // the signed-out case only the absence of a request is checked.
    if ('show' in props) expect(w.emitted('submitProcessInstanceId')).toEqual([['']])
  })

  // The product name is filled into both title and footer, so it appears twice. The content is
  // empty, which leaves the bar at the end of the expected text.
  it('applications of other products only: the "no matching" box names the product', async () => {
    const w = mountCard({ productType: 6, needTravelForm: 2 })
    answerList([application('A5', 5)], 1)
    await flush()
    expect(w.find('.tip').text()).toBe(
      'weiZhaoDaoShiYongYuProductnameYuDingDeChuChaDanGuWuFaYuDing|huoChePiao|qingBuChongTianXieGouXuanProductnameYuDingChuChaDan|huoChePiao|',
    )
    expect(w.find('[data-test="apply-none"]').exists()).toBe(true)
  })

  it('a mismatching first trip shows the verification box and a red reason', async () => {
    // The trip carries a mismatch text and lacks its destination and start. The application is
    // still taken, and the mismatch text becomes the content of the box.
    const bad = application('A1', 1, { TravelList: [trip('北京', '', '', '日期不符')] })
    const w = mountCard({ productType: 1 })
    answerList([bad])
    await flush()
    expect(w.find('.tip').text()).toBe('chuchaidanyanzhengshibai|buchongchuchaidanneirong|日期不符')
    expect(w.find('[data-test="apply-reason"]').classes()).toContain('is-warning')
  })

  it('opening the list hands it over; a choice there is taken; a drop reports no id', async () => {
    const w = mountCard({ productType: 1 })
    answerList([application('A1', 1), application('A2', 0)])
    await flush()
    await w.find('.apply-detail__line').trigger('click')
    const open = fake.events.find((e) => e.name === 'checkApplyByProductType')
    // The whole fitting list is handed over, including A2 with product type 0, together with the
    // id now chosen so that the list can mark it.
    expect((open?.args[0] as Rec[]).map((a) => a.ProcessInstanceId)).toEqual(['A1', 'A2'])
    expect(open?.args[1]).toBe('A1')
    ;(w.vm as unknown as { onListChoice(a: unknown): void }).onListChoice(
      (open?.args[0] as Rec[])[1],
    )
    expect(w.emitted('submitProcessInstanceId')?.at(-1)).toEqual(['A2'])
    // Dropping the choice reports an empty text, not null, and brings the prompt back in place of
    // the reason.
    await w.find('.apply-detail__close').trigger('click')
    expect(w.emitted('submitProcessInstanceId')?.at(-1)).toEqual([''])
    expect(w.find('[data-test="apply-prompt"]').text()).toBe('xuanzechuchaidan')
  })

  // Two fitting applications are given on purpose: even with something to choose from, the click
  // must not open the list.
  it('with the application fixed by the enterprise the line opens nothing and has no close mark', async () => {
    ;(fakeStore.state.common as Rec).travelBillCanChange = false
    const w = mountCard({ productType: 1 })
    answerList([application('A1', 1), application('A2', 1)])
    await flush()
    await w.find('.apply-detail__line').trigger('click')
    expect(fake.events.some((e) => e.name === 'checkApplyByProductType')).toBe(false)
    expect(w.find('.apply-detail__close').exists()).toBe(false)
  })
})

describe('one key for both application lines', () => {
  // Passing `detail` is what selects the classic line here. It makes no request of its own and
  // leaves choosing and deleting to the host through events.
  it('a home card passing its product record gets the classic line', async () => {
    const w = mount(ApplyDetail, {
      props: { detail: { extendReason: '', applyCount: 2 }, productType: 1 },
      global: { mocks: { $t: t } },
    })
    expect(w.text()).toBe('xuanzechuchaidan')
    expect(fake.to('GetExternalOrderInfos')).toHaveLength(0)
    await w.find('.apply-classic__text').trigger('click')
    expect(w.emitted('checkApply')).toHaveLength(1)
    // The close mark is used only after a reason is set. Its event carries the product type, 1, so
    // the host knows which application to drop.
    await w.setProps({ detail: { extendReason: '北京出差', applyCount: 2 } })
    await w.find('.apply-classic__close').trigger('click')
    expect(w.emitted('deleteApplyInfo')).toEqual([[1]])
  })
})
