/*
 * Checks the options and key that createCarMap hands to the map service, with the service's module
 * mocked so no real map loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns must be hoisted too.
 */
const service = vi.hoisted(() => ({ createServiceMap: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/kit/map/amapMap', () => service)

import { createCarMap } from './mapEngine'

afterEach(() => {
  vi.unstubAllEnvs()
  service.createServiceMap.mockClear()
})

describe("the web car page's map", () => {
  it("opens with the deployment's style, zoom 17 and the zooms 2 to 26", async () => {
    // A non-empty key selects the service map; an empty one would give the drawn map.
    vi.stubEnv('VITE_MAP_KEY', 'k'.repeat(32))
    vi.stubEnv('VITE_MAP_STYLE', 'amap://styles/0123456789abcdef0123456789abcdef')
    const host = document.createElement('div')
    await createCarMap(host, [121.47, 31.23])
    expect(service.createServiceMap).toHaveBeenCalledWith(
      host,
      {
        center: [121.47, 31.23],
        zoom: 17,
        zooms: [2, 26],
        mapStyle: 'amap://styles/0123456789abcdef0123456789abcdef',
      },
      expect.objectContaining({ mapKey: 'k'.repeat(32) }),
    )
  })
})
