// Checks the layers of the app's modules: node tools/import-cycles.mjs [folders...]
// - No import circles. Counted are static imports and re-exports, type-only ones included (a
//   circle of types is still two modules that cannot be understood or moved apart), `.vue`
//   scripts included; lazy `import()` is left out, since it loads nothing at load.
// - The rule table (`LAYER_RULES`), over every import, lazy ones too: pages import no other page
//   but the one they extend (`PAGE_EXTENDS`), components import no page, the app imports no
//   stand-in code, a stand-in handler imports no other handler (the route table puts them
//   together) and no other stand-in module imports a handler, and test helpers live in
//   src/testing.
// Exits with 1 when there is a circle or a broken rule, printing each one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const aliases = { '@/': join(root, 'src') + '/' }
const SOURCE = /\.(ts|mts|js|mjs|vue)$/
const TRIES = ['', '.ts', '.mts', '.js', '.mjs', '.vue', '/index.ts', '/index.js']

function filesUnder(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

function scriptOf(file) {
  let text
  try {
    text = readFileSync(file, 'utf8')
  } catch (e) {
    // moved away while the tree was read
    if (e.code === 'ENOENT') return ''
    throw e
  }
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** The specifiers a module imports, each with its kind: 'static', 'type' or 'lazy'. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false)
  const found = []
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      const kind = node.importClause?.isTypeOnly ? 'type' : 'static'
      found.push({ spec: node.moduleSpecifier.text, kind })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      found.push({ spec: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'static' })
    }
  }
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ spec: node.arguments[0].text, kind: 'lazy' })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The specifiers that count for circles: every static import and re-export, types included. */
export function circleSpecifiers(fileName, text) {
  return importsOf(fileName, text)
    .filter((i) => i.kind !== 'lazy')
    .map((i) => i.spec)
}

function resolveSpec(from, spec) {
  let base
  const alias = Object.keys(aliases).find((a) => spec.startsWith(a))
  if (alias) base = aliases[alias] + spec.slice(alias.length)
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const end of TRIES) {
    const path = base + end
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return null
}

/** Circles of the graph (Tarjan's strongly connected parts), each as a path that closes. */
export function findCycles(graph) {
  let index = 0
  const stack = []
  const info = new Map()
  const parts = []
  function visit(v) {
    info.set(v, { index, low: index, onStack: true })
    index++
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!info.has(w)) {
        visit(w)
        info.get(v).low = Math.min(info.get(v).low, info.get(w).low)
      } else if (info.get(w).onStack) {
        info.get(v).low = Math.min(info.get(v).low, info.get(w).index)
      }
    }
    if (info.get(v).low === info.get(v).index) {
      const part = []
      let w
      do {
        w = stack.pop()
        info.get(w).onStack = false
        part.push(w)
      } while (w !== v)
      const selfLoop = (graph.get(v) ?? []).includes(v)
      if (part.length > 1 || selfLoop) parts.push(part)
    }
  }
  for (const v of graph.keys()) if (!info.has(v)) visit(v)
  // one concrete circle per part: walk inside the part from its first module back to it
  return parts.map((part) => {
    const inPart = new Set(part)
    const start = part[part.length - 1]
    const seen = new Map([[start, null]])
    const queue = [start]
    while (queue.length) {
      const v = queue.shift()
      for (const w of graph.get(v) ?? []) {
        if (w === start) {
          const path = [v]
          for (let p = seen.get(v); p; p = seen.get(p)) path.unshift(p)
          return [...path, start]
        }
        if (inPart.has(w) && !seen.has(w)) {
          seen.set(w, v)
          queue.push(w)
        }
      }
    }
    return [start, start]
  })
}

/** The modules each module imports: `lazy` adds the lazy imports, which circles leave out. */
export function importGraph(folders, { lazy = false } = {}) {
  const graph = new Map()
  for (const folder of folders) {
    for (const file of filesUnder(resolve(root, folder))) {
      const targets = importsOf(file, scriptOf(file))
        .filter((i) => lazy || i.kind !== 'lazy')
        .map((i) => resolveSpec(file, i.spec))
        .filter((path) => path && SOURCE.test(path))
      graph.set(file, [...new Set(targets)])
    }
  }
  return graph
}

/**
 * The circles known and being mended elsewhere, each as its modules; the check passes them, and
 * fails once one is gone, so that the entry is taken out with the mend.
 */
/** @type {string[][]} */
export const KNOWN_CIRCLES = []

/**
 * A page of the route table that extends another page, as `extends:` of that page's component:
 * the only way one page may import another. Each is an edition or a back end's form of a page.
 */
export const PAGE_EXTENDS = [
  [
    'src/pages/expenseControl/accountBookImport.vue',
    'src/pages/bill/accountBook/accountBookImport/accountBookImport.vue',
  ],
  ['src/pages/hotel/writeOrder/financeOrderWrite.vue', 'src/pages/hotel/writeOrder/writeOrder.vue'],
  ['src/pages/my/passenger/passengerList.vue', 'src/pages/common2.0/passenger/index.vue'],
  [
    'src/pages/product2.0/components/order/checkFinanceReason.vue',
    'src/components/financeWriteOrder/checkFinanceReason.vue',
  ],
  ['src/pages/train/writeOrder/financeOrderWrite.vue', 'src/pages/train/writeOrder/writeOrder.vue'],
  ['src/pages/expenseControl/CreateLoanApplyBill.vue', 'src/pages/bill/CreateLoanApplyBill.vue'],
  ['src/pages/expenseControl/LoanApplyBillDetail.vue', 'src/pages/bill/LoanApplyBillDetail.vue'],
  [
    'src/pages/expenseControl/RePaymentBillDetail.vue',
    'src/pages/bill/repaymentApplication/detail.vue',
  ],
  [
    'src/pages/expenseControl/ReimbursementBillDetail.vue',
    'src/pages/bill/ReimbursementBillDetail.vue',
  ],
  [
    'src/pages/expenseControl/components/collectionInfoList.vue',
    'src/components/bill/collectionInfoList.vue',
  ],
  [
    'src/pages/expenseControl/components/saveCollectionInfo.vue',
    'src/components/bill/saveCollectionInfo.vue',
  ],
  ['src/pages/expenseControl/costList.vue', 'src/pages/bill/accountBook/index/index.vue'],
  [
    'src/pages/flight/writeOrderDc/financeOrderWrite.vue',
    'src/pages/flight/writeOrderDc/writeOrder.vue',
  ],
  [
    'src/pages/flight/writeOrderWf/financeOrderWrite.vue',
    'src/pages/flight/writeOrderWf/writeOrder.vue',
  ],
]

const isTest = (file) => /\.(test|check)\.ts$/.test(file)
const inTesting = (file) => file.startsWith('src/testing/')
/** The stand-in's route table, which puts the handlers' routes together. */
const ROUTE_TABLE = 'server/handlers/index.ts'
const isHandler = (file) =>
  file.startsWith('server/handlers/') &&
  !file.startsWith('server/handlers/testing/') &&
  !isTest(file)

/**
 * The rule table: each rule names what it refuses of an import `from` → `to` (paths from the
 * project's root; `pages` is the set of the route table's page files).
 */
export const LAYER_RULES = [
  {
    name: 'a page imports no other page',
    fix: 'move what both pages need into a module or component beside them, or extend the page (PAGE_EXTENDS)',
    refuses: (from, to, pages) =>
      !isTest(from) &&
      pages.has(from) &&
      pages.has(to) &&
      !PAGE_EXTENDS.some(([a, b]) => a === from && b === to),
  },
  {
    name: 'a component imports no page',
    fix: 'move what the component needs out of the page, into the component or src/utils',
    refuses: (from, to, pages) =>
      !isTest(from) && from.startsWith('src/components/') && !pages.has(from) && pages.has(to),
  },
  {
    name: 'the app imports no stand-in code',
    fix: 'only tests and src/testing may use server/',
    refuses: (from, to) =>
      from.startsWith('src/') && to.startsWith('server/') && !isTest(from) && !inTesting(from),
  },
  {
    name: 'a stand-in handler imports no other handler',
    fix: 'move what both use into a module by subject (server/shared, server/flights, server/trains, server/bills, server/orders), or compose the routes in server/handlers/index.ts',
    refuses: (from, to) => isHandler(from) && isHandler(to) && from !== ROUTE_TABLE,
  },
  {
    name: 'stand-in modules import no handler',
    fix: 'move what the module needs out of the handler into the module; only the route table is imported',
    refuses: (from, to) =>
      from.startsWith('server/') &&
      !from.startsWith('server/handlers/') &&
      !isTest(from) &&
      isHandler(to) &&
      to !== ROUTE_TABLE,
  },
  {
    name: 'test helpers live in src/testing',
    fix: 'move the helper into src/testing',
    refuses: (from, to) =>
      from.startsWith('src/') && !isTest(from) && !inTesting(from) && inTesting(to),
  },
]

/** The page files of the route table. */
export function routePages() {
  const table = readFileSync(join(root, 'src/config/routes.ts'), 'utf8')
  const paths = table.matchAll(/(?:\b(?:own|bar)\(\s*|\bpath:\s*)'([^']+)'/g)
  return new Set([...paths].map((m) => `src/${m[1].replace(/^\//, '')}.vue`))
}

/** Every import that breaks a rule, as { rule, fix, from, to } with paths from the root. */
export function layerBreaks(graph, pages) {
  const breaks = []
  for (const [fromFile, targets] of graph) {
    const from = relative(root, fromFile)
    for (const toFile of targets) {
      const to = relative(root, toFile)
      for (const rule of LAYER_RULES) {
        if (rule.refuses(from, to, pages)) breaks.push({ rule: rule.name, fix: rule.fix, from, to })
      }
    }
  }
  return breaks
}

/** The circles that are not known, and the known ones that are gone. */
export function judgeCircles(cycles, known = KNOWN_CIRCLES) {
  const key = (files) => [...new Set(files)].sort().join(' ')
  const found = new Set(cycles.map((c) => key(c.map((f) => relative(root, f)))))
  const knownKeys = known.map(key)
  return {
    fresh: cycles.filter((c) => !knownKeys.includes(key(c.map((f) => relative(root, f))))),
    gone: known.filter((k) => !found.has(key(k))),
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const given = process.argv.slice(2)
  const folders = given.length ? given : ['src', 'server']
  const { fresh, gone } = judgeCircles(findCycles(importGraph(folders)))
  for (const cycle of fresh) {
    console.error(`import circle: ${cycle.map((f) => relative(root, f)).join(' -> ')}`)
  }
  for (const files of gone) {
    console.error(`no longer a circle, take it out of KNOWN_CIRCLES: ${files.join(' <-> ')}`)
  }
  const breaks = layerBreaks(importGraph(folders, { lazy: true }), routePages())
  for (const b of breaks) console.error(`${b.rule}: ${b.from} -> ${b.to} (${b.fix})`)
  if (fresh.length || gone.length || breaks.length) process.exit(1)
  console.log('no import circles, no layer broken')
}
