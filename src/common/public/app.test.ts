/*
 * Exercises the `$app` helpers against a fake kit and a fake store, which record what reached
 * them: toasts, dialogs, bar colours, phone calls and commits. Tests call a helper and then read
 * those records, or compare a returned value directly for the validators and text functions.
 * Delays are checked with fake timers, stepped to just before and then onto the due moment.
 * Dialogs are left open and answered by calling their recorded `success` by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import $app, { joinQueryParams } from './app'
import { AgentPlatform } from './platforms'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { urlState } from './urlConfig'

// The records are shared by all tests, which read them from index 0 and count their entries;
// leftovers from an earlier test would shift both.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

// Tests turn fake timers on for themselves. Left on, they would hang the `callPhone` tests, which
// wait for a real `setTimeout`.
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback', () => {
  it('Toast shows at the bottom for 2000 ms, 60 ms after the call, without icon by default', () => {
    // Must come before the call, or the toast would be scheduled on the real clock and advancing
    // would not reach it.
    vi.useFakeTimers()
    $app.Toast('已保存')
    vi.advanceTimersByTime(59)
    expect(fake.toastOptions).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.toastOptions).toEqual([
      { title: '已保存', icon: 'none', duration: 2000, position: 'bottom' },
    ])
  })

  // `Loading` works in two places, a store commit and a masked toast, and `HideLoading` has to
  // undo both. The toast's 200000 ms, 200 seconds, keep it up until then.
  it('Loading blocks touches with a masked toast until HideLoading', () => {
    $app.Loading()
    expect(fakeStore.commits).toEqual([{ type: 'switch_loading', payload: { text: '' } }])
    expect(fake.toastOptions[0]).toMatchObject({ title: '', mask: true, duration: 200000 })
    $app.HideLoading()
    expect(fakeStore.overlayHidden()).toBe(true)
    expect(fake.hiddenToasts).toBe(1)
  })

  it('baseLoading shows the kit loading with its text', () => {
    $app.baseLoading()
    expect(fake.loadings).toEqual([{ title: 'jiaZaiZhong' }])
  })

  it('Confirm with a blank title shows the reminder title and only the confirm button', () => {
    const complete = vi.fn()
    // the test answers the dialog itself
    fake.modalAnswers = ['never', 'never']
    // Three spaces are trimmed to nothing, so the reminder title steps in, while ' 标题 ' further
    // down only loses its edges. With no cancel text and no flag, the cancel button is left off.
    $app.Confirm('   ', '确定删除？', '删除', undefined, undefined, complete)
    const modal = fake.modalOptions[0] as {
      title: string
      showCancel: boolean
      success: (r: object) => void
    }
    expect(modal).toMatchObject({ title: 'tiShi', content: '确定删除？', confirmText: '删除' })
    expect(modal.showCancel).toBe(false)
    modal.success({ confirm: true, cancel: false, errMsg: 'ok' })
    // The kit's `errMsg` does not reach the caller: the callback gets an object of just the two
    // flags.
    expect(complete).toHaveBeenCalledWith({ confirm: true, cancel: false })
    $app.Confirm(' 标题 ', '', '好', '算了', true)
    expect(fake.modalOptions[1]).toMatchObject({
      title: '标题',
      cancelText: '算了',
      showCancel: true,
    })
  })

  it('the same dialog asked for twice while shown is drawn once and answers both callers', () => {
    // Only the first dialog needs to stay open; the second request for it joins the one on screen
    // instead of opening another.
    fake.modalAnswers = ['never']
    const first = vi.fn()
    const second = vi.fn()
    const ask = (done: () => void) =>
      $app.Confirm('', '网络异常，请检查网络', '重新验证', '返回', true, done)
    ask(first)
    ask(second)
    expect(fake.modals).toHaveLength(1)
    ;(fake.modalOptions[0] as { success: (r: object) => void }).success({
      confirm: true,
      cancel: false,
    })
    expect(first).toHaveBeenCalledWith({ confirm: true, cancel: false })
    expect(second).toHaveBeenCalledWith({ confirm: true, cancel: false })
    // once answered, the next failure asks again
    ask(first)
    // The sharing ends with the answer, so the same texts now open a second dialog rather than
    // being swallowed.
    expect(fake.modals).toHaveLength(2)
  })

  // Three colour calls leave two records: 0 gives black text, 1 gives white on the same
  // background, and 2 changes nothing.
  it('title bar: text and the two colour modes', () => {
    $app.SetBarTitle('订单')
    $app.SetTitleColor(0)
    $app.SetTitleColor(1)
    $app.SetTitleColor(2)
    expect(fake.titles).toEqual(['订单'])
    expect(fake.barColors).toEqual([
      { frontColor: '#000000', backgroundColor: '#328bef' },
      { frontColor: '#ffffff', backgroundColor: '#328bef' },
    ])
  })
})

describe('validators', () => {
  // The failing rows are a first digit of 2, ten digits, twelve digits and a leading space, so the
  // input is not trimmed before the test.
  it.each([
    ['13800138000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
  ])('checkPhone(%s) is %s', (text, expected) => {
    expect($app.checkPhone(text)).toBe(expected)
  })

  // Eighteen or fifteen characters pass, sixteen do not, and a final x counts in either case. The
  // first two rows share their first 17 digits and end in 4 and x, yet both pass: the form is
  // checked, not the check digit.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101900307123', true],
    ['1101011990030712', false],
    ['11010119900307123y', false],
  ])('checkCard(%s) is %s', (text, expected) => {
    expect($app.checkCard(text)).toBe(expected)
  })

  // The middle dot is accepted between characters but not at either end. Latin letters with a
  // space pass, a digit does not, and blank input is refused.
  it.each([
    ['·张三', false],
    ['张三·', false],
    ['阿卜杜·热合曼', true],
    ['John Smith', true],
    ['张3', false],
    ['', false],
    ['   ', false],
  ])('checkChineseName(%j) is %s', (name, expected) => {
    expect($app.checkChineseName(name)).toBe(expected)
  })

  it('checkName accepts everything', () => {
    expect($app.checkName('')).toBe(true)
  })
})

describe('text cleaning', () => {
  // In these strings '\\n' is a backslash followed by the letter n, two characters and not a line
  // break. `formatStr` turns the pair, with or without a following '\\r', into one '<br />', while
  // `removeFormatStr` drops it along with real br tags in any of the spellings shown.
  it.each([
    ['a\\nb', 'a<br />b', 'ab'],
    ['a\\n\\rb', 'a<br />b', 'ab'],
    ['a\\sb\\tc', 'a b\tc', 'abc'],
    ['x<br>y<BR />z< br/>', 'x<br>y<BR />z< br/>', 'xyz'],
    [undefined, '', ''],
  ])('%j: formatStr %j, removeFormatStr %j', (text, formatted, removed) => {
    expect($app.formatStr(text)).toBe(formatted)
    expect($app.removeFormatStr(text)).toBe(removed)
  })

  // The dot stays, although it is a pattern character too.
  it('replaceRegularSymbol removes pattern characters and apostrophes', () => {
    expect($app.replaceRegularSymbol("a\\b^c$d*e+f?g'h.i")).toBe('abcdefgh.i')
  })

  // The type may be a number or its string form. An unknown one comes back unchanged, in its own
  // type: 51 stays a number.
  it.each([
    [1, 'jiuDian'],
    ['5', 'jiPiao'],
    [6, 'huoChePiao'],
    [7, 'yongChe'],
    [51, 51],
    ['x', 'x'],
  ])('getProductName(%j) is %j', (type, expected) => {
    expect($app.getProductName(type)).toBe(expected)
  })

  // An undefined value keeps its key and gives 'e='. Encoding turns 'a&b=c' into 'a%26b%3Dc', so a
  // value cannot break into further parameters, and a space becomes %20 rather than a plus sign.
  it('joinQueryParams keeps the order and encodes every value', () => {
    expect(joinQueryParams({ city: '上海 浦东', q: 'a&b=c', n: 2, e: undefined })).toBe(
      'city=%E4%B8%8A%E6%B5%B7%20%E6%B5%A6%E4%B8%9C&q=a%26b%3Dc&n=2&e=',
    )
  })
})

describe('home page choice', () => {
  // The rows run in order of precedence. The first has a trace id, the partner's platform and
  // points all at once, and the trace id wins; the second shows the partner winning over points.
  it.each([
    [
      'private channel, even with points',
      'T1',
      AgentPlatform.pelkar,
      1,
      '/pages/product3.0/hotel/index/index?isPrivate=1',
    ],
    ['partner hotel group', '', AgentPlatform.pelkar, 1, '/pages/index3.0/pelkar/index'],
    ['points open', '', '1014', 1, '/pages/index3.0/index'],
    ['standard', '', '', 0, '/pages/index/index'],
  ])('%s', (_name, trace, agent, points, page) => {
    fakeStore.state.common.OrbiskUserInfo = { OrbiskTraceId: trace }
    fakeStore.state.common.enterpriseInfo = { agentPlatId: agent }
    $app.SetSettings({ isOpenBonusPoints: points })
    expect($app.getIndexPageUrl()).toBe(page)
  })

  it('the website of the edition: this machine locally, else by partner', () => {
    expect($app.getCurrentWebsiteUrl()).toBe(`${location.origin}/`)
    // While `local` is true the page's own origin is returned, so the flag has to go down before
    // the partner is looked at.
    urlState.local = false
    fakeStore.state.common.enterpriseInfo = { agentPlatId: '1001' }
    expect($app.getCurrentWebsiteUrl()).toBe('https://m.marovin.com/')
    fakeStore.state.common.enterpriseInfo = { agentPlatId: '' }
    expect($app.getCurrentWebsiteUrl()).toBe('https://m.velaquin.com/')
    // This state belongs to a shared module and is put back here so that later tests find it as it
    // was.
    urlState.local = true
  })
})

describe('list timers', () => {
  // `time` remembers one handle, so the second call overwrites the first and `clearTime` can
  // cancel only the second. `timeTrain` keeps its own handle and is not affected.
  it('a second time() replaces only the remembered timer: the first still fires', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    const train = vi.fn()
    $app.time(first)
    $app.time(second)
    $app.timeTrain(train)
    $app.clearTime()
    // The delay is 600000 ms, ten minutes: nothing may fire at 599999, and one more millisecond
    // sets off both remaining timers.
    vi.advanceTimersByTime(599999)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    expect(train).toHaveBeenCalledTimes(1)
  })
})

describe('environment and services', () => {
  // Only chosen fields are handed over, which is why `CompanyName` is missing from the result.
  it('getIframeStorage hands over the web-page fields without the token', () => {
    $app.SetSettings({
      platId: '1020',
      MemberInfo: { MemberId: 'M0001', Token: 'secret', EnterpriseId: 7 },
      currentApi: 'https://api.example/',
      bookingMethod: 1,
      CompanyName: 'not handed over',
    })
    const handed = $app.getIframeStorage()
    expect(handed).toEqual({
      platId: '1020',
      MemberInfo: { MemberId: 'M0001', EnterpriseId: 7 },
      currentApi: 'https://api.example/',
      bookingMethod: 1,
    })
    expect(JSON.stringify(handed)).not.toContain('secret')
    // The token must be left out of a copy: deleting it from the stored `MemberInfo` would take it
    // from the settings as well.
    expect($app.GetSettings().MemberInfo?.Token).toBe('secret')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('callPhone dials only on a grant (%s)', async (granted, calls) => {
    $app.permissionManager = { requestApplicationPermission: vi.fn(async () => granted) }
    $app.callPhone({ phoneNumber: '4008001234' })
    // `callPhone` is not awaited. A zero timeout runs after the pending promise callbacks, so the
    // permission answer has been dealt with by the time the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake.phoneCalls).toHaveLength(calls)
  })

  it('callPhone dials nothing while the permission question is unanswered', async () => {
    // A promise that never settles stands for an open question; dialling must wait for a grant,
    // not merely for the absence of a refusal.
    $app.permissionManager = { requestApplicationPermission: () => new Promise<boolean>(() => {}) }
    $app.callPhone({ phoneNumber: '4008001234' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(fake.phoneCalls).toHaveLength(0)
  })

  // Parameters are found in the search part or behind the "?" of the hash, and a missing name
  // gives null. Decoding follows `decodeURI`: %E5%BC%A0 becomes 张 while %2F and %23 stay encoded.
  // The row with '#/index' shows a literal '#/' being dropped from the value.
  it.each([
    ['', '#/pages/start?token=abc&name=%E5%BC%A0%2F', 'name', '张%2F'],
    ['?x=1&y=%23%2Fp', '', 'y', '%23%2Fp'],
    ['?back=#/index', '', 'back', 'index'],
    ['', '#/pages/start', 'name', null],
  ])('GetQueryString with search %j and hash %j reads %s', (search, hash, name, expected) => {
    vi.spyOn(globalThis, 'location', 'get').mockReturnValue({ search, hash } as Location)
    expect($app.GetQueryString(name)).toBe(expected)
  })

  // `isIos` changes its answer once the platform is switched, so the platform is read on every
  // call and not remembered. The notch test is given a bottom inset of 34.
  it('platform tests', () => {
    expect($app.isIos()).toBe(false)
    fake.platform = 'ios'
    fake.systemInfo.safeAreaInsets = { top: 47, bottom: 34, left: 0, right: 0 }
    expect($app.isIos()).toBe(true)
    expect($app.isHasBangsIphone()).toBe(true)
    expect($app.isWXOrDD()).toBe(false)
  })

  it('offers every member the pages use', () => {
    const members = [
      'getIframeStorage',
      'MemberInfo',
      'CustomerJurisdiction',
      'Post',
      'request',
      'GetSettings',
      'SetSettings',
      'GetResultState',
      'Loading',
      'Toast',
      'NetworkToast',
      'Confirm',
      'checkCard',
      'checkPhone',
      'GetQueryString',
      'apiUrl',
      'webSiteUrl',
      'time',
      'clearTime',
      'timeTrain',
      'clearTimeTrain',
      'SetTitleColor',
      'SetBarTitle',
      'checkName',
      'isHasBangsIphone',
      'hasNet',
      'isInNoNetPage',
      'HideLoading',
      'isIos',
      'isWXOrDD',
      'isSpecialPlat',
      'replaceRegularSymbol',
      'removeFormatStr',
      'formatStr',
      'handlePreLoadPage',
      'setCustomerNull',
      'plantId',
      'refId',
      'getUUId',
      'getIndexPageUrl',
      'checkChineseName',
      'baseLoading',
      'callPhone',
      'getUrlConfig',
      'apiRequestList',
      'getCurrentWebsiteUrl',
      'deletePostParam',
      'checkPostParam',
      'getLoadBalancingApiUrl',
      'getHeaderPlatId',
      'getProductName',
      'sendDingdingLog',
    ]
    // Compares the leading keys in order. Members added after these pass, while removing, renaming
    // or inserting one among them fails.
    expect(Object.keys($app).slice(0, members.length)).toEqual(members)
  })
})
