// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstApprover } from './helpers.ts'

describe('firstApprover', () => {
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
