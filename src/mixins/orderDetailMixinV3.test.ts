/*
 * Mounts a small page with the 3.0 order mixin and checks who counts as the booker, when the popup
 * opens and which link is shared. The page supplies what the mixin looks for on its host: a
 * product type, a product name and a popup under shareRef. Shares are collected in one array and
 * popup openings in a mock, and both are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * vi.mock is moved above the imports, so the array its fake writes to comes from vi.hoisted, which
 * is moved up as well.
 */
const shared = vi.hoisted(() => [] as { summary?: string; href?: string }[])

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, {
    shareWithSystem: (o: { summary?: string; href?: string }) => {
      shared.push(o)
      return Promise.resolve({ errMsg: 'shareWithSystem:ok' })
    },
  })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { orderDetailMixinV3 } from './orderDetailMixinV3'

const opened = vi.fn()
// the page's share popup
const SharePopup = defineComponent({
  methods: { open: () => opened() },
  render: () => h('div'),
})
const Page = defineComponent({
  mixins: [orderDetailMixinV3],
  data: () => ({ productType: 1, productTypeName: 'jiuDian' }),
  render() {
    return h('div', [h(SharePopup, { ref: 'shareRef' })])
  },
})

type Vm = {
  BookerMemberId: string
  isBooker: boolean
  orderNo: string
  statusEntity: { title?: string }
  resData: Record<string, unknown>
  handleShareOrApproval(): void
}

const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
const getters = { 'common/hostUrl': 'https://m.example.com/' }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The array is emptied in place because the fake share function keeps pushing to this same one.
  shared.length = 0
  opened.mockReset()
})

describe('order detail mixin 3.0', () => {
  // A member id in the query wins over the global G7, which is used only for a share without one;
  // with no id at all the member counts as the booker.
  it.each([
    [{}, '', true],
    [{ BookerMemberId: 'M1' }, 'M1', true],
    [{ BookerMemberId: 'other' }, 'other', false],
    [{ isShare: '1' }, 'G7', false],
    [{ isShare: '1', BookerMemberId: 'Q1' }, 'Q1', false],
  ])('opened with %j the booker is %j (the member booked it: %s)', (query, booker, isBooker) => {
    fake.globalData.shareBookMemberId = 'G7'
    const vm = mountPage(Page, { query, settings: SETTINGS }).vm as unknown as Vm
    expect(vm.BookerMemberId).toBe(booker)
    expect(vm.isBooker).toBe(isBooker)
  })

  it('an order waiting for approval offers the popup; any other status shares the trip at once', () => {
    const vm = mountPage(Page, { settings: SETTINGS, getters }).vm as unknown as Vm
    vm.handleShareOrApproval()
    // The status has no title yet, so the press does nothing at all.
    expect(shared).toHaveLength(0)
    vm.statusEntity = { title: '订单daiShenPi中' }
    vm.handleShareOrApproval()
    expect(opened).toHaveBeenCalledTimes(1)
    vm.statusEntity = { title: '已确认' }
    vm.orderNo = 'H-1'
    vm.resData = { CreateName: '张伟', TravelBusinessId: 'TB1' }
    vm.handleShareOrApproval()
    expect(shared[0]).toEqual({
      summary: '张伟yuDingLeFenXiangLeHangChengXinXi',
      href: 'https://m.example.com/?shareType=detail&orderNo=H-1&productType=1&shareTravelBusinessId=TB1&shareBookMemberId=M1',
    })
  })

  it('an order opened from a share passes the sharer on', () => {
    // The member id in the link is then S9 and not M1, the member who is signed in.
    fake.globalData.shareMemberId = 'S9'
    const vm = mountPage(Page, { query: { isShare: '1' }, settings: SETTINGS }).vm as unknown as Vm
    vm.statusEntity = { title: '已确认' }
    vm.handleShareOrApproval()
    expect(shared[0]?.href).toMatch(/&shareBookMemberId=S9$/)
  })
})
