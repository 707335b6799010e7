export type { ApiDescriptor, ApiTable } from './types'
export { b2bApiTable } from './b2b'
export { hotelApiTable } from './hotel'
export { carApiTable } from './car'
export { commonApiTable } from './common'
export { expenseControlApiTable } from './expenseControl'
export { railwayAccountApi, waimaiApi, financeAssetApi, mileageApi } from './singles'
export {
  tripayApi,
  GetMyValidCouponCount,
  getBusinessStatusByBusinessIds,
  memberApi,
  travelSubsidyApi,
  businessModuleIds,
  noBannerImage,
} from './business'
