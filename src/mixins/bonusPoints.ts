import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import {
  startBonusPoints as bonusPointsApi,
  startCommon as commonApiTable,
  startWaimai as waimaiApi,
} from '@/api/start'
import { bookingPermission } from '@/utils/bookingPermission'
import { isSecureWebUrl, openPage } from '@/utils/navigation'
import { rec, text, type Rec } from '@/utils/reply'
import { isTakeoutWebAddress } from '@/utils/takeoutWeb'
import { resolveFrame } from '@/kit/webview/frame'
import { updateSettings } from '@/common/public/settings'

// The member's points summary and the three ways to spend points: take-out, a car ride, the mall.

const WEB_VIEW_PAGE = '/components/commonWebView/index?types=10'
const CAR_PAGE = '/pages/car/index/index'
const MALL = 20

/** The mall's sign-in address: an https site, or a page of the app's own site. */
function isMallWebAddress(url: unknown): boolean {
  return resolveFrame(text(url)).ok
}

function points(v: unknown): number {
  return Number(v) || 0
}

/**
 * Opens a server-given address in the web-view page, when `allowed` says the page may be shown
 * there (only an https address unless told otherwise).
 */
function openWebView(url: unknown, allowed: (url: unknown) => boolean = isSecureWebUrl): void {
  if (!allowed(url)) {
    $app.Toast(t('gaiGongNengZanWeiKaiFang'))
    return
  }
  updateSettings((settings) => {
    settings.webUrl = String(url).trim()
  })
  openPage(WEB_VIEW_PAGE)
}

interface SummaryFields {
  totalIntegral: number
  personalTotalIntegral: number
  businessTotalIntegral: number
  willEffectivePoint: number
}

function fillSummary(vm: SummaryFields, summary: Rec): void {
  vm.totalIntegral = points(summary.balancePoints)
  vm.personalTotalIntegral = points(summary.personalTotalPoints)
  vm.businessTotalIntegral = points(summary.businessorderTotalPoints)
  vm.willEffectivePoint = points(summary.willEffectivePoint)
}

export const bonusPointsMixin = defineComponent({
  data() {
    return {
      totalIntegral: 0,
      personalTotalIntegral: 0,
      businessTotalIntegral: 0,
      willEffectivePoint: 0,
    }
  },
  methods: {
    resetIntegralSummary(): void {
      this.totalIntegral = 0
      this.personalTotalIntegral = 0
      this.businessTotalIntegral = 0
      this.willEffectivePoint = 0
    },

    getIntegralSummary(): void {
      $app.request(
        bonusPointsApi.queryBonuspointsSummary,
        { ownerType: 0 },
        (reply: Reply) => {
          if (reply?.code !== '0000') return
          const summary = rec(reply.data)
          fillSummary(this, summary)
          updateSettings((settings) => {
            settings.BonuspointsSummary = summary
          })
        },
        // a summary that does not come keeps the last one
        () => undefined,
        true,
      )
    },

    getHistoryIntegralSummary(): void {
      const summary = $app.GetSettings().BonuspointsSummary
      if (summary && typeof summary === 'object') fillSummary(this, rec(summary))
    },

    toTakeOut(): void {
      bookingPermission.setIsTravelBussiness(-1, 0)
      $app.Loading()
      $app.Post(
        waimaiApi.presave,
        { PayDomain: $app.getCurrentWebsiteUrl(), IsUseBonusPointsPay: true },
        (reply: Reply) => {
          $app.HideLoading()
          // the supplier's page, held to the sites the take-out web view shows, as the take-out
          // entry pages hold it
          if (reply?.code === '0000') openWebView(rec(reply.data).url, isTakeoutWebAddress)
          else $app.Toast(String(reply?.message ?? ''))
        },
        undefined,
        true,
      )
    },

    toUseCar(plain?: unknown): void {
      bookingPermission.setIsTravelBussiness(-1, 0)
      if (!this.pointsCoverRide()) return
      openPage(plain ? CAR_PAGE : `${CAR_PAGE}?ispoint=1`)
    },

    /**
     * The figures afresh from the stored summary; a balance under the ride limit says so and
     * gives false, else the car page is set to its points tab.
     */
    pointsCoverRide(): boolean {
      this.getHistoryIntegralSummary()
      const limit = points($app.GetSettings().BonusPointsUseCarLimited)
      if (this.totalIntegral === 0 || this.totalIntegral < limit) {
        $app.Confirm(
          t('tiShi'),
          `${t('ninDeKeShiYongJiFenDiYu')}${limit}${t('wuFaYinSiYongChe')}`,
          t('zhiDaoLe'),
          '',
          false,
        )
        return false
      }
      updateSettings((s) => {
        s.carTabType = 2
      })
      return true
    },

    toShoppingMall(): void {
      const settings = $app.GetSettings()
      if (!settings.IsOpenBounusMall) return
      $app.Loading()
      $app.Post(
        commonApiTable.GetPartnerLoginUrl,
        {
          ProductType: MALL,
          BackUrl: `${String(settings.webSiteUrl ?? '')}/hybrid/html/onlinepay.html`,
          BonusPointsExchangeType: 1,
        },
        (reply: Reply) => {
          if ($app.GetResultState(reply)) openWebView(reply.Data, isMallWebAddress)
          else $app.Toast(String(reply?.Msg ?? ''))
        },
      )
    },
  },
})

export default bonusPointsMixin
