import { describe, expect, it, vi } from 'vitest'
import { pelkarTools } from './index.vue'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

const tools = ['car', 'wm', 'tjyg', 'qycz'].map((key) => ({
  key,
  text: key,
  icon: '',
  isShow: key === 'car' || key === 'wm',
}))

describe('partner home tools', () => {
  it.each([
    ['a manager', true, false, ['car', 'wm', 'tjyg', 'qycz'], 4],
    ['sales staff', false, true, ['car', 'wm', 'tjyg', 'qycz'], 3],
    ['anyone else', false, false, ['car', 'wm', 'tjyg', 'qycz'], 2],
  ])('%s: four places, the shown ones first', (_name, manage, sale, order, shown) => {
    const list = pelkarTools(tools, manage, sale)
    expect(list.map((t) => t.key)).toEqual(order)
    expect(list.filter((t) => t.isShow)).toHaveLength(shown)
  })
})
