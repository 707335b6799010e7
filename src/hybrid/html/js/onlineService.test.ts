/*
 * Checks how the chat page turns its query string into the data handed to the chat service. Cases
 * build a real query string and read it through readChatQuery, so decoding and JSON parsing are
 * covered together with the merging.
 */
import { describe, expect, it } from 'vitest'
import { crmData, isPartnerAgent, readChatQuery, serviceGroup } from './onlineService'

const q = (params: Record<string, string>) =>
  readChatQuery(`?${new URLSearchParams(params).toString()}`)

describe('the chat page', () => {
  it('hands over the member and the order, the page order winning over hotel fields', () => {
    const query = q({
      settingInfo: JSON.stringify({
        MemberId: 'M0001',
        PlatId: 1020,
        Version: '8',
        RefId: 0,
        isAgent: 1,
      }),
      productType: '1',
      orderNo: 'H-CONF',
      orderStatus: '已确认',
      hotelInfo: JSON.stringify({
        orderNo: 'FORGED',
        hotelName: '静安瑞吉',
        PriceGuaranteeFlag: true,
      }),
    })
    const [member, current] = crmData(query)
    expect(member).toEqual({
      type: 'crm_param',
      key: 'velaquinVO',
      value: {
        MemberId: 'M0001',
        PlatId: 1020,
        Version: '8',
        ProductType: '1',
        SearchOrderType: 0,
        RefId: 0,
      },
    })
    // The value is merged as order, then hotelInfo, then the non-empty order fields again, so
    // H-CONF overwrites the FORGED number while hotel-only fields stay.
    expect(current!.value).toEqual({
      orderNo: 'H-CONF',
      orderStatus: '已确认',
      productType: '1',
      hotelName: '静安瑞吉',
      PriceGuaranteeFlag: true,
    })
  })

  it('reads missing or malformed records as empty ones', () => {
    const query = q({ settingInfo: '{oops', hotelInfo: '[1]' })
    expect(query.settingInfo).toEqual({})
    // The text '{oops' fails to parse and '[1]' is an array, so both become {}. The empty order
    // fields still appear, because the first spread keeps them.
    expect(crmData(query)[1]!.value).toEqual({ orderNo: '', orderStatus: '', productType: '' })
  })

  // A head that is missing or not a number gives switch 0, and parts after the second are dropped:
  // '0,77,9' yields group 77.
  it.each([
    ['1,264', { robotShuntSwitch: 1, groupid: '264' }],
    ['0,77,9', { robotShuntSwitch: 0, groupid: '77' }],
    ['5', { robotShuntSwitch: 5, groupid: '' }],
    [',88', { robotShuntSwitch: 0, groupid: '88' }],
    ['x,88', { robotShuntSwitch: 0, groupid: '88' }],
    ['', {}],
  ])('groupid %j gives %o', (groupid, expected) => {
    expect(serviceGroup(groupid)).toEqual(expected)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('isAgent %j picks the partner picture: %s', (isAgent, partner) => {
    expect(isPartnerAgent({ isAgent })).toBe(partner)
  })
})
