/*
 * Follows the flags kept in the app's globalData: opening a row clears them, a decision sets one,
 * and taking it clears it again.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import {
  approvalsDecided,
  markApprovalDone,
  markApprovalOpened,
  markApprovalRefused,
  takeApprovalDone,
  takeApprovalRefused,
} from './approvalHandBack'

beforeEach(() => fake.reset())

describe('the approval hand-back', () => {
  it('an opened row counts as decided only once a decision went through, and is read once', () => {
    markApprovalOpened(3)
    expect(fake.globalData).toEqual({
      approvalIndex: 3,
      approvalState: false,
      approvalRefused: false,
    })
    expect(takeApprovalDone()).toBe(false)
    markApprovalDone()
    expect(takeApprovalDone()).toBe(true)
    expect(takeApprovalDone()).toBe(false)
  })

  it('a refused decision is read once, counts for the tab bar, and a new opening forgets it', () => {
    // The count lives in the module and the first case already raised it, so only the rise of one
    // is checked.
    const before = approvalsDecided()
    markApprovalOpened(1)
    markApprovalRefused()
    expect(approvalsDecided()).toBe(before + 1)
    expect(takeApprovalDone()).toBe(false)
    expect(takeApprovalRefused()).toBe(true)
    expect(takeApprovalRefused()).toBe(false)
    markApprovalRefused()
    // The second refusal is still unread here; without the clearing, row 2 would inherit it.
    markApprovalOpened(2)
    expect(takeApprovalRefused()).toBe(false)
  })
})
