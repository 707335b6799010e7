/*
 * Checks the size figures and the budget without a build: the entry page is a string and the
 * reader of gzip sizes is a table lookup. Only a script written into the page is really
 * compressed, because startFigures does that itself rather than asking the reader.
 */
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
// @ts-expect-error the guard is a plain script that npm test runs with node
import { overBudget, startFigures } from './size-guard.mjs'

const html = `
<script type="module" crossorigin src="/assets/main.js"></script>
<link rel="modulepreload" crossorigin href="/assets/boot.js">
<link rel="stylesheet" crossorigin href="/assets/boot.css">
<link rel="modulepreload" crossorigin href="/assets/boot.js">
<link rel="modulepreload" crossorigin href="/assets/first-pages.js" data-start-preload>
<link rel="preload" as="style" crossorigin href="/assets/first-pages.css" data-start-preload>
<link rel="modulepreload" crossorigin href="/assets/dictionary.js" data-start-preload>`

/**
 * The style sheets have no entry, so counting one by mistake would turn the sums into NaN and fail
 * the test.
 */
const sizes: Record<string, number> = {
  '/assets/main.js': 1024,
  '/assets/boot.js': 80 * 1024,
  '/assets/first-pages.js': 14 * 1024,
  '/assets/dictionary.js': 6 * 1024,
}

describe('size guard', () => {
  it('counts each script once, the first pages toward the form only, and no styles', () => {
    // Entry is main 1 + boot 80 = 81 KiB, with boot counted once though linked twice. The first
    // pages add 14 + 6, giving 101 KiB over four files.
    expect(startFigures(html, (src: string) => sizes[src]!)).toEqual({
      entryBytes: 81 * 1024,
      beforeFormBytes: 101 * 1024,
      beforeFormFiles: 4,
    })
  })

  it('counts a script written into the page toward both, as no file', () => {
    const code = 'var a=' + JSON.stringify('x'.repeat(2000)) + ';'
    const page = `<script>${code}</script>\n<script type="module" src="/assets/main.js"></script>`
    // Must use the same gzip level as startFigures, or the byte counts could differ.
    const inline = gzipSync(code, { level: 9 }).length
    expect(startFigures(page, (src: string) => sizes[src]!)).toEqual({
      entryBytes: 1024 + inline,
      beforeFormBytes: 1024 + inline,
      beforeFormFiles: 1,
    })
  })

  // The limits are inclusive: exactly 90 KiB, 110 KiB and six files pass, and one byte more does
  // not.
  it.each([
    ['within', { entryBytes: 90 * 1024, beforeFormBytes: 110 * 1024, beforeFormFiles: 6 }, 0],
    [
      'a byte over the entry',
      { entryBytes: 90 * 1024 + 1, beforeFormBytes: 0, beforeFormFiles: 1 },
      1,
    ],
    ['a seventh file', { entryBytes: 0, beforeFormBytes: 0, beforeFormFiles: 7 }, 1],
    [
      'all three over',
      { entryBytes: 91 * 1024, beforeFormBytes: 111 * 1024, beforeFormFiles: 9 },
      3,
    ],
  ])('%s: %i line(s)', (_name, figures, lines) => {
    expect(overBudget(figures)).toHaveLength(lines)
  })
})
