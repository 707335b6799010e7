/*
 * Runs the typed view against a real store built afresh for each test, with requests answered by a
 * mock. Values go in through typed commits or a dispatch and are read back through the view, the
 * raw store or a watcher. The last test checks types only, so it proves something under the type
 * checker and not in the test run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'

import '@/testing/mockCore'

/**
 * Awaited imports run after the static ones, so the setup of `@/testing/mockCore` is in place
 * before the store's modules load.
 */
const { $request } = await import('@/common/public/request')
const { createAppStore, registerLateModules } = await import('@/store')
const { typedStore } = await import('./typedStore')

/**
 * Changes the type only: `$request` must already be a mock for `mockResolvedValueOnce` to exist.
 */
const request = vi.mocked($request)

let store: ReturnType<typeof createAppStore>
let typed: ReturnType<typeof typedStore>

beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.clear()
  store = createAppStore()
  // the modules the start leaves out join as every page but the first finds them
  await registerLateModules(store)
  typed = typedStore(store)
})

describe('typed store', () => {
  it('reads module and root state of the store it was given', () => {
    typed.commit('common/setLanguage', 'en')
    typed.commit('switch_loading', { text: 'Saving' })
    expect(typed.state('common').language).toBe('en')
    expect(typed.rootState()).toMatchObject({ loading: true, loadingtext: 'Saving' })
    // The raw store shows the same value, so the view writes through and keeps no copy.
    expect(store.state.common.language).toBe('en')
  })

  it('reads module and root getters by their full names', () => {
    typed.commit('common/updateEnterpriseInfo', { agentPlatId: '1014' })
    typed.commit('common/setNeedTravelFormVuex', 2)
    expect(typed.getter('common/agentPlatId')).toBe('1014')
    expect(typed.getter('needTravelFormVuex')).toBe(2)
  })

  it('follows a getter until unwatched', async () => {
    const seen: unknown[] = []
    const stop = typed.watchGetter('needTravelFormVuex', (v) => seen.push(v))
    typed.commit('common/setNeedTravelFormVuex', 1)
    // Vue runs watchers after the tick, so stopping before this await would lose the 1; the 2
    // comes after the stop and is not seen.
    await nextTick()
    stop()
    typed.commit('common/setNeedTravelFormVuex', 2)
    await nextTick()
    expect(seen).toEqual([1])
  })

  it('dispatches an action and hands back its answer', async () => {
    request.mockResolvedValueOnce({ Code: '0000', Data: { IsOpenBonusPoints: 1 } })
    const reply = await typed.dispatch('common/getPointOpenStatus')
    expect(reply).toEqual({ Code: '0000', Data: { IsOpenBonusPoints: 1 } })
    expect(typed.state('common').enterpriseConfigInfo.isOpenBonusPoints).toBe(1)
  })

  // the write-order modules carry no namespace: their commits go by the bare name, which Vuex knows
  it.each([
    ['setIsUpgradeRoomChecked', true, () => store.state.hotelWriteOrder.isUpgradeRoomChecked],
    [
      'setVerificationCondition',
      { Need: 1 },
      () => store.state.hotelWriteOrder.verificationCondition,
    ],
    ['setAvgPrice', 300, () => store.state.hotelDetail.avgPrice],
    ['common/setLanguage', 'en', () => store.state.common.language],
    [
      'flightWriteOrder/setVerificationCondition',
      2,
      () => store.state.flightWriteOrder.verificationCondition,
    ],
  ] as const)('commits %s to the module that defines it', (name, payload, read) => {
    // Vuex reports an unknown mutation with `console.error` in development and does not throw, so
    // a silent spy shows the name was found.
    const unknown = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ;(typed.commit as (type: string, payload: unknown) => void)(name, payload)
    // `read` is a function because the table is built before `beforeEach` assigns `store`.
    expect(read()).toEqual(payload)
    expect(unknown).not.toHaveBeenCalled()
    unknown.mockRestore()
  })

  it('refuses unknown names and wrong payloads at the type check', () => {
    const refused = () => {
      // @ts-expect-error no such mutation
      typed.commit('common/setLanguag', 'en')
      // @ts-expect-error the service group id is a text
      typed.commit('flightCommon/setInternationalAirTicketCustomerServiceTeam', 3)
      // @ts-expect-error no such getter
      typed.getter('common/agentPlatI')
      // @ts-expect-error no such module
      typed.state('commo')
      // @ts-expect-error no such action
      void typed.dispatch('common/getPointStatus')
      // @ts-expect-error the write-order module has no namespace
      typed.commit('hotelWriteOrder/setIsUpgradeRoomChecked', true)
    }
    expect(refused).toBeInstanceOf(Function)
  })
})
