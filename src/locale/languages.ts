export type LocaleCode = 'zh-Hans' | 'en'

export interface LanguageEntry {
  name: string
  code: LocaleCode
  type: 0 | 1
}

export const DEFAULT_LOCALE: LocaleCode = 'zh-Hans'

export const languageList: readonly LanguageEntry[] = Object.freeze([
  { name: '中文', code: 'zh-Hans', type: 0 },
  { name: 'English', code: 'en', type: 1 },
])

/** The language type that requests carry: 1 for English, 0 for Chinese and any other code. */
export function languageType(code: string | null | undefined): 0 | 1 {
  return languageList.find((l) => l.code === code)?.type ?? 0
}

/**
 * The language of a launch: a stored choice always wins; otherwise the phone's language picks
 * English only when it begins with "en" (no language reported counts as English).
 */
export function chooseLaunchLanguage(
  stored: string | null | undefined,
  system: string | null | undefined,
): string {
  if (stored) return stored
  const sys = (system || 'en').toLowerCase()
  if (sys.startsWith('zh')) return 'zh-Hans'
  if (sys.startsWith('en')) return 'en'
  return 'zh-Hans'
}
