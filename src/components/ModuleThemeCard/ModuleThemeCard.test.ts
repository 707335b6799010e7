/*
 * Renders a titled card in two themes and checks its theme class, its optional tips strip and its
 * two slots.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import ModuleThemeCard from './ModuleThemeCard.vue'
import { mountWith } from '@/testing/harness'

describe('ModuleThemeCard', () => {
  // An empty tips string removes the strip element altogether instead of leaving it blank. Neither
  // row passes an icon, so the icon element must be absent in both.
  it.each([
    { theme: 'blue', tips: '', strip: false },
    { theme: 'yellow', tips: 'Not chosen yet', strip: true },
  ])('theme $theme with tips "$tips"', ({ theme, tips, strip }) => {
    const { wrapper } = mountWith(ModuleThemeCard, {
      props: { title: 'Insurance', theme, tips },
      slots: { 'title-right': '<b class="r">R</b>', default: '<p class="c">content</p>' },
    })
    expect(wrapper.classes()).toContain(`${theme}-theme`)
    expect(wrapper.find('.module-theme-card__tips').exists()).toBe(strip)
    expect(wrapper.find('.module-theme-card__icon').exists()).toBe(false)
    expect(wrapper.find('.module-theme-card__right .r').exists()).toBe(true)
    expect(wrapper.find('.module-theme-card__content .c').exists()).toBe(true)
  })
})
