// Global components as types: a wrong prop on one fails the type check as it does on an imported
// component. A key registered in ./index.ts and missing here is a type error in ./index.ts.
import type { GlobalComponents, PublicProps } from 'vue'

/** The props a parent passes to a component, without the ones every element takes (key, class). */
export type PropsOf<C> = C extends abstract new (...args: never) => { $props: infer P }
  ? Omit<P, keyof PublicProps>
  : never

/** The props of each global component by registration key, e.g. `GlobalComponentProps['LqSticky']`. */
export type GlobalComponentProps = { [K in keyof GlobalComponents]: PropsOf<GlobalComponents[K]> }

/**
 * The import and exports above make this file a module, so the block merges into Vue's own types
 * instead of replacing them. Each entry is a type query that disappears when compiled: listing a
 * component here neither loads nor registers it. The `.default` is needed because `PropsOf` reads
 * `$props` from the component's constructor type; the module type itself would give `never`.
 */
declare module 'vue' {
  // `GlobalComponentProps` maps over this interface, so a key added here is available there at
  // once. The test beside this file reads the entries as text: one counts only when it is indented
  // by four spaces and has `typeof import(` on the same line as its key, so a long entry must not
  // be wrapped. The sorted keys have to equal those of `sharedComponents` plus three bootstrap
  // names, which means that adding, renaming or removing a component touches both places.
  interface GlobalComponents {
    // the bootstrap's own (src/boot.ts)
    myloading: typeof import('./myloading/myloading.vue').default
    /**
     * The test lists this key, `LqLayout` and `myloading` by hand, as they are not part of
     * `sharedComponents`. Another component registered by the bootstrap has to be added to that
     * list too, and one that moves to the shared set has to leave it, or it would be counted
     * twice.
     */
    LqTabbar: typeof import('./LqTabbar/LqTabbar.vue').default
    LqLayout: typeof import('./LqLayout/LqLayout.vue').default
    // registerSharedComponents, aliases included
    uniPopup: typeof import('./uniPopup/uniPopup.vue').default
    LqPopup: typeof import('./LqPopup/LqPopup.vue').default
    /**
     * An alias is a second key on the same file. Both have the same props type, yet each needs its
     * own entry, because `GlobalComponentProps` and the check in `index.ts` go by the exact key.
     */
    lqPopup: typeof import('./LqPopup/LqPopup.vue').default
    FeedbackFixed: typeof import('./FeedbackFixed/FeedbackFixed.vue').default
    pelkarChangeEnterprise: typeof import('./pelkarChangeEnterprise/pelkarChangeEnterprise.vue').default
    LqCircleBack: typeof import('./LqCircleBack/LqCircleBack.vue').default
    LqConfirmBox: typeof import('./LqConfirmBox/LqConfirmBox.vue').default
    /**
     * Vue looks a tag up as written, then in camelCase, then with a capital first letter.
     * `<lq-confirm>` becomes `lqConfirm` and `LqConfirm`, neither of which is this key, so it has
     * to be written exactly as `LQConfirm`.
     */
    LQConfirm: typeof import('./LqConfirmBox/LqConfirmBox.vue').default
    LqCheckedItem: typeof import('./LqCheckedItem/LqCheckedItem.vue').default
    /**
     * More than a change of case: the name also lacks the "ed" of `LqCheckedItem`, so a search for
     * one key does not find the uses of the other.
     */
    lqCheckItem: typeof import('./LqCheckedItem/LqCheckedItem.vue').default
    popPicker: typeof import('./popPicker/popPicker.vue').default
    /**
     * Separate from `myloading` at the top and `loadingPost` further down; each has a file and
     * props of its own.
     */
    loading: typeof import('./loading/loading.vue').default
    nodata: typeof import('./nodata/nodata.vue').default
    LqEmpty: typeof import('./LqEmpty/LqEmpty.vue').default
    LqRetry: typeof import('./LqRetry/LqRetry.vue').default
    pointList: typeof import('./pointList/pointList.vue').default
    integralStrategy: typeof import('./integralStrategy/integralStrategy.vue').default
    customerIntegral: typeof import('./customerIntegral/customerIntegral.vue').default
    PrivateConsumption: typeof import('./PrivateConsumption/PrivateConsumption.vue').default
    applyBillList: typeof import('./applyBillList/applyBillList.vue').default
    reserveModule: typeof import('./reserveModule/reserveModule.vue').default
    GradientLayout: typeof import('./GradientLayout/GradientLayout.vue').default
    GradientFixedLayout: typeof import('./GradientFixedLayout/GradientFixedLayout.vue').default
    FastBackHome: typeof import('./FastBackHome/FastBackHome.vue').default
    DragButton: typeof import('./DragButton/DragButton.vue').default
    DragOnlineService: typeof import('./DragOnlineService/DragOnlineService.vue').default
    OnlineService: typeof import('./OnlineService/OnlineService.vue').default
    SelectPopup: typeof import('./SelectPopup/SelectPopup.vue').default
    'orvy-drag-button': typeof import('./OrvyDragButton/OrvyDragButton.vue').default
    MaskedPopup: typeof import('./MaskedPopup/MaskedPopup.vue').default
    LqScrollTop: typeof import('./LqScrollTop/LqScrollTop.vue').default
    LqFooter: typeof import('./LqFooter/LqFooter.vue').default
    Card: typeof import('./Card/Card.vue').default
    EmptyHotel: typeof import('./EmptyHotel/EmptyHotel.vue').default
    LqTrapezoidTabs: typeof import('./LqTrapezoidTabs/LqTrapezoidTabs.vue').default
    ModuleThemeCard: typeof import('./ModuleThemeCard/ModuleThemeCard.vue').default
    LqScrollX: typeof import('./LqScrollX/LqScrollX.vue').default
    InvoiceRecognition: typeof import('./InvoiceRecognition/InvoiceRecognition.vue').default
    LqSticky: typeof import('./LqSticky/LqSticky.vue').default
    /**
     * The one entry whose file lies outside this folder, hence the `@` path. Moving this folder
     * leaves it valid, while the relative paths of the others move along with their files.
     */
    LqButtonRow: typeof import('@/componentsV3/common/lq-button-row/index.vue').default
    CityBook: typeof import('./CityBook/CityBook.vue').default
    CitySearchResult: typeof import('./CitySearchResult/CitySearchResult.vue').default
    CityPosition: typeof import('./CityPosition/CityPosition.vue').default
    CardTagList: typeof import('./CardTagList/CardTagList.vue').default
    /**
     * Not an alias of the next entry: `noResult` and `NoSerchResult` are two components. The
     * spelling of a key counts as it stands, so changing it means changing the registration and
     * the templates together.
     */
    noResult: typeof import('./noResult/noResult.vue').default
    NoSerchResult: typeof import('./NoSerchResult/NoSerchResult.vue').default
    ApprovalProcess: typeof import('./ApprovalProcess/ApprovalProcess.vue').default
    /**
     * Same file as the line above. A camelCase key cannot be reached by a PascalCase tag, because
     * Vue's lookup never lowers the first letter; `<ApprovalProcess>` therefore depends on the
     * capitalised key.
     */
    approvalProcess: typeof import('./ApprovalProcess/ApprovalProcess.vue').default
    LqTabs: typeof import('./LqTabs/LqTabs.vue').default
    lqTabs: typeof import('./LqTabs/LqTabs.vue').default
    SelectCertificateDialog: typeof import('./SelectCertificateDialog/SelectCertificateDialog.vue').default
    BusinessCardBankDialog: typeof import('./BusinessCardBankDialog/BusinessCardBankDialog.vue').default
    gripFrom: typeof import('./gripFrom/gripFrom.vue').default
    /**
     * Registered under two spellings. The hyphenated one needs quotes to be a property name, and
     * the test's pattern allows for both the quotes and the hyphen, as it does for
     * `orvy-drag-button`.
     */
    datetimePicker: typeof import('./datetimePicker/datetimePicker.vue').default
    'datetime-picker': typeof import('./datetimePicker/datetimePicker.vue').default
    LqSearch: typeof import('./LqSearch/LqSearch.vue').default
    /**
     * Both spellings share one file, whereas `HeaderSearchMask` and `LqSearchConditions` below are
     * components of their own.
     */
    SearchFilter: typeof import('./SearchFilter/SearchFilter.vue').default
    searchFilter: typeof import('./SearchFilter/SearchFilter.vue').default
    HeaderSearchMask: typeof import('./HeaderSearchMask/HeaderSearchMask.vue').default
    LqSearchConditions: typeof import('./LqSearchConditions/LqSearchConditions.vue').default
    /**
     * This key, `twoDate` and `twoDateControl` name one component, so a change to its props is
     * checked against the uses of all three.
     */
    hotelDateControl: typeof import('./hotelDateControl/hotelDateControl.vue').default
    twoDate: typeof import('./hotelDateControl/hotelDateControl.vue').default
    twoDateControl: typeof import('./hotelDateControl/hotelDateControl.vue').default
    /**
     * Four keys lead to this file: `dateControl`, `oneDate`, `oneDateControl` and `OneDate`. The
     * last two tags people may mix up, `<oneDate>` and `<OneDate>`, therefore behave alike, unlike
     * the `listDate` pair below.
     */
    dateControl: typeof import('./dateControl/dateControl.vue').default
    oneDate: typeof import('./dateControl/dateControl.vue').default
    oneDateControl: typeof import('./dateControl/dateControl.vue').default
    OneDate: typeof import('./dateControl/dateControl.vue').default
    upload: typeof import('./upload/upload.vue').default
    SwiperImgVideo: typeof import('./SwiperImgVideo/SwiperImgVideo.vue').default
    showImage: typeof import('./showImage/showImage.vue').default
    BillProofImages: typeof import('./BillProofImages/BillProofImages.vue').default
    consumptionDetails: typeof import('./consumptionDetails/consumptionDetails.vue').default
    standardPreview: typeof import('./standardPreview/standardPreview.vue').default
    /**
     * Not an alias pair: this key loads its type from `listDate.vue` and the capitalised one from
     * `listDate3.vue`. A `<list-date>` tag finds the camelCase key first, so `<ListDate>` must be
     * written with its capitals to get the other component.
     */
    listDate: typeof import('./listDate/listDate.vue').default
    ListDate: typeof import('./listDate/listDate3.vue').default
    LqCalendar: typeof import('./LqCalendar/LqCalendar.vue').default
    LqPopupCalendar: typeof import('./LqPopupCalendar/LqPopupCalendar.vue').default
    DatePicker: typeof import('./DatePicker/DatePicker.vue').default
    LqTimeRoller: typeof import('./LqTimeRoller/LqTimeRoller.vue').default
    indexBottom: typeof import('./indexBottom/indexBottom.vue').default
    BusinessTripTip: typeof import('./BusinessTripTip/BusinessTripTip.vue').default
    AddPlaceRemark: typeof import('./AddPlaceRemark/AddPlaceRemark.vue').default
    epidemicTitle: typeof import('./epidemicTitle/epidemicTitle.vue').default
    yqInfoTitle: typeof import('./yqInfoTitle/yqInfoTitle.vue').default
    yqInfoDialge: typeof import('./yqInfoDialge/yqInfoDialge.vue').default
    loadingPost: typeof import('./loadingPost/loadingPost.vue').default
    ProjectCenterConfirmPopup: typeof import('./ProjectCenterConfirmPopup/ProjectCenterConfirmPopup.vue').default
    /**
     * `CostModuleInfo` further down is a separate component, not a part or an alias of this one.
     */
    CostModule: typeof import('./CostModule/CostModule.vue').default
    uniPopupList: typeof import('./uniPopupList/uniPopupList.vue').default
    costDepartment: typeof import('./costDepartment/costDepartment.vue').default
    WriteSkeletion: typeof import('./WriteSkeletion/WriteSkeletion.vue').default
    /**
     * Alias of the line above, with the same unusual spelling; both keys and the file name have to
     * change together.
     */
    writeSkeletion: typeof import('./WriteSkeletion/WriteSkeletion.vue').default
    carIndex: typeof import('./carIndex/carIndex.vue').default
    financeCostAttribution: typeof import('./financeCostAttribution/financeCostAttribution.vue').default
    notice: typeof import('./notice/notice.vue').default
    bookingMethod: typeof import('./bookingMethod/bookingMethod.vue').default
    lineIndexBottom: typeof import('./lineIndexBottom/lineIndexBottom.vue').default
    LqUploader: typeof import('./LqUploader/LqUploader.vue').default
    LqTextarea: typeof import('./LqTextarea/LqTextarea.vue').default
    ServiceEvaluationPopup: typeof import('./ServiceEvaluationPopup/ServiceEvaluationPopup.vue').default
    ServiceProgressPopup: typeof import('./ServiceProgressPopup/ServiceProgressPopup.vue').default
    /**
     * The key differs from the file name here, as it does for `flight` and `train` below. To find
     * the uses, search for the `hotel` tag, not for `HotelSearchCard`.
     */
    hotel: typeof import('./HotelSearchCard/HotelSearchCard.vue').default
    /**
     * The two spellings stand for different components: this one has its own folder, while the
     * capitalised key points to `HotelTierPopup`. Changing only the first letter of a tag swaps
     * the component and the props it is checked against, and `<hotel-price-and-star>` resolves to
     * this one.
     */
    hotelPriceAndStar: typeof import('./hotelPriceAndStar/hotelPriceAndStar.vue').default
    HotelPriceAndStar: typeof import('./HotelTierPopup/HotelTierPopup.vue').default
    CostModuleInfo: typeof import('./CostModuleInfo/CostModuleInfo.vue').default
    internationalHotelPerson: typeof import('./internationalHotelPerson/internationalHotelPerson.vue').default
    priceAndStar: typeof import('./priceAndStar/priceAndStar.vue').default
    hotelDateTime: typeof import('./hotelDateTime/hotelDateTime.vue').default
    rangeSlider: typeof import('./rangeSlider/rangeSlider.vue').default
    /**
     * This key and the two after it share a folder but are three components, each with its own
     * props.
     */
    bottomBotton: typeof import('./bottomBotton/bottomBotton.vue').default
    bookingBotton: typeof import('./bottomBotton/bookingBotton.vue').default
    CheckoutLoading: typeof import('./bottomBotton/CheckoutLoading.vue').default
    /**
     * Two keys share this file. Only its default export is the component; the file also exports
     * the helper `writtenAmount`, which `.default` leaves out.
     */
    expenseDetail: typeof import('./expenseDetail/expenseDetail.vue').default
    ExpenseDetail: typeof import('./expenseDetail/expenseDetail.vue').default
    /**
     * Lives in the same folder as `expenseDetail` but takes other props: a `priceDetail` and
     * separate company and personal amounts instead of one `dataSource` record.
     */
    orderExpenseDetails: typeof import('./expenseDetail/orderExpenseDetails.vue').default
    /**
     * The key says `coupon`, the file is `CouponRow`; a search for the file name alone misses the
     * tags.
     */
    coupon: typeof import('./CouponRow/CouponRow.vue').default
    CardBookTagList: typeof import('./CardBookTagList/CardBookTagList.vue').default
    OftenUseBtn: typeof import('./OftenUseBtn/OftenUseBtn.vue').default
    BookButton: typeof import('./BookButton/BookButton.vue').default
    /**
     * `Skeleton` and `flightLoading` are both this flight skeleton, although the first key sounds
     * general.
     */
    Skeleton: typeof import('./FlightSkeleton/FlightSkeleton.vue').default
    flightLoading: typeof import('./FlightSkeleton/FlightSkeleton.vue').default
    IntegralTag: typeof import('./IntegralTag/IntegralTag.vue').default
    BookBtn: typeof import('./BookBtn/BookBtn.vue').default
    CarCommolyUsed: typeof import('./CarCommolyUsed/CarCommolyUsed.vue').default
    carCommolyUsed: typeof import('./CarCommolyUsed/CarCommolyUsed.vue').default
    /**
     * This and `enterpriseServices` are two files in one shared folder instead of a folder each.
     */
    personalTravel: typeof import('./homeServices/personalTravel.vue').default
    enterpriseServices: typeof import('./homeServices/enterpriseServices.vue').default
    ExpeditePaymentPopup: typeof import('./ExpeditePaymentPopup/ExpeditePaymentPopup.vue').default
    nearHotels: typeof import('./nearHotels/nearHotels.vue').default
    pelkarPerformance: typeof import('./pelkarPerformance/pelkarPerformance.vue').default
    usePoint: typeof import('./usePoint/usePoint.vue').default
    IntegralBottom: typeof import('./IntegralBottom/IntegralBottom.vue').default
    PurposeTab: typeof import('./PurposeTab/PurposeTab.vue').default
    /**
     * The classic variant next to it is a file of its own, so a prop added here is unknown there
     * until it is declared in both.
     */
    applyDetail: typeof import('./applyDetail/applyDetail.vue').default
    applyDetailClassic: typeof import('./applyDetail/applyDetailClassic.vue').default
    InputItem: typeof import('./InputItem/InputItem.vue').default
    ServiceItem: typeof import('./ServiceItem/ServiceItem.vue').default
    travelBill: typeof import('./travelBill/travelBill.vue').default
    BusinessTripModule: typeof import('./BusinessTripModule/BusinessTripModule.vue').default
    /**
     * `overRulePopup` comes from the same folder but is a separate component; the two keys differ
     * by more than the ending.
     */
    overRules: typeof import('./overRules/overRules.vue').default
    overRulePopup: typeof import('./overRules/overRulePopup.vue').default
    payType: typeof import('./payType/payType.vue').default
    costAttribution: typeof import('./costAttribution/costAttribution.vue').default
    passengerList: typeof import('./passengerList/passengerList.vue').default
    /**
     * The folder holds three registered components, and the key `GiftPack` belongs to the file
     * `GiftPackPopup.vue`.
     */
    giftBag: typeof import('./giftBag/giftBag.vue').default
    GiftPack: typeof import('./giftBag/GiftPackPopup.vue').default
    giftBagDetail: typeof import('./giftBag/giftBagDetail.vue').default
    RichPopup: typeof import('./RichPopup/RichPopup.vue').default
    writeLoading: typeof import('./writeLoading/writeLoading.vue').default
    /**
     * The singular `insurance` further down is another component in another folder, so one letter
     * decides which props a tag is checked against.
     */
    insurances: typeof import('./insurances/insurances.vue').default
    agreement: typeof import('./agreement/agreement.vue').default
    writeApply: typeof import('./writeApply/writeApply.vue').default
    writeOrderOverReason: typeof import('./writeOrderOverReason/writeOrderOverReason.vue').default
    writeOrderCostCenter: typeof import('./writeOrderCostCenter/writeOrderCostCenter.vue').default
    writeOrderDep: typeof import('./writeOrderDep/writeOrderDep.vue').default
    YouXiangFuWu: typeof import('./YouXiangFuWu/YouXiangFuWu.vue').default
    upLoadTravelImg: typeof import('./upLoadTravelImg/upLoadTravelImg.vue').default
    availablePoints: typeof import('./availablePoints/availablePoints.vue').default
    segmentsInfo: typeof import('./segmentsInfo/segmentsInfo.vue').default
    // the account book's cost row, add-cost popup and cost form parts
    costItem: typeof import('./bill/costItem/costItem.vue').default
    popupContent: typeof import('./bill/popupContent/popupContent.vue').default
    costButton: typeof import('./bill/costButton/costButton.vue').default
    costType: typeof import('./bill/costType/costType.vue').default
    /**
     * The four `comCost` keys are separate components that share the `costFields` folder.
     */
    comCostType: typeof import('./bill/costFields/comCostType.vue').default
    comCostInput: typeof import('./bill/costFields/comCostInput.vue').default
    comCostSelection: typeof import('./bill/costFields/comCostSelection.vue').default
    comCostDate: typeof import('./bill/costFields/comCostDate.vue').default
    departmentPicker: typeof import('./bill/billPickers/departmentPicker.vue').default
    payerPicker: typeof import('./bill/billPickers/payerPicker.vue').default
    department: typeof import('./bill/billPickers/department.vue').default
    billRevoke: typeof import('./bill/billBars/billRevoke.vue').default
    /**
     * Stands beside `billRevoke` instead of replacing it: both keys are registered, and each
     * template picks its version by tag.
     */
    billRevokeV2: typeof import('./bill/billBars/billRevokeV2.vue').default
    billApproval: typeof import('./bill/billBars/billApproval.vue').default
    /**
     * Written without an inner capital, unlike `showCollectionInfo` below. `<collection-info>`
     * would be looked up as `collectionInfo` and find nothing.
     */
    collectioninfo: typeof import('./bill/collectioninfo/collectioninfo.vue').default
    showCollectionInfo: typeof import('./bill/collectioninfo/showCollectionInfo.vue').default
    showAccountInfo: typeof import('./bill/collectioninfo/showAccountInfo.vue').default
    reimbursementDetail: typeof import('./bill/reimbursementDetail/reimbursementDetail.vue').default
    mpvuepc: typeof import('./bill/mpvuepc/mpvuepc.vue').default
    OnlineAskPriceBtn: typeof import('./OnlineAskPriceBtn/OnlineAskPriceBtn.vue').default
    nationalModificationRule2: typeof import('./nationalModificationRule2/nationalModificationRule2.vue').default
    internationalDetailSegments: typeof import('./internationalDetailSegments/internationalDetailSegments.vue').default
    // the classic flight write orders' blocks
    insurance: typeof import('./insurance/insurance.vue').default
    writeCostDetail: typeof import('./writeCostDetail/writeCostDetail.vue').default
    orderAgreement: typeof import('./orderAgreement/orderAgreement.vue').default
    backChangeRuleContent: typeof import('./backChangeRuleContent/backChangeRuleContent.vue').default
    /**
     * Like `train` below and `hotel` above, a short key for a search card with a longer file name.
     */
    flight: typeof import('./FlightSearchCard/FlightSearchCard.vue').default
    train: typeof import('./TrainSearchCard/TrainSearchCard.vue').default
    DateTable: typeof import('./DateTable/DateTable.vue').default
    // take-out
    ImageLayout: typeof import('./ImageLayout/ImageLayout.vue').default
    // the approval lists' rows and kind filter
    ListItem: typeof import('./ListItem/ListItem.vue').default
    TypePopup: typeof import('./TypePopup/TypePopup.vue').default
    ThreeMajorRights: typeof import('./ThreeMajorRights/ThreeMajorRights.vue').default
    TrainRoute: typeof import('./TrainRoute/TrainRoute.vue').default
    LqSlider: typeof import('./LqSlider/LqSlider.vue').default
    Login12306Popup: typeof import('./Login12306Popup/Login12306Popup.vue').default
  }
}

export {}
