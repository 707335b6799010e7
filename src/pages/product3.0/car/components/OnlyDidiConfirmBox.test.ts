/*
 * Checks the DiDi notice box: acknowledging it emits the confirm event and stores whether to show
 * it again, while dismissing it emits cancel and leaves the stored settings alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import OnlyDidiConfirmBox from './OnlyDidiConfirmBox.vue'

/**
 * Stands in for the confirm box with a clickable mask that emits modelValue false, the same signal
 * a tap beside the box gives.
 */
const Box = {
  props: ['modelValue'],
  emits: ['update:modelValue'],
  template:
    '<div v-if="modelValue"><slot /><i data-test="mask" @click="$emit(\'update:modelValue\', false)" /></div>',
}
const open = () => mountPage(OnlyDidiConfirmBox, { settings: {}, stubs: { LqConfirmBox: Box } })
/**
 * Reads the persisted settings and not the in-memory ones, so the test proves that the choice was
 * really written; with nothing stored it yields an empty object.
 */
const stored = () => JSON.parse(fake.storage.get('settings') ?? '{}')

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('OnlyDidiConfirmBox', () => {
  it.each([
    [true, true],
    [false, false],
  ])('acknowledged with "Don\'t Show Again" %s stores %s', async (tick, remember) => {
    const w = open()
    await w.setProps({ showDidiBox: true })
    expect(w.text()).toContain('400-000-0777')
    if (tick) await w.find('[data-test="didi-remember"]').trigger('click')
    await w.find('[data-test="didi-ok"]').trigger('click')
    // An unticked box stores an explicit false, unlike a dismissal, which leaves the key
    // undefined.
    expect(stored().rememberDidiNotShow).toBe(remember)
    expect(w.emitted('handleDidiShowConfirm')).toHaveLength(1)
    expect(w.emitted('handleDidiCancel')).toBeUndefined()
  })

  it('closed by a tap beside it counts as cancel and stores nothing', async () => {
    const w = open()
    await w.setProps({ showDidiBox: true })
    await w.find('[data-test="mask"]').trigger('click')
    expect(w.emitted('handleDidiCancel')).toHaveLength(1)
    expect(w.emitted('handleDidiShowConfirm')).toBeUndefined()
    expect(stored().rememberDidiNotShow).toBeUndefined()
  })
})
