/*
 * Taps each button of the row and checks where the tap goes: an enabled one runs its `action` with
 * the button itself, the one labelled 去酒店 emits `toCarPage` instead, and a disabled one does
 * neither.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import ButtonRow from './index.vue'

describe('ButtonRow', () => {
  it('runs enabled actions, sends the hotel button to toCarPage and ignores disabled ones', async () => {
    const action = vi.fn()
    // All three share one spy, so a single call proves that the last two never ran it.
    const buttons = [
      { label: 'Pay', action },
      { label: '去酒店', action },
      { label: '去酒店', disabled: true, action },
    ]
    const wrapper = mount(ButtonRow, { props: { buttons, gap: 30 } })
    const all = wrapper.findAll('button')
    for (const b of all) await b.trigger('click')
    expect(action).toHaveBeenCalledOnce()
    expect(action).toHaveBeenCalledWith(buttons[0])
    expect(wrapper.emitted('toCarPage')).toEqual([[buttons[1]]])
    expect(all[0]!.attributes('style')).toContain('calc(30 * var(--rpx')
    // The gap is a style on the buttons before the last, which has none.
    expect(all[2]!.attributes('style')).toBeUndefined()
  })

  it('shows three sample buttons by default, the second disabled', () => {
    const wrapper = mount(ButtonRow)
    expect(wrapper.findAll('button').map((b) => [b.text(), b.classes('is-disabled')])).toEqual([
      ['按钮1', false],
      ['按钮2', true],
      ['按钮3', false],
    ])
  })
})
