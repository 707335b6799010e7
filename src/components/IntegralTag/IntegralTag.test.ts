import { describe, expect, it } from 'vitest'
import IntegralTag from './IntegralTag.vue'
import { mountWith } from '@/testing/harness'

describe('IntegralTag', () => {
  it.each([
    [{ branch: '' }, false, false],
    [{ branch: 0 }, false, false],
    [{ branch: '0' }, false, false],
    [{ branch: 35, type: '1' }, true, true],
    [{ branch: '120', type: 0 }, true, false],
  ])('%o: shown %s, grey %s', (props, shown, grey) => {
    const { wrapper } = mountWith(IntegralTag, { props })
    const tag = wrapper.find('[data-test="integral-tag"]')
    expect(tag.exists()).toBe(shown)
    if (shown) {
      expect(tag.classes().includes('is-grey')).toBe(grey)
      expect(tag.text()).toContain(String(props.branch))
    }
  })
})
