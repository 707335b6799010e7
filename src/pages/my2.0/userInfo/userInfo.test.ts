import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import dataManager from '@/utils/dataManager'
import { GLOBAL_DATA_TABLE, HOLIDAYS, referenceListKeys } from '@/utils/referenceLists'
import Page from './userInfo.vue'
import Classic from '../../my/userInfo/userInfo.vue'

// the code under test waits on timers: the tests move the clock instead of waiting; the
// stored lists' database keeps its own real turns (setImmediate)
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

vi.mock('@/utils/enterpriseConfig', async (original) => ({
  ...(await original<typeof import('@/utils/enterpriseConfig')>()),
  getAgentPlatformInfo: vi.fn(() => Promise.resolve({})),
}))

type Rec = Record<string, unknown>
const flush = () => vi.advanceTimersByTimeAsync(0)
const toastTurn = () => vi.advanceTimersByTimeAsync(80)
/** Lets the database's own real turns run until `done` holds (at most 50 of them). */
async function untilDone(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await flush()
  }
}
const sentIndex = () => fake.to('api/customer/GetCustomerIndexInfo').length > 0

const customers = [
  { EnterpriseId: 'E1001', EnterpriseName: '演示科技有限公司', MemberId: 'M0001', Token: 'T1' },
  { EnterpriseId: 'E1002', EnterpriseName: '演示国际贸易有限公司', MemberId: 'M0001', Token: 'T2' },
]

function open(replies: Rec = {}, settings: Rec = {}, page: Component = Page) {
  return mountPage(page, {
    settings: {
      isLogin: true,
      MemberName: '张伟',
      CompanyName: '演示科技有限公司',
      EnterpriseId: 'E1001',
      MemberInfo: { MemberId: 'M0001', Token: 'T1' },
      Customers: customers,
      HotelSearchData: { Date: ['2026-12-30', '2026-12-31'] },
      historyCityList1: [{ CityName: '上海' }],
      ...settings,
    },
    state: { common: { language: 'zh-Hans', enterpriseInfo: { filingInfo: '沪ICP备1号' } } },
    replies: {
      'Customer/GetCustomerInfo': {
        Code: '0000',
        Name: '张伟',
        DepartmentName: '产品研发部',
        CompanyName: '演示科技有限公司',
        Phone: '13800138000',
        WorkCode: 'ZW1001',
      },
      'api/Customer/GetLoginUserInfos': {
        Code: '0000',
        Data: { Customers: [{ WorkCode: 'ZW1001' }, { WorkCode: 'ZW8801' }] },
      },
      'Customer/SearchDepartmentOrProject': {
        Code: '0000',
        DepartmentList: [{ DepartmentName: 'R&D Center' }],
      },
      ...replies,
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('personal information', () => {
  it('shows the record, the employee number row and the switch button for two enterprises', async () => {
    const w = open()
    await flush()
    expect(w.text()).toContain('产品研发部')
    expect(w.find('[data-test="work-code"]').text()).toContain('ZW1001')
    expect(w.find('[data-test="switch"]').exists()).toBe(true)
    expect(w.find('[data-test="language"]').text()).toContain('中文')
  })

  it('one enterprise and one employee number: no switch button, no employee number row', async () => {
    const w = open(
      { 'api/Customer/GetLoginUserInfos': { Code: '0000', Data: { Customers: [{}] } } },
      { Customers: [customers[0]] },
    )
    await flush()
    expect(w.find('[data-test="switch"]').exists()).toBe(false)
    expect(w.find('[data-test="work-code"]').exists()).toBe(false)
  })

  it('signs out only after "Confirm": LoginOut, the member cleared, the sign-in page alone', async () => {
    const w = open({ 'Customer/LoginOut': { Code: '0000' } })
    await flush()
    fake.modalAnswers = [false]
    await w.find('[data-test="logout"]').trigger('click')
    expect(fake.to('Customer/LoginOut')).toHaveLength(0)
    await w.find('[data-test="logout"]').trigger('click')
    expect(fake.modals.at(-1)?.content).toBe('shiFouQueRenTuiChuDengLu')
    await flush()
    expect(fake.to('Customer/LoginOut')).toHaveLength(1)
    expect(fake.settings()).toMatchObject({ isLogin: false })
    expect(fakeStore.committed('nonCommon/forgetCostModule')).toHaveLength(1)
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'reLaunch',
      url: '/pages/loginAndRegister/login/login',
    })
  })

  it.each<[string, Component]>([
    ['the new page', Page],
    ['the classic page', Classic],
  ])(
    'on %s, a slow sign-out shows the overlay and sends once; a refusal keeps the member and may be tried again',
    async (_n, page) => {
      const w = open({}, {}, page)
      await flush()
      await w.find('[data-test="logout"]').trigger('click')
      await w.find('[data-test="logout"]').trigger('click')
      expect(fake.to('Customer/LoginOut')).toHaveLength(1)
      expect(fake.modals.filter((m) => m.content === 'shiFouQueRenTuiChuDengLu')).toHaveLength(1)
      expect(fake.toastOptions).toContainEqual(expect.objectContaining({ title: '', mask: true }))
      fake.to('Customer/LoginOut')[0]!.answer({ Code: '2000', Msg: '退出失败，请重试' })
      await toastTurn()
      expect(fake.toasts).toContain('退出失败，请重试')
      expect(fake.settings()).toMatchObject({ isLogin: true })
      expect(fake.navigations.filter((n) => n.kind === 'reLaunch')).toHaveLength(0)
      await w.find('[data-test="logout"]').trigger('click')
      expect(fake.to('Customer/LoginOut')).toHaveLength(2)
    },
  )

  it.each<[string, Component]>([
    ['the new page', Page],
    ['the classic page', Classic],
  ])(
    'on %s, closing asks first, sends once, and a refusal shows the refusal, not "submitted"',
    async (_n, page) => {
      fake.modalAnswers = [false]
      const w = open({}, {}, page)
      await flush()
      await w.find('[data-test="cancel"]').trigger('click')
      expect(fake.to('cancel/account')).toHaveLength(0)
      // a tap while the request is on its way sends nothing more
      await w.find('[data-test="cancel"]').trigger('click')
      await w.find('[data-test="cancel"]').trigger('click')
      expect(fake.to('cancel/account')).toHaveLength(1)
      expect(fake.toastOptions).toContainEqual(expect.objectContaining({ title: '', mask: true }))
      fake.to('cancel/account')[0]!.answer({ Code: '2000', Msg: '企业管理员账号不能注销' })
      await toastTurn()
      expect(fake.toasts).toContain('企业管理员账号不能注销')
      expect(fake.modals.map((m) => m.content)).not.toContain(
        'ninDeZhangHaoYiJingTiJiaoZhuXiaoHouXuHuiYouKeFuRenYuanLianXiNinWeiNinChuLiZhuXiaoZhangHaoHouXuGongZuoQingNinNaiXinDengDai',
      )
    },
  )

  it.each<[string, Component]>([
    ['the new page', Page],
    ['the classic page', Classic],
  ])(
    'on %s, a closing without an answer says so, as a sign-out does, and may be tried again',
    async (_n, page) => {
      const w = open({}, {}, page)
      await flush()
      await w.find('[data-test="cancel"]').trigger('click')
      fake.to('cancel/account')[0]!.failWith()
      await toastTurn()
      expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
      await w.find('[data-test="cancel"]').trigger('click')
      expect(fake.to('cancel/account')).toHaveLength(2)
      // a refusal without a reason still reads as one
      fake.to('cancel/account')[1]!.answer({ Code: '2000' })
      await toastTurn()
      expect(fake.toasts.filter(Boolean).at(-1)).toBe('fuWuZanBuKeYongQingShaoHouZaiShi')
    },
  )

  it('a closing the server takes shows the submitted notice and keeps the member signed in', async () => {
    const w = open({ 'cancel/account': { Code: '0000' } })
    await flush()
    await w.find('[data-test="cancel"]').trigger('click')
    await flush()
    expect(fake.modals.at(-1)?.content).toBe(
      'ninDeZhangHaoYiJingTiJiaoZhuXiaoHouXuHuiYouKeFuRenYuanLianXiNinWeiNinChuLiZhuXiaoZhangHaoHouXuGongZuoQingNinNaiXinDengDai',
    )
    expect(fake.settings()).toMatchObject({ isLogin: true })
  })

  it('a language, even the current one, drops the six city lists and the search fields, keeps the holidays', async () => {
    for (const key of [...referenceListKeys, HOLIDAYS])
      await dataManager.setDBData(GLOBAL_DATA_TABLE, key, { list: [1] })
    const w = open()
    await flush()
    await w.find('[data-test="language"]').trigger('click')
    await w.findAll('[data-test="language-row"]')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(30)
    for (const key of referenceListKeys)
      expect(await dataManager.getDBData(GLOBAL_DATA_TABLE, key)).toBeUndefined()
    expect(await dataManager.getDBData(GLOBAL_DATA_TABLE, HOLIDAYS)).toEqual({ list: [1] })
    expect(fake.settings()).toMatchObject({ HotelSearchData: {}, historyCityList1: [] })
    expect(fakeStore.commits.at(-1)).toMatchObject({ type: 'common/setLanguage', payload: 'en' })
    expect(fake.navigations).toEqual([])
  })

  it("the settings record's names and refusal texts come again in the new language before the popup closes", async () => {
    const w = open()
    await flush()
    await w.find('[data-test="language"]').trigger('click')
    await w.findAll('[data-test="language-row"]')[1]!.trigger('click')
    await untilDone(sentIndex)
    const index = fake.lastTo('api/customer/GetCustomerIndexInfo')
    const popupOpen = () => (w.vm as unknown as { languageOpen: boolean }).languageOpen
    expect(popupOpen()).toBe(true)
    index.answer({
      Code: '0000',
      Data: {
        Enterprise: { EnterpriseId: 'E1001', EnterpriseName: 'Demo Technology Co., Ltd.' },
        Customer: {
          CustomerName: 'Zhang Wei',
          PermittedBook: { HotelCanNotBookingMsg: 'Hotels are not open to you' },
        },
      },
    })
    await flush()
    expect(fake.settings()).toMatchObject({
      CompanyName: 'Demo Technology Co., Ltd.',
      MemberName: 'Zhang Wei',
      HotelCanNotBookingMsg: 'Hotels are not open to you',
    })
    expect(popupOpen()).toBe(false)
  })

  it.each([
    [
      'named in the new language',
      { Code: '0000', DepartmentList: [{ DepartmentName: 'R&D Center' }] },
      'R&D Center',
    ],
    ['kept when the list is refused', { Code: '2000', Msg: '系统繁忙' }, '研发中心'],
  ])(
    "the member's department is %s, so the my page does not mix the languages",
    async (_c, reply, shown) => {
      const w = open(
        {
          'api/customer/GetCustomerIndexInfo': { Code: '0000', Data: {} },
          'Customer/SearchDepartmentOrProject': reply,
        },
        { departmentName: '研发中心' },
      )
      await flush()
      await w.find('[data-test="language"]').trigger('click')
      await w.findAll('[data-test="language-row"]')[1]!.trigger('click')
      await untilDone(() => fake.to('Customer/SearchDepartmentOrProject').length > 0)
      await flush()
      expect(fake.lastTo('Customer/SearchDepartmentOrProject').body).toMatchObject({ Type: 1 })
      expect(fake.settings().departmentName).toBe(shown)
      expect((w.vm as unknown as { languageOpen: boolean }).languageOpen).toBe(false)
    },
  )

  it("the page's own rows are asked again, so they follow the new language", async () => {
    const answers = ['产品研发部', 'Product R&D']
    const w = open({
      'api/customer/GetCustomerIndexInfo': { Code: '0000', Data: {} },
      'Customer/GetCustomerInfo': () => ({ Code: '0000', DepartmentName: answers.shift() }),
    })
    await flush()
    expect(w.text()).toContain('产品研发部')
    await w.find('[data-test="language"]').trigger('click')
    await w.findAll('[data-test="language-row"]')[1]!.trigger('click')
    await untilDone(() => fake.to('Customer/GetCustomerInfo').length > 1)
    await flush()
    expect(w.text()).toContain('Product R&D')
    expect(w.text()).not.toContain('产品研发部')
  })

  it('a customer index that fails still closes the popup; the language has switched', async () => {
    const w = open({ 'api/customer/GetCustomerIndexInfo': { Code: '2000', Msg: '系统繁忙' } })
    await flush()
    await w.find('[data-test="language"]').trigger('click')
    await w.findAll('[data-test="language-row"]')[1]!.trigger('click')
    await untilDone(sentIndex)
    await flush()
    expect(fakeStore.commits).toContainEqual(
      expect.objectContaining({ type: 'common/setLanguage', payload: 'en' }),
    )
    expect(fake.settings()).toMatchObject({ CompanyName: '演示科技有限公司' })
    expect((w.vm as unknown as { languageOpen: boolean }).languageOpen).toBe(false)
  })
})
