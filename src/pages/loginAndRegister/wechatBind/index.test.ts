/*
 * Checks the account binding page in its two modes, chosen by pageType: 1 right after binding and
 * 2 for management. Mounting starts a member lookup, which each test answers by hand before
 * reading the title, the rows and their buttons. It runs on the real clock, with flushPromises
 * carrying the page from one asynchronous step to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import dataManager from '@/utils/dataManager'
import WechatBind from './index.vue'

const LOOKUP = 'wechatMp/getMember-by-code'
const LIST = [
  {
    enterpriseName: '演示科技有限公司',
    memberName: '张伟',
    memberId: 'M1',
    enterpriseId: 'E1',
    token: 'T1',
  },
  {
    enterpriseName: '星河贸易',
    memberName: '张伟',
    memberId: 'M9',
    enterpriseId: 'E9',
    token: 'T9',
  },
]

/**
 * The cached identifiers and the optional token must be stored before the mount, because the
 * lookup starts with it. The flush afterwards lets that request go out, so lastTo(LOOKUP) has
 * something to find. pageType is passed as text, as query values are.
 */
async function open(pageType: number, token = '') {
  await dataManager.setCacheData('_wx_gzh_', { appId: 'wx1', openId: 'o1', code: 'c1' })
  if (token) dataManager.setMemoryData('token', token)
  const w = mountPage(WechatBind, { query: { pageType: String(pageType) }, settings: {} })
  await flushPromises()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('account binding page', () => {
  it('after binding: linked, rows with login buttons carrying the sign-in token, no unbind', async () => {
    const w = await open(1, 'FRESH')
    fake.lastTo(LOOKUP).answer({ code: '0000', data: { bindMemberList: LIST } })
    await flushPromises()
    expect(w.find('.title').text()).toBe('zhangHaoBangDingChengGong')
    expect(w.findAll('.login-button')).toHaveLength(2)
    expect(w.find('.unbind-button').exists()).toBe(false)
    // The second row is M9, whose own token in LIST is T9. FRESH is expected instead, so the token
    // held in memory wins over the row's.
    await w.findAll('.login-button')[1]!.trigger('click')
    expect(fake.settings()).toMatchObject({
      CompanyName: '星河贸易',
      MemberInfo: { MemberId: 'M9', Token: 'FRESH' },
      EnterpriseId: 'E9',
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/index3.0/index')
  })

  it('management with nothing bound says so and shows no list', async () => {
    const w = await open(2)
    fake.lastTo(LOOKUP).answer({ code: '0000', data: { bindMemberList: [] } })
    await flushPromises()
    expect(w.find('.title').text()).toBe('zanWeiBangDingZhangHao')
    expect(w.findAll('.account')).toHaveLength(0)
  })

  it('management unbinds all: the list stays without login buttons', async () => {
    const w = await open(2)
    fake.lastTo(LOOKUP).answer({ code: '0000', data: { bindMemberList: LIST } })
    await flushPromises()
    // the image server has this picture as a PNG only
    expect(w.find('.wechat-bind__picture').attributes('src')).toMatch(/\/wx\/img_wechatbind\.png$/)
    await w.find('.unbind-button').trigger('click')
    // The request names the identifiers cached before the mount, and its single answer settles
    // both rows.
    expect(fake.lastTo('wechatMp/unBindMember').body).toMatchObject({ appId: 'wx1', openId: 'o1' })
    fake.lastTo('wechatMp/unBindMember').answer({ code: '0000' })
    await flushPromises()
    expect(w.find('.title').text()).toBe('zhangHaoJieBangChengGong')
    // The accounts stay visible as a record of what was unbound; only the way to sign in with them
    // goes.
    expect(w.findAll('.account')).toHaveLength(2)
    expect(w.findAll('.login-button')).toHaveLength(0)
  })
})
