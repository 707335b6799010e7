import { kit } from '@/kit'

// The approval lists note the row they open (`approvalIndex`, `approvalState` false) and drop it
// when they show again if the flag came back true. Only a decision the server accepted sets it:
// after a refused one the row must stay, so the approver can try again.

/** Notes that a decision on the opened row went through. */
export function markApprovalDone(): void {
  kit.getApp().globalData.approvalState = true
}

/** Notes the row an approval list opens; its decision is still to come. */
export function markApprovalOpened(index: number): void {
  const data = kit.getApp().globalData
  data.approvalIndex = index
  data.approvalState = false
}

/** Whether the row opened last was decided; the flag is read once. */
export function takeApprovalDone(): boolean {
  const data = kit.getApp().globalData
  const done = data.approvalState === true
  data.approvalState = false
  return done
}
