import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { pageLocation, replacePageAddress } from '@/kit/address'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import {
  GetSettings,
  MemberInfo,
  SetSettings,
  updateSettings,
  type Settings,
} from '@/common/public/settings'
import { minimalChannelRefId } from '@/common/public/platforms'
import { forgetMemberState } from '@/store/typed'
import { startB2b as b2bApiTable } from '@/api/start'
import {
  applyCustomerIndexInfo,
  cannedCustomerIndexInfo,
  customerService,
} from '@/utils/customerIndex'
import { defaultServicePhone, ticketLoginExemptRefId } from '@/config/channels'
import { text } from '@/utils/reply'

/** What a sign-on hands its host: the customer index reply, a failure message, or nothing. */
export type SignedInCallback = (result?: Reply | string) => void

type Customer = Record<string, unknown>

const SIGN_ERROR_PAGE = '/pages/index2.0/signError'

// Keys of a link that carry a sign-on credential.
const CREDENTIAL_KEYS = ['code', 'ticket', 'ekbCode', 'TmpAuthCode']

/**
 * A value of the link that opened the page `vm` (the top page when none is named). The kit takes
 * credentials out of the browser address as soon as the app starts, so a sign-on code lives on
 * only in the page's own query; the address is read for what the page's query lacks.
 */
function query(key: string, vm?: unknown): string {
  const pages = kit.getCurrentPages()
  const page = (vm ? pages.find((p) => p.$vm === vm) : undefined) ?? pages[pages.length - 1]
  const own = page?.options?.[key]
  if (own !== undefined && own !== null && own !== '') return text(own).replace('#/', '')
  return $app.GetQueryString(key) ?? ''
}

/** Whether the page's address carries a sign-on that `singleSignOn` would act on. */
export function signOnInAddress(vm?: unknown): boolean {
  return [...CREDENTIAL_KEYS, 'corpid', 'corpId'].some((key) => query(key, vm))
}

/**
 * Takes sign-on credentials out of the browser address once they were used, so that a reload or
 * a shared address does not carry them. The page stack keeps its own copy of the page query.
 */
export function dropCredentialsFromAddress(keys: readonly string[] = CREDENTIAL_KEYS): void {
  const where = pageLocation()
  if (!where) return
  const strip = (part: string): string => {
    const at = part.indexOf('?')
    if (at < 0) return part
    const kept = part
      .slice(at + 1)
      .split('&')
      .filter((pair) => pair && !keys.includes(pair.split('=', 1)[0] ?? ''))
    return part.slice(0, at) + (kept.length ? `?${kept.join('&')}` : '')
  }
  const search = where.search ? strip(where.search).replace(/^\?$/, '') : ''
  const hash = strip(where.hash)
  const next = `${where.pathname}${search}${hash}`
  if (next !== `${where.pathname}${where.search}${where.hash}`) {
    replacePageAddress(next)
  }
}

/**
 * The customer records of a sign-in reply that name a member with a token; a reply without one
 * signs nobody in, whatever its code says.
 */
export function signedInCustomers(reply: Reply): Customer[] {
  const customers = Array.isArray(reply.Customers) ? (reply.Customers as unknown[]) : []
  return customers.filter(
    (c): c is Customer =>
      typeof c === 'object' &&
      c !== null &&
      !Array.isArray(c) &&
      text((c as Customer).MemberId) !== '' &&
      text((c as Customer).Token) !== '',
  )
}

/**
 * The home page's lists of the run are the member's: a member signing in after another must not
 * be shown the other's orders and applications while their own are on the way, or when they fail.
 * The booking forms' cost fields in the store go with them.
 */
export function forgetMemberLists(): void {
  forgetMemberState()
  const g = kit.getApp().globalData
  g.IndexOrderList = []
  g.IndexTravelBill = []
  g.AllTravelBillCount = 0
  g.IndexOrderLoaded = false
  g.exetendOrderIsLoaded = false
}

/**
 * What the record holds of the member signed in before, when `memberId` is someone else: their
 * accounts (with a token each, which calls for an enterprise would act with), name, company and
 * its id, department, the travellers of their last bookings, which a booking form offers first, and the
 * travel application they chose last.
 */
export function forgetOtherMember(settings: Settings, memberId: string): void {
  if (text(settings.MemberInfo?.MemberId) === memberId) return
  settings.Customers = []
  settings.CompanyName = ''
  settings.MemberName = ''
  settings.departmentName = ''
  // their enterprise too: until the new member's is known, calls and the partner information
  // would be for the member before's company
  settings.EnterpriseId = 0
  delete settings.FlightLastBookPersonsFlight
  delete settings.HotelLastBookPersons
  delete settings.TrainLastBookPersonsFlight
  // the railway account is the member's own: the next member would find its owner's name and
  // account number in the railway sign-in
  delete settings.account12306
  delete settings.accountName
  delete settings.is12306Account
  // the travel application chosen last is theirs too: a write order reads it as the trip's own
  delete settings.applyData
  // so is the number they signed in with: the profile and the feedback form would show it as the
  // new member's, until a page asks the new member's again
  delete settings.phone
}

/** The signed-in member from the first customer of a sign-in reply, into memory and settings. */
export function storeSignedInMember(customers: Customer[]): Customer {
  const first = customers[0] ?? {}
  forgetMemberLists()
  MemberInfo.EnterpriseId = (first.EnterpriseId as string | number) || 0
  MemberInfo.MemberId = text(first.MemberId)
  MemberInfo.Token = text(first.Token)
  MemberInfo.isLogin = true
  updateSettings((settings) => {
    forgetOtherMember(settings, text(first.MemberId))
    settings.Customers = customers
    settings.MemberInfo = { ...MemberInfo }
    settings.isLogin = true
    settings.MemberName = text(first.MemberName)
    settings.CompanyName = text(first.EnterpriseName)
    settings.EnterpriseId = (first.EnterpriseId as string | number) || 0
    // the department is the member's too; the home asks the new member's again
    settings.departmentName = ''
  })
  return first
}

/**
 * Sign-in with a temporary code, ticket or auth code. A refused code is forgotten, so the same
 * code may be tried again; session-expiry replies never come here.
 */
export function temporaryCodeLogin(
  body: Record<string, unknown>,
  onSignedIn?: SignedInCallback,
  onBusinessError?: (msg: string) => void,
  skipCustomerIndex?: boolean,
): void {
  // read now: by the time the answer comes another page may be on top
  const linkedCode = query('code')
  $app.Post(b2bApiTable.Login, body, (reply) => {
    const customers = signedInCustomers(reply)
    if (GetResultState(reply) && !customers.length) {
      // a "0000" without a member cannot be used: the member reads why nothing happened
      $app.Toast(t('fuWuZanBuKeYongQingShaoHouZaiShi'))
      if (linkedCode) onSignedIn?.(t('fuWuZanBuKeYongQingShaoHouZaiShi'))
      return
    }
    if (GetResultState(reply)) {
      const channel = text(GetSettings().RefId)
      storeSignedInMember(customers)
      customerService.initCustomerPermitted()
      if (channel === minimalChannelRefId) {
        applyCustomerIndexInfo(cannedCustomerIndexInfo, onSignedIn)
      } else if (skipCustomerIndex) {
        onSignedIn?.()
      } else {
        $app.Loading()
        customerService.getCustomerIndex(onSignedIn)
      }
      return
    }
    const msg = text(reply.Msg)
    if (msg === t('renYuanZhengZaiShouQuanZhongQingShaoHouZaiShi')) {
      kit.redirectTo({ url: SIGN_ERROR_PAGE })
      return
    }
    if (text(reply.Code) === '2000') onBusinessError?.(msg)
    if (linkedCode) onSignedIn?.(msg)
    MemberInfo.isLogin = false
    updateSettings((settings) => {
      settings.isLogin = false
      settings.MemberInfo = { ...MemberInfo }
      settings.TmpAuthCode = ''
    })
  })
}

/** The sign-in mixin: base data after sign-in and single sign-on from a link or office platform. */
export const initialize = defineComponent({
  data() {
    return {
      loginType: 0,
      refId: 0 as number | string,
      dingCityName: '',
      dingCheckInDate: '',
      dingCheckOutDate: '',
      serverPhone: '',
    }
  },
  methods: {
    closeDD(): void {
      kit.officePlatform.closePage().catch(() => undefined)
    },

    /** Service phone and server time; neither waits for the other. */
    initBaseData(): void {
      $app.Post(
        b2bApiTable.GetServerPhone,
        {},
        (reply) => {
          const phone = GetResultState(reply) ? text(reply.ServerPhone) : defaultServicePhone
          this.serverPhone = phone
          updateSettings((settings) => {
            settings.ServerPhone = phone
          })
        },
        undefined,
        true,
      )
      $app.Post(
        b2bApiTable.GetSystemTime,
        {},
        (reply) => {
          if (!GetResultState(reply)) return
          const now = text(reply.Now ?? (reply.Data as Reply | undefined)?.Now).replace(/-/g, '/')
          const globalData = kit.getApp().globalData
          globalData.LocalTime = now
          globalData.SystemTime = now
        },
        undefined,
        true,
      )
    },

    singleSignOn(
      onSignedIn?: SignedInCallback,
      onAlreadySignedIn?: () => void,
      _unused?: unknown,
      skipCustomerIndex?: boolean,
    ): void {
      const read = (key: string) => query(key, this)
      this.refId = read('RefId')
      const ticket = read('ticket')
      const ekbCode = read('ekbCode')
      let code = ekbCode || ticket || read('code')
      const tmpAuthCode = read('TmpAuthCode')
      const corpId = read('corpid').replace('#/', '') || read('corpId')
      const idm = read('idm')
      const state = read('state')

      const proceed = (authCode: string): void => {
        code = authCode
        const settings = GetSettings()
        if (tmpAuthCode) {
          code = tmpAuthCode
          settings.MemberInfo = settings.MemberInfo ?? {}
          if (!ticket) settings.EnterpriseId = 0
          this.loginType = 3
        }
        if (!code || code === text(settings.TmpAuthCode)) {
          if (settings.isLogin) {
            if (onAlreadySignedIn) onAlreadySignedIn()
            else $app.Loading()
          } else if (skipCustomerIndex) {
            onSignedIn?.()
          }
          return
        }
        settings.TmpAuthCode = code
        const stored = Number(settings.EnterpriseId)
        let enterpriseId: unknown
        if (stored > 0 && this.loginType === 0) {
          this.loginType = 4
          enterpriseId = settings.EnterpriseId
        }
        if ((Number($app.plantId) === 1033 && !(stored > 0)) || state === 'feishu') {
          this.loginType = 5
        }
        if (idm === '1') this.loginType = 7
        if (ticket && text(this.refId) !== ticketLoginExemptRefId) {
          this.loginType = 8
          enterpriseId = settings.EnterpriseId || 0
        }
        settings.EnterpriseId = 0
        settings.corpId = corpId
        SetSettings(settings)
        const body: Record<string, unknown> = {
          TmpAuthCode: code,
          type: this.loginType,
          CorpId: corpId,
        }
        if (enterpriseId !== undefined) body.EnterpriseId = enterpriseId
        // the code has been taken: the address no longer needs to carry it
        dropCredentialsFromAddress()
        temporaryCodeLogin(body, onSignedIn, (msg) => onSignedIn?.(msg), skipCustomerIndex)
      }

      if (!corpId) {
        proceed(code)
        return
      }
      this.loginType = 5
      kit.officePlatform
        .ready()
        .then(() => kit.officePlatform.requestAuthCode({ corpId }))
        .then((result) => proceed(result.code))
        // the office client refused: no sign-in and no callback
        .catch(() => undefined)
    },
  },
})

export default initialize
