import { t } from '@/locale'
import { num, text } from '@/utils/reply'

// What the receipt-account field and blocks show of an account: the payee with a tag of its kind,
// and the bank line. The account number is shown, never logged or put into an address.

export interface AccountShown {
  CollectionInfoId?: unknown
  CollectionType?: unknown
  CollectionName?: unknown
  EnterpriseName?: unknown
  DepositBankName?: unknown
  BranchBankName?: unknown
  BankAccount?: unknown
  SupplierName?: unknown
  [field: string]: unknown
}

/** The tag of an account's kind: enterprise (1), personal (2), none for a short-form account. */
export function accountTag(account: AccountShown): string {
  const type = num(account.CollectionType)
  if (type === 1) return t('qiYe')
  if (type === 2) return t('geRen')
  return ''
}

/** The bank name, else the branch name, then the account number. */
export function bankLine(account: AccountShown): string {
  const bank = text(account.DepositBankName) || text(account.BranchBankName)
  return [bank, text(account.BankAccount)].filter(Boolean).join(' ')
}
