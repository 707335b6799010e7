/*
 * Checks that a tap on an often-used item is carried out by the booking button inside it, even
 * when that button is hidden. The button is replaced by a stub whose handleBtnBook records the
 * product it was given.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import HomeOftenItem from './HomeOftenItem.vue'

const booked = vi.fn()
/**
 * The props must be declared, or the values would land in the attributes and button.props() would
 * miss them.
 */
const BookBtn = defineComponent({
  props: ['productType', 'productInfo', 'startDate', 'btnText', 'height', 'borderRadius'],
  methods: {
    handleBtnBook(): Promise<void> {
      booked(this.productInfo)
      return Promise.resolve()
    },
  },
  template: '<span class="book-btn">{{ btnText }}</span>',
})

const item = { id: 7, productType: 5, startDate: '2027-01-05', nameStr: '上海-北京' }

describe('HomeOftenItem', () => {
  it.each([
    ['shown', false, 'div', 'block'],
    ['hidden', true, 'span', 'none'],
  ])('a tap anywhere books through its own button, %s', async (_name, hide, tag, display) => {
    // The recorder is shared by both cases; without clearing, the first case's call would satisfy
    // the second.
    booked.mockClear()
    const w = mount(HomeOftenItem, {
      props: { item, tag, hideButton: hide, button: { btnText: '订', height: 48 } },
      slots: { default: '<b class="name">上海-北京</b>' },
      global: { stubs: { BookBtn } },
    })
    expect(w.element.tagName.toLowerCase()).toBe(tag)
    const button = w.findComponent(BookBtn)
    expect(button.props()).toMatchObject({
      productType: 5,
      productInfo: item,
      startDate: '2027-01-05',
      btnText: '订',
      height: 48,
    })
    // The hidden button stays mounted with display none, so its method can still be called. A
    // shown one has no inline display, hence the fallback.
    expect((button.element as HTMLElement).style.display || 'block').toBe(display)
    await w.find('.name').trigger('click')
    expect(booked).toHaveBeenCalledWith(item)
  })
})
