/*
 * Checks when the business-trip notice is drawn, which texts it shows and how its folding carries
 * over from one mount to the next. `tip` mounts the notice against the fake settings and lets
 * pending work finish before it returns the wrapper. The fake kit is reset before each case, while
 * a single case may mount the notice several times.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import BusinessTripTip from './BusinessTripTip.vue'

async function tip(props: Record<string, unknown> = {}) {
  const { wrapper } = mountWith(BusinessTripTip, {
    props,
    // a key gives its text; anything else is shown as it stands
    global: { mocks: { $t: (k: string) => (k.startsWith('key.') ? `text of ${k}` : k) } },
  })
  await flush()
  return wrapper
}

beforeEach(() => fake.reset())

describe('BusinessTripTip', () => {
  // Each row sets just one of the two settings, so either alone must be enough to hide the notice.
  it.each([
    { settings: { isPrivilegeStaffs: true } },
    { settings: { UseBusinessTripFormType: 'VornexBusinessTripForm' } },
  ])('draws nothing for $settings', async ({ settings }) => {
    fake.setSettings(settings)
    expect((await tip()).find('.business-trip-tip').exists()).toBe(false)
  })

  it('shows the five reasons by default, or the own text; without content only title and footer', async () => {
    const reasons = await tip()
    expect(reasons.findAll('.business-trip-tip__reason')).toHaveLength(5)
    // Only the title begins with `key.`, so it alone turns into a translated text; the content and
    // footer must come out exactly as given.
    const own = await tip({ content: '审批中', title: 'key.title', footer: '请稍后' })
    expect(own.find('.business-trip-tip__content').text()).toBe('审批中')
    expect(own.find('.business-trip-tip__title').text()).toBe('text of key.title')
    expect(own.find('.business-trip-tip__hint').text()).toBe('请稍后')
    const bare = await tip({ showContent: false })
    expect(bare.find('.business-trip-tip__reason').exists()).toBe(false)
    expect(bare.find('.business-trip-tip__footer').exists()).toBe(true)
  })

  it('the home form starts folded, remembers unfolding and reports the close icon', async () => {
    const first = await tip({ showClose: true })
    expect(first.find('.business-trip-tip__body').classes()).toContain('is-folded')
    await first.find('.business-trip-tip__toggle').trigger('click')
    await flush()
    // A second mount, rather than another look at the first wrapper, shows that the unfolding
    // outlives the component instance.
    const again = await tip({ showClose: true })
    expect(again.find('.business-trip-tip__body').classes()).not.toContain('is-folded')
    await again.find('.business-trip-tip__close').trigger('click')
    expect(again.emitted('handleCloseClick')).toHaveLength(1)
    // the booking-page form is always unfolded and has no close icon
    const page = await tip()
    expect(page.find('.business-trip-tip__close').exists()).toBe(false)
    expect(page.find('.business-trip-tip__body').classes()).not.toContain('is-folded')
  })
})
