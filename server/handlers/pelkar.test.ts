// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

describe('partner enterprises stand-in', () => {
  it('lists the served enterprises with a live identity for each; others are refused', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/common/api/Customer/GetBelongEnterprises', {
      Token,
      LanguageType: 1,
    })
    const list = (reply.Data as { Customers: Reply[] }).Customers
    expect(list.map((e) => e.EnterpriseId)).toEqual(['E1001', 'E2001', 'E2002'])
    expect(list[1]).toMatchObject({
      EnterpriseName: 'Galaxy Hotel Management Co., Ltd.',
      MemberId: 'M0003',
    })
    // the handed identity works as that member
    const asOther = await post('/car/api/Order/PressForPayment', { Token: list[1]!.Token })
    expect((asOther.Data as Reply).IsNeedShow).toBe(true)
    const other = await post('/common/api/Customer/GetBelongEnterprises', { Token: list[2]!.Token })
    expect(other.Code).toBe('2000')
  })
})
