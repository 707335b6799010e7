/*
 * Builds the frozen table that ties template names to the app's shared components and registers it
 * on a Vue app. Every entry except LqCircleBack is an async wrapper around a dynamic import, so
 * building and registering the table loads none of their code; the first render of a wrapper does.
 * Wrappers held in constants can stand under several keys, and those names then share one
 * component. The keys are checked against the GlobalComponents interface. registerSharedComponents
 * must run before a page that uses these names renders, since Vue looks them up on the app at that
 * moment.
 */
import { defineAsyncComponent, type App, type Component, type GlobalComponents } from 'vue'
// Already in the start-up code through the page layout: registered as it is.
import LqCircleBack from './LqCircleBack/LqCircleBack.vue'

// Every other shared component loads with the first page that draws it. A page that calls one of
// their methods through a ref while it loads imports the component itself instead, or, for a
// calendar opened on a tap, calls it through `openWhenReady`.
const lazy = (load: () => Promise<unknown>) =>
  defineAsyncComponent(load as () => Promise<Component>)

/**
 * lazy receives a function and not a promise, so import() runs only when the wrapper is first
 * drawn; the loaded component is then kept for later mounts. Vue takes the default export out of
 * the loaded module by itself, which is why the loader can be cast to one that yields a Component.
 * Because of that cast the compiler does not check what a loader yields: a module whose default
 * export is no component would fail only when it is drawn.
 */
const uniPopup = lazy(() => import('./uniPopup/uniPopup.vue'))
/**
 * A constant, because LqPopup and lqPopup have to name the same object. Calling lazy once for each
 * key would make two wrappers around one module. The module would still load once, but Vue
 * compares component types by identity, so switching a node from one name to the other would
 * unmount it and build it anew.
 */
const LqPopup = lazy(() => import('./LqPopup/LqPopup.vue'))
/**
 * Like the others, this wrapper has no loading or error component. Outside a Suspense boundary it
 * leaves an empty placeholder until its code arrives, so a page should not count on its size or
 * content in the first render.
 */
const FeedbackFixed = lazy(() => import('./FeedbackFixed/FeedbackFixed.vue'))
/**
 * Each loader spells its path out as a literal, because the bundler finds the chunks by reading
 * the import() calls. The path cannot be derived from the key either: coupon loads CouponRow.vue
 * and hotel loads HotelSearchCard.vue, for example.
 */
const pelkarChangeEnterprise = lazy(
  () => import('./pelkarChangeEnterprise/pelkarChangeEnterprise.vue'),
)
/**
 * Also registered as LQConfirm, which needs an entry of its own. Vue tries a name as written, then
 * in camel case, then with a capital first letter, and none of these steps leads from LQConfirm to
 * LqConfirmBox.
 */
const LqConfirmBox = lazy(() => import('./LqConfirmBox/LqConfirmBox.vue'))
/**
 * Also registered as lqCheckItem, which is spelled without the "ed". Keys and file names are
 * independent: moving the file touches only the loader's path, while renaming a key touches the
 * templates that use it and its declaration in ./globalComponents.ts.
 */
const LqCheckedItem = lazy(() => import('./LqCheckedItem/LqCheckedItem.vue'))
const ApprovalProcess = lazy(() => import('./ApprovalProcess/ApprovalProcess.vue'))
/**
 * LqTabs and lqTabs are one component, but two keys that differ only in case are not always
 * aliases. listDate loads listDate.vue and ListDate loads listDate3.vue; hotelPriceAndStar and
 * HotelPriceAndStar also load different files. The name as written is tried first, so changing the
 * case of such a tag changes the component that is drawn.
 */
const LqTabs = lazy(() => import('./LqTabs/LqTabs.vue'))
/**
 * Stands under datetimePicker and the hyphenated 'datetime-picker'. Vue can turn a hyphenated tag
 * into camel case but never the reverse, so an entry that has only a hyphenated key, such as
 * 'orvy-drag-button', answers to that spelling alone.
 */
const datetimePicker = lazy(() => import('./datetimePicker/datetimePicker.vue'))
/**
 * Shared by the keys hotelDateControl, twoDate and twoDateControl. The sheet is opened by calling
 * open() through a ref, and that method is out of reach while the wrapper is still loading. The
 * component's own tests import the .vue file directly and can therefore call open() right after
 * mounting.
 */
const hotelDateControl = lazy(() => import('./hotelDateControl/hotelDateControl.vue'))
/**
 * Shared by four keys: dateControl, oneDate, oneDateControl and OneDate. A replacement made here
 * reaches all of them, whereas replacing the value of a single key in the table would separate
 * that name from the rest.
 */
const dateControl = lazy(() => import('./dateControl/dateControl.vue'))
/**
 * SearchFilter and searchFilter share this wrapper. The pairs WriteSkeletion and writeSkeletion,
 * expenseDetail and ExpenseDetail, and CarCommolyUsed and carCommolyUsed call lazy once for each
 * key instead, so their names load the same file but are different components when compared by
 * identity.
 */
const SearchFilter = lazy(() => import('./SearchFilter/SearchFilter.vue'))
/**
 * The constant's name is not a key. The component is registered as Skeleton and flightLoading, so
 * a FlightSkeleton tag finds nothing through this table.
 */
const FlightSkeleton = lazy(() => import('./FlightSkeleton/FlightSkeleton.vue'))

/**
 * The interface is the list of permitted names, so a new component needs its declaration as well
 * as its entry in the table. The Partial in the table's type works in one direction only: an
 * undeclared key is an error, but a declared key without an entry compiles. It also makes every
 * lookup possibly undefined, which is why index.test.ts reads noResult with an exclamation mark.
 */
type SharedKey = keyof GlobalComponents

/**
 * Registration keys of the shared components, aliases included. Each key is declared with its
 * component's type in ./globalComponents.ts; a key that is not is a type error here.
 */
export const sharedComponents: Readonly<Partial<Record<SharedKey, Component>>> = Object.freeze({
  uniPopup,
  LqPopup,
  lqPopup: LqPopup,
  FeedbackFixed,
  pelkarChangeEnterprise,
  LqCircleBack,
  LqConfirmBox,
  LQConfirm: LqConfirmBox,
  LqCheckedItem,
  lqCheckItem: LqCheckedItem,
  popPicker: lazy(() => import('./popPicker/popPicker.vue')),
  loading: lazy(() => import('./loading/loading.vue')),
  nodata: lazy(() => import('./nodata/nodata.vue')),
  // the empty state several pages draw by this name
  LqEmpty: lazy(() => import('./LqEmpty/LqEmpty.vue')),
  // why a page could not load, with a retry
  LqRetry: lazy(() => import('./LqRetry/LqRetry.vue')),
  pointList: lazy(() => import('./pointList/pointList.vue')),
  integralStrategy: lazy(() => import('./integralStrategy/integralStrategy.vue')),
  applyBillList: lazy(() => import('./applyBillList/applyBillList.vue')),
  reserveModule: lazy(() => import('./reserveModule/reserveModule.vue')),
  customerIntegral: lazy(() => import('./customerIntegral/customerIntegral.vue')),
  PrivateConsumption: lazy(() => import('./PrivateConsumption/PrivateConsumption.vue')),
  GradientLayout: lazy(() => import('./GradientLayout/GradientLayout.vue')),
  GradientFixedLayout: lazy(() => import('./GradientFixedLayout/GradientFixedLayout.vue')),
  FastBackHome: lazy(() => import('./FastBackHome/FastBackHome.vue')),
  DragButton: lazy(() => import('./DragButton/DragButton.vue')),
  DragOnlineService: lazy(() => import('./DragOnlineService/DragOnlineService.vue')),
  OnlineService: lazy(() => import('./OnlineService/OnlineService.vue')),
  SelectPopup: lazy(() => import('./SelectPopup/SelectPopup.vue')),
  'orvy-drag-button': lazy(() => import('./OrvyDragButton/OrvyDragButton.vue')),
  MaskedPopup: lazy(() => import('./MaskedPopup/MaskedPopup.vue')),
  LqScrollTop: lazy(() => import('./LqScrollTop/LqScrollTop.vue')),
  LqFooter: lazy(() => import('./LqFooter/LqFooter.vue')),
  Card: lazy(() => import('./Card/Card.vue')),
  EmptyHotel: lazy(() => import('./EmptyHotel/EmptyHotel.vue')),
  LqTrapezoidTabs: lazy(() => import('./LqTrapezoidTabs/LqTrapezoidTabs.vue')),
  ModuleThemeCard: lazy(() => import('./ModuleThemeCard/ModuleThemeCard.vue')),
  LqScrollX: lazy(() => import('./LqScrollX/LqScrollX.vue')),
  InvoiceRecognition: lazy(() => import('./InvoiceRecognition/InvoiceRecognition.vue')),
  LqSticky: lazy(() => import('./LqSticky/LqSticky.vue')),
  LqButtonRow: lazy(() => import('@/componentsV3/common/lq-button-row/index.vue')),
  CityBook: lazy(() => import('./CityBook/CityBook.vue')),
  CitySearchResult: lazy(() => import('./CitySearchResult/CitySearchResult.vue')),
  CityPosition: lazy(() => import('./CityPosition/CityPosition.vue')),
  CardTagList: lazy(() => import('./CardTagList/CardTagList.vue')),
  noResult: lazy(() => import('./noResult/noResult.vue')),
  NoSerchResult: lazy(() => import('./NoSerchResult/NoSerchResult.vue')),
  ProjectCenterConfirmPopup: lazy(
    () => import('./ProjectCenterConfirmPopup/ProjectCenterConfirmPopup.vue'),
  ),
  CostModule: lazy(() => import('./CostModule/CostModule.vue')),
  uniPopupList: lazy(() => import('./uniPopupList/uniPopupList.vue')),
  costDepartment: lazy(() => import('./costDepartment/costDepartment.vue')),
  WriteSkeletion: lazy(() => import('./WriteSkeletion/WriteSkeletion.vue')),
  writeSkeletion: lazy(() => import('./WriteSkeletion/WriteSkeletion.vue')),
  financeCostAttribution: lazy(() => import('./financeCostAttribution/financeCostAttribution.vue')),
  ApprovalProcess,
  approvalProcess: ApprovalProcess,
  LqTabs,
  lqTabs: LqTabs,
  SelectCertificateDialog: lazy(
    () => import('./SelectCertificateDialog/SelectCertificateDialog.vue'),
  ),
  BusinessCardBankDialog: lazy(() => import('./BusinessCardBankDialog/BusinessCardBankDialog.vue')),
  gripFrom: lazy(() => import('./gripFrom/gripFrom.vue')),
  datetimePicker,
  'datetime-picker': datetimePicker,
  LqSearch: lazy(() => import('./LqSearch/LqSearch.vue')),
  SearchFilter,
  searchFilter: SearchFilter,
  HeaderSearchMask: lazy(() => import('./HeaderSearchMask/HeaderSearchMask.vue')),
  LqSearchConditions: lazy(() => import('./LqSearchConditions/LqSearchConditions.vue')),
  hotelDateControl,
  twoDate: hotelDateControl,
  twoDateControl: hotelDateControl,
  dateControl,
  oneDate: dateControl,
  oneDateControl: dateControl,
  OneDate: dateControl,
  listDate: lazy(() => import('./listDate/listDate.vue')),
  ListDate: lazy(() => import('./listDate/listDate3.vue')),
  LqCalendar: lazy(() => import('./LqCalendar/LqCalendar.vue')),
  LqPopupCalendar: lazy(() => import('./LqPopupCalendar/LqPopupCalendar.vue')),
  DatePicker: lazy(() => import('./DatePicker/DatePicker.vue')),
  LqTimeRoller: lazy(() => import('./LqTimeRoller/LqTimeRoller.vue')),
  upload: lazy(() => import('./upload/upload.vue')),
  SwiperImgVideo: lazy(() => import('./SwiperImgVideo/SwiperImgVideo.vue')),
  showImage: lazy(() => import('./showImage/showImage.vue')),
  BillProofImages: lazy(() => import('./BillProofImages/BillProofImages.vue')),
  consumptionDetails: lazy(() => import('./consumptionDetails/consumptionDetails.vue')),
  standardPreview: lazy(() => import('./standardPreview/standardPreview.vue')),
  indexBottom: lazy(() => import('./indexBottom/indexBottom.vue')),
  BusinessTripTip: lazy(() => import('./BusinessTripTip/BusinessTripTip.vue')),
  AddPlaceRemark: lazy(() => import('./AddPlaceRemark/AddPlaceRemark.vue')),
  epidemicTitle: lazy(() => import('./epidemicTitle/epidemicTitle.vue')),
  yqInfoTitle: lazy(() => import('./yqInfoTitle/yqInfoTitle.vue')),
  yqInfoDialge: lazy(() => import('./yqInfoDialge/yqInfoDialge.vue')),
  loadingPost: lazy(() => import('./loadingPost/loadingPost.vue')),
  notice: lazy(() => import('./notice/notice.vue')),
  bookingMethod: lazy(() => import('./bookingMethod/bookingMethod.vue')),
  lineIndexBottom: lazy(() => import('./lineIndexBottom/lineIndexBottom.vue')),
  LqUploader: lazy(() => import('./LqUploader/LqUploader.vue')),
  LqTextarea: lazy(() => import('./LqTextarea/LqTextarea.vue')),
  ServiceEvaluationPopup: lazy(() => import('./ServiceEvaluationPopup/ServiceEvaluationPopup.vue')),
  ServiceProgressPopup: lazy(() => import('./ServiceProgressPopup/ServiceProgressPopup.vue')),
  hotel: lazy(() => import('./HotelSearchCard/HotelSearchCard.vue')),
  hotelPriceAndStar: lazy(() => import('./hotelPriceAndStar/hotelPriceAndStar.vue')),
  HotelPriceAndStar: lazy(() => import('./HotelTierPopup/HotelTierPopup.vue')),
  CostModuleInfo: lazy(() => import('./CostModuleInfo/CostModuleInfo.vue')),
  internationalHotelPerson: lazy(
    () => import('./internationalHotelPerson/internationalHotelPerson.vue'),
  ),
  priceAndStar: lazy(() => import('./priceAndStar/priceAndStar.vue')),
  hotelDateTime: lazy(() => import('./hotelDateTime/hotelDateTime.vue')),
  rangeSlider: lazy(() => import('./rangeSlider/rangeSlider.vue')),
  bottomBotton: lazy(() => import('./bottomBotton/bottomBotton.vue')),
  bookingBotton: lazy(() => import('./bottomBotton/bookingBotton.vue')),
  CheckoutLoading: lazy(() => import('./bottomBotton/CheckoutLoading.vue')),
  expenseDetail: lazy(() => import('./expenseDetail/expenseDetail.vue')),
  ExpenseDetail: lazy(() => import('./expenseDetail/expenseDetail.vue')),
  orderExpenseDetails: lazy(() => import('./expenseDetail/orderExpenseDetails.vue')),
  coupon: lazy(() => import('./CouponRow/CouponRow.vue')),
  CardBookTagList: lazy(() => import('./CardBookTagList/CardBookTagList.vue')),
  OftenUseBtn: lazy(() => import('./OftenUseBtn/OftenUseBtn.vue')),
  BookButton: lazy(() => import('./BookButton/BookButton.vue')),
  Skeleton: FlightSkeleton,
  flightLoading: FlightSkeleton,
  IntegralTag: lazy(() => import('./IntegralTag/IntegralTag.vue')),
  BookBtn: lazy(() => import('./BookBtn/BookBtn.vue')),
  CarCommolyUsed: lazy(() => import('./CarCommolyUsed/CarCommolyUsed.vue')),
  carCommolyUsed: lazy(() => import('./CarCommolyUsed/CarCommolyUsed.vue')),
  personalTravel: lazy(() => import('./homeServices/personalTravel.vue')),
  enterpriseServices: lazy(() => import('./homeServices/enterpriseServices.vue')),
  ExpeditePaymentPopup: lazy(() => import('./ExpeditePaymentPopup/ExpeditePaymentPopup.vue')),
  nearHotels: lazy(() => import('./nearHotels/nearHotels.vue')),
  pelkarPerformance: lazy(() => import('./pelkarPerformance/pelkarPerformance.vue')),
  // booking blocks of the write-order pages and the index cards
  usePoint: lazy(() => import('./usePoint/usePoint.vue')),
  IntegralBottom: lazy(() => import('./IntegralBottom/IntegralBottom.vue')),
  PurposeTab: lazy(() => import('./PurposeTab/PurposeTab.vue')),
  applyDetail: lazy(() => import('./applyDetail/applyDetail.vue')),
  applyDetailClassic: lazy(() => import('./applyDetail/applyDetailClassic.vue')),
  InputItem: lazy(() => import('./InputItem/InputItem.vue')),
  ServiceItem: lazy(() => import('./ServiceItem/ServiceItem.vue')),
  travelBill: lazy(() => import('./travelBill/travelBill.vue')),
  BusinessTripModule: lazy(() => import('./BusinessTripModule/BusinessTripModule.vue')),
  overRules: lazy(() => import('./overRules/overRules.vue')),
  overRulePopup: lazy(() => import('./overRules/overRulePopup.vue')),
  payType: lazy(() => import('./payType/payType.vue')),
  costAttribution: lazy(() => import('./costAttribution/costAttribution.vue')),
  passengerList: lazy(() => import('./passengerList/passengerList.vue')),
  giftBag: lazy(() => import('./giftBag/giftBag.vue')),
  GiftPack: lazy(() => import('./giftBag/GiftPackPopup.vue')),
  giftBagDetail: lazy(() => import('./giftBag/giftBagDetail.vue')),
  RichPopup: lazy(() => import('./RichPopup/RichPopup.vue')),
  writeLoading: lazy(() => import('./writeLoading/writeLoading.vue')),
  insurances: lazy(() => import('./insurances/insurances.vue')),
  agreement: lazy(() => import('./agreement/agreement.vue')),
  writeApply: lazy(() => import('./writeApply/writeApply.vue')),
  writeOrderOverReason: lazy(() => import('./writeOrderOverReason/writeOrderOverReason.vue')),
  writeOrderCostCenter: lazy(() => import('./writeOrderCostCenter/writeOrderCostCenter.vue')),
  writeOrderDep: lazy(() => import('./writeOrderDep/writeOrderDep.vue')),
  YouXiangFuWu: lazy(() => import('./YouXiangFuWu/YouXiangFuWu.vue')),
  upLoadTravelImg: lazy(() => import('./upLoadTravelImg/upLoadTravelImg.vue')),
  availablePoints: lazy(() => import('./availablePoints/availablePoints.vue')),
  segmentsInfo: lazy(() => import('./segmentsInfo/segmentsInfo.vue')),
  // the account book's cost row, add-cost popup and cost form parts
  costItem: lazy(() => import('./bill/costItem/costItem.vue')),
  popupContent: lazy(() => import('./bill/popupContent/popupContent.vue')),
  costButton: lazy(() => import('./bill/costButton/costButton.vue')),
  costType: lazy(() => import('./bill/costType/costType.vue')),
  comCostType: lazy(() => import('./bill/costFields/comCostType.vue')),
  comCostInput: lazy(() => import('./bill/costFields/comCostInput.vue')),
  comCostSelection: lazy(() => import('./bill/costFields/comCostSelection.vue')),
  comCostDate: lazy(() => import('./bill/costFields/comCostDate.vue')),
  departmentPicker: lazy(() => import('./bill/billPickers/departmentPicker.vue')),
  payerPicker: lazy(() => import('./bill/billPickers/payerPicker.vue')),
  department: lazy(() => import('./bill/billPickers/department.vue')),
  billRevoke: lazy(() => import('./bill/billBars/billRevoke.vue')),
  billRevokeV2: lazy(() => import('./bill/billBars/billRevokeV2.vue')),
  billApproval: lazy(() => import('./bill/billBars/billApproval.vue')),
  // the classic reimbursement's account field and blocks, its cost groups, the region picker
  collectioninfo: lazy(() => import('./bill/collectioninfo/collectioninfo.vue')),
  showCollectionInfo: lazy(() => import('./bill/collectioninfo/showCollectionInfo.vue')),
  showAccountInfo: lazy(() => import('./bill/collectioninfo/showAccountInfo.vue')),
  reimbursementDetail: lazy(() => import('./bill/reimbursementDetail/reimbursementDetail.vue')),
  mpvuepc: lazy(() => import('./bill/mpvuepc/mpvuepc.vue')),
  OnlineAskPriceBtn: lazy(() => import('./OnlineAskPriceBtn/OnlineAskPriceBtn.vue')),
  flight: lazy(() => import('./FlightSearchCard/FlightSearchCard.vue')),
  train: lazy(() => import('./TrainSearchCard/TrainSearchCard.vue')),
  // the hub's car tab
  carIndex: lazy(() => import('./carIndex/carIndex.vue')),
  DateTable: lazy(() => import('./DateTable/DateTable.vue')),
  // take-out
  ImageLayout: lazy(() => import('./ImageLayout/ImageLayout.vue')),
  // the approval lists' rows and kind filter
  ListItem: lazy(() => import('./ListItem/ListItem.vue')),
  TypePopup: lazy(() => import('./TypePopup/TypePopup.vue')),
  ThreeMajorRights: lazy(() => import('./ThreeMajorRights/ThreeMajorRights.vue')),
  TrainRoute: lazy(() => import('./TrainRoute/TrainRoute.vue')),
  LqSlider: lazy(() => import('./LqSlider/LqSlider.vue')),
  // the railway (12306) sign-in of the train pages and the trip list
  Login12306Popup: lazy(() => import('./Login12306Popup/Login12306Popup.vue')),
  // the international fare rules and journeys, shared by the detail, write order and order pages
  nationalModificationRule2: lazy(
    () => import('./nationalModificationRule2/nationalModificationRule2.vue'),
  ),
  internationalDetailSegments: lazy(
    () => import('./internationalDetailSegments/internationalDetailSegments.vue'),
  ),
  // the classic flight write orders' insurance note, price detail, agreements and rules
  insurance: lazy(() => import('./insurance/insurance.vue')),
  writeCostDetail: lazy(() => import('./writeCostDetail/writeCostDetail.vue')),
  orderAgreement: lazy(() => import('./orderAgreement/orderAgreement.vue')),
  backChangeRuleContent: lazy(() => import('./backChangeRuleContent/backChangeRuleContent.vue')),
} satisfies Partial<Record<SharedKey, Component>>)

/**
 * Registers the shared components app-wide. `myloading`, `LqTabbar` and `LqLayout` are the
 * bootstrap's own global components and are not registered here.
 */
export function registerSharedComponents(app: App): void {
  // Each alias is registered under its own name with the same component object as its main key.
  // This only stores the wrappers on the app and starts no import. A name registered earlier on
  // the same app would be replaced, so the bootstrap's own global names must stay out of the
  // table.
  for (const [key, component] of Object.entries(sharedComponents)) app.component(key, component)
}

export { openOnlineService } from './onlineService/openOnlineService'
export { agreementPages } from '@/config/staticBase'
