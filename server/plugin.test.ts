// @vitest-environment node
import { describe, expect, it } from 'vitest'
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
