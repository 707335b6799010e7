// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ApiDescriptor } from '../../src/api/types.ts'
import { routeKey } from '../app.ts'
import { allRoutes } from './index.ts'

// every descriptor the API tables export, found in nested tables too
const tables = import.meta.glob<Record<string, unknown>>(['../../src/api/*.ts', '!**/*.test.ts'], {
  eager: true,
})

function isDescriptor(v: unknown): v is ApiDescriptor {
  const d = v as Partial<ApiDescriptor> | null
  return (
    !!d && typeof d === 'object' && typeof d.module === 'string' && typeof d.address === 'string'
  )
}

function descriptorsIn(v: unknown, name: string, out: Map<string, string>, seen = new Set()) {
  if (!v || typeof v !== 'object' || seen.has(v)) return
  seen.add(v)
  if (isDescriptor(v)) {
    const key = routeKey(v.module, v.address)
    if (!out.has(key)) out.set(key, name)
    return
  }
  for (const [k, inner] of Object.entries(v)) descriptorsIn(inner, `${name}.${k}`, out, seen)
}

// services that are not the travel-management server, called by their own pages the stand-in
// serves, never by the app
const OUTSIDE_SERVICES = new Set(['lianlian'])

const descriptors = new Map<string, string>()
for (const [file, exports] of Object.entries(tables)) {
  const table = file.split('/').pop()!.replace(/\.ts$/, '')
  descriptorsIn(exports, table, descriptors)
}

describe('stand-in addresses', () => {
  it('every address the stand-in answers is an operation of the API tables', () => {
    // the tables were found: an empty glob would pass anything
    expect(descriptors.size).toBeGreaterThan(100)
    const answered = allRoutes
      .filter((r) => !OUTSIDE_SERVICES.has(r.module))
      .map((r) => routeKey(r.module, r.address))
    expect(answered.filter((key) => !descriptors.has(key))).toEqual([])

    // what pages may still meet as a "2000" refusal
    const open = [...descriptors].filter(([key]) => !answered.includes(key)).map(([, n]) => n)
    console.info(
      `the stand-in answers ${answered.length} of ${descriptors.size} operations; not yet:\n  ` +
        open.sort().join('\n  '),
    )
  })

  it('no address is answered by two handlers, where the later would hide the earlier', () => {
    // a later handler that passes on to the earlier one what it does not answer itself
    const layered = new Set([
      'common/api/customer/getcustomerbaseinfolist',
      'b2b/common/getcurrentlocation',
    ])
    const seen = new Set<string>()
    const twice = allRoutes
      .map((r) => routeKey(r.module, r.address))
      .filter((key) => seen.has(key) || !seen.add(key))
    expect(twice.filter((key) => !layered.has(key))).toEqual([])
  })
})
