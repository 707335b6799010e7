// The template translator `$t` takes only dictionary keys. The translator library declares its
// own `$t`, which takes any text; tsconfig lists this file first, so this declaration is the one
// that holds. A type check of an unknown key in `src/typing.check.ts` keeps it so.
import type { MessageKey } from './keys'

declare module 'vue' {
  interface ComponentCustomProperties {
    // @ts-expect-error -- the library's declaration of the same name comes later and gives way
    $t: (key: MessageKey, list?: unknown[]) => string
  }
}

export {}
