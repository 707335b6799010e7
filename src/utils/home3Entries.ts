import dayjs from 'dayjs'
import { t, type MessageKey } from '@/locale'
import { staticUrl } from '@/config/staticBase'
import { GetSettings } from '@/common/public/settings'
import { homeIcons } from './homeIcons'
import { joinWords, nameThenCode } from './joinWords'
import { text, type Rec } from './reply'

/** One entry of a home row or grid, with its text looked up. */
export interface HomeEntry {
  key: string
  text: string
  icon: string
  isShow?: boolean
  /** the switch of the enterprise's hide configuration that hides it */
  hiddenBy?: string
}

type Flags = Record<string, boolean | undefined>

const picture = (name: string) => staticUrl(`app/home/index/${name}`)
const entry = (key: string, textKey: MessageKey, icon: string, hiddenBy?: string): HomeEntry => ({
  key,
  text: t(textKey),
  icon,
  isShow: true,
  ...(hiddenBy ? { hiddenBy } : {}),
})

export const productLineEntries = (): HomeEntry[] => [
  entry('hotel', 'jiuDian', homeIcons.jiudian, 'hideHotel'),
  entry('flight', 'jiPiao', homeIcons.jipiao, 'hideFlight'),
  entry('train', 'huoChePiao', homeIcons.huochepiao, 'hideTrain'),
  entry('car', 'yongChe', homeIcons.yongche, 'hideCar'),
]

export const toolEntries = (): HomeEntry[] => [
  entry('wm', 'waiMai', homeIcons.waimai, 'hideIndexTakeOut'),
  entry('scgy', 'siCheGongYong', picture('icon_siche.svg'), 'hideIndexPrivateUseCar'),
  entry('ygf', 'yinGongFu', picture('icon_bpay.svg'), 'hideIndexBusinessCard'),
  entry('ccsq', 'chuChaShenQing', picture('icon_apply.svg'), 'hideIndexTravelBill'),
]

export const carApplyEntry = (): HomeEntry =>
  entry('ycsq', 'yongCheShenQing', picture('icon_apply_zlcar.svg'))

export const billEntries = (): HomeEntry[] => [
  entry('fpsb', 'faPiaoShiBie', picture('icon_fpsb.svg')),
  entry('clbx', 'chaLvBaoXiao', picture('icon_clbx.svg')),
  entry('rcbx', 'riChangBaoXiao', picture('icon_rcbx.svg')),
  entry('jksq', 'jieKuanShenQing', picture('icon_rcbx.svg')),
  entry('fksq', 'fuKuanShenQing', picture('icon_fksq.svg')),
  entry('rcsq', 'riChangShenQing', picture('icon_rcsq.svg')),
  entry('hksq', 'huanKuanShenQing', picture('icon_rcbx.svg')),
]

/** The product lines the enterprise shows. */
export function shownProductLines(lines: HomeEntry[], hide: Flags): HomeEntry[] {
  return lines.filter((l) => !(l.hiddenBy && hide[l.hiddenBy]))
}

/**
 * The second row: shown tools in their order; with car-use applications "ycsq" comes second,
 * inserted before the tool that stood there, so no shown tool is lost.
 */
export function shownTools(tools: HomeEntry[], hide: Flags, showUseCarTravelOrder: boolean) {
  const shown = tools
    .map((tool) => ({ ...tool, isShow: !(tool.hiddenBy && hide[tool.hiddenBy]) }))
    .filter((tool) => tool.isShow)
  if (showUseCarTravelOrder) shown.splice(1, 0, { ...carApplyEntry(), isShow: true })
  return shown
}

export function secondRowShown(hide: Flags): boolean {
  return !(
    hide.hideIndexTakeOut &&
    hide.hideIndexBusinessCard &&
    hide.hideIndexPrivateUseCar &&
    hide.hideIndexTravelBill
  )
}

/** The expense grid by back end: the new one has no payment or daily application. */
export function shownBillTools(bills: HomeEntry[], newExpense: boolean, vxFinancial: boolean) {
  if (newExpense) return bills.filter((b) => b.key !== 'fksq' && b.key !== 'rcsq')
  if (vxFinancial) return bills
  return bills.filter((b) => b.key !== 'hksq')
}

/** An often-used item with the labels of its home card. */
export function labelOftenUsed(item: Rec, tomorrow = dayjs().add(1, 'day')): Rec {
  const day = tomorrow.format('YYYY-MM-DD')
  const trip = `${text(item.departureInfo)}-${text(item.arrivalInfo)}`
  switch (Number(item.productType)) {
    case 1:
      return { ...item, nameStr: text(item.productName), subNameStr: '' }
    case 5:
      return {
        ...item,
        nameStr: trip,
        subNameStr: `${joinWords(text(item.departureDate), t('qiFei'))} ${nameThenCode(text(item.productName), text(item.mainKey))}`,
        startDate: day,
      }
    case 6:
      return {
        ...item,
        nameStr: trip,
        subNameStr: `${joinWords(text(item.departureDate), t('chuFa'))} ${text(item.mainKey)}`,
        startDate: day,
      }
    case 7: {
      const remark = text(item.remark)
      const name = text(item.productName)
      return {
        ...item,
        nameStr: remark ? `${remark} ${name}` : name,
        subNameStr: '',
        btnText: t('quYongChe'),
      }
    }
    default:
      return item
  }
}

const PRODUCT_ICONS: Record<number, string> = {
  1: 'icon-hotelrecommend_fill',
  5: 'icon-flight_fill',
  6: 'icon-train_fill',
  7: 'icon-car_fill',
}

export function productIconOf(item: Rec): string {
  return PRODUCT_ICONS[Number(item.productType)] ?? ''
}

/** Caches of the home pages that belong to the signed-in member, never to the phone. */
export function memberCacheKey(name: string): string {
  return `${name}:${text(GetSettings().MemberInfo?.MemberId)}`
}
