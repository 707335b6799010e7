// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

type Hit = { CityName: string; IsInternational: boolean; FlightNameList: Reply[] }

/**
 * Signs in before searching because the token travels in the request body. The case's own fields
 * are spread last, so they can replace the defaults.
 */
async function search(body: Reply, headers?: Record<string, string>) {
  const { post, signIn } = standIn()
  const Token = await signIn()
  return post(
    '/b2b/Flight/FlightKeyWordSearch',
    { Token, Count: 1, IsInternational: 0, ...body },
    headers,
  )
}

describe('flight place search', () => {
  it.each([
    ['sh', ['上海', '深圳', '沈阳', '首尔']],
    ['浦东', ['上海']],
    ['PVG', ['上海']],
    ['bj', ['北京']],
    ['tokyo', ['东京']],
    ['xyz', []],
  ])('finds %s in cities and airports at home and abroad', async (Key, names) => {
    const reply = await search({ Key })
    expect(reply.Code).toBe('0000')
    const hits = reply.AirportList as Hit[]
    // Sorting both sides checks which cities come back, not their order. For 'sh', domestic and
    // foreign cities must turn up in one reply.
    expect(hits.map((h) => h.CityName).sort()).toEqual([...names].sort())
  })

  it('gives a city its airports and its kind', async () => {
    const [shanghai] = (await search({ Key: '上海' })).AirportList as Hit[]
    expect(shanghai?.IsInternational).toBe(false)
    expect(shanghai?.FlightNameList.map((a) => a.AirportName)).toEqual([
      '虹桥国际机场',
      '浦东国际机场',
    ])
    const [tokyo] = (await search({ Key: '东京' })).AirportList as Hit[]
    expect(tokyo?.IsInternational).toBe(true)
  })

  it('answers an English member in English', async () => {
    const reply = await search({ Key: 'PVG', LanguageType: 1 })
    const [hit] = reply.AirportList as Hit[]
    expect(hit?.CityName).toBe('Shanghai')
    // PVG matches one airport, yet the hit carries all the airports of its city, so Pudong is
    // still second, after Hongqiao.
    expect(hit?.FlightNameList[1]?.AirportName).toBe('Pudong International Airport')
  })

  // Blank keys are trimmed to nothing, a missing key counts as empty, and 41 characters is one
  // over the limit.
  it.each([[''], ['   '], [undefined], ['x'.repeat(41)]])('refuses the key %j', async (Key) => {
    expect((await search({ Key })).Code).toBe('2000')
  })
})
