/*
 * Pins down how style sheets get into HTML pages: withStartStyle writes a sheet's text into the
 * head, withSheetLinks adds links to sheet files, and isChunkStyle tells by file name whether a
 * file is the named chunk's sheet. The cases work on short HTML and CSS strings, so no build is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { isChunkStyle, withSheetLinks, withStartStyle } from './startStyle'

const page = `<html><head>
    <script type="module" src="/assets/main.js"></script>
  </head><body></body></html>`

describe('the start style in the entry page', () => {
  it('goes at the end of the head, after what the head already names', () => {
    const html = withStartStyle(page, '.a{color:red}')
    expect(html).toMatch(/main\.js"><\/script>\s*<style>\.a\{color:red\}<\/style>\s*<\/head>/)
    expect(html.match(/<style>/g)).toHaveLength(1)
  })

  // An HTML parser ends a style element at the first closing tag, even inside a CSS string. A
  // relative address in inline CSS resolves against the page instead of the sheet's folder, so it
  // would point somewhere else.
  it.each([
    ['a text that closes the element', '.a::after{content:"</style>"}', /end its style/],
    ['a relative address', '.a{background:url(logo.png)}', /relative addresses: logo\.png/],
    [
      'a quoted relative address',
      ".a{background:url('./x.svg')}",
      /relative addresses: \.\/x\.svg/,
    ],
  ])('refuses %s', (_, css, error) => {
    expect(() => withStartStyle(page, css)).toThrow(error)
  })

  it('keeps the text of the sheet as it is, dollar signs included', () => {
    // These are the special patterns of String.replace: given as a plain replacement string, `$&`
    // would become the matched text and `$$` a single dollar.
    const css = `.a::before{content:"$'"}.b::before{content:"$&$$"}`
    expect(withStartStyle(page, css)).toContain(`<style>${css}</style>`)
  })

  it('keeps absolute and inline addresses', () => {
    const css = '.a{background:url(/assets/a.png)}.b{background:url("data:image/png;base64,AA")}'
    expect(withStartStyle(page, css)).toContain(css)
  })

  it('refuses a page without a head', () => {
    expect(() => withStartStyle('<body></body>', '.a{}')).toThrow(/no head/)
  })
})

describe("the bootstrap's sheet among a dynamic import's files", () => {
  // The hash follows the exact chunk name. `boot-strap-…` is the tricky row, since a plain check
  // for the prefix `boot-` would accept it.
  it.each([
    ['assets/boot-BeFYi7_k.css', true],
    ['/assets/boot-BeFYi7_k.css', true],
    ['assets/boot-BeFYi7_k.js', false],
    ['assets/bootstrap-BeFYi7_k.css', false],
    ['assets/boot-strap-BeFYi7_k.css', false],
    ['assets/hotel-BeFYi7_k.css', false],
  ])('%s: %s', (file, inPage) => {
    expect(isChunkStyle(file, 'boot')).toBe(inPage)
  })
})

describe("a local web page's link to the bootstrap's sheet", () => {
  // Order matters because, between rules of equal weight, the later sheet wins: with the
  // bootstrap's sheet first, the page's own styles can still override it.
  it.each([
    [
      'goes ahead of the sheets the page links',
      '<head><link rel="modulepreload" href="/a.js">\n<link rel="stylesheet" href="/own.css"></head>',
      /a\.js">\n<link rel="stylesheet" crossorigin href="\/boot\.css">\s*<link rel="stylesheet" href="\/own\.css">/,
    ],
    [
      'ends the head of a page without sheets',
      '<head><script src="/a.js"></script></head>',
      /<\/script>\s*<link rel="stylesheet" crossorigin href="\/boot\.css">\s*<\/head>/,
    ],
  ])('%s', (_, html, expected) => {
    expect(withSheetLinks(html, ['/boot.css'])).toMatch(expected)
  })
})
