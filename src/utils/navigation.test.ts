import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { isPageUrl } from '@/config/routePath'
import { loadRouteTable } from '@/config/loadRoutes'
import { startRoutes } from '@/config/startRoutes'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import { fake } from '@/testing/fakeKit'
import { openPage, openPageFromData, type OpenMode } from './navigation'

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
      expect(isPageUrl('/pages/index/index')).toBe(false)
      openPageFromData('/pages/index/index?x=1')
      vi.runAllTimers()
      expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/index/index?x=1' }])
    } finally {
      loadRouteTable(routes, { ...appConfig, pages: [] })
    }
  })
})

describe('a double tap', () => {
  beforeEach(() => {
    fake.reset()
    // the page opens on a later turn, as with the real kit
    fake.navigationTurn = 'later'
  })

  it('opens the page it asks for once; once open, the same entry opens it again', async () => {
    const url = '/pages/order3.0/flight/rebook/modifyList/index' as const
    openPage(url)
    openPage(url)
    // another page asked for meanwhile is not held back
    openPage('/pages/order3.0/flight/rebook/modifyDate?OrderSerialNo=F1')
    await Promise.resolve()
    expect(fake.navigations.map((n) => n.url)).toEqual([
      url,
      '/pages/order3.0/flight/rebook/modifyDate?OrderSerialNo=F1',
    ])
    openPage(url)
    expect(fake.navigations.filter((n) => n.url === url)).toHaveLength(2)
  })

  it('a page refused frees its address, and a redirect is never held back', async () => {
    fake.missingPages = ['/pages/order3.0/flight/refund/index']
    openPage('/pages/order3.0/flight/refund/index')
    openPage('/pages/order3.0/flight/refund/index')
    expect(fake.navigations).toEqual([])
    fake.missingPages = []
    openPage('/pages/order3.0/flight/refund/index')
    openPage('/pages/order3.0/flight/detail?orderNo=F1', 'redirectTo')
    openPage('/pages/order3.0/flight/detail?orderNo=F1', 'redirectTo')
    await Promise.resolve()
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'redirectTo', 'redirectTo'])
  })
})
