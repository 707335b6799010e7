/*
 * Mounts the home page with chosen settings and fields and checks its tabs, greeting,
 * applications, recent orders and navigation. Requests are recorded by `fake` and stay open until
 * a test answers them, so a test can look at the page before and after an answer. Hooks such as
 * `onShow` and `onHide` are fired by hand to play leaving and coming back. Timers are faked, and
 * both `fake` and `fakeStore` are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { kit } from '@/kit'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Home from './index.vue'

type Rec = Record<string, unknown>

/**
 * Stubbed children draw no content of their own but can still be found by name, which is how the
 * tests detect the skeleton and the expense page.
 */
const STUBS = {
  versionController: true,
  uniPopup: true,
  checkEnterprise: true,
  dailog: true,
  skeleton: true,
  reimbursement: true,
  businessCard: true,
}

/** Opens the home; the server is left unanswered unless a test answers it. */
async function open(settings: Rec, fields: Rec = {}) {
  const w = mountPage(Home, {
    settings,
    state: { common: { homepageBanners: [] } },
    stubs: STUBS,
  })
  // Fields are written after mounting, so they replace what the load has set; a test can thus put
  // loaded flags and lists in place without answering a request. The tick afterwards redraws the
  // page with them.
  Object.assign(w.vm, fields)
  await w.vm.$nextTick()
  return w
}

/**
 * The merge is shallow and `more` comes last: passing a `MemberInfo` would replace the whole
 * object, token included.
 */
const signedIn = (more: Rec = {}) => ({
  isLogin: true,
  CompanyName: 'Demo Co',
  MemberInfo: { CustomerName: 'Zhang', MemberId: 'M1', Token: 't' },
  ...more,
})

function row(ProductType: number, place: string, IsExpired = false): Rec {
  return { ProductType, originalPlace: place, originalDate: '05-01', IsExpired }
}

/**
 * `more` is spread last, so it can override any default, `TravelList` included. The booking test
 * relies on the number `SQ1`.
 */
function application(rows: Rec[], more: Rec = {}): Rec {
  return {
    BusinessTripReason: 'Visit',
    ProductType: 1,
    ProcessInstanceId: 'SQ1',
    TogetherPassengers: 'Li',
    CostCenter: 'R&D',
    TravelList: rows,
    ...more,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})

// Puts the real clock back even after a failed test, so that faked timers don't leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('classic home', () => {
  // The mark depends on the number of enterprises: one gives nothing to switch to, two bring it
  // out.
  it.each([
    [[{ EnterpriseName: 'Demo Co' }], false],
    [[{ EnterpriseName: 'Demo Co' }, { EnterpriseName: 'Other Co' }], true],
  ])('enterprises %j: expand mark %s', async (Customers, mark) => {
    const w = await open(signedIn({ Customers }))
    expect(w.find('.home__company-name').text()).toBe('Demo Co')
    expect(w.find('.home__expand').exists()).toBe(mark)
  })

  it('once covered by another page, the tabs out of sight are parked, except while the track slides', async () => {
    const w = await open(signedIn(), { showCostBill: true })
    // Gives one flag per tab page in order, so [false, true, true] means that the first is live
    // and the other two are parked.
    const parked = () => w.findAll('.home__item').map((item) => item.classes('is-parked'))
    expect(parked()).toEqual([false, false, false])
    w.hook('onHide')
    await w.vm.$nextTick()
    expect(parked()).toEqual([false, true, true])
    // Choosing a tab frees the three pages at once, because the old and the new one are both
    // visible during the slide. Parking returns by timer, now around tab 1.
    await w.find('.home__tab[data-tab="1"]').trigger('click')
    expect(parked()).toEqual([false, false, false])
    await vi.advanceTimersByTimeAsync(1000)
    expect(parked()).toEqual([true, false, true])
  })

  // Swiper positions and tab numbers part ways here. With the expense page gone the positions are
  // 0 and 1, but the card tab keeps `data-tab` 2, so position 1 has to mark the second entry in
  // the list.
  it('without the expense page the card tab is current at swiper position 1', async () => {
    const w = await open(signedIn(), { showCostBill: false, swipercurrent: 1 })
    const tabs = w.findAll('.home__tab')
    expect(tabs.map((t) => t.attributes('data-tab'))).toEqual(['0', '2'])
    expect(tabs[1]!.classes()).toContain('is-current')
    expect(w.findComponent({ name: 'reimbursement' }).exists()).toBe(false)
  })

  it.each([
    ['signed in', 'hello Zhang R&D Center', signedIn({ departmentName: 'R&D Center' })],
    ['signed in, no department', 'hello Zhang', signedIn()],
    ['signed out', 'hello qingDengLu', {}],
  ])('%s, the greeting reads as words: %j', async (_, line, settings: Rec) => {
    const w = await open(settings)
    // as the page reads aloud or copies: the words with a blank between them
    expect(w.find('.home__hello').element.textContent!.replace(/\s+/g, ' ').trim()).toBe(line)
  })

  it('channel 152 has no car entry', async () => {
    const w = await open(signedIn({ RefId: 152 }))
    // The comparison covers order as well as content, so moving an entry breaks it too.
    expect(w.findAll('.home__line').map((l) => l.attributes('data-type'))).toEqual([
      '1',
      '5',
      '6',
      '10',
    ])
  })

  it('signed out: empty applications text, no-order picture, and the texts lead to sign-in', async () => {
    const w = await open({})
    expect(w.find('.home__applications').text()).toContain('jinQiZanWuChuChaDan')
    expect(w.find('.home__no-orders').exists()).toBe(true)
    // Signed out, there is no answer to wait for, so a skeleton would stay for good.
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(false)
    await w.find('.home__company').trigger('click')
    expect(fake.navigations).toEqual([
      { kind: 'navigateTo', url: '/pages/loginAndRegister/login/login' },
    ])
  })

  // The application is loaded and its flag is set, so `needTravelForm` 0 alone accounts for the
  // hidden block. The skeleton is still due, as the recent orders have no answer.
  it('signed in with nothing answered shows the skeleton; needTravelForm 0 hides applications', async () => {
    const w = await open(signedIn(), {
      needTravelForm: 0,
      exetendOrderIsLoaded: true,
      extendOrderList: [application([row(1, 'A')])],
    })
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(true)
    expect(w.find('.home__applications').exists()).toBe(false)
  })

  // A folded application shows at most two rows. With two there is nothing to unfold; with three
  // the toggle appears, and a click brings the third row plus the companions and the cost centre.
  it.each([
    [2, false],
    [3, true],
  ])('one application with %i rows: toggle %s', async (count, toggle) => {
    const rows = ['A', 'B', 'C'].slice(0, count).map((p) => row(1, p))
    const w = await open(signedIn(), {
      needTravelForm: 1,
      exetendOrderIsLoaded: true,
      extendOrderList: [application(rows)],
    })
    expect(w.findAll('.home__trip')).toHaveLength(2)
    expect(w.find('.home__toggle').exists()).toBe(toggle)
    expect(w.find('.home__extra').exists()).toBe(false)
    // The two-row case ends here, since it has no toggle to click.
    if (!toggle) return
    await w.find('.home__toggle').trigger('click')
    expect(w.findAll('.home__trip')).toHaveLength(3)
    // Each text is the message key, a bar and the value passed to it.
    expect(w.findAll('.home__extra').map((e) => e.text())).toEqual([
      'tongHangRenYuanEitemtogetherpassengers|Li',
      'chengBenZhongXinEitemcostcenter|R&D',
    ])
  })

  it('an expired row offers a grey, inert booking link; a live one opens its product', async () => {
    const w = await open(signedIn(), {
      needTravelForm: 1,
      exetendOrderIsLoaded: true,
      extendOrderList: [application([row(5, 'A', true), row(6, 'B')])],
    })
    const links = w.findAll('.home__trip .home__book')
    expect(links[0]!.classes()).toContain('is-expired')
    await links[0]!.trigger('click')
    // Checked before the live link is clicked, because both clicks would write to the same
    // navigation list.
    expect(fake.navigations).toEqual([])
    await links[1]!.trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/product2.0/lineIndex?productType=6',
    ])
    // Besides opening product 6, the click leaves the application's number in the settings.
    expect(fake.settings().ProcessInstanceId).toBe('SQ1')
  })

  // `F1` has no `ProductInfos` at all, so the page has to cope with a missing list, not just an
  // empty one. The tag on `H1` follows from its `IsTravelBussiness` flag.
  it('orders without product lines are left out', async () => {
    const info = [{ ProductInfo: 'Hotel A', date: '05-01 to 05-02' }]
    const w = await open(signedIn(), {
      orderLoaded: true,
      orderList: [
        { OrderSerialNo: 'H1', ProductType: 1, IsTravelBussiness: true, ProductInfos: info },
        { OrderSerialNo: 'F1', ProductType: 5, IsTravelBussiness: false },
      ],
    })
    expect(w.findAll('.home__order')).toHaveLength(1)
    expect(w.find('.home__order').text()).toContain('Hotel A')
    expect(w.find('.home__order-tag').text()).toBe('yinGong')
  })

  it('coming back from an Alipay binding reloads the binding state once', async () => {
    const w = await open(signedIn())
    const bindCalls = () => fake.calls.filter((c) => c.url.includes('GetUserBindInfo')).length
    // Loading may already have asked for the binding, so the checks compare with this count
    // instead of a fixed number.
    const before = bindCalls()
    w.hook('onShow')
    expect(bindCalls()).toBe(before)
    // The flag works once: the next show sees it, asks and sets it back to false, so the show
    // after that asks nothing.
    fake.globalData.bindZFBing = true
    w.hook('onShow')
    expect(bindCalls()).toBe(before + 1)
    expect(fake.globalData.bindZFBing).toBe(false)
    w.hook('onShow')
    expect(bindCalls()).toBe(before + 1)
  })

  it('coming back from a page above asks the recent orders again and shows their new state', async () => {
    const w = await open(signedIn())
    // Answers the latest request, so after the second ask the same helper reaches the new one.
    const answer = (status: string) =>
      fake.lastTo('api/Order/GetOrderList').answer({
        Code: '0000',
        Data: {
          OrderList: [
            {
              OrderSerialNo: 'CAR-1',
              ProductType: 7,
              IsTravelBussiness: true,
              OrderStatusDesc: status,
              ProductInfos: [{ ProductInfo: 'Station - Hotel' }],
            },
          ],
        },
      })
    const asked = () => fake.to('api/Order/GetOrderList').length
    // the first show is the load's own: one ask
    expect(asked()).toBe(1)
    answer('Calling a driver')
    await w.vm.$nextTick()
    expect(w.find('.home__order-status').text()).toBe('Calling a driver')

    // the ride is cancelled on its own page, then the member comes back: the home is drawn
    // again before it asks
    const later: (() => void)[] = []
    // Collects the callbacks instead of running them, which splits drawing from asking: after
    // `onShow` the count is still 1, and it becomes 2 once they run.
    const paint = vi.spyOn(kit, 'afterPaint').mockImplementation((fn) => void later.push(fn))
    w.hook('onHide')
    w.hook('onShow')
    expect(asked()).toBe(1)
    // Restoring the spy does not lose the collected callbacks; they are held in `later`.
    paint.mockRestore()
    for (const fn of later) fn()
    expect(asked()).toBe(2)
    // the kept rows stay until the answer is in, with no skeleton
    expect(w.findComponent({ name: 'skeleton' }).exists()).toBe(false)
    expect(w.find('.home__order-status').text()).toBe('Calling a driver')
    answer('Cancelled')
    await w.vm.$nextTick()
    expect(w.find('.home__order-status').text()).toBe('Cancelled')
  })

  it('the expense amounts shown are asked again on coming back and on opening their tab', async () => {
    // Calls `mountPage` directly because `open` stubs the expense component, and here its real
    // amounts are read.
    const w = mountPage(Home, {
      settings: signedIn(),
      state: { common: { homepageBanners: [] } },
      stubs: { ...STUBS, reimbursement: false },
    })
    Object.assign(w.vm, { showCostBill: true })
    await w.vm.$nextTick()
    const BOOK = 'CustomerBill/GetMyAccountBook'
    // The loan amount stays at 430 while the cost changes, so reading the wrong field would show
    // up at once.
    const answer = (MyCostAmount: number) =>
      fake.lastTo(BOOK).answer({ Code: '0000', Result: { MyLoanAmount: 430, MyCostAmount } })
    const unreimbursed = () => w.findAll('.reimbursement__amount')[2]!.text()
    expect(fake.to(BOOK)).toHaveLength(1)
    answer(931.8)
    await w.vm.$nextTick()
    expect(unreimbursed()).toBe('price|931.8')

    // a bill sent from the account book took a cost away: back on the home, its amount follows
    const later: (() => void)[] = []
    const paint = vi.spyOn(kit, 'afterPaint').mockImplementation((fn) => void later.push(fn))
    w.hook('onHide')
    w.hook('onShow')
    paint.mockRestore()
    for (const fn of later) fn()
    expect(fake.to(BOOK)).toHaveLength(2)
    answer(886.3)
    await w.vm.$nextTick()
    expect(unreimbursed()).toBe('price|886.3')

    // Opening a tab needs a change of tab, so the first tab is chosen before the second. The two
    // clicks together add one request, making three after the load and the return.
    await w.find('.home__tab[data-tab="0"]').trigger('click')
    await w.find('.home__tab[data-tab="1"]').trigger('click')
    expect(fake.to(BOOK)).toHaveLength(3)
  })

  // Shown twice on purpose: the first show counts as part of the load, and a repeat request would
  // come with the second.
  it('a signed-out home asks no orders when shown again', async () => {
    const w = await open({})
    w.hook('onShow')
    w.hook('onShow')
    expect(fake.to('api/Order/GetOrderList')).toHaveLength(0)
  })

  it('View All relaunches to the trip list', async () => {
    const w = await open(signedIn())
    await w.find('.home__orders .home__link').trigger('click')
    // The kind matters as much as the address: `reLaunch` closes the open pages, whereas
    // `navigateTo` would stack the list on top of the home.
    expect(fake.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/order3.0/triplist' }])
  })
})
