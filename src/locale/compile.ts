import type { MessageContext, MessageFunction } from 'vue-i18n'

/** A placeholder: an opening brace, digits, a closing brace. Any other brace is plain text. */
const PLACEHOLDER = /\{(\d+)\}/g
/**
 * A word that follows a number, for a language with plurals: "{0|night|nights}" shows the first
 * word when value 0 is 1 and the second otherwise (the number itself is a placeholder of its own).
 */
const PLURAL = /\{(\d+)\|([^{}|]*)\|([^{}|]*)\}/g
const HAS_PLACEHOLDER = /\{\d+(\|[^{}|]*\|[^{}|]*)?\}/

export type CompiledMessage = string | MessageFunction<string>
export type CompiledDictionary = Record<string, CompiledMessage>

/** The plain text form of a caller's value: numbers in their shortest decimal form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value)
}

/** Fills every placeholder of `text` from `valueAt`; a placeholder without a value shows empty. */
export function fillPlaceholders(text: string, valueAt: (index: number) => unknown): string {
  return text
    .replace(PLURAL, (_, digits: string, one: string, other: string) =>
      Number(valueAt(Number(digits))) === 1 ? one : other,
    )
    .replace(PLACEHOLDER, (_, digits: string) => textOf(valueAt(Number(digits))))
}

/**
 * A message function for one text, for the translator. The text itself never reaches the
 * translator's own message syntax, so "|", "@", "{name}" and the like show as they stand.
 */
export function messageFunctionOf(text: string): MessageFunction<string> {
  const fn = (ctx: MessageContext<string>) => fillPlaceholders(text, (i) => ctx.list(i))
  return fn as MessageFunction<string>
}

/** Texts with placeholders become message functions; all other texts pass unchanged. */
export function compilePlaceholders(dictionary: Record<string, string>): CompiledDictionary {
  const out: CompiledDictionary = {}
  for (const [key, value] of Object.entries(dictionary)) {
    out[key] =
      typeof value === 'string' && HAS_PLACEHOLDER.test(value) ? messageFunctionOf(value) : value
  }
  return out
}

/**
 * Every entry as a message function. Plain texts then never reach the translator's own message
 * syntax, in which "|", "@" and braces have meanings; they show as they stand.
 */
export function asMessageFunctions(
  dictionary: CompiledDictionary,
): Record<string, MessageFunction<string>> {
  const out: Record<string, MessageFunction<string>> = {}
  for (const [key, value] of Object.entries(dictionary)) {
    out[key] = typeof value === 'string' ? ((() => value) as MessageFunction<string>) : value
  }
  return out
}
