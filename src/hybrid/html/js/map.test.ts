/*
 * Checks how a place is read from a hand-over or a hotel reply, which map apps the sheet offers
 * for it and what link each app receives. The functions take user agent, platform and installed
 * apps as arguments, so no page or network is involved. Links are parsed back through URL, so most
 * assertions compare decoded parameters.
 */
import { describe, expect, it } from 'vitest'
import { mapLink, placeOfHotel, placeOfNavigation, sheetEntries, type Place } from './map'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)'

/**
 * The two positions differ, so an assertion shows which one a link used: 31.23,121.47 is the
 * place's own pair, which Baidu gets, and 31.2291,121.4604 the GCJ-02 one. Left raw, the & in the
 * name would start a new parameter and the # a fragment.
 */
const place: Place = {
  latitude: 31.23,
  longitude: 121.47,
  PositionName: '星汇酒店&大堂 #1',
  Address: '西藏中路318号',
  gcj02GeoLat: 31.2291,
  gcj02GeoLon: 121.4604,
  gcj02GeoName: '星汇酒店&大堂 #1',
}

describe('the navigation sheet', () => {
  // Columns: user agent, in-app flag, installed apps, expected sheet. Installed apps count only
  // inside the app; a browser is offered amap and baidu regardless. With nothing installed in the
  // app, Android yields null, while the iPhone still has apple.
  it.each([
    [ANDROID, true, ['amap'], ['amap']],
    [ANDROID, true, [], null],
    [ANDROID, false, [], ['amap', 'baidu']],
    [IPHONE, true, [], ['apple']],
    [IPHONE, true, ['baidu'], ['baidu', 'apple']],
    [IPHONE, false, [], ['amap', 'baidu']],
    [MAC, false, [], ['amap', 'baidu', 'apple']],
    [WINDOWS, false, [], ['amap', 'baidu']],
  ] as const)('%s, in the app %s, with %j installed offers %j', (ua, inApp, apps, expected) => {
    const installed = (app: 'amap' | 'baidu') => (apps as readonly string[]).includes(app)
    expect(sheetEntries(ua, inApp, installed)).toEqual(expected)
  })
})

describe('map links', () => {
  it('percent-encode names and positions, so a name cannot add parameters', () => {
    for (const [app, inApp] of [
      ['amap', true],
      ['amap', false],
      ['baidu', true],
      ['baidu', false],
      ['apple', true],
    ] as const) {
      for (const platform of ['android', 'ios'] as const) {
        const link = mapLink(app, place, platform, inApp, 'com.zolmera.app')
        expect(link).not.toContain('&大堂')
        expect(link).not.toContain('#1')
        expect(new URL(link.replace(/^[a-z]+:\/\/[^?]*/, 'x://h/')).search).not.toBe('')
      }
    }
    const apple = new URL(mapLink('apple', place, 'ios', true, 'x').replace('maps://', 'x://h/'))
    expect(apple.searchParams.get('daddr')).toBe('星汇酒店&大堂 #1 31.2291,121.4604')
  })

  it('send Apple Maps the name alone for a place without a GCJ-02 position', () => {
    const unplaced = { ...place, gcj02GeoLat: null, gcj02GeoLon: null }
    const apple = new URL(mapLink('apple', unplaced, 'ios', true, 'x').replace('maps://', 'x://h/'))
    expect(apple.searchParams.get('daddr')).toBe('星汇酒店&大堂 #1')
    // Baidu keeps its own coordinates
    const baidu = new URL(mapLink('baidu', unplaced, 'ios', false, 'app'))
    expect(baidu.searchParams.get('location')).toBe('31.23,121.47')
  })

  it('lead AMap on Android through its route plan and Baidu in a browser through its marker page', () => {
    const amap = new URL(
      mapLink('amap', place, 'android', true, 'app').replace('amapuri://', 'x://h/'),
    )
    expect(Object.fromEntries(amap.searchParams)).toMatchObject({
      sid: 'BGVIS1',
      sname: '我的位置',
      dlat: '31.2291',
      dlon: '121.4604',
      dname: '星汇酒店&大堂 #1',
      dev: '0',
      t: '0',
    })
    const baidu = new URL(mapLink('baidu', place, 'ios', false, 'app'))
    expect(baidu.origin).toBe('https://api.map.baidu.com')
    expect(baidu.searchParams.get('location')).toBe('31.23,121.47')
  })
})

describe('the place', () => {
  it('comes from a hand-over with a name, encoded once or twice, else from the hotel', () => {
    const info = JSON.stringify({
      PositionName: '虹桥站',
      Lat: 1,
      Lon: 2,
      GCJ02Geo: { Lat: 3, Lon: 4 },
    })
    expect(placeOfNavigation(info)).toMatchObject({ PositionName: '虹桥站', gcj02GeoLat: 3 })
    // Encoded text starts with %7B, so the first JSON.parse throws and the decoded second
    // candidate is the one read.
    expect(placeOfNavigation(encodeURIComponent(info))).toMatchObject({ latitude: 1 })
    expect(placeOfNavigation(JSON.stringify({ Lat: 1 }))).toBeNull()
    // without a GCJ-02 position there is nothing for the map, but Baidu still has its own
    expect(placeOfHotel({ Geo: { Lat: 5, Lon: 6 }, HotelName: 'H' })).toMatchObject({
      latitude: 5,
      gcj02GeoLat: null,
    })
  })

  // Empty-string coordinates must count as missing: Number('') is 0, so without that rule the
  // third row would become a place at 0, 0.
  it.each([
    ['a refusal', { Code: '8000', Msg: '登录已失效，请重新登录', Data: null }],
    ['an unknown hotel', { Code: '2000', Msg: '酒店不存在' }],
    ['a name without a position', { HotelName: 'H', Geo: {}, GCJ02Geo: { Lat: '', Lon: '' } }],
  ])('is none for %s, so the page draws nothing to navigate to', (_n, reply) => {
    expect(placeOfHotel(reply)).toBeNull()
  })

  it('is the hotel with either position alone', () => {
    expect(placeOfHotel({ GCJ02Geo: { Lat: 31.2, Lon: 121.4 }, HotelName: 'H' })).toMatchObject({
      latitude: 0,
      gcj02GeoLat: 31.2,
    })
    // Zero is a valid coordinate: presence is tested against null, not truthiness, so 0, 0 still
    // makes a place.
    expect(placeOfHotel({ Geo: { Lat: 0, Lon: 0 } })).not.toBeNull()
  })
})
