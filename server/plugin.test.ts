// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect } from 'vite'
import { namesServerSource, standInServer } from './plugin'
import { dayOffset, dayText } from './trains/clock'
import { chinaClock } from './shared/days'

describe('dev server source guard', () => {
  it.each([
    ['/server/fixtures/members.json', true],
    ['/server/handlers/login.ts?import', true],
    ['/%73erver/members.ts', true],
    ['//server/app.ts', true],
    [`/@fs${process.cwd()}/server/fixtures/login-accounts.json`, true],
    ['/server', true],
    ['/src/main.ts', false],
    ['/api/static/home/banner-travel.svg', false],
    ['/src/pages/serverList.vue', false],
  ])('%s is refused: %s', (url, refused) => {
    expect(namesServerSource(url)).toBe(refused)
  })
})

describe('the stand-in mounted in a dev or preview server', () => {
  it("keeps China's local time whatever the host's zone", () => {
    const before = { TZ: process.env.TZ, VITEST: process.env.VITEST }
    process.env.TZ = 'UTC'
    delete process.env.VITEST
    try {
      const plugin = standInServer()
      const hook = plugin.configurePreviewServer as (server: unknown) => void
      hook({ middlewares: { use: () => undefined } })
      // 17:30 UTC is already the next morning in China
      expect(dayText(new Date('2027-01-01T17:30:00Z'))).toBe('2027-01-02')
      expect(dayOffset(chinaClock().day)).toBe(0)
    } finally {
      for (const [name, value] of Object.entries(before)) {
        if (value === undefined) delete process.env[name]
        else process.env[name] = value
      }
    }
  })
})

describe("the browser-test runner's fresh world", () => {
  /** The plugin mounted as a preview server mounts it, and a caller of what it serves. */
  function mounted() {
    const plugin = standInServer()
    let api: Connect.NextHandleFunction | undefined
    const hook = plugin.configurePreviewServer as (server: unknown) => void
    hook({ middlewares: { use: (_path: string, fn: Connect.NextHandleFunction) => (api = fn) } })
    const post = async (path: string, body: Record<string, unknown>) => {
      const req = Object.assign(Readable.from([Buffer.from(JSON.stringify(body))]), {
        url: path,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      }) as unknown as IncomingMessage
      const text = await new Promise<string>((resolve) => {
        const res = { statusCode: 200, setHeader() {}, end: resolve } as unknown as ServerResponse
        api!(req, res, () => resolve('{}'))
      })
      return JSON.parse(text) as Record<string, unknown>
    }
    const signIn = async () => {
      const reply = await post('/b2b/Customer/LoginV2', {
        phone: '13800138000',
        type: 2,
        password: 'demo1234',
      })
      return String((reply.Customers as { Token: string }[])[0]?.Token)
    }
    return { renew: () => plugin.api!.renew(), post, signIn }
  }

  it('ends every session and forgets what members did, in the same mount', async () => {
    const { renew, post, signIn } = mounted()
    const token = await signIn()
    const joinSms = () =>
      post('/car/api/didi/RePushDidiMember', { Token: token, MemberId: 'M0001' })
    expect((await joinSms()).Code).toBe('0000')
    // a second ask within the minute is refused
    expect((await joinSms()).Code).toBe('2000')
    renew()
    expect((await joinSms()).Code).toBe('8000')
    const again = await signIn()
    expect(
      (await post('/car/api/didi/RePushDidiMember', { Token: again, MemberId: 'M0001' })).Code,
    ).toBe('0000')
  })
})
