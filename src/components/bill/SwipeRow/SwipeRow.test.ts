/*
 * Checks the row that slides aside to uncover an action. A slide ends either fully open or closed,
 * and the click that follows it must not count as a tap on the content. That makes the order of
 * slide and click matter in each test.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import SwipeRow from './SwipeRow.vue'

/**
 * Counts the clicks that really reach the slotted content, which a closed row lets through.
 */
function row() {
  let taps = 0
  const w = mount(SwipeRow, {
    props: { text: 'Remove' },
    slots: { default: '<div class="content">cost</div>' },
    attachTo: document.body,
  })
  w.find('.content').element.addEventListener('click', () => taps++)
  return { w, taps: () => taps }
}

async function slide(w: ReturnType<typeof row>['w'], dx: number) {
  await w.trigger('pointerdown', { clientX: 200 })
  await w.trigger('pointermove', { clientX: 200 + dx })
  await w.trigger('pointerup')
}

describe('swipe row', () => {
  // Sliding 120 px stops at the open position of 72 px, while 20 px is too little and springs back
  // to 0.
  it.each([
    [-120, 'translateX(-72px)'],
    [-20, 'translateX(0px)'],
  ])('a slide of %i px ends at %s, and its click is no tap', async (dx, transform) => {
    const { w, taps } = row()
    await slide(w, dx)
    await w.find('.swipe-row__body').trigger('click')
    expect(w.find('.swipe-row__body').attributes('style')).toContain(transform)
    expect(taps()).toBe(0)
  })

  it('a tap on an open row closes it; the action reports and closes', async () => {
    const { w, taps } = row()
    await slide(w, -120)
    // This click belongs to the slide and is used up by it. Only the next one is a real tap, and
    // it closes the row without reaching the content.
    await w.find('.swipe-row__body').trigger('click')
    await w.find('.content').trigger('click')
    expect(w.find('.swipe-row__body').attributes('style')).toContain('translateX(0px)')
    expect(taps()).toBe(0)
    await slide(w, -120)
    await w.find('.swipe-row__body').trigger('click')
    await w.find('.swipe-row__action').trigger('click')
    expect(w.emitted('action')).toHaveLength(1)
    // The action has closed the row, so this tap gets through and is the first one counted.
    await w.find('.content').trigger('click')
    expect(taps()).toBe(1)
  })
})
