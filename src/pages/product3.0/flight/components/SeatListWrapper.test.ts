/*
 * Mounts the wrapper that loads a flight's cabins and shows them in class tabs. A test mounts it,
 * calls fetchData, settles the seat request and then reads the tab texts, the retry button or the
 * exposed tabItems. The stored configuration decides whether super economy has a tab of its own.
 * Booking from the add-on popup is followed as far as the order check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type Replies } from '@/testing/mountPage'
import { dataManager } from '@/utils/dataManager'
import SeatListWrapper from './SeatListWrapper.vue'

type Rec = Record<string, unknown>

const SEATS = 'Flight/GetFlightSeatList'
const CHECK = 'Flight/ValidateFlightOrder'
/**
 * SeatName repeats the policy and ShowPrice the fare, so rows are easy to recognise. Fields in
 * extra come last and override the defaults, as CabinLevelEnum does for J.
 */
const row = (PolicyId: string, SalePrice: number, extra: Rec = {}) => ({
  PolicyId,
  FlightNo: 'CA1501',
  SeatCode: 'B',
  SeatName: PolicyId,
  SalePrice,
  ShowPrice: SalePrice,
  CabinLevelEnum: 1,
  ...extra,
})
const seats = {
  Code: '0000',
  IsShowFirstBusiness: true,
  SeatItems: [
    row('B', 620),
    row('W', 1580, { IsSuperCabin: true }),
    row('J', 3860, { CabinLevelEnum: 2 }),
    row('P', 650, {
      ShowFormOfDisplay: 6,
      BundledSaleProductList: [{ ProductType: 400, SelectRelations: { MutualExclusion: [] } }],
    }),
  ],
}

// A showSuperEconomy flag stored by one test changes the tabs, so it must not reach the next test.
beforeEach(async () => {
  fake.reset()
  fakeStore.reset()
  await dataManager.removeCacheData('configure')
})

async function mountWrapper(replies: Replies = { [SEATS]: seats }, configure?: Rec) {
  // The configuration has to be stored before mounting, so that the wrapper can find it as it
  // starts up.
  if (configure) await dataManager.setCacheData('configure', configure)
  const w = mountPage(SeatListWrapper, {
    settings: { isLogin: true, flightSeatListParams: { FlightNo: 'CA1501', RedisKey: 'k' } },
    replies,
    stubs: {
      LqSwiper: {
        props: ['items'],
        template: '<div><slot v-for="(item, index) in items" :item="item" :index="index" /></div>',
      },
    },
  })
  await flush()
  await flush()
  return w
}

const tabTexts = (w: Awaited<ReturnType<typeof mountWrapper>>) =>
  w.findAll('[data-test="seat-tab"]').map((t) => t.text())

describe('SeatListWrapper', () => {
  it('without a stored configuration it still reports loaded and shows no super economy', async () => {
    const w = await mountWrapper()
    // The event is expected before fetchData is called: it reports that the wrapper is ready, not
    // that cabins have arrived.
    expect(w.emitted('loaded')).toHaveLength(1)
    ;(w.vm as unknown as { fetchData(): void }).fetchData()
    await flush()
    expect(fake.lastTo(SEATS).body).toMatchObject({ FlightNo: 'CA1501', QueryType: 0, TripType: 0 })
    // Without super economy, W joins economy. The lowest of 620, 1580 and 650 is 620, so the tab's
    // price does not move.
    expect(tabTexts(w)).toEqual(['jingJiCang￥620qi', 'shangWuTouDengCang￥3860qi'])
  })

  it('with super economy shown, W gets its own tab', async () => {
    const w = await mountWrapper(undefined, { showSuperEconomy: true })
    ;(w.vm as unknown as { fetchData(): void }).fetchData()
    await flush()
    expect(tabTexts(w)).toEqual([
      'jingJiCang￥620qi',
      'chaoJiJingJiCang￥1580qi',
      'shangWuTouDengCang￥3860qi',
    ])
  })

  it('an unanswered load ends empty with a retry, which loads again', async () => {
    // With no reply set up, the seat request stays open until failWith settles it.
    const w = await mountWrapper({})
    ;(w.vm as unknown as { fetchData(): void }).fetchData()
    fake.lastTo(SEATS).failWith()
    await flush()
    expect(w.find('[data-test="seat-skeleton"]').exists()).toBe(false)
    await w.find('.lq-retry__button').trigger('click')
    expect(fake.to(SEATS)).toHaveLength(2)
  })

  // The last column says whether a retry is offered. A refusal is a readable answer with a Code,
  // so it gives empty tabs instead of a retry.
  it.each([
    ['a server error says so with a retry', 500, '', true],
    ['an unreadable answer says so with a retry', 200, '<html>', true],
    ['a refusal ends in the empty tabs', 200, { Code: '2000', Msg: '航班已停售' }, false],
  ])('%s', async (_name, statusCode, data, retry) => {
    const w = await mountWrapper({})
    ;(w.vm as unknown as { fetchData(): void }).fetchData()
    fake.lastTo(SEATS).respond({ statusCode, data })
    await flush()
    expect(w.find('.lq-retry__button').exists()).toBe(retry)
    if (retry) expect(w.text()).toContain('fuWuZanBuKeYongQingShaoHouZaiShi')
    else expect(tabTexts(w)).toEqual(['jingJiCangzanWu', 'shangWuTouDengCangzanWu'])
  })

  it('greys out only the current tab’s row, and an add-on choice books through its own tab', async () => {
    const w = await mountWrapper({
      [SEATS]: seats,
      [CHECK]: { Code: '0000', IsOver: 0, DepartValidate: 1 },
    })
    const vm = w.vm as unknown as {
      fetchData(): void
      seatAshing(r: Rec): void
      showItemPopup(r: Rec, i: number): void
      handleBookClick(types: number[]): void
      tabItems: { list: Rec[] }[]
    }
    vm.fetchData()
    await flush()
    // J is in the business tab while economy is current, so this call must change nothing; the
    // next one, for B, must take effect.
    vm.seatAshing({ PolicyId: 'J' })
    vm.seatAshing({ PolicyId: 'B' })
    expect(vm.tabItems[0]!.list.find((r) => r.PolicyId === 'B')!.disabled).toBe(true)
    expect(vm.tabItems[1]!.list.find((r) => r.PolicyId === 'J')!.disabled).toBe(false)
    // The popup has to be opened for row P first, because handleBookClick receives only the add-on
    // types and no row.
    vm.showItemPopup(
      vm.tabItems[0]!.list.find((r) => r.PolicyId === 'P')!,
      0,
    )
    vm.handleBookClick([400])
    await flush()
    expect(fake.lastTo(CHECK).body.DepartParams).toMatchObject({
      PolicyId: 'P',
      SelectBundledSaleProductTypeList: [400],
    })
  })
})
