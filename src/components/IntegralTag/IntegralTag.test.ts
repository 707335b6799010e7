import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import IntegralTag from './IntegralTag.vue'
import ThreeMajorRights from '../ThreeMajorRights/ThreeMajorRights.vue'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

describe('the points tag', () => {
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    ['30', true],
    [12, true],
  ])('points %o shown: %s', (branch, shown) => {
    const w = mountPage(IntegralTag, { mount: { props: { branch } } })
    expect(w.find('.integral-tag').exists()).toBe(shown)
  })

  it('takes a text of its own and greys for type 1', () => {
    const w = mountPage(IntegralTag, {
      mount: { props: { branch: 5, type: 1, text: 'up to {0}' } },
    })
    expect(w.text()).toBe('up to 5')
    expect(w.find('.integral-tag--grey').exists()).toBe(true)
  })
})

describe('the rights of the top grab speed', () => {
  it('ticks one line per right and none for an empty note', () => {
    const full = mountPage(ThreeMajorRights, {
      mount: { props: { major: { Benefits: true, Desc: 'three', Note: 'a, b,c' } } },
    })
    expect(full.findAll('.three-rights__item').map((n) => n.text())).toEqual(['a', 'b', 'c'])
    expect(full.find('img').exists()).toBe(true)
    const empty = mountPage(ThreeMajorRights, { mount: { props: { major: { Note: '' } } } })
    expect(empty.findAll('.three-rights__item')).toHaveLength(0)
    expect(empty.find('img').exists()).toBe(false)
  })
})
