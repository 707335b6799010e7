import { defineConfig } from 'vitest/config'
import { build, type Plugin, type Rolldown } from 'vite'
import { createHash } from 'node:crypto'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { resolve } from 'node:path'
import postcssRpx from './tools/postcss-rpx.ts'
import { standInServer } from './server/plugin.ts'
import { pageTable } from './tools/pageTable.ts'
import { hostedPages } from './tools/hostedPages.ts'
import { entryChunkOf, filesWaitedFor } from './tools/entryAlone.ts'
import { isChunkStyle, withSheetLinks, withStartStyle } from './tools/startStyle.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The local web pages are extra HTML entries beside the app.
function htmlEntries(): Record<string, string> {
  const entries: Record<string, string> = { main: resolve(root, 'index.html') }
  const dir = resolve(root, 'src/hybrid/html')
  if (existsSync(dir)) {
    for (const f of readdirSync(dir)) {
      if (f.endsWith('.html')) entries[`hybrid-${f.slice(0, -5)}`] = resolve(dir, f)
    }
  }
  return entries
}

// The pages a member meets first (src/firstPages.ts names them): their own code travels as one
// chunk that the entry page asks for beside the entry, not after the entry has run.
const FIRST_PAGES = [
  ...readFileSync(resolve(root, 'src/firstPages.ts'), 'utf8').matchAll(/import\('@\/([^']+)'\)/g),
].map((m) => `src/${m[1]}`)
if (!FIRST_PAGES.length) throw new Error('src/firstPages.ts names no page')
const FIRST_CHUNK = 'first-pages'
const BOOT_CHUNK = 'boot'
// each language's dictionary is two chunks: the areas the first pages need (src/locale/start names
// them), which for the default language is preloaded with the first pages, and the rest
const DICTIONARY_CHUNK = 'dictionary-'
const START_PART = '-start'
// Over HTTP/1.1 a browser opens six connections to a host: the start is six files (its style sheet
// is in the page), so none waits a round trip for a free one. The first pages, which run only once
// the bootstrap has mounted the app, are named last all the same.
const PRELOADED = [`${DICTIONARY_CHUNK}zh-Hans${START_PART}`, FIRST_CHUNK]
const START_AREAS = [
  ...readFileSync(resolve(root, 'src/locale/start/zh-Hans.ts'), 'utf8').matchAll(
    /from '\.\.\/zh-Hans\/(\w+)'/g,
  ),
].map((m) => m[1]!)
if (!START_AREAS.includes('common')) throw new Error('src/locale/start names no common area')

type ModuleInfoOf = (id: string) => {
  isEntry: boolean
  importers: readonly string[]
  dynamicImporters: readonly string[]
} | null

const ENTRY = resolve(root, 'src/main.ts')
const BOOT = resolve(root, 'src/boot.ts')
const EARLY_CHUNK = 'start-ahead'
const BUNDLER_HELPERS = ['\0rolldown/runtime.js', 'vite/preload-helper']
// the first pages' styles travel in the bootstrap's style sheet, so the start has one file fewer
const STYLE = /\.css$|[?&]type=style\b/

/**
 * Chunk groups of the start. The entry imports only what sends the start's first call, so that it
 * runs as soon as its few bytes are in; the bootstrap it then imports travels as one chunk, which
 * the entry page fetches beside the entry, and what only the first pages import as one more.
 * Every other module is split as the bundler likes, so each page stays its own lazy chunk.
 */
function startGroups() {
  const page = resolve(root, 'index.html')
  const roots = new Set(FIRST_PAGES.map((p) => resolve(root, p)))
  type Reach = { early: boolean; first: boolean; boot: boolean; other: boolean }
  const memo = new Map<string, Reach>()
  // which of the entry, the bootstrap, the first pages and the other entries (the local web
  // pages) import a module statically, directly or through other modules
  const reach = (id: string, info: ModuleInfoOf): Reach => {
    const known = memo.get(id)
    if (known) return known
    const m = info(id)
    const own = id === ENTRY || id === page
    const mine = {
      early: id === ENTRY,
      first: roots.has(id),
      boot: id === BOOT,
      other: !!m?.isEntry && !own,
    }
    memo.set(id, mine)
    for (const up of m?.importers ?? []) {
      const r = reach(up, info)
      mine.early ||= r.early
      mine.first ||= r.first
      mine.boot ||= r.boot
      mine.other ||= r.other
    }
    return mine
  }
  const groupOf =
    (want: 'early' | 'boot' | 'first', name: string) =>
    (id: string, ctx: { getModuleInfo: ModuleInfoOf }): string | null => {
      if (id === ENTRY) return null
      // the bundler's own helpers, which the entry uses too: in a later group the entry would
      // wait for that whole group before it could send anything
      if (BUNDLER_HELPERS.some((h) => id.includes(h))) return want === 'early' ? name : null
      const r = reach(id, (m) => ctx.getModuleInfo(m))
      // a module the local web pages share stays where the bundler puts it, so that they run
      // none of the app's start-up code
      if (r.other) return null
      if (want === 'early') return r.early ? name : null
      if (want === 'boot') return (r.boot || (r.first && STYLE.test(id))) && !r.early ? name : null
      return r.first && !r.boot && !r.early ? name : null
    }
  // the start's part goes first: a group also takes what its modules import, and the whole
  // imports every area
  const startDictionary = (id: string) => {
    const start = /[\\/]src[\\/]locale[\\/]start[\\/](zh-Hans|en)\.ts$/.exec(id)
    if (start) return DICTIONARY_CHUNK + start[1] + START_PART
    const m = /[\\/]src[\\/]locale[\\/](zh-Hans|en)[\\/](\w+)\.ts$/.exec(id)
    return m && START_AREAS.includes(m[2]!) ? DICTIONARY_CHUNK + m[1] + START_PART : null
  }
  const dictionary = (id: string) => {
    const m = /[\\/]src[\\/]locale[\\/](zh-Hans|en)[\\/]/.exec(id)
    return m ? DICTIONARY_CHUNK + m[1] : null
  }
  return [
    // first, so that no later group takes a module the entry needs (and the entry waits for it)
    { name: groupOf('early', EARLY_CHUNK), debugName: EARLY_CHUNK, priority: 5 },
    { name: startDictionary, debugName: 'start dictionaries', priority: 4 },
    { name: dictionary, debugName: 'dictionaries', priority: 3 },
    { name: groupOf('boot', BOOT_CHUNK), debugName: BOOT_CHUNK, priority: 2 },
    { name: groupOf('first', FIRST_CHUNK), debugName: FIRST_CHUNK, priority: 1 },
  ]
}

/**
 * The entry page fetches the bootstrap, the first pages' chunk and their imports beside the entry.
 * Their styles are fetched too but not yet applied, so that they hold back no script: each is
 * applied, from what came, just before the code that needs it runs.
 */
function preloadFirstPages(): Plugin {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk?.isEntry || !ctx.chunk.name?.startsWith('main')) return html
        const base = ctx.server?.config.base ?? '/'
        const tags: string[] = []
        const seen = new Set<string>()
        const add = (attrs: string, file: string, start: boolean) => {
          if (seen.has(file) || html.includes(file)) return
          seen.add(file)
          // the first pages and the dictionary are marked, so that the bench tells them from the
          // app's own start-up code
          tags.push(
            `<link ${attrs} crossorigin href="${base + file}"${start ? ' data-start-preload' : ''}>`,
          )
        }
        for (const name of [BOOT_CHUNK, ...PRELOADED]) {
          const chunk = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.name === name)
          if (!chunk || chunk.type !== 'chunk') continue
          const start = name !== BOOT_CHUNK
          for (const f of [chunk.fileName, ...chunk.imports]) add('rel="modulepreload"', f, start)
          // the bootstrap's sheet is written into the page (inlineStartStyle)
          if (name === BOOT_CHUNK) continue
          for (const f of chunk.viteMetadata?.importedCss ?? []) {
            add('rel="preload" as="style"', f, start)
          }
        }
        return html.replace(/\s*<\/head>/, `\n${tags.map((t) => `    ${t}\n`).join('')}  </head>`)
      },
    },
  }
}

/** The entry must not wait for the bootstrap: a static import of its chunk would undo the split. */
function checkEntryAlone(): Plugin {
  return {
    name: 'check-entry-alone',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = entryChunkOf(bundle, ENTRY)
      const boot = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === BOOT_CHUNK)
      if (!boot) return
      if (!entry) this.error('the entry chunk was not found, so its imports cannot be checked')
      if (filesWaitedFor(bundle, entry.fileName).has(boot.fileName)) {
        this.error(
          `the entry imports the ${BOOT_CHUNK} chunk statically; move what the entry needs out of it`,
        )
      }
    },
  }
}

/**
 * The first pages show only texts of the dictionary's start part: a key of another area named in
 * their code would show as the key itself until the rest arrives, so the build warns of it. Keys of
 * one or two letters are left out, being too likely plain words of the code.
 */
function checkStartTexts(): Plugin {
  return {
    name: 'check-start-texts',
    apply: 'build',
    generateBundle(_options, bundle) {
      const dir = resolve(root, 'src/locale/zh-Hans')
      const later = new Map<string, string>()
      for (const file of readdirSync(dir)) {
        const area = file.replace(/\.ts$/, '')
        if (file === area || area === 'index' || START_AREAS.includes(area)) continue
        for (const m of readFileSync(resolve(dir, file), 'utf8').matchAll(/^\s+'?(\w{3,})'?:/gm)) {
          later.set(m[1]!, area)
        }
      }
      const found: string[] = []
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.name !== FIRST_CHUNK) continue
        for (const m of chunk.code.matchAll(/[`'"%](\w{3,})[`'"%]/g)) {
          const area = later.get(m[1]!)
          if (area) found.push(`${m[1]} (${area})`)
        }
      }
      if (found.length) {
        this.warn(
          `the first pages use texts outside the start part of the dictionary: ${[...new Set(found)].join(', ')}. ` +
            'Move each key to an area that src/locale/start names, or name its area there.',
        )
      }
    },
  }
}

/**
 * No development-tools code in the build: the store's devtools switch can be set per store, which
 * keeps its devtools hook (and the devtools library) alive; production builds never use it.
 */
function dropStoreDevtools(): Plugin {
  return {
    name: 'drop-store-devtools',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/.test(id)) return null
      const out = code.replace(
        /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:/,
        'var useDevtools =',
      )
      if (out === code) this.warn('the store devtools switch was not found: devtools code stays')
      return { code: out, map: null }
    },
  }
}

const DEFINE = {
  __VUE_I18N_FULL_INSTALL__: 'false',
  __VUE_I18N_LEGACY_API__: 'false',
  __INTLIFY_PROD_DEVTOOLS__: 'false',
  __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_OPTIONS_API__: 'true',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}
const ALIAS = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

/**
 * The start's call is sent by a script in the entry page itself, built on its own from
 * src/startInline.ts: it leaves as the page is read instead of a round trip later, when the entry's
 * file has come. The page's content policy names the script by its hash, so that no other inline
 * script runs.
 */
function inlineStartScript(): Plugin {
  let mode = 'production'
  return {
    name: 'inline-start-script',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk?.isEntry || !ctx.chunk.name?.startsWith('main')) return html
        const built = await build({
          configFile: false,
          root,
          mode,
          logLevel: 'warn',
          resolve: { alias: ALIAS },
          define: DEFINE,
          build: {
            write: false,
            target: 'es2020',
            minify: true,
            // the tables it reads one entry of are frozen objects, which are otherwise kept whole
            rolldownOptions: { treeshake: { manualPureFunctions: ['Object.freeze'] } },
            lib: { entry: resolve(root, 'src/startInline.ts'), formats: ['iife'], name: 'start' },
          },
        })
        const output = (Array.isArray(built) ? built[0]! : built) as Rolldown.RolldownOutput
        const script = output.output.find((c) => c.type === 'chunk')?.code.trim()
        if (!script) throw new Error('the start script was not built')
        // the start's part of each language's dictionary, for the script to preload the launch's
        const dictionaries: Record<string, string> = {}
        for (const c of Object.values(ctx.bundle)) {
          const lang = c.type === 'chunk' && c.name.match(/^dictionary-(.+)-start$/)?.[1]
          if (lang) dictionaries[lang] = (ctx.server?.config.base ?? '/') + c.fileName
        }
        const code = `globalThis.__startDictionaries=${JSON.stringify(dictionaries)};${script}`
        if (code.includes('</')) throw new Error('the start script would end the page early')
        const hash = createHash('sha256').update(code).digest('base64')
        if (!/script-src 'self'/.test(html)) throw new Error('index.html names no script-src')
        return html
          .replace(/script-src 'self'/, `script-src 'self' 'sha256-${hash}'`)
          .replace(/\s*<\/head>/, `\n    <script>${code}</script>\n  </head>`)
      },
    },
  }
}

/**
 * The bootstrap's style sheet (the first pages' styles with it) goes into the entry page, after
 * its start script: the start is then six files, one for each of the browser's connections.
 */
function inlineStartStyle(): Plugin {
  let css = ''
  let sheets: string[] = []
  let bootFile = ''
  let entryPage = false
  return {
    name: 'inline-start-style',
    apply: 'build',
    buildStart(options) {
      const input = options.input
      const pages = Array.isArray(input) ? input : Object.values(input)
      entryPage = pages.some((p) => resolve(p) === resolve(root, 'index.html'))
    },
    // before the bundler writes its import loaders and the pages' links, so that no import loads
    // the sheet again; the other pages that need it are given their link back below
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        css = ''
        sheets = []
        // a build without the entry page (the browser tests' own pages) keeps the sheet as it is
        if (!entryPage) return
        const boot = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === BOOT_CHUNK)
        if (!boot || boot.type !== 'chunk') return
        bootFile = boot.fileName
        const imported = boot.viteMetadata?.importedCss
        for (const f of imported ?? []) {
          const sheet = bundle[f]
          if (!isChunkStyle(f, BOOT_CHUNK) || sheet?.type !== 'asset') {
            this.error(`the bootstrap's style sheet ${f} is not named as expected`)
          }
          css += String(sheet.source)
          sheets.push(f)
          imported!.delete(f)
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk?.isEntry || !sheets.length) return html
        if (ctx.chunk.name?.startsWith('main')) return withStartStyle(html, css)
        // a local web page that runs the bootstrap links its sheet, as the bundler would have
        if (!filesWaitedFor(ctx.bundle, ctx.chunk.fileName).has(bootFile)) return html
        const base = ctx.server?.config.base ?? '/'
        return withSheetLinks(
          html,
          sheets.map((f) => base + f),
        )
      },
    },
  }
}

/**
 * The start's files run almost whole before the sign-in form, so V8 is told to compile every
 * function of them as the file streams in, off the main thread, instead of each on its first call
 * (its hint comment, which other engines take for a comment). The hint works only as the file's
 * first line, before the preload list the bundler's helpers write, so it goes in last.
 */
function compileStartEagerly(): Plugin {
  const start = (chunk: Rolldown.OutputChunk) =>
    chunk.moduleIds.includes(ENTRY) ||
    [EARLY_CHUNK, BOOT_CHUNK, FIRST_CHUNK].includes(chunk.name) ||
    (chunk.name.startsWith(DICTIONARY_CHUNK) && chunk.name.endsWith(START_PART)) ||
    chunk.moduleIds.includes(BUNDLER_HELPERS[0]!)
  return {
    name: 'compile-start-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && start(chunk)) {
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
          }
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [
    vue(),
    pageTable(root),
    standInServer(),
    hostedPages(root),
    preloadFirstPages(),
    inlineStartScript(),
    inlineStartStyle(),
    checkEntryAlone(),
    checkStartTexts(),
    dropStoreDevtools(),
    compileStartEagerly(),
  ],
  resolve: {
    alias: {
      ...ALIAS,
      // dictionaries are message functions already, so the translator needs no message compiler
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
    },
  },
  define: DEFINE,
  css: { postcss: { plugins: [postcssRpx()] } },
  // each edition keeps its own dependency cache, whose lock would otherwise stop a second
  // edition's dev server while the first runs
  cacheDir: process.env.VITE_EDITION
    ? `node_modules/.vite-${process.env.VITE_EDITION.toLowerCase()}`
    : 'node_modules/.vite',
  server: { port: Number(process.env.PORT) || 5173, strictPort: false },
  preview: { port: Number(process.env.PORT) || 4173 },
  build: {
    target: 'es2020',
    // the web views the app runs in know module preloads; with the local web pages as entries
    // beside the app, the polyfill would be a file of its own before the sign-in form
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: htmlEntries(),
      output: {
        codeSplitting: {
          groups: startGroups(),
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['./tools/vitest.setup.ts'],
    restoreMocks: true,
    // a mount on a busy machine can take seconds; speed is the bench's to judge, not a test's
    testTimeout: 20_000,
  },
})
