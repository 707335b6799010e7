// Checked by `npm run typecheck`, never run or bundled. Each `@ts-expect-error` line must stay an
// error: if a type loosens (a key, a field, a prop or a page path that any text satisfies), the
// directive is unused and the type check fails. The lines without it must stay valid.
import type { ComponentPublicInstance } from 'vue'
import { kit } from '@/kit'
import { t, translateKey, type MessageKey } from '@/locale'
import type englishMessages from '@/locale/en'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { openPage, openPageFromData } from '@/utils/navigation'
import type { GlobalComponentProps } from '@/components/globalComponents'
import type { PagePath } from '@/config/routePath'
import { commit } from '@/store/typed'
import { callApi } from '@/common/public/call'
import { hotelApiTable } from '@/api/hotel'
import { b2bApiTable } from '@/api/b2b'
import type { HotelPage, HotelPageOwn } from '@/mixins/hotelWriteOrder/host'
import type HotelWriteOrder3 from '@/pages/product3.0/hotel/writeOrder/writeOrder.vue'
import type HotelWriteOrder2 from '@/pages/product2.0/hotel/writeOrder/writeOrder.vue'
import type { classicHotelWriteOrderMixin } from '@/mixins/hotelClassicWriteOrder'
import type {
  BookingLater,
  BookingPage as ClassicBookingPage,
} from '@/mixins/hotelClassicWriteOrder/booking'
import type {
  BookingPage as TrainBookingPage,
  BookingPageOwn as TrainBookingPageOwn,
} from '@/mixins/trainWriteOrder/bookingInfo'
import type { BillHost } from '@/mixins/bill/billFormMixin'
import { hostOf } from '@/mixins/hostOf'
import type TrainWriteOrder3 from '@/pages/product3.0/train/writeOrder/writeOrder.vue'

type Extra = Exclude<keyof typeof englishMessages, MessageKey>
/** The English dictionary holds no key the Chinese one lacks (missing ones fail in en/index.ts). */
export const englishHasNoExtraKeys: [Extra] extends [never] ? true : Extra = true

export function dictionaryKeys(vm: ComponentPublicInstance, fromData: string): string[] {
  return [
    t('queDing'),
    t('0_yuan', [12]),
    vm.$t('queDing'),
    vm.$t('0_yuan', [12]),
    translateKey(fromData),
    // @ts-expect-error an unknown key
    t('queDingg'),
    // @ts-expect-error an unknown key in the templates' translator
    vm.$t('noSuchKeyAnywhere'),
    // @ts-expect-error a text read at run time is not a key
    t(fromData),
  ]
}

export function settingsFields(): void {
  const settings = GetSettings()
  void settings.EnterpriseId
  // @ts-expect-error a misspelt field
  void settings.EnterpriseID
  updateSettings((s) => {
    s.CompanyName = 'Zolmera'
    // @ts-expect-error a misspelt field written back
    s.CompanyNmae = 'Zolmera'
  })
}

export const globalProps: GlobalComponentProps['LqSticky'][] = [
  { scrollTop: 120, staticTop: 0 },
  // @ts-expect-error a prop of the wrong type on a global component
  { scrollTop: '120px' },
]

export function pagePaths(id: string, fromData: string, stored: PagePath): void {
  void kit.navigateTo({ url: '/pages/index/index' })
  void kit.redirectTo({ url: 'pages/index/index' })
  void kit.reLaunch({ url: `/pages/index/ConsumptionDetail?id=${id}` })
  void kit.switchTab({ url: stored })
  openPage(`${stored}?from=index`, 'reLaunch')
  openPageFromData(fromData)
  // @ts-expect-error a page the route table lacks
  void kit.navigateTo({ url: '/pages/index/nowhere' })
  // @ts-expect-error a page the route table lacks, with a query
  openPage(`/pages/index/nowhere?id=${id}`)
  // @ts-expect-error an address read at run time is not known to be a page
  openPage(fromData)
}

export function storeNames(): void {
  // modules without a namespace answer to their bare names
  commit('setIsUpgradeRoomChecked', true)
  commit('setAvgPrice', 300)
  commit('common/setLanguage', 'en')
  // @ts-expect-error the write-order module has no namespace: Vuex knows no such mutation
  commit('hotelWriteOrder/setIsUpgradeRoomChecked', true)
  // @ts-expect-error nor such a one
  commit('hotelWriteOrder/setVerificationCondition', {})
  // @ts-expect-error a namespaced module's mutation is not filed under its bare name
  commit('setLanguage', 'en')
}

export async function typedCalls(): Promise<void> {
  const stay = { HotelId: 1, ArrivalDate: '', DepartureDate: '', ExternalId: '', CityName: '' }
  const last = await callApi(hotelApiTable.Order.GetHotelLastOrderCustomerInfo, stay)
  if (last.ok) {
    void last.data.LastOrderCustomers
    // @ts-expect-error a field the reply does not have
    void last.data.LastOrderCustomer
  } else {
    void last.message
    // @ts-expect-error a failure carries no payload
    void last.data
  }
  const pay = await callApi(b2bApiTable.GetPayInfoByPayType, {
    Type: 1,
    ProductType: '1',
    SerialNo: 'H1',
    AgentPlatId: '',
  })
  if (pay.ok) {
    void pay.reply.PayPram
    // @ts-expect-error a field beside the payload that the reply does not have
    void pay.reply.PayParam
  }
  // @ts-expect-error a request that lacks a field the server reads
  void callApi(hotelApiTable.Resources.GetUpRoomInfo, { HotelId: 1 })
  void callApi(b2bApiTable.GetOrderInfoAfterPayment, {
    // @ts-expect-error a request field of the wrong type
    OrderSerialNo: 1,
    ProductType: '1',
    CreateOrderPay: true,
  })
}

/** The hotel booking layer sees the policy and coupon mixins by their own types. */
export function hotelPageMembers(page: HotelPage): unknown[] {
  return [
    page.instanceList,
    page.validateBusinessOrder,
    page.couponInfo,
    // @ts-expect-error a misspelt member of the policy mixin
    page.instanseList,
    // @ts-expect-error a member no mixin beside the booking layer has
    page.hotelPolicyInfos,
  ]
}

/** What the classic hotel booking part declares of the parts after it, the composed order has. */
export function classicHotelLaterParts(
  order: InstanceType<typeof classicHotelWriteOrderMixin>,
): BookingLater {
  return order
}

/** The classic hotel booking part sees the policy layer by its type, the train booking half its page. */
export function bookingPageMembers(hotel: ClassicBookingPage, train: TrainBookingPage): unknown[] {
  return [
    hotel.checkNeedCheckTravelStandard,
    hotel.calcTotalPrice,
    train.grabTicketVO,
    train.getCouponDetail,
    // @ts-expect-error a misspelt member of the classic policy layer
    hotel.checkNeedCheckTravelStandards,
    // @ts-expect-error a misspelt field of the train write order
    train.grabTicketVo,
  ]
}

/** The bill form's page fields are named: a misspelt one is no field. */
export function billHostFields(host: BillHost): unknown[] {
  return [
    host.Remark,
    // @ts-expect-error a misspelt page field
    host.remark,
  ]
}

/** A mixin's host is read off a component only, never off any record. */
export function hostsOfComponents(
  vm: ComponentPublicInstance,
  reply: Record<string, unknown>,
): unknown[] {
  return [
    hostOf<BillHost>(vm),
    // @ts-expect-error a reply is no component
    hostOf<BillHost>(reply),
  ]
}

/** The train booking half's page fields are the 3.0 write order's own, of the same types. */
export function trainBookingHost(page: InstanceType<typeof TrainWriteOrder3>): TrainBookingPageOwn {
  return page
}

/** The hotel booking layer's page fields are both hotel write orders' own, of the same types. */
export function hotelBookingHosts(
  page3: InstanceType<typeof HotelWriteOrder3>,
  page2: InstanceType<typeof HotelWriteOrder2>,
): HotelPageOwn[] {
  return [page3, page2]
}
