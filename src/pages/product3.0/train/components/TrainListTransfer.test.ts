/*
 * Checks how the transfer tab of a train search judges a connection, turns filter chips into
 * search parameters and reports a failed search. The first suite calls blockedLeg directly, while
 * the others mount the component through mountTransfer over fake store modules. Filter results are
 * read back from the recorded commits, and the reload test feeds answers through a reactive module
 * that the tab watches. The fakes are shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TrainListTransfer, { blockedLeg } from './TrainListTransfer.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
const leg = (HaveTicket: boolean, IsToBeSold = false) => ({ HaveTicket, IsToBeSold })

describe('opening a connection', () => {
  // The leg number counts from 1, so a missing ticket on Segments[1] gives leg 2. A leg with
  // IsToBeSold set reads 'sale' although its HaveTicket is false as well, so that flag has to win
  // over 'soldOut'.
  it.each([
    ['both legs with tickets', [leg(true), leg(true)], null],
    ['leg 2 sold out', [leg(true), leg(false)], { key: 'soldOut', leg: 2 }],
    ['leg 1 not on sale', [leg(false, true), leg(true)], { key: 'sale', leg: 1 }],
  ])('%s', (_name, Segments, blocked) => {
    expect(blockedLeg({ Segments })).toEqual(blocked)
  })
})

/** The transfer tab of a search from AOH to ICW on 2 Jan 2030, over the given store modules. */
function mountTransfer(modules: Rec) {
  return mountPage(TrainListTransfer, {
    settings: {
      isLogin: true,
      DepartDateTrainJson: { fulldate: '2030-01-02', week: '' },
      requestTrainlist: {
        dSzm: 'AOH',
        aSzm: 'ICW',
        DepartStationList: [],
        ArriveStationList: [],
      },
    },
    state: { search: { modules } },
    stubs: { SearchFilter: true, TrainTags: true, TrainServiceCard: true },
    mount: { props: { showTrainTabs: true } },
  })
}

describe('transfer bar', () => {
  const mountTab = () => {
    const w = mountTransfer({ transferTrainList: { loading: false, searchResult: [] } })
    return w.vm as unknown as Rec & {
      requestParam: Rec
      submitTopFilter(e: Rec): void
      filterCount: number
    }
  }
  const sent = () =>
    fakeStore.commits
      .filter((c) => c.type === 'search/SET_SEARCH_PARAMS')
      .map((c) => (c.payload as { params: Rec }).params)

  it('the high-speed chip sends exactly [1, 2]; the ticket chip keeps a single 1', async () => {
    const vm = mountTab()
    await flush()
    vm.requestParam.TrainTypeList = [3, 4]
    vm.requestParam.FilterRecommendList = [1]
    vm.submitTopFilter({
      sortType: 5,
      filterList: [{ type: 1 }, { type: 0 }, { type: 2, value: 3 }],
    })
    // The high-speed chip replaces the earlier [3, 4] instead of adding to it, and the ticket chip
    // must not append a second 1 to the list that already holds one.
    expect(sent().at(-1)).toMatchObject({
      Rank: 5,
      TrainTypeList: [1, 2],
      FilterRecommendList: [1],
      TrainDepartTimeList: [3],
      DepartDate: '2030-01-02',
    })
    // Four matches the values sent above: two train types, one recommendation and one departure
    // time.
    expect(vm.filterCount).toBe(4)
    vm.submitTopFilter({ sortType: 0, filterList: [] })
    expect(sent().at(-1)).toMatchObject({ TrainTypeList: [], FilterRecommendList: [] })
  })

  it('a search without a usable answer says so and asks again on Reload, not "no transfers"', async () => {
    // the store's fetch leaves its outcome in the list's module, which the tab watches
    const modules = reactive({ transferTrainList: { loading: false, searchResult: [] as unknown } })
    // The outcome is written when the action is dispatched, not when it is registered, so the
    // watcher sees a change after each fetch.
    const result = (r: unknown) => () => {
      modules.transferTrainList.searchResult = r
      return Promise.resolve()
    }
    fakeStore.actions['search/fetchData'] = result({ Code: '-1', Msg: '网络异常，请检查网络' })
    const w = mountTransfer(modules)
    await flush()
    expect(w.text()).toContain('网络异常，请检查网络')
    expect(w.text()).not.toContain('zanWeiChaXunDaoZhongZhuanHuanChengDeLieChe')
    fakeStore.actions['search/fetchData'] = result({ Code: '0000', Data: { TrainList: [] } })
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    // The count must pass 1 because opening the tab already dispatches a fetch of its own; the
    // second has to come from the button.
    expect(fakeStore.dispatches.filter((d) => d === 'search/fetchData').length).toBeGreaterThan(1)
    expect(w.text()).toContain('zanWeiChaXunDaoZhongZhuanHuanChengDeLieChe')
    expect(w.find('.lq-retry__button').exists()).toBe(false)
  })
})
