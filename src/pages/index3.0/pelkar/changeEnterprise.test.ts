/*
 * Runs the enterprise choice in its two modes over one list of two companies. With
 * changeEnterprise in the query, confirming rewrites the stored identity, commits a flag to the
 * store and goes back; with currentEnterpriseId, the selection goes out as an event and the
 * settings stay as they were. The list request has its reply prepared at mounting, so each test
 * flushes before it looks at the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './changeEnterprise.vue'

type Rec = Record<string, unknown>
/**
 * The rows differ in member id and token, so the assertions can tell which one the identity was
 * taken from.
 */
const list = [
  { EnterpriseId: 'E1001', EnterpriseName: '演示科技', MemberId: 'M0001', Token: 'T1' },
  {
    EnterpriseId: 'E2001',
    EnterpriseName: '星河酒店',
    MemberId: 'M0003',
    Token: 'T3',
    Manager: { ManagerName: '王强', Phone: '138****8003' },
  },
]
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

function open(
  query: Record<string, string>,
  reply: unknown = { Code: '0000', Data: { Customers: list } },
) {
  // E2001 is the second row, so a preselection that simply took the first would fail. T0 belongs
  // to neither row, so a T1 found afterwards can only come from the chosen one.
  return mountPage(Page, {
    query,
    settings: {
      isLogin: true,
      EnterpriseId: 'E2001',
      MemberInfo: { MemberId: 'M0001', Token: 'T0' },
    },
    replies: { 'api/Customer/GetBelongEnterprises': reply },
    stubs: {
      LqCircleBack: true,
      LqSearch: true,
      LqEmpty: { props: ['msg1'], template: '<p class="empty">{{ msg1 }}</p>' },
    },
  })
}

describe('change-enterprise page', () => {
  it('switch mode: the current enterprise preselected; another chosen becomes the member identity', async () => {
    const w = open({ changeEnterprise: '1' })
    await flush()
    expect((w.vm as unknown as Rec).selection).toMatchObject({ EnterpriseId: 'E2001' })
    await w.findAll('.change-enterprise__radio')[0]!.trigger('click')
    await w.find('.change-enterprise__confirm').trigger('click')
    expect(fake.settings()).toMatchObject({
      EnterpriseId: 'E1001',
      CompanyName: '演示科技',
      MemberInfo: { MemberId: 'M0001', Token: 'T1' },
      PelkarEnterprise: { EnterpriseId: 'E1001', token: 'T1' },
    })
    expect(fakeStore.commits).toContainEqual({
      type: 'tempPelkar/setPelkarProperty',
      payload: { key: 'isEnterpriseChange', value: true },
    })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('choice mode hands the selection back and leaves the settings alone; search keeps it', async () => {
    // E9999 matches no row, so nothing is preselected and the event below carries the empty
    // object.
    const w = open({ currentEnterpriseId: 'E9999' })
    await flush()
    const vm = w.vm as unknown as Rec & { search(k: string): void }
    vm.search('星河')
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="enterprise-row"]')).toHaveLength(1)
    vm.search('无此')
    await w.vm.$nextTick()
    expect(w.find('.change-enterprise__confirm').exists()).toBe(false)
    // An empty keyword lifts the filter and brings back the confirm button, which the click below
    // needs.
    vm.search('')
    await w.vm.$nextTick()
    await w.find('.change-enterprise__confirm').trigger('click')
    expect(fake.events.at(-1)).toEqual({ name: 'pelkar-change-enterprise', args: [{}] })
    expect(fake.settings().EnterpriseId).toBe('E2001')
  })

  it('a refused list shows the server message and no confirm button', async () => {
    const w = open({ changeEnterprise: '1' }, { Code: '2000', Msg: '您暂未关联任何企业' })
    await flush()
    expect(w.find('.empty').text()).toBe('您暂未关联任何企业')
    expect(w.find('.change-enterprise__confirm').exists()).toBe(false)
  })
})
