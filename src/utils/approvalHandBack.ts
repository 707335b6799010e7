import { reactive, ref } from 'vue'
import { kit } from '@/kit'

// The approval lists note the row they open (`approvalIndex`, `approvalState` false) and drop it
// when they show again if the flag came back true. Only a decision the server accepted sets it.
// A refused one (`approvalRefused`, also set when the answer was lost) most often means the
// item was decided or revoked elsewhere meanwhile, so the list asks the server again instead of
// guessing: a row still waiting stays for another try, one gone leaves.

// Every decision the server answered in this run, from any page: the tab bar's approval dot counts
// again on each one, as its page may lie under the one where the approver decided.
const decidedCount = ref(0)

/** Notes that a decision on the opened row went through. */
export function markApprovalDone(): void {
  kit.getApp().globalData.approvalState = true
  decidedCount.value += 1
}

/** Notes that the server refused a decision on the opened row, or its answer was lost. */
export function markApprovalRefused(): void {
  kit.getApp().globalData.approvalRefused = true
  decidedCount.value += 1
}

/** How many decisions the server answered in this run; reactive, for those that follow them. */
export function approvalsDecided(): number {
  return decidedCount.value
}

/** Notes the row an approval list opens; its decision is still to come. */
export function markApprovalOpened(index: number): void {
  const data = kit.getApp().globalData
  data.approvalIndex = index
  data.approvalState = false
  data.approvalRefused = false
}

/** Whether the row opened last was decided; the flag is read once. */
export function takeApprovalDone(): boolean {
  const data = kit.getApp().globalData
  const done = data.approvalState === true
  data.approvalState = false
  return done
}

/** Whether a decision on the row opened last was refused; the flag is read once. */
export function takeApprovalRefused(): boolean {
  const data = kit.getApp().globalData
  const refused = data.approvalRefused === true
  data.approvalRefused = false
  return refused
}

// Decisions sent from this app, by serial number. A decision that hands a bill on to its next
// level leaves its status as it was, so a trail on screen counts these to know it must ask again.
const decisions = reactive<Record<string, number>>({})

/** Notes a decision on this bill or order that the server took, or may have taken. */
export function noteDecision(serialNo: string): void {
  decisions[serialNo] = (decisions[serialNo] ?? 0) + 1
}

/** How many decisions on this serial number went through in this run. */
export function decisionsOn(serialNo: string): number {
  return decisions[serialNo] ?? 0
}
