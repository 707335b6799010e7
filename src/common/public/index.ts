export { default, default as $app, joinQueryParams } from './app'
export type { AppService, PermissionAsker } from './app'
export {
  Post,
  request,
  $request,
  $api,
  GetResultState,
  getUUId,
  getLoadBalancingApiUrl,
  getHeaderPlatId,
  getLanguageType,
  LOGIN_PAGE,
  NET_ERROR_PAGE,
  NO_ANSWER_CODE,
} from './request'
export type { Reply, PendingRequest, PromiseRequest, RequestConfig, ApiConfig } from './request'
export {
  GetSettings,
  SetSettings,
  setCustomerNull,
  MemberInfo,
  CustomerJurisdiction,
  SETTINGS_KEY,
} from './settings'
export type { Settings, MemberRecord, RightsRecord } from './settings'
export { urlConfig, wechatPayBlockedOrigins, defaultWebSiteUrl } from './urlConfig'
export type { UrlConfigEntry } from './urlConfig'
export {
  AgentPlatform,
  appPlatId,
  minimalChannelRefId,
  personalPlatId,
  specialPlatIds,
} from './platforms'
export { callApi, judgeReply } from './call'
export type { CallOptions, CallResult, CallSuccess, CallFailure, Envelope } from './call'
