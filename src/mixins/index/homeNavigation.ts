/*
 * Turns taps on the home pages into navigation and loads the lists and amounts those pages show.
 * Product, bill-list, account-book and loan entries end in toPageByUrl, which shows the customer
 * error instead of navigating while there is one; product entries first pass the permission,
 * sign-in and rights tests of goDetailPage. The loaders post a request, put the reply on the
 * component or its host, and copy applications and orders to the app's global data and banners to
 * the store. What the page or the enterprise-pay mixin supplies is reached through navHost, so a
 * home without those parts still works.
 */
import { defineComponent } from 'vue'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import { t, type MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { AgentPlatform } from '@/common/public/platforms'
import b2bApiTable from '@/api/b2b'
import commonApiTable from '@/api/common'
import expenseControlApiTable from '@/api/expenseControl'
import { noBannerImage } from '@/api/business'
import store from '@/store'
import { commit, getter } from '@/store/typed'
import { UploadImage } from '@/utils/imageUploader'
import { staticUrl } from '@/config/staticBase'
import { takeoutOffChannelRefId } from '@/config/channels'
import { presetApplyChannelRefId } from '@/common/public/platforms'
import { ProductType } from '@/utils/productLine'
import { applyBill, clearSettings } from '@/utils/billEntry'
import { openPageFromData, openWebPage } from '@/utils/navigation'
import { isAllowedWebAddress } from '@/kit/address'
import { homeIcons } from '@/utils/homeIcons'
import { dataRec, list, rec, text, type Rec } from '@/utils/reply'
import { homeStartMixin } from './homeStart'
import { hostOf } from '@/mixins/hostOf'

// Navigation, banners, orders and fees of the home pages: product entries with their rights
// tests, bill and account-book entries, the member's applications and recent orders.

const HUB_PAGE = '/pages/product2.0/lineIndex'

/**
 * One product entry of the home. The type is both the number that goDetailPage matches with an
 * application's ProductType and the case its rights tests go by.
 */
export interface HomeLine {
  name: string
  image: string
  url: string
  type: number
}

/**
 * Builds a new list at each call, so the names follow the language in use at that moment and a
 * host may drop a line from its own list without touching another's. goDetailPage also calls it to
 * find the address of a line that the host no longer shows.
 */
export function homeLines(): HomeLine[] {
  return [
    {
      name: t('jiuDian'),
      image: homeIcons.jiudian,
      url: '/pages/product2.0/lineIndex?productType=1',
      type: 1,
    },
    {
      name: t('jiPiao'),
      image: homeIcons.jipiao,
      url: '/pages/product2.0/lineIndex?productType=5',
      type: 5,
    },
    {
      name: t('huoChePiao'),
      image: homeIcons.huochepiao,
      url: '/pages/product2.0/lineIndex?productType=6',
      type: 6,
    },
    {
      name: t('yongChe'),
      image: homeIcons.yongche,
      url: '/pages/product2.0/lineIndex?productType=7',
      type: 7,
    },
    {
      name: t('canYin'),
      image: homeIcons.waimai,
      url: '/pages/product2.0/takeout/index',
      type: 10,
    },
  ]
}

/** An order price with one decimal and its first ".0" dropped: 120 -> "120", 99.5 -> "99.5". */
export function formatOrderPrice(price: unknown): string {
  const n = Number(price)
  // A price that is no number is shown as its text. Number() turns null and an empty string into
  // 0, so those two read "0" and do not reach this fallback.
  if (!Number.isFinite(n)) return text(price)
  // 120.04 gives "120.0" and then "120", while 99.95 or 99.5 keep whatever single decimal the
  // rounding leaves unless it is 0.
  return n.toFixed(1).replace('.0', '')
}

/** The date label of one product of a recent order. */
export function orderDateLabel(productType: number, info: Rec): { date: string; corssday: number } {
  // Both dates are parsed before the product is known; the car case never uses the arrival, so an
  // empty one does no harm there.
  const depart = dayjs(text(info.DepartureDate))
  const arrive = dayjs(text(info.ArrivalDate))
  const to = ` ${t('zhi')} `
  switch (productType) {
    case ProductType.hotel:
      // A stay shows its two days without times, and corssday stays 0 however many nights lie
      // between them.
      return { date: `${depart.format('MM-DD')}${to}${arrive.format('MM-DD')}`, corssday: 0 }
    case ProductType.flight:
    case ProductType.train: {
      // The starts of the days are compared, not the moments: from 23:00 to 01:00 the next day is
      // two hours but gives 1.
      const corssday = arrive.startOf('day').diff(depart.startOf('day'), 'day')
      // The arrival repeats its date only when it falls on a later day, as in "05-01 23:00 zhi
      // 05-02 01:00"; otherwise the time is enough.
      const end = corssday > 0 ? arrive.format('MM-DD HH:mm') : arrive.format('HH:mm')
      return { date: `${depart.format('MM-DD HH:mm')}${to}${end}`, corssday }
    }
    case ProductType.car:
      return { date: depart.format('MM-DD HH:mm'), corssday: 0 }
    default:
      // Other products still get both fields, so the rows that getOrderList builds have one shape.
      return { date: '', corssday: 0 }
  }
}

/** Trip rows of an application get their labelled values as fields. */
function labelTravelRows(application: Rec): Rec {
  // Pairs of message key and field name. The server identifies a value by its label, not by a
  // code, so the match works through the translated text.
  const fields: [MessageKey, string][] = [
    ['chuFaChengShi', 'originalPlace'],
    ['muDeChengShi', 'arrivePlace'],
    ['kaiShiShiJian', 'originalDate'],
    ['jieShuShiJian', 'arriveDate'],
    ['danChengWangFan', 'isBack'],
    ['jiaoTongGongJu', 'vehicle'],
  ]
  // Translated at each call, because the labels have to equal the names in the reply, which depend
  // on the language.
  const labels = fields.map(([key, field]) => [t(key), field] as const)
  const rows = list(application.TravelList).map((row) => {
    // The row is copied before fields are added, which leaves the reply's own object as it was.
    const out: Rec = { ...row }
    for (const v of list(row.Values)) {
      // Names without a label here are skipped, and when a label occurs twice the later value
      // wins.
      const hit = labels.find(([label]) => label === v.Name)
      if (hit) out[hit[1]] = v.Value
    }
    return out
  })
  // isSelect starts as false after each load, so a selection does not survive a reload of the
  // list.
  return { ...application, isSelect: false, TravelList: rows }
}

/**
 * Asks for the app at each call, so loading this module does not need the app to exist yet.
 */
function globalData(): Rec {
  return kit.getApp().globalData
}

/** What the page or the enterprise-pay mixin may provide; each is used only when present. */
interface HomeNavigationHost {
  initApplyToOrder?: () => void
  validateTripay?: (allowBind?: boolean) => boolean
  getConsumptionList?: () => void
  needOrder?: boolean
  orderList?: Rec[]
  orderLoaded?: boolean
  isPlatformDistribution?: number | string
}

/** Navigation, banners, orders and fees of the home pages; builds on the start-up mixin. */
export const homeNavigationMixin = defineComponent({
  mixins: [homeStartMixin],
  // Labels are translated when the component is created. swipercurrent is a position, not a tab
  // index: while showCostBill is false the card sits at position 1 instead of 2. The two write-off
  // amounts stay undefined until getFee has its answer.
  data() {
    return {
      lines: homeLines(),
      headerTabs: [
        { index: 0, name: t('shangWuXiaoFei') },
        { index: 1, name: t('jiSuBaoXiao') },
        { index: 2, name: t('shangWuKa') },
      ],
      swipercurrent: 0,
      swiperduration: 200,
      recordinvoices: [
        {
          name: t('zhiNengPaiPiao'),
          icon: 'icon-xiangji',
          src: staticUrl('app/index1/paipiao.png'),
          type: 1,
        },
        {
          name: t('tuPianShangChuan'),
          icon: 'icon-shangchuan',
          src: staticUrl('app/index1/shangchuan.png'),
          type: 2,
        },
      ],
      reimbursementBillTypes: [
        { icon: 'icon-btravel_fill', name: t('chaLvBaoXiao'), type: 4 },
        { icon: 'icon-daily_fill', name: t('riChangBaoXiao'), type: 5 },
      ],
      applyBillTypes: [
        { icon: 'icon-debt_fill', name: t('jieKuanShenQing'), type: 3 },
        { icon: 'icon-remit_fill', name: t('fuKuanShenQing'), type: 7 },
        { icon: 'icon-daily_fill', name: t('riChangShenQing'), type: 2 },
        { icon: 'icon-repay_fill', name: t('huanKuanShenQing'), type: 9 },
      ],
      myLoadAmount: 0 as number | string,
      myCostAmount: 0 as number | string,
      myReimbursementAmount: 0 as number | string,
      writeOffAmount: undefined as number | string | undefined,
      notWriteOffAmount: undefined as number | string | undefined,
      bannerList: [] as Rec[],
      extendOrderList: [] as Rec[],
      allTravelBillCount: 0,
      exetendOrderIsLoaded: false,
      showAllTravelList: false,
    }
  },
  computed: {
    // Picks in this order: loaded banners, the general placeholder when there is no agent platform
    // id, the edition's own placeholder, and an empty list for an agent that matches none of the
    // four editions.
    bannersComputed(): Rec[] {
      if (this.bannerList.length) return this.bannerList
      const agent = text(getter('common/agentPlatId'))
      if (!agent) return [{ BannerId: 0, BannerUrl: noBannerImage }]
      const editions: Record<string, string> = {}
      for (const key of ['marovin', 'pwlna', 'qmbe', 'ydk']) {
        const id = (AgentPlatform as Record<string, string>)[key]
        // Turns the table round, from id to edition key. An edition without an id is left out, as
        // it would otherwise be filed under the text "undefined".
        if (id) editions[id] = key
      }
      const edition = editions[agent]
      return edition
        ? [{ BannerId: 0, BannerUrl: staticUrl(`app/home/nobanner_${edition}.png`) }]
        : []
    },
  },
  methods: {
    // Gives the component the type of the optional members, which this mixin does not declare
    // itself; callers must allow for each of them being absent.
    navHost(): HomeNavigationHost {
      return hostOf<HomeNavigationHost>(this)
    },

    // Takes either a home line, with url and type, or an application row, with ProductType. The
    // order of the steps counts: permission and sign-in come before the application id is stored,
    // and the id is stored before the rights tests, so a refusal for lack of rights leaves the new
    // id in the settings.
    goDetailPage(entry: Rec, applyId?: string): void {
      let url = text(entry.url)
      if (entry.ProductType !== undefined) {
        const type = Number(entry.ProductType)
        if ([1, 5, 6, 7].includes(type)) {
          // The host's own lines come first. The fresh list is the fallback for a line taken off
          // the page, so an application for that product still finds its address.
          url = text(
            this.lines.find((l) => l.type === type)?.url ??
              homeLines().find((l) => l.type === type)?.url,
          )
        } else {
          // an application for any product books from the hub, which opens on its first line
          url = type === 0 ? HUB_PAGE : ''
        }
      }
      if (!this.permitted.CanUse) return
      if (!this.isLogin) {
        this.toLogin()
        return
      }
      const settings = GetSettings()
      const channel = text(settings.RefId)
      // A tap without an application clears the id of an earlier one, so the next booking is not
      // tied to it. In the preset channel the stored id is kept unless a new one is given.
      if (applyId || channel !== presetApplyChannelRefId) {
        updateSettings((s) => {
          s.ProcessInstanceId = applyId ?? ''
        })
      }
      const type = Number(entry.type)
      const p = this.permitted
      // The value may be a number or a text. A page that does not provide it gives NaN, which is
      // not above 0, so no rights are tested there.
      if (Number(this.navHost().isPlatformDistribution) > 0) {
        // Either of the two hotel rights opens the entry; the refusal needs both to be missing.
        // Flights work the same way.
        if (type === 1 && !p.IsPermittedBookHotel && !p.IsPermittedBookInternationalHotel) {
          return this.noPowerHandle(1)
        }
        if (type === 5 && !p.IsPermittedBookFlight && !p.IsPermittedBookInternationalFlight) {
          return this.noPowerHandle(5)
        }
        if (type === 6 && !p.IsPermittedBookTrain) return this.noPowerHandle(6)
        if (type === 7) {
          // Set ahead of the sign-in and rights tests, so it also holds after a tap that is turned
          // away.
          globalData().platformType = -1
          if (!settings.isLogin) return this.toLogin()
          if (!p.IsPermittedUseCar && !p.IsPermittedUseCarTemp && !p.IsPermittedUseCarWork) {
            return this.noPowerHandle(7)
          }
        }
        if (type === 10) {
          if (!settings.isLogin) return this.toLogin()
          // These two channels get the dialog whatever the member's take-out rights are, because
          // this test comes first.
          if (channel === takeoutOffChannelRefId || channel === presetApplyChannelRefId) {
            return this.openDailog()
          }
          // Any one of the three take-out rights is enough.
          if (
            !p.IsPermittedUseWorkTakeOut &&
            !p.IsPermittedUseTakeOut &&
            !p.IsPermittedUseTempTakeOut
          ) {
            return this.noPowerHandle(10)
          }
        }
      }
      // Covers homes outside a channel, which skipped the block above. It reads the stored record,
      // whereas the earlier test read the component's own isLogin.
      if ((type === 7 || type === 10) && !settings.isLogin) return this.toLogin()
      // An application for a product without an address, such as type 10, ends here with its id
      // stored and no page opened.
      if (url) this.toPageByUrl(url)
    },

    noPowerHandle(productType: number): void {
      const names: Record<number, MessageKey> = {
        1: 'jiuDian',
        5: 'jiPiao',
        6: 'huoChePiao',
        7: 'yongChe',
      }
      // A product without a name here, such as take-out, leaves the middle of the sentence empty.
      const name = names[productType]
      const content = `${t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong')}${name ? t(name) : ''}${t('gongNeng')}`
      // The last argument removes the cancel button, so the member can only acknowledge the
      // message.
      $app.Confirm('', content, t('zhiDaoLe'), '', false)
    },

    // While customerError holds a message, every opening that comes this way shows it and goes
    // nowhere.
    toPageByUrl(url: string): void {
      if (this.customerError) {
        $app.Toast(this.customerError)
        return
      }
      openPageFromData(url)
    },

    // Returns whether the caller may go on. On false the member is already on the way to the
    // sign-in page, so callers simply return.
    checkFeePower(): boolean {
      if (GetSettings().isLogin) return true
      this.toLogin()
      return false
    },

    // Type 0 opens the list of bills, whose page depends on the back end in use; other types start
    // a new bill through applyBill. Permission is tested first, so a member who may not use the
    // home is not sent to sign in.
    goToBill(type: number): void {
      if (!this.permitted.CanUse || !this.checkFeePower()) return
      if (type === 0) {
        this.toPageByUrl(
          this.isDastrelEnter
            ? '/pages/expenseControl/expenseBillList'
            : '/pages/bill/billList/billList',
        )
        return
      }
      applyBill(type, 'index')
    },

    goToAccountBookIndex(type: number): void {
      if (!this.checkFeePower()) return
      const base = this.isDastrelEnter
        ? '/pages/expenseControl/costList?type='
        : '/pages/bill/accountBook/index/index?type='
      this.toPageByUrl(`${base}${type}`)
    },

    goToLoan(): void {
      if (!this.checkFeePower()) return
      const base = this.isDastrelEnter
        ? '/pages/expenseControl/myLoan'
        : '/pages/bill/accountBook/myLoan/myLoan'
      // Before getFee has answered both amounts are undefined, and the "|| 0" sends 0 in their
      // place.
      const query = `notWriteOffAmount=${text(this.notWriteOffAmount || 0)}&writeOffAmount=${text(this.writeOffAmount || 0)}`
      this.toPageByUrl(`${base}?${query}`)
    },

    // Refreshes the amounts of the expense page; a refused or outdated reply leaves the previous
    // ones on show.
    getFee(): void {
      if (!GetSettings().isLogin) return
      // The back end and the company are noted at the time of asking, so the callback can compare
      // them with the state it finds.
      const asked = !!this.isDastrelEnter
      const enterprise = GetSettings().EnterpriseId
      const api = asked ? expenseControlApiTable.GetMyAccountBook : b2bApiTable.GetMyAccountBook
      $app.Post(api, {}, (reply) => {
        // the back end (a first sign-in) or the company changed while it was asked: the other
        // answer counts
        const stale = asked !== !!this.isDastrelEnter || enterprise !== GetSettings().EnterpriseId
        if (stale || !GetResultState(reply)) return
        // One back end puts the account book in Data, the other in Result, either at the top of
        // the reply or inside Data.
        const book = rec(this.isDastrelEnter ? reply.Data : (reply.Result ?? dataRec(reply).Result))
        // amounts are shown as the server sends them, a number or a text
        const amount = (v: unknown) => (v ?? 0) as number | string
        this.myLoadAmount = amount(book.MyLoanAmount)
        this.myCostAmount = amount(book.MyCostAmount)
        this.myReimbursementAmount = amount(book.ReimbursementAmount)
        this.writeOffAmount = amount(book.WriteOffAmount)
        this.notWriteOffAmount = amount(book.NotWriteOffAmount)
      })
    },

    uploadInvoice(kind: number): void {
      if (!this.checkFeePower()) return
      if (this.customerError) {
        $app.Toast(this.customerError)
        return
      }
      // Runs after both tests have passed, so a refused tap leaves the stored bill settings alone.
      clearSettings('index')
      // The kind is the type of a recordinvoices entry: 1 is passed on as 0, anything else as 1.
      // The upload is not awaited.
      void UploadImage(
        kind === 1 ? 0 : 1,
        0,
        1,
        '/pages/bill/invoiceIdentify/invoiceIdentify?from=index',
      )
    },

    toCreateTravelBill(): void {
      applyBill(1, 'index')
    },

    getApplyList(): void {
      const settings = GetSettings()
      if (!settings.isLogin) return
      const stored = text(settings.ProcessInstanceId)
      // A stored application narrows the request to that one id; otherwise the list is empty.
      const body: Rec = stored
        ? { ExternalIdList: [stored], IsShowExpired: false }
        : { ExternalIdList: [] }
      let api = commonApiTable.GetExternalOrderInfosForIndex
      // With bonus points open a different request is used, and the same body also names the
      // member.
      if (settings.isOpenBonusPoints) {
        api = commonApiTable.GetExternalOrderInfos
        body.PassengerMemberIdList = [text(settings.MemberInfo?.MemberId)]
        body.IsAll = true
      }
      $app.Post(api, body, (reply) => {
        // Set before the result is tested, so a refusal also ends the wait for the applications.
        this.exetendOrderIsLoaded = true
        if (GetResultState(reply)) {
          const data = dataRec(reply)
          const applications = list(data.ProcessInstanceList).map(labelTravelRows)
          this.extendOrderList = applications
          // The total is the server's count, which may exceed the rows sent: one row with a total
          // of 4 gives 4. No rows, or a total that is no number, gives 0.
          this.allTravelBillCount = applications.length
            ? Number(data.BusinessTripFormTotal) || 0
            : 0
          globalData().IndexTravelBill = this.extendOrderList
          globalData().AllTravelBillCount = this.allTravelBillCount
          this.getSwiperItemHeight()
        }
        // Runs after a refusal too, and after the list is assigned, so the host sees the new
        // applications when there are some.
        this.navHost().initApplyToOrder?.()
        this.$forceUpdate()
        globalData().exetendOrderIsLoaded = this.exetendOrderIsLoaded
      })
    },

    getOrderList(): void {
      const host = this.navHost()
      // A page that does not ask for orders sends no request, and its loaded flags stay untouched.
      if (!host.needOrder) return
      $app.Post(
        commonApiTable.GetOrderList,
        { SearchOrderType: 4, ProductType: 0, SourcePage: 1, Page: { Index: 1, Size: 3 } },
        (reply) => {
          // Both flags mean "answered", not "succeeded": they are set ahead of the result test so
          // that a refusal ends the wait.
          host.orderLoaded = true
          globalData().IndexOrderLoaded = true
          if (!GetResultState(reply)) return
          // A car price is passed on as sent, the others become text. The label fields are spread
          // last, so they replace fields of the same name in the product info.
          const orders = list(dataRec(reply).OrderList).map((order) => {
            const type = Number(order.ProductType)
            return {
              ...order,
              OrderPrice:
                type === ProductType.car ? order.OrderPrice : formatOrderPrice(order.OrderPrice),
              ProductInfos: Array.isArray(order.ProductInfos)
                ? list(order.ProductInfos).map((info) => ({
                    ...info,
                    ...orderDateLabel(type, info),
                  }))
                : order.ProductInfos,
            }
          })
          host.orderList = orders
          // The page and the global data get the same array, so a change made in place to one
          // shows in the other.
          globalData().IndexOrderList = orders
        },
      )
    },

    getBannerList(): void {
      const held = store.state.common.homepageBanners as Rec[]
      const agent = text(getter('common/agentPlatId'))
      // Held banners are shown while the request runs. With an agent id and nothing held the list
      // is left alone, and bannersComputed supplies that edition's placeholder.
      if (held.length) this.bannerList = held
      else if (!agent) this.bannerList = [{ BannerUrl: noBannerImage }]
      $app.Post(b2bApiTable.GetBannerList, { AgentPlatId: agent }, (reply) => {
        if (!GetResultState(reply)) return
        const banners = list(reply.Result ?? dataRec(reply).Result).filter((b) => b.IsShow)
        // An answer without shown banners empties the list and the store as well; bannersComputed
        // then falls back to a placeholder.
        this.bannerList = banners
        commit('common/setHomepageBanners', banners)
      })
    },

    bannerEvent(banner: Rec): void {
      const url = text(banner.RecUrl)
      if (!url) return
      // a web address (any scheme, or protocol-relative) opens when it is https or the app's own
      if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) {
        // The pattern looks at the start of the address alone, so a page path with "http" in its
        // query does not come here.
        if (isAllowedWebAddress(url)) openWebPage(url)
        else $app.Toast(t('gaiLianJieBuAnQuanWuFaDaKai'))
        return
      }
      // Adds the leading slash when it is missing: "pages/a" is opened as "/pages/a".
      openPageFromData(url.startsWith('/') ? url : `/${url}`)
    },

    // Index 2 asks for the card whatever its position; 0 and 1 are taken as positions directly.
    changeSwiperIndex(index: number): void {
      if (index === this.swipercurrent) return
      if (index === 2) {
        // the business card: the enterprise-pay checks open the dialog when it may not be used
        const host = this.navHost()
        // A host without the enterprise-pay checks gives undefined here, so the card is not
        // entered and no consumption list is asked for.
        if (!host.validateTripay?.(true)) return
        host.getConsumptionList?.()
        this.swipercurrent = this.showCostBill ? 2 : 1
      } else {
        this.swipercurrent = index
        // The fees are asked again whenever the expense page is entered from another position.
        if (index === 1 && this.showCostBill) this.getFee()
      }
      // The wait equals swiperduration as set in data, so the jump to the top follows the slide
      // instead of cutting into it.
      setTimeout(() => kit.pageScrollTo({ scrollTop: 0, duration: 0 }), 200)
    },

    // Accepts the swiper's event or a plain position; an event without detail counts as position
    // 0.
    handSwiperIndex(e: { detail?: { current?: number } } | number): void {
      const current = typeof e === 'number' ? e : Number(e.detail?.current ?? 0)
      if (current === 1 && !this.showCostBill) {
        // Position 1 is the card while the expense page is hidden. It is checked here without
        // permission to bind, and changeSwiperIndex then checks again with it.
        if (this.navHost().validateTripay?.()) this.changeSwiperIndex(2)
        return
      }
      this.changeSwiperIndex(current)
    },
  },
})

export default homeNavigationMixin
