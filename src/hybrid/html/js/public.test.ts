import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postToParent } from '@/kit/hosted'
import { app, formBody, resetSignInAsked, SerializeJson } from './public'
import { toastState } from './toast'

// the page runs inside its host's frame
vi.mock('@/kit/hosted', async (original) => ({
  ...(await original<typeof import('@/kit/hosted')>()),
  inFrame: () => true,
  postToParent: vi.fn(() => true),
}))

type Sent = { url: string; init: RequestInit }

function setQuery(query: string) {
  history.replaceState(null, '', `/hybrid/html/tc_car.html${query}`)
}

function answer(reply: unknown, status = 200): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      sent.push({ url, init })
      return Promise.resolve(new Response(JSON.stringify(reply), { status }))
    }),
  )
  return sent
}

function post(url: string, data: Record<string, unknown> = {}, contentType?: 'json') {
  return new Promise<{ reply?: unknown; failed?: boolean }>((resolve) => {
    app.Post(
      { url, data, contentType },
      null,
      (reply) => resolve({ reply }),
      true,
      () => resolve({ failed: true }),
    )
  })
}

beforeEach(() => {
  localStorage.clear()
  setQuery('?isApp=1')
  app.isApp = 1
  app.apiUrl = 'https://api.test/velaquin/'
  resetSignInAsked()
  toastState.list.splice(0)
  vi.mocked(postToParent).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const settings = (record: Record<string, unknown>) =>
  localStorage.setItem('settings', JSON.stringify(record))

describe('request routine', () => {
  it('without settings sends the defaults and no member to the built-in base', async () => {
    const sent = answer({ Code: '0000' })
    await post('api/order/QueryPrice')
    expect(sent[0]!.url).toBe('https://api.test/velaquin/car/api/order/QueryPrice')
    const body = new URLSearchParams(String(sent[0]!.init.body))
    expect(Object.fromEntries(body)).toEqual({
      RefId: '0',
      IsTravelBussiness: '1',
      EnterpriseId: '',
      MemberMac: '',
      PhoneType: '',
      PlatId: '1020',
      Version: '8.00.00',
      ikey: '',
    })
    const headers = sent[0]!.init.headers as Record<string, string>
    expect(headers.Token).toBeUndefined()
  })

  it.each([
    ['api/hotel/info/GetHotelGeo', 'https://x/hotel/api/hotel/info/GetHotelGeo', false],
    ['b2b/oa/GetJsApiConfig', 'https://x/b2b/oa/GetJsApiConfig', true],
    ['frequently/used/business/add', 'https://x/velaquin-m-api/frequently/used/business/add', true],
    [
      'velaquin-m-api/coupon/qiYu/getCoupons',
      'https://x/velaquin-m-api/coupon/qiYu/getCoupons',
      true,
    ],
    ['waimai/validate/validateStandard', 'https://wm/validate/validateStandard', false],
    [
      'common/api/Out/Customer/GetOutCustomerOrderInfo',
      'https://x/common/api/Out/Customer/GetOutCustomerOrderInfo',
      true,
    ],
  ])('routes %s by its path', async (path, address, json) => {
    settings({
      currentApi: 'https://x/',
      wmApiUrl: 'https://wm/',
      commonApiUrl: 'https://c/',
      EnterpriseKey: 'default',
    })
    const sent = answer({ Code: '0000' })
    await post(path)
    expect(sent[0]!.url).toBe(address)
    const type = (sent[0]!.init.headers as Record<string, string>)['Content-Type']
    expect(String(type).startsWith('application/json')).toBe(json)
  })

  it('takes the member from the settings over the caller and the query, and keeps a given 0 or 1', async () => {
    settings({
      MemberInfo: { MemberId: 'M1', Token: 'T1' },
      platId: '1028',
      RefId: 7,
      bookingMethod: 0,
    })
    setQuery(
      `?iframeStorage=${encodeURIComponent(JSON.stringify({ MemberInfo: { MemberId: 'Q' } }))}`,
    )
    const sent = answer({ Code: '0000' })
    await post('api/order/QueryPrice', { MemberId: 'caller', IsTravelBussiness: '1' })
    await post('api/order/QueryPrice', { IsTravelBussiness: 1 })
    const first = new URLSearchParams(String(sent[0]!.init.body))
    expect(first.get('MemberId')).toBe('M1')
    expect(first.get('IsTravelBussiness')).toBe('0')
    expect(new URLSearchParams(String(sent[1]!.init.body)).get('IsTravelBussiness')).toBe('1')
    expect(sent[0]!.init.headers).toMatchObject({
      MemberId: 'M1',
      Token: 'T1',
      PlatId: '1028',
      RefId: '7',
    })
  })

  it('falls back to the member of the query when the settings have none', async () => {
    setQuery(
      `?iframeStorage=${encodeURIComponent(JSON.stringify({ MemberInfo: { MemberId: 'Q1' } }))}`,
    )
    const sent = answer({ Code: '0000' })
    await post('api/order/QueryPrice')
    expect(new URLSearchParams(String(sent[0]!.init.body)).get('MemberId')).toBe('Q1')
  })

  it('sends nested records in bracket notation and skips empty lists', () => {
    expect(
      decodeURIComponent(
        formBody({
          ContacterInfo: { Name: 'a' },
          CarCreateList: [{ CarTypeId: 3 }],
          ExternalBusinessOrderIds: ['x', 'y'],
          Empty: [],
          Nothing: null,
        }),
      ),
    ).toBe(
      'ContacterInfo[Name]=a&CarCreateList[0][CarTypeId]=3&ExternalBusinessOrderIds[]=x&ExternalBusinessOrderIds[]=y&Nothing=',
    )
    expect(SerializeJson({ a: { b: 1 }, list: [{ x: 'y' }], f: () => 1 })).toEqual({
      'a.b': 1,
      'list[0].x': 'y',
    })
  })

  it.each([
    ['an HTTP error', () => answer({ Code: '0000' }, 500)],
    [
      'a reply that is not JSON',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.resolve(new Response('<html>'))),
        ),
    ],
    [
      'no answer',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('settles %s through the failure path, or a toast without one', async (_name, arrange) => {
    arrange()
    expect(await post('api/order/QueryPrice')).toEqual({ failed: true })
    app.Post({ url: 'api/order/QueryPrice', data: {} }, null, () => undefined)
    await vi.waitFor(() =>
      expect(toastState.list.map((t) => t.text)).toContain('网络异常，请稍后再试'),
    )
  })
})

describe('reply judgement', () => {
  it('counts 0000 in either case as success and sends an ended session to sign-in once', () => {
    expect(app.GetResultState({ Code: '0000' })).toBe(true)
    expect(app.GetResultState({ code: '0000' })).toBe(true)
    expect(app.GetResultState({ Code: '2000' })).toBe(false)
    expect(postToParent).not.toHaveBeenCalled()
    expect(app.GetResultState({ Code: '8001' })).toBe(false)
    expect(app.GetResultState({ Code: '8000' })).toBe(false)
    expect(app.GetResultState(null)).toBe(false)
    expect(vi.mocked(postToParent).mock.calls).toEqual([
      [
        {
          type: 'WEB_INVOKE_APPSERVICE',
          data: { name: 'redirectTo', arg: { url: '/pages/loginAndRegister/login/login' } },
        },
      ],
    ])
  })
})

describe('settings bridge', () => {
  it('reads a wrapped record in browser mode and writes it unwrapped', () => {
    app.isApp = 0
    localStorage.setItem('settings', JSON.stringify({ data: { a: 1 } }))
    expect(app.getSettings()).toEqual({ a: 1 })
    app.setSettings({ a: 2 })
    expect(localStorage.getItem('settings')).toBe('{"a":2}')
  })

  it('changes only the named fields, on the record as it is at write time', () => {
    settings({ a: 1, b: 1 })
    const held = app.getSettings()
    // the app writes meanwhile
    settings({ a: 1, b: 2, c: 3 })
    app.updateSettings({ a: held.a === 1 ? 9 : 0 })
    expect(JSON.parse(localStorage.getItem('settings')!)).toEqual({ a: 9, b: 2, c: 3 })
  })

  it('finds query names in any case and keeps reserved escapes', () => {
    setQuery('?isApp=1&orderNo=A%26B')
    expect(app.getQueryString('isapp')).toBe('1')
    expect(app.getQueryString('orderNo')).toBe('A%26B')
    expect(app.getQueryString('missing')).toBeNull()
  })
})
