import { kit } from '@/kit'
import { num, rec, text, type Rec } from '@/utils/reply'

// Receipt accounts travel from the list page to a bill form through global data. A deleted
// account must not come back: it leaves the hand-over, and forms that hold it let it go.

const DELETED_KEY = 'deletedCollectionInfoIds'

function globalData(): Rec {
  return kit.getApp().globalData as Rec
}

/** After a deletion: the account leaves the hand-over and is noted for the forms. */
export function forgetDeletedAccount(id: unknown): void {
  const data = globalData()
  const n = num(id)
  if (num(rec(data.CustomerCollectionInfo).CollectionInfoId) === n) data.CustomerCollectionInfo = {}
  const deleted = Array.isArray(data[DELETED_KEY]) ? (data[DELETED_KEY] as number[]) : []
  if (!deleted.includes(n)) data[DELETED_KEY] = [...deleted, n]
}

/** Whether the account was deleted while the form was away. */
export function isDeletedAccount(id: unknown): boolean {
  const deleted = globalData()[DELETED_KEY]
  return Array.isArray(deleted) && deleted.includes(num(id))
}

// The account form hands its region (and bank) to the bank and branch lists, and they hand the
// choice back, through global data: a list page that loads late still finds what it needs.

export interface BankRegion {
  provinceName: string
  cityName: string
  bankName?: string
}

const REGION_KEY = 'bankRegion'
const CHOICE_KEY = 'bankChoice'

export function setBankRegion(region: BankRegion): void {
  globalData()[REGION_KEY] = { ...region }
}

export function bankRegion(): BankRegion | null {
  const r = rec(globalData()[REGION_KEY])
  if (!r.provinceName && !r.cityName) return null
  const region: BankRegion = { provinceName: text(r.provinceName), cityName: text(r.cityName) }
  if (r.bankName !== undefined) region.bankName = text(r.bankName)
  return region
}

/** The bank ("bank") or branch ("branch") a list page chose. */
export function setBankChoice(kind: 'bank' | 'branch', entry: Rec): void {
  globalData()[CHOICE_KEY] = { kind, entry: { ...entry } }
}

/** Takes the choice once. */
export function takeBankChoice(): { kind: 'bank' | 'branch'; entry: Rec } | null {
  const data = globalData()
  const choice = rec(data[CHOICE_KEY])
  data[CHOICE_KEY] = null
  if (choice.kind !== 'bank' && choice.kind !== 'branch') return null
  return { kind: choice.kind, entry: rec(choice.entry) }
}
