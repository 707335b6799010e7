import type { Route } from '../core.ts'
import { coreRoutes } from './core.ts'
import { loginRoutes } from './login.ts'
import { homeRoutes } from './home.ts'
import { sessionRoutes } from './session.ts'
import { componentRoutes } from './components.ts'
import { policyRoutes } from './policy.ts'
import { policyBlockRoutes } from './policyBlocks.ts'
import { paymentRoutes } from './payment.ts'
import { travellerRoutes } from './travellers.ts'
import { approvalRoutes } from './approval.ts'
import { couponRoutes } from './coupons.ts'
import { hotelSearchRoutes } from './hotelSearch.ts'
import { hotelDetailRoutes } from './hotelDetail.ts'
import { hotelListRoutes } from './hotelList.ts'
import { hotelRoomRoutes } from './hotelRooms.ts'
import { orderDetailRoutes } from './orderDetail.ts'
import { tripRoutes } from './trips.ts'
import { flightOrderRoutes, withBookedFareRules } from './flightOrders.ts'
import { hotelBookingRoutes } from './hotelBooking.ts'
import { hotelAbroadRoutes } from './hotelAbroad.ts'
import { hotelHomeRoutes } from './hotelHome.ts'
import { hotelAbroadDetailRoutes } from './hotelAbroadDetail.ts'
import { hotelBookingAbroadRoutes } from './hotelBookingAbroad.ts'
import { hotelKeywordRoutes } from './hotelKeyword.ts'
import { classicPolicyRoutes } from './classicPolicy.ts'
import { flightIntlClassicRoutes, withIntlClassicSegments } from './flightIntlClassic.ts'
import { withClassicHotelOrder } from './classicHotelOrder.ts'
import { invoiceTitleRoutes } from './invoiceTitles.ts'
import { hotelAfterSaleRoutes } from './hotelAfterSale.ts'
import { hotelOrderV2Routes } from './hotelOrderV2.ts'
import { intlFlightRoutes } from './intlFlight.ts'
import { orderCentreRoutes, withHotelOrderExtras } from './orderCentre.ts'
import { oftenUsedRoutes } from './oftenUsed.ts'
import { homeEditionRoutes } from './homeEditions.ts'
import { pelkarRoutes } from './pelkar.ts'
import { registerRoutes } from './register.ts'
import { landingRoutes } from './landing.ts'
import { privateRecommendRoutes } from './privateRecommend.ts'
import { invoiceRoutes } from './invoice.ts'
import { tripayRoutes } from './tripay.ts'
import { withCarOld } from './carOld.ts'
import { withCarApp } from './carApp.ts'
import { carRoutes } from './car.ts'
import { carOrderRoutes } from './carOrders.ts'
import { carGuideRoutes } from './carGuide.ts'
import { carPriceRoutes } from './carPrices.ts'
import { carBookingRoutes } from './carBooking.ts'
import { carTransferRoutes } from './carTransfer.ts'
import { approvalListRoutes, withApprovalOrderApplications } from './approvals.ts'
import { billRoutes } from './bills.ts'
import { expenseCostRoutes } from './expenseCosts.ts'
import { flightSearchRoutes } from './flightSearch.ts'
import { flightDetailRoutes } from './flightDetail.ts'
import { flightWriteOrderRoutes } from './flightWriteOrder.ts'
import { flight2IntlRoutes } from './flight2Intl.ts'
import { trainRoutes } from './train.ts'
import { trainDetailRoutes } from './trainDetail.ts'
import { trainWriteOrderRoutes, withTrainStandard3 } from './trainWriteOrder.ts'
import { trainOrderRoutes } from './trainOrders.ts'
import { signOutRoutes } from './signOut.ts'
import { withOrderGuards } from './orderGuards.ts'
import { takeoutRoutes } from './takeout.ts'
import { agentPanelRoutes } from './agentPanel.ts'
import { myRoutes } from './my.ts'
import { myRechargeRoutes, withRecharge } from './myRecharge.ts'
import { feedbackRoutes } from './feedback.ts'
import { attendanceRoutes } from './attendance.ts'
import { travelSubsidyRoutes } from './travelSubsidy.ts'
import { subsidyMonthRoutes, withReportDecision, withReportTrail } from './subsidyMonths.ts'
import { mileageRoutes } from './mileage.ts'
import {
  budgetRoutes,
  colleagueRoutes,
  travelApplyRoutes,
  travelCityRoutes,
} from './travelApply.ts'
import { railwayRoutes } from './railway.ts'
import { faceRoutes } from './face.ts'
import { invoiceIdentifyRoutes } from './invoiceIdentify.ts'
import { reimbursementRoutes, withClaimedCosts, withCostsBackOnUndo } from './reimbursement.ts'
import { loanBillRoutes } from './loanBills.ts'
import {
  expenseControlRoutes,
  withClaimedCostDetail,
  withCostsBackOnReject,
} from './expenseControl.ts'
import { dailyApplyRoutes } from './dailyApply.ts'
import { corporateRoutes, withCorporateCostsFreedOnRevoke } from './corporate.ts'
import { paymentBillRoutes } from './paymentBills.ts'
import { repaymentRoutes } from './repayments.ts'

// One file per area; each adds the operations its pages call.
// The hotel order reply carries the processing buttons and the voucher's fields of orderCentre.
const routes: Route[] = withHotelOrderExtras([
  ...coreRoutes,
  ...loginRoutes,
  ...homeRoutes,
  ...sessionRoutes,
  ...componentRoutes,
  ...withApprovalOrderApplications(policyRoutes),
  ...policyBlockRoutes,
  ...paymentRoutes,
  ...travellerRoutes,
  ...withReportTrail(approvalRoutes),
  ...couponRoutes,
  ...hotelSearchRoutes,
  ...hotelDetailRoutes,
  ...hotelListRoutes,
  ...hotelRoomRoutes,
  ...orderDetailRoutes,
  ...tripRoutes,
  ...flightOrderRoutes,
  ...hotelBookingRoutes,
  ...hotelAbroadRoutes,
  ...hotelHomeRoutes,
  ...hotelAbroadDetailRoutes,
  ...hotelBookingAbroadRoutes,
  ...hotelKeywordRoutes,
  // the 3.0 train write order's standard check before the classic one
  ...withTrainStandard3(classicPolicyRoutes),
  ...flightIntlClassicRoutes,
  ...hotelAfterSaleRoutes,
  ...hotelOrderV2Routes,
  ...intlFlightRoutes,
  ...oftenUsedRoutes,
  ...homeEditionRoutes,
  ...pelkarRoutes,
  ...registerRoutes,
  ...landingRoutes,
  ...privateRecommendRoutes,
  ...orderCentreRoutes,
  ...invoiceRoutes,
  ...tripayRoutes,
  ...takeoutRoutes,
  ...agentPanelRoutes,
  ...invoiceTitleRoutes,
  // the car service's routes with the app car page's additions
  // the older booking road's direct orders, after the app car page's (it hands those on)
  ...withCarOld(
    withCarApp([
      ...carRoutes,
      ...carOrderRoutes,
      ...carGuideRoutes,
      ...carPriceRoutes,
      ...carBookingRoutes,
      ...carTransferRoutes,
    ]),
  ),
  // revoked and rejected reimbursements hand their costs back to the account book
  ...withCostsBackOnReject(
    withCorporateCostsFreedOnRevoke(
      withCostsBackOnUndo(withClaimedCosts(withReportDecision(billRoutes))),
    ),
  ),
  ...withClaimedCostDetail(expenseCostRoutes),
  ...flightSearchRoutes,
  // booked fares' rules and the classic international fares' segments before the schedule's
  ...withIntlClassicSegments(withBookedFareRules(flightDetailRoutes)),
  ...flightWriteOrderRoutes,
  ...flight2IntlRoutes,
  ...trainRoutes,
  ...trainDetailRoutes,
  ...trainWriteOrderRoutes,
  ...trainOrderRoutes,
  ...signOutRoutes,
  ...approvalListRoutes,
  ...myRoutes,
  ...myRechargeRoutes,
  ...feedbackRoutes,
  ...attendanceRoutes,
  ...travelSubsidyRoutes,
  ...subsidyMonthRoutes,
  ...mileageRoutes,
  ...travelApplyRoutes,
  ...travelCityRoutes,
  ...colleagueRoutes,
  ...budgetRoutes,
  ...railwayRoutes,
  ...faceRoutes,
  ...invoiceIdentifyRoutes,
  ...reimbursementRoutes,
  ...loanBillRoutes,
  ...expenseControlRoutes,
  ...dailyApplyRoutes,
  ...corporateRoutes,
  ...paymentBillRoutes,
  ...repaymentRoutes,
])

// The classic page's fields go onto the same hotel order replies.
// Submissions are checked and remembered as the real order service does.
// Enterprise top-ups take their own payment orders and transfer rules.
export const allRoutes: Route[] = withOrderGuards(withClassicHotelOrder(withRecharge(routes)))
