// A small write-order page for the tests of the policy mixins: it runs the hotel policy check of
// the stand-in, and its requests are answered by the stand-in's own handlers.
import { createRenderer, defineComponent, h, type Component } from 'vue'
import { createStore, type Store } from 'vuex'
import nonCommon, { type NonCommonState } from '@/store/modules/nonCommon'
import config, { defaultAppConfig } from '@/store/modules/config'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { api } from '@/api/types'
import { fake, type SentCall } from '@/testing/fakeKit'
import { standIn } from '../../../server/handlers/testing/standIn'
import { installHookMerging } from '@/kit/hooks'
import { countedPost } from '@/utils/countedCheck'
import type { HostVm } from './hooks'

/**
 * Builds a page that uses a given mixin, a store for it and a responder for its requests, so the
 * mixin's checks can run from request to result. `policyStore` makes the state, `mountHost` mounts
 * the page on it, and the page's checks put their calls in `fake.calls`. Nothing comes back until
 * the function made by `serverFor` runs and answers them, which lets a test look at the page while
 * a request is still open.
 */
type Rec = Record<string, unknown>

// The page is never drawn: a renderer without a document lets the tests run where the stand-in
// runs, in Node.
const renderer = createRenderer<object, object>({
  // Empty objects are enough as nodes, because nothing reads from them.
  createElement: () => ({}),
  createText: () => ({}),
  createComment: () => ({}),
  insert() {},
  remove() {},
  patchProp() {},
  setText() {},
  setElementText() {},
  parentNode: () => null,
  nextSibling: () => null,
})

export const hotelStandardApi = api('hotel', 'api/hotel/order/ValidateTravelStandard')

export interface PolicyTestState {
  common: Rec
  config: { appConfig: Rec }
  nonCommon: NonCommonState
}

/** The store the mixins read: the real cost-module module beside the fields of the others. */
export function policyStore(seed: { appConfig?: Rec; common?: Rec } = {}): Store<PolicyTestState> {
  // The `common/…` names are plain root keys that contain a slash, since no `common` module is
  // registered here. Their mutations therefore receive the root state and write to `state.common`.
  return createStore<PolicyTestState>({
    state: () => ({
      common: { travelBillCanChange: true, IsPrivilegeStaff: false, ...seed.common },
    }),
    getters: { 'common/agentPlatId': () => '' },
    mutations: {
      'common/setIsPrivilegeStaff': (state: PolicyTestState, value: boolean) => {
        // Turns a missing value into false, so the field stays a boolean.
        state.common.IsPrivilegeStaff = value || false
      },
      'common/setTravelBillCanChange': (state: PolicyTestState, value: boolean) => {
        state.common.travelBillCanChange = value || false
      },
    },
    modules: {
      nonCommon: nonCommon as never,
      config: {
        ...config,
        // Replaces only the module's state and keeps the rest of it. Seeded settings come last and
        // win over the defaults.
        state: () => ({ appConfig: { ...defaultAppConfig(), ...seed.appConfig } }),
      } as never,
    },
  } as never)
}

/** Answers every unanswered call with the stand-in's reply; `skip` leaves matching calls open. */
export function serverFor(server: ReturnType<typeof standIn>) {
  // Holds call objects, not addresses, so the same request sent twice gets two replies. The set
  // outlives one `serve`, and skipped calls stay out of it, so a later `serve` can answer them.
  const answered = new Set<SentCall>()
  return async function serve(skip: (call: SentCall) => boolean = () => false) {
    // A reply may make the page send another request, which the next round picks up. Five rounds
    // bound a page that keeps asking.
    for (let round = 0; round < 5; round++) {
      const open = fake.calls.filter((c) => !answered.has(c) && !skip(c))
      if (!open.length) return
      for (const call of open) {
        // Marked before the await, so that an overlapping `serve` does not answer the same call
        // twice.
        answered.add(call)
        // the app reaches the local stand-in under /api/
        const path = call.url
          .replace(/^[a-z]+:\/\/[^/]+/i, '')
          .replace(/^\/api\//, '/')
          .replace(/\?.*$/, '')
        // By now the origin, one leading `/api/` and the query are gone: `/api/hotel/list?page=2`
        // is posted as `/hotel/list`.
        const reply = await server.post(path.startsWith('/') ? path : `/${path}`, call.body)
        call.answer(reply)
      }
      // Gives promise callbacks started by the answers a turn before the open calls are read
      // again.
      await Promise.resolve()
    }
  }
}

/** How often the host's project-centre confirmation was opened. */
export const popupOpened = { count: 0 }

export interface HostOptions {
  mixin: Component
  data?: Rec
  /** an approver block stub under the reference `approvalProcess` */
  approver?: { inited: boolean; chain: unknown } | null
}

/** Mounts the host page with the mixin and runs its load and show hooks. */
export function mountHost(store: ReturnType<typeof policyStore>, options: HostOptions) {
  const approverState = options.approver ?? null
  const Approver = defineComponent({
    // `inited` is copied when the stub is created, while `chain` is read at each call, so a test
    // can change the chain after mounting but not the flag.
    data: () => ({ inited: approverState?.inited ?? false }),
    methods: {
      getApprovalerList(): unknown {
        return approverState?.chain ?? null
      },
      setSelectApprovaler(): void {},
    },
    render: () => h('i'),
  })
  const ConfirmPopup = defineComponent({
    methods: {
      open(): void {
        // The count is shared by all hosts and is not reset on mounting, so it carries over until
        // a test sets it back.
        popupOpened.count += 1
      },
    },
    render: () => h('i'),
  })
  // typed loosely: the page reaches the mixins' fields by name
  const Host = defineComponent({
    mixins: [options.mixin as never],
    // `options.data` is spread last, so a test can override any of these starting values.
    data() {
      return {
        productType: 1,
        passengerList: [] as Rec[],
        simplePassengerList: [] as Rec[],
        outsidersPersonCount: 0,
        totalPrice: 0,
        isCanChangeTravel: true,
        overRuleReasonList: [] as Rec[],
        overPayType: 1,
        overAmount: 0,
        isCanSelfPaid: false,
        cityName: '上海',
        roomPrice: 500,
        backs: 0,
        ...options.data,
      }
    },
    methods: {
      validataStandard(): void {
        const vm = this as unknown as Rec & { validataCount: number }
        // Shallow copies: the travel-form flags written to `passengerList` below do not change the
        // list that was sent.
        vm.simplePassengerList = (vm.passengerList as Rec[]).map((p) => ({ ...p }))
        countedPost(
          vm,
          hotelStandardApi,
          {
            CityName: vm.cityName,
            SingalRoomPrice: vm.roomPrice,
            RoomResidentList: [{ ResidentList: vm.simplePassengerList }],
          },
          {
            onReply: (reply: Reply) => {
              // A refused reply leaves the results of the previous check in place.
              if (!$app.GetResultState(reply)) return
              const d = reply.Data as Rec
              const rules = (d.BreakRuleList as Rec[]) ?? []
              vm.isOver = rules.length > 0
              vm.overRuleReasonList = rules.map((r) => ({ ...r }))
              vm.overRuleData = { details: rules, reasons: d.BreakRuleReasonInfos }
              vm.overAmount = d.ExcessAmount
              vm.isCanSelfPaid = d.IsCanSelfPaid
              vm.validatePassengerList = d.PassengerList
              // The page needs the form as soon as one passenger does: flags 0, 1 and 0 give 1.
              // The leading 0 covers an empty list, where `Math.max` alone would give -Infinity.
              vm.needTravelForm = Math.max(
                0,
                ...((d.PassengerList as Rec[]) ?? []).map((p) => Number(p.NeedTravelForm)),
              )
              // Passengers are matched by `CustomerId`, and one without a match keeps its flag.
              // This runs before `checkShowOptimizationApproval`, so that method sees the updated
              // passengers; the host does not define it, so the mixin must.
              for (const p of vm.passengerList as Rec[]) {
                const found = (d.PassengerList as Rec[]).find((e) => e.CustomerId === p.CustomerId)
                if (found) p.NeedTravelForm = found.NeedTravelForm
              }
              ;(
                this as unknown as { checkShowOptimizationApproval(r: unknown): void }
              ).checkShowOptimizationApproval(d)
            },
            onNoReply: () => undefined,
          },
        )
      },
      // Matches by `Id`, not by `CustomerId` as the standard check does. Passengers absent from
      // the reply keep their `Usable` and `Message`.
      validataPassengers(reply: Reply): void {
        const stuff = ((reply.Data as Rec).SelectPassengerStuffList as Rec[]) ?? []
        for (const p of (this as unknown as Rec).passengerList as Rec[]) {
          const entry = stuff.find((s) => s.Id === p.Id)
          if (entry) {
            p.Usable = entry.Usable
            p.Message = entry.Message
          }
        }
      },
      backDetail(): void {
        ;(this as unknown as { backs: number }).backs += 1
      },
    },
    render() {
      // The mixin reaches both stubs through these reference names. With no approver given,
      // `approvalProcess` stays unset, as on a page without that block.
      return h('div', [
        approverState ? h(Approver, { ref: 'approvalProcess' }) : null,
        h(ConfirmPopup, { ref: 'projectCenterConfirmPopup' }),
      ])
    },
  })
  // The store, the hook merging and `$t` must be in place before `mount`, which creates the page
  // and merges its options with the mixin's. `$t` returns its key, so texts can be checked by key.
  // `runHook` is not called here; a test calls it on `vm` for `onLoad` or `onShow`.
  const app = renderer.createApp(Host)
  app.use(store)
  installHookMerging(app as never)
  app.config.globalProperties.$t = (k: string) => k
  const vm = app.mount({}) as unknown as HostVm
  return { app, vm }
}

/**
 * Gives tests the same `fake` whose calls `serverFor` answers.
 */
export { fake }
export { runHook, type HostVm } from './hooks'
