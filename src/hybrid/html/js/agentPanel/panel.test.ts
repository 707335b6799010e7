/*
 * Checks how the agent panel turns the workbench's query string into records, and how those
 * records and a filled form become a coupon request. `search` builds the query strings, mostly
 * from the `crm` sample, and the coupon case hands the result of `readPanelQuery` on to
 * `couponRequest`.
 */
import { describe, expect, it } from 'vitest'
import { channel, couponRequest, lineName, readPanelQuery } from './panel'

const crm = {
  velaquinVO: {
    MemberId: 'M0001',
    PlatId: 1020,
    Version: '8',
    ProductType: 5,
    SearchOrderType: 0,
    RefId: 0,
  },
  currentInfo: { orderNo: 'H-WAIT', productType: 1 },
}
const search = (params: Record<string, string>) => `?${new URLSearchParams(params).toString()}`

describe('the agent panel query', () => {
  it('takes the CRM data encoded once more, with the signature and product 0 for the query', () => {
    const q = readPanelQuery(
      search({
        qiyuCustomer: encodeURIComponent(JSON.stringify(crm)),
        md5: 'm',
        authTime: '1',
        StuffAccount: 'a1',
      }),
    )
    // The fixed 0 is written after the CRM member's fields, so it replaces their 5.
    expect(q.paramsVO).toEqual({ ...crm.velaquinVO, Md5: 'm', AuthTime: '1', ProductType: 0 })
    expect(q.currentInfo).toMatchObject({ orderNo: 'H-WAIT', orderStatus: '' })
    expect(q.stuffAccount).toBe('a1')
  })

  it('without CRM data asks for an empty member with the defaults', () => {
    // The text 'undefined' counts as missing, and the defaults apply because there is no CRM data;
    // with it, the address's own signature would be used.
    const q = readPanelQuery(search({ qiyuCustomer: 'undefined', md5: 'undefined' }), {
      md5: 'd',
      authTime: 't',
    })
    expect(q.paramsVO).toEqual({
      MemberId: '',
      PlatId: '1020',
      Version: '7.00.5',
      ProductType: 1,
      SearchOrderType: 0,
      RefId: 0,
      Md5: 'd',
      AuthTime: 't',
    })
    expect(q.currentInfo).toEqual({ orderNo: '', orderStatus: '', productType: '' })
  })

  it('gives coupons to the CRM member with the signature, without the question product', () => {
    const q = readPanelQuery(
      search({ qiyuCustomer: JSON.stringify(crm), md5: 'm', authTime: '1', StuffAccount: 'a1' }),
    )
    const body = couponRequest(
      { couponType: 1, productType: 1, number: 2, amount: 20, expiredDays: 7, reason: 'r' },
      q,
    )
    expect(body).toMatchObject({
      memberId: 'M0001',
      createName: 'a1',
      createUserId: 0,
      Md5: 'm',
      AuthTime: '1',
      productType: 1,
    })
    // The request's `productType` 1 comes from the form; the member's 5 sits under `ProductType`,
    // a different key, and is dropped.
    expect(body).not.toHaveProperty('ProductType')
  })

  // Codes are looked up as text, so 10 and '6' both match; an unknown code such as 7777 is shown
  // as itself.
  it.each([
    [10, '外卖', 1005, '分销'],
    ['6', '火车票', '1040', '飞书'],
    [99, '99', 7777, '7777'],
  ])('names line %j %s and channel %j %s', (line, lineText, plat, platText) => {
    expect(lineName(line)).toBe(lineText)
    expect(channel(plat)).toBe(platText)
  })
})
