import { createI18n, type I18n } from 'vue-i18n'
import chineseMessages from './zh-Hans'
import { asMessageFunctions, compilePlaceholders, type CompiledDictionary } from './compile'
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

function compileDictionary(dict: Dictionary): CompiledDictionary {
  return asMessageFunctions(compilePlaceholders(dict))
}

/** Dictionaries fetched on first use; Chinese, the default, is part of the app's first load. */
const lazyDictionaries: Record<string, () => Promise<Dictionary>> = {
  en: () => import('./en').then((m) => m.default),
}

/** The narrow face of the translator that the app uses. */
interface Translator {
  locale: { value: string }
  t(key: string): string
  t(key: string, list: unknown[]): string
  setLocaleMessage(locale: string, messages: CompiledDictionary): void
  te(key: string, locale?: string): boolean
}

/** A translator over compiled dictionaries: every text reaches it as a message function. */
export function createTranslator(
  messages: Record<string, Dictionary>,
  locale: string = DEFAULT_LOCALE,
): I18n {
  const compiled: Record<string, CompiledDictionary> = {}
  for (const [code, dict] of Object.entries(messages)) compiled[code] = compileDictionary(dict)
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: DEFAULT_LOCALE,
    // function messages are not typed as locale messages, though the translator takes them
    messages: compiled as never,
    // flat dictionaries: a key is never a path, whatever characters it holds
    messageResolver: (obj, key) => {
      const value = (obj as Record<string, unknown>)[key]
      return value === undefined ? null : (value as never)
    },
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  }) as unknown as I18n
}

export const i18n = createTranslator({ [DEFAULT_LOCALE]: chineseMessages })

function translator(): Translator {
  return i18n.global as unknown as Translator
}

/**
 * The text of `key` in the current language. Values are given as a list and fill "{0}", "{1}", ...
 * by position; a single value that is not a list counts as a list of one.
 */
export function t(key: MessageKey, values?: unknown): string {
  if (values === undefined) return translator().t(key)
  return translator().t(key, Array.isArray(values) ? values : [values])
}

/**
 * The text of a key that reaches the code as data (a "%key%" route title), where the type cannot
 * name it. An unknown key answers itself; code that names a key calls `t`.
 */
export function translateKey(key: string, values?: unknown): string {
  return t(key as MessageKey, values)
}

const loaded = new Set<string>([DEFAULT_LOCALE])
const loading = new Map<string, Promise<void>>()

/** Fetches the dictionary of `code` once; resolves when it is in the translator (or unknown). */
export function loadLocaleMessages(code: string): Promise<void> {
  const load = lazyDictionaries[code]
  if (loaded.has(code) || !load) return Promise.resolve()
  let pending = loading.get(code)
  if (!pending) {
    pending = load()
      .then((dict) => {
        translator().setLocaleMessage(code, compileDictionary(dict))
        loaded.add(code)
      })
      .catch((e: unknown) => {
        // the default dictionary keeps answering; a later call may try again
        console.error(`[locale] could not load "${code}"`, e)
      })
      .finally(() => loading.delete(code))
    loading.set(code, pending)
  }
  return pending
}

/**
 * Switches every later lookup to `code`. A dictionary that is not loaded yet is fetched; until it
 * arrives the default language answers, and views redraw when it comes.
 */
export function setTranslatorLocale(code: string): void {
  translator().locale.value = code
  void loadLocaleMessages(code)
}

export function getTranslatorLocale(): string {
  return translator().locale.value
}

export default i18n
