import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { b2bApiTable } from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { customerService } from '@/utils/customerIndex'
import { markApprovalDone, markApprovalRefused } from '@/utils/approvalHandBack'
import {
  LINK_IDENTITY,
  readLinkIdentity,
  withLinkIdentity,
  type LinkIdentity,
} from '@/utils/linkIdentity'
import { flag, list, num, rec, records, replyMessage, text, type Rec } from '@/utils/reply'
import type { OrderButton, StatusEntity } from '@/components/orderDetail/types'
import { orderDetailMixinV2, type HotelFeeRecord } from './orderDetailMixinV2'

// What the order approval pages share: the approval query, the approver of a link (kept on the
// page, never in the settings record), one detail request at a time, and the decision buttons.

type Query = Record<string, string | undefined>

export const APPROVE = 605
export const REJECT = 606
export const CALL = 303

/** The number a call button dials: the server's link without its line breaks. */
export function dialledNumber(link: unknown): string {
  return text(link).replace(/\r\n/g, '')
}

/** The status record of an approval detail reply; the countdown flag is named per product. */
export function approvalStatus(
  data: Rec,
  countdownField: 'Countdown' | 'IsNeedCountDown',
): StatusEntity {
  const status = list<unknown>(data.Status)
  const countdown = data[countdownField]
  return {
    value: num(status[0]),
    title: text(status[1]),
    intro: text(status[2]).replace('ProccessTime', text(data.ProccessTime)),
    needCountdown: countdown === true || Number(countdown) === 1,
    expireTime: text(data.ExpireTime),
    systemTime: text(data.SystemTime),
    buttonList: records(data.ButtonList) as OrderButton[],
    isTravelBussiness: num(data.IsTravelBussiness),
  }
}

/** One group of a cost breakdown as the fee popup lists it. */
function feeGroup(typeName: string, group: Rec | undefined) {
  return {
    typeName: group ? typeName : '',
    total: group ? (list<number | string>(group.Price)[1] ?? 0) : 0,
    items: records(group?.List).map((e) => ({
      name: text(e.Name),
      count: 1,
      price: list<number | string>(e.Price)[1] ?? 0,
    })),
  }
}

/**
 * The fee record of a flight, car or train order from its `CostDetail`: the main price under
 * `mainCode` (130 flights, 120 trains and cars), then pack, discounts, points and insurance; no
 * breakdown gives an empty record with the total.
 */
export function productFeeRecord(costDetail: unknown, mainCode: number): HotelFeeRecord {
  const detail = rec(costDetail)
  const groups = records(detail.ProductCostList)
  const first = (code: number) => groups.find((g) => Number(g.OrderPriceType) === code)
  const main = first(mainCode)
  return {
    total: (detail.TotalPrice as number | string | undefined) ?? 0,
    priceTypeName: main ? text(main.OrderPriceTypeName) : '',
    priceValue: main ? (list<number | string>(main.Price)[1] ?? 0) : 0,
    prices: feeGroup('', main).items,
    pack: feeGroup(t('zengZhiLiBao'), first(301)),
    coupon: feeGroup(t('youHui'), first(400)),
    points: feeGroup(t('jiFen'), first(500)),
    insuranceExpense: feeGroup(t('baoXianFeiYong'), first(310)),
  }
}

export const orderApprovalMixin = defineComponent({
  mixins: [orderDetailMixinV2],
  provide() {
    return { [LINK_IDENTITY as symbol]: () => this.linkIdentity }
  },
  data() {
    return {
      memberId: '',
      enterpriseId: '',
      businessId: '',
      linkIdentity: null as LinkIdentity | null,
      /** the loading text while a decision is sent; '' shows none */
      decidingText: '',
      /** the order never came: no answer, or the server's refusal, shown in its place */
      detailLost: false,
      detailRefusal: '',
    }
  },
  onLoad(query: Query) {
    this.orderNo = query.orderNo ?? ''
    // the router has decoded the address once, as the list encoded it once
    this.memberId = query.MemberId || query.BookerMemberId || ''
    this.enterpriseId = query.enterpriseId ?? ''
    this.businessId = query.BusinessId ?? ''
    this.linkIdentity = readLinkIdentity(query)
  },
  onPullDownRefresh() {
    this.getOrderDetail()
  },
  methods: {
    /** A body as the member of the order's enterprise, or as the link's approver. */
    asApprover<T extends Rec>(body: T): T {
      return withLinkIdentity(
        customerService.setMemberId(body, this.enterpriseId),
        this.linkIdentity,
      )
    },
    detailBody(shareFallback = true): Rec {
      return this.asApprover({
        SerialNo: this.orderNo,
        BookerMemberId: this.memberId || (shareFallback ? this.shareMemberId : ''),
        TravelBusinessId: this.businessId,
      })
    },
    /** Loads the order; a reload while one is under way is dropped, and no reply frees the lock. */
    loadDetail(descriptor: ApiDescriptor, apply: (data: Rec) => void, shareFallback = true) {
      if (this.isLoading) return
      this.isLoading = true
      const done = () => {
        this.isLoading = false
        kit.stopPullDownRefresh()
      }
      $app.Post(
        descriptor,
        this.detailBody(shareFallback),
        (reply) => {
          done()
          this.detailLost = false
          if (!$app.GetResultState(reply)) {
            this.detailRefusal = replyMessage(reply)
            $app.Toast(this.detailRefusal)
            return
          }
          this.detailRefusal = ''
          this.isLoaded = true
          apply(rec(reply))
        },
        () => {
          done()
          this.detailLost = true
          $app.NetworkToast()
        },
      )
    },
    /**
     * The cards every flight, car and train approval shows, from the reply's top-level fields;
     * the car page reads no over-standard reason and no consumption reason.
     */
    applyCommon(data: Rec, car = false) {
      this.statusEntity = approvalStatus(data, 'IsNeedCountDown')
      if (car) this.statusEntity.isTravelBussiness = 1
      this.overReason = car ? '' : text(data.BreakRuleMsg)
      this.overRuleReasonList = car ? [] : records(data.BreakRuleList)
      this.applyName = text(data.BusinessOrderPassengerNames)
      this.costCenters = records(data.OrderCostCenterList)
      this.tripReasonName = car ? '' : text(data.TripReasonName)
      this.projectName = text(data.ProjectCenterName)
      this.isShowDepartmentName = flag(data.IsShowDepartmentName)
      this.isDiyProject = flag(data.IsDiyProject)
      this.isCustomerPaid = flag(data.IsCustomerPaid)
      this.costCenterName = text(data.CostCenterName)
      this.subjectName = text(data.SubjectName)
      this.orderDetail = {
        creater: text(data.Creater),
        createPhone: text(data.ContactPhone),
        department: text(data.Department),
        orderNo: this.orderNo,
        createTime: text(data.CreateTime),
        otherReason: text(data.OtherReason),
      }
      this.resData = data
    },
    /** Overridden by each page. */
    getOrderDetail() {},
    headerBtnClick(button: OrderButton) {
      const type = Number(button.Type)
      if (type === CALL) {
        $app.callPhone({ phoneNumber: dialledNumber(button.Link) })
        return
      }
      if (type !== APPROVE && type !== REJECT) return
      const agree = type === APPROVE
      $app.Confirm(
        '',
        t(agree ? 'queDingShenPiTongGuoCiDingDanMa' : 'queDingShenPiBuTongGuoCiDingDanMa'),
        t('queDing'),
        t('quXiao'),
        true,
        (answer) => {
          if (answer.confirm) this.approveOrder(agree)
        },
      )
    },
    approveOrder(agree: boolean) {
      $app.Loading(this.decidingText)
      $app.Post(
        b2bApiTable.TMCApprovalTravelBusinessOrder,
        this.asApprover({
          IsAgree: agree,
          OrderSerialNo: this.orderNo,
          TravelBusinessId: this.businessId,
        }),
        (reply) => {
          if ($app.GetResultState(reply)) {
            // only an accepted decision takes the row off the list the approver came from
            markApprovalDone()
            $app.Toast(t('shenPiWanCheng'))
          } else {
            markApprovalRefused()
            $app.Toast(replyMessage(reply))
          }
          this.getOrderDetail()
        },
        () => {
          // it may have gone through: the order and, on return, the list ask the server
          markApprovalRefused()
          $app.NetworkToast()
          this.getOrderDetail()
        },
      )
    },
  },
})
