// The car order's travel information rules: which policy rules apply, when a reason or an
// application is needed, and the tip about the member's applications.
import { t } from '@/locale'
import { isRecord, records as list, text, type Rec } from '@/utils/reply'

const regulationsIn = (owner: Rec): Rec[] =>
  isRecord(owner.ExternalRegulationList) ? list(owner.ExternalRegulationList.RegulationList) : []

/**
 * The use type's DiDi rules; a temporary ride (use type 3) with DiDi's rules shown keeps only
 * those the standard check also names.
 */
export function regulationsOf(useTypeItem: Rec, standardUseType: Rec, onlyChecked: boolean): Rec[] {
  const own = regulationsIn(useTypeItem)
  if (!onlyChecked) return own
  const ids = regulationsIn(standardUseType).map((r) => String(r.RegulationId))
  return own.filter((r) => ids.includes(String(r.RegulationId)))
}

export interface ReasonInput {
  useType: number
  sceneType: number
  /** DiDi's rules shown: the chosen rule says */
  didiRule: Rec | null
  appConfig: Rec
}

/** Whether the ride needs a reason typed in. */
export function reasonRequired({ useType, sceneType, didiRule, appConfig }: ReasonInput): boolean {
  if (didiRule) return !!didiRule.IsReasonRequired
  const code = text(appConfig.carReasonRequiredCode)
  if (useType === 1 && (sceneType === 0 || sceneType === 1)) return code.includes('1')
  if (useType === 1 && sceneType === 2) return code.includes('2')
  if (useType === 3) return !appConfig.temporaryCarNotNeedReason
  return false
}

/** The application kind: 74 a commute, 71 a temporary ride for a trip, 7 a business ride. */
export function ticketModelOf(useType: number, didiRule: Rec | null): number {
  if (useType === 2) return 74
  const temporary = useType === 3 && (!didiRule || !!didiRule.IsTemporaryForBusinessTrip)
  return temporary ? 71 : 7
}

export interface TripTip {
  tip: { title: string; content: string; footer: string; showContent: boolean }
  show: boolean
}

/** The tip about the member's applications when one is required or the chosen one fails. */
export function tripTipOf(
  need: number,
  allCount: number,
  bizTripList: Rec[],
  billDetail: Rec,
  useTypeName: string,
): TripTip {
  const firstTrip = list(billDetail.TravelList)[0] ?? {}
  const tip = (title: string, content: string, footer: string, showContent: boolean) => ({
    tip: { title, content, footer, showContent },
    show: true,
  })
  if (need === 2 && allCount === 0 && !bizTripList.length) return tip('', '', '', true)
  if (need === 2 && !bizTripList.length) {
    return tip(
      t('weiZhaoDaoShiYongYuNameYongCheDeChuChaDan', [useTypeName || t('yongChe')]),
      '',
      '',
      false,
    )
  }
  if (text(firstTrip.MatchErrorTips)) {
    return tip(
      t('chuChaiDanYanZhengShiBaiGuWuFaYuDingKeNengYuanYin'),
      text(firstTrip.MatchErrorTips),
      t('qingTiaoZhengShiJianBuChongChuChaiDanBiTianNeiRong'),
      true,
    )
  }
  return { tip: { title: '', content: '', footer: '', showContent: true }, show: false }
}

/** The application for this ride: the matching one, or the only one when a change is allowed. */
export function matchingApplication(found: Rec[], canChange: boolean): Rec | undefined {
  return (
    found.find((a) => a.IsMatchTravel) ?? (found.length === 1 && canChange ? found[0] : undefined)
  )
}

/** Whether the member's applications cover the member. */
export function coversMember(applications: Rec[], customerId: string): boolean {
  return applications
    .flatMap((a) => list(a.ExternalOrderTravelPassengers ?? a.TravelPassengers))
    .some((p) => text(p.CustomerId) === customerId)
}
