import { byLanguage, type Ctx } from '../core.ts'
import { enterpriseCost } from './enterprises.ts'

type Rec = Record<string, unknown>

interface CostRules {
  requiredFor?: Record<string, boolean>
  belongInfos?: {
    modelCode: string
    isHide?: boolean
    dependencies?: string[]
    valueDependencies?: string[]
  }[]
}

const list = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((v): v is Rec => typeof v === 'object' && v !== null) : []
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Why a business booking cannot go with the cost fields its write order sent
 * (`CostCenterListV2`): a field the booker's enterprise requires names no value for one of its
 * travellers. The server holds to its own rules, not to the `isRequire` or `isHide` the page sent; a field
 * that depends on another applies to a traveller only once that traveller's value of the other
 * is one it names. Empty when nothing is missing, and for a form that sends no such list (the
 * classic forms send their cost centres another way).
 */
export function costFieldRefusal(ctx: Ctx, sent: unknown): string {
  if (!Array.isArray(sent)) return ''
  const rules = enterpriseCost<CostRules>(ctx)
  const fields = list(sent)
  const infoOf = (code: string) => rules.belongInfos?.find((f) => f.modelCode === code)
  const chosen = (member: Rec | undefined) => list(member?.items).filter((i) => str(i.selectName))
  // a member of another field, the same traveller's
  const sameTraveller = (field: Rec | undefined, member: Rec) =>
    list(field?.members).find(
      (m) =>
        (str(m.passengerId) && str(m.passengerId) === str(member.passengerId)) ||
        (str(m.memberId) && str(m.memberId) === str(member.memberId)),
    )
  for (const field of fields) {
    const code = str(field.modelCode)
    const info = infoOf(code)
    // hidden by the enterprise's own form, not by the page's word
    if (!rules.requiredFor?.[code] || info?.isHide === true) continue
    const label = str(field.placeholder) || str(field.modelName)
    for (const member of list(field.members)) {
      const applies = (info?.dependencies ?? []).every((dep) =>
        chosen(
          sameTraveller(
            fields.find((f) => str(f.modelCode) === dep),
            member,
          ),
        ).some((i) => (info?.valueDependencies ?? []).includes(str(i.selectCode))),
      )
      if (!applies || chosen(member).length) continue
      const name = str(member.memberName)
      const typed = field.type === 'input'
      if (name) {
        return typed
          ? byLanguage(ctx, `请填写${name}的${label}`, `Enter ${label} for ${name}`)
          : byLanguage(ctx, `请选择${name}的${label}`, `Select ${label} for ${name}`)
      }
      return typed
        ? byLanguage(ctx, `请填写${label}`, `Enter ${label}`)
        : byLanguage(ctx, `请选择${label}`, `Select ${label}`)
    }
  }
  return ''
}
