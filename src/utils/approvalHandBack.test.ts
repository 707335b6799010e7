import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { markApprovalDone, markApprovalOpened, takeApprovalDone } from './approvalHandBack'

beforeEach(() => fake.reset())

describe('the approval hand-back', () => {
  it('an opened row counts as decided only once a decision went through, and is read once', () => {
    markApprovalOpened(3)
    expect(fake.globalData).toEqual({ approvalIndex: 3, approvalState: false })
    expect(takeApprovalDone()).toBe(false)
    markApprovalDone()
    expect(takeApprovalDone()).toBe(true)
    expect(takeApprovalDone()).toBe(false)
  })
})
