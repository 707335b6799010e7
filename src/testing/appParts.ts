// The app's own parts for every mounted test: the shared components and the bootstrap's global
// ones are registered under the app's keys, and a warning that a test drew an unknown component or
// used a store name the store lacks fails that test (tools/vitest.setup.ts).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type TypeScript from 'typescript'
import type { Component } from 'vue'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const REGISTRY = resolve(SRC, 'components/index.ts')

const UNSEEN = [/Failed to resolve component: ([\w-]+)/, /\[vuex\] unknown (.+)/]

let unseen: string[] = []
let quiet = false

/** Counts a part the test never saw: the test fails when it ends. */
export function reportUnseenPart(line: string): void {
  unseen.push(line)
}

// Vue warns of an unknown component; Vuex logs an unknown mutation or action as an error
for (const method of ['warn', 'error'] as const) {
  const original = console[method].bind(console)
  console[method] = (...args: unknown[]) => {
    const first = String(args[0] ?? '')
    const isUnseen = UNSEEN.some((re) => re.test(first))
    if (isUnseen) unseen.push(first.split('\n')[0]!)
    if (!(isUnseen && quiet)) original(...args)
  }
}

/** Runs `use` counting its unseen-part warnings without printing them: for a test that draws one on purpose. */
export function unprinted<T>(use: () => T): T {
  quiet = true
  try {
    return use()
  } finally {
    quiet = false
  }
}

/** The warnings of unseen parts since the last call. */
export function takeUnseenParts(): string[] {
  const found = [...new Set(unseen)]
  unseen = []
  return found
}

export function unseenPartsMessage(found: string[]): string {
  const names = [...new Set(found.map((w) => w.match(UNSEEN[0]!)?.[1]).filter(Boolean))]
  const store = found.filter((w) => UNSEEN[1]!.test(w))
  const lines = ['The test drew parts it never saw:', ...found.map((w) => `  ${w}`)]
  if (names.length) {
    lines.push(
      'Register a shared component in src/components/index.ts (with its line in',
      'src/components/globalComponents.ts), or import a component of the page into the page;',
      'or, to leave it out of this test on purpose, stub it:',
      `  mountPage(Page, { stubs: { ${names.map((n) => `'${n}': true`).join(', ')} } })`,
      '  (mount(C, { global: { stubs: { ... } } }) for a plain mount).',
    )
  }
  if (found.some((w) => w.startsWith('stub of '))) {
    lines.push("A stub offers only the real component's methods: call the real ones in the page.")
  }
  if (store.length) {
    lines.push('Use a name the store has (src/store/modules); the calls of @/store/typed check it.')
  }
  return lines.join('\n')
}

/**
 * The registration keys of src/components/index.ts with the file each loads, read from its source
 * so that nothing of the app is loaded before the test file's mocks are in place.
 */
export function sharedComponentFiles(source = readFileSync(REGISTRY, 'utf8')): Map<string, string> {
  // loaded here, not with the module: most test files never read the registry
  const ts = createRequire(import.meta.url)('typescript') as typeof TypeScript
  const file = ts.createSourceFile(REGISTRY, source, ts.ScriptTarget.Latest, true)
  const path = (spec: string) =>
    spec.startsWith('@/') ? resolve(SRC, spec.slice(2)) : resolve(dirname(REGISTRY), spec)
  const loadOf = (node: TypeScript.Node | undefined): string | undefined => {
    let found: string | undefined
    const visit = (n: TypeScript.Node) => {
      if (
        ts.isCallExpression(n) &&
        n.expression.kind === ts.SyntaxKind.ImportKeyword &&
        n.arguments[0] &&
        ts.isStringLiteralLike(n.arguments[0])
      ) {
        found ??= path(n.arguments[0].text)
      }
      ts.forEachChild(n, visit)
    }
    if (node) visit(node)
    return found
  }
  const named = new Map<string, string>()
  let table: TypeScript.ObjectLiteralExpression | undefined
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && statement.importClause?.name) {
      const spec = (statement.moduleSpecifier as TypeScript.StringLiteral).text
      if (spec.endsWith('.vue')) named.set(statement.importClause.name.text, path(spec))
    }
    if (!ts.isVariableStatement(statement)) continue
    for (const d of statement.declarationList.declarations) {
      if (!ts.isIdentifier(d.name)) continue
      let init = d.initializer
      if (d.name.text === 'sharedComponents') {
        while (init && !ts.isObjectLiteralExpression(init)) {
          init = ts.isCallExpression(init)
            ? init.arguments[0]
            : ts.isSatisfiesExpression(init) || ts.isAsExpression(init)
              ? init.expression
              : undefined
        }
        table = init
      } else {
        const load = loadOf(init)
        if (load) named.set(d.name.text, load)
      }
    }
  }
  const files = new Map<string, string>()
  for (const p of table?.properties ?? []) {
    if (!p.name) continue
    const key = ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) ? p.name.text : ''
    const load = ts.isShorthandPropertyAssignment(p)
      ? named.get(p.name.text)
      : ts.isPropertyAssignment(p)
        ? ts.isIdentifier(p.initializer)
          ? named.get(p.initializer.text)
          : loadOf(p.initializer)
        : undefined
    if (key && load) files.set(key, load)
  }
  return files
}

let registered: Record<string, Component> | null = null

/** The files of the app's registered components by key: the shared ones and the bootstrap's own. */
function appComponentFiles(): Map<string, string> {
  const files = sharedComponentFiles()
  const webView = resolve(SRC, 'kit/webview/KitWebView.vue')
  files.set('LqLayout', resolve(SRC, 'components/LqLayout/LqLayout.vue'))
  files.set('myloading', resolve(SRC, 'components/myloading/myloading.vue'))
  files.set('LqTabbar', resolve(SRC, 'components/LqTabbar/LqTabbar.vue'))
  files.set('KitWebView', webView)
  files.set('web-view', webView)
  return files
}

/**
 * Registers the app's components on every mount of the test-utils, loaded before the file's
 * first test (after its mocks are in place, so they use the same fakes as the code under test)
 * and drawn at once, as the app draws them once they are in. A component whose module does not
 * load under the file's mocks stays a lazy one.
 */
export async function registerAppComponents(): Promise<void> {
  await loadAppComponents()
  const { config } = await import('@vue/test-utils')
  config.global.components = { ...registered, ...config.global.components }
}

/** The registered component of a key, once loaded (undefined for a name the app lacks). */
export function registeredComponent(key: string): Component | undefined {
  return registered?.[key]
}

async function loadAppComponents(): Promise<void> {
  if (!registered) {
    const files = appComponentFiles()
    const { defineAsyncComponent } = await import('vue')
    const loaded = new Map<string, Component>()
    await Promise.all(
      [...new Set(files.values())].map(async (file) => {
        try {
          const mod = (await import(/* @vite-ignore */ file)) as { default: Component }
          loaded.set(file, mod.default)
        } catch {
          loaded.set(
            file,
            defineAsyncComponent(() => import(/* @vite-ignore */ file) as Promise<Component>),
          )
        }
      }),
    )
    // each key its own definition, so that a test stubs an alias by the name the page draws
    const seen = new Set<string>()
    registered = Object.fromEntries(
      [...files].map(([key, file]) => {
        const component = loaded.get(file)!
        const first = !seen.has(file)
        seen.add(file)
        return [key, first ? component : { ...(component as object) }]
      }),
    )
  }
}
