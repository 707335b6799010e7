import { describe, expect, it } from 'vitest'
import { linkTarget } from './richText'

// The markup itself is cleaned by DOMPurify, which needs a real browser (see the browser tests);
// here the rule for its links.
describe('links of server markup', () => {
  it('opens an https link in the web-view page', () => {
    expect(linkTarget(' https://policy.example.com/a?b=1 ')).toBe(
      `#/pages/index/iframeWeb?url=${encodeURIComponent('https://policy.example.com/a?b=1')}`,
    )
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
