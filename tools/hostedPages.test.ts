import { describe, expect, it } from 'vitest'
import { hostedPageAddress } from './hostedPages.ts'

const exists = (name: string) => ['tc_car', 'online_service'].includes(name)

describe('hosted page addresses', () => {
  it.each([
    ['/hybrid/html/tc_car.html?v=1', '/src/hybrid/html/tc_car.html?v=1'],
    ['/hybrid/html/online_service?orderNo=H-1', '/src/hybrid/html/online_service.html?orderNo=H-1'],
    ['/hybrid/html/missing.html', null],
    ['/hybrid/html/../index.html', null],
    ['/pages/index/index', null],
  ])('%s is served from %s', (url, to) => {
    expect(hostedPageAddress(url, exists)).toBe(to)
  })

  it('finds the built page under its own address in a build', () => {
    expect(hostedPageAddress('/hybrid/html/online_service?a=1', exists, '/hybrid/html/')).toBe(
      '/hybrid/html/online_service.html?a=1',
    )
  })
})
