/*
 * Covers two small display components: the points tag, which hides without points, turns grey by
 * type and puts the number into a translated or given text, and the rights list, which draws one
 * line for each part of a note.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import IntegralTag from './IntegralTag.vue'
import { mountWith } from '@/testing/harness'
import { loadLocaleMessages, setTranslatorLocale, t } from '@/locale'
import ThreeMajorRights from '../ThreeMajorRights/ThreeMajorRights.vue'

describe('IntegralTag', () => {
  // The string '0' is truthy yet counts as no points, so a plain truth test in the tag would fail
  // here.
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

  it.each([
    ['zh-Hans', '120分起'],
    ['en', '120 From'],
  ] as const)('in %s the points read %j', async (code, points) => {
    // The messages are loaded first, so the translator has texts to read once it is switched.
    await loadLocaleMessages(code)
    setTranslatorLocale(code)
    try {
      const { wrapper } = mountWith(IntegralTag, {
        props: { branch: 120 },
        global: { mocks: { $t: t } },
      })
      expect(wrapper.find('.integral-tag__points').text()).toBe(points)
    } finally {
      // The translator's locale outlives this test, so it is set back even when the expectation
      // fails.
      setTranslatorLocale('zh-Hans')
    }
  })

  it('takes a text of its own', () => {
    const { wrapper } = mountWith(IntegralTag, { props: { branch: 5, text: 'up to {0}' } })
    expect(wrapper.text()).toBe('up to 5')
  })
})

describe('the rights of the top grab speed', () => {
  it('ticks one line per right and none for an empty note', () => {
    const full = mountWith(ThreeMajorRights, {
      props: { major: { Benefits: true, Desc: 'three', Note: 'a, b,c' } },
    }).wrapper
    // The note is cut at its commas; text() drops the blank before b.
    expect(full.findAll('.three-rights__item').map((n) => n.text())).toEqual(['a', 'b', 'c'])
    expect(full.find('img').exists()).toBe(true)
    const empty = mountWith(ThreeMajorRights, { props: { major: { Note: '' } } }).wrapper
    expect(empty.findAll('.three-rights__item')).toHaveLength(0)
    expect(empty.find('img').exists()).toBe(false)
  })
})
