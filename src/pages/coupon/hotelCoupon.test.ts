/*
 * Checks the hotel coupon landing page from its link parameters to the coupon list. The sign-on
 * code in the link is compared with the stored one: a known code with a member goes straight on, a
 * new code starts a login. Receiving a coupon then leads through a dialog to the list. Replies are
 * given by hand, so the state between two requests can be checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/store', () => ({
  default: { state: { common: {} }, getters: {}, commit: vi.fn(), hasModule: () => false },
}))

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountWith } from '@/testing/harness'
import HotelCoupon from './hotelCoupon.vue'

const RECEIVE = 'api/Activity/ReceiveManJianCoupons'
const LOGIN = 'Customer/LoginV2'
const COUPONS = '/pages/common2.0/coupon/index?loginType=3'

function open(query: Record<string, string>) {
  const { wrapper } = mountWith(HotelCoupon)
  ;(HotelCoupon as unknown as { onLoad(this: unknown, q: unknown): void }).onLoad.call(
    wrapper.vm,
    query,
  )
  return wrapper
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('hotel coupon landing page', () => {
  // Link and settings hold the same code T1 in both rows, so the stored member alone decides
  // whether the coupons open. Neither row may send a login.
  it.each([
    [
      'the same code of a signed-in member opens the coupons at once',
      { TmpAuthCode: 'T1', MemberInfo: { MemberId: 'M1', Token: 'K' } },
      true,
    ],
    ['the same code without a member waits', { TmpAuthCode: 'T1', MemberInfo: {} }, false],
  ])('%s', (_c, settings, opened) => {
    fake.setSettings(settings)
    open({ TmpAuthCode: 'T1' })
    expect(fake.navigations.some((n) => n.url === COUPONS)).toBe(opened)
    expect(fake.calls.filter((c) => c.url.includes(LOGIN))).toHaveLength(0)
  })

  it('takes its overlay down once the signed-on member is known, so the receive button answers', async () => {
    fake.setSettings({ TmpAuthCode: 'OLD' })
    open({ TmpAuthCode: 'NEW', CompanyLevle: 'A' })
    fake.lastTo(LOGIN).answer({
      Code: '0000',
      Customers: [{ EnterpriseId: 'E1', MemberId: 'M1', MemberName: 'Li', Token: 'K' }],
    })
    await flush()
    // The login reply alone is not enough: the overlay stays until the member's index info has
    // arrived as well.
    expect(fakeStore.overlayHidden()).toBe(false)
    fake
      .lastTo('GetCustomerIndexInfo')
      .answer({ Code: '0000', Data: { Customer: {}, Enterprise: {} } })
    await flush()
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  it('signs on with a new code, then receives and opens the coupons after the dialog', async () => {
    fake.setSettings({ TmpAuthCode: 'OLD', EnterpriseId: 7 })
    const w = open({ TmpAuthCode: 'NEW', CompanyLevle: 'A', PlatId: '' })
    // A changed code drops what belonged to the old sign-on: EnterpriseId goes from 7 to 0 and the
    // member is emptied before the new login is answered.
    expect(fake.settings()).toMatchObject({ TmpAuthCode: 'NEW', EnterpriseId: 0, MemberInfo: {} })
    expect(fake.calls.some((c) => c.url.includes(LOGIN))).toBe(true)
    await w.find('.hotel-coupon__receive').trigger('click')
    const call = fake.lastTo(RECEIVE)
    expect(call.body).toMatchObject({ ExternalCompanyLevel: 'A', ProductType: 0 })
    call.answer({ Code: '0000', Data: { Msg: '领取成功', IsReceiveSuccess: true } })
    await flush()
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'tiShi',
      content: '领取成功',
      confirmText: 'zhiDaoLe',
    })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(COUPONS)
  })
})
