// A coupon taken by a stay whose approval the booker withdraws is the member's to choose again.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { launch } from '../browser.mjs'
import { givenCoupon, memberPage, postAsMember } from '../member.mjs'

const app = `${process.env.APP_URL}/`
/**
 * Unlike an optional shot directory, this one has a default, so a screenshot is attempted on each
 * run.
 */
const out = process.env.E2E_OUT ?? 'e2e/.out'
let browser

before(async () => {
  browser = await launch()
  mkdirSync(out, { recursive: true })
})
after(async () => {
  await browser?.close()
})

const day = (n) => new Date(Date.now() + n * 86400000).toISOString().slice(0, 10)

test('a coupon on a withdrawn stay is offered again by the coupon chooser', async () => {
  const { page, context } = await memberPage(browser, app)
  // a coupon of its own from customer service, so no other booking has used it
  const coupon = await givenCoupon(page, 41)
  // A function, because the list has to be fetched anew after the booking. It keeps only this
  // test's coupon, so its length is 1 while the coupon is on offer and 0 once it is taken.
  const listed = async () =>
    (
      await postAsMember(page, 'common/api/coupon/GetMyCouponList', {
        ProductType: 1,
        Status: 1,
        IsTravelBussiness: 1,
        Page: { Index: 1, Size: 100 },
      })
    ).Data.CouponList.filter((c) => c.CouponId === coupon.id)
  // The approvers are asked for department 1102, the same one the order names, and handed back
  // unchanged as ApprovalerInfos.
  const chain = (
    await postAsMember(page, 'common/api/TravelApprovalManager/GetMyApprovaler', {
      DepartmentId: 1102,
    })
  ).Data
  // Both days also go into PolicyId without their hyphens, so the policy and the order's dates
  // have to come from the same two values.
  const [checkIn, checkOut] = [day(24), day(26)]
  // over the standard: the stay waits for the approvers
  const booked = await postAsMember(page, 'hotel/api/hotel/order/SubmitHotelOrder', {
    HotelId: 100004,
    PolicyPriceInfo: {
      PolicyId: `100004-1-2-${checkIn.replace(/-/g, '')}-${checkOut.replace(/-/g, '')}`,
      UnitPrice: 1,
    },
    CheckInDate: checkIn,
    CheckOutDate: checkOut,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 1,
    DepartmentId: 1102,
    BreakRuleMsg: '客户指定',
    ApprovalerInfos: chain,
    HotelCouponId: coupon.id,
    UsedCoupons: [{ CouponId: coupon.id, CouponType: 1 }],
  })
  assert.equal(booked.Code, '0000', JSON.stringify(booked))
  // An order that could be paid at once would not be waiting for approval, and there would be
  // nothing to withdraw.
  assert.equal(booked.Data.CanPay, false)
  assert.equal((await listed()).length, 0, 'the booking took the coupon')
  // Withdrawing needs nothing but the serial number from the booking's answer.
  const revoked = await postAsMember(page, 'b2b/TMC/RevokeOrder', {
    OrderSerialNo: booked.Data.OrderSerialNo,
  })
  assert.equal(revoked.Code, '0000', JSON.stringify(revoked))
  // Booking and withdrawal went through direct requests, so only now does the app open a page, and
  // the chooser loads its list after the withdrawal.
  await page.evaluate(() => {
    location.hash = '#/pages/common2.0/coupon/index?productType=1&status=1&couponId=0&totalPrice=0'
  })
  const offered = page.locator('.coupon-page:visible').getByText(coupon.name).first()
  // This wait is the final check: if the coupon's name doesn't show within 15 seconds, it throws
  // and the test fails.
  await offered.waitFor({ timeout: 15000 })
  await page.screenshot({ path: `${out}/coupon-back.png` }).catch(() => {})
  await context.close()
})
