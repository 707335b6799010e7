import { ref, shallowReactive, type App, type Ref } from 'vue'
import { compilePlaceholders, type CompiledDictionary } from './compile'
import { DEFAULT_LOCALE } from './languages'
import type { MessageKey } from './keys'

export { compilePlaceholders, fillPlaceholders, textOf } from './compile'
export type { MessageKey } from './keys'
export {
  DEFAULT_LOCALE,
  chooseLaunchLanguage,
  languageList,
  languageType,
  type LanguageEntry,
  type LocaleCode,
} from './languages'

type Dictionary = Record<string, string>

/**
 * Every dictionary is fetched when its language is first used, in two chunks: the part the start
 * and the sign-in form need, and the whole, which every other page waits for. The start loads the
 * member's language only; the entry page preloads the default one's first part, the language of
 * most members.
 */
type DictionaryPart = 'start' | 'all'
const lazyDictionaries: Record<string, Record<DictionaryPart, () => Promise<Dictionary>>> = {
  [DEFAULT_LOCALE]: {
    start: () => import('./start/zh-Hans').then((m) => m.default),
    all: () => import('./zh-Hans').then((m) => m.default),
  },
  en: {
    start: () => import('./start/en').then((m) => m.default),
    all: () => import('./en').then((m) => m.default),
  },
}

/** The translator the app uses: flat dictionaries of texts and placeholder functions. */
export interface Translator {
  locale: Ref<string>
  t(key: string, list?: unknown[]): string
  setLocaleMessage(locale: string, messages: CompiledDictionary): void
  te(key: string, locale?: string): boolean
}

/** The translator as an app plugin: `$t` in every template. */
export interface TranslatorPlugin {
  global: Translator
  install(app: App): void
}

/**
 * A translator over flat dictionaries. A key is never a path and a text never passes through a
 * message syntax: it shows as stored, placeholders "{0}", "{1}", ... filled by position. A key the
 * language lacks answers in the default language, then as itself. Lookups read the locale and the
 * dictionaries reactively, so views redraw on a switch and when a dictionary arrives.
 */
export function createTranslator(
  messages: Record<string, Dictionary>,
  locale: string = DEFAULT_LOCALE,
): TranslatorPlugin {
  const current = ref(locale)
  const dictionaries = shallowReactive<Record<string, CompiledDictionary>>({})
  for (const [code, dict] of Object.entries(messages)) {
    dictionaries[code] = compilePlaceholders(dict)
  }
  const lookup = (code: string, key: string) => {
    const dict = dictionaries[code]
    return dict && Object.prototype.hasOwnProperty.call(dict, key) ? dict[key] : undefined
  }
  const global: Translator = {
    locale: current,
    t(key, list) {
      let message = lookup(current.value, key)
      if (message === undefined && current.value !== DEFAULT_LOCALE) {
        message = lookup(DEFAULT_LOCALE, key)
      }
      if (message === undefined) return key
      if (typeof message === 'string') return message
      const values = list ?? []
      return message({ list: (i: number) => values[i] } as never)
    },
    setLocaleMessage(code, dict) {
      dictionaries[code] = dict
    },
    te(key, code) {
      return lookup(code ?? current.value, key) !== undefined
    },
  }
  return {
    global,
    install(app) {
      app.config.globalProperties.$t = global.t
    },
  }
}

export const i18n = createTranslator({})

function translator(): Translator {
  return i18n.global
}

/**
 * The text of `key` in the current language. Values are given as a list and fill "{0}", "{1}", ...
 * by position; a single value that is not a list counts as a list of one.
 */
export function t(key: MessageKey, values?: unknown): string {
  const text =
    values === undefined
      ? translator().t(key)
      : translator().t(key, Array.isArray(values) ? values : [values])
  // a key the member's whole dictionary lacks answers in the default language, fetched on the
  // first miss; before the whole is here a miss only means it has not come yet
  const current = translator().locale.value
  if (text === key && loaded.has(`${current}:all`) && !loaded.has(`${DEFAULT_LOCALE}:all`)) {
    void loadLocaleMessages(DEFAULT_LOCALE)
  }
  return text
}

/**
 * The text of a key that reaches the code as data (a "%key%" route title), where the type cannot
 * name it. An unknown key answers itself; code that names a key calls `t`.
 */
export function translateKey(key: string, values?: unknown): string {
  return t(key as MessageKey, values)
}

const loaded = new Set<string>()
const loading = new Map<string, Promise<void>>()

/**
 * Fetches the dictionary of `code` once, the whole of it or only the part the start needs;
 * resolves when that is in the translator (or the language is unknown).
 */
export function loadLocaleMessages(code: string, part: DictionaryPart = 'all'): Promise<void> {
  const load = lazyDictionaries[code]?.[part]
  const name = `${code}:${part}`
  // the whole holds the start's part too
  if (!load || loaded.has(name) || loaded.has(`${code}:all`)) return Promise.resolve()
  let pending = loading.get(name)
  if (!pending) {
    pending = load()
      .then((dict) => {
        // a whole that came first is never replaced by the smaller part
        if (loaded.has(`${code}:all`)) return
        translator().setLocaleMessage(code, compilePlaceholders(dict))
        loaded.add(name)
      })
      .catch((e: unknown) => {
        // the default dictionary keeps answering; a later call may try again
        console.error(`[locale] could not load "${code}"`, e)
      })
      .finally(() => loading.delete(name))
    loading.set(name, pending)
  }
  return pending
}

/**
 * Switches every later lookup to `code`. A dictionary that is not loaded yet is fetched; until it
 * arrives the default language answers, and views redraw when it comes.
 */
export function setTranslatorLocale(code: string): void {
  translator().locale.value = code
  // at the launch the start's part is enough, unless the whole of a language is already asked
  // for: the pages that need it may be opening now
  const pastStart = [...loaded, ...loading.keys()].some((name) => name.endsWith(':all'))
  void loadLocaleMessages(code, pastStart ? 'all' : 'start')
}

export function getTranslatorLocale(): string {
  return translator().locale.value
}

export default i18n
