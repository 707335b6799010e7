import { describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import PelkarHome, { pelkarTools } from './index.vue'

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

describe('partner home search bar', () => {
  it.each([
    [{ HotelId: 100002, HotelName: 'A' }, '/pages/product3.0/hotel/detail/detail?Hid=100002'],
    [{}, '/pages/product3.0/hotel/business/business?isInternational=0&isPelkar=1'],
  ])('"Book now" with %o opens %s', (headerHotel, url) => {
    fake.reset()
    const page = { headerHotel, goToSearch: PelkarHome.methods!.goToSearch }
    PelkarHome.methods!.headerBook.call(page as never)
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })
})
