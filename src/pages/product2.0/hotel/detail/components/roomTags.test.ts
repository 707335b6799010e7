/*
 * Mounts the room tags and the price detail popup and compares the text they draw, mostly at the
 * edges: zero, empty and missing values. Tags get their input as props, while the popup reads its
 * prices from the fake store, which must therefore be filled before mounting. Translated texts
 * appear as their key, with a parameter after a bar.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeStore } from '@/testing/fakeStore'
import {
  CarTag,
  couponTag,
  HotelTag,
  PrivilegeTag,
  roomListTag,
  ThirtyMinutesConfirm,
} from './roomTags'
import RoomCostDetailPopup from './RoomCostDetailPopup.vue'

/**
 * The casts let one helper mount tags whose props differ.
 */
const text = (component: object, props: object) =>
  mount(component as never, { props: props as never }).text()

describe('room tags', () => {
  it.each([
    [HotelTag, { branch: 0 }, ''],
    [HotelTag, { branch: '0' }, ''],
    [HotelTag, { branch: '' }, ''],
    [HotelTag, { branch: 300, isNew: true }, 'xinKeHuLingZengDuoShaoFen|300'],
    [PrivilegeTag, { list: ['A', 'B'] }, 'A·B'],
    [PrivilegeTag, { list: ['A'] }, 'A'],
    [CarTag, { text: 'car', num: '0' }, ''],
    [CarTag, { text: 'car', num: 2 }, 'zengcarx2'],
    [roomListTag, { TicketType: 'T', PolicyTags: ['P1', 'P2', 'P3'] }, 'TP1'],
    [couponTag, { IsShowSpecialPrice: true, DiscountsPrice: 0 }, ''],
  ])('tag case %#', (component, props, drawn) => {
    // Whitespace is removed first, so gaps between the parts of a tag don't matter. Three policy
    // tags still give TP1, because only the first is drawn.
    expect(text(component, props).replace(/\s+/g, '')).toBe(drawn)
  })

  // An empty ticket type or an empty tag list must leave out its chip altogether, not draw one
  // without text.
  it.each([
    [{ TicketType: 'T', PolicyTags: ['P1'] }, ['T', 'P1']],
    [{ TicketType: '', PolicyTags: ['P1'] }, ['P1']],
    [{ TicketType: 'T', PolicyTags: [] }, ['T']],
  ])('plan chips of %o', (props, chips) => {
    const w = mount(roomListTag, { props: props as never })
    expect(w.findAll('.room-tag--chip').map((c) => c.text())).toEqual(chips)
  })

  it('the greyed confirmation box uses the greyed hourglass', () => {
    // The type is given as text here, which has to grey the box just as the number 1 does.
    const w = mount(ThirtyMinutesConfirm, { props: { confirmText: '30 min', type: '1' } })
    expect(w.classes()).toContain('is-grey')
    expect(w.find('img').attributes('src')).toContain('wait-disabled.png')
  })
})

describe('price detail popup', () => {
  // Replaces the whole hotelDetail state, so nothing from the previous case remains. Returns the
  // label of each row in drawn order, with the info sign cut off.
  const rows = (avgPrice: unknown) => {
    ;(fakeStore.state as unknown as Record<string, unknown>).hotelDetail = { avgPrice } as never
    const w = mount(RoomCostDetailPopup, {
      global: {
        stubs: { uniPopup: { template: '<div><slot /></div>' } },
        mocks: { $t: (key: string) => key },
      },
    })
    return w.findAll('.cost-detail__row').map((r) => r.find('span').text().replace(' ⓘ', ''))
  }

  // Fees that are missing or 0 draw no row, as serviceFee shows. The fee collected at the property
  // comes after the total, while taxes come before it. Without a price record there are no rows at
  // all.
  it.each([
    [{ roomExclusive: 300, inclusive: 354 }, ['fangFei', 'zongJia']],
    [
      { roomExclusive: 300, inclusive: 354, propertyCollectFee: 20 },
      ['fangFei', 'zongJia', 'daoDianLingFuShuiFei'],
    ],
    [
      { roomExclusive: 300, taxAndFee: 54, saleTax: 30, serviceFee: 0, inclusive: 354 },
      ['fangFei', 'shuiFei', 'xiaoShouShui', 'zongJia'],
    ],
    [undefined, []],
  ])('%o shows %o', (record, labels) => {
    expect(rows(record)).toEqual(labels)
  })
})
