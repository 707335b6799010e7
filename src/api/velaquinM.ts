/*
 * Maps operation names to frozen descriptors of module, address and method, which a caller picks
 * by key. `api` builds them once, when the module is first imported, and building them sends
 * nothing. Both the descriptors and the objects holding them are frozen, so an importer cannot
 * alter an entry for the others. Invoice application has a two-level map because the same step has
 * another address per edition: `apply` is 'settlement/order/apply' under `pelkar` and
 * 'app/invoice/apply' under `default`. The upload operation stands outside the table, with its
 * parts exported on their own.
 */
import { api } from './types'
import { getPlatInfoApi } from './platInfo'

/**
 * The module part of the URL, joined to the address with a "/": `invoiceSave` becomes the base
 * followed by 'velaquin-m-api/member/invoice/save'. The addresses below therefore start without a
 * slash. Changing this value moves every operation built with it at once, the upload and the
 * invoice map included, but not `getPlatInfo`, whose descriptor is imported ready-made.
 */
const V = 'velaquin-m-api'

/** The member-services module; replies are {code, message, data}. */
export const velaquinMApiTable = Object.freeze({
  getHolidayInfoByMonth: api(V, 'holidayCalendar/getInfoByMonth', 'get'),
  queryEnterpriseBelong: api(V, 'enterprise/trip/queryEnterpriseBelong', 'POST'),
  queryEnterpriseBelongPage: api(V, 'enterprise/trip/queryEnterpriseBelongPage', 'POST'),
  getPlatInfo: getPlatInfoApi,
  frequentlyUsedIndex: api(V, 'frequently/used/index', 'POST'),
  frequentlyUsedCityList: api(V, 'frequently/used/city/list', 'POST'),
  frequentlyUsedBusinessIndex: api(V, 'frequently/used/business/index', 'POST'),
  // the same operation under the name the home blocks use
  businessIndex: api(V, 'frequently/used/business/index', 'POST'),
  frequentlyUsedBusinessList: api(V, 'frequently/used/business/list', 'POST'),
  frequentlyUsedBusinessAdd: api(V, 'frequently/used/business/add', 'POST'),
  frequentlyUsedBusinessEdit: api(V, 'frequently/used/business/edit', 'POST'),
  frequentlyUsedBusinessDelete: api(V, 'frequently/used/business/delete', 'POST'),
  frequentlyUsedBusinessSearch: api(V, 'frequently/used/business/search', 'POST'),
  queryTitle: api(V, 'enterprise/trip/queryTitle', 'GET'),
  invoiceSave: api(V, 'member/invoice/save', 'POST'),
  invoicePage: api(V, 'member/invoice/page', 'POST'),
  invoiceDelete: api(V, 'member/invoice/delete', 'POST'),
  wechatMpGetMemberToken: api(V, 'wechatMp/getMemberToken', 'GET'),
  wechatMpGetMemberByCode: api(V, 'wechatMp/getMember-by-code', 'GET'),
  wechatMpBindMember: api(V, 'wechatMp/bindMember', 'POST'),
  wechatMpUnBindMember: api(V, 'wechatMp/unBindMember', 'POST'),
  wechatMpGetToken: api(V, 'wechatMp/getToken', 'POST'),
  getEnterpriseInfo: api(V, 'member/getEnterpriseInfo', 'POST'),
  updateCustomerEnterpriseLogin: api(V, 'member/updateCustomerEnterpriseLogin', 'POST'),
  feedbackSave: api(V, 'dmm/feedback/save', 'POST'),
  feedbackPage: api(V, 'dmm/feedback/page', 'POST'),
  feedbackEvaluationSave: api(V, 'dmm/feedback/evaluation/save', 'POST'),
  feedbackDetail: api(V, 'dmm/feedback/detail', 'GET'),
  feedbackScheduleList: api(V, 'dmm/feedback/schedule/list', 'GET'),
  cashbackBalance: api(V, 'cashback/member/balance', 'GET'),
  cashbackInfo: api(V, 'cashback/member/info', 'GET'),
  cashbackRecordPage: api(V, 'cashback/member/record/page', 'POST'),
  pelkarRewardTotal: api(V, 'pelkar/reward/total', 'GET'),
  pelkarRewardTotalByMonth: api(V, 'pelkar/reward/total-by-month', 'POST'),
  pelkarRewardPageRecordByMonth: api(V, 'pelkar/reward/page-record-by-month', 'POST'),
  pelkarRewardEnterpriseByMonth: api(V, 'pelkar/reward/enterprise-by-month', 'POST'),
  settlementOrderPage: api(V, 'settlement/order/page', 'POST'),
  settlementOrderInvoicePage: api(V, 'settlement/order/invoice/page', 'POST'),
  settlementOrderInvoiceOrderPage: api(V, 'settlement/order/invoice/order/page', 'POST'),
  settlementOrderInvoiceInfo: api(V, 'settlement/order/invoice/info', 'POST'),
  hotRegionCitiesForInternational: api(
    V,
    'region/city/get-hot-region-cities-by-continent-for-international',
    'GET',
  ),
  regionCitiesBySearchKey: api(V, 'region/city/get-region-cities-by-searchKey-for-all', 'GET'),
  attendanceAdd: api(V, 'api/attendance/add', 'POST'),
  attendanceDelete: api(V, 'api/attendance/delete', 'GET'),
  attendanceDetailRecords: api(V, 'api/attendance/detail-records', 'GET'),
  attendanceMyRecords: api(V, 'api/attendance/my-records', 'GET'),
  eventTrackingAdd: api(V, 'event-tracking/add', 'POST'),
})

/** The file upload; the uploader builds its address from the module and address. */
export const uploadApi = api(V, 'common/upload', 'POST')
/**
 * Read from the descriptor rather than written out again, so the uploader and `uploadApi` cannot
 * come to name different places. Both parts are plain strings fixed at import.
 */
export const uploadModule = uploadApi.module
/**
 * Holds 'common/upload', without module or slash: whoever joins the two must put the "/" between
 * them.
 */
export const uploadAddress = uploadApi.address

/** Invoice application per edition key; `pelkar` is the partner hotel group's. */
export const invoiceApplyApi = Object.freeze({
  pelkar: Object.freeze({
    settlementOrderPage: api(V, 'settlement/order/page', 'POST'),
    totalAmount: api(V, 'settlement/order/page', 'POST'),
    preview: api(V, 'settlement/order/preview', 'POST'),
    apply: api(V, 'settlement/order/apply', 'POST'),
  }),
  default: Object.freeze({
    settlementOrderPage: api(V, 'app/invoice/page', 'POST'),
    totalAmount: api(V, 'app/invoice/total-amount', 'POST'),
    preview: api(V, 'app/invoice/preview', 'POST'),
    apply: api(V, 'app/invoice/apply', 'POST'),
  }),
})
