import { api } from './types'

// Enterprise payment, business modules, member authentication and travel subsidies.

/** Alipay enterprise payment. */
export const tripayApi = Object.freeze({
  getPayLink: api('tripay', 'alipay_enterprise_pay/getPayLink', 'GET'),
  bindEnterprisePay: api('tripay', 'alipay_enterprise_pay/bindEnterprisePay', 'GET'),
  getTripPayInfoList: api('tripay', 'alipay_enterprise_pay/getTripPayInfoList', 'GET'),
  createPayReasonInfo: api('tripay', 'alipay_enterprise_pay/createPayReasonInfo', 'POST'),
  getTripPayInfo: api('tripay', 'alipay_enterprise_pay/getTripPayInfo', 'GET'),
  savePayInfo: api('tripay', 'alipay_enterprise_pay/savePayInfo', 'POST'),
  checkWaitPerfect: api('tripay', 'alipay_enterprise_pay/checkWaitPerfect', 'POST'),
})

/** Number of the member's valid private coupons (reply `Data.CouponCount`). */
export const GetMyValidCouponCount = api('common', 'api/coupon/GetMyValidCouponCount', 'POST')

/** Open state of the enterprise's business modules; the body is the list of module ids. */
export const getBusinessStatusByBusinessIds = api(
  'platform',
  'pc-businessopenrecord/getBusinessStatusByBusinessIds',
  'post',
)

/** The member's role authentication. */
export const memberApi = Object.freeze({
  getUserAuthenticationInfo: api('velaquin-m-api', 'member/getUserAuthenticationInfo', 'post'),
  saveMemberRoleApplicationRecord: api(
    'velaquin-m-api',
    'member/saveMemberRoleApplicationRecord',
    'post',
  ),
})

/** Travel subsidies. */
export const travelSubsidyApi = Object.freeze({
  pageTravelSubsidyRecord: api('travelsubsidy', 'subsidyrecord/pageTravelSubsidyRecord', 'POST'),
  detailTravelSubsidy: api('travelsubsidy', 'subsidyrecord/detailTravelSubsidy', 'GET'),
  updateBatchTravelSubsidyDetail: api(
    'travelsubsidy',
    'traveldetail/updateBatchTravelSubsidyDetail',
    'POST',
  ),
  queryTravelSubsidyMonthRecord: api(
    'travelsubsidy',
    'newTravelSubsidy/queryTravelSubsidyMonthRecord',
    'POST',
  ),
  queryTravelSubsidyDayDetails: api(
    'travelsubsidy',
    'newTravelSubsidy/queryTravelSubsidyDayDetails',
    'POST',
  ),
  getTravelSubsidyProjectConfigRelation: api(
    'travelsubsidy',
    'projectrelation/getTravelSubsidyProjectConfigRelation',
    'POST',
  ),
  queryNoSelectDateList: api('travelsubsidy', 'newTravelSubsidy/queryNoSelectDateList', 'POST'),
  /** `operateType` 1 add, 2 change, 3 delete */
  handleTravelSubsidy: api('travelsubsidy', 'newTravelSubsidy/handleTravelSubsidy', 'POST'),
  getTravelSubsidyPatternConfig: api(
    'travelsubsidy',
    'patternconfig/getTravelSubsidyPatternConfig',
    'POST',
  ),
  submitAudit: api('travelsubsidy', 'newTravelSubsidy/submitAudit', 'POST'),
  cancelAudit: api('travelsubsidy', 'newTravelSubsidy/cancelAudit', 'POST'),
  updateDayByApprover: api('travelsubsidy', 'newTravelSubsidy/updateDayByApprover', 'POST'),
})

/** Business-module ids asked with `getBusinessStatusByBusinessIds`. */
export const businessModuleIds = Object.freeze({
  costBill: 131,
  travelSubsidy: 32,
  mileage: 35,
})

/** Shown by the home pages when the enterprise has no banners. */
export const noBannerImage = '/static/home/img_nobanner.png'

/** The messenger's official-account binding of the member's accounts. */
export const wechatMpApi = Object.freeze({
  bindMember: api('velaquin-m-api', 'wechatMp/bindMember', 'POST'),
})
