import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState } from '@/common/public/request'
import { FailureToast } from '@/common/public/ui'
import { updateSettings, type Settings } from '@/common/public/settings'
import commonApiTable from '@/api/common'
import { tripayApi } from '@/api/business'
import { openPage } from '@/utils/navigation'
import { openAlipayLink } from '@/utils/alipayLink'
import { dataList, dataRec, dataText, replyMessage, text, type Rec } from '@/utils/reply'
import { homeStartMixin } from './homeStart'
import { hostOf } from '@/mixins/hostOf'

// Enterprise pay of the home pages: the member's binding of a personal Alipay account to the
// enterprise's, the payment entries and the latest consumptions.

/** The binding state kept on the page and, under the same names, in the settings record. */
export interface TripayState {
  enterpriseContractStatus: boolean | undefined
  tripayIsInvite: boolean | undefined
  tripayIsRelation: boolean | undefined
  /** 0 not bound, 1 bound, 2 binding under way */
  tripaySignStatus: number | undefined
  tripayMessage: string
  /** set when the consumption control form must be filled in before paying */
  isWriteReason: unknown
  isWriteReasonRequiredInfo: unknown
  /** 2 while the personal account's binding is under way */
  personalBindStatus: number
  enterpriseOpenStatus: number
}

/** What the page may provide; each is used only when present. */
interface EnterprisePayHost {
  changeIsTravelBussiness2?: (e: { value: number; tabtype: number }) => void
  bindType?: number
  hasWaitPerfect?: boolean
}

function globalData(): Rec {
  return kit.getApp().globalData
}

/** Enterprise pay binding and payment; builds on the start-up mixin. */
export const enterprisePayMixin = defineComponent({
  mixins: [homeStartMixin],
  data() {
    return {
      enterpriseContractStatus: false as TripayState['enterpriseContractStatus'],
      tripayIsInvite: false as TripayState['tripayIsInvite'],
      tripayIsRelation: false as TripayState['tripayIsRelation'],
      tripaySignStatus: 0 as TripayState['tripaySignStatus'],
      tripayMessage: '',
      isWriteReason: '' as unknown,
      isWriteReasonRequiredInfo: '' as unknown,
      personalBindStatus: 0,
      enterpriseOpenStatus: 0,
      tripayPhone: '',
      businessPayments: [
        { name: t('yinGongSaoMaZhiFu'), icon: 'icon-saoyisao50px', type: 1 },
        { name: t('yinGongFuKuanMa'), icon: 'icon-fukuanma50px', type: 2 },
      ],
      consumptionList: [] as Rec[],
      // a binding or a pay link asked for: a second tap on a slow reply would open Alipay twice
      tripayAsking: false,
    }
  },
  methods: {
    payHost(): EnterprisePayHost {
      return hostOf<EnterprisePayHost>(this)
    },

    /** The binding state a later visit left in the settings record. */
    restoreTripay(settings: Settings): void {
      this.enterpriseContractStatus = settings.enterpriseContractStatus
      this.tripayIsInvite = settings.tripayIsInvite
      this.tripayIsRelation = settings.tripayIsRelation
      this.tripaySignStatus = settings.tripaySignStatus
      this.enterpriseOpenStatus = settings.enterpriseOpenStatus ?? 0
      this.personalBindStatus = settings.personalBindStatus ?? 0
      this.tripayMessage = settings.tripayMessage ?? ''
    },

    initTripay(report?: boolean): void {
      if (globalData().bindZFBing) globalData().bindZFBing = false
      $app.Post(
        commonApiTable.GetUserBindInfo,
        {},
        (reply) => {
          if (!GetResultState(reply)) {
            $app.Toast(replyMessage(reply))
            return
          }
          const d = dataRec(reply)
          // kept as the server sent them, under their documented types
          const state = {
            enterpriseContractStatus: d.enterpriseContractStatus,
            tripayIsInvite: d.isInvite,
            tripayIsRelation: d.isRelation,
            tripaySignStatus: d.signStatus,
            tripayMessage: d.tipsMsg,
            isWriteReason: d.isWriteReason,
            personalBindStatus: d.personalBindStatus,
            enterpriseOpenStatus: d.enterpriseOpenStatus,
            isWriteReasonRequiredInfo: d.isWriteReasonRequiredInfo,
          } as TripayState
          Object.assign(this, state)
          updateSettings((s) => Object.assign(s, state))
          if (report) this.reportBinding()
        },
        undefined,
        true,
      )
    },

    reportBinding(): void {
      const status = Number(this.tripaySignStatus)
      if (status === 2) {
        $app.Toast(t('bangDingZhongQingShaoHouZhongShi'))
      } else if (status === 1) {
        if (Number(this.payHost().bindType) === 1) {
          $app.Confirm(
            '',
            t('gongXiNinBangDingChengGongFanHuiJiXuYuDing'),
            t('queDing'),
            '',
            false,
            () => kit.navigateBack({ delta: 1 }),
          )
        } else {
          $app.Toast(t('bangDingChengGong'))
        }
      } else if (status === 0) {
        $app.Toast(t('bangDingShiBai'))
      }
    },

    validateTripay(allowBind?: boolean): boolean {
      this.bannerTip = ''
      if (!this.enterpriseContractStatus) {
        this.openDailog()
        return false
      }
      if (!this.tripayIsInvite) {
        this.bannerTip = text(this.tripayMessage)
        this.openDailog()
        return false
      }
      return Number(this.tripaySignStatus) === 1 || !!allowBind
    },

    bindZFBAccount(type?: number): void {
      if (!this.tripayPhone) {
        $app.Toast(t('qingShuRuZhiFuBaoZhangHao'))
        return
      }
      if (this.tripayAsking) return
      this.tripayAsking = true
      $app.Loading()
      $app.request(
        tripayApi.bindEnterprisePay,
        {
          alipayLoginId: this.tripayPhone,
          returnUrl: $app.getCurrentWebsiteUrl(),
          type: type ?? 0,
        },
        (reply) => {
          this.tripayAsking = false
          if (!GetResultState(reply)) {
            $app.Toast(replyMessage(reply))
            return
          }
          this.toWebView(dataText(reply, 'returnUrl'), true)
          globalData().bindZFBing = true
        },
        () => this.tripayUnanswered(),
      )
    },

    /** No answer: the network's message, and the card takes taps again. */
    tripayUnanswered(): void {
      this.tripayAsking = false
      FailureToast(t('wangLuoYiChangQingJianChaWangLuo'))
    },

    toBusinessPay(scanType: number): void {
      if (!this.validateTripay()) {
        // the card comes forward only for a member who can bind there: without the contract or an
        // invitation the notice is all, as on the card's own tab
        if (!this.enterpriseContractStatus || !this.tripayIsInvite) return
        const host = this.payHost()
        this.ref<'changeTab'>('bookMethod2')?.changeTab?.(3 as never)
        if (host.changeIsTravelBussiness2) host.changeIsTravelBussiness2({ value: 0, tabtype: 3 })
        // without the expense page the business card is the swiper's second item
        else this.setHostField('swipercurrent', this.showCostBill ? 2 : 1)
        return
      }
      if (this.payHost().hasWaitPerfect) {
        $app.Toast(t('youDaiWanShanDeXiaoFeiMingXiWanShanHouCaiNengShiYongShangWuKa'))
        return
      }
      if (this.isWriteReason) {
        openPage('/pages/index/controlInformation')
        return
      }
      if (this.tripayAsking) return
      this.tripayAsking = true
      $app.Loading()
      $app.request(
        tripayApi.getPayLink,
        { scanType },
        (reply) => {
          this.tripayAsking = false
          if (GetResultState(reply)) this.toWebView(dataText(reply, 'returnUrl'))
          else $app.Toast(replyMessage(reply))
        },
        () => this.tripayUnanswered(),
      )
    },

    toWebView(url: string, binding?: boolean): void {
      openAlipayLink(url)
      if (binding) {
        this.tripaySignStatus = 2
        this.personalBindStatus = 2
      }
    },

    getConsumptionList(): void {
      $app.request(tripayApi.getTripPayInfoList, { pageSize: 4, pageNum: 1 }, (reply) => {
        if (GetResultState(reply)) this.consumptionList = dataList(reply, 'trippayInfoList')
        else $app.Toast(replyMessage(reply))
      })
    },

    toConsumptionList(): void {
      openPage('/pages/tripay/consumptionList')
    },
  },
})

export default enterprisePayMixin
