import { expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import declarations from './globalComponents.ts?raw'
import { sharedComponents } from './index'

// The type check already refuses a registered key without a declaration; this also finds a
// declaration left behind by a component that is no longer registered.
it('declares exactly the registered components and the bootstrap three', () => {
  const declared = [...declarations.matchAll(/^ {4}'?([\w-]+)'?: typeof import\(/gm)].map(
    (m) => m[1],
  )
  const registered = [...Object.keys(sharedComponents), 'myloading', 'LqTabbar', 'LqLayout']
  expect(declared.sort()).toEqual(registered.sort())
})
