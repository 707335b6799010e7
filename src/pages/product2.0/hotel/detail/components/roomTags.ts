/*
 * Builds the tags with render functions that turn props straight into elements and keep no state.
 * Tags taking a `type` share its prop definition and get their classes from tagClass, so the grey
 * look is decided in one place; those showing a number also share one test for whether there is
 * anything to draw. The two row tags differ: they wrap optional chips in a div that is drawn even
 * when empty, and neither takes a `type`.
 */
import { defineComponent, h, type PropType } from 'vue'
import { t } from '@/locale'
import { staticUrl } from '@/config/staticBase'

// The small marks of a rate plan: privileges, gift coupon, points, ticket type and policy tags,
// coupon line and confirmation time. They only draw; their owner handles taps. `type` 1 (number
// or text) is the greyed look of a sold-out plan. Styles: the room list view's `.room-tag` rules.

const typeProp = { type: [Number, String] as PropType<number | string>, default: 0 }
/**
 * The empty default is one of the values hasValue turns down, so a tag whose owner passes no
 * number draws nothing.
 */
const valueProp = { type: [Number, String] as PropType<number | string>, default: '' }

/**
 * Compares as text so that 1 and "1" both count; anything else, the default 0 included, keeps the
 * normal look.
 */
function greyed(type: unknown): boolean {
  return String(type) === '1'
}

/** Empty, 0 and "0" draw nothing. */
function hasValue(value: unknown): boolean {
  // Zero is recognised by its text, which covers the number and the string in one test. Other text
  // passes, so "00" would count as a value.
  return value !== undefined && value !== null && value !== '' && String(value) !== '0'
}

/**
 * The name becomes the modifier: tagClass('car', 1) gives room-tag, room-tag--car and is-grey. The
 * style rules depend on these names.
 */
function tagClass(name: string, type: unknown): string[] {
  return ['room-tag', `room-tag--${name}`, ...(greyed(type) ? ['is-grey'] : [])]
}

export const PrivilegeTag = defineComponent({
  name: 'PrivilegeTag',
  props: {
    // the privilege texts
    list: { type: Array as PropType<unknown[]>, default: () => [] },
    type: typeProp,
  },
  render() {
    // Without this an empty list would still draw the gift picture with no text beside it.
    if (!this.list.length) return null
    return h('span', { class: tagClass('privilege', this.type) }, [
      h('img', { class: 'room-tag__icon', src: '/static/hotel/gift.png', alt: '' }),
      h('span', this.list.map(String).join('·')),
    ])
  },
})

export const CarTag = defineComponent({
  name: 'CarTag',
  props: {
    // the gift's name
    text: { type: String, default: '' },
    // how many
    num: valueProp,
    type: typeProp,
  },
  render() {
    // Only the count decides: a gift with a count but no name is still drawn, and a named gift
    // with count 0 is not. With text car and num 2 the result is the translated word followed by
    // carx2.
    if (!hasValue(this.num)) return null
    return h(
      'span',
      { class: tagClass('car', this.type) },
      `${t('zeng')}${this.text}x${String(this.num)}`,
    )
  },
})

export const IntegralTag = defineComponent({
  name: 'IntegralTag',
  props: {
    // the points
    branch: valueProp,
    type: typeProp,
  },
  // The number stands between two separately translated words, so the order of the three parts is
  // the same in each language.
  render() {
    if (!hasValue(this.branch)) return null
    return h(
      'span',
      { class: tagClass('integral', this.type) },
      `${t('jiangLi')} ${String(this.branch)} ${t('fenQi')}`,
    )
  },
})

export const StrictIntegralTag = defineComponent({
  name: 'StrictIntegralTag',
  props: { branch: valueProp, type: typeProp },
  // Here the number goes into a single translation as its parameter, so the translated sentence
  // decides where it stands.
  render() {
    if (!hasValue(this.branch)) return null
    return h('span', { class: tagClass('strict-integral', this.type) }, [
      h('img', { class: 'room-tag__icon', src: staticUrl('app/hotel/points.png'), alt: '' }),
      h('span', t('jiangLi_0_FenQi', [String(this.branch)])),
    ])
  },
})

export const HotelTag = defineComponent({
  name: 'HotelTag',
  props: {
    branch: valueProp,
    type: typeProp,
    // the enterprise is a new customer
    isNew: { type: Boolean, default: false },
  },
  render() {
    if (!hasValue(this.branch)) return null
    // Being new only selects the wording; the number and the rule for drawing nothing stay the
    // same.
    const key = this.isNew ? 'xinKeHuLingZengDuoShaoFen' : 'eWaiJiangLiDuoShaoFen'
    return h('span', { class: tagClass('hotel', this.type) }, t(key, [String(this.branch)]))
  },
})

export const roomListTag = defineComponent({
  name: 'roomListTag',
  props: {
    TicketType: { type: String, default: '' },
    PolicyTags: { type: Array as PropType<unknown[]>, default: () => [] },
    FeelRefundTag: { type: String, default: '' },
    RemainingRoomCount: { type: [Number, String], default: 0 },
  },
  render() {
    // Written as "not above zero" so that text which isn't a number counts as sold out too: Number
    // gives NaN, and NaN > 0 is false. The default of 0 means an owner that passes no count gets
    // grey chips.
    const soldOut = !(Number(this.RemainingRoomCount) > 0)
    const chip = (text: string) =>
      h('span', { class: ['room-tag', 'room-tag--chip', ...(soldOut ? ['is-grey'] : [])] }, text)
    // Only the first policy tag is shown, so the order of the list matters: P1, P2, P3 draws P1.
    // For an empty list this is undefined and no chip follows. The refund mark further down does
    // not turn grey with the chips.
    const first = this.PolicyTags[0]
    return h('div', { class: 'room-tag-row' }, [
      // a plan with no ticket type draws no empty chip before its tags
      this.TicketType ? chip(this.TicketType) : null,
      first !== undefined ? chip(String(first)) : null,
      this.FeelRefundTag
        ? h('span', { class: 'room-tag room-tag--refund' }, [
            h('img', {
              class: 'room-tag__icon',
              src: staticUrl('app/hotel/free-refund.png'),
              alt: '',
            }),
            h('span', this.FeelRefundTag),
          ])
        : null,
    ])
  },
})

export const couponTag = defineComponent({
  name: 'couponTag',
  props: {
    CouponServiceDesc: { type: String, default: '' },
    IsShowSpecialPrice: { type: Boolean, default: false },
    DiscountsPrice: { type: [Number, String], default: 0 },
    PriceTag: { type: String, default: '' },
  },
  // The three chips are independent and keep this order. The discount needs both the flag and an
  // amount above zero, so the flag with 0, "0" or text that isn't a number draws no discount chip.
  render() {
    const chip = (text: string) => h('span', { class: 'room-tag room-tag--coupon' }, text)
    return h('div', { class: 'room-tag-row' }, [
      this.CouponServiceDesc ? chip(this.CouponServiceDesc) : null,
      this.IsShowSpecialPrice && Number(this.DiscountsPrice) > 0
        ? chip(t('youHui_0', [String(this.DiscountsPrice)]))
        : null,
      this.PriceTag ? chip(this.PriceTag) : null,
    ])
  },
})

export const ThirtyMinutesConfirm = defineComponent({
  name: 'ThirtyMinutesConfirm',
  props: { confirmText: { type: String, default: '' }, type: typeProp },
  render() {
    if (!this.confirmText) return null
    // The picture and the class both go by greyed, so the hourglass and the box around it can't
    // disagree, whether the type is 1 or "1".
    const picture = greyed(this.type)
      ? 'app/hotel2.0/confirm/wait-disabled.png'
      : 'app/hotel2.0/confirm/wait.png'
    return h('span', { class: tagClass('confirm', this.type) }, [
      h('img', { class: 'room-tag__icon', src: staticUrl(picture), alt: '' }),
      h('span', this.confirmText),
    ])
  },
})
