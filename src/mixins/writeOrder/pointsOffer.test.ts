// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

// `vi.mock` is hoisted above the imports, so the factory loads its helper itself. Both exports are
// one store, which the mixins and this test then share.
vi.mock('@/store', async () => {
  const { policyStore } = await import('@/testing/writeOrder/hostPage')
  const store = policyStore()
  return { default: store, store }
})

import { defineComponent } from 'vue'
import storeModule from '@/store'
import type { Store } from 'vuex'
import { writeOrderMixin3 } from './writeOrderMixin3'
import { deductionPointMixin3 } from './deductionPoint'
import { fake, mountHost, runHook, type PolicyTestState } from '@/testing/writeOrder/hostPage'

type Rec = Record<string, unknown>

const store = storeModule as unknown as Store<PolicyTestState>
// a 3.0 page carries the policy mixin beside the points mixin
const withPoints = defineComponent({ mixins: [writeOrderMixin3, deductionPointMixin3] })

beforeEach(() => fake.reset())

describe('who is offered points', () => {
  it.each([
    // booking method, international, points open: deduction offered
    [0, '0', true, 123],
    [1, '0', true, 0],
    [0, '1', true, 0],
    [0, '0', false, 0],
  ])('booking %i, international %s, points %s: %i yuan offered', (method, intl, open, yuan) => {
    // Price and points record are the same in every row, so a 0 means `getDeductionPoint` returned
    // early on `isNeedPoint` and left the initial value.
    fake.setSettings({ isLogin: true, bookingMethod: method, isOpenBonusPoints: open })
    const { vm } = mountHost(store, { mixin: withPoints })
    runHook(vm, 'onLoad', { isInternational: intl })
    const page = vm as unknown as Rec & { getDeductionPoint(): void }
    page.totalPrice = 150.5
    // The total would take 15050 points and 12345 do not cover it, so the offer is floor(12345 /
    // 100) = 123 whole yuan.
    page.canUseBonusPoint = { CanUsePoints: 12345, PersonalUseScale: 100 }
    page.getDeductionPoint()
    expect(page.deductionPrice).toBe(yuan)
    // The offer is computed before the member decides to deduct.
    expect(page.deductionType).toBe(0)
  })
})
