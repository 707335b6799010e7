import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import { billDetailApi, billFormMixin } from '@/mixins/bill/billFormMixin'
import { customerService } from '@/utils/customerIndex'
import {
  LINK_IDENTITY,
  readLinkIdentity,
  withLinkIdentity,
  type LinkIdentity,
} from '@/utils/linkIdentity'
import { isEmpty, list, num, rec, text, type Rec } from '@/utils/reply'
import { emptyTravelApplyBill, readTravelApplyBill, type TravelApplyBill } from './travelApplyBill'

// What both travel application detail pages do: read the query, keep an approver's link identity
// for this page's calls only, and load the bill from the back end asked, reading that back end's
// envelope.

export const travelApplyDetailPage = defineComponent({
  mixins: [billFormMixin],
  provide() {
    return {
      [LINK_IDENTITY as symbol]: () => (this as { linkIdentity: LinkIdentity | null }).linkIdentity,
    }
  },
  data() {
    return {
      serialNo: '',
      isApproval: 0,
      linkIdentity: null as LinkIdentity | null,
      bill: emptyTravelApplyBill() as TravelApplyBill,
      buttonList: [] as Rec[],
      loaded: false,
      /** the bill never came: no answer, or the server's refusal, shown in its place */
      billLost: false,
      billRefusal: '',
    }
  },
  methods: {
    readQuery(query: unknown, serialField: string) {
      const q = rec(query)
      this.serialNo = text(q[serialField])
      this.isApproval = num(isEmpty(q.isApproval) ? q.isapproval : q.isApproval) === 1 ? 1 : 0
      this.linkIdentity = readLinkIdentity(q, { lowerCase: true, mendPlus: true })
    },
    /** Loads the bill; `newBackEnd` names the back end asked, and so the envelope to read. */
    loadBill(newBackEnd: boolean) {
      const api = billDetailApi(1, newBackEnd)!
      const base: Rec = newBackEnd
        ? { ExpenseType: 1, SerialNo: this.serialNo, IsReSubmit: false }
        : { BillType: 1, BillSerialNo: this.serialNo, IsReSubmit: false }
      const own = this.enterpriseId ? customerService.setMemberId(base, this.enterpriseId) : base
      $app.Loading(t('jiaZaiZhong-0'))
      $app.Post(
        api,
        withLinkIdentity(own, this.linkIdentity),
        (reply: Reply) => {
          this.billLost = false
          if (!GetResultState(reply)) {
            this.billRefusal = text(reply.Msg)
            $app.Toast(this.billRefusal)
            return
          }
          this.billRefusal = ''
          this.bill = readTravelApplyBill(newBackEnd ? reply.Data : reply.Result)
          this.buttonList = list(reply.ButtonList) as Rec[]
          this.loaded = true
        },
        () => {
          this.billLost = true
          $app.NetworkToast()
        },
      )
    },
  },
})
