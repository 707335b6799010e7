/*
 * Mounts the list wrapper with four sets of props and checks when its empty state appears: only
 * once loading is over and the list is empty, with the refusal's message or, if that is blank, a
 * fixed fallback key.
 */
import { expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import PagedRows from './PagedRows.vue'

it.each([
  ['still loading', { loaded: false, empty: true, failMessage: 'refused' }, undefined],
  ['rows shown', { loaded: true, empty: false, failMessage: 'refused' }, undefined],
  ['none, refused', { loaded: true, empty: true, failMessage: 'refused' }, 'refused'],
  ['none', { loaded: true, empty: true, failMessage: '' }, 'zanWuShuJu'],
])('the empty state when %s', (_, props, shown) => {
  const { wrapper: w } = mountWith(PagedRows, {
    props,
    attrs: { class: 'my__rows' },
    slots: { default: '<p class="row">a row</p>' },
    global: {
      stubs: { LqEmpty: { props: ['msg1'], template: '<p class="empty">{{ msg1 }}</p>' } },
    },
  })
  expect(w.classes()).toEqual(['my__rows'])
  expect(w.find('.row').exists()).toBe(true)
  // A missing empty state becomes undefined, so one comparison covers both its absence and its
  // exact text.
  expect(w.find('.empty').exists() ? w.find('.empty').text() : undefined).toBe(shown)
})
