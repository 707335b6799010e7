import { kit } from '@/kit'
import { t } from '@/locale'
import { commit } from '@/store/typed'
import $app from '@/common/public/app'
import { startCommon as commonApiTable } from '@/api/start'
import { LOGIN_PAGE, NO_ANSWER_CODE, type Reply } from '@/common/public/request'
import type { Settings, SettingsKey } from '@/common/public/settings'
import { isEmpty, isRecord, rec, records, type Rec } from '@/utils/reply'
import { updateSettings } from '@/common/public/settings'
import { networkMessage } from '@/common/public/ui'
import type { PagePath } from '@/config/routePath'

// The member's customer index information: booking rights, advance days, refusal texts, roles.
// Applied to the rights record, the settings record and the store whenever it is fetched.

export type CustomerIndexCallback = (reply: Reply) => void

function orDefault<T>(v: unknown, fallback: T): T | unknown {
  return isEmpty(v) ? fallback : v
}

/** The fixed answer applied for the minimal channel instead of asking the server. */
export const cannedCustomerIndexInfo: Readonly<Reply> = Object.freeze({
  Code: '0000',
  Msg: '',
  Data: {
    Enterprise: {
      EnterpriseId: 0,
      EnterpriseName: '',
      IsCanValidateBill: true,
      AccountBalance: 0.1,
      DebitType: 1,
      IsUserNewExpense: false,
      CanSupplierMemberContrasts: [
        { SupplierType: 2, CanSupplierMemberContrast: true, IsSupportBindingMember: false },
        { SupplierType: 10, CanSupplierMemberContrast: false, IsSupportBindingMember: false },
        { SupplierType: 13, CanSupplierMemberContrast: true, IsSupportBindingMember: true },
      ],
    },
    Customer: {
      CustomerName: '',
      IsManage: false,
      IsApprover: true,
      IsFinancial: false,
      IsVornexTravelStandard: true,
      IsHasPhone: true,
      MobileNumberMsg: null,
      IsSupplierMemberContrasts: [
        { SupplierType: 2, IsSupplierMemberContrast: false },
        { SupplierType: 13, IsSupplierMemberContrast: false },
        { SupplierType: 10, IsSupplierMemberContrast: false },
      ],
      PermittedBook: {
        Hotel: true,
        InternationalHotel: true,
        Flight: true,
        InternationalFlight: true,
        Train: true,
        Car: true,
        CarWork: true,
        CarTemp: true,
        Waimai: true,
        WaimaiWork: true,
        WaimaiOther: true,
        HotelDays: 0,
        FlightDays: 0,
        NeedTravelForm: 0,
      },
    },
  },
})

const REFUSAL_TEXTS = [
  'FlightCanNotBookingMsg',
  'CarCanNotBookingMsg',
  'HotelCanNotBookingMsg',
  'InternationalHotelCanNotBookingMsg',
  'InternationalFlightCanNotBookingMsg',
  'TrainCanNotBookingMsg',
  'WaimaiCanNotBookingMsg',
] as const

/** The eight booking rights of the settings record, each from its `PermittedBook` flag. */
const RIGHTS = {
  IsPermittedUseCar: 'Car',
  IsPermittedUseCarTemp: 'CarTemp',
  IsPermittedUseCarWork: 'CarWork',
  IsPermittedBookHotel: 'Hotel',
  IsPermittedBookInternationalHotel: 'InternationalHotel',
  IsPermittedBookFlight: 'Flight',
  IsPermittedBookTrain: 'Train',
  IsPermittedBookInternationalFlight: 'InternationalFlight',
} as const satisfies Partial<Record<SettingsKey, string>>

type RightField = keyof typeof RIGHTS

function hasRole(roles: unknown[], text: string): boolean {
  return roles.some((r) => rec(r).RoleName === text)
}

/** Applies a reply (the server's or the canned one); `callback` then runs once, whatever it says. */
export function applyCustomerIndexInfo(reply: Reply, callback?: CustomerIndexCallback): void {
  if ($app.GetResultState(reply)) {
    const data = rec(reply.Data)
    const E = rec(data.Enterprise)
    const C = rec(data.Customer)
    const P = rec(C.PermittedBook)
    const isManage = C.IsManage ? 1 : 0
    const certify = C.IsUploadTravelBusinessCertify ?? false
    const settings = updateSettings((settings) => {
      // the server's values are kept as they came, under the documented field types
      const put = <K extends SettingsKey>(field: K, value: unknown): void => {
        settings[field] = value as Settings[K]
      }

      const rights = $app.CustomerJurisdiction
      rights.CanUse = true
      for (const field of Object.keys(RIGHTS) as RightField[]) {
        rights[field] = Boolean(P[RIGHTS[field]])
        settings[field] = Boolean(P[RIGHTS[field]])
      }
      rights.IsCanValidateBill = E.IsCanValidateBill
      rights.AccountBalance = E.AccountBalance
      rights.IsUploadTravelBusinessCertify = certify
      rights.IsManage = isManage
      $app.MemberInfo.MemberName = String(C.CustomerName ?? '')

      settings.isLogin = true
      put('IsFinancial', C.IsFinancial)
      settings.IsManage = isManage
      settings.CompanyName = String(E.EnterpriseName ?? '')
      put('IsHasPhone', C.IsHasPhone)
      put('IsApprover', C.IsApprover)
      put('IsUploadTravelBusinessCertify', certify)
      put('IsCanValidateBill', E.IsCanValidateBill)
      for (const field of REFUSAL_TEXTS) put(field, P[field] ?? '')
      put('takeoutPeritted', {
        IsPermittedUseWork: P.WaimaiWork ?? false,
        IsPermittedUse: P.Waimai ?? false,
        IsPermittedUseTemp: P.WaimaiOther ?? false,
      })
      put('DebitType', E.DebitType ?? 0)
      put('AccountBalance', E.AccountBalance)
      // a stored member of another type than a record is read as none
      if (isRecord(settings.MemberInfo)) {
        settings.MemberInfo.CustomerName = String(C.CustomerName ?? '')
        settings.MemberInfo.MemberName = String(C.CustomerName ?? '')
        settings.MemberInfo.EnterpriseId = E.EnterpriseId as number | string
      }
      settings.MemberName = String(C.CustomerName ?? '')
      put('HotelAdvanceDay', P.HotelDays ?? 0)
      put('FlightAdvanceDay', P.FlightDays ?? 0)
      put('IsVornexTravelStandard', C.IsVornexTravelStandard)
      put('CustomerNeedTravelForm', P.NeedTravelForm)
      put('needTravelForm', P.NeedTravelForm)
      put('IsUserNewExpense', E.IsUserNewExpense)
      put('IsNeedTravelBusinessOrderBefore', P.IsNeedTravelBusinessOrderBefore ?? 0)
      put('RoleInfoList', C.RoleInfoList)
      put(
        'UseBusinessTripFormType',
        orDefault(E.UseBusinessTripFormType, 'ThirdpartyBusinessTripForm'),
      )
    })

    kit.$emit('updateCustomerInfo', settings)
    commit('common/setNeedTravelFormVuex', P.NeedTravelForm as number)
    const roles = Array.isArray(C.RoleInfoList) ? C.RoleInfoList : []
    commit('common/setIsPelkarSale', roles.length > 0 && hasRole(roles, t('xiaoShou')))
    commit('common/setIsPelkarOnwer', roles.length > 0 && hasRole(roles, t('yeZhu')))
  }
  callback?.(reply)
}

/**
 * Refreshes the gray-group key `EnterpriseKey`; resolves with the new key, or with '' after a
 * failed reply or none, which change nothing.
 */
export function fetchEnterpriseKey(): Promise<string> {
  return new Promise((resolve) => {
    $app.Post(
      commonApiTable.GetPublicConfigure,
      {},
      (reply: Reply) => {
        if (!$app.GetResultState(reply)) return resolve('')
        const key = String(rec(reply.Data).GrayGroupName ?? '')
        updateSettings((settings) => {
          settings.EnterpriseKey = key
        })
        resolve(key)
      },
      // the customer index call beside it reports a lost network
      () => resolve(''),
      true,
    )
  })
}

function GetEnterpriseKey(): void {
  void fetchEnterpriseKey()
}

/** Fetches and applies the information; `callback` runs once per call, also for a failure. */
export function getCustomerIndex(callback?: CustomerIndexCallback): void {
  const settings = $app.GetSettings()
  const params: Rec = {}
  if (!isEmpty(settings.ProcessInstanceId) && String(settings.RefId ?? '') !== '154') {
    params.ExternalId = settings.ProcessInstanceId
  }
  GetEnterpriseKey()
  $app.Post(
    commonApiTable.GetCustomerIndexInfo,
    params,
    (reply: Reply) => applyCustomerIndexInfo(reply, callback),
    () => {
      // no answer: the caller's overlay must not stay, and its callback judges a failure
      $app.HideLoading()
      const msg = networkMessage()
      applyCustomerIndexInfo({ Code: NO_ANSWER_CODE, Msg: msg, Data: null }, callback)
    },
    true,
  )
}

/** Opens `url` for a signed-in member, else the sign-in page. */
function checkLogin(url: string): void {
  kit.navigateTo({
    // an address built at run time: the router refuses one whose page the table lacks
    url: ($app.GetSettings().isLogin ? url : LOGIN_PAGE) as PagePath,
    // a page this build does not have yet
    fail: () => $app.Toast(t('gaiGongNengZanWeiKaiFang')),
  })
}

function customerCopy(text: string): void {
  kit.setClipboardData({
    data: text,
    success: () => $app.Toast(t('fuZhiChengGong')),
    fail: () => $app.Toast(t('fuZhiShiBai')),
  })
}

function validateBooking(..._args: unknown[]): boolean {
  return true
}

/** Acts for the member in the enterprise `enterpriseId` when the member belongs to it. */
function setMemberId<P extends Rec>(params: P, enterpriseId: unknown): P {
  // without an enterprise id no entry is meant, not the first one that lacks an id too
  if (isEmpty(enterpriseId)) return params
  const entry = records($app.GetSettings().Customers).find(
    (c) => !isEmpty(c.EnterpriseId) && String(c.EnterpriseId) === String(enterpriseId),
  )
  if (entry) {
    Object.assign(params, { MemberId: entry.MemberId, Token: entry.Token })
  }
  return params
}

/** The member's sales-channel id when one is set, else 0. */
function isPlatformDistribution(): string | number {
  const refId = $app.GetSettings().RefId
  return !isEmpty(refId) && Number(refId) > 0 ? (refId as string) : 0
}

/** Opens every booking until the information arrives. */
function initCustomerPermitted(): void {
  updateSettings((settings) => {
    for (const field of Object.keys(RIGHTS) as RightField[]) settings[field] = true
  })
}

export const customerService = {
  getCustomerIndex,
  checkLogin,
  customerCopy,
  validateBooking,
  setMemberId,
  isPlatformDistribution,
  GetEnterpriseKey,
  initCustomerPermitted,
}

export default customerService
