// The older car page's rules: the providers, the use types and DiDi's rules it offers, and
// whether the travel application applies to the member's choice (and the search for it).
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import { carApiTable } from '@/api/car'
import { commonApiTable } from '@/api/common'
import {
  sceneRows,
  unfinishedOrders,
  useTypeRows,
  type DidiRule,
  type carBookingMixin,
} from '@/mixins/carBooking'
import { list, rec, text, type Rec } from '@/utils/reply'
import {
  AGGREGATED,
  DIDI_ENTERPRISE,
  applicationQuery,
  choosePagePlatform,
  didiRules,
  ruleScrollLeft,
  travelFormIdle,
} from './didiPage'
import type { DidiPageState } from './didiPageState'

/**
 * The page as these functions see it: its own state joined with everything the booking mixin's
 * instance carries.
 */
type DidiPage = DidiPageState & InstanceType<typeof carBookingMixin>

/**
 * Names just what the functions below touch, so a plain object with a few fields and spies can
 * stand in for the page. The methods added at the end are called through `pg`, so the page's own
 * binding runs instead of the function of the same name here.
 */
export type DidiRulesStep = Pick<
  DidiPage,
  | 'CarSceneList'
  | 'DepartmentId'
  | 'DepartmentName'
  | 'IsCanChangeTravel'
  | 'NeedTravelForm'
  | 'NeedTravelFormUseType'
  | 'ProcessInstanceId'
  | 'SceneType'
  | 'abOrderList'
  | 'applyId'
  | 'applyName'
  | 'bookInfoData'
  | 'checkDDUseType'
  | 'checkUserTypeItem'
  | 'contactPhone'
  | 'costCenterRows'
  | 'currentDidiType'
  | 'customerName'
  | 'customerNeedTravelForm'
  | 'defaultCost'
  | 'didiResText'
  | 'didiUseTypeIsLoaded'
  | 'didiUseTypes'
  | 'didiUseUnSign'
  | 'hasUseTypeSelect'
  | 'instanceList'
  | 'isCloseTypes'
  | 'isSubmit'
  | 'isTravelBussiness'
  | 'isUseTravelForm'
  | 'notifyTips'
  | 'platformType'
  | 'refusedWarning'
  | 'serverPlatform'
  | 'supplierTypes'
  | 'useTypeItemWidth'
  | 'useTypeKey'
  | 'useTypeScrollLeft'
  | 'useTypeText'
  | 'useTypes'
  | 'checkAbnormal'
  | 'checkSingleDep'
  | 'financeInit'
  | 'validateDidiOrder'
  | 'validateJuheOrder'
  | '$nextTick'
> & {
  defaultCostRow(): Rec
  getCarCostCenter(): void
  getExternalOrderInfos(): void
  getPageDidiRules(): void
  initPlatformData(listed: Rec[], defaultType: unknown): void
  visibTravelByOpt(): boolean
}

/**
 * Spreads the booking reply over the page. The order matters: the provider and the application
 * need are set first, because the validation and the application search further down read them
 * from `pg`.
 */
export function applyPageBooking(pg: DidiRulesStep, data: Rec): void {
  pg.isSubmit = true
  // Only a literal false brings the warning; a reply without `IsUsable` leaves it empty.
  pg.refusedWarning = data.IsUsable === false ? text(data.WarningMsg) : ''
  pg.bookInfoData = data
  pg.checkAbnormal(data)
  const providers = list<Rec>(data.SupplierTypeInfos)
  pg.serverPlatform = providers
  pg.supplierTypes = list<number>(data.SupplierTypes).map(Number)
  pg.initPlatformData(providers, data.DefaultSupplierType)
  pg.customerNeedTravelForm = Number(data.NeedTravelForm) || 0
  // Two copies on purpose: `NeedTravelForm` takes a DiDi rule's own need while DiDi is chosen, and
  // `customerNeedTravelForm` keeps the company's value so that `validateOrder` can put it back.
  pg.NeedTravelForm = pg.customerNeedTravelForm
  pg.NeedTravelFormUseType = list<number>(data.NeedTravelFormUseType).map(Number)
  pg.notifyTips = text(data.NotifyTips)
  pg.IsCanChangeTravel = !!data.IsCanChangeTravel
  const name = text(rec(data.CustomerInfo).Name)
  if (name) pg.customerName = name
  if (text(data.LastContacterPhone)) pg.contactPhone = text(data.LastContacterPhone)
  const departments = list<Rec>(data.DepartmentInfoList)
  // The assertions on `departments[0]` rely on `checkSingleDep` being true only for a list that
  // has an entry.
  if (pg.checkSingleDep(departments)) {
    pg.DepartmentName = text(departments[0]!.DepartmentName)
    pg.DepartmentId = departments[0]!.DepartmentId
  }
  // the page keeps its unfinished orders to itself
  pg.abOrderList = unfinishedOrders(data.ProcessOrderList)
  // Two unfinished orders still leave `isSubmit` alone; the third turns it off.
  if (pg.abOrderList.length > 2) pg.isSubmit = false
  if (pg.platformType === AGGREGATED) pg.validateJuheOrder(pg.platformType)
  else pg.validateDidiOrder(pg.platformType)
  const types = useTypeRows(data.UseTypeList)
  pg.hasUseTypeSelect = types.some((u) => u.isUsed)
  const first = types.find((u) => u.isUsed)
  // A use type is preselected only while the key is still -1, so a choice already made outlives a
  // new booking reply.
  if (first && pg.useTypeKey === -1) {
    first.isCheck = true
    pg.useTypeKey = first.Key
    pg.checkUserTypeItem = first
  }
  pg.useTypes = types
  pg.CarSceneList = sceneRows(data.UseTypeList, pg.SceneType)
  pg.financeInit(data)
  // With DiDi on offer the application search has to wait: `getPageDidiRules` starts it once the
  // rules have answered, since the first rule may change `NeedTravelForm`. Without DiDi it starts
  // at once.
  if (pg.supplierTypes.includes(DIDI_ENTERPRISE)) pg.getPageDidiRules()
  else pg.getExternalOrderInfos()
}

export function initPlatformData(pg: DidiRulesStep, listed: Rec[], defaultType: unknown): void {
  pg.serverPlatform = listed ?? []
  // A missing value becomes -1, which stands for nothing remembered. Plain `Number(null)` would
  // give 0 and could match a provider of type 0.
  const remembered = kit.getApp().globalData.platformType
  pg.platformType = choosePagePlatform(
    pg.serverPlatform,
    remembered === undefined || remembered === null ? -1 : Number(remembered),
    defaultType,
  )
}

/**
 * Loads DiDi's rules and makes the first one current. Success and failure both end in the
 * `finally` step, so a refused lookup still leads to the application search.
 */
export function getPageDidiRules(pg: DidiRulesStep): void {
  $request({ apiName: carApiTable.Order.QueryDidiRegulations, params: {} })
    .then(
      (reply) => {
        const rules = didiRules(rec(reply.Data).RegulationList)
        pg.didiUseTypes = rules
        const first = rules[0]
        if (first) {
          first.isCheck = first.isUsed
          pg.checkDDUseType = first
          pg.currentDidiType = first
          // The rule's need counts only while DiDi is the provider; for the others the company's
          // value stays.
          if (pg.platformType === DIDI_ENTERPRISE) pg.NeedTravelForm = first.NeedTravelForm
        }
      },
      (reply: unknown) => {
        const code = text(rec(reply).Code)
        const message = text(rec(reply).Msg)
        // Codes 2000 and 2001 keep their message on the page, 2001 raising `didiUseUnSign` as
        // well; other codes just show a toast.
        if (code === '2000') pg.didiResText = message
        else if (code === '2001') {
          pg.didiUseUnSign = true
          pg.didiResText = message
        } else $app.Toast(message)
      },
    )
    .finally(() => {
      pg.didiUseTypeIsLoaded = true
      pg.getExternalOrderInfos()
    })
}

/** True when the travel application does not apply to the current choice. */
export function visibTravelByOpt(pg: DidiRulesStep): boolean {
  return travelFormIdle({
    platformType: pg.platformType,
    needTravelForm: pg.NeedTravelForm,
    needTypes: pg.NeedTravelFormUseType,
    useTypeKey: pg.useTypeKey,
    sceneType: pg.SceneType,
  })
}

/**
 * Decides whether an application is needed, then either resets the cost centre to its default or
 * searches for today's application. `isUseTravelForm` is refreshed even when the ride is not a
 * business one and the rest is skipped.
 */
export function getExternalOrderInfos(pg: DidiRulesStep): void {
  pg.isUseTravelForm = !pg.visibTravelByOpt()
  if (pg.isTravelBussiness !== 1) return
  // No application applies, so an earlier one is dropped and the cost centre is asked for without
  // it.
  if (!pg.isUseTravelForm) {
    pg.instanceList = []
    pg.applyId = []
    pg.costCenterRows = [pg.defaultCostRow()]
    pg.defaultCost = true
    pg.getCarCostCenter()
    return
  }
  // `travelFormIdle` looks at this need for DiDi only, so for the other providers a zero is caught
  // here, before any request.
  if (pg.NeedTravelForm === 0) return
  const query = applicationQuery(
    pg.customerName,
    rec(GetSettings().MemberInfo).MemberId,
    pg.ProcessInstanceId,
    pg.useTypeKey,
  )
  kit.getApp().globalData.externalParam = query
  $app.Loading()
  $request({ apiName: commonApiTable.GetExternalOrderInfos, params: query }).then(
    (reply) => {
      $app.HideLoading()
      // Just the first application found is taken, and it goes in already selected.
      const first = list<Rec>(rec(reply.Data).ProcessInstanceList)[0]
      if (first) {
        pg.instanceList = [{ ...first, isSelect: true }]
        pg.applyName = [
          { Name: first.TravelPassenger, TogetherPassengers: first.TogetherPassengers },
        ]
        pg.applyId = [first.ProcessInstanceId ?? first.Id]
        updateSettings((s) => {
          s.applyData = [first]
        })
      }
      // Runs whether or not an application was found, a tick later, after `applyId` has been set.
      // A failed search does not get here.
      pg.$nextTick(() => pg.getCarCostCenter())
    },
    (reply: unknown) => {
      $app.HideLoading()
      $app.Toast(text(rec(reply).Msg))
    },
  )
}

export function validateOrder(pg: DidiRulesStep, type: number): void {
  // Applies when DiDi is the old or the new provider. A move from 2 to 0 skips it: `platformType`
  // is not written here, and the new type only travels on as the argument below.
  if (type === DIDI_ENTERPRISE || pg.platformType === DIDI_ENTERPRISE) {
    pg.platformType = type
    pg.getExternalOrderInfos()
  }
  if (type !== DIDI_ENTERPRISE) {
    pg.isCloseTypes = true
    pg.NeedTravelForm = pg.customerNeedTravelForm
  } else {
    pg.NeedTravelForm = Number(pg.currentDidiType.NeedTravelForm) || 0
  }
  if (type === AGGREGATED) pg.validateJuheOrder(type)
  else pg.validateDidiOrder(type)
}

/**
 * Takes a use type the member tapped. An unusable one is explained in a dialog and changes
 * nothing.
 */
export function checkUseType(pg: DidiRulesStep, item: Rec): void {
  if (!item.isUsed) {
    $app.Confirm(
      ' ',
      `${t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong')}${text(item.Text)}${t('yongCheGongNeng')}`,
      t('zhiDaoLe'),
      '',
      false,
    )
    return
  }
  pg.useTypeKey = Number(item.Key)
  pg.useTypeText = text(item.Text)
  pg.checkUserTypeItem = item
  for (const u of pg.useTypes) u.isCheck = u.Key === pg.useTypeKey
  // The application belonged to the previous use type, so it leaves both the page and the settings
  // before the new search.
  pg.instanceList = []
  updateSettings((s) => {
    s.applyData = []
  })
  pg.getExternalOrderInfos()
}

export function checkDidiUseType(pg: DidiRulesStep, rule: DidiRule): void {
  if (!rule.isUsed) {
    $app.Confirm(
      ' ',
      `${t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYong')}${rule.text}${t('yongCheGongNeng')}`,
      t('zhiDaoLe'),
      '',
      false,
    )
    return
  }
  pg.currentDidiType = rule
  pg.checkDDUseType = rule
  pg.useTypeText = rule.text
  // Must precede the search, which reads this need to tell whether DiDi wants an application.
  pg.NeedTravelForm = rule.NeedTravelForm
  // Matched by identity, so `rule` has to come out of `pg.didiUseTypes`; a copy with the same
  // `Key` would leave every chip unchecked.
  for (const r of pg.didiUseTypes) r.isCheck = r === rule
  pg.getExternalOrderInfos()
}

export function selectScene(pg: DidiRulesStep, scene: Rec): void {
  pg.SceneType = Number(scene.SceneType)
  for (const s of pg.CarSceneList) s.isSelect = s === scene
}

export function groupTypeClose(pg: DidiRulesStep): void {
  pg.isCloseTypes = !pg.isCloseTypes
  const index = pg.didiUseTypes.findIndex((r) => r.isCheck)
  if (index < 0) return
  // The seventh of eight rules at width 60 has one rule after it, fewer than three, so the offset
  // is (60 + 10) * 5 = 350.
  pg.useTypeScrollLeft = ruleScrollLeft(index, pg.didiUseTypes.length, pg.useTypeItemWidth)
}
