/*
 * Checks the descriptor tables as plain data, without sending a request. The first suite pins how
 * many operations each table holds, spells out addresses that a key alone does not give away, and
 * guards the methods, leading slashes and freezing. The second compares each entry of the start
 * tables with the table it was copied from. Adding, removing or renaming an operation therefore
 * usually means changing a number or a row here too.
 */
import { describe, expect, it } from 'vitest'
import { b2bApiTable } from './b2b'
import { carApiTable } from './car'
import { commonApiTable } from './common'
import { expenseControlApiTable } from './expenseControl'
import { hotelApiTable } from './hotel'
import {
  financeAssetApi,
  mileageApi,
  privateRecommendApi,
  railwayAccountApi,
  waimaiApi,
} from './singles'
import {
  GetMyValidCouponCount,
  getBusinessStatusByBusinessIds,
  memberApi,
  travelSubsidyApi,
  tripayApi,
} from './business'
import { bonusPointsApi } from './bonusPoints'
import type { ApiDescriptor } from './types'

/**
 * Gives the tables one common shape so that the count test can look them up by name. Nested groups
 * such as `hotelApiTable.Order` are entered on their own, because counting the keys of
 * `hotelApiTable` would give 2.
 */
const all: Record<string, Record<string, ApiDescriptor>> = {
  b2b: b2bApiTable,
  hotelResources: hotelApiTable.Resources,
  hotelOrder: hotelApiTable.Order,
  carOrder: carApiTable.Order,
  common: commonApiTable,
  expenseControl: expenseControlApiTable,
  railway: railwayAccountApi,
  waimai: waimaiApi,
  financeAsset: financeAssetApi,
  mileage: mileageApi,
  tripay: tripayApi,
  member: memberApi,
  travelSubsidy: travelSubsidyApi,
  single: { GetMyValidCouponCount, getBusinessStatusByBusinessIds },
  privateRecommend: privateRecommendApi,
}

describe('API tables', () => {
  it.each([
    ['b2b', 213],
    ['hotelResources', 12],
    ['hotelOrder', 22],
    ['carOrder', 10],
    ['common', 57],
    ['expenseControl', 28],
    ['railway', 7],
    ['waimai', 5],
    ['financeAsset', 2],
    ['mileage', 13],
    ['tripay', 7],
    ['member', 2],
    ['travelSubsidy', 12],
    ['privateRecommend', 2],
  ])('%s holds %i operations', (table, count) => {
    // Counts keys after the groups are merged, so a key used twice shows up as a missing
    // operation: `hotelOrder` is 15 + 2 + 1 + 4 = 22. An unknown table name falls back to an empty
    // object and fails on the length.
    expect(Object.keys(all[table] ?? {})).toHaveLength(count)
  })

  it('b2b holds 207 operations of module b2b and six of others', () => {
    const modules = Object.values(b2bApiTable).map((d) => d.module)
    // With the 213 keys counted above, 207 leaves six for other modules.
    expect(modules.filter((m) => m === 'b2b')).toHaveLength(207)
    // `toEqual` ignores undefined properties, so this also holds that no method is named.
    expect(b2bApiTable.CancelAccount).toEqual({ module: 'b2bb2b', address: 'cancel/account' })
  })

  it.each([
    [b2bApiTable.GetCustomerIndexInfo, commonApiTable.GetCustomerIndexInfo],
    [b2bApiTable.GetApproveOrderList, commonApiTable.GetApproveOrderList],
    [b2bApiTable.DeletePassenger, commonApiTable.DeletePassenger],
    [b2bApiTable.SearchPrompts, hotelApiTable.Resources.SearchPrompts],
    [b2bApiTable.AddCostInvoice, expenseControlApiTable.AddCostInvoice],
    [b2bApiTable.DeleteCostInvoice, expenseControlApiTable.DeleteCostInvoice],
    [b2bApiTable.GetCostTypeList, expenseControlApiTable.GetCostTypeList],
    [b2bApiTable.GetMyAccountBook, expenseControlApiTable.GetMyAccountBook],
    [b2bApiTable.ApprovalRevoke, expenseControlApiTable.ApprovalRevoke],
    [b2bApiTable.GetInvoiceTypeList, expenseControlApiTable.GetInvoiceTypeList],
  ])('a key of two tables names two operations: %j / %j', (a, b) => {
    // Module and address are compared together and the method is left out. `AddCostInvoice`, for
    // example, gives `b2b/CustomerBill/AddCostInvoice` against
    // `expensecontrol/CostInvoice/AddCostInvoices`, so picking the wrong table would call another
    // operation.
    expect(`${a.module}/${a.address}`).not.toBe(`${b.module}/${b.address}`)
  })

  it.each([
    [b2bApiTable.DDGetLoginUrl, 'b2b', 'Customer/GetLoginUrl'],
    [b2bApiTable.Login, 'b2b', 'Customer/LoginV2'],
    [b2bApiTable.SearchOrderListInfo, 'b2b', 'Order/GetOrderListInfoV2'],
    [b2bApiTable.GetQuestios, 'b2b', 'Scheme/GetQuestios'],
    [b2bApiTable.TMCGetHotelOrderDetail, 'b2b', 'TMC/GetHotelOrderInfo'],
    [
      b2bApiTable.CreateInternationalFlightOrder,
      'b2b',
      'InternationalFlightResource/CreateFlightOrder',
    ],
    [b2bApiTable.SecurityCode, 'b2b', 'File/SecurityCode'],
    [b2bApiTable.GetJsApiConfig, 'b2b', 'oa/GetJsApiConfig'],
    [b2bApiTable.AddCostInvoice, 'b2b', 'CustomerBill/AddCostInvoice'],
    [expenseControlApiTable.AddCostInvoice, 'expensecontrol', 'CostInvoice/AddCostInvoices'],
    [expenseControlApiTable.GetMyAccountBook, 'expensecontrol', 'Statistics/GetMyAccountBook'],
    [hotelApiTable.Order.Reminder, 'hotel', 'api/hotel/Order/Reminder'],
    [hotelApiTable.Order.CancelHotelOrder, 'hotel', 'api/hotel/order/CancelHotelOrder'],
    [hotelApiTable.Order.HotelInvoiceApply, 'hotel', 'api/Invoice/Apply'],
    [hotelApiTable.Order.ApplyForSupply, 'hotel', 'api/hotel/insurance/UpdateClaimInsurance'],
    [
      commonApiTable.UpdateEnterpriseContactInfo,
      'common',
      '/api/enterprise/UpdateEnterpriseContactInfo',
    ],
    [
      commonApiTable.validateTripFormIsEqualDateAndStart,
      'common',
      'api/travelBusinessOrder/VerifyHomeIntervalExternalOrder',
    ],
    [carApiTable.Order.FetchTicekt, 'car', 'api/didi/FetchTicekt'],
    [railwayAccountApi.Validate12306TravelerLogin, 'b2b', 'Customer/Validate12306TravelerLogin'],
    [mileageApi.saveMileageOrder, 'scgy', 'mileage-order/saveMileageOrder'],
  ])('%j goes to %s %s', (descriptor, module, address) => {
    // The rows favour addresses where the last part differs from the key or the prefix has unusual
    // letter case, which a count would not notice.
    expect(descriptor.module).toBe(module)
    expect(descriptor.address).toBe(address)
  })

  it('names a method only where the server needs one', () => {
    // A key found in several of these tables appears once, with the descriptor of the table spread
    // last: `GetCustomerIndexInfo` is the one from `commonApiTable`.
    const withMethod = Object.entries({ ...b2bApiTable, ...commonApiTable, ...carApiTable.Order })
      .filter(([, d]) => d.method)
      .map(([k, d]) => `${k}:${d.method}`)
    // Sorting makes the result independent of the order in which the tables list their keys.
    expect(withMethod.sort()).toEqual([
      'GetPublicConfigValue:POST',
      'GetSupplierMemberContrastInfo:POST',
      'SubmitOrder:POST',
      'SyncApprovalInfo:POST',
    ])
    // Mileage descriptors each need a method, in lower case; `GET` would fail here.
    expect(Object.values(mileageApi).every((d) => d.method === 'get' || d.method === 'post')).toBe(
      true,
    )
  })

  it('twelve common addresses begin with "/"', () => {
    // Adds up as 1 + 1 + 1 + 2 + 2 + 1 + 4 over the slash-prefixed groups of `commonTable`.
    expect(Object.values(commonApiTable).filter((d) => d.address.startsWith('/'))).toHaveLength(12)
  })

  it('descriptors cannot be changed', () => {
    // Freezing is shallow, so a descriptor, a table and a nested group are each checked
    // separately.
    expect(Object.isFrozen(b2bApiTable.GetSystemTime)).toBe(true)
    expect(Object.isFrozen(b2bApiTable)).toBe(true)
    expect(Object.isFrozen(hotelApiTable.Order)).toBe(true)
  })

  it('sends every points operation by POST to the points module', () => {
    for (const d of Object.values(bonusPointsApi)) {
      expect(d.module).toBe('bonusPoints')
      expect(d.method).toBe('POST')
    }
  })
})

describe('the start tables', () => {
  it('hold each call as its own table has it', async () => {
    const start = await import('./start')
    const { customerCommonApi } = await import('./common')
    const { velaquinMApiTable } = await import('./velaquinM')
    const { productModuleApi } = await import('./productModules')
    const { wechatMpApi } = await import('./business')
    // Pairs each start table with its source. A new start table is compared just when it gets a
    // row here.
    const parts: [Record<string, ApiDescriptor>, Record<string, ApiDescriptor>][] = [
      [start.startB2b, b2bApiTable],
      [start.startCommon, commonApiTable],
      [start.startCustomerCommon, customerCommonApi],
      [start.startVelaquinM, velaquinMApiTable],
      [start.startProductModules, productModuleApi],
      [start.startWechatMp, wechatMpApi],
      [start.startWaimai, waimaiApi],
      [start.startBonusPoints, bonusPointsApi],
    ]
    for (const [part, whole] of parts) {
      // The loop runs over the smaller table, so keys that exist just in the source are fine,
      // while a key missing from the source compares with undefined and fails. Passing `key` as
      // the message names the operation that differs.
      for (const [key, call] of Object.entries(part)) expect(call, key).toEqual(whole[key])
    }
  })
})
