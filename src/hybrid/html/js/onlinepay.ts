// The web payment entry: it decides where a member who arrives from the take-out supplier's
// checkout, the points mall or a payment link goes on, and goes there. Inside the app it moves the
// app through the web view's bridge; in a browser it navigates the browser to the web site's pages.
import {
  alertDialog,
  apiName,
  bridge,
  GetResultState,
  getQueryString,
  getSettings,
  inAppWebView,
  post,
  setSettings,
  type Rec,
} from './hosted'

const PAY_PAGE = '/pages/payment/pay/pay'
const TRIP_LIST = '/pages/order3.0/triplist'
const OVER_STANDARD = '/components/overStandard'
const START_PAGE = '/pages/index2.0/start'
const TAKEOUT_HOME = '/pages/takeOutFood/index'
const LOG_AFTER_MS = 10000

/** What the page needs of its surroundings; tests give their own. */
export interface PayEnv {
  search: string
  userAgent: string
  inApp: boolean
  /** the page's address without its query */
  pageAddress: string
  origin: string
  go(url: string): void
  back(): void
  bridge(action: 'redirectTo' | 'reLaunch', url: string): void
  post: typeof post
  dialog: typeof alertDialog
  hideLoading(): void
  showLog(text: string, withBack: boolean): void
  later(fn: () => void, ms: number): void
  wechatAppId: string
  alipayAppId: string
}

export interface PayState {
  ish5: boolean
  step: string
  isValidateOutPayToken: boolean
  pageErrorMsg: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function createOnlinePay(env: PayEnv) {
  const q = (name: string) => getQueryString(name, env.search) ?? ''
  const query = {
    orderNo: q('data_encode'),
    id: q('client_id'),
    val: q('val'),
    productType: q('productType'),
    token: q('token'),
    backlogintoken: q('backlogintoken'),
    tempOrderNo: q('orderNo'),
    code: q('code'),
    AliCode: q('auth_code'),
    AlipayOpAppId: q('opAppId'),
    AlipayOpOpenId: q('opOpenId'),
  }
  const state: PayState = {
    ish5: true,
    step: '0',
    isValidateOutPayToken: false,
    pageErrorMsg: '',
  }
  const mark = (m: string) => (state.step += m)

  /** Browser address of an app page on the web site; a payment link's pages carry isoutpay. */
  function h5Href(target: string, outPay = true): string {
    const site = text(getSettings().webSiteUrl) || `${env.origin}/`
    const joined = `${site.endsWith('/') ? site : `${site}/`}#${target}`
    return query.token && outPay ? `${joined}&isoutpay=1` : joined
  }

  function open(target: string, action: 'redirectTo' | 'reLaunch' = 'redirectTo', outPay = true) {
    if (!state.ish5) env.bridge(action, target)
    else env.go(h5Href(target, outPay))
  }

  const navigateToIndex = () =>
    open(`${START_PAGE}?backlogintoken=${encodeURIComponent(query.backlogintoken)}`, 'reLaunch')

  function navigateToPay(product: unknown, orderNo: unknown, clientId?: unknown) {
    let target = `${PAY_PAGE}?productType=${encodeURIComponent(text(product))}&serialNo=${encodeURIComponent(text(orderNo))}`
    if (text(clientId)) target += `&clientId=${encodeURIComponent(text(clientId))}`
    open(target)
  }

  const navigateToOrderList = () => open(TRIP_LIST)

  function herfToSelfPay(data: Rec) {
    const serial = encodeURIComponent(text(data.orderSerialNo))
    open(
      `${OVER_STANDARD}?productType=10&serialNo=${serial}&isjourney=${data.journeyChanged ? 1 : 0}`,
    )
  }

  function toTakeoutHome() {
    if (!state.ish5) env.bridge('redirectTo', TAKEOUT_HOME)
    else env.go(`${env.origin}/#${TAKEOUT_HOME}`)
  }

  function notice(message: unknown, then: () => void, title?: unknown) {
    env.dialog({
      title: text(title) || '提示',
      content: text(message),
      btnName: ['知道了'],
      cancle: then,
    })
  }

  /** Stores the identity the payment link brings and goes on to the payment. */
  function takePayIdentity(reply: Rec) {
    state.isValidateOutPayToken = true
    const settings = getSettings()
    const current = settings.MemberInfo as Rec | undefined
    const memberId = text(reply.MemberId)
    const go = () => {
      const same = current && text(current.MemberId) === memberId
      const s = getSettings()
      s.htOrderDetailUrl = text(reply.OrderDetailUrl)
      s.MemberInfo = { ...(same ? current : {}), MemberId: memberId, Token: text(reply.Token) }
      setSettings(s)
      navigateToPay(reply.Product, reply.OrderSerialNo)
    }
    // a link never signs another member out silently: the one signed in here is asked first
    if (
      current &&
      text(current.Token) &&
      text(current.MemberId) &&
      text(current.MemberId) !== memberId
    ) {
      env.hideLoading()
      env.dialog({
        title: '提示',
        content: '当前已登录其他账号，继续将以支付链接中的账号完成本次支付',
        btnName: ['返回', '继续支付'],
        cancle: () => env.back(),
        confirm: go,
      })
      return
    }
    go()
  }

  function validateToken(orderNo: string, token: string) {
    state.isValidateOutPayToken = false
    env.post(
      apiName.ValidateOutPayToken,
      { PayValidateToken: token, OrderSerialNo: orderNo },
      (reply) => {
        if (GetResultState(reply)) {
          takePayIdentity(reply)
          return
        }
        env.hideLoading()
        notice(reply.Msg, () => env.back())
      },
      () => failed(),
    )
  }

  function checkFoodStandard() {
    mark('f')
    try {
      mark('g')
      env.post(
        apiName.waimaiValidateStandard,
        { encodeVal: query.val },
        (reply) => {
          mark('i')
          const data = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Rec
          if (!GetResultState(reply)) {
            env.hideLoading()
            notice(reply.message, () =>
              data.isBackWaiMaiHomePage === true ? toTakeoutHome() : env.back(),
            )
            return
          }
          standardOutcome(data)
        },
        () => {
          mark('h')
          failed()
        },
      )
    } catch (e) {
      mark('j')
      writeLog(e instanceof Error ? e.message : String(e), true)
    }
  }

  function standardOutcome(data: Rec) {
    if (data.isCanPay === false) return navigateToOrderList()
    if (data.isBookable === false) {
      env.hideLoading()
      return notice(data.bookOverMsg, () => env.back(), data.bookMsg)
    }
    if (data.isOver === true && data.isSelfPay === true) {
      env.post(
        apiName.confirmOverSelfPay,
        { isSelfPaid: data.isSelfPay, orderSerialNo: data.orderSerialNo },
        (reply) => {
          env.hideLoading()
          if (!GetResultState(reply)) return notice(reply.message, () => env.back())
          env.dialog({
            title: text(data.bookMsg) || '提示',
            content: text(data.bookOverMsg),
            btnName: ['返回', '继续支付'],
            cancle: () => env.back(),
            confirm: () =>
              data.journeyChanged ? herfToSelfPay(data) : navigateToPay(10, data.orderSerialNo),
          })
        },
        () => failed(),
      )
      return
    }
    if (data.journeyChanged === true) return herfToSelfPay(data)
    navigateToPay(10, data.orderSerialNo)
  }

  /** A request that got no answer: the diagnostics show at once, with the way back. */
  function failed() {
    env.hideLoading()
    writeLog('', true)
  }

  function pageNavigate(orderNo: string, token: string) {
    mark('a')
    if (query.backlogintoken) {
      mark('b')
      return navigateToIndex()
    }
    if (token) {
      mark('c')
      return validateToken(orderNo, token)
    }
    if (query.productType === '10') {
      mark('d')
      return checkFoodStandard()
    }
    mark('e')
    navigateToPay(7, orderNo, query.id)
  }

  function getAlipayUserInfo(orderNo: string, token: string) {
    env.post(apiName.GetAlipayUserInfo, { AuthCode: query.AliCode }, (reply) => {
      if (!GetResultState(reply)) return
      const s = getSettings()
      s.AliCode = query.AliCode
      s.AlipayUserId = text(reply.UserId)
      s.AlipayOpenId = text(reply.OpenId)
      s.AlipayOpAppId = query.AlipayOpAppId
      s.AlipayOpOpenId = query.AlipayOpOpenId
      setSettings(s)
      pageNavigate(orderNo, token)
    })
  }

  function authoriseThenReturn() {
    const ua = env.userAgent.toLowerCase()
    const here = encodeURIComponent(`${env.pageAddress}${env.search}`)
    if (ua.includes('micromessenger') && !ua.includes('wxwork')) {
      mark('-3')
      const s = getSettings()
      if (query.code) {
        mark('-5')
        s.WXCode = query.code
        setSettings(s)
        pageNavigate(text(s.payOrderNo), text(s.payToken))
        const after = getSettings()
        delete after.payOrderNo
        delete after.payToken
        setSettings(after)
        return
      }
      mark('-6')
      s.WXCode = ''
      s.payToken = query.token
      s.payOrderNo = query.tempOrderNo
      s.payPageIsLoad = 0
      setSettings(s)
      env.go(
        `https://open.weixin.qq.com/connect/oauth2/authorize?appid=${encodeURIComponent(env.wechatAppId)}` +
          `&redirect_uri=${here}&response_type=code&scope=snsapi_base&state=STATE#wechat_redirect`,
      )
      return
    }
    if (env.userAgent.includes('MiniProgram') && query.AlipayOpAppId && query.AlipayOpOpenId) {
      const order = query.tempOrderNo || query.orderNo
      if (query.AliCode) return getAlipayUserInfo(order, query.token)
      const s = getSettings()
      s.AliCode = ''
      s.AlipayOpAppId = ''
      s.AlipayOpOpenId = ''
      s.payPageIsLoad = 0
      setSettings(s)
      env.go(
        `https://openauth.alipay.com/oauth2/publicAppAuthorize.htm?app_id=${encodeURIComponent(env.alipayAppId)}` +
          `&scope=auth_base&state=init&redirect_uri=${here}`,
      )
      return
    }
    mark('-4')
    pageNavigate(query.token ? query.tempOrderNo || query.orderNo : query.orderNo, query.token)
  }

  function start() {
    try {
      mark('1')
      if (env.inApp) {
        mark('4')
        state.ish5 = false
        // the app's web view is ready once this page runs
        mark('5')
        pageNavigate(query.orderNo, '')
      } else {
        mark('7')
        const s = getSettings()
        if (Number(s.payPageIsLoad) === 1) {
          mark('8')
          s.payPageIsLoad = 0
          setSettings(s)
          env.later(() => env.back(), 100)
        } else {
          mark('9')
          if ((query.token && query.tempOrderNo) || query.code || query.AliCode) {
            mark('-1')
            authoriseThenReturn()
          } else {
            mark('-2')
            pageNavigate(query.orderNo, '')
          }
        }
      }
    } catch (e) {
      mark('3')
      writeLog(e instanceof Error ? e.message : String(e), true)
    }
    env.later(() => {
      mark('2')
      writeLog('', true)
    }, LOG_AFTER_MS)
  }

  /** The diagnostic text: what the page knew, secrets only as whether they were there. */
  function writeLog(error: string, withBack: boolean) {
    const s = getSettings()
    const has = (v: unknown) => (text(v) ? '有' : '无')
    const lines: [string, string][] = [
      ['userAgent', env.userAgent],
      ['bridge', String(!state.ish5)],
      ['payPageIsLoad', text(s.payPageIsLoad)],
      ['orderNo', query.orderNo],
      ['tempOrderNo', query.tempOrderNo],
      ['payOrderNo', text(s.payOrderNo)],
      ['productType', query.productType],
      ['id', query.id],
      ['ish5', String(state.ish5)],
      ['step', state.step],
      ['isValidateOutPayToken', String(state.isValidateOutPayToken)],
      ['AlipayOpAppId', query.AlipayOpAppId],
      ['page', env.pageAddress],
      ['token', has(query.token)],
      ['code', has(query.code)],
      ['backlogintoken', has(query.backlogintoken)],
      ['payToken', has(s.payToken)],
      ['val', has(query.val)],
      ['AliCode', has(query.AliCode)],
      ['AlipayUserId', has(s.AlipayUserId)],
      ['AlipayOpenId', has(s.AlipayOpenId)],
      ['AlipayOpOpenId', has(query.AlipayOpOpenId)],
    ]
    state.pageErrorMsg +=
      (error ? `${error}\n` : '') + lines.map(([k, v]) => `${k}: ${v}`).join('\n')
    env.showLog(state.pageErrorMsg, withBack)
  }

  return { state, query, start, pageNavigate, h5Href }
}

/** The page's own surroundings. */
export function browserEnv(): PayEnv {
  const env = import.meta.env as Record<string, string | undefined>
  return {
    search: location.search,
    userAgent: navigator.userAgent,
    inApp: inAppWebView(),
    pageAddress: `${location.origin}${location.pathname}`,
    origin: location.origin,
    go: (url) => location.assign(url),
    back: () => history.back(),
    bridge: (action, url) => bridge(action, url),
    post,
    dialog: alertDialog,
    hideLoading: () => document.getElementById('loading')?.setAttribute('hidden', ''),
    showLog: (logText, withBack) => {
      const log = document.getElementById('log')
      if (log) log.textContent = logText
      if (withBack) document.getElementById('back')?.removeAttribute('hidden')
    },
    later: (fn, ms) => void setTimeout(fn, ms),
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
    alipayAppId: env.VITE_ALIPAY_APP_ID ?? '',
  }
}
