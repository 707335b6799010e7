import { byLanguage, isEnglish, type Ctx } from '../core.ts'
import { text } from '../../src/utils/reply.ts'

// 吴磊's company (M0010) books its classic business flights and its business stays against
// subjects of its own: a client project picked from its list, or another project typed in, and who
// bears the cost. Those forms then ask for them in place of the cost centres.

type Rec = Record<string, unknown>

const PROJECT_MEMBER = 'M0010'
const SUBJECTS = [
  { Type: 1, zh: '客户项目', en: 'Client project' },
  { Type: 2, zh: '其他项目', en: 'Other project' },
]

const ownsProjects = (ctx: Ctx) => ctx.member?.MemberId === PROJECT_MEMBER

/** The booking information's custom-project fields of the member's company. */
export function classicProjectFields(ctx: Ctx): Rec {
  if (!ownsProjects(ctx)) return { IsDiyProject: false, SubjectList: [] }
  const en = isEnglish(ctx)
  return {
    IsDiyProject: true,
    SubjectList: SUBJECTS.map((s) => ({ Type: s.Type, SubjectName: en ? s.en : s.zh })),
  }
}

/** A subject of the member's company by the name a booking sent, in both languages. */
export function companySubject(ctx: Ctx, name: unknown): { zh: string; en: string } | undefined {
  if (!ownsProjects(ctx)) return undefined
  const sent = text(name).trim()
  const found = SUBJECTS.find((s) => s.zh === sent || s.en === sent)
  return found ? { zh: found.zh, en: found.en } : undefined
}

/**
 * Why a business order of such a company cannot be booked, or '': it names a subject of the
 * list and, in its cost centre, the project booked against.
 */
export function classicProjectRefusal(ctx: Ctx, request: Rec, business: boolean): string {
  if (!business || !ownsProjects(ctx)) return ''
  const name = text(request.SubjectName).trim()
  const subject = SUBJECTS.find((s) => s.zh === name || s.en === name)
  if (!subject) return byLanguage(ctx, '请选择所属科目', 'Select Account')
  const cost = request.CostCenter as Rec | null | undefined
  if (text(cost?.CostCenterName).trim()) return ''
  return subject.Type === 1
    ? byLanguage(ctx, '请选择项目', 'Select project')
    : byLanguage(ctx, '请输入项目名称', 'Enter Project name')
}
