/*
 * Keeps raw rpx lengths out of inline styles and checks this from two sides. A text scan walks the
 * source tree and reports lines that still write such a length, while a table of snippets pins
 * what the scan catches and what it lets through. Mounted components then show that converted
 * sizes survive in the rendered style attribute. The scan finds the tree through the working
 * directory, so the tests have to run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { rpx, rpxInValue } from './units'
import LqEmpty from '../LqEmpty/LqEmpty.vue'
import LqTextarea from '../LqTextarea/LqTextarea.vue'
import LqCircleLoading from '../LqCircleLoading/LqCircleLoading.vue'
import expenseDetail from '../expenseDetail/expenseDetail.vue'

const SRC = join(process.cwd(), 'src')

/**
 * The lines of a source whose markup or script writes an rpx length that reaches the page as it
 * stands: style sheets and comments are left out, lengths made with the helper pass.
 */
export function rawRpxLines(source: string): string[] {
  // Line breaks survive the blanking, so code before and after a removed block is never joined
  // into one line that could match by accident.
  const blank = (m: string) => m.replace(/[^\n]/g, ' ')
  const code = source
    .replace(/<style[\s\S]*?<\/style>/g, blank)
    .replace(/<!--[\s\S]*?-->/g, blank)
    .replace(/^\s*\/\*[\s\S]*?\*\//gm, blank)
    .replace(/(^|\s)\/\/.*$/gm, blank)
  // The unit counts when a digit, a closing brace or bracket, or a quote stands before it:
  // `${h}rpx` matches by the brace and w + 'rpx' by the quote. The lookahead frees calls, so
  // px2rpx( passes although a digit precedes the unit, and var(--rpx) passes because a hyphen
  // does.
  return code
    .split('\n')
    .filter((line) => /((\d|\}|\))\s*|['"`]\s*)rpx\b(?!\s*\()/.test(line))
    .map((line) => line.trim())
}

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    // The recursion fills the same `out` array. Test files are left out because snippets like the
    // ones below hold raw lengths on purpose.
    if (entry.isDirectory()) sources(path, out)
    else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) out.push(path)
  }
  return out
}

describe('rpx lengths in inline styles', () => {
  it.each([
    ['a template binding', ':style="{ height: `${h}rpx` }"', true],
    ['a length passed to a component', ':bar-height="\'8rpx\'"', true],
    ['the helper passed to a component', ':bar-height="rpx(barHeight)"', false],
    ['a conversion from px', 'static px2rpx(value: number): number {', false],
    ['a literal in data', "swiperItemHeight: '600rpx',", true],
    ['a calc string', "height: show ? 'calc(100vh - 200rpx)' : rpx(800)", true],
    ['a joined unit', "el.style.width = w + 'rpx'", true],
    ['a static style attribute', '<div style="height: 20rpx">', true],
    ['a border in a style object', 'borderBottom: `4rpx solid ${c}`,', true],
    ['the helper', ':style="{ height: rpx(areaHeight) }"', false],
    ['the helper inside a string', 'paddingTop: `calc(${bar}px + ${rpx(12)})`', false],
    ['a conversion to px', 'const side = commonUtils.rpx2px(this.size)', false],
    ['the root variable', "const top = 'calc(20 * var(--rpx))'", false],
    ['a comment', '    // field height, 120rpx', false],
    ['a style sheet', '<style scoped>\n.a {\n  height: 20rpx;\n}\n</style>', false],
  ])('%s is told apart', (_name, snippet, raw) => {
    expect(rawRpxLines(snippet).length > 0).toBe(raw)
  })

  it('no source hands an unconverted rpx length to an inline style', () => {
    // units.ts is skipped because its own search pattern contains `)rpx`, which the scan would
    // report.
    const found = sources(SRC)
      .filter((path) => !path.endsWith(join('components', 'common', 'units.ts')))
      .flatMap((path) =>
        rawRpxLines(readFileSync(path, 'utf8')).map((line) => `${relative(SRC, path)}: ${line}`),
      )
    // Comparing with an empty list, not a count, makes a failing run print the path and text of
    // the lines found.
    expect(found).toEqual([])
  })

  it('a caller’s value keeps its other lengths and words', () => {
    // Only numbers that carry the unit change: the leading 0 and the numbers inside rgba() have to
    // come out as they went in.
    expect(rpxInValue('0 2rpx 8rpx rgba(0, 0, 0, 0.08)')).toBe(
      `0 ${rpx(2)} ${rpx(8)} rgba(0, 0, 0, 0.08)`,
    )
    // The minus sign and the decimals belong to the number, so they end up inside calc() and not
    // in front of it.
    expect(rpxInValue('-12.5rpx')).toBe(rpx(-12.5))
    expect(rpxInValue('300px')).toBe('300px')
  })

  // jsdom drops a declaration it cannot read, as the browser does: each size below was lost
  it.each([
    [
      'an empty state picture',
      () => mount(LqEmpty),
      '.lq-empty__picture',
      ['width: calc(250 *', 'height: calc(250 *'],
    ],
    [
      'a text area',
      () => mount(LqTextarea, { props: { areaHeight: 200 } }),
      'textarea',
      ['height: calc(200 *'],
    ],
    [
      'a loading ring',
      () => mount(LqCircleLoading, { props: { size: 80 } }),
      '.lq-circle',
      ['width: calc(82 *', 'height: calc(82 *'],
    ],
    [
      'a fee list with no padding given',
      () => mountFees(0),
      '.expense-detail',
      ['padding-bottom: calc(30 *'],
    ],
    [
      'a fee list above a tall bar',
      () => mountFees(234),
      '.expense-detail',
      ['padding-bottom: calc(234 *'],
    ],
  ])('%s has its size on the page', (_name, make, selector, expected) => {
    // The table holds functions, not mounted components, so that each mount happens after this
    // reset.
    fake.reset()
    const style = make().find(selector).attributes('style') ?? ''
    // Only the start of each calc() is compared, which leaves the variable and its fallback free
    // to change. The numbers are not always the prop: a ring of size 80 is drawn 82 wide, and a
    // fee list given 0 still keeps 30 below it.
    for (const part of expected) expect(style).toContain(part)
  })
})

function mountFees(pbNumber: number) {
  return mount(expenseDetail, {
    props: { dataSource: { TotalAmount: 100, FeeDetailList: [] }, pbNumber },
    global: {
      mocks: { $t: (k: string) => k },
      stubs: { LqPopup: { template: '<div><slot /></div>' } },
    },
  })
}
