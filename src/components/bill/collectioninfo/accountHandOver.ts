import { kit } from '@/kit'
import { num, rec, type Rec } from '@/utils/reply'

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
