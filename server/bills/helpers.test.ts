// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstApprover, notesAfterSave } from './helpers.ts'

describe('firstApprover', () => {
  // Level 0 comes first in the last row, so a search that took the first filled id would answer M0
  // instead of M1. The padded ' M1 ' also shows that ids are trimmed before they are returned.
  it.each([
    ['no chain', null, ''],
    ['levels not a list', { TravelApprovalerNotifiers: 'M1' }, ''],
    [
      'a level without an approver is passed over',
      {
        TravelApprovalerNotifiers: [
          { AuditLevel: 1, AuditorId: '' },
          { AuditLevel: 2, AuditorId: 'M2' },
        ],
      },
      'M2',
    ],
    [
      'level 0 (the notified) never approves',
      {
        TravelApprovalerNotifiers: [
          { AuditLevel: 0, AuditorId: 'M0' },
          { AuditLevel: 1, AuditorId: ' M1 ' },
        ],
      },
      'M1',
    ],
  ])('%s', (_, chain, approver) => {
    expect(firstApprover(chain)).toBe(approver)
  })
})

describe('notesAfterSave', () => {
  const title = { Key: 'title', Value: '发票抬头与公司名称不一致', ErrorType: 1 }
  const seller = { Key: 'seller', Value: '销售方名称不符', ErrorType: 1 }
  // Each key sits on one invoice only, so keeping just invoice 1 leaves `seller` without a holder
  // and its note goes; a key on both would stay while either is kept.
  const invoices = [
    { InvoiceId: 1, ErrorRemindInfoList: [title] },
    { InvoiceId: 2, ErrorRemindInfoList: [seller] },
  ]
  // Keys 1 and 2 go only because neither invoice carries them: a key found on an invoice is judged
  // by that invoice first.
  const noCategory = { Key: '1', Value: '缺少费用类别', ErrorType: 1 }
  const noDate = { Key: '2', Value: '缺少支付日期', ErrorType: 1 }
  const other = { Key: '7', Value: '超出标准', ErrorType: 1 }
  it.each([
    ['an invoice kept keeps its note', [title, seller], [1, 2], [title, seller]],
    ['an invoice taken off takes its note along', [title, seller], [1], [title]],
    ['the notes of a missing category and date go', [noCategory, noDate, title], [1, 2], [title]],
    ['a note of nothing the save fills stays', [other], [1], [other]],
  ])('%s', (_, notes, kept, left) => {
    expect(notesAfterSave(notes, invoices, kept)).toEqual(left)
  })
})
