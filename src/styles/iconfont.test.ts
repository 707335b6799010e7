/*
 * Checks the icon stylesheet against the source that uses it, by reading both as text. The names
 * found in the .vue and .ts sources, comments removed, are held against the rules parsed from the
 * CSS, and each rule's data URL is decoded and examined as an SVG. The helpers share the
 * stylesheet text, read once at load, and the last test feeds the SVG check broken pictures to
 * prove that it can fail.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { GetFacility } from '@/mixins/hotel/hotelFilterMixin'

/**
 * The closing slash makes file.slice(SRC.length) give a path such as "styles/a.ts", with no
 * leading slash.
 */
const SRC = join(dirname(fileURLToPath(import.meta.url)), '..') + '/'
const css = readFileSync(join(SRC, 'styles/iconfont.css'), 'utf8')

/**
 * Walks folders recursively. Test files are left out because their sample names, such as icon-b
 * below, would count as used icons.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

// Comments may talk about icons ("icon-font name") without drawing one.
function withoutComments(text: string): string {
  return text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

// a picture's file name in an address ("app/icon-start.png") is no icon name
const ICON_NAME = /(?<![\w/-])icon-[\w-]+/g

function usedNames(): Map<string, string> {
  const used = new Map<string, string>()
  for (const file of sourceFiles(SRC)) {
    // matchAll works on a copy of the pattern, so the shared global ICON_NAME carries no position
    // from one file to the next.
    for (const [name] of withoutComments(readFileSync(file, 'utf8')).matchAll(ICON_NAME)) {
      // The first file using a name is kept, to point at in the failure message.
      if (!used.has(name)) used.set(name, file.slice(SRC.length))
    }
  }
  return used
}

/** Each icon rule and the SVG its data URL holds. */
function rules(): Map<string, string> {
  const found = new Map<string, string>()
  // A rule without an image is kept with an empty string, so a test can tell "no rule" from "a
  // rule that draws nothing".
  for (const m of css.matchAll(/\.(icon-[\w-]+)\s*\{([^}]*)\}/g)) {
    const image = /--iconfont-image:\s*url\("data:image\/svg\+xml,([^"]*)"\)/.exec(m[2] ?? '')
    found.set(m[1] ?? '', image?.[1] ?? '')
  }
  return found
}

/** Tags of an SVG text are balanced and none repeats an attribute: a slip breaks the image. */
function svgProblems(svg: string): string[] {
  const problems: string[] = []
  const open: string[] = []
  for (const [tag, close, name, attrs, selfClose] of svg.matchAll(
    /<(\/?)([\w:-]+)((?:\s+[\w:-]+='[^']*')*)\s*(\/?)>/g,
  )) {
    const names = [...(attrs ?? '').matchAll(/([\w:-]+)=/g)].map((a) => a[1])
    if (new Set(names).size !== names.length) problems.push(`repeated attribute in ${tag}`)
    // A closing tag must match the last one opened; the pop happens even on a mismatch, so one
    // slip can report two problems.
    if (close) {
      if (open.pop() !== name) problems.push(`unbalanced ${tag}`)
    } else if (!selfClose) open.push(name ?? '')
  }
  if (open.length) problems.push(`unclosed ${open.join(', ')}`)
  const rest = svg.replace(/<[^>]*>/g, '')
  if (rest.trim()) problems.push(`stray text ${rest.trim().slice(0, 20)}`)
  return problems
}

describe('icon stylesheet', () => {
  it('draws every icon name the app uses', () => {
    const used = usedNames()
    const drawn = rules()
    // Without this, a broken scan that finds no names would pass.
    expect(used.size).toBeGreaterThan(0)
    const missing = [...used].filter(([name]) => !drawn.has(name)).map(([n, f]) => `${n} (${f})`)
    expect(missing).toEqual([])
  })

  it("draws the facility icons, whose names the classic hotel detail builds from a code's entry", () => {
    const codes = [101, 201, 301, 401, 501, 601, 701, 801, 901, 1001, 1011]
    // ten a call at most
    const names = [...GetFacility(codes.slice(0, 6)), ...GetFacility(codes.slice(6))].map(
      (f) => `icon-${f.src}`,
    )
    expect(names).toHaveLength(codes.length)
    const drawn = rules()
    // Reading the value, not just the key, also refuses a rule whose image is empty.
    expect(names.filter((name) => !drawn.get(name))).toEqual([])
  })

  it('finds names in templates and scripts but not in comments', () => {
    const sample = `<i class="iconfont icon-a_fill" /><!-- icon-b -->
      const x = { icon: 'icon-c' } // icon-d
      /* icon-e */ const y = 'module-icon-f'`
    // icon-b, icon-d and icon-e go with their comments; icon-f stays in the text but the hyphen
    // before it rules it out.
    expect([...withoutComments(sample).matchAll(ICON_NAME)].map((m) => m[0])).toEqual([
      'icon-a_fill',
      'icon-c',
    ])
  })

  // rules() runs while the tests are collected, giving one test per rule.
  it.each([...rules()])('%s is a well-formed 24x24 SVG mask', (_name, encoded) => {
    // a raw "#" would end the data URL at a fragment
    expect(encoded).not.toMatch(/[#"]/)
    // A malformed percent escape throws here and so fails the rule's test.
    const svg = decodeURIComponent(encoded)
    expect(svg).toMatch(/^<svg xmlns='http:\/\/www\.w3\.org\/2000\/svg' viewBox='0 0 24 24'>/)
    expect(svgProblems(svg)).toEqual([])
  })

  it('is what templates draw icons with, never emoji', () => {
    // emoji need an emoji font, which many web views and desktops lack: they show as boxes
    const emoji = /[\u{1F000}-\u{1FAFF}]/u
    // Reads the text before the first script tag; i counts from 0, hence i + 1 for the line.
    const found = sourceFiles(SRC)
      .filter((file) => file.endsWith('.vue'))
      .flatMap((file) =>
        (readFileSync(file, 'utf8').split('<script')[0] ?? '')
          .split('\n')
          .flatMap((line, i) => (emoji.test(line) ? [`${file.slice(SRC.length)}:${i + 1}`] : [])),
      )
    expect(found).toEqual([])
  })

  it('catches a broken picture', () => {
    expect(svgProblems("<svg><path d='M0 0' stroke-width='2' stroke-width='1'/></svg>")).toEqual([
      "repeated attribute in <path d='M0 0' stroke-width='2' stroke-width='1'/>",
    ])
    // The stack holds svg and g when the closing svg tag comes: g is popped and does not match,
    // and svg is left open.
    expect(svgProblems("<svg><g><path d='M0 0'/></svg>")).toEqual([
      'unbalanced </svg>',
      'unclosed svg',
    ])
  })
})
