import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import type { Reply } from '@/common/public/request'
import b2bApiTable from '@/api/b2b'
import { commit, storeState } from '@/store/typed'
import { findConfig, getNumberConfigValue, postConfigTypes } from '@/utils/enterpriseConfig'
import {
  appConfigOf,
  defaultHideConfig,
  hideConfigOf,
  APP_CONFIG_TYPES,
} from './enterpriseSwitches'
import { list, text, type Rec } from '@/utils/reply'

// The home fills the store with the enterprise switches the booking pages read. A page opened by
// a reload starts a new run whose store has none of them, so the booking pages ask again for what
// this run has not been told.

/** Two switches live on the server as public lists of enterprise ids. */
const LISTS = [
  ['EnterpriseIdsOfIntAndExtNeedTravel', 'externalNeedTravelBill'],
  ['ProjectCenterSecondaryConfirmation', 'projectCenterSecondaryConfirmation'],
] as const

type Field = (typeof LISTS)[number][1] | 'enterpriseConfig' | 'travelBillCanChange'

/** The enterprise configuration that keeps a booking's starting application fixed. */
const TRAVEL_BILL_FIXED = 153

const told = new Set<Field>()
/** Asks under way, each settling true when its answer came. */
const asking = new Map<Field, Promise<boolean>>()

/**
 * `home`: the home's ask, whose failures the request layer reports; `page`: a booking page's own,
 * quiet (its next load asks again); `submit`: a submission's, which tells the member why it stops.
 */
type Asker = 'home' | 'page' | 'submit'

function askList(Key: string, field: Field, by: Asker): Promise<boolean> {
  const enterpriseId = text(GetSettings().MemberInfo?.EnterpriseId)
  const answer = new Promise<boolean>((resolve) => {
    $app.Post(
      b2bApiTable.GetPublicConfigValue,
      { Key },
      (reply: Reply) => {
        const ids = text(reply.Value).split(',').filter(Boolean)
        const listed = reply.Code === '0000' && !!enterpriseId && ids.includes(enterpriseId)
        commit('config/setAppConfig', { [field]: listed })
        if (reply.Code === '0000') told.add(field)
        else if (by === 'submit')
          $app.Toast(text(reply.Msg) || t('fuWuZanBuKeYongQingShaoHouZaiShi'))
        resolve(reply.Code === '0000')
      },
      by === 'home'
        ? undefined
        : () => {
            if (by === 'submit') $app.Toast(t('fuWuZanBuKeYongQingShaoHouZaiShi'))
            resolve(false)
          },
      by !== 'home',
    )
  })
  // the home's ask may never settle (the request layer reports no answer itself): nobody waits on it
  if (by === 'home') return answer
  asking.set(field, answer)
  void answer.then(() => {
    if (asking.get(field) === answer) asking.delete(field)
  })
  return answer
}

/** Asks for both public lists, as the home does on each load and enterprise switch. */
export function askListedSwitches(): void {
  for (const [Key, field] of LISTS) void askList(Key, field, 'home')
}

/** The start's configuration reply has set whether a booking's application may change. */
export function heardTravelBillSwitch(): void {
  told.add('travelBillCanChange')
}

/** The home's configuration reply has set the store's enterprise switches. */
export function heardEnterpriseSwitches(): void {
  told.add('enterpriseConfig')
}

/**
 * Asks quietly, unless told or asking already, for configuration types whose answer sets `field`;
 * `take` applies the list unless another ask (the home's) answered meanwhile.
 */
function askConfigs(
  field: Field,
  types: { ConfigType: number; ProductType: number }[],
  take: (configs: Rec[]) => void,
): void {
  if (told.has(field) || asking.has(field)) return
  const answer = new Promise<boolean>((resolve) => {
    postConfigTypes(
      types,
      (data) => {
        if (!told.has(field)) take(list(data.ConfigTypeList))
        told.add(field)
        resolve(true)
      },
      () => resolve(false),
      true,
    )
  })
  asking.set(field, answer)
  void answer.then(() => asking.delete(field))
}

/** Asks for the switches this run has no answer for. */
export function restoreBookingSwitches(): void {
  for (const [Key, field] of LISTS) {
    if (!told.has(field) && !asking.has(field)) void askList(Key, field, 'page')
  }
  askConfigs(
    'enterpriseConfig',
    APP_CONFIG_TYPES.map(([ConfigType, ProductType]) => ({ ConfigType, ProductType })),
    (configs) => {
      const hidden = hideConfigOf(configs, defaultHideConfig())
      commit('config/setAppConfig', appConfigOf(configs, hidden))
    },
  )
  // the start page sets it on a launch; a reload opens no start page
  askConfigs(
    'travelBillCanChange',
    [{ ConfigType: TRAVEL_BILL_FIXED, ProductType: 0 }],
    (configs) => {
      const fixed = findConfig(configs, TRAVEL_BILL_FIXED)
      commit('common/setTravelBillCanChange', getNumberConfigValue(fixed) !== 1)
    },
  )
  // the member's own record keeps the last answer; the home asks again on its next load
  if (!storeState('common').IsPrivilegeStaff && GetSettings().isPrivilegeStaffs) {
    commit('common/setIsPrivilegeStaff', true)
  }
}

/** Whether the run holds the home's enterprise switches. */
export function knowsEnterpriseSwitches(): boolean {
  return told.has('enterpriseConfig')
}

/** Settles true once the run holds the home's enterprise switches (asking when it does not). */
export function enterpriseSwitchesKnown(): Promise<boolean> {
  if (told.has('enterpriseConfig')) return Promise.resolve(true)
  restoreBookingSwitches()
  return asking.get('enterpriseConfig') ?? Promise.resolve(told.has('enterpriseConfig'))
}

/**
 * Settles true once the run knows whether the company confirms the project numbers, asking when
 * no ask is under way; false when no answer came (the member was told why).
 */
export function projectConfirmationKnown(): Promise<boolean> {
  const field = 'projectCenterSecondaryConfirmation'
  if (told.has(field)) return Promise.resolve(true)
  const pending = asking.get(field)
  const ask = (): Promise<boolean> => askList(LISTS[1][0], field, 'submit')
  // the page's quiet ask failed: the submission asks once more, aloud
  return pending ? pending.then((ok) => ok || ask()) : ask()
}

/** Forgets what the run was told; for tests. */
export function forgetBookingSwitches(): void {
  told.clear()
  asking.clear()
}
