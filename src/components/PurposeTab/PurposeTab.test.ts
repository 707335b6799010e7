/*
 * Mounts the purpose tab and compares two outcomes: the value emitted to the parent and the
 * booking context written to the settings. The locale is replaced by a three-entry dictionary, so
 * the label texts are known exactly. The settings live in a fake shared by the tests, and it is
 * reset before each one so that a context read back comes from the mount under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// the labels as the English dictionary has them, every other key as itself
vi.mock('@/locale', () => {
  const english: Record<string, string> = {
    yinGongChuHang: 'Business Travel',
    yinSiChuHang: 'Personal Travel',
    chuHang: 'Travel',
  }
  return { t: (key: string) => english[key] ?? key, default: {} }
})

import { fake } from '@/testing/fakeKit'
import { t } from '@/locale'
import PurposeTab from './PurposeTab.vue'

const mountTab = (props: Record<string, unknown>, traceId = '') =>
  mount(PurposeTab, {
    props,
    global: { mocks: { $t: t, $store: { getters: { 'common/OrbiskTraceId': traceId } } } },
  })

/**
 * The pair is the tab's value and the product type, so the private tab on product 1 reads [0, 1].
 */
const context = () => {
  const s = fake.settings()
  return [s.bookingMethod, s.bookingProductType]
}

beforeEach(() => fake.reset())

describe('business or private tab', () => {
  it.each([
    ['business', {}, 1, [1, 1]],
    ['private', { modelValue: 0 }, 0, [0, 1]],
  ])('mounted %s, it stores the booking context at once', (_c, props, value, stored) => {
    const w = mountTab({ productType: 1, ...props })
    expect(w.emitted('update:modelValue')).toEqual([[value]])
    expect(context()).toEqual(stored)
  })

  it('on the distribution platform it is invisible and switches the page to private', async () => {
    fake.setSettings({ platId: 1005 })
    const w = mountTab({ modelValue: 1, productType: 5 })
    await w.vm.$nextTick()
    expect(w.find('.purpose-tab').exists()).toBe(false)
    expect(w.emitted('update:modelValue')).toEqual([[0]])
    expect(context()).toEqual([0, 5])
  })

  it('a private-channel trace hides it but the value is still stored', () => {
    const w = mountTab({ modelValue: 1, productType: 6 }, 'TRACE-1')
    expect(w.find('.purpose-tab').exists()).toBe(false)
    expect(context()).toEqual([1, 6])
  })

  it('a tap on the other segment stores it; on the current one writes nothing', async () => {
    const w = mountTab({ modelValue: 1, productType: 1 })
    // Mounting has already stored a context. Emptying the settings here lets the next check show
    // that a tap on the current segment writes nothing.
    fake.setSettings({})
    await w.find('[data-value="1"]').trigger('click')
    expect(fake.settings()).toEqual({})
    await w.find('[data-value="0"]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([0])
    expect(context()).toEqual([0, 1])
  })

  // In String.replace, $& stands for the matched text. Passed as a plain replacement string, it
  // would turn "Business Travel" back into itself instead of "Business $&".
  it.each([
    ['', ['Business Travel', 'Personal Travel']],
    ['Book', ['Business Book', 'Personal Book']],
    ['$&', ['Business $&', 'Personal $&']],
  ])('nameformat %j gives %j', (nameformat, labels) => {
    const w = mountTab({ nameformat })
    expect(w.findAll('.purpose-tab__segment').map((s) => s.text())).toEqual(labels)
  })
})
