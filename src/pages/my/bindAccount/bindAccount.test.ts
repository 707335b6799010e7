/*
 * Covers the choice of badge and action for a supplier row, the list of bound accounts and the
 * page that binds one. Most replies are set up at mount, so a test acts, moves the fake clock and
 * then reads requests, toasts, settings and navigations. The list hands the chosen supplier to the
 * bind page through globalData.bindHotelSupplierInfo, which is why the bind tests fill it before
 * mounting. After a change both pages update binCompanyInfos in the settings and ask for the
 * supplier list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import { completeRecord } from '@/utils/bindAccountService'
import { supplierRow } from './bindRows'
import BindList from './bindList.vue'
import Bind from './bind.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moving by 0 ms settles pending promises and runs timers already due, without waiting out any
 * delay.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Toasts come up after a short delay, so a test that reads them needs these 80 ms where flush
 * would be too early.
 */
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Matches on part of the address and keeps the order of sending, so index 0 is the earliest match.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const components = { LqLayout }
const LIST = 'api/Customer/GetSupplierMemberContrast'
const member = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }

beforeEach(async () => {
  // Moving the clock needs fake timers, so the hook that installs them has to stay above this one.
  // Resetting comes after the wait, so a toast that shows up during it is wiped too.
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('supplier rows', () => {
  // A flag left out counts as false: the fourth row has no IsContrast and so falls to the unbound
  // cases. IsAllowedUnbind matters only for a bound supplier in cooperation, and IsInCooperation
  // only for an unbound one.
  it.each([
    [{ IsContrast: true, IsCooperation: true, IsAllowedUnbind: 1 }, 'yiBangDing', 'unbind'],
    [{ IsContrast: true, IsCooperation: true, IsAllowedUnbind: 0 }, 'yiBangDing', 'none'],
    [{ IsContrast: true, IsCooperation: false }, 'yiBangDing', 'contract'],
    [{ IsCooperation: true, IsInCooperation: true }, 'weiBangDing', 'bind'],
    [{ IsCooperation: true, IsInCooperation: false }, 'weiBangDing', 'bindOff'],
    [{ IsCooperation: false }, 'daiShangXian', 'contract'],
  ])('%j shows %s and offers %s', (flags, badge, action) => {
    expect(supplierRow({ SupplierType: 15, ...flags })).toEqual({ badge, action })
  })
})

/**
 * Tests pick these by position. By supplierRow's rules the first offers unbind, the second bindOff
 * and the third bind; the second also carries Tips.
 */
const SUPPLIERS = [
  {
    SupplierType: 10,
    SupplierName: 'Kestrelo',
    IsContrast: true,
    IsCooperation: true,
    IsInCooperation: true,
    IsAllowedUnbind: 1,
    Phone: '13800138000',
  },
  {
    SupplierType: 2,
    SupplierName: 'Halvick',
    IsContrast: false,
    IsCooperation: true,
    IsInCooperation: false,
    Tips: '暂未开通',
  },
  {
    SupplierType: 308,
    SupplierName: 'Fliggy',
    IsContrast: false,
    IsCooperation: true,
    IsInCooperation: true,
  },
]

/**
 * Mounts the list with its reply ready and waits until the rows are there. The caller's replies
 * are spread last, so a test can add an address or replace the list itself. The settings start
 * with supplier 10 marked as bound, which gives unbinding a mark to clear.
 */
async function mountList(replies: Record<string, unknown> = {}) {
  const w = mountPage(BindList, {
    settings: {
      ...member,
      binCompanyInfos: [{ SupplierType: 10, IsSupplierMemberContrast: true }],
    },
    replies: { [LIST]: { Code: '0000', Data: { List: SUPPLIERS } }, ...replies },
    mount: { global: { components } },
  })
  await flush()
  return w
}

describe('bound-accounts list', () => {
  it('lists bound and unbound suppliers; tips take the badge’s place out of cooperation', async () => {
    const w = await mountList()
    const rows = w.findAll('[data-test="supplier"]')
    expect(rows).toHaveLength(3)
    expect(rows[0]!.find('[data-test="unbind"]').exists()).toBe(true)
    // This supplier has IsInCooperation false, so its Tips text stands where the badge would be.
    expect(rows[1]!.find('[data-test="badge"]').exists()).toBe(false)
    expect(rows[1]!.text()).toContain('暂未开通')
    expect(rows[2]!.find('[data-test="bind"]').exists()).toBe(true)
  })

  it('unbinding asks first, then reloads the rows, marks the rooms for reload and clears the mark', async () => {
    const w = await mountList({
      'api/Customer/UnboundSupplierMember': { Code: '0000', Data: null },
    })
    // No answer is queued, and the fake then confirms the dialog, so the unbind request goes out.
    await w.find('[data-test="unbind"]').trigger('click')
    await flush()
    expect(fake.modalOptions.at(-1)).toMatchObject({
      title: 'tiXing',
      confirmText: 'jieChuBangDing',
      cancelText: 'zanBuJieChu',
    })
    expect(fake.modals.at(-1)?.content).toContain(
      'queDingJieChuYuThisstoregetterscommonappnameZhangHaoDeBangDingMa',
    )
    expect(sent('UnboundSupplierMember')[0]!.body.SupplierType).toBe(10)
    await toastShown()
    expect(fake.toasts).toContain('jieBangChengGong')
    expect(fake.globalData.reloadRoomList).toBe(true)
    // One request from the mount and one from the reload after unbinding.
    expect(sent(LIST)).toHaveLength(2)
    // Supplier 10's mark turns false even though the canned list reply still has IsContrast true
    // for it.
    expect(fake.settings().binCompanyInfos).toEqual([
      { SupplierType: 10, IsSupplierMemberContrast: false },
    ])
  })

  it('a refused unbind shows the message and changes nothing; "Delay" sends nothing', async () => {
    const w = await mountList({
      'api/Customer/UnboundSupplierMember': { Code: '2000', Msg: '该会员账号不支持解绑' },
    })
    // Only the first dialog is declined. With the queue used up, the second tap's dialog is
    // confirmed and reaches the server's refusal.
    fake.modalAnswers = [false]
    await w.find('[data-test="unbind"]').trigger('click')
    await flush()
    expect(sent('UnboundSupplierMember')).toHaveLength(0)
    await w.find('[data-test="unbind"]').trigger('click')
    await toastShown()
    expect(fake.toasts).toContain('该会员账号不支持解绑')
    // The mark must stay unset, not merely false, since nothing was unbound.
    expect(fake.globalData.reloadRoomList).toBeUndefined()
  })

  it('bind now hands the record and the hotel to the bind page', async () => {
    const w = mountPage(BindList, {
      query: { hotelId: '88', fromPage: 'hotelInfo' },
      settings: member,
      replies: {
        [LIST]: { Code: '0000', Data: { List: [{ ...SUPPLIERS[2], SupplierType: 15 }] } },
      },
      mount: { global: { components } },
    })
    await flush()
    await w.find('[data-test="bind"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/my/bindAccount/bind?hotelId=88&fromPage=hotelInfo',
    )
    // The address carries only the hotel and the page of origin; the supplier record itself
    // travels in globalData.
    expect((fake.globalData.bindHotelSupplierInfo as { SupplierType: number }).SupplierType).toBe(
      15,
    )
  })
})

async function mountBind(
  record: Record<string, unknown>,
  replies: Record<string, unknown> = {},
  query = {},
) {
  // The page takes its supplier from here, so the record has to be complete before the mount. The
  // case's own fields are spread last and win over the defaults.
  fake.globalData.bindHotelSupplierInfo = completeRecord({
    SupplierType: 15,
    SupplierName: '锦程',
    ...record,
  })
  // The stored list begins with a null entry on purpose: marking a supplier as bound has to pass
  // over it and leave it in place.
  const w = mountPage(Bind, {
    query,
    settings: {
      ...member,
      binCompanyInfos: [null, { SupplierType: 15, IsSupplierMemberContrast: false }],
    },
    replies,
    mount: { global: { components } },
  })
  await flush()
  return w
}

describe('bind page', () => {
  // Each row fails one check and passes the rest. 2345678901 is wrong in both length and first
  // digit, and the last row is correct except for the agreement.
  it.each([
    ['', '123456', true, 'qingShuRuShouJiHao'],
    ['2345678901', '123456', true, 'qingShuRuZhengQueDeShouJiHao'],
    ['13800138000', '', true, 'qingShuRuYanZhengMa'],
    ['13800138000', '123456', false, 'qingYueDuBingTongYiXieYi'],
  ])('phone %j, code %j, agreed %s stops with %s', async (phone, code, agreed, toast) => {
    const w = await mountBind({})
    await w.find('[data-test="phone"]').setValue(phone)
    await w.find('[data-test="code"]').setValue(code)
    // The agreement starts unticked, so leaving out this click is what makes a row not agreed.
    if (agreed) await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="bind"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe(toast)
    expect(sent('RegisterSupplierMember')).toHaveLength(0)
  })

  it('a sent code counts down from 60s and leaving the page stops the timer', async () => {
    vi.useFakeTimers()
    try {
      // With Phone already in the record the send button works without any typing, and that number
      // is the one sent.
      fake.globalData.bindHotelSupplierInfo = { SupplierType: 15, Phone: '13800138000' }
      const w = mountPage(Bind, {
        settings: member,
        replies: { 'Common/SendVerificationCode': { Code: '0000' } },
        mount: { global: { components } },
      })
      await vi.advanceTimersByTimeAsync(0)
      await w.find('[data-test="send"]').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(sent('SendVerificationCode')[0]!.body).toMatchObject({
        phone: '13800138000',
        sendtype: 5,
      })
      // The test translator shows a key with its argument after a bar, so 60 is the seconds left.
      // Three seconds later it reads 57.
      expect(w.find('[data-test="count"]').text()).toBe('countS-1|60')
      await vi.advanceTimersByTimeAsync(3000)
      expect(w.find('[data-test="count"]').text()).toBe('countS-1|57')
      w.unmount()
      // A counter left running would keep ticking for a page that is gone; zero pending timers
      // shows that unmounting stopped it.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a bound account marks the settings, shows the success dialog and reloads the list', async () => {
    const w = await mountBind(
      { Phone: '13800138000' },
      {
        'api/Customer/RegisterSupplierMember': {
          Code: '0000',
          Data: { IsSuccess: true, Message: '绑定成功' },
        },
        [LIST]: { Code: '0000', Data: { List: [] } },
      },
    )
    // The phone comes from the record, so only the code and the agreement are left to fill in.
    await w.find('[data-test="code"]').setValue('123456')
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="bind"]').trigger('click')
    await flush()
    expect(sent('RegisterSupplierMember')[0]!.body).toMatchObject({
      SupplierType: 15,
      Phone: '13800138000',
      VerifyType: 5,
      VerifyCode: '123456',
    })
    expect(w.find('[data-test="success"]').text()).toContain('绑定成功')
    // Only the entry for supplier 15 changes, from false to true, and the null before it survives.
    expect(fake.settings().binCompanyInfos).toEqual([
      null,
      { SupplierType: 15, IsSupplierMemberContrast: true },
    ])
    // Only the bind page is mounted here, so this request is its own reload after the success.
    expect(sent(LIST)).toHaveLength(1)
    await w.find('[data-test="to-hotel"]').trigger('click')
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'reLaunch',
      url: '/pages/index3.0/index',
    })
  })

  it('a refused binding shows the server’s words in a dialog and keeps the page', async () => {
    const w = await mountBind(
      { Phone: '13800138000' },
      {
        'api/Customer/RegisterSupplierMember': {
          Code: '0000',
          Data: { IsSuccess: false, Message: '请先注册' },
        },
      },
    )
    await w.find('[data-test="code"]').setValue('123456')
    await w.find('[data-test="agree"]').trigger('click')
    await w.find('[data-test="bind"]').trigger('click')
    await flush()
    // The reply has Code 0000 but IsSuccess false: the call went through and the binding did not.
    // The page must go by IsSuccess, and the dialog has no cancel button since there is nothing to
    // choose.
    expect(fake.modals.at(-1)).toMatchObject({ content: '请先注册', showCancel: false })
    expect(w.find('[data-test="success"]').exists()).toBe(false)
  })

  // the test store has no app name: the line reads "'s" and "的" without one
  it.each([
    [
      'zh-Hans',
      { SupplierName: '锦程', serviceName: '《锦程服务条款》', privacyName: '《锦程隐私声明》' },
      '阅读并同意锦程的 《锦程服务条款》和《锦程隐私声明》以及 的《信息安全须知》',
    ],
    [
      'en',
      { SupplierName: 'Jincheng', serviceName: 'Service Terms', privacyName: 'Privacy Statement' },
      "Read and agree to Jincheng Service Terms & Privacy Statement And 's Information Security Notice",
    ],
  ])(
    'in %s the agreement line keeps its joining words apart from the links',
    async (code, names, text) => {
      // The real translator is needed here, because the test one shows keys and would hide the
      // joining words and the spaces around them.
      const locale = await vi.importActual<typeof import('@/locale')>('@/locale')
      await locale.loadLocaleMessages(code)
      locale.setTranslatorLocale(code)
      try {
        // The names and addresses are spread over the completed record, so the expected sentence
        // depends on this row and not on defaults.
        fake.globalData.bindHotelSupplierInfo = {
          ...completeRecord({ SupplierType: 15 }),
          serviceUrl: 'https://m.zolmera.com/terms',
          privacyUrl: 'https://m.zolmera.com/privacy',
          ...names,
        }
        const w = mountPage(Bind, {
          settings: member,
          mount: { global: { components, mocks: { $t: locale.t } } },
        })
        await flush()
        // Runs of blanks and line breaks from the template count as one space, so the comparison
        // is about whether a space is there, not how wide it is.
        expect(w.find('[data-test="agreement"]').text().replace(/\s+/g, ' ')).toBe(text)
      } finally {
        // The language is module state shared with later tests, so it is put back even when the
        // assertion fails.
        locale.setTranslatorLocale('zh-Hans')
      }
    },
  )

  it('agreement links open the web page with the address encoded', async () => {
    const w = await mountBind({ SupplierType: 2, SupplierName: 'Halvick' })
    await w.find('[data-test="service"]').trigger('click')
    const url = fake.navigations.at(-1)!.url
    expect(url.startsWith('/pages/index/iframeWeb?url=')).toBe(true)
    expect(decodeURIComponent(url.split('url=')[1]!)).toMatch(
      /huodong\/privacypolicyh5\/index\?type=1$/,
    )
    // The inner address has a query of its own. Encoded, its ?type=1 becomes %3Ftype%3D1 and stays
    // part of the url value instead of mixing with the outer query.
    expect(url).not.toContain('?type=1')
  })
})
