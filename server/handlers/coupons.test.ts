// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

async function member() {
  const s = standIn()
  const phone = '13800138000'
  await s.post('/b2b/Common/SendVerificationCode', { phone, sendtype: 1 })
  const reply = await s.post('/b2b/Customer/LoginV2', { phone, type: 1, code: '123456' })
  const Token = String((reply.Customers as Reply[])[0]?.Token)
  return (path: string, body: Record<string, unknown> = {}) => s.post(path, { ...body, Token })
}

const CJK = /[\u4e00-\u9fff]/

describe('coupon detail stand-in', () => {
  it('answers the usage rules in the member language, like the name and the products', async () => {
    const call = await member()
    const list = await call('/common/api/coupon/GetMyCouponList', {
      Status: 1,
      IsTravelBussiness: 1,
      Page: { Index: 1, Size: 100 },
      LanguageType: 1,
    })
    const ids = ((list.Data as Reply).CouponList as Reply[]).map((c) => c.CouponId)
    expect(ids.length).toBeGreaterThan(3)
    for (const CouponId of ids) {
      const en = (await call('/common/api/coupon/GetCouponDetail', { CouponId, LanguageType: 1 }))
        .Data as Reply
      expect(String(en.UsedRules), `coupon ${CouponId}`).not.toMatch(CJK)
      expect(String(en.UsedRules).trim()).not.toBe('')
      const zh = (await call('/common/api/coupon/GetCouponDetail', { CouponId, LanguageType: 0 }))
        .Data as Reply
      expect(String(zh.UsedRules)).toMatch(CJK)
      // one rule a line in both languages
      expect(String(en.UsedRules).split(/\r?\n/)).toHaveLength(
        String(zh.UsedRules).split(/\r?\n/).length,
      )
    }
  })
})
