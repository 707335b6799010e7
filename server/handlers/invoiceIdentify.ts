import {
  byLanguage,
  defineSlot,
  fail,
  nextCount,
  ok,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { localise, type Localised } from '../bills/store.ts'
import {
  CHECK_CODE_TYPES,
  data,
  invoiceReply,
  kept,
  paperClaimed,
  type Kept,
  type SeedInvoice,
} from '../bills/invoices.ts'
import { chinaClock, isCalendarDay } from '../shared/days.ts'

// Invoice recognition on both expense back ends. The stand-in recognises a picture by its size:
// each demo picture under static/app/bill has its own height, which survives the app's JPEG
// re-encoding; the landscape holds no invoice at all, and any other picture yields one invoice
// that could not be read (ErrorType 5). A picture of a demo set's height but another width is
// another paper invoice of the same kind: its numbers carry the width, so that each browser test
// photographs papers of its own while the demo pictures stay one paper each.
// Recognised invoices are kept per session, so that a re-verification, a save and the costs made
// of them all refer to the same invoice; the paper an invoice reads is claimed across the
// enterprise (bills/invoices.ts).

/** Types the classic back end verifies; every other type is saved as typed. */
export const CLASSIC_VERIFIED = [
  10001, 10002, 10003, 10004, 10010, 10011, 10014, 10015, 10016, 10017,
]
/** Types the new back end verifies. */
export const NEW_VERIFIED = [10001, 10003, 10004, 10010, 10011, 10014, 10015]
const NO_CODE_TYPES = [10016, 10017]
/** Types whose typed amount is before tax; the others' is the total. */
const PRE_TAX_TYPES = [10001, 10002, 10003]

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const isNew = (ctx: Ctx) => ctx.module === 'expensecontrol'

/** The payload under each back end's own field. */
function answer(ctx: Ctx, payload: unknown): Result {
  return isNew(ctx) ? ok(payload) : ok(null, '成功', { Result: payload })
}

const refuse = (ctx: Ctx, zh: string, en: string) => fail('2000', byLanguage(ctx, zh, en))

/** Invoice ids run on from 95001. */
const INVOICE_COUNT = defineSlot('invoices.count', () => ({ n: 95000 }))

function nextId(ctx: Ctx): number {
  return nextCount(ctx.state, INVOICE_COUNT)
}

/** Width and height of a JPEG from its frame header, or null for anything else. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null
  let at = 2
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1]!
    const length = bytes.readUInt16BE(at + 2)
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
    if (frame) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
    at += 2 + length
  }
  return null
}

/** The demo pictures' width: their invoices read the numbers of the fixture. */
const DEMO_WIDTH = 1200

/**
 * Which demo set a picture is, and the paper it shows: by its file name (the demo paper), or by
 * the height of an uploaded JPEG, with its width.
 */
function setOf(ctx: Ctx, imageUrl: string): { set: string; width: number } {
  const named = /inv_(one|two|mixed|wrong|none)\.jpg/.exec(imageUrl)
  if (named) return { set: named[1]!, width: DEMO_WIDTH }
  const base64 = /^data:image\/jpeg;base64,(.+)$/.exec(imageUrl)
  const size = base64 ? jpegSize(Buffer.from(base64[1]!, 'base64')) : null
  const set = size && data(ctx).pictures[String(size.height)]
  return set ? { set, width: size.width } : { set: 'failed', width: DEMO_WIDTH }
}

/**
 * A seed invoice as printed on the paper of this width: a readable number (8 or 20 digits) has
 * the four digits before its last four replaced by the width; one misread stays as it was.
 */
function onPaper(seed: SeedInvoice, width: number): SeedInvoice {
  const number = seed.InvoiceNumber
  if (width === DEMO_WIDTH || !/^\d{8}$|^\d{20}$/.test(number)) return structuredClone(seed)
  const serial = String(width % 10000).padStart(4, '0')
  return {
    ...structuredClone(seed),
    InvoiceNumber: number.slice(0, -8) + serial + number.slice(-4),
  }
}

const USED: Localised = {
  zh: '该发票已被使用，不能重复报销',
  en: 'This invoice has been claimed already and cannot be claimed again',
}

function recognise(ctx: Ctx): Result {
  const imageUrl = str(ctx.params.ImageUrl)
  if (!imageUrl) return refuse(ctx, '请上传发票图片', 'Upload an invoice picture')
  const book = kept(ctx)
  const { set, width } = setOf(ctx, imageUrl)
  const invoices = (data(ctx).sets[set] ?? []).map((seed) => {
    const inv: Kept = {
      ...onPaper(seed, width),
      InvoiceId: nextId(ctx),
      InvoiceImageUrl: imageUrl,
      used: false,
    }
    // a paper invoice a cost of the enterprise holds cannot be claimed a second time
    if (inv.ErrorType === 0 && paperClaimed(ctx, inv))
      Object.assign(inv, { ErrorType: 3, ErrorMsg: USED })
    book.set(inv.InvoiceId, inv)
    return invoiceReply(ctx, inv)
  })
  return answer(ctx, isNew(ctx) ? { Invoices: invoices } : { invoices })
}

const OUT_OF_WINDOW: Localised = {
  zh: '不在查验期内：发票开具次日起5年内可查验',
  en: 'Outside the checking period: an invoice can be checked from the day after its issue, for five years',
}

/** The tax office checks an invoice from the day after its issue, for five years. */
function checkable(day: string): boolean {
  const today = chinaClock().day
  const fiveYearsBack = `${Number(today.slice(0, 4)) - 5}${today.slice(4)}`
  return day < today && day >= fiveYearsBack
}

/** What the tax office says of the typed fields of a verified type. */
function verdict(ctx: Ctx, inv: Kept): { type: number; msg: Localised } {
  if (!checkable(inv.InvoiceDate)) return { type: 4, msg: OUT_OF_WINDOW }
  if (inv.InvoiceNumber === '00000000')
    return { type: 2, msg: { zh: '该发票已作废', en: 'This invoice has been voided' } }
  if (paperClaimed(ctx, inv)) return { type: 3, msg: USED }
  if (!/^\d{8}$|^\d{20}$/.test(inv.InvoiceNumber))
    return {
      type: 1,
      msg: { zh: '查无此票，请核对发票号码', en: 'No such invoice: check the number' },
    }
  if (CHECK_CODE_TYPES.includes(inv.InvoiceType) && !/^\d{6}$/.test(inv.CheckCode))
    return {
      type: 1,
      msg: { zh: '校验码后6位不正确', en: 'The last 6 digits of the check code are wrong' },
    }
  return { type: 0, msg: '' }
}

/** Re-verifies (verified types) or saves (other types) one corrected invoice. */
function single(ctx: Ctx): Result {
  const p = ctx.params
  const old = kept(ctx).get(Number(p.InvoiceId))
  if (!old) return refuse(ctx, '发票不存在', 'Invoice not found')
  if (old.used) return refuse(ctx, '该发票已生成费用', 'A cost has been made of this invoice')
  const type = Number(p.InvoiceType)
  if (!data(ctx).invoiceTypes.some((t) => t.Key === type))
    return refuse(ctx, '请选择发票类型', 'Select invoice type')
  const date = str(p.InvoiceDate)
  if (date && date !== '1900-01-01' && !isCalendarDay(date))
    return refuse(ctx, '开票日期不正确', 'Invalid invoice date')
  // the date picker reaches years ahead; no invoice is issued after today
  if (date > chinaClock().day)
    return refuse(ctx, '开票日期不能晚于今天', 'The invoice date cannot be after today')
  const amountText = str(p.InvoiceAmount)
  const amount = Number(amountText || 0)
  // an amount is yuan and fen
  if (!Number.isFinite(amount) || amount < 0 || !/^\d*(\.\d{0,2})?$/.test(amountText))
    return refuse(ctx, '请填写正确的发票金额', 'Enter correct invoice amount')
  const typed: Kept = {
    ...old,
    InvoiceType: type,
    InvoiceCode: str(p.InvoiceCode),
    InvoiceNumber: str(p.InvoiceNumber),
    InvoiceDate: date || '1900-01-01',
    CheckCode: str(p.CheckCode) === '0' ? '' : str(p.CheckCode),
    TotalAmount: amount || old.TotalAmount,
  }
  const verified = (isNew(ctx) ? NEW_VERIFIED : CLASSIC_VERIFIED).includes(type)
  if (!verified) {
    // saved as typed: usable once it carries an amount
    const usable = typed.TotalAmount > 0
    Object.assign(old, typed, {
      ErrorType: usable ? 0 : 1,
      ErrorMsg: usable ? '' : { zh: '请填写发票金额', en: 'Enter the invoice amount' },
      IsVerified: false,
    })
    return answer(ctx, { [isNew(ctx) ? 'Invoices' : 'invoices']: [invoiceReply(ctx, old)] })
  }
  const missing =
    (!NO_CODE_TYPES.includes(type) && !typed.InvoiceCode) ||
    !typed.InvoiceNumber ||
    typed.InvoiceDate === '1900-01-01'
  if (missing) return refuse(ctx, '请完善发票信息', 'Complete the invoice details')
  // the tax office holds the invoice's total as read off the paper: a total typed otherwise, or a
  // pre-tax amount above it, is not this invoice
  const known = Math.round(old.TotalAmount * 100)
  const typedCents = Math.round(amount * 100)
  const offTotal = PRE_TAX_TYPES.includes(type) ? typedCents > known : typedCents !== known
  if (known > 0 && amountText && offTotal) {
    const msg = { zh: '发票金额与税务系统记录不符', en: 'The amount differs from the tax record' }
    const reply = { ...typed, ErrorType: 1, ErrorMsg: msg }
    return answer(ctx, { [isNew(ctx) ? 'Invoices' : 'invoices']: [invoiceReply(ctx, reply)] })
  }
  if (known > 0) typed.TotalAmount = old.TotalAmount
  const { type: errorType, msg } = verdict(ctx, typed)
  if (errorType === 1) {
    const reply = { ...typed, ErrorType: 1, ErrorMsg: msg }
    return answer(ctx, { [isNew(ctx) ? 'Invoices' : 'invoices']: [invoiceReply(ctx, reply)] })
  }
  // a verified invoice is a new record that takes the old one's place
  kept(ctx).delete(old.InvoiceId)
  const fresh: Kept = {
    ...typed,
    InvoiceId: nextId(ctx),
    ErrorType: errorType,
    ErrorMsg: msg,
    IsVerified: errorType === 0,
    DifferenceResult: 1,
  }
  kept(ctx).set(fresh.InvoiceId, fresh)
  return answer(ctx, { [isNew(ctx) ? 'Invoices' : 'invoices']: [invoiceReply(ctx, fresh)] })
}

function addCostInvoice(ctx: Ctx): Result {
  return ctx.params.IsSingleIdentify === true ? single(ctx) : recognise(ctx)
}

function invoiceTypeList(ctx: Ctx): Result {
  const list = data(ctx).invoiceTypes.map((t) => ({ Key: t.Key, Value: localise(ctx, t.Value) }))
  return answer(ctx, { InvoiceTypeList: list })
}

export const invoiceIdentifyRoutes: Route[] = [
  { module: 'b2b', address: 'CustomerBill/AddCostInvoice', handle: addCostInvoice },
  { module: 'expensecontrol', address: 'CostInvoice/AddCostInvoices', handle: addCostInvoice },
  { module: 'b2b', address: 'CustomerBill/GetInvoiceTypeList', handle: invoiceTypeList },
  { module: 'expensecontrol', address: 'CostInvoice/GetInvoiceTypeList', handle: invoiceTypeList },
]
