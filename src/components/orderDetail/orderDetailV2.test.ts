/*
 * Mounts the 2.0 order cards one at a time with hand-made props, then checks their text, which
 * elements exist and which events they emit. The fake kit is reset and the clock frozen at one
 * instant before each test, so countdowns and derived times can be compared exactly. Labels are
 * expected as message keys with their arguments attached, such as gongJiWan[3], not as translated
 * words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Vitest hoists this call above the imports, so the cards load the real store module even where a
// mock of it is registered.
vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import RollerConfirm from './RollerConfirm.vue'
import HotelInfoCardV2 from './HotelInfoCardV2.vue'
import RelatedInfoV2 from './RelatedInfoV2.vue'
import OrderInfoCardV2 from './OrderInfoCardV2.vue'
import IntegralBottomDetail from './IntegralBottomDetail.vue'

type Rec = Record<string, unknown>

/**
 * Months count from 0, so 11 is December. The date is built in local time and `at` reads local
 * fields, so both agree in any time zone.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0)

beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
  // With fake timers on, this sets the date without firing timers; afterwards the clock moves only
  // when a test advances it.
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Formats a moment before NOW in the server's style: at(1790) gives 2026-12-28 09:30:10, and
 * at(1800) gives 09:30:00.
 */
const at = (secondsAgo: number) => {
  const d = new Date(NOW.getTime() - secondsAgo * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('confirmation banner', () => {
  it('opened 29 min 50 s into the wait it counts the last 10 s down, then shows the one-hour time', async () => {
    const w = mountWith(RollerConfirm, { props: { createTime: at(1790) } }).wrapper
    // Until the first one-second tick the digits are a placeholder. The half hour ends at
    // 10:00:10, so at 10:00:01 nine seconds are left, and at 10:00:11 the banner has switched to
    // start plus one hour, 10:30:10, cut to the minute.
    expect(w.find('.roller__digits').text()).toBe('--:--')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.roller__digits').text()).toBe('00:09')
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.text()).toContain('keFuJiaJiChuLiZhong')
    expect(w.text()).toContain('yuJiOnehourendQianWeiNinQueRenJieGuo[2026-12-28 10:30]')
  })

  // Half an hour to the second is the boundary: neither the countdown nor the one-hour time may
  // appear. The 1900 date takes the ordinary path and gets its hour added, giving 01:00.
  it.each([
    ['a missing start counts as long past', '1900-01-01 00:00:00', '1900-01-01 01:00'],
    ['exactly half an hour shows neither', at(1800), null],
  ])('%s', async (_name, createTime, oneHour) => {
    const w = mountWith(RollerConfirm, { props: { createTime } }).wrapper
    await nextTick()
    if (oneHour) expect(w.text()).toContain(`[${oneHour}]`)
    else {
      expect(w.text()).toContain('zhengZaiQueRenZhong')
      expect(w.find('.roller__digits').text()).toBe('--:--')
    }
  })
})

describe('2.0 hotel card', () => {
  // Each call builds a new record, and `more` is spread last so that a test can override single
  // fields.
  const base = (more: Rec = {}): Rec => ({
    HotelName: '银座悦庭',
    HotelNameEn: 'Yueting Ginza',
    HotelAddress: '银座6-8-1',
    HotelPhone: '',
    Geo: { Lon: 0 },
    CheckInDate: '2027-01-02',
    CheckOutDate: '2027-01-05',
    PriceList: [{ Name: '高级大床房', Amount: 1 }],
    WindowAndFloorPeoplesDesc: ' 有窗 高楼层 可住2人 ',
    ...more,
  })

  it('splits the room words, counts the nights, and hides what a domestic order lacks', () => {
    const w = mountWith(HotelInfoCardV2, {
      props: {
        baseData: base(),
        IsInternational: false,
        DisplayCheckinVoucher: true,
        roomPersons: [{ RoomIndex: 1, ResidentName: '张伟' }],
        FlightInfo: { DepCity: '上海' },
      },
    }).wrapper
    // The outer blanks are dropped and the line is split at the inner ones. The nights come from
    // the dates: 2 to 5 January makes 3.
    expect(w.find('.hotel-v2__policy').text()).toBe('有窗or高楼层or可住2人')
    expect(w.text()).toContain('gongJiWan[3]')
    // The record has an English name and the voucher flag is on, yet neither shows, because the
    // order is domestic.
    expect(w.find('.hotel-v2__en').exists()).toBe(false)
    expect(w.find('.hotel-v2__voucher').exists()).toBe(false)
    expect(w.find('.hotel-v2__actions').exists()).toBe(false)
    expect(w.text()).not.toContain('jiPiaoXinXi')
  })

  // In the second case HotelName equals HotelNameEn, so an extra line would only repeat it.
  it.each([
    [
      'a Chinese reader sees the English name below',
      '银座悦庭',
      'baseinfoHotelnameen[Yueting Ginza]',
    ],
    ['an English reader, whose name is English already, sees it once', 'Yueting Ginza', null],
  ])('abroad: %s', (_case, HotelName, line) => {
    const w = mountWith(HotelInfoCardV2, {
      props: { baseData: base({ HotelName }), IsInternational: true },
    }).wrapper
    expect(w.find('.hotel-v2__name').text()).toContain(HotelName)
    const en = w.find('.hotel-v2__en')
    if (line) expect(en.text()).toBe(line)
    else expect(en.exists()).toBe(false)
  })

  // Once the text contains bars, blanks no longer separate: splitting at them would tear "2
  // guests" in two.
  it('keeps the items of a line that brings its own bars whole', () => {
    const desc = 'River-view window | 16-22F | 2 guests'
    const w = mountWith(HotelInfoCardV2, {
      props: { baseData: base({ WindowAndFloorPeoplesDesc: desc }), IsInternational: true },
    }).wrapper
    expect(w.find('.hotel-v2__policy').text()).toBe('River-view windowor16-22For2 guests')
  })

  it('special rights alone show no confirmation tag; the policy sheet still ends with the non-instant entry', async () => {
    const w = mountWith(HotelInfoCardV2, {
      props: {
        baseData: base({ WindowAndFloorPeoplesDesc: '  ' }),
        RuleInfos: [
          { Head: '延迟退房', IsSpecialRule: true, ruleInfoDetails: [{ Content: ['至14:00'] }] },
        ],
        InstantConfirmationDesc: '30分钟内确认',
      },
    }).wrapper
    expect(w.find('.hotel-v2__policy').exists()).toBe(false)
    expect(w.findAll('.hotel-v2__rights')).toHaveLength(1)
    // One selector covers both the confirmation tag and any rights row that is not special.
    expect(w.find('.room-tag--confirm, .hotel-v2__rights:not(.is-special)').exists()).toBe(false)
    await w.find('.hotel-v2__rights.is-special').trigger('click')
    const heads = w.findAll('.hotel-v2__role-head').map((e) => e.text())
    // The last entry comes from InstantConfirmationDesc, not from RuleInfos, so the sheet has two
    // heads for a single rule.
    expect(heads).toEqual(['延迟退房', 'feiLiJiQueRen'])
    expect(w.text()).toContain('thisinstantconfirmationdescDingDan|30分钟内确认')
  })

  // Arrow and tap are checked separately because they differ for channel 172: the arrow is drawn
  // but the tap emits nothing.
  it.each([
    ['on an approval page', { isApproval: true }, false, false],
    ['for channel 172', { refId: 172 }, true, false],
    ['for a member', { refId: 1 }, true, true],
  ])('the hotel name %s', async (_name, props, arrow, taps) => {
    const w = mountWith(HotelInfoCardV2, { props: { baseData: base(), ...props } }).wrapper
    expect(w.find('.hotel-v2__name .hotel-v2__arrow').exists()).toBe(arrow)
    await w.find('.hotel-v2__name').trigger('click')
    expect(Boolean(w.emitted('toHotelDetail'))).toBe(taps)
  })
})

describe('2.0 business cards', () => {
  // A filled costCentersV2 suppresses the project row although projectName is given. In the second
  // mount isDiyProject removes the whole card, even with a cost centre present.
  it('the cost attribution list hides the project row', () => {
    const w = mountWith(RelatedInfoV2, {
      props: { projectName: '华东市场', costCentersV2: [{ a: 1 }], costCenters: [] },
    }).wrapper
    expect(w.text()).toContain('guanLianXinXi')
    expect(w.text()).not.toContain('xiangMuZhongXin')
    const none = mountWith(RelatedInfoV2, {
      props: { costCenters: [{ PassengerName: 'a' }], isDiyProject: true },
    }).wrapper
    expect(none.find('.related-v2').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('the e-mail row of an order international=%s shows: %s', (international, shown) => {
    const w = mountWith(OrderInfoCardV2, {
      props: {
        orderInfo: { ContactEmail: 'a@b.c', orderNo: 'H-1' },
        IsInternational: international,
      },
    }).wrapper
    expect(w.text().includes('dianZiYouXiang')).toBe(shown)
  })

  // %j keeps 0 and "0" apart in the titles. The string "0" is truthy, so a plain truthiness check
  // would let the bar through.
  it.each([[0], ['0'], ['']])('a points bar of %j is absent', (branch) => {
    const w = mountWith(IntegralBottomDetail, { props: { branch } }).wrapper
    expect(w.find('.integral-detail__bar').exists()).toBe(false)
  })
})
