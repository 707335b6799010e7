/*
 * Checks four hotel detail components on their own: a progress ring, the room picture viewer, the
 * cancellation insurance popup and the price guarantee. The popup tests share a simple popup that
 * leaves the open state to its owner, so opening again after a close shows whether the component
 * cleared that state. Translations return their key, which is why keys appear in the expected
 * texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CircleProgress from './CircleProgress.vue'
import roomImageDetail from './roomImageDetail.vue'
import CancellationInsurancePopup from '../../../../product3.0/hotel/detail/components/CancellationInsurancePopup.vue'
import PriceHighClaim from '../../../../product3.0/hotel/detail/components/PriceHighClaim.vue'

// Lifted above the imports by Vitest, so the components load the real store module even if a mock
// is registered for it elsewhere.
vi.unmock('@/store')

const global = { mocks: { $t: (k: string) => k } }
// a popup that shows its content while open and reports a close like the real one
const LqPopup = {
  props: ['open', 'title'],
  emits: ['on-change'],
  template:
    '<div v-if="open" class="popup"><b>{{ title }}</b><slot /><i class="close" @click="$emit(\'on-change\', false)" /></div>',
}

describe('CircleProgress', () => {
  // A full ring is 360°, or 3.6° per percent, shared by two halves. Below 50 the right half turns:
  // 25 × 3.6 = 90. From 50 on, full is set, the right half goes back to 0 and the left takes the
  // rest: (75 − 50) × 3.6 = 90, and 180 at 100.
  it.each([
    [0, 0, 0, false],
    [25, 90, 0, false],
    [50, 0, 0, true],
    [75, 0, 90, true],
    [100, 0, 180, true],
  ])('%i%% turns the right half %i° and the left half %i°', (percent, right, left, full) => {
    const vm = mount(CircleProgress, { props: { percent } }).vm as unknown as Record<
      string,
      unknown
    >
    expect([vm.rightTurn, vm.leftTurn, vm.full]).toEqual([right, left, full])
  })
})

describe('roomImageDetail', () => {
  it('shows the one picture of a room without a list, numbered 1 of 1, and opens again on the first', async () => {
    const w = mount(roomImageDetail, {
      props: { isShow: true, roomInfo: { ImageSrc: 'a.svg', showPrice: 420, Name: 'King' } },
      global: { ...global, stubs: { LqSwiper: true } },
    })
    expect(w.find('.room-image__position').text()).toBe('1 / 1')
    expect(w.find('.room-image__price').text()).toBe('key-0420qi')
    ;(w.vm as unknown as { currentImgIndex: number }).currentImgIndex = 3
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(w.find('.room-image__position').text()).toBe('1 / 1')
    await w.find('.room-image__rates').trigger('click')
    expect(w.emitted('checkRoom')).toHaveLength(1)
  })
})

describe('CancellationInsurancePopup', () => {
  const popup = (insureInfos: Record<string, unknown>[]) =>
    mount(CancellationInsurancePopup, {
      props: { insureInfos },
      global: { ...global, stubs: { lqPopup: LqPopup } },
    })
  const open = async (w: ReturnType<typeof popup>) => {
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
  }

  it('shows only the first offer, and only the header without one', async () => {
    const first = {
      ProductDetails: [{ ProductName: 'Cancel', ProductDesc: 'back', PayFor: '90%' }],
      InsureNotes: ['a', 'b'],
    }
    // The second offer has a product of its own, so a popup that drew more than the first offer
    // would show an extra table row.
    const w = popup([first, { ProductDetails: [{ ProductName: 'Other' }] }])
    await open(w)
    expect(w.findAll('tbody tr').map((r) => r.text())).toEqual(['Cancelback90%'])
    // Notes are numbered from 1 in the order given.
    expect(w.findAll('.insurance__note').map((n) => n.text())).toEqual(['1、a', '2、b'])
    const empty = popup([])
    await open(empty)
    expect(empty.find('.insurance__banner').exists()).toBe(true)
    expect(empty.find('table').exists()).toBe(false)
  })

  it('opens again after its own close', async () => {
    const w = popup([])
    await open(w)
    await w.find('.close').trigger('click')
    // The popup goes only if the component acts on the reported close. If it ignored the event,
    // the content would still be here.
    expect(w.find('.popup').exists()).toBe(false)
    await open(w)
    expect(w.find('.popup').exists()).toBe(true)
  })
})

it('the price guarantee opens its rules again after a close, and only the claim asks customer service', async () => {
  const w = mount(PriceHighClaim, { global: { ...global, stubs: { LqPopup } } })
  await w.find('.price-claim__button').trigger('click')
  expect(w.find('.popup').exists()).toBe(false)
  expect(w.emitted('handleJumpOnlineService')).toHaveLength(1)
  await w.find('.price-claim__rules').trigger('click')
  await w.find('.close').trigger('click')
  await w.find('.price-claim__rules').trigger('click')
  expect(w.find('.popup b').text()).toBe('guiJiuPeiZhengCeShuoMing')
  // Still one after the rules were opened twice, so the only request came from the button click.
  expect(w.emitted('handleJumpOnlineService')).toHaveLength(1)
})
