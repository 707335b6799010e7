import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')

import { linkTarget } from './richText'

// The markup itself is cleaned by DOMPurify, which needs a real browser (see the browser tests);
// here the rule for its links.
describe('links of server markup', () => {
  it('opens an https page of a trusted host in the web-view page', () => {
    expect(linkTarget(' https://help.zolmera.com/a?b=1 ')).toEqual({
      href: `#/pages/index/iframeWeb?url=${encodeURIComponent('https://help.zolmera.com/a?b=1')}`,
      outside: false,
    })
  })

  it('opens an https page of any other host outside the app', () => {
    expect(linkTarget('https://policy.example.com/a')).toEqual({
      href: 'https://policy.example.com/a',
      outside: true,
    })
    // a trusted name inside another host is another host
    expect(linkTarget('https://help.zolmera.com.evil.example/')?.outside).toBe(true)
  })

  it.each([
    ['plain http', 'http://evil.example.com/'],
    ['an encoded scheme', '%68ttp://evil.example.com/'],
    ['a script', 'javascript:alert(1)'],
    ['a relative address', '/pages/my/index'],
    ['protocol-relative', '//evil.example.com/'],
    ['nothing', null],
  ])('leads nowhere for %s', (_name, href) => {
    expect(linkTarget(href)).toBeNull()
  })
})
