import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openInWindow, postToParent } from '@/kit/hosted'
import { toastState } from '../toast'
import { loadingState } from '../loading'
import { goDDSubmitOrder, resetSubmitting, submitOrder } from './order'
import { price } from './price'
import { emptyPlace, tc_car } from './state'
import { resetView, view } from './view'

vi.mock('@/kit/hosted', async (original) => ({
  ...(await original<typeof import('@/kit/hosted')>()),
  inFrame: () => true,
  postToParent: vi.fn(() => true),
  openInWindow: vi.fn(),
}))

type Pending = {
  url: string
  body: URLSearchParams
  raw: string
  resolve: (r: unknown) => void
  fail: () => void
}
let pending: Pending[] = []
const settle = () => new Promise((r) => setTimeout(r, 0))
const toasts = () => toastState.list.map((t) => t.text)

beforeEach(() => {
  localStorage.setItem(
    'settings',
    JSON.stringify({
      MemberInfo: { MemberId: 'M1' },
      bookingMethod: 1,
      tcCarParams: { PayerType: 0, ContacterInfo: { Phone: '1', Name: 'n' } },
    }),
  )
  history.replaceState(null, '', '/hybrid/html/tc_car.html?isApp=1')
  resetView()
  resetSubmitting()
  toastState.list.splice(0)
  tc_car.isChangeTravel = false
  tc_car.lineData.start = {
    ...emptyPlace(''),
    name: 'A',
    city: '上海',
    cityCode: '2',
    location: '1,1',
  }
  tc_car.lineData.end = {
    ...emptyPlace(''),
    name: 'B',
    city: '上海',
    cityCode: '2',
    location: '2,2',
  }
  price.checkPriceList = [{ CarTypeId: 1, Code: 2, Price: 40, PriceMark: 'm', MaxPrice: 60 }]
  price.unitedPricekey = 'UPK-1'
  pending = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) =>
          pending.push({
            url,
            body: new URLSearchParams(String(init.body)),
            raw: String(init.body),
            resolve: (reply) => resolve(new Response(JSON.stringify(reply))),
            fail: () => reject(new TypeError('offline')),
          }),
        ),
    ),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('sending the order', () => {
  it('two quick taps send one order; success keeps it in progress and shows view 3', async () => {
    submitOrder()
    submitOrder()
    expect(pending).toHaveLength(1)
    expect(pending[0]!.body.get('ServiceType')).toBe('0')
    expect(pending[0]!.body.get('UnitedPricekey')).toBe('UPK-1')
    pending[0]!.resolve({ Code: '0000', Data: { OrderSerialNo: 'CAR9' } })
    await settle()
    expect(tc_car.OrderSerialNo).toBe('CAR9')
    expect(JSON.parse(localStorage.getItem('settings')!).Car_InProgressOrder).toBe('CAR9')
    expect(view.shown).toBe(3)
  })

  it.each([
    ['nothing chosen', () => (price.checkPriceList = []), '请选择用车类型及价格'],
    [
      'a trip change without its reason',
      () => {
        tc_car.isChangeTravel = true
        view.showChangeReason = true
      },
      '请选择行程变更原因',
    ],
  ])('%s: a message and no order', (_name, arrange, message) => {
    arrange()
    submitOrder()
    expect(toasts()).toContain(message)
    expect(pending).toHaveLength(0)
    // the flag is clear: a corrected tap goes through
    price.checkPriceList = [{ CarTypeId: 1, Code: 2, Price: 40, PriceMark: '', MaxPrice: 40 }]
    tc_car.isChangeTravel = false
    submitOrder()
    expect(pending).toHaveLength(1)
  })

  it('a business trip without contact data goes back', () => {
    localStorage.setItem('settings', JSON.stringify({ bookingMethod: 1, tcCarParams: {} }))
    submitOrder()
    expect(toasts()).toContain('缺少下单参数')
    expect(vi.mocked(postToParent)).toHaveBeenCalled()
    expect(pending).toHaveLength(0)
  })

  it('no answer closes the overlay, frees the button and offers a retry', async () => {
    submitOrder()
    expect(loadingState.open).toBe(true)
    pending[0]!.fail()
    await settle()
    await settle()
    expect(loadingState.open).toBe(false)
    expect(toasts()).toContain('网络异常，下单失败，请重试')
    submitOrder()
    expect(pending).toHaveLength(2)
  })

  it('a refusal shows its message and stays in the inquiry', async () => {
    view.shown = 2
    submitOrder()
    pending[0]!.resolve({ Code: '2000', Msg: '报价已失效，请重新查询' })
    await settle()
    expect(toasts()).toContain('报价已失效，请重新查询')
    expect(view.shown).toBe(2)
  })
})

describe('the DiDi hand-off', () => {
  const withDidi = (didiOrderParams: unknown) => {
    const settings = JSON.parse(localStorage.getItem('settings')!)
    localStorage.setItem('settings', JSON.stringify({ ...settings, didiOrderParams }))
  }

  it("sends the app's DiDi order once and opens the entry in place of the page", async () => {
    withDidi({ OrderSerialNoFromJuHe: 'JH1', isIncludeDidi: true })
    goDDSubmitOrder()
    goDDSubmitOrder()
    expect(pending).toHaveLength(1)
    expect(pending[0]!.url).toContain('api/order/SubmitOrder')
    expect(JSON.parse(pending[0]!.raw)).toMatchObject({ OrderSerialNoFromJuHe: 'JH1' })
    pending[0]!.resolve({
      Code: '0000',
      Data: { WebAppEntryUrl: `${location.origin}/api/static/didi/entry.html?order=JH1` },
    })
    await settle()
    expect(vi.mocked(openInWindow)).toHaveBeenCalledWith(
      `${location.origin}/api/static/didi/entry.html?order=JH1`,
      true,
    )
  })

  it("opens the provider's https entry, as the app's own DiDi page does", async () => {
    vi.mocked(openInWindow).mockClear()
    withDidi({ OrderSerialNoFromJuHe: 'JH1' })
    goDDSubmitOrder()
    pending[0]!.resolve({
      Code: '0000',
      Data: { WebAppEntryUrl: 'https://es.didi.example/h5/ride' },
    })
    await settle()
    expect(vi.mocked(openInWindow)).toHaveBeenCalledWith('https://es.didi.example/h5/ride', true)
  })

  it.each([
    ['plain http elsewhere', 'http://es.didi.example/entry'],
    ['https of a site not allowed', 'https://evil.example/entry'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s is not opened; the member may try again', async (_name, url) => {
    vi.mocked(openInWindow).mockClear()
    withDidi({ OrderSerialNoFromJuHe: 'JH1' })
    goDDSubmitOrder()
    pending[0]!.resolve({ Code: '0000', Data: { WebAppEntryUrl: url } })
    await settle()
    expect(vi.mocked(openInWindow)).not.toHaveBeenCalled()
    expect(toasts()).toContain('滴滴用车页面地址无效，暂无法跳转')
    goDDSubmitOrder()
    expect(pending).toHaveLength(2)
  })

  it("without the app's DiDi order nothing is sent", () => {
    goDDSubmitOrder()
    expect(pending).toHaveLength(0)
    expect(toasts()).toContain('缺少滴滴下单参数，请返回重新下单')
  })

  it('a refusal or no answer frees the button', async () => {
    withDidi({ OrderSerialNoFromJuHe: 'JH1' })
    goDDSubmitOrder()
    pending[0]!.resolve({ Code: '2000', Msg: '滴滴下单失败' })
    await settle()
    expect(toasts()).toContain('滴滴下单失败')
    goDDSubmitOrder()
    pending[1]!.fail()
    await settle()
    await settle()
    expect(loadingState.open).toBe(false)
    goDDSubmitOrder()
    expect(pending).toHaveLength(3)
  })
})
