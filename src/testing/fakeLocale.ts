/** The translator of the tests: every key reads as itself, values after a "|". */
export const localeModule = {
  t: (key: string, values?: unknown[]) => (values?.length ? `${key}|${values.join(',')}` : key),
  // the tests read as the Chinese edition
  getTranslatorLocale: () => 'zh-Hans',
  default: {},
}
