// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { namesServerSource } from './plugin'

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
