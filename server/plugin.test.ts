// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Connect } from 'vite'
import { namesServerSource, STAND_IN_MODE, standInServer } from './plugin'
import { SESSION_IDLE_MS } from './core'
import { dayOffset, dayText } from './trains/clock'
import { chinaClock } from './shared/days'

// These cases run on the URL test alone, with no server, so a true answer here means a 403 only
// where the dev server puts the guard in front.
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
    // Mounting sets the zone only when VITEST is absent, so the test has to remove that variable
    // and start from a zone other than China's. Both are process-wide and are noted here to be put
    // back.
    const before = { TZ: process.env.TZ, VITEST: process.env.VITEST }
    process.env.TZ = 'UTC'
    delete process.env.VITEST
    try {
      const plugin = standInServer()
      const hook = plugin.configurePreviewServer as (server: unknown) => void
      // The routes are not needed, so `use` does nothing; the hook is called for its side effect
      // on TZ.
      hook({ middlewares: { use: () => undefined } })
      // 17:30 UTC is already the next morning in China
      expect(dayText(new Date('2027-01-01T17:30:00Z'))).toBe('2027-01-02')
      // The offset is counted from the process's local day and `chinaClock` names China's, so 0
      // means the two agree on today.
      expect(dayOffset(chinaClock().day)).toBe(0)
    } finally {
      // A variable that was absent must be deleted, since assigning undefined to an entry of
      // process.env stores the text "undefined".
      for (const [name, value] of Object.entries(before)) {
        if (value === undefined) delete process.env[name]
        else process.env[name] = value
      }
    }
  })
})

/** The plugin mounted as a preview server mounts it, and a caller of what it serves. */
function mounted() {
  const plugin = standInServer()
  let api: Connect.NextHandleFunction | undefined
  const hook = plugin.configurePreviewServer as (server: unknown) => void
  // The preview hook registers one middleware, under "/api", and it is caught here instead of
  // being served. Connect strips the mount path before calling it, so the paths given to `post`
  // carry no leading "/api".
  hook({ middlewares: { use: (_path: string, fn: Connect.NextHandleFunction) => (api = fn) } })
  const post = async (path: string, body: Record<string, unknown>) => {
    // A readable stream of one JSON chunk with a url, method and headers stands for the incoming
    // request, so the body is read as it would be from a socket.
    const req = Object.assign(Readable.from([Buffer.from(JSON.stringify(body))]), {
      url: path,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    }) as unknown as IncomingMessage
    // The promise settles with whatever text the handler ends the response with. A path nobody
    // answers falls to `next` and gives "{}", so its Code is undefined and the expectation fails
    // instead of the test hanging.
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
    // A failed sign-in with an empty customer list gives the text "undefined", which later calls
    // would send as their token.
    return String((reply.Customers as { Token: string }[])[0]?.Token)
  }
  return { renew: () => plugin.api!.renew(), post, signIn }
}

describe("the browser-test runner's fresh world", () => {
  it('ends every session and forgets what members did, in the same mount', async () => {
    const { renew, post, signIn } = mounted()
    // The token belongs to the world that issued it, so it has to be taken before `renew` to show
    // that the session ends.
    const token = await signIn()
    const joinSms = () =>
      post('/car/api/didi/RePushDidiMember', { Token: token, MemberId: 'M0001' })
    expect((await joinSms()).Code).toBe('0000')
    // a second ask within the minute is refused
    expect((await joinSms()).Code).toBe('2000')
    // Only the handler inside the plugin is replaced. The middleware caught at mounting looks it
    // up on each request, so the same `post` now reaches the new world.
    renew()
    expect((await joinSms()).Code).toBe('8000')
    // The same member asks again at once and is accepted, which shows that the record of the
    // earlier ask went with the old world and not merely the session.
    const again = await signIn()
    expect(
      (await post('/car/api/didi/RePushDidiMember', { Token: again, MemberId: 'M0001' })).Code,
    ).toBe('0000')
  })
})

describe("the stand-in's private channel member", () => {
  const KEYS = [
    'VITE_ORBISK_ENTERPRISE_ID',
    'VITE_ORBISK_MEMBER_ID',
    'VITE_ORBISK_MEMBER_NAME',
    'VITE_ORBISK_TOKEN',
  ]

  /** What the config hook leaves in the environment for a build of the mode. */
  function settingsFor(mode: string, given: Record<string, string> = {}) {
    // The website address is cleared too, because a value left in the runner's environment would
    // make the hook return before setting anything.
    const names = [...KEYS, 'VITE_WEBSITE_URL']
    const before = Object.fromEntries(names.map((k) => [k, process.env[k]]))
    for (const k of names) delete process.env[k]
    // The given values go in after the clearing, so they are the only ones of these names the hook
    // finds in the environment.
    Object.assign(process.env, given)
    try {
      const hook = standInServer().config as (c: object, env: { mode: string }) => void
      hook({ envDir: false }, { mode })
      // The values are copied out before the finally block puts the old environment back, so
      // callers may use them afterwards.
      return Object.fromEntries(KEYS.map((k) => [k, process.env[k]]))
    } finally {
      for (const [k, v] of Object.entries(before)) {
        if (v === undefined) delete process.env[k]
        else process.env[k] = v
      }
    }
  }

  it.each([
    ['development', true],
    [STAND_IN_MODE, true],
    ['production', false],
    ['test', false],
  ])('a build in %s mode gets the channel member: %s', (mode, set) => {
    const settings = settingsFor(mode)
    // Unset names stay in the result with the value undefined, so they are filtered out before the
    // comparison with an empty list.
    if (!set) expect(Object.values(settings).filter(Boolean)).toEqual([])
    else {
      expect(settings.VITE_ORBISK_MEMBER_ID).toMatch(/\S/)
      expect(settings.VITE_ORBISK_ENTERPRISE_ID).toMatch(/\S/)
      // Sixteen random bytes written in hex make 32 digits.
      expect(settings.VITE_ORBISK_TOKEN).toMatch(/^[0-9a-f]{32}$/)
    }
  })

  it('gives nothing to a build pointed at a real server', () => {
    // Development mode would get the settings otherwise, so the address alone makes the
    // difference.
    const settings = settingsFor('development', { VITE_WEBSITE_URL: 'm.zolmera.com' })
    expect(Object.values(settings).filter(Boolean)).toEqual([])
  })

  it('keeps a value the environment gives, and one token for the whole process', () => {
    const first = settingsFor('development', { VITE_ORBISK_MEMBER_NAME: 'Given' })
    expect(first.VITE_ORBISK_MEMBER_NAME).toBe('Given')
    // The environment is cleared between the two calls, so the equal tokens come from the value
    // kept on the global object, not from a variable left behind.
    expect(settingsFor(STAND_IN_MODE).VITE_ORBISK_TOKEN).toBe(first.VITE_ORBISK_TOKEN)
  })

  it('answers its token as that member through a day unused, a sign-out and a new world', async () => {
    // Only Date is faked; real timers keep running, so the request streams and promises can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const settings = settingsFor('development')
      const { renew, post } = mounted()
      // A failure returns the reply's code in place of the name, so a broken expectation shows why
      // the session was refused.
      const whoAmI = async () => {
        const reply = await post('/b2b/Customer/GetCustomerInfo', {
          Token: settings.VITE_ORBISK_TOKEN,
        })
        return reply.Code === '0000' ? reply.Name : reply.Code
      }
      expect(await whoAmI()).toBe(settings.VITE_ORBISK_MEMBER_NAME)
      // Three idle periods pass without a call, which the channel session survives because it is
      // marked as lasting.
      vi.setSystemTime(Date.now() + SESSION_IDLE_MS * 3)
      expect(await whoAmI()).toBe(settings.VITE_ORBISK_MEMBER_NAME)
      // The sign-out is answered as a success, yet the shared session must remain for other
      // visitors.
      const out = await post('/b2b/Customer/LoginOut', { Token: settings.VITE_ORBISK_TOKEN })
      expect(out.Code).toBe('0000')
      expect(await whoAmI()).toBe(settings.VITE_ORBISK_MEMBER_NAME)
      // The new world opens its channel session with the same process-wide token, so settings
      // already built into an app keep working.
      renew()
      expect(await whoAmI()).toBe(settings.VITE_ORBISK_MEMBER_NAME)
      // a made-up token is still no session
      const other = await post('/b2b/Customer/GetCustomerInfo', { Token: 'f'.repeat(32) })
      expect(other.Code).toBe('8000')
    } finally {
      vi.useRealTimers()
    }
  })
})
