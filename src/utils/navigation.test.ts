/*
 * Checks how an address that arrives as data is matched against the route table and then opened or
 * refused. Opening goes through the fake kit, which records navigations and toasts, and the clock
 * is faked so that delayed toasts can be run off before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { isPageUrl } from '@/config/routePath'
import { loadRouteTable } from '@/config/loadRoutes'
import { startRoutes } from '@/config/startRoutes'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import { fake } from '@/testing/fakeKit'
import { openPageFromData, type OpenMode } from './navigation'

describe('addresses read at run time', () => {
  beforeEach(() => {
    fake.reset()
    // toasts show after a short delay
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, boolean]>([
    ['/pages/index/index', true],
    ['pages/index/index', true],
    ['/pages/index/ConsumptionDetail?id=7&from=index', true],
    ['/pages/index/index#top', true],
    ['/pages/index/nowhere', false],
    ['/pages/index/nowhere?to=/pages/index/index', false],
    ['/pages/index', false],
    ['', false],
  ])('%j is a page of the route table: %s', (url, known) => {
    expect(isPageUrl(url)).toBe(known)
  })

  it.each<[string, OpenMode]>([
    ['/pages/index/ConsumptionDetail?id=7', 'navigateTo'],
    ['/pages/index/index', 'reLaunch'],
  ])('opens %j of the table with %s, query and all', (url, mode) => {
    openPageFromData(url, mode)
    // Without this a delayed toast would still be pending, and the empty toast list below would
    // prove nothing.
    vi.runAllTimers()
    expect(fake.navigations).toEqual([{ kind: mode, url }])
    expect(fake.toasts).toEqual([])
  })

  it('tells the member a page the table lacks is not open yet, and stays', () => {
    openPageFromData('/pages/index/nowhere?id=7')
    vi.runAllTimers()
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual(['gaiGongNengZanWeiKaiFang'])
  })

  it('before the whole table is in, leaves a page the start does not know to the router', () => {
    loadRouteTable(startRoutes, { ...appConfig, pages: [] }, false)
    try {
      // The short table does not know the page, yet it is still passed to the router, because a
      // miss counts as a refusal only once the table is complete.
      expect(isPageUrl('/pages/index/index')).toBe(false)
      openPageFromData('/pages/index/index?x=1')
      vi.runAllTimers()
      expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/index/index?x=1' }])
    } finally {
      // The table is shared by the whole module; restoring it in finally keeps a failed
      // expectation from leaving later tests with the short one.
      loadRouteTable(routes, { ...appConfig, pages: [] })
    }
  })
})
