// The rows of an approval trail or chain, built from the levels the server sends.

/** One level of a trail or chain, or a copied-to entry built from a level's notifier group. */
export interface ApprovalNode {
  AuditLevel?: number
  ApprovalType?: string
  ApprovalTypeConfig?: number
  /** 1 approver entry, 2 copied-to entry */
  AuditType?: number
  AuditorId?: string | number
  AuditorName?: string
  AuditorMobile?: string
  AuditorPhone?: string
  AuditTime?: string
  AuditorStatus?: number
  AuditorStatusDesc?: string
  Remark?: string
  NotifierTime?: string
  NotifierStatus?: number
  NotifierStatusDesc?: string
  ApprovalerSelfSelectConfig?: { SelectExtents?: { CustomerId?: string }[] }
  TravelNotifiers?: { Notifiers?: { AuditorName?: string }[] }[]
  [field: string]: unknown
}

/** What a form sends as `ApprovalerInfos`: the chain reply's data with the edited levels. */
export interface ApprovalerInfos {
  AuditType?: number
  TravelApprovalerNotifiers?: ApprovalNode[]
  [field: string]: unknown
}

/** The entries shown for these levels; a listed level is marked as an approver in place. */
export function buildEntries(levels: ApprovalNode[]): ApprovalNode[] {
  const entries: ApprovalNode[] = []
  for (const level of levels) {
    if (level.AuditLevel !== 0) {
      level.AuditType = 1
      entries.push(level)
    }
    for (const group of level.TravelNotifiers ?? []) {
      entries.push({
        AuditType: 2,
        AuditorName: (group.Notifiers ?? []).map((n) => n.AuditorName ?? '').join(','),
        AuditTime: level.NotifierTime,
        AuditorStatusDesc: level.NotifierStatusDesc,
        AuditorStatus: level.NotifierStatus,
        ApprovalerSelfSelectConfig: level.ApprovalerSelfSelectConfig,
      })
    }
  }
  return entries
}

/** A level left to the booker whose approver is not chosen yet. */
export function waitsForChoice(level: ApprovalNode): boolean {
  return level.ApprovalTypeConfig === 4 && !level.AuditorId
}
