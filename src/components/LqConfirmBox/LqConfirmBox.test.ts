/*
 * Checks which events the confirm box sends, in what order, and which buttons it draws. `box`
 * mounts it with listeners that all write into one log, and the tests open it through
 * `modelValue`, empty the log, then tap. Closing is shared with the host: cancel and the mask ask
 * for it by sending `update:modelValue` false, while confirm leaves it to the host.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import LqConfirmBox from './LqConfirmBox.vue'
import { mountWith } from '@/testing/harness'

/**
 * A single array for the four listeners keeps the order between different events, which separate
 * lists per event would lose.
 */
function box(props: Record<string, unknown> = {}) {
  const log: string[] = []
  const { wrapper } = mountWith(LqConfirmBox, {
    props,
    slots: { default: 'Go on?' },
    attrs: {
      'onUpdate:modelValue': (v: boolean) => log.push(`update:${v}`),
      onCancel: () => log.push('cancel'),
      onConfirm: () => log.push('confirm'),
      onChange: (v: boolean) => log.push(`change:${v}`),
    },
  })
  return { wrapper, log }
}

describe('LqConfirmBox', () => {
  it('cancel emits update:modelValue false then cancel', async () => {
    const { wrapper, log } = box()
    await wrapper.setProps({ modelValue: true })
    // Opening may have logged events of its own. The array is emptied in place because the
    // listeners hold on to this very one.
    log.length = 0
    await wrapper.find('.lq-confirm__btn--cancel').trigger('click')
    expect(log).toEqual(['update:false', 'cancel'])
  })

  it('confirm emits change false then confirm, and the box stays open', async () => {
    const { wrapper, log } = box()
    await wrapper.setProps({ modelValue: true })
    log.length = 0
    await wrapper.find('.lq-confirm__btn--confirm').trigger('click')
    // Confirm sends no `update:modelValue`, so the flag stays true and the box visible until the
    // host sets it to false below.
    expect(log).toEqual(['change:false', 'confirm'])
    await nextTick()
    expect(wrapper.find('.lq-confirm').isVisible()).toBe(true)

    await wrapper.setProps({ modelValue: false })
    expect(log.at(-1)).toBe('update:false')
  })

  it('a mask tap sets the flag false unless mask taps are off', async () => {
    const { wrapper, log } = box({ isMaskClick: false })
    await wrapper.setProps({ modelValue: true })
    log.length = 0
    await wrapper.find('.van-overlay').trigger('click')
    expect(log).toEqual([])
    await wrapper.setProps({ isMaskClick: true })
    await wrapper.find('.van-overlay').trigger('click')
    expect(log).toEqual(['update:false'])
  })

  // The cancel button needs both flags; either one being false leaves the confirm button alone.
  it.each([
    { showCancelButton: true, needCancelBtn: true, buttons: ['quXiao', 'queDing'] },
    { showCancelButton: true, needCancelBtn: false, buttons: ['queDing'] },
    { showCancelButton: false, needCancelBtn: true, buttons: ['queDing'] },
  ])('cancel flags $showCancelButton/$needCancelBtn show $buttons', async (c) => {
    const { wrapper } = box({ ...c, modelValue: true })
    await nextTick()
    expect(wrapper.findAll('.lq-confirm__btn').map((b) => b.text())).toEqual(c.buttons)
    expect(wrapper.find('.lq-confirm__title').text()).toBe('wenXinTiShi')
  })
})
