import chineseMessages from '@/locale/zh-Hans'
import englishMessages from '@/locale/en'

/**
 * A `$t` reading the real dictionary of a language, values in place of "{0}", "{1}": for a text
 * the page joins from pieces, whose spacing differs between the languages.
 */
export function dictionaryT(language: 'zh' | 'en') {
  const dictionary: Record<string, string> = language === 'en' ? englishMessages : chineseMessages
  return (key: string, values?: unknown[]) =>
    (values ?? []).reduce<string>(
      (s, v, i) => s.replaceAll(`{${i}}`, String(v)),
      dictionary[key] ?? key,
    )
}
