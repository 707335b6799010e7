/*
 * Runs the company Alipay check against four sets of settings and compares its answer with what
 * the member would see. Each case stores settings, calls the check once, then counts the modals
 * and page openings recorded by the fake kit. The recorder is shared by the cases, so it is reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so each factory loads its fake with a dynamic
// import instead of using a top-level binding. The `fake` imported below comes from the same
// module as the mocked kit, so the test reads the very records the check writes to.
vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

import { fake } from '@/testing/fakeKit'
import { SetSettings } from '@/common/public/settings'
import { checkNeedBindALiPay } from './alipayBindCheckMixin'

beforeEach(() => {
  fake.reset()
})

describe('company Alipay binding check', () => {
  // Columns are the settings, the expected answer, the modals and the navigations. Row one passes
  // on debit type 2 although the enterprise status is 0, because the type is tested first. Row two
  // stops with a notice before the member's binding is looked at; row three has the enterprise
  // open but status 2 for the member, so it navigates; row four meets both conditions.
  it.each([
    [{ DebitType: 2, enterpriseOpenStatus: 0 }, true, 0, 0],
    [{ DebitType: 6, enterpriseOpenStatus: 0 }, false, 1, 0],
    [{ DebitType: 6, enterpriseOpenStatus: 1, personalBindStatus: 2 }, false, 0, 1],
    [{ DebitType: 6, enterpriseOpenStatus: 1, personalBindStatus: 1 }, true, 0, 0],
  ])(
    'settings %j: goes on %s, %i notice(s), %i navigation(s)',
    (settings, goOn, notices, opens) => {
      SetSettings(settings)
      expect(checkNeedBindALiPay()).toBe(goOn)
      expect(fake.modals).toHaveLength(notices)
      expect(fake.navigations).toHaveLength(opens)
      // The address is checked only in the row that expects a navigation; elsewhere the list is
      // empty and there is no first entry.
      if (opens) expect(fake.navigations[0]?.url).toBe('/pages/index2.0/businessCard?type=1')
    },
  )
})
