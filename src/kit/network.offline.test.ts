/*
 * Checks what `request` does with replies above BIG_REPLY_CHARS when importing the stepwise parser
 * fails: the text is parsed in one go, and text that is not JSON still ends in success, unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { BIG_REPLY_CHARS, request } from './network'

vi.mock('@/config/app', () => ({
  appConfig: { networkTimeout: { request: 120000, uploadFile: 60000, downloadFile: 60000 } },
}))
// the stepwise parser comes on first use; here its file cannot be fetched
vi.mock('./jsonSteps', () => {
  throw new Error('the file could not be fetched')
})

describe('a long reply while the stepwise parser cannot be fetched', () => {
  // 200000 / 20 gives 10000 rows, and even the shortest, {"id":0,"name":"酒店0"}, has 21 characters,
  // so the body stays over the limit with its last two characters cut.
  const rows = Array.from({ length: BIG_REPLY_CHARS / 20 }, (_, i) => ({ id: i, name: `酒店${i}` }))
  const json = JSON.stringify({ Code: '2000', Data: { rows } })

  it.each([
    ['JSON is parsed whole', json, { Code: '2000', Data: { rows } }],
    ['other text reaches its caller as text', json.slice(0, -2), json.slice(0, -2)],
  ])('%s', async (_, body, data) => {
    expect(body.length).toBeGreaterThan(BIG_REPLY_CHARS)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body)),
    )
    const success = vi.fn()
    const fail = vi.fn()
    request({ url: '/rows', success, fail })
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1))
    expect(fail).not.toHaveBeenCalled()
    expect((success.mock.calls[0] as unknown as [{ data: unknown }])[0].data).toEqual(data)
  })
})
