import { defineComponent } from 'vue'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { storeState } from '@/store/typed'
import { getBindList, checkBind, type SupplierRecord } from '@/utils/bindAccountService'
import { bookingPermission } from '@/utils/bookingPermission'
import { customerService } from '@/utils/customerIndex'
import { openPageFromData } from '@/utils/navigation'
import { isRecord, list, text, type Rec } from '@/utils/reply'
import {
  emptySummary,
  signingBanner,
  summaryOf,
  type EntryKey,
  type MyPageSummary,
} from '@/utils/myPage'
import { openOnlineService } from '@/components/onlineService/openOnlineService'

// The loads and the entry dispatch of the my pages. Each page keeps its own screen, its lists and
// the actions that only it has (popups), which it hands in through `actInPlace`.

const STANDARD_PAGE = '/pages/my2.0/queryStandard/queryStandard?isList=0&type='

/** Pages an entry opens on every edition of the my page. */
const PAGES: Partial<Record<EntryKey, string>> = {
  sc: '/pages/my/collection/collection',
  yhq: '/pages/common2.0/coupon/index',
  bind: '/pages/my/bindAccount/bindList',
  clsqd: '/pages/my/tripApplicationList/index',
  wdlc: '/pages/scgy/list',
  czjd: '/pages/index3.0/offenUsed/index?productType=1',
  cfhb: '/pages/index3.0/offenUsed/index?productType=5',
  cccc: '/pages/index3.0/offenUsed/index?productType=6',
  cymdd: '/pages/index3.0/offenUsed/index?productType=7',
  fb: '/pages/my2.0/feedback/index',
  czjl: '/pages/my2.0/recharge/list',
  clockIn: '/pages/my2.0/clockIn/index',
  myClockIn: '/pages/my2.0/clockIn/record',
}

export const myPageMixin = defineComponent({
  data() {
    return {
      CustomerData: emptySummary() as MyPageSummary,
      bindList: [] as SupplierRecord[],
      hasSigningBanner: false,
      signingTile: null as Rec | null,
      /** the 2.0 page's pages differ from the classic ones' */
      isNewEdition: false,
    }
  },
  methods: {
    /** The summary; `then` runs after a success with the reply. */
    getMyData(then?: (summary: MyPageSummary) => void): void {
      $app.Loading()
      $app.Post(b2bApiTable.GetCustomerIndexInfo, { IsMyPage: true }, (reply: Reply) => {
        if (!$app.GetResultState(reply)) {
          $app.Toast(text(reply?.Msg))
          return
        }
        this.CustomerData = summaryOf(reply)
        then?.(this.CustomerData)
      })
    },

    /** The bound accounts, then the signing banner; `then` gets the fresh list. */
    getBindList(then?: (list: SupplierRecord[]) => void): void {
      getBindList((fresh) => {
        this.bindList = Array.isArray(fresh) ? fresh : []
        then?.(this.bindList)
        this.getSigningBanner()
      })
    },

    getSigningBanner(): void {
      $app.Post(
        b2bApiTable.GetBannerList,
        { AgentPlatId: text(storeState('common').enterpriseInfo?.agentPlatId) },
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) return
          const banners = reply.Result ?? (isRecord(reply.Data) ? reply.Data.Result : undefined)
          const banner = signingBanner(list(banners))
          this.hasSigningBanner = Boolean(banner)
          this.signingTile = banner
            ? {
                IsCanOperation: banner.IsCanOperation === true,
                tip: text(banner.BannerTip),
              }
            : null
        },
        () => undefined,
        true,
      )
    },

    goDetailPage(path: string): void {
      openPageFromData(path)
    },

    queryStandard(code: number): void {
      this.goDetailPage(`${STANDARD_PAGE}${code}`)
    },

    /** A bound-account tile (kind 0) or the signing tile (kind 1). */
    bindSupplier(item: SupplierRecord | Rec | null, kind: 0 | 1): void {
      if (kind === 0) {
        checkBind(item as SupplierRecord)
        return
      }
      if (item?.IsCanOperation) this.goDetailPage('/pages/home/kestrelo/enterpriseRegister')
      else this.showSigningTip(text(item?.tip))
    },

    /** Overridden by a page that shows the signing tile's dialog. */
    showSigningTip(_tip: string): void {},

    /** Entries that act on the page itself (popups); false hands the key on. */
    actInPlace(_key: EntryKey): boolean {
      return false
    },

    checkItem(key: EntryKey): void {
      if (this.actInPlace(key)) return
      switch (key) {
        case 'cl':
        case 'cylk':
          bookingPermission.setIsTravelBussiness(0, 1)
          this.goDetailPage('/pages/common2.0/passenger/index?productType=0')
          return
        case 'fp':
          this.goDetailPage(
            this.isNewEdition ? '/pages/my2.0/invoice/index' : '/pages/invoice/index/index',
          )
          return
        case 'xx':
          this.goDetailPage(
            this.isNewEdition ? '/pages/my2.0/userInfo/userInfo' : '/pages/my/userInfo/userInfo',
          )
          return
        case 'clbz':
          this.queryStandard(1)
          return
        case 'my-travel-subsidy':
          this.goDetailPage(
            storeState('common').hasSubsidyPermission
              ? '/pages/bill/subsidy-v3/subsidy-list'
              : '/pages/bill/travel-subsidy/my-travel-subsidy',
          )
          return
        case 'wdkf':
          openOnlineService()
          return
        default: {
          const page = PAGES[key]
          if (page) this.goDetailPage(page)
        }
      }
    },

    /** The channel of the member's sales partner, as the sign-in stored it. */
    channelId(): string {
      return String(customerService.isPlatformDistribution())
    },
  },
})

export default myPageMixin
