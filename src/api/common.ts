/*
 * Builds two frozen tables of operation descriptors for the customer service. The first is
 * gathered from many `controller` calls, one per address prefix, and then passes through `typed`,
 * which adds the request and reply types of the policy operations. The second,
 * `customerCommonApi`, names POST on each entry and mixes prefixed groups with single `api`
 * descriptors, one of which goes to module `car`. `GetExternalOrderInfos` stands in both with the
 * same address, but names a method just in the second, so the two entries are not interchangeable.
 */
import type { PolicyOps } from './calls'
import { api, controller, typed } from './types'

// The common customer service; replies are {Code, Msg, Data}. The prefixes that begin with "/"
// are joined after "common/" as they are, so those URLs carry two slashes: the server expects that.
const COMMON = 'common'

/**
 * An empty string means the key itself ends the address; a filled one replaces it. So
 * `validateTripFormIsEqualDateAndStart` goes to
 * `api/travelBusinessOrder/VerifyHomeIntervalExternalOrder`, while `GetMyTravelStandard` ends in
 * its own name. The groups are spread into one flat object, so a key repeated in a later group
 * would silently replace the earlier one and lower the count of 57 that the table test expects.
 * Prefixes differing in letter case or a leading slash are separate addresses: merging
 * `api/Customer/` with `/api/Customer/` would change the URLs of the moved operations.
 */
const commonTable = Object.freeze({
  ...controller(COMMON, 'api/credit/', {
    GetCreditCardPageInfos: '',
    GetBlongBankInfos: '',
    SubmitCreditCard: '',
    DeleteCreditCard: '',
  }),
  ...controller(COMMON, 'api/travelBusinessOrder/', {
    GetExternalOrderInfos: '',
    validateTripFormIsEqualDateAndStart: 'VerifyHomeIntervalExternalOrder',
    GetExternalOrderInfosForIndex: '',
  }),
  ...controller(COMMON, 'api/TravelStandardManager/', { GetMyTravelStandard: '' }),
  ...controller(COMMON, 'api/customer/', { GetCustomerIndexInfo: '' }),
  ...controller(COMMON, 'api/TravelApprovalManager/', {
    GetApproveOrderList: '',
    GetToDoApproveListSummary: '',
    GetApprovalAuditorList: '',
    GetMyApprovaler: '',
  }),
  ...controller(COMMON, 'api/Order/', { GetOrderList: '', GetOrderTravelBusinessInfo: '' }),
  ...controller(COMMON, 'api/coupon/', { GetMyCouponList: '', GetCouponDetail: '' }),
  ...controller(COMMON, 'api/Customer/Passenger/', {
    GetPassengerList: '',
    GetPassengerListV3: '',
    GetPassengerListV4: '',
    GetPassengerListV2: '',
    GetPassengerInfo: '',
    MaintainPassenger: '',
    MaintainPassengerV2: '',
    DeletePassenger: '',
    GetPassengerInfoV2: '',
    DeleteCustomerIdentity: '',
  }),
  ...controller(COMMON, 'api/PublicMessage/', { GetPublicMessages: '' }),
  ...controller(
    COMMON,
    'api/Customer/',
    {
      GetProjectExtList: '',
      RegisterSupplierMember: '',
      GetSupplierMemberContrast: '',
      UnboundSupplierMember: '',
      BindingCustomerMobile: '',
      CheckCustomerPhone: '',
      GetSupplierMemberContrastInfo: '',
    },
    { GetSupplierMemberContrastInfo: 'POST' },
  ),
  ...controller(COMMON, 'api/Company/', { RegisterSupplierCompany: '' }),
  ...controller(COMMON, 'api/sysconfigs/', { GetPublicConfigure: '' }),
  ...controller(COMMON, 'api/publicConfigure/', { QueryEpidemicPolicyByCity: '' }),
  ...controller(COMMON, 'api/enterprise/config/', {
    GetEnterpriseConfigs: '',
    GetEnterpriseConfigListByConfigType: '',
  }),
  ...controller(COMMON, 'api/Customer/ProjectInfo/', { AddProject: '' }),
  ...controller(COMMON, 'api/Activity/', { ReceiveManJianCoupons: '' }),
  ...controller(COMMON, 'api/Finance/', { GetFinanceTripReason: '', FinanceCostBelongInfo: '' }),
  ...controller(COMMON, '/api/enterprise/', { UpdateEnterpriseContactInfo: '' }),
  ...controller(COMMON, '/api/Enterprise/', { AddDingEnterpriseRefereeInfo: '' }),
  ...controller(COMMON, '/api/order/', { GetOrderParams: '' }),
  ...controller(COMMON, '/api/enterprise/config/', {
    GetEnterpriseBonusPointsOpenStatus: '',
    GetEnterpriseBonusPointsInfoDesc: '',
  }),
  ...controller(COMMON, '/api/partner/', { GetPartnerLoginUrl: '', GetCustomerInfoByToken: '' }),
  ...controller(COMMON, '/api/Customer/Passenger/', { VerifyReservationPermissions: '' }),
  ...controller(COMMON, '/api/Customer/', {
    GetUserBindInfo: '',
    BindFeiZhu: '',
    UpdateFeiZhuBind: '',
    UnBindFeiZhu: '',
  }),
  ...controller(COMMON, 'api/Enterprise/', { GetRechargeListV2: '' }),
})

/**
 * `PolicyOps` describes `GetExternalOrderInfos` and `VerifyReservationPermissions`. The call has
 * two steps because TypeScript cannot infer one type argument while another is written out: the
 * first takes the operation types, the second infers the keys from the table. `startCommon` picks
 * its types from this constant, so renaming a key here breaks that file's compilation.
 */
export const commonApiTable = typed<PolicyOps>()(commonTable)

export default commonApiTable

/** The customer operations of the common module; replies are {Code, Msg, Data}. */
export const customerCommonApi = Object.freeze({
  ...controller(
    'common',
    'api/Customer/',
    {
      GetMyDepartments: '',
      GetCustomerBaseInfoList: '',
      IsPrivilegeStaffs: '',
      LoginInit: '',
      GetLoginUserInfos: '',
      GetBelongEnterprises: '',
      GetBelongEnterpriseCustomerInfos: '',
      RegisterCustomerInfo: '',
    },
    {
      GetMyDepartments: 'POST',
      GetCustomerBaseInfoList: 'POST',
      IsPrivilegeStaffs: 'POST',
      LoginInit: 'POST',
      GetLoginUserInfos: 'POST',
      GetBelongEnterprises: 'POST',
      GetBelongEnterpriseCustomerInfos: 'POST',
      RegisterCustomerInfo: 'POST',
    },
  ),
  ValidateBudget: api('common', 'api/Budget/ValidateBudget', 'POST'),
  GetTripList: api('common', 'api/order/GetTripList', 'POST'),
  GetReadFlag: api('common', 'api/order/GetReadFlag', 'POST'),
  UpdateReadFlag: api('common', 'api/order/UpdateReadFlag', 'POST'),
  GetSearchTripList: api('common', 'api/order/GetSearchTripList', 'POST'),
  GetExternalOrderInfos: api('common', 'api/travelBusinessOrder/GetExternalOrderInfos', 'POST'),
  CarTransferService: api('car', 'api/guide/CarTransferService', 'POST'),
})
