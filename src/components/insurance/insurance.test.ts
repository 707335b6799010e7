import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import insurance, { linkAddress } from './insurance.vue'
import { mountWith } from '@/testing/harness'

// The markup is cleaned by DOMPurify, which needs a real browser: the flight write-order browser
// test shows the formatting kept and the handlers gone. Here the title and the link rule.
describe('insurance', () => {
  it('shows the title over the description', () => {
    const w = mountWith(insurance, {
      props: { insuranceDetail: { title: '航空意外险', content: '保额300万' } },
    }).wrapper
    expect(w.find('.insurance-tip__title').text()).toBe('航空意外险')
  })

  it.each([
    [
      'a web-view link',
      `#/pages/index/iframeWeb?url=${encodeURIComponent('https://m.zolmera.com/t?a=1')}`,
      'https://m.zolmera.com/t?a=1',
    ],
    ['an outside https link', ' https://policy.example.com/a ', 'https://policy.example.com/a'],
    ['a link the cleaner emptied', null, ''],
    ['a broken encoding', '#/pages/index/iframeWeb?url=%E0%A4%A', ''],
  ])('%s leads to the address it stood for', (_name, href, address) => {
    expect(linkAddress(href)).toBe(address)
  })
})
