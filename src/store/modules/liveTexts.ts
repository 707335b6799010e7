import { t, type MessageKey } from '@/locale'

/**
 * `record` with each field of `texts` showing its key's text in the language of the moment it is
 * read. The store is made before any dictionary has arrived, so a text looked up then would be the
 * key itself. A field written later keeps what was written.
 */
export function withLiveTexts<T extends object>(
  record: T,
  texts: Partial<Record<keyof T, MessageKey>>,
): T {
  for (const [field, key] of Object.entries(texts) as [string, MessageKey][]) {
    Object.defineProperty(record, field, {
      enumerable: true,
      configurable: true,
      get: () => t(key),
      set(this: T, value: unknown) {
        Object.defineProperty(this, field, {
          value,
          enumerable: true,
          configurable: true,
          writable: true,
        })
      },
    })
  }
  return record
}
