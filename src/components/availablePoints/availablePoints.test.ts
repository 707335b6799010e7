/*
 * Checks that the points line shows the balance held in the settings, and 0 when the summary or
 * its balance is absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import { SetSettings } from '@/common/public/settings'
import availablePoints from './availablePoints.vue'

beforeEach(() => fake.reset())

describe('availablePoints', () => {
  it.each([
    [{ BonuspointsSummary: { balancePoints: 1280 } }, '1280'],
    [{ BonuspointsSummary: {} }, '0'],
    [{}, '0'],
  ])('with settings %j shows %s points', (settings, shown) => {
    // Settings are written before mounting, so the component finds them on its first render.
    SetSettings(settings)
    const w = mountWith(availablePoints).wrapper
    expect(w.find('.available-points__total').text()).toBe(`totalJiFen[${shown}]`)
  })
})
