/**
 * The start's style sheet written into the entry page. Over HTTP/1.1 a browser opens six
 * connections to a host; as a file of its own the sheet made the start seven files, and the last
 * one named (the first pages) waited a whole round trip for a free connection.
 */

/** `html` with `css` as a style element at the end of its head. */
export function withStartStyle(html: string, css: string): string {
  if (/<\/style/i.test(css)) throw new Error('the start style would end its style element early')
  // a relative address would be read against the page, not against the sheet's folder
  const relative = [...css.matchAll(/url\(\s*(['"]?)([^'")\s]+)\1\s*\)/g)]
    .map((m) => m[2]!)
    .filter((u) => !/^(?:data:|https?:|\/|#)/.test(u))
  if (relative.length) {
    throw new Error(`the start style names relative addresses: ${relative.join(', ')}`)
  }
  if (!/<\/head>/.test(html)) throw new Error('the entry page has no head to hold the start style')
  // a replacer function, since a string replacement would read `$'` or `$&` in the sheet as patterns
  return html.replace(/\s*<\/head>/, () => `\n    <style>${css}</style>\n  </head>`)
}

/**
 * Whether `file` is the style sheet the bundler wrote for the chunk `chunk` (its name and an
 * eight-character hash): that sheet is in the page, so a dynamic import's loader leaves it out
 * instead of adding it again as a link, after the pages' own sheets.
 */
export function isChunkStyle(file: string, chunk: string): boolean {
  return new RegExp(`^/?assets/${chunk}-[\\w-]{8}\\.css$`).test(file)
}

/**
 * `html` with a link to each sheet of `hrefs` ahead of its own sheets, where the bundler puts the
 * sheets of the chunks a page imports first.
 */
export function withSheetLinks(html: string, hrefs: string[]): string {
  const links = hrefs.map((h) => `<link rel="stylesheet" crossorigin href="${h}">`)
  const first = html.search(/<link\b[^>]*\brel="stylesheet"/)
  if (first >= 0) return html.slice(0, first) + links.join('\n    ') + '\n    ' + html.slice(first)
  if (!/<\/head>/.test(html)) throw new Error('the page has no head to hold its style sheets')
  return html.replace(/\s*<\/head>/, `\n    ${links.join('\n    ')}\n  </head>`)
}
