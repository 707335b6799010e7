// Checks the production build's start against its byte budget: node tools/size-guard.mjs [dist]
// The entry page's scripts are its module script and the chunks it preloads; the first pages and
// their dictionary part are marked `data-start-preload` and count only toward what the sign-in
// form waits for. A script written into the page counts toward both, as no file. Sizes are gzip
// at level 9, as the bench serves them, so the check is the same on every machine. Exits with 1
// when a figure is over.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET = { entryKiB: 90, beforeFormKiB: 110, beforeFormFiles: 6 }

/** The scripts an entry page names, each with whether it is the start's (first pages). */
export function startScripts(html) {
  return [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((m) => m[0])
    .map((tag) => ({ tag, src: tag.match(/(?:src|href)="([^"]+\.js)"/)?.[1] }))
    .filter((s) => s.src)
    .map(({ tag, src }) => ({ src, firstPages: tag.includes('data-start-preload') }))
}

/** The scripts written into the entry page itself: no file of their own, but run before the app. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((code) => code.trim())
}

/** The figures of a build, from its entry page and a reader of its files' gzip sizes. */
export function startFigures(html, gzipSize) {
  const scripts = [...new Map(startScripts(html).map((s) => [s.src, s])).values()]
  const sum = (list) => list.reduce((n, s) => n + gzipSize(s.src), 0)
  const entry = scripts.filter((s) => !s.firstPages)
  const inline = inlineScripts(html).reduce((n, code) => n + gzipSync(code, { level: 9 }).length, 0)
  return {
    entryBytes: sum(entry) + inline,
    beforeFormBytes: sum(scripts) + inline,
    beforeFormFiles: scripts.length,
  }
}

/** What is over budget, one line each; empty when all is within. */
export function overBudget(figures, budget = BUDGET) {
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
  const over = []
  if (figures.entryBytes > budget.entryKiB * 1024)
    over.push(`entry JavaScript ${kib(figures.entryBytes)} > ${budget.entryKiB} KiB`)
  if (figures.beforeFormBytes > budget.beforeFormKiB * 1024)
    over.push(
      `JavaScript before the sign-in form ${kib(figures.beforeFormBytes)} > ${budget.beforeFormKiB} KiB`,
    )
  if (figures.beforeFormFiles > budget.beforeFormFiles)
    over.push(
      `JavaScript files before the sign-in form ${figures.beforeFormFiles} > ${budget.beforeFormFiles}`,
    )
  return over
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? 'dist')
  const page = join(dist, 'index.html')
  if (!existsSync(page)) {
    console.error(`size guard: no build at ${dist}; run the build first`)
    process.exit(1)
  }
  const gzipSize = (src) => {
    const file = join(dist, src.replace(/^\//, ''))
    if (!existsSync(file)) throw new Error(`size guard: ${src} is named but not built`)
    return gzipSync(readFileSync(file), { level: 9 }).length
  }
  const figures = startFigures(readFileSync(page, 'utf8'), gzipSize)
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
  console.log(
    `size guard: entry ${kib(figures.entryBytes)}, before the sign-in form ${figures.beforeFormFiles} files, ${kib(figures.beforeFormBytes)}`,
  )
  const over = overBudget(figures)
  for (const line of over) console.error(`size guard: ${line}`)
  process.exit(over.length ? 1 : 0)
}
