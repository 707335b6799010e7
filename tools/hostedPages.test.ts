/*
 * Checks how an address under /hybrid/html/ is turned into the address of the page file that
 * answers it, with the query kept. Unknown pages, climbing paths and addresses elsewhere must give
 * null. The last group reads the real page files from the working directory, so a newly added page
 * is covered without a new row.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { hostedPageAddress } from './hostedPages.ts'

/**
 * Knows pages by bare name, so an address with or without .html finds the same page.
 */
const exists = (name: string) => ['tc_car', 'online_service'].includes(name)

describe('hosted page addresses', () => {
  it.each([
    ['/hybrid/html/tc_car.html?v=1', '/src/hybrid/html/tc_car.html?v=1'],
    ['/hybrid/html/online_service?orderNo=H-1', '/src/hybrid/html/online_service.html?orderNo=H-1'],
    ['/hybrid/html/missing.html', null],
    ['/hybrid/html/../index.html', null],
    ['/pages/index/index', null],
  ])('%s is served from %s', (url, to) => {
    expect(hostedPageAddress(url, exists)).toBe(to)
  })

  it('finds the built page under its own address in a build', () => {
    expect(hostedPageAddress('/hybrid/html/online_service?a=1', exists, '/hybrid/html/')).toBe(
      '/hybrid/html/online_service.html?a=1',
    )
  })

  // the dev server answers /hybrid/html/<page> with the source file without moving the page's
  // address, so a script named relative to the page would be looked for under /hybrid/html/
  it.each(readdirSync(resolve('src/hybrid/html')).filter((f) => f.endsWith('.html')))(
    '%s names its own scripts from the root',
    (file) => {
      const html = readFileSync(resolve('src/hybrid/html', file), 'utf8')
      // Inline scripts have no src and are passed over, as are those from other hosts; a page left
      // with none passes.
      const own = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
        .map((m) => m[1]!)
        .filter((src) => !/^(https?:)?\/\//.test(src))
      for (const src of own) expect(src).toMatch(/^\/src\/hybrid\/html\//)
    },
  )
})
