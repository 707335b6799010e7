// Finds attributes that never reach the prop they were written for. Vue matches an attribute to a
// prop by its camelCase form only, so `need-travel-form` reaches `needTravelForm` but not a prop
// declared as `NeedTravelForm` (a name the server or older pages use): the value falls through as
// a plain attribute and the component keeps its default.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { babelParse, parse as parseSfc } from 'vue/compiler-sfc'
import type {
  AttributeNode,
  DirectiveNode,
  ElementNode,
  Node as TemplateNode,
} from '@vue/compiler-core'
import type { Node as ScriptNode, ObjectExpression, Program } from '@babel/types'

/**
 * Parses Vue files and reports the template attributes whose letters match a declared prop but
 * whose case does not. `findPropCaseMisses` takes each file's elements, resolves each tag to a
 * component file through the local registrations and then the global table, and compares the
 * attributes with that component's props. `parseSfcFile` supplies both sides, so one parsed file
 * can serve as a page and as a component used elsewhere. All of it works on source text; no
 * component is run.
 */
export interface PropCaseMiss {
  file: string
  line: number
  tag: string
  attribute: string
  /** the declared prop of the same letters */
  prop: string
}

/**
 * Turns `need-travel-form` into `needTravelForm`; a name without hyphens, such as `isMatch` or
 * `NeedTravelForm`, comes back unchanged.
 */
const camelize = (s: string): string => s.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
const capitalize = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1)

// NodeTypes of the template compiler
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4

// what every element takes, never a prop
const RESERVED = new Set(['key', 'ref', 'ref_for', 'ref_key', 'class', 'style', 'is', 'slot'])

export interface ParsedSfc {
  /** the props the component declares, by their declared names */
  props: Set<string>
  /** local registration name → the resolved file of the component */
  components: Map<string, string>
  /** the template's elements that may be components */
  elements: ElementNode[]
}

/**
 * Visits a node before its children, in source order. It takes any value, so callers may pass
 * optional fields; objects without a string `type` end the descent.
 */
function walk(node: unknown, visit: (n: ScriptNode) => void): void {
  if (!node || typeof node !== 'object') return
  if (Array.isArray(node)) {
    for (const child of node) walk(child, visit)
    return
  }
  const n = node as ScriptNode
  if (typeof n.type !== 'string') return
  visit(n)
  for (const [key, value] of Object.entries(n)) {
    // Comments are objects with a `type` too and would otherwise be visited as if they were code.
    if (key === 'loc' || key === 'leadingComments' || key === 'trailingComments') continue
    if (value && typeof value === 'object') walk(value, visit)
  }
}

/**
 * Other kinds of key, such as numbers, give undefined, which callers treat as a key to skip.
 */
function keyName(node: ScriptNode): string | undefined {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'StringLiteral') return node.value
  return undefined
}

/** The object literal of the component's options: the default export, through `defineComponent`. */
function optionsObject(program: Program): ObjectExpression | undefined {
  for (const statement of program.body) {
    if (statement.type !== 'ExportDefaultDeclaration') continue
    let decl = statement.declaration as ScriptNode
    // The callee is not checked: any call is taken to wrap the options as its first argument. A
    // call without arguments leaves `decl` undefined, hence the `?.` below.
    if (decl.type === 'CallExpression') decl = decl.arguments[0] as ScriptNode
    while (decl?.type === 'TSAsExpression' || decl?.type === 'TSSatisfiesExpression')
      decl = decl.expression
    if (decl?.type === 'ObjectExpression') return decl
  }
  return undefined
}

/**
 * Finds the initial value of a top-level variable, with type assertions peeled off so that callers
 * can test the literal's own type. Destructured names and variables without a value are not found.
 */
function topLevelConst(program: Program, name: string): ScriptNode | undefined {
  for (const statement of program.body) {
    // `export const shared = …` keeps its declaration one level down.
    const decl = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement
    if (decl?.type !== 'VariableDeclaration') continue
    for (const d of decl.declarations) {
      if (d.id.type === 'Identifier' && d.id.name === name && d.init) {
        let init = d.init as ScriptNode
        while (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression')
          init = init.expression
        return init
      }
    }
  }
  return undefined
}

function importSources(program: Program): Map<string, string> {
  const sources = new Map<string, string>()
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue
    // Keyed by the local name, so for `import { A as B }` the entry is `B`, the name the script
    // goes on to use.
    for (const spec of statement.specifiers) sources.set(spec.local.name, statement.source.value)
  }
  return sources
}

/** The path of a module that an import names, from the importing file; undefined when not a .vue. */
export function resolveVue(from: string, source: string, srcRoot: string): string | undefined {
  if (!source.endsWith('.vue')) return undefined
  // `@/` stands for the source root: `@/components/a.vue` becomes `components/a.vue` under
  // `srcRoot`.
  if (source.startsWith('@/')) return join(srcRoot, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(from), source)
  return undefined
}

function dynamicImportSource(node: ScriptNode): string | undefined {
  let found: string | undefined
  walk(node, (n) => {
    // The walk cannot be stopped early, so this guard is what keeps the first import found.
    if (found) return
    // A dynamic import can appear in the tree as its own node type or as a call whose callee is
    // `Import`; both shapes are accepted.
    if (n.type === 'ImportExpression' && n.source.type === 'StringLiteral') found = n.source.value
    if (
      n.type === 'CallExpression' &&
      n.callee.type === 'Import' &&
      n.arguments[0]?.type === 'StringLiteral'
    )
      found = n.arguments[0].value
  })
  return found
}

/**
 * Adds declared names to `into`, following constants and spreads by recursion. For `{ ...shared,
 * NeedTravelForm: Number }` with `shared = { Title: String }` it adds `Title`, then
 * `NeedTravelForm`. A name with no top-level constant behind it, such as an imported one, adds
 * nothing.
 */
function collectProps(node: ScriptNode | undefined, program: Program, into: Set<string>): void {
  if (!node) return
  if (node.type === 'Identifier') {
    collectProps(topLevelConst(program, node.name), program, into)
  } else if (node.type === 'ArrayExpression') {
    for (const el of node.elements) if (el?.type === 'StringLiteral') into.add(el.value)
  } else if (node.type === 'ObjectExpression') {
    for (const p of node.properties) {
      if (p.type === 'SpreadElement') collectProps(p.argument, program, into)
      else if (!p.computed) {
        const name = keyName(p.key)
        if (name) into.add(name)
      }
    }
  }
}

export function parseSfcFile(file: string, source: string, srcRoot: string): ParsedSfc {
  const { descriptor } = parseSfc(source, { filename: file, ignoreEmpty: false })
  const props = new Set<string>()
  const components = new Map<string, string>()
  const script = descriptor.script ?? descriptor.scriptSetup
  // most pages declare neither: their script need not be parsed
  if (script && /\b(props|components)\s*:/.test(script.content)) {
    // Without the plugin, type syntax in a `ts` script would be a parse error.
    const program = babelParse(script.content, {
      sourceType: 'module',
      plugins: script.lang === 'ts' ? ['typescript'] : [],
    }).program
    const imports = importSources(program)
    const options = optionsObject(program)
    for (const p of options?.properties ?? []) {
      if (p.type === 'SpreadElement' || p.computed) continue
      const name = keyName(p.key)
      if (name === 'props' && p.type === 'ObjectProperty') {
        collectProps(p.value as ScriptNode, program, props)
      } else if (name === 'components' && p.type === 'ObjectProperty') {
        const value = p.value as ScriptNode
        if (value.type !== 'ObjectExpression') continue
        for (const c of value.properties) {
          if (c.type !== 'ObjectProperty' || c.computed) continue
          const key = keyName(c.key)
          if (!key) continue
          const v = c.value as ScriptNode
          // A named value is looked up among the imports first, then as a constant holding
          // something like `defineAsyncComponent(() => import('./Local.vue'))`. Any other value is
          // searched for a dynamic import in place.
          const from =
            v.type === 'Identifier'
              ? (imports.get(v.name) ??
                dynamicImportSource(topLevelConst(program, v.name) ?? v) ??
                undefined)
              : dynamicImportSource(v)
          const path = from && resolveVue(file, from, srcRoot)
          // A registration without a resolvable `.vue` path is left out, so its tag can still
          // match a global component.
          if (path) components.set(key, path)
        }
      }
    }
  }
  const elements: ElementNode[] = []
  // Collects elements parent first, in document order. The root is not an element itself and only
  // leads to its children.
  const visit = (node: TemplateNode): void => {
    if (node.type === ELEMENT) elements.push(node as ElementNode)
    const children = (node as { children?: TemplateNode[] }).children
    if (Array.isArray(children)) for (const child of children) visit(child)
    // v-if branches and v-for bodies keep their elements as children in the parsed tree
  }
  if (descriptor.template?.ast) visit(descriptor.template.ast as unknown as TemplateNode)
  return { props, components, elements }
}

/** The registration key → file table of the app-wide components (their type lines). */
export function globalRegistry(typesFile: string): Map<string, string> {
  const table = new Map<string, string>()
  // The `m` flag lets `^` match at each line, so the rest of the file is ignored. Only relative
  // `.vue` paths count, and they resolve from the types file's own folder.
  const line = /^\s*'?([\w-]+)'?\s*:\s*typeof import\('(\.[^']+\.vue)'\)\.default/gm
  for (const m of readFileSync(typesFile, 'utf8').matchAll(line))
    table.set(m[1]!, resolve(dirname(typesFile), m[2]!))
  return table
}

/**
 * Tries the tag as written, then in camel case, then in Pascal case: `row-block` can find
 * `row-block`, `rowBlock` or `RowBlock`.
 */
function lookup(table: Map<string, string>, tag: string): string | undefined {
  return table.get(tag) ?? table.get(camelize(tag)) ?? table.get(capitalize(camelize(tag)))
}

/** The name an attribute or a bound attribute gives the component, undefined for the rest. */
function attributeName(p: AttributeNode | DirectiveNode): string | undefined {
  if (p.type === ATTRIBUTE) return p.name
  if (p.type !== DIRECTIVE) return undefined
  const d = p as DirectiveNode
  if (d.name !== 'bind' && d.name !== 'model') return undefined
  const arg = d.arg
  // Leaves out `v-bind="obj"`, which has no argument, and `:[name]`, whose name is known only at
  // run time.
  if (!arg || arg.type !== SIMPLE_EXPRESSION || !arg.isStatic) return undefined
  return arg.content
}

export function findPropCaseMisses(srcRoot: string, files: string[]): PropCaseMiss[] {
  const globals = globalRegistry(join(srcRoot, 'components/globalComponents.ts'))
  const cache = new Map<string, ParsedSfc | null>()
  const load = (file: string): ParsedSfc | null => {
    // Testing with `has` lets a stored null count as an answer, so an unreadable file is tried
    // once. Only the read is guarded; a script that fails to parse stops the whole scan.
    if (!cache.has(file)) {
      let source: string | undefined
      try {
        source = readFileSync(file, 'utf8')
      } catch {
        source = undefined
      }
      cache.set(file, source === undefined ? null : parseSfcFile(file, source, srcRoot))
    }
    return cache.get(file)!
  }
  const misses: PropCaseMiss[] = []
  for (const file of files) {
    const sfc = load(file)
    if (!sfc) continue
    for (const el of sfc.elements) {
      // A local registration wins over a global one of the same name.
      const target = lookup(sfc.components, el.tag) ?? lookup(globals, el.tag)
      const component = target && load(target)
      if (!component) continue
      // Maps lower-cased names to declared ones. If two props differ only in case, the later one
      // is reported.
      const lower = new Map([...component.props].map((p) => [p.toLowerCase(), p]))
      for (const p of el.props) {
        const name = attributeName(p)
        // `on…` names are listeners, and names with a colon are namespaced attributes.
        if (!name || RESERVED.has(name) || /^on[A-Z-]/.test(name) || name.includes(':')) continue
        const camel = camelize(name)
        // An exact match reaches its prop: `instance-list` becomes `instanceList`. This must come
        // before the case-blind lookup, which would match it as well.
        if (component.props.has(camel)) continue
        const meant = lower.get(camel.toLowerCase())
        // No prop has these letters, so this is an ordinary attribute such as `id`.
        if (!meant) continue
        misses.push({
          file: relative(srcRoot, file),
          line: p.loc.start.line,
          tag: el.tag,
          attribute: name,
          prop: meant,
        })
      }
    }
  }
  return misses
}

/**
 * Sorting the joined list keeps the order of reported misses the same whatever order the file
 * system returns.
 */
export function vueFilesUnder(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) out.push(...vueFilesUnder(path))
    else if (entry.name.endsWith('.vue')) out.push(path)
  }
  return out.sort()
}
