// Finds import circles among the app's modules: node tools/import-cycles.mjs [folders...]
// Counted are the imports that run a module when its importer loads (static imports and
// re-exports, `.vue` scripts included); `import type` and lazy `import()` are left out, since
// neither runs anything at load. Exits with 1 when there is a circle, printing each one.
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

/** The specifiers a module loads when it runs. */
export function loadedSpecifiers(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false)
  const specs = []
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node)) {
      if (node.importClause?.isTypeOnly) continue
      specs.push(node.moduleSpecifier.text)
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      if (node.isTypeOnly) continue
      specs.push(node.moduleSpecifier.text)
    }
  }
  return specs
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

export function importGraph(folders) {
  const graph = new Map()
  for (const folder of folders) {
    for (const file of filesUnder(resolve(root, folder))) {
      const targets = loadedSpecifiers(file, scriptOf(file))
        .map((spec) => resolveSpec(file, spec))
        .filter((path) => path && SOURCE.test(path))
      graph.set(file, [...new Set(targets)])
    }
  }
  return graph
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folders = process.argv.slice(2)
  const cycles = findCycles(importGraph(folders.length ? folders : ['src', 'server']))
  for (const cycle of cycles) {
    console.error(`import circle: ${cycle.map((f) => relative(root, f)).join(' -> ')}`)
  }
  if (cycles.length) process.exit(1)
  console.log('no import circles')
}
