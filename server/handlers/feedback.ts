/*
 * Serves a member's feedback items: lists and opens them, files new ones, shows their progress and
 * takes a rating. The handlers share a book per member, held in a slot of ctx.state and seeded by
 * cloning the fixture, so a saved item or a rating is there for later calls on that state.
 * Validation comes before writing, so a refused request leaves the book's items as they were. A
 * saved item starts at stage 0, and a rating is taken once its stage is in RESOLVED.
 */
import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  isEnglish,
  memberKey,
  ok,
  slotOf,
  type Ctx,
  type Route,
} from '../core.ts'

// The member's complaints and suggestions: the list by stage, a new item, its detail, the
// service's progress and the member's rating once it is resolved.

type Rec = Record<string, unknown>
type Pair = [zh: string, en: string]

interface FeedbackRecord {
  id: string
  itemId: number
  categoryFiveCode: number | null
  /** the kind as the member's app named it when no code came with it */
  categoryFiveText?: string
  stage: number
  content: string
  contentEn?: string
  contactPhone: string
  createTime: string
  evaluated: boolean
  orderInfos: Rec[]
  annexes: string[]
}

interface ProgressEntry {
  followType: number
  evaluation?: number
  result: string
  resultEn?: string
  createTime: string
}

interface FeedbackFixture {
  records: FeedbackRecord[]
  schedules: Record<string, ProgressEntry[]>
  kinds: Record<string, Pair>
}

interface Book {
  records: FeedbackRecord[]
  schedules: Record<string, ProgressEntry[]>
  next: number
}

const MAX_CONTENT = 200
const MAX_ANNEXES = 6
/**
 * The stages evaluate accepts. It writes 9 itself, which is in this set, so the evaluated flag and
 * not the stage is what stops a second rating.
 */
const RESOLVED = new Set([9, 12])
const EVALUATIONS = new Set([0, 3, 6, 9])
const DIMENSIONS = ['1', '4', '5']

function fixtureOf(ctx: Ctx): FeedbackFixture {
  return fixture<FeedbackFixture>(ctx.state, 'myFeedback')
}

/**
 * The member's own records, seeded from the demo ones on first use: the member left them, so they
 * give the member's own mobile to call back on.
 */
function book(ctx: Ctx): Book {
  return slotOf(ctx.state, BOOKS, memberKey(ctx), (state) => {
    const seeded = BOOKS.start(state)
    const mobile = String(ctx.member?.Mobile ?? '')
    // A seeded record without a phone stays without one. The records come from a clone, so the
    // mobile written here does not reach the fixture.
    for (const r of seeded.records) if (r.contactPhone) r.contactPhone = mobile
    return seeded
  })
}

/**
 * Read when book is called, after the module has loaded, so standing below book does no harm. The
 * clones keep a member's changes out of the shared fixture. The first saved item takes 2001: id
 * FB2001, itemId 7001.
 */
const BOOKS = defineSlot('feedback', (state): Book => {
  const f = fixture<FeedbackFixture>(state, 'myFeedback')
  return {
    records: structuredClone(f.records),
    schedules: structuredClone(f.schedules),
    next: 2001,
  }
})

function kindText(ctx: Ctx, r: FeedbackRecord): string {
  // A code missing from kinds leaves pair undefined and falls through to the app's text, then to
  // ''. The search in page needs a string here.
  const pair = r.categoryFiveCode == null ? null : fixtureOf(ctx).kinds[String(r.categoryFiveCode)]
  if (pair) return byLanguage(ctx, pair[0], pair[1])
  return r.categoryFiveText ?? ''
}

function shown(ctx: Ctx, r: FeedbackRecord) {
  const en = isEnglish(ctx)
  return {
    id: r.id,
    itemId: r.itemId,
    categoryFiveCode: r.categoryFiveCode,
    categoryFiveDesc: kindText(ctx, r),
    stage: r.stage,
    content: en && r.contentEn ? r.contentEn : r.content,
    contactPhone: r.contactPhone,
    createTime: r.createTime,
    evaluated: r.evaluated,
    orderInfos: r.orderInfos,
    annexes: r.annexes,
  }
}

function page(ctx: Ctx) {
  const stage = ctx.params.stage
  const search = String(ctx.params.contentOrCategoryFiveDesc ?? '').trim()
  // Translation comes before the filters, so the search matches the text in the language the
  // member reads. Stage '0' still filters; null, undefined and '' do not.
  const rows = book(ctx)
    .records.map((r) => shown(ctx, r))
    .filter(
      (r) => stage === null || stage === undefined || stage === '' || r.stage === Number(stage),
    )
    .filter((r) => !search || r.content.includes(search) || r.categoryFiveDesc.includes(search))
  return ok({ results: rows, total: rows.length })
}

function find(ctx: Ctx, id: unknown): FeedbackRecord | undefined {
  return book(ctx).records.find((r) => r.id === String(id ?? ''))
}

function chinaNow(): string {
  // Moves the clock eight hours and reads it as UTC, so the server's zone has no effect: 20:30 UTC
  // gives 04:30 of the next day.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

function save(ctx: Ctx) {
  const p = ctx.params
  const content = String(p.content ?? '').trim()
  const phone = String(p.contactPhone ?? '')
  const annexes = Array.isArray(p.annexes) ? p.annexes.map(String) : []
  if (!content) return fail('2000', byLanguage(ctx, '请描述您的问题和建议', 'Describe your issue'))
  // Spreading counts code points, so an emoji that length counts as two units counts as one here.
  if ([...content].length > MAX_CONTENT) {
    return fail('2000', byLanguage(ctx, '描述不能超过200字', 'At most 200 characters'))
  }
  if (!/^1\d{10}$/.test(phone)) {
    return fail('2000', byLanguage(ctx, '请输入正确的手机号', 'Enter valid mobile'))
  }
  if (annexes.length > MAX_ANNEXES) {
    return fail('2000', byLanguage(ctx, '附件最多6个', 'At most 6 attachments'))
  }
  // A missing code becomes NaN and fails the integer test. An unknown one is stored as null beside
  // the app's text, which kindText shows instead.
  const code = Number(p.categoryFiveCode)
  const known = Number.isInteger(code) && String(code) in fixtureOf(ctx).kinds
  const b = book(ctx)
  const orderNo = String(p.orderSerialNo ?? '')
  const id = `FB${b.next}`
  const now = chinaNow()
  b.records.unshift({
    id,
    itemId: 5000 + b.next,
    categoryFiveCode: known ? code : null,
    categoryFiveText: known ? undefined : String(p.categoryFiveDesc ?? ''),
    stage: 0,
    content,
    contactPhone: phone,
    createTime: now,
    evaluated: false,
    orderInfos: orderNo
      ? [{ orderSerialNo: orderNo, productType: orderType(orderNo), isInternational: false }]
      : [],
    annexes,
  })
  b.schedules[id] = [{ followType: 1, result: '', createTime: now }]
  // Raised last because id, itemId and the schedule key are built from the same number.
  b.next += 1
  return ok(id)
}

function orderType(orderNo: string): number {
  if (orderNo.startsWith('F')) return 5
  if (orderNo.startsWith('T')) return 6
  return 1
}

function detail(ctx: Ctx) {
  const r = find(ctx, ctx.params.id)
  if (!r) return fail('2000', byLanguage(ctx, '反馈不存在', 'Feedback not found'))
  return ok(shown(ctx, r))
}

function schedule(ctx: Ctx) {
  const r = find(ctx, ctx.params.opId)
  if (!r) return fail('2000', byLanguage(ctx, '反馈不存在', 'Feedback not found'))
  const en = isEnglish(ctx)
  return ok(
    (book(ctx).schedules[r.id] ?? []).map(({ resultEn, ...e }) => ({
      ...e,
      result: en && resultEn ? resultEn : e.result,
    })),
  )
}

function evaluate(ctx: Ctx) {
  // Looks up by the numeric itemId, where detail and schedule use the text id.
  const r = book(ctx).records.find((x) => x.itemId === Number(ctx.params.itemId))
  if (!r) return fail('2000', byLanguage(ctx, '反馈不存在', 'Feedback not found'))
  if (!RESOLVED.has(r.stage)) {
    return fail('2000', byLanguage(ctx, '该反馈尚未解决', 'This item is not resolved yet'))
  }
  if (r.evaluated) return fail('2000', byLanguage(ctx, '您已评价过', 'You have rated this already'))
  const evaluation = Number(ctx.params.evaluation)
  const stars = (ctx.params.typeValueMap ?? {}) as Rec
  // A missing score becomes NaN and a half score is not in the list, so both fail.
  const starsOk = DIMENSIONS.every((k) => [1, 2, 3, 4, 5].includes(Number(stars[k])))
  if (!EVALUATIONS.has(evaluation) || !starsOk) {
    return fail('2000', byLanguage(ctx, '请完成评价', 'Complete the rating'))
  }
  // Stage 12 also ends as 9. A record without a schedule list is rated with no entry added.
  r.evaluated = true
  r.stage = 9
  book(ctx).schedules[r.id]?.push({
    followType: 15,
    evaluation,
    result: '',
    createTime: chinaNow(),
  })
  return ok(null)
}

const V = 'velaquin-m-api'

export const feedbackRoutes: Route[] = [
  { module: V, address: 'dmm/feedback/page', handle: page },
  { module: V, address: 'dmm/feedback/save', handle: save },
  { module: V, address: 'dmm/feedback/detail', handle: detail },
  { module: V, address: 'dmm/feedback/schedule/list', handle: schedule },
  { module: V, address: 'dmm/feedback/evaluation/save', handle: evaluate },
]
