/*
 * Repeats a small selection of descriptors from the larger tables, as frozen objects that can be
 * loaded without those tables. The tables are brought in with `import type`, which leaves nothing
 * at run time, so the runtime imports are just `platInfo` and `types`. Turning one of them into a
 * plain import would pull its whole table into the start code. `Part` checks at compile time that
 * each picked key exists in its source table, while the addresses are plain copies that the
 * compiler does not compare.
 */
import type { b2bApiTable } from './b2b'
import type { commonApiTable, customerCommonApi } from './common'
import type { velaquinMApiTable } from './velaquinM'
import type { productModuleApi } from './productModules'
import type { wechatMpApi } from './business'
import type { waimaiApi } from './singles'
import type { bonusPointsApi } from './bonusPoints'
import { getPlatInfoApi } from './platInfo'
import { api } from './types'

// The calls the start and sign-in pages make, each as its own table has it (a unit test holds
// them equal): the whole tables come with the pages that use the rest. Each part keeps the type of
// the table it is taken from, so a caller sees the same request and reply types.

type Part<T, K extends keyof T> = Readonly<Pick<T, K>>

/**
 * `Login` goes to `Customer/LoginV2`, so the address cannot be derived from the key.
 * `GetPublicConfigValue` is the one entry here with a method; the others must stay without one to
 * equal their source.
 */
export const startB2b: Part<
  typeof b2bApiTable,
  | 'GetPublicConfigValue'
  | 'GetVersionInfo'
  | 'GetServerPhone'
  | 'GetSystemTime'
  | 'Login'
  | 'SendVerificationCode'
  | 'GetAirportCityList'
  | 'SearchHotelDestinationList'
  | 'GetTrainStationList'
> = Object.freeze({
  GetPublicConfigValue: api('b2b', 'Common/GetPublicConfigValue', 'POST'),
  GetVersionInfo: api('b2b', 'Common/GetVersionInfo'),
  GetServerPhone: api('b2b', 'Order/GetServerPhone'),
  GetSystemTime: api('b2b', 'Common/GetSystemTime'),
  Login: api('b2b', 'Customer/LoginV2'),
  SendVerificationCode: api('b2b', 'Common/SendVerificationCode'),
  GetAirportCityList: api('b2b', 'Flight/GetAirportCityList'),
  SearchHotelDestinationList: api('b2b', 'Hotel/SearchHotelDestinationList'),
  GetTrainStationList: api('b2b', 'TrainTicket/GetTrainStationList'),
})

/**
 * The leading slash of three addresses belongs to them: `/api/partner/GetPartnerLoginUrl` is
 * joined to `common//api/partner/GetPartnerLoginUrl`. Trimming it would make the copy differ from
 * `commonApiTable`.
 */
export const startCommon: Part<
  typeof commonApiTable,
  | 'GetCustomerInfoByToken'
  | 'GetPartnerLoginUrl'
  | 'GetCustomerIndexInfo'
  | 'GetPublicConfigure'
  | 'GetEnterpriseConfigListByConfigType'
  | 'GetEnterpriseConfigs'
  | 'GetEnterpriseBonusPointsOpenStatus'
> = Object.freeze({
  GetCustomerInfoByToken: api('common', '/api/partner/GetCustomerInfoByToken'),
  GetPartnerLoginUrl: api('common', '/api/partner/GetPartnerLoginUrl'),
  GetCustomerIndexInfo: api('common', 'api/customer/GetCustomerIndexInfo'),
  GetPublicConfigure: api('common', 'api/sysconfigs/GetPublicConfigure'),
  GetEnterpriseConfigListByConfigType: api(
    'common',
    'api/enterprise/config/GetEnterpriseConfigListByConfigType',
  ),
  GetEnterpriseConfigs: api('common', 'api/enterprise/config/GetEnterpriseConfigs'),
  GetEnterpriseBonusPointsOpenStatus: api(
    'common',
    '/api/enterprise/config/GetEnterpriseBonusPointsOpenStatus',
  ),
})

/**
 * These name POST, unlike the entries of `startCommon`, because `customerCommonApi` does so for
 * the same module.
 */
export const startCustomerCommon: Part<
  typeof customerCommonApi,
  'GetCustomerBaseInfoList' | 'IsPrivilegeStaffs' | 'LoginInit'
> = Object.freeze({
  GetCustomerBaseInfoList: api('common', 'api/Customer/GetCustomerBaseInfoList', 'POST'),
  IsPrivilegeStaffs: api('common', 'api/Customer/IsPrivilegeStaffs', 'POST'),
  LoginInit: api('common', 'api/Customer/LoginInit', 'POST'),
})

/**
 * `getPlatInfo` reuses the descriptor of `platInfo` instead of copying it. The lower-case `get`
 * matters, since the comparison with the source table is case-sensitive.
 */
export const startVelaquinM: Part<
  typeof velaquinMApiTable,
  'getHolidayInfoByMonth' | 'getPlatInfo'
> = Object.freeze({
  getHolidayInfoByMonth: api('velaquin-m-api', 'holidayCalendar/getInfoByMonth', 'get'),
  getPlatInfo: getPlatInfoApi,
})

export const startProductModules: Part<typeof productModuleApi, 'GetCityList'> = Object.freeze({
  GetCityList: api('car', 'api/tc/GetCityList', 'POST'),
})

export const startWechatMp: Part<typeof wechatMpApi, 'bindMember'> = Object.freeze({
  bindMember: api('velaquin-m-api', 'wechatMp/bindMember', 'POST'),
})

export const startWaimai: Part<typeof waimaiApi, 'presave'> = Object.freeze({
  presave: api('waimai', 'order/presave'),
})

export const startBonusPoints: Part<typeof bonusPointsApi, 'queryBonuspointsSummary'> =
  Object.freeze({
    queryBonuspointsSummary: api('bonusPoints', 'bonuspoint/queryBonuspointsSummary', 'POST'),
  })
