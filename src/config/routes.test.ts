/*
 * Checks the route data and the loader that builds the lookup table from it. The data cases read
 * `routes` directly and need no loading. The loader keeps its table in module state that outlives
 * a case, so cases that look up an address load what they need first. The closing cases compare
 * the short start table with the full data and follow the step from a partial to a complete table.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { appConfig } from './app'
import { addRouteTable, findRoute, isRouteTableComplete, loadRouteTable } from './loadRoutes'
import { routes } from './routes'
import chineseMessages from '@/locale/zh-Hans'
import englishMessages from '@/locale/en'
import type { AppConfig, RouteRecord } from './types'

/**
 * The counts below hold for the first 150 records by position, so adding, removing or moving a
 * record among them can shift the figures, while records appended at the end do not.
 */
const head = routes.slice(0, 150)
const opts = (r: RouteRecord) => r.options
/**
 * The spread is shallow and the loader pushes into `config.pages`, so a new array is needed here;
 * otherwise the loads would fill the shared `appConfig.pages`.
 */
const freshConfig = (): AppConfig => ({ ...appConfig, pages: [] })

describe('route table', () => {
  it('lists every page once, without a leading slash', () => {
    expect(routes.length).toBeGreaterThanOrEqual(329)
    const paths = routes.map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    for (const path of paths) expect(path).toMatch(/^(pages|components)\/[^/?#]/)
  })

  it('opens on the start page, the only entry and quit page', () => {
    expect(routes[0]).toMatchObject({ path: appConfig.entryPagePath, entry: true, quit: true })
    expect(routes[0]?.options.navigationStyle).toBe('custom')
    expect(routes.filter((r) => r.entry || r.quit)).toHaveLength(1)
    expect(appConfig.entryQuery).toBe('')
  })

  // The figures tie together: 83 own headers and 67 kit bars make up the 150, and 147 titles leave
  // the three untitled pages listed further down. A kit bar is the case where `navigationStyle` is
  // absent.
  it.each<[string, (r: RouteRecord) => boolean, number]>([
    ['own header', (r) => opts(r).navigationStyle === 'custom', 83],
    ['kit bar', (r) => opts(r).navigationStyle === undefined, 67],
    ['a title', (r) => opts(r).title !== undefined, 147],
    ['the title colour', (r) => opts(r).titleColor === '#000000', 78],
    ['the white bar background', (r) => opts(r).barBackground === '#FFFFFF', 2],
    ['pull-down refresh', (r) => opts(r).pullDownRefresh === true, 8],
    ['a pull indicator', (r) => opts(r).pullIndicator !== undefined, 6],
    ['a bar button', (r) => (opts(r).buttons?.length ?? 0) > 0, 2],
    ['title overflow', (r) => opts(r).titleOverflow === 'ellipsis', 1],
    ['pop gesture off', (r) => opts(r).popGesture === 'none', 2],
    ['reach-bottom distance 150', (r) => opts(r).reachBottomDistance === 150, 2],
    ['no bounce', (r) => opts(r).bounce === 'none', 1],
  ])('the head has %s on the expected number of routes', (_, test, count) => {
    expect(head.filter(test)).toHaveLength(count)
  })

  it('gives every route the default bar type and every kit bar the title colour', () => {
    for (const r of routes) expect(r.options.barType).toBe('default')
    // All 67 kit bars of the head carry the title colour, so 11 of its 78 coloured routes draw
    // their own header.
    const kitBars = routes.filter((r) => r.options.navigationStyle === undefined)
    for (const r of kitBars) expect(r.options.titleColor).toBe('#000000')
  })

  it('leaves only the start page and the two home pages untitled in the head', () => {
    expect(head.filter((r) => r.options.title === undefined).map((r) => r.path)).toEqual([
      'pages/index2.0/start',
      'pages/index/index',
      'pages/index3.0/index',
    ])
  })

  it('titles every page by a key that both dictionaries have, never by a text of one language', () => {
    const plain = routes.filter((r) => /[\u4e00-\u9fff]/.test(r.options.title ?? ''))
    expect(plain.map((r) => r.path)).toEqual([])
    // Takes the key out of a "%key%" title: '%dengLu%' gives 'dengLu'. Untitled routes and titles
    // of another form yield undefined and are filtered out.
    const keys = routes
      .map((r) => /^%(.+)%$/.exec(r.options.title ?? '')?.[1])
      .filter((k): k is string => !!k)
    // Without a lower bound the loop below would pass on an empty list, for instance if the key
    // pattern stopped matching.
    expect(keys.length).toBeGreaterThan(300)
    for (const key of keys) {
      expect(chineseMessages[key as keyof typeof chineseMessages], key).toBeTruthy()
      expect(englishMessages[key as keyof typeof englishMessages], key).toBeTruthy()
    }
    // the approver picker follows the member's language
    expect(routes.find((r) => r.path === 'pages/common2.0/selectEmployees')?.options.title).toBe(
      '%xuanZeShenPiRen%',
    )
  })

  it.each([
    ['pages/bill/subsidy-v3/subsidy-list', '%chaLvBuTie%'],
    ['pages/bill/subsidy-v3/journey-list', '%hangChengLieBiao%'],
  ])('the monthly subsidy page %s is titled %s', (path, title) => {
    expect(routes.find((r) => r.path === path)?.options.title).toBe(title)
  })

  it.each([
    ['pages/order/index/index', ['contentdown', 'contentover', 'contentrefresh']],
    ['pages/order/trainOrderDetail/trainOrderDetail', ['contentdown']],
  ])('pull indicator of %s', (path, states) => {
    const indicator = routes.find((r) => r.path === path)?.options.pullIndicator
    expect(indicator).toMatchObject({ support: true, color: '#999', style: 'circle' })
    // `Object.entries` keeps insertion order, so the states above must stand in the order in which
    // the record writes its captions.
    const captioned = Object.entries(indicator ?? {}).filter(([key]) => key.startsWith('content'))
    expect(captioned).toEqual(states.map((s) => [s, { caption: '%xiaLaShuaXin%' }]))
  })

  it('refreshes the often-used page with the default indicator', () => {
    const options = routes.find((r) => r.path === 'pages/index3.0/offenUsed/index')?.options
    expect(options).toMatchObject({ pullDownRefresh: true, navigationStyle: 'custom' })
    expect(options?.pullIndicator).toBeUndefined()
  })

  it('puts the service phone glyph on the help centre bar', () => {
    const options = routes.find((r) => r.path === 'pages/my/customerService/customerService')
    expect(options?.options.buttons).toEqual([
      { text: '\ue751', fontSrc: '/static/icon/iconfont.ttf', fontSize: '20px', color: '#000000' },
    ])
  })

  it.each([
    'pages/product2.0/flight/list/list',
    'pages/product2.0/national_flight/list/list',
    'pages/product2.0/national_flight/list/list_go_back',
    'pages/product2.0/train/list/list',
  ])('gives %s a bar button for the travel standard under the kit bar', (path) => {
    const options = routes.find((r) => r.path === path)?.options
    expect(options?.navigationStyle).toBeUndefined()
    expect(options?.buttons).toHaveLength(1)
  })
})

describe('loadRouteTable', () => {
  it('names each route, lists the pages in table order and adds the leading slash', () => {
    const config = freshConfig()
    const table = loadRouteTable(routes, config)
    expect(config.pages).toEqual(routes.map((r) => r.path))
    expect(config.pages[0]).toBe(config.entryPagePath)
    expect(table.map((r) => r.path)).toEqual(routes.map((r) => '/' + r.path))
    expect(table.map((r) => r.options.name)).toEqual(routes.map((r) => r.path))
    expect(table[0]).toMatchObject({ entry: true, quit: true })
  })

  it('leaves the data module as it was', () => {
    const before = structuredClone(routes)
    const table = loadRouteTable(routes, freshConfig())
    const buttons = table.find((r) => r.path === '/pages/my/customerService/customerService')
    // Emptying the text reaches just the loaded copy, since the loader clones each button; shared
    // button objects would change `routes` and fail the comparison with the snapshot.
    buttons?.options.buttons?.forEach((b) => (b.text = ''))
    expect(routes).toEqual(before)
    expect(appConfig.pages).toEqual([])
  })

  it('does not list a page twice when loaded again', () => {
    const config = freshConfig()
    loadRouteTable(routes, config)
    // The second load clears the loaded table but not `config.pages`, so its records are new
    // copies while the check for listed paths keeps the page list from doubling.
    loadRouteTable(routes, config)
    expect(config.pages).toHaveLength(routes.length)
  })

  it('refuses a table that lists a page twice', () => {
    // The texts differ, yet `routeKey` strips the slash and both become 'pages/a/a'. The first
    // record is stored before the second throws, so the shared table holds just that page
    // afterwards.
    const twice: RouteRecord[] = [
      { path: 'pages/a/a', options: {} },
      { path: '/pages/a/a', options: {} },
    ]
    expect(() => loadRouteTable(twice, freshConfig())).toThrow('pages/a/a')
  })
})

describe('findRoute', () => {
  // Replaces whatever an earlier case left in the shared table, so these lookups also work when
  // the block runs alone.
  beforeAll(() => loadRouteTable(routes, freshConfig()))

  it.each([
    '/pages/order/index/index',
    'pages/order/index/index',
    'pages/order/index/index?status=1&x=2',
    '/pages/order/index/index#top',
  ])('finds %s', (url) => {
    expect(findRoute(url)).toMatchObject({
      path: '/pages/order/index/index',
      options: { name: 'pages/order/index/index', title: '%dingDanZhongXin%' },
    })
  })

  // '' and '/' both reduce to an empty key, and '/pages/order/index' shows that a lookup needs the
  // whole path, not the beginning of a listed one.
  it.each(['', '/', '/pages/order/index', 'pages/nowhere?x=1'])('finds nothing for %j', (url) => {
    expect(findRoute(url)).toBeUndefined()
  })
})

describe('the start table', () => {
  it('holds the records of the first pages, as the route table has them', async () => {
    const { startRoutes } = await import('./startRoutes')
    const { firstPages } = await import('@/firstPages')
    expect(startRoutes.map((r) => r.path).sort()).toEqual(Object.keys(firstPages).sort())
    for (const record of startRoutes) {
      expect(record).toEqual(routes.find((r) => r.path === record.path))
    }
  })

  it('knows only its own pages until the whole table is added, and keeps its records then', () => {
    const config = freshConfig()
    const start = routes.slice(0, 1)
    const [first] = loadRouteTable(start, config, false)
    expect(isRouteTableComplete()).toBe(false)
    expect(findRoute('pages/order/index/index')).toBeUndefined()
    addRouteTable(routes, config)
    expect(isRouteTableComplete()).toBe(true)
    expect(findRoute('/pages/order/index/index')?.options.name).toBe('pages/order/index/index')
    // `toBe` checks identity: the added table has to keep the very record of the first load, and
    // an equal copy would fail.
    expect(findRoute(routes[0]!.path)).toBe(first)
    // The order survives because the start slice is the table's first record: it is already
    // listed, and the others are pushed after it.
    expect(config.pages).toEqual(routes.map((r) => r.path))
  })
})
