import type chineseMessages from './zh-Hans'

/** Only the named keys of `T`: an area file typed as a plain record would otherwise admit any key. */
type NamedKeys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] }

/**
 * Every dictionary key. The Chinese dictionary, the default language, holds them all; the English
 * one is checked against it. Type-only: importing it loads no dictionary.
 */
export type MessageKey = Extract<NamedKeys<typeof chineseMessages>, string>
