/*
 * Lists, shows, saves and deletes a member's invoice titles, and copies a chosen title onto a
 * hotel order. The title handlers all work on the array that invoiceTitles(ctx) returns, and
 * saving and deleting change it in place with no separate write-back. The hotel request finds its
 * title in the same array, then writes to the order store. Button 614 on the order is its gate: it
 * must be there for a request to pass and is taken off on success. Refusals carry code 2000 and
 * come before anything is changed.
 */
import { defineSlot, fail, nextCount, ok, type Ctx, type Route } from '../core.ts'
import { fixture } from '../state.ts'
import { getOrder, say, updateOrder, type Text } from '../orders/store.ts'
import {
  invoiceTitles,
  TAX_NO,
  type InvoiceTitle,
  type TitlesFixture,
} from '../shared/invoiceTitles.ts'

// The member's classic invoice titles (list, one title, save, delete) and the invoice request of a
// hotel order, which puts the chosen title on the order in the one order store. The member keeps
// the titles across sign-ins; one fixture title belongs to a company that has been deregistered,
// and the hotel service refuses to invoice to it.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Text => ({ zh, en })

const MESSAGES = {
  noTitle: t('发票抬头不存在', 'Invoice title not found'),
  title: t('请输入抬头', 'Enter title'),
  type: t('发票抬头类型不正确', 'Unknown invoice title type'),
  taxNo: t('请输入正确的纳税人识别号', 'Enter a valid taxpayer ID'),
  vat: t('请完整填写增值税专用发票信息', 'Fill in every VAT special invoice detail'),
  noOrder: t('订单不存在', 'Order not found'),
  notHotel: t('该订单不是酒店订单', 'This is not a hotel order'),
  noInvoice: t('该订单当前不可申请发票', 'An invoice cannot be requested for this order now'),
  mobile: t('请输入正确的手机号', 'Enter valid mobile'),
  deregistered: t(
    '该抬头的纳税人已注销，请更换发票抬头',
    'The company of this title has been deregistered; choose another title',
  ),
}

const MOBILE = /^1\d{10}$/

const COUNT = defineSlot('invoiceTitles.count', () => ({ n: 0 }))

function data(ctx: Ctx): TitlesFixture {
  return fixture<TitlesFixture>(ctx.state, 'invoiceTitles')
}

/**
 * A missing field and a blank one both become '', so the checks below need only one test for
 * emptiness.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function titleList(ctx: Ctx) {
  const page = (ctx.params.Page ?? {}) as Rec
  // A missing, zero or unreadable size falls back to 100 and a negative one is raised to 1. With
  // Size 10 and Index 2, from is 20 and the page holds records 20 to 29.
  const size = Math.max(1, Number(page.Size) || 100)
  const from = Math.max(0, Number(page.Index) || 0) * size
  const list = invoiceTitles(ctx)
    .slice(from, from + size)
    .map(({ Tid, Type, Title, No }) => ({ Tid, Type, Title, No }))
  return ok(undefined, '成功', { TitleList: list })
}

function titleInfo(ctx: Ctx) {
  const found = invoiceTitles(ctx).find((x) => x.Tid === str(ctx.params.Tid))
  if (!found) return fail('2000', say(ctx, MESSAGES.noTitle))
  // The reply gets a copy, so nothing done to it later can reach the kept record.
  return ok(undefined, '成功', { TitleInfo: { ...found } })
}

function deleteTitle(ctx: Ctx) {
  const own = invoiceTitles(ctx)
  const at = own.findIndex((x) => x.Tid === str(ctx.params.Tid))
  if (at < 0) return fail('2000', say(ctx, MESSAGES.noTitle))
  // The array itself has to shrink; a filtered copy would leave the kept titles as they were.
  own.splice(at, 1)
  return ok(true)
}

function submitTitle(ctx: Ctx) {
  const p = ctx.params
  const type = Number(p.Type)
  const record: InvoiceTitle = {
    Tid: str(p.Tid),
    Type: type,
    Title: str(p.Title),
    No: str(p.No).toUpperCase(),
    RegisterAddress: str(p.RegisterAddress),
    CompanyTel: str(p.CompanyTel),
    RegisterBank: str(p.RegisterBank),
    BankNum: str(p.BankNum),
  }
  if (![0, 1, 2].includes(type)) return fail('2000', say(ctx, MESSAGES.type))
  if (!record.Title) return fail('2000', say(ctx, MESSAGES.title))
  // The number was put in upper case above, so one typed in small letters is judged, and stored,
  // in capitals. Type 0 needs no number.
  if (type !== 0 && !TAX_NO.test(record.No)) return fail('2000', say(ctx, MESSAGES.taxNo))
  const vat = [record.RegisterAddress, record.CompanyTel, record.RegisterBank, record.BankNum]
  if (type === 2 && vat.some((v) => !v)) return fail('2000', say(ctx, MESSAGES.vat))
  // a title keeps only the details of its type, whatever the form still held
  if (type === 0) record.No = ''
  if (type !== 2)
    Object.assign(record, { RegisterAddress: '', CompanyTel: '', RegisterBank: '', BankNum: '' })
  const own = invoiceTitles(ctx)
  if (record.Tid) {
    const at = own.findIndex((x) => x.Tid === record.Tid)
    if (at < 0) return fail('2000', say(ctx, MESSAGES.noTitle))
    // The whole record is replaced and keeps its place in the list. An id that is not found is
    // refused above and never added as new.
    own[at] = record
  } else {
    // The counter keeps two titles saved within the same millisecond apart.
    record.Tid = `T-${Date.now().toString(36)}-${nextCount(ctx.state, COUNT)}`
    own.unshift(record)
  }
  return ok(true)
}

/** The invoice of one hotel order: the title goes onto the order, which offers no second request. */
function hotelInvoiceApply(ctx: Ctx) {
  const p = ctx.params
  const serials = Array.isArray(p.OrderSerialNos) ? p.OrderSerialNos.map(str) : []
  // Exactly one serial is accepted: none or several give null and the answer that the order does
  // not exist.
  const order = serials.length === 1 ? getOrder(ctx, serials[0]) : null
  if (!order) return fail('2000', say(ctx, MESSAGES.noOrder))
  if (order.ProductType !== 1) return fail('2000', say(ctx, MESSAGES.notHotel))
  if (!order.Buttons.includes(614)) return fail('2000', say(ctx, MESSAGES.noInvoice))
  const title = invoiceTitles(ctx).find((x) => x.Tid === str(p.InvoiceTitleId))
  if (!title) return fail('2000', say(ctx, MESSAGES.noTitle))
  const mobile = str(p.Mobile)
  if (!MOBILE.test(mobile)) return fail('2000', say(ctx, MESSAGES.mobile))
  // This reply is an ok with IsApplySuccess false. The order is left untouched and keeps its
  // button, so the request can be made again with another title.
  if (data(ctx).deregistered.includes(title.Tid)) {
    return ok({ IsApplySuccess: false }, say(ctx, MESSAGES.deregistered))
  }
  // The title's text and number are copied, so editing or deleting the title later does not alter
  // the invoice on the order.
  updateOrder(ctx, order.OrderSerialNo, (o) => {
    o.Classic = {
      ...o.Classic,
      ShowInvoice: true,
      Invoice: {
        Tid: title.Tid,
        Title: { zh: title.Title, en: title.Title },
        No: title.No,
        Mobile: mobile,
      },
    }
    o.Buttons = o.Buttons.filter((b) => b !== 614)
  })
  return ok({ IsApplySuccess: true })
}

export const invoiceTitleRoutes: Route[] = [
  { module: 'b2b', address: 'Customer/GetInvoiceTitleList', handle: titleList },
  { module: 'b2b', address: 'Customer/GetInvoiceTitleInfo', handle: titleInfo },
  { module: 'b2b', address: 'Customer/DelInvoiceTitleInfo', handle: deleteTitle },
  { module: 'b2b', address: 'Customer/SubmitInvoiceTitleInfo', handle: submitTitle },
  { module: 'hotel', address: 'api/Invoice/Apply', handle: hotelInvoiceApply },
]
