import type { AppConfig, OldBusinessLineConfig } from '@/store/modules/config'
import { isOne, rec, text, type Rec } from '@/utils/reply'

// The store's enterprise switches as the home derives them from the configuration reply; a page
// opened by a reload derives them the same way from its own ask.

export interface HideConfig {
  hideHotel: boolean
  hideFlight: boolean
  hideTrain: boolean
  hideCar: boolean
  hideIndexTakeOut: boolean
  hideIndexBusinessCard: boolean
  hideIndexPrivateUseCar: boolean
  hideIndexTravelBill: boolean
  hidePersonalTrip: boolean
  hideEnterpriseService: boolean
  [flag: string]: boolean
}

export function defaultHideConfig(): HideConfig {
  return {
    hideHotel: false,
    hideFlight: false,
    hideTrain: false,
    hideCar: false,
    hideIndexTakeOut: false,
    hideIndexBusinessCard: false,
    hideIndexPrivateUseCar: false,
    hideIndexTravelBill: false,
    hidePersonalTrip: true,
    hideEnterpriseService: true,
  }
}

/** The configuration types the store's switches come from: [ConfigType, ProductType]. */
export const APP_CONFIG_TYPES: readonly (readonly [number, number])[] = [
  [19, 7],
  [23, 0],
  [140, 7],
  [143, 7],
  [150, 7],
  [152, 0],
  [187, 7],
  [188, 0],
  [197, 0],
  [212, 0],
  [224, 0],
  [225, 0],
  [230, 0],
  [234, 0],
  [236, 0],
  [243, 0],
]

const BUSINESS_LINES = [
  'domesticAir',
  'internationalAir',
  'domesticHotel',
  'internationalHotel',
  'domesticTrain',
  'domesticCar',
  'applyForInvoice',
] as const

function parseJson(value: unknown): unknown {
  const raw = text(value)
  // a switch the enterprise has not set is no JSON: a thrown parse error costs the hub's opening
  if (!raw) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** The hidden entries: the enterprise's own, or `held` with the two that show without it. */
export function hideConfigOf(configs: Rec[], held: HideConfig): HideConfig {
  const entry = configs.find((c) => Number(c.ConfigType) === 243)
  if (!entry) return { ...held, hidePersonalTrip: false, hideEnterpriseService: false }
  const raw = text(entry.ConfigValue)
  return (raw ? rec(parseJson(raw)) : {}) as HideConfig
}

/** The store's switches of a configuration reply's list. */
export function appConfigOf(configs: Rec[], hideConfig: HideConfig): Partial<AppConfig> {
  const entry = (type: number) => configs.find((c) => Number(c.ConfigType) === type)
  const value = (type: number) => entry(type)?.ConfigValue
  const has = (type: number) => entry(type) !== undefined
  const codes = (type: number) => text(value(type)).split(',')

  const carValue = text(value(19))
  const budget = rec(parseJson(value(140)))
  // without the switch every business line is open
  const lines = has(234) ? rec(parseJson(value(234))) : undefined
  const oldBusinessLineConfig = { imagePath: text(lines?.imagePath) } as OldBusinessLineConfig
  for (const key of BUSINESS_LINES) oldBusinessLineConfig[key] = lines ? !!lines[key] : true
  return {
    carServiceProvider: carValue ? carValue.split(',').map(Number) : [2],
    isChannelCustomer: has(23),
    provisionalBudget: Array.isArray(budget.ProductType) ? budget.ProductType : [],
    temporaryCarNotNeedReason: isOne(value(143)),
    carReasonRequiredCode: text(value(150)),
    isDynamicStandard: has(152),
    openSavingBonus: isOne(value(188)),
    isDidiEntrance: has(187),
    privilegeStaffShowTravelForm: has(197),
    temporaryVehicleForBusinessTravel: has(212),
    showZhengCai:
      (codes(224).includes('1') || codes(224).includes('2')) && codes(225).includes('3'),
    displayEnterprisePayment: has(230),
    oldBusinessLineConfig,
    openClockIn: has(236),
    hideConfig,
  }
}
