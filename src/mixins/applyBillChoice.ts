import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { b2bApiTable } from '@/api/b2b'
import type { ProcessInstance } from '@/utils/travelApplications'
import {
  coverage,
  keepEarlierChoice,
  pageTravellers,
  refusesTap,
  type PageTraveller,
  type PickerRules,
} from '@/utils/applyBillPicker'
import { readLinkIdentity, withLinkIdentity, type LinkIdentity } from '@/utils/linkIdentity'
import { list, rec, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// The travel-application pickers, classic and 2.0: the query and the caller's hand-over, the
// order's applications (view mode) or those offered for the trip, the choice under the rule of one
// application per traveller, and its hand-back. Each page keeps its cards, its request extras and
// its texts; what differs is said by its edition and by the methods it defines.

/** What one picker does of its own. */
export interface ApplyBillEdition {
  /** callers whose earlier choice is read from and handed back to `applyData` */
  applyDataCodes: readonly string[]
  /** car callers: the query's `iscanchangetravel` decides, not the trip */
  carCodes: readonly string[]
  /** where the choice of any other caller goes; without it such a caller gets no list */
  otherChoiceKey?: 'commonApplyData'
  /** an earlier choice stays even where it can no longer be chosen */
  keepsUnchoosable?: boolean
  /** the applications of a reply as they are shown */
  shown?(applications: ProcessInstance[]): ProcessInstance[]
  /** the toast when the caller handed over no travellers; without it nothing is said */
  noTravellers?(): string
  /** title, content and button of the modal refusing a second application of one traveller */
  oneApplicationPerTraveller(): [string, string, string]
}

/** The methods the page defines. */
interface PickerPage {
  rules(): PickerRules
  canChoose(application: ProcessInstance): boolean
  /** the body of the offered applications' request, from the trip of global data */
  query(trip: Rec): Rec
  /** after a list was taken */
  afterList?(offered: ProcessInstance[]): void
}

function globalData(): Rec {
  return (kit.getApp()?.globalData ?? {}) as Rec
}

export function applyBillChoiceMixin(edition: ApplyBillEdition) {
  const shown = edition.shown ?? ((applications: ProcessInstance[]) => applications)
  return defineComponent({
    data() {
      return {
        productType: '',
        type: '',
        orderNo: '',
        IsCanChangeTravel: false,
        is12306Account: false,
        travellers: [] as PageTraveller[],
        applyData: [] as ProcessInstance[],
        list: [] as ProcessInstance[],
        searchText: '',
        isUse: false,
        toastMsg: '',
        firstReply: false,
        failed: false,
        /** the list got no answer: the page offers its retry */
        lost: false,
        // an approval page opened from an approver's link hands the approver on (view mode)
        linkIdentity: null as LinkIdentity | null,
      }
    },
    computed: {
      isView(): boolean {
        return this.type === '1'
      },
      shownList(): ProcessInstance[] {
        const search = this.searchText
        if (!search) return this.list
        return this.list.filter((a) => text(a.TravelPassenger).includes(search))
      },
    },
    methods: {
      page(): PickerPage {
        return hostOf<PickerPage>(this)
      },

      /** Reads the query, then lists the order's applications or those offered for the trip. */
      open(q: Rec): void {
        this.productType = text(q.productType)
        if (edition.carCodes.includes(this.productType)) {
          this.IsCanChangeTravel = text(q.iscanchangetravel) === 'true'
        }
        this.type = text(q.type)
        this.orderNo = text(q.orderNo)
        if (this.isView) {
          this.linkIdentity = readLinkIdentity(q)
          this.loadOrderApplications()
          return
        }
        const own = edition.applyDataCodes.includes(this.productType)
        if (!own && !edition.otherChoiceKey) return
        const settings = $app.GetSettings()
        this.applyData = own ? list<ProcessInstance>(settings.applyData) : []
        if (this.productType === '6') this.is12306Account = Boolean(settings.is12306Account)
        this.travellers = pageTravellers(
          settings.applyPassengerList,
          this.page().rules().externalNeedTravelBill,
        )
        this.fetch()
      },

      /** The refusal of a reply is shown, and the page shows its empty state. */
      refused(reply: Reply): boolean {
        this.firstReply = true
        this.lost = false
        if ($app.GetResultState(reply)) return false
        this.failed = true
        $app.Toast(text(reply.Msg))
        return true
      },

      loadOrderApplications(): void {
        $app.Loading()
        $app.Post(
          b2bApiTable.GetBusinessOrders,
          withLinkIdentity({ OrderSerialNo: this.orderNo }, this.linkIdentity),
          (reply: Reply) => {
            if (this.refused(reply)) return
            this.list = shown(list<ProcessInstance>(reply.ProcessInstanceList))
          },
          () => this.noAnswer(),
        )
      },

      /**
       * The fields every request for offered applications carries. A key of `extra` already
       * there keeps its place; the others stand before `IsAll`.
       */
      tripQuery(trip: Rec, extra: Rec = {}): Rec {
        return {
          TravelDate: text(trip.departDate),
          ProductType: trip.ProductType ?? 0,
          OrgCity: text(trip.OrgCity),
          DstCity: text(trip.DstCity),
          BackDate: text(trip.BackDate),
          PassengerMemberIdList: this.travellers.map((p) => p.CustomerId).filter(Boolean),
          ...extra,
          IsAll: true,
        }
      },

      /** The train's ticket model and the car's product of the request. */
      addProductFields(body: Rec): Rec {
        switch (this.productType) {
          case '6':
            body.TicketModel = this.is12306Account ? 1 : 0
            break
          case '7':
            body.ProductType = 7
            break
          case '71':
          case '74':
            body.ProductType = 7
            body.TicketModel = Number(this.productType)
            break
          case '72':
            body.ProductType = 72
            break
        }
        return body
      },

      fetch(): void {
        if (!this.travellers.length) {
          if (edition.noTravellers) $app.Toast(edition.noTravellers())
          return
        }
        const trip = rec(globalData().externalParam)
        const body = this.page().query(trip)
        if (!edition.carCodes.includes(this.productType)) {
          this.IsCanChangeTravel = Boolean(trip.IsCanChangeTravel)
        }
        $app.Loading()
        $app.Post(
          commonApiTable.GetExternalOrderInfos,
          body,
          (reply: Reply) => this.takeList(reply),
          () => this.noAnswer(),
        )
      },

      noAnswer(): void {
        this.lost = true
        $app.NetworkToast()
      },

      /** The retry of a list that got no answer. */
      reload(): void {
        this.lost = false
        if (this.isView) this.loadOrderApplications()
        else this.fetch()
      },

      takeList(reply: Reply): void {
        if (this.refused(reply)) return
        const offered = shown(list<ProcessInstance>(rec(reply.Data).ProcessInstanceList))
        for (const application of offered) application.isSelect = false
        // an earlier choice keeps only the applications still offered
        if (offered.length) {
          this.applyData = keepEarlierChoice(
            offered,
            this.applyData,
            (a) => Boolean(edition.keepsUnchoosable) || this.page().canChoose(a),
          )
        }
        this.list = offered
        this.recompute()
        this.page().afterList?.(offered)
      },

      recompute(): void {
        const result = coverage(this.applyData, this.travellers, this.page().rules())
        this.isUse = result.isUse
        this.toastMsg = result.toastMsg
      },

      tap(application: ProcessInstance): void {
        const page = this.page()
        if (this.isView || !page.canChoose(application)) return
        const id = text(application.ProcessInstanceId)
        if (application.isSelect) {
          this.applyData = this.applyData.filter((a) => text(a.ProcessInstanceId) !== id)
          application.isSelect = false
        } else {
          if (refusesTap(application, this.applyData, this.travellers, page.rules())) {
            const [title, content, button] = edition.oneApplicationPerTraveller()
            $app.Confirm(title, content, button, '', false)
            return
          }
          application.isSelect = true
          this.applyData = [...this.applyData, application]
        }
        this.recompute()
      },

      confirm(): void {
        if (!this.isUse) {
          $app.Toast(this.toastMsg)
          return
        }
        const settings = $app.GetSettings()
        if (edition.applyDataCodes.includes(this.productType)) settings.applyData = this.applyData
        else if (edition.otherChoiceKey) settings[edition.otherChoiceKey] = this.applyData
        settings.isTirpBack = true
        $app.SetSettings(settings)
        kit.navigateBack({ delta: 1 })
      },
    },
  })
}
