/*
 * Covers the hotel list from its parts up to the whole: the row, the saving label, the discount
 * breakdown, then the list that joins them. Navigation, requests, globalData and the store are
 * fakes that record what happens, and the tests read those records after a tap. These fakes and
 * the settings are shared by all the tests, so they are put back before each one. Texts are
 * compared as message keys, with a value after a bar where one is passed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { localeModule } from '@/testing/fakeLocale'
import { SetSettings } from '@/common/public/settings'
import HotelList from './HotelList.vue'
import HotelItem from '../HotelItem/HotelItem.vue'
import ReduceMoney from '../ReduceMoney/ReduceMoney.vue'
import DiscountDetailPopup from '../DiscountDetailPopup/DiscountDetailPopup.vue'

type Rec = Record<string, unknown>
const mocks = { $t: localeModule.t }
/**
 * The popup is reduced to its slot, so its content is in the tree without being opened.
 */
const stubs = { LqPopup: { template: '<div><slot /></div>' } }

/**
 * By default the row has a discount of 20, from 300 down to 280, and is not yet marked as often
 * used.
 */
const row = (extra: Rec = {}): Rec => ({
  HotelId: 100001,
  HotelName: 'Jinlan',
  ImageSrc: '/api/static/hotel/facade-01.jpg',
  MinPrice: 280,
  OrigionMinPrice: 300,
  Distance: 900,
  ...extra,
})

// The resets come first, as they would otherwise wipe what is set after them. The dates span two
// nights and the trace id is empty, which the breakdown and the often-used tests depend on.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fakeStore.getters = { 'common/OrbiskTraceId': '' }
  SetSettings({
    isLogin: true,
    MemberInfo: { MemberId: 'M0001', Token: 'T' },
    HotelSearchData: { CityId: '5_321', CityName: 'Shanghai', Date: ['2099-01-10', '2099-01-12'] },
  })
})

describe('hotel row', () => {
  const item = (extra: Rec = {}) =>
    mount(HotelItem, { props: { item: row(extra) }, global: { mocks, stubs } })

  // OrigionMinPrice decides whether there is a price at all: at 0 nothing is drawn although
  // MinPrice is 280. A MinPrice of 0 is a real price and is shown. The struck price appears only
  // when the two differ.
  it.each([
    ['no bookable price', { OrigionMinPrice: 0 }, false, ''],
    ['a price of 0 under a struck 300', { MinPrice: 0, OrigionMinPrice: 300 }, true, 'price|300'],
    ['no discount', { MinPrice: 300, OrigionMinPrice: 300 }, true, ''],
  ])('with %s', (_name, extra: Rec, priced, struck) => {
    const w = item(extra)
    expect(w.find('.new-price').exists()).toBe(priced)
    expect(w.find('.new-price__deleted').exists() ? w.find('.new-price__deleted').text() : '').toBe(
      struck,
    )
    if (priced) expect(w.find('.new-price__value').text()).toBe(String(extra.MinPrice))
  })

  it.each([
    [
      'a Chinese area and district run together',
      { Business: '虹桥枢纽', District: '长宁区' },
      '虹桥枢纽长宁区',
    ],
    [
      'an English area keeps a blank before the district',
      { Business: 'Hongqiao Hub', District: 'Changning District' },
      'Hongqiao Hub Changning District',
    ],
    ['a district alone', { District: 'Changning District' }, 'Changning District'],
    [
      'distances set the parts off with dots',
      {
        DistanceTextList: ['Near ', '1.2km', ''],
        Business: 'Hongqiao Hub',
        District: 'Changning District',
      },
      'Near 1.2km · Hongqiao Hub · Changning District',
    ],
  ])('the location line: %s', (_name, extra: Rec, line) => {
    const text = item(extra).find('.hotel-item__location').element.textContent ?? ''
    // Blanks from the template are collapsed first, so that only the separators between the parts
    // are compared. The empty distance text must not leave a mark of its own.
    expect(text.replace(/\s+/g, ' ').trim()).toBe(line)
  })

  it('shows the corner tags, "No rating" and the quoted phrases', () => {
    const w = item({ IsUsuallyUsed: true, RecommendRuleId: 'R1', DisplayTag: ['a', 'b'] })
    expect(w.findAll('.hotel-item__tag').map((t) => t.text())).toEqual([
      'changZhuJiuDian',
      'shangLvYouXuan',
    ])
    expect(w.find('.hotel-item__no-score').text()).toBe('zanWuPingFen')
    expect(w.find('.hotel-item__phrases').text()).toBe('"a"、"b"')
    // A row already marked as often used shows the tag in place of the button.
    expect(w.findComponent({ name: 'OftenUseBtn' }).exists()).toBe(false)
  })

  it('hides the often-used button in the private channel', () => {
    // The row is mounted anew for each value, so the check does not depend on the fake getters
    // being reactive.
    fakeStore.getters = { 'common/OrbiskTraceId': 'trace' }
    expect(item().findComponent({ name: 'OftenUseBtn' }).exists()).toBe(false)
    fakeStore.getters = { 'common/OrbiskTraceId': '' }
    expect(item().findComponent({ name: 'OftenUseBtn' }).exists()).toBe(true)
  })
})

describe('saving label', () => {
  const label = (props: Rec) => mount(ReduceMoney, { props, global: { mocks } })

  // A reward pushes out the ready saving text instead of joining it. The ready text alone has no
  // breakdown to open, so its right part is missing.
  it.each([
    ['the ready saving alone', { SaveMoney: 'Save 20' }, ['Save 20'], false],
    [
      'the reward in place of the ready saving',
      { SaveMoney: 'Save 20', TravelStandardCashBackPrice: 30 },
      ['jiangLiPrice_0|30'],
      true,
    ],
    [
      'the group discount with the coupons',
      { GroupCouponPrice: 20, NormalCouponsTotal: 5 },
      ['qiYeLiJian'],
      true,
    ],
  ])('shows %s', (_name, props, left, tappable) => {
    const w = label(props)
    const shown = w
      .find('.reduce-money__left')
      .findAll('span')
      .map((s) => s.text())
      .filter(Boolean)
    expect(shown).toEqual(left)
    expect(w.find('.reduce-money__right').exists()).toBe(tappable)
    if ('NormalCouponsTotal' in props) {
      // The group discount and the coupons are summed: 20 + 5 = 25.
      expect(w.find('.reduce-money__right').text()).toContain('youHui_0|25')
    }
  })
})

describe('discount breakdown', () => {
  // The rate is the room price less the discount, but not below zero: 100 - 120 shows ￥0, together
  // with the note. The decimal case, 299.9 - 20.1, must read ￥279.8.
  it.each([
    [{ roomPrice: 100, discountTotal: 120 }, '￥0', true],
    [{ roomPrice: 300, discountTotal: 20, GroupCouponPrice: 20 }, '￥280', false],
    [{ roomPrice: 299.9, discountTotal: 20.1, GroupCouponPrice: 20.1 }, '￥279.8', false],
  ])('%j shows the discounted rate %s', (detail, rate, note) => {
    const w = mount(DiscountDetailPopup, {
      props: { discountDetail: { date: '01-10-01-10', night: 0, ...detail } },
      global: { mocks, stubs },
    })
    const lines = w.findAll('.discount-detail__line').map((l) => l.text())
    expect(lines.at(-1)).toContain(rate)
    expect(w.find('.discount-detail__note').exists()).toBe(note)
    // the same day in and out shows no nights
    expect(w.find('.discount-detail__date').text()).toBe('01-10-01-10')
  })
})

describe('hotel list', () => {
  // The drawn rows and the whole result are separate props; they are the same array unless a test
  // passes both.
  const list = (rows: Rec[], all: Rec[] = rows) =>
    mount(HotelList, {
      props: { list: rows, allList: all, rankType: '2', StandardAmount: 600 },
      global: { mocks, stubs },
    })

  it('opens the detail with the row and its place in the whole result', async () => {
    const rows = [row({ HotelId: 1 }), row({ HotelId: 2, IsRecommend: true, MinPrice: 199 })]
    // Only the second hotel is drawn, at position 0 of the list but 1 of the whole result. The
    // index stored below must be 1.
    const w = list([rows[1]!], rows)
    await w.find('.hotel-list__row').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/hotel/detail/detail?Hid=2&frompage=&isInternational=0&standardAmount=600',
    )
    expect(fake.globalData).toMatchObject({
      hotelListIndex: 1,
      hotelListRecommend: true,
      hotelRankType: '2',
      hotelMinPrice: 199,
      hotelListToDetailInfo: { HotelId: 2 },
    })
    expect(fakeStore.committed('indexHotel/setHotelDetailInfo')).toHaveLength(1)
  })

  it('rows added later leave the drawn rows as drawn, each still opening its own hotel', async () => {
    const rows = reactive([row({ HotelId: 1 }), row({ HotelId: 2 })])
    const w = list(rows.slice(), rows)
    // subTree is the tree of a component's last render. Vue makes a new one on every render, so
    // the same object means that the row was not rendered again.
    const drawn = () => w.findAllComponents(HotelItem).map((c) => c.vm.$.subTree)
    const before = drawn()
    rows.push(row({ HotelId: 3 }))
    // The slice is a new array holding the same row objects, so the list itself updates while the
    // old rows have no changed data.
    await w.setProps({ list: rows.slice(), allList: rows })
    const after = drawn()
    expect(after).toHaveLength(3)
    // a redrawn row gets a new tree: the first two are the trees they had
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    await w.findAll('.hotel-list__row')[1]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toContain('Hid=2&')
    await w.findAll('.hotel-list__row')[2]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toContain('Hid=3&')
    // The third row finds its place in the result as it is now, after the push.
    expect(fake.globalData.hotelListIndex).toBe(2)
  })

  it('builds the breakdown on its first look and opens it with the tapped row, twice', async () => {
    const opened: string[] = []
    const popup = {
      template: '<div class="breakdown"><slot /></div>',
      methods: { openPopup: () => opened.push('open') },
    }
    const rows = [row({ HotelId: 1, GroupCouponPrice: 20 }), row({ HotelId: 2, MinPrice: 199 })]
    const w = mount(HotelList, {
      props: { list: rows, allList: rows },
      global: { mocks, stubs: { LqPopup: popup } },
    })
    expect(w.findComponent(DiscountDetailPopup).exists()).toBe(false)
    // The second row goes first, so a breakdown stuck on the first row or on the first tap would
    // be caught.
    for (const at of [1, 0]) {
      w.findAllComponents(ReduceMoney)[at]!.vm.$emit('handleLookDiscountDetail')
      // The breakdown appears some time after the first event, so the test polls for the opening.
      await vi.waitFor(() => expect(opened).toHaveLength(at === 1 ? 1 : 2))
      const shown = w.findComponent(DiscountDetailPopup).props('discountDetail')
      // 10 to 12 January makes 2 nights. The room price is OrigionMinPrice, 300 in both rows, and
      // the price after discount is MinPrice: 199, then 280.
      expect(shown).toMatchObject({
        night: 2,
        roomPrice: 300,
        roomPriceAfterDiscount: rows[at]!.MinPrice,
      })
    }
    // The second look reuses the breakdown built for the first.
    expect(w.findAllComponents(DiscountDetailPopup)).toHaveLength(1)
  })

  it('a row without a hotel id leaves its copy and opens nothing', async () => {
    const w = list([row({ HotelId: 0 })])
    await w.find('.hotel-list__row').trigger('click')
    expect(fake.navigations).toEqual([])
    // The row is copied to globalData before the id stops the tap, so an empty navigation list
    // does not mean that nothing was written.
    expect(fake.globalData.hotelListToDetailInfo).toMatchObject({ HotelId: 0 })
  })

  it('adds a hotel to the often-used list once and marks the row', async () => {
    // the page's rows are reactive: a mark on a row shows at once
    const rows = reactive([row()])
    const r = rows[0]!
    const w = list(rows)
    await w.findComponent({ name: 'OftenUseBtn' }).trigger('click')
    const call = fake.lastTo('frequently/used/business/add')
    // The city number is the part of the CityId '5_321' after the underscore, and mainKey is the
    // hotel's id.
    expect(call.body).toMatchObject({
      productType: 1,
      arrivalCity: '321',
      arrivalCityName: 'Shanghai',
      mainKey: 100001,
      productName: 'Jinlan',
      logoUrl: '/api/static/hotel/facade-01.jpg',
    })
    // The request stays open until the test answers it; the mark on the row comes from handling
    // this success code.
    call.answer({ code: '0000', data: null })
    await vi.waitFor(() => expect(r.IsUsuallyUsed).toBe(true))
    // The mark is data only; one more tick lets the row redraw without its button.
    await w.vm.$nextTick()
    expect(w.findComponent({ name: 'OftenUseBtn' }).exists()).toBe(false)
    expect(fake.globalData.hotelOftenUsedList).toEqual([100001])
  })
})
