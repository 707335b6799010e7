// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core.ts'
import { createState } from '../state.ts'
import { detailBook, firstApprover } from './helpers.ts'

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

describe('detailBook', () => {
  it('is seeded once per stand-in and kept under its key', () => {
    const ctx = { state: createState() } as unknown as Ctx
    let seeded = 0
    const seed = () => {
      seeded++
      return new Map([['A-1', 1]])
    }
    detailBook(ctx, 'demo-detail', seed).set('A-2', 2)
    expect([...detailBook(ctx, 'demo-detail', seed).keys()]).toEqual(['A-1', 'A-2'])
    expect(seeded).toBe(1)
    const other = { state: createState() } as unknown as Ctx
    expect(detailBook<number>(other, 'demo-detail').size).toBe(0)
  })
})
