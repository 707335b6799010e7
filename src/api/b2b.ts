/*
 * Maps the names the app calls to endpoints of the classic back end, and merges them into one
 * frozen, typed table. Each group binds a controller's path prefix to its actions; where an
 * entry's value is a name, that name is the server's action and the key is only the app's alias.
 * The groups are then spread into a single flat object, so a key has to be unique across all of
 * them, not just within its own controller. The exported key type is derived from that object.
 */
import type { CashierOps } from './calls'
import { api, controller, typed } from './types'

// The classic travel back end; every reply is {Code, Msg, Data}.
const B2B = 'b2b'

/**
 * Two keys here are aliases: DDGetLoginUrl calls Customer/GetLoginUrl, and Login calls
 * Customer/LoginV2. To move the app to another version of an action, change the value and keep the
 * key, so that callers stay as they are.
 */
const customer = controller(B2B, 'Customer/', {
  GetCustomerIndexInfo: '',
  RegisterBenefits: '',
  QueryMyTravelStandard: '',
  AddHotelPassenger: '',
  DDGetLoginUrl: 'GetLoginUrl',
  Login: 'LoginV2',
  GetApproverOrderNum: '',
  RegisterCustomerInfo: '',
  ForgetPasswordCheck: '',
  ForgetPasswordSetPassword: '',
  CheckPhoneIsRegister: '',
  VerificationCodeCheck: '',
  HollenbyRegister: '',
  GetInvoiceOrderList: '',
  GetCollectionHotelList: '',
  GetHistoryInvoiceList: '',
  GetCustomerInfo: '',
  GetCustomerInvoiceDetail: '',
  EditPassword: '',
  GetInvoiceDetialOrders: '',
  GetInvoiceSubmitInfo: '',
  GetInvoiceTitleList: '',
  GetMailList: '',
  AddCustomerInvoice: '',
  SubmitInvoiceTitleInfo: '',
  GetInvoiceTitleInfo: '',
  DelInvoiceTitleInfo: '',
  SubmitMailInfo: '',
  DelMailInfo: '',
  GetMailInfo: '',
  DeletePassenger: '',
  GetMyCostCenter: '',
  GetRechargeTips: '',
  RechargeOffline: '',
  SearchStuffAndDepartment: '',
  HollenbyRegisterH5: '',
  LoginOut: '',
  GetCostCenter: '',
  SearchDepartmentOrProject: '',
  SaveExtUserInfos: '',
  ApplyBusinessTravelExperienceAccount: '',
})

/**
 * SearchOrderListInfo is the V2 of the list action, while GetOrderListInfo keeps its own entry
 * beside it. The two are separate endpoints, so callers of one are not moved by editing the other.
 */
const order = controller(B2B, 'Order/', {
  GetOrderListInfo: '',
  GetHotelOrderInfo: '',
  GetServerPhone: '',
  GetHotelOrderPriceV2: '',
  GetOverStandardReson: '',
  GetOrderPayInfo: '',
  GetBusinessOrders: '',
  SearchOrderListInfo: 'GetOrderListInfoV2',
})

/**
 * The last argument sets the HTTP method by key, here POST for GetPublicConfigValue. It is matched
 * on the app's key, so renaming that key means renaming it in both objects.
 */
const common = controller(
  B2B,
  'Common/',
  {
    GetSystemTime: '',
    GetCommonConfig: '',
    GetPayInfoByPayType: '',
    GetOrderInfoAfterPayment: '',
    GetIdentityTypeList: '',
    GetNationalityDataList: '',
    UploadImage: '',
    SendVerificationCode: '',
    SendTravelVerificationCode: '',
    GetCommonCurrentLocation: 'GetCurrentLocation',
    GetProvinceList: '',
    GetCityList: '',
    GetDisAreaList: '',
    GetBannerList: '',
    GetPublicConfigValue: '',
    GetVersionInfo: '',
    GetSalerPhones: '',
    GetTravelArea: '',
  },
  { GetPublicConfigValue: 'POST' },
)

/**
 * The server's action is plainly Search, too general a name for the merged table, so the app knows
 * it as HotelSearch: that key leads to Hotel/Search.
 */
const hotel = controller(B2B, 'Hotel/', {
  SearchHotelDestinationList: '',
  ScatteredGetHotelFilter: 'GetHotelFilter',
  SearchPrompts: '',
  HotelSearch: 'Search',
  GetHotelsNearby: '',
})

/**
 * The Train prefix on TrainValidateChangeable and TrainGetChangePassengerInfo belongs to the app's
 * key alone; the server's actions are ValidateChangeable and GetChangePassengerInfo.
 * GetTrainStationList and GetTrainStationListV2 are both live entries, not aliases of each other.
 */
const trainTicket = controller(B2B, 'TrainTicket/', {
  GetTrainOrderInfo: '',
  GetCostDetailInfo: '',
  GetValueAddServiceInfo: '',
  GetTrainOrderDetailV2: '',
  GetTrainOrderStatus: '',
  GetTrainRefundInfo: '',
  ApplyTrainOrderRefund: '',
  CancelTrainOrder: '',
  CancelGrabOrder: '',
  UpgradeGrabOrder: '',
  ProcessBookSeatConfirm: '',
  GetTrainStationList: '',
  TrainGetChangePassengerInfo: 'GetChangePassengerInfo',
  GetTrainList: '',
  SearchTransferTrains: '',
  GetTrainDetail: '',
  SearchTransferTrainTicket: '',
  CheckTrainStandard: '',
  GetTrainOrderChange: '',
  ChangeTrainOrder: '',
  GetTrainOrderSubmit: '',
  CreateTrainOrder: '',
  GetTrainStationListV2: '',
  TrainValidateChangeable: 'ValidateChangeable',
  GetTravelPassengerInfo: '',
  GetTravelPassengerInfoByLinkedSms: '',
  IsCollectFaceAuthentication: '',
  SendCollectFaceAuthenticationSms: '',
  SendCollectFaceAuthenticationLinkedSms: '',
  GetLastTrainOrderCustomer: '',
})

/**
 * Some keys differ from their action by more than a prefix: GetPassengersAndReasons calls
 * Flight/GetOrderInfosForChangeAndRefund. When tracing a request back to its caller, search for
 * the value first, then for the key beside it.
 */
const flight = controller(B2B, 'Flight/', {
  GetFlightOrderDetailV3: '',
  GetFlightOrderPriceDetail: 'GetOrderPriceDetail',
  GetFlightValueAddService: 'GetValueAddService',
  GetFlightListV2: '',
  GetAirportCityList: '',
  FlightKeyWordSearch: '',
  GetFlightOrderDetailV2: '',
  GetBaggageruleAndRefundModifyStipulate: '',
  CancelFlightOrder: '',
  GetPassengersAndReasons: 'GetOrderInfosForChangeAndRefund',
  GetSegmentsInfos: '',
  GetFlightSeatList: '',
  FlightPassengersModify: '',
  GetFlightOrderSubmitInfo: '',
  GetFlightOrderSubmitForCommonlyUsed: '',
  GetChangeFlightList: '',
  GetChangeFlightDetail: '',
  GetRefundAndModifyStipulate: '',
  ValidateFlightOrder: '',
  CheckFlightStandard: '',
  CreateFlightOrder: '',
  GetFlightOrderChange: '',
  ChangeFlightOrder: '',
  GetReturnFlightOrderSubmitInfo: '',
  CreateReturnFlightOrder: '',
  GetRefundTicketCostInfo: '',
  ApplyFlightOrderRefund: '',
  GetCheckFlightStandard: '',
  GetLastFlightOrderCustomer: '',
  AdditionalProductInfo: '',
})

/**
 * The TMC prefix keeps these apart from like-named entries of other groups. Dropping it does not
 * always give the action: TMCGetHotelOrderDetail calls TMC/GetHotelOrderInfo, while the plain key
 * GetHotelOrderInfo belongs to the Order controller.
 */
const tmc = controller(B2B, 'TMC/', {
  GetApproveOrderList: '',
  TMCGetFlightOrderDetail: 'GetFlightOrderDetail',
  TMCGetCarOrderDetail: 'GetCarOrderDetail',
  TMCApprovalTravelBusinessOrder: 'ApprovalTravelBusinessOrder',
  TMCGetHotelOrderDetail: 'GetHotelOrderInfo',
  TMCGetTrainOrderDetail: 'GetTrainOrderDetail',
  RevokeOrder: '',
})

/**
 * CreateFlightOrder is already a key of the Flight group. Under that same key this entry, spread
 * later, would replace the domestic one and send those orders to the international controller,
 * hence the longer alias.
 */
const internationalFlight = controller(B2B, 'InternationalFlightResource/', {
  ValidateFlightSeat: '',
  GetFlightOrderSubmit: '',
  CreateInternationalFlightOrder: 'CreateFlightOrder',
})

// the 2.0 write order's international fares
const flightInternational = controller(B2B, 'FlightInternational/', {
  FIGetFlightOrderSubmitInfo: '',
  FIValidateFlightOrder: '',
  FICreateFlightOrder: '',
})

const search = controller(B2B, 'Search/', {
  GetDestinationList: '',
  SearchDestinationList: '',
})

const scheme = controller(B2B, 'Scheme/', {
  SchemeOrderSubmitForExternal: '',
  CreateMICEOrder: '',
  CreateCustomizedOrder: '',
  GetQuestionType: '',
  GetQuestios: '',
  GetQuestionDetail: '',
  AddQuestionIsHelpNum: '',
})

// The classic expense back end; six of its keys also stand in the expense-control table.
const customerBill = controller(B2B, 'CustomerBill/', {
  AddCostInvoice: '',
  DeleteCostInvoice: '',
  SaveCustomerCostType: '',
  GetCostTypeList: '',
  DeleteCustomerCostType: '',
  SaveCost: '',
  GetCustomerCostList: '',
  GetCustomerCostDetail: '',
  UpdateCustomerCostStuatus: '',
  CreateTrevalApplyBill: '',
  CreateDailyApplyBill: '',
  CreateLoanApplyBill: '',
  CreateReimbursementBill: '',
  SaveCollectionInfo: '',
  DeleteCollectionInfo: '',
  GetCollectionInfoList: '',
  GetCollectionInfoDetail: '',
  GetAllWriteOffLoanBill: '',
  GetDailyApplyBillDetail: '',
  GetTravelApplyBillDetail: '',
  GetLoanApplyBillDetail: '',
  GetReimbursementBillDetail: '',
  GetBillList: '',
  GetApplyBillStatistics: '',
  GetLoanBillStatistics: '',
  GetReimbursementBillStatistics: '',
  GetMyAccountBook: '',
  ApprovalBill: '',
  BillMakeMoney: '',
  DeleteCustomerCost: '',
  ApprovalRevoke: '',
  ValidateTravelReimbursementBill: '',
  GetEnterpriseBillCommonInfo: '',
  AddReimbursementBill: '',
  GetNewReimbursementBillDetail: '',
  GetInvoiceTypeList: '',
  CreatePaymentBill: '',
  GetLoanBatchList: '',
  CreateRepaymentBill: '',
  GetRepaymentBillDetail: '',
  GetPaymentBillDetail: '',
  GetBillPresonalAccountListPage: '',
  SaveBillPersonalAccountInfo: '',
  GetBillPersonalAccountDetail: '',
  DeleteBillPersonalAccountInfo: '',
  CreateCorporateReimbursementBill: '',
  GetCorporateReimbursementBillDetail: '',
  ResumCorporateReimbursementBill: '',
  GetSupplierList: '',
  ConfirmTravel: '',
  GetReportSummaryBillDetail: '',
})

// Not posted: the sign-in pages load it as a picture with "?v=" and a millisecond stamp.
const file = controller(B2B, 'File/', { SecurityCode: '' })

/**
 * This prefix is lower case, unlike those of the other controllers; URL paths may be
 * case-sensitive, so keep it as written.
 */
const oa = controller(B2B, 'oa/', { GetJsApiConfig: '' })

/**
 * A later spread silently overwrites an earlier key of the same name, and the compiler does not
 * report it, so look through all groups before adding one. The entries written out at the end use
 * api directly because they name a different module than B2B. The freeze is shallow: it stops keys
 * from being added or replaced at run time, but does not itself freeze the entries.
 */
const b2bTable = Object.freeze({
  ...customer,
  ...order,
  ...common,
  ...hotel,
  ...trainTicket,
  ...flight,
  ...tmc,
  ...internationalFlight,
  ...flightInternational,
  ...search,
  ...scheme,
  ...customerBill,
  ...file,
  ...oa,
  GetBusinessCardBankList: api('velaquin-m-api', 'business-card-bank/search'),
  GetNationalFlightList: api('buiness-middle', 'Middle/Flight/GetFlightList'),
  GetNationalSegmentsInfos: api('flight-supplier', 'Business/GetNationalSegmentsInfos'),
  GetNationalFlightSeatList: api('flight-supplier', 'Business/GetNationalFlightSeatList'),
  GetNationalTicketDetails: api('flight-supplier', 'Business/GetNationalTicketDetails'),
  // The account-cancellation service is addressed under this module name on the server side.
  CancelAccount: api('b2bb2b', 'cancel/account'),
})

/**
 * The call is in two steps because TypeScript cannot infer one type argument while another is
 * given: CashierOps is stated first, then the table's own type is inferred from the argument.
 * CashierOps comes in through a type-only import, so it adds no run-time dependency on the calls
 * module.
 */
export const b2bApiTable = typed<CashierOps>()(b2bTable)

/**
 * Follows the table by itself: a new entry widens this union, and removing or renaming one turns
 * the typed uses of the old key into compile errors. Annotating the table with a general
 * string-keyed type would lose that check.
 */
export type B2bApiKey = keyof typeof b2bApiTable
export default b2bApiTable
