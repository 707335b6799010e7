// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'
import { jpegSize } from './invoiceIdentify'

/**
 * Builds the data URL that the recognition calls take as ImageUrl. The path is resolved against
 * this module, not the working directory, and a missing picture throws here, before any request is
 * posted.
 */
const picture = (name: string) =>
  'data:image/jpeg;base64,' +
  readFileSync(new URL(`../static/app/bill/inv_${name}.jpg`, import.meta.url)).toString('base64')

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  // The body is spread after Token, so a body that carries its own Token would replace the
  // signed-in one.
  const classic = (address: string, body: Reply = {}) =>
    server.post('/b2b/CustomerBill/' + address, { Token, ...body })
  const fresh = (address: string, body: Reply = {}) =>
    server.post('/expensecontrol/' + address, { Token, ...body })
  return { classic, fresh }
}

/** A demo picture as another paper of its kind: the frame header says another width. */
function paper(name: string, width: number): string {
  const bytes = Buffer.from(picture(name).split(',')[1]!, 'base64')
  // The height is read first and left as it is. It serves below to recognise the frame header that
  // belongs to the picture's own size.
  const { height } = jpegSize(bytes)!
  // Walks the JPEG segments from offset 2, just past the start marker. A segment's big-endian
  // length counts its own two bytes but not the two marker bytes, hence the extra 2: a segment at
  // 2 with length 16 puts the next one at 20. The bound of 9 keeps the width field at offsets 7
  // and 8 inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2))
    if (bytes[at + 1] === 0xc0 && bytes.readUInt16BE(at + 5) === height) {
      // In a baseline frame header the height sits at offset 5 and the width at offset 7. Two
      // bytes change and the image data stays the same, which is enough because recognition goes
      // by the size in the header. If no header matches, the picture comes back unaltered.
      bytes.writeUInt16BE(width, at + 7)
      break
    }
  return 'data:image/jpeg;base64,' + bytes.toString('base64')
}

/**
 * Lets one assertion serve both back ends: the classic one answers under Result.invoices, the new
 * one under Data.Invoices. An empty list is kept, since the fallback is taken on null or undefined
 * alone. A reply with neither Result nor Data throws here.
 */
const invoices = (reply: Reply) =>
  ((reply.Result as Reply | undefined)?.invoices ?? (reply.Data as Reply).Invoices) as Reply[]

describe('invoice recognition', () => {
  it('reads each demo picture by its size, and any other picture as unreadable', async () => {
    const { classic } = await signedIn()
    // Posts the picture anew on each call and keeps the order of the invoices in the reply, so the
    // expected arrays below are positional.
    const groups = async (name: string) =>
      invoices(await classic('AddCostInvoice', { ImageUrl: picture(name) })).map((i) => i.ErrorType)
    // The ErrorType values pinned across these tests are 0 usable, 1 not matching the tax record
    // or incomplete, 2 voided, 3 already used, 4 outside the dates that can be checked, and 5
    // unreadable.
    expect(await groups('one')).toEqual([0])
    expect(await groups('two')).toEqual([0, 0])
    expect(await groups('mixed')).toEqual([0, 2])
    // the usable taxi receipt of that picture was read otherwise than the tax office has it
    const mixed = invoices(await classic('AddCostInvoice', { ImageUrl: picture('mixed') }))
    expect(mixed.map((i) => i.DifferenceResult)).toEqual([0, 1])
    expect(await groups('wrong')).toEqual([1])
    // a picture with no invoice on it: recognised, with nothing found
    const none = await classic('AddCostInvoice', { ImageUrl: picture('none') })
    expect(none.Code).toBe('0000')
    expect(invoices(none)).toEqual([])
    const other = await classic('AddCostInvoice', { ImageUrl: 'data:image/png;base64,iVBORw0K' })
    // An unreadable picture still yields one entry, unlike a picture without invoices, which
    // yields an empty list. The date 1900-01-01 stands for no date.
    expect(invoices(other)).toMatchObject([{ ErrorType: 5, InvoiceDate: '1900-01-01' }])
    // Pins the size as width and height in that order. Replacing this picture with one of another
    // size would change how it is recognised, not just how it looks.
    expect(jpegSize(Buffer.from(picture('two').split(',')[1]!, 'base64'))).toEqual({
      width: 1200,
      height: 801,
    })
  })

  it('answers the new back end under Data.Invoices, in the member’s language', async () => {
    const { fresh } = await signedIn()
    const en = await fresh('CostInvoice/AddCostInvoices', {
      ImageUrl: picture('mixed'),
      LanguageType: 1,
    })
    expect(en.Code).toBe('0000')
    // Index 1 is the voided invoice of the mixed picture. LanguageType 1 selects the English
    // message; requests without it get Chinese texts in the tests below.
    expect(invoices(en)[1]).toMatchObject({ ErrorMsg: 'This invoice has been voided' })
  })

  it('makes one cost per invoice once: a second create of the same invoice is refused', async () => {
    const { fresh } = await signedIn()
    const [inv] = invoices(await fresh('CostInvoice/AddCostInvoices', { ImageUrl: picture('one') }))
    // PayAmount is sent as 0 because the amount of a cost made from an invoice comes from the
    // invoice itself; the list further down shows it as 268.
    const body = { PayAmount: 0, InvoiceId: [inv!.InvoiceId], InvoiceSource: 0 }
    const made = await fresh('Expense/SaveExpenseCostInfo', body)
    const costs = (made.Data as Reply).CostList as Reply[]
    expect(costs).toHaveLength(1)
    const again = await fresh('Expense/SaveExpenseCostInfo', body)
    // The body is the very same, so the refusal depends on the invoice having become a cost, not
    // on anything in the request.
    expect(again.Code).toBe('2000')
    const list = await fresh('Expense/GetExpenseCostList', {
      Type: 0,
      Page: { Index: 1, Size: 15 },
    })
    // The cost just made is expected at the head of the list. Its id ties the row to the first
    // create, and the refused second one must not have taken its place.
    expect(((list.Data as Reply).List as Reply[])[0]).toMatchObject({
      CostId: costs[0]!.CostId,
      PayAmount: 268,
    })
  })

  it.each([
    ['classic', 'b2b/CustomerBill/AddCostInvoice', 'b2b/CustomerBill/SaveCost'],
    [
      'new',
      'expensecontrol/CostInvoice/AddCostInvoices',
      'expensecontrol/Expense/SaveExpenseCostInfo',
    ],
  ])(
    '%s back end: an invoice made a cost already reads as used when photographed again',
    async (_end, recognise, create) => {
      const server = standIn()
      const Token = await server.signIn()
      // Each call is a new recognition of the same picture, so its ErrorType reflects the claims
      // that exist at that moment.
      const read = async (name: string) =>
        invoices(await server.post('/' + recognise, { Token, ImageUrl: picture(name) }))
      const [first] = await read('one')
      // before a cost is made of it, a second photo is as usable as the first
      expect((await read('one'))[0]).toMatchObject({ ErrorType: 0 })
      // This reply goes unchecked, but a failed create would show in the next read, which would
      // then give type 0 instead of 3.
      await server.post('/' + create, { Token, PayAmount: 0, InvoiceId: [first!.InvoiceId] })
      const [again] = await read('one')
      expect(again).toMatchObject({ ErrorType: 3, InvoiceNumber: first!.InvoiceNumber })
      expect(again!.ErrorMsg).toBe('该发票已被使用，不能重复报销')
      // A used invoice still carries an InvoiceId that can be sent. The create call has to refuse
      // it on its own, whatever the page does with the ErrorType it was shown.
      const made = await server.post('/' + create, {
        Token,
        PayAmount: 0,
        InvoiceId: [again!.InvoiceId],
      })
      expect(made.Code).toBe('2000')
      // another invoice of the same session stays usable
      expect((await read('two')).map((i) => i.ErrorType)).toEqual([0, 0])
    },
  )

  it.each([
    ['the same invoice listed twice', (a: number) => [a, a]],
    ['two photos of one paper invoice together', (a: number, b: number) => [a, b]],
    ['a second photo once the first is a cost', (_a: number, b: number) => [b], true],
  ])('one paper invoice is one cost: %s is refused', async (_case, sent, firstMade = false) => {
    const { classic } = await signedIn()
    const read = async () =>
      invoices(await classic('AddCostInvoice', { ImageUrl: picture('one') }))[0]!
    // The array elements are awaited from left to right, so a is the earlier photo and b the later
    // one. Both are read before any cost exists, hence both start out usable.
    const [a, b] = [await read(), await read()]
    // Only the third row passes true. The first photo then becomes a cost before the second is
    // sent, which tests a claim already stored rather than a duplicate within one request.
    if (firstMade)
      expect((await classic('SaveCost', { PayAmount: 0, InvoiceId: [a.InvoiceId] })).Code).toBe(
        '0000',
      )
    const reply = await classic('SaveCost', {
      PayAmount: 0,
      InvoiceId: sent(Number(a.InvoiceId), Number(b.InvoiceId)),
    })
    expect(reply).toMatchObject({ Code: '2000', Msg: '发票31780001已被使用，请勿重复报销' })
    const book = await classic('GetCustomerCostList', { Type: 0, Page: { Index: 1, Size: 50 } })
    // The amount 268 picks out costs made from this invoice. The count proves that a refused
    // request leaves nothing behind: 0 when both ids came in one call, 1 when the first photo had
    // been claimed properly beforehand.
    const made = ((book.Result as Reply).List as Reply[]).filter((c) => c.PayAmount === 268)
    expect(made).toHaveLength(firstMade ? 1 : 0)
  })

  it('a cost of an invoice saved without a date must be completed before it is claimed', async () => {
    const { classic } = await signedIn()
    // The failed recognition is wanted for its InvoiceId: the manual save below needs an existing
    // entry to fill in.
    const [failed] = invoices(
      await classic('AddCostInvoice', { ImageUrl: 'data:image/jpeg;base64,/9j/' }),
    )
    // IsSingleIdentify turns the same address into an update of one invoice. No InvoiceDate is
    // sent, so the placeholder date survives although the invoice becomes usable.
    const [saved] = invoices(
      await classic('AddCostInvoice', {
        IsSingleIdentify: true,
        InvoiceId: failed!.InvoiceId,
        InvoiceType: 10006,
        InvoiceAmount: '45.60',
      }),
    )
    expect(saved).toMatchObject({ ErrorType: 0, InvoiceDate: '1900-01-01' })
    const made = await classic('SaveCost', { PayAmount: 0, InvoiceId: [saved!.InvoiceId] })
    const [cost] = (made.Result as Reply).CostList as Reply[]
    // The cost inherits the placeholder as its PayDate, and that is what leaves it incomplete. A
    // real date never has to be guessed from the day of saving.
    expect(cost).toMatchObject({ NeedPerfect: true, PayDate: '1900-01-01' })
    const list = await classic('GetCustomerCostList', { Type: 0, Page: { Index: 1, Size: 50 } })
    const row = ((list.Result as Reply).List as Reply[]).find((c) => c.CostId === cost!.CostId)
    // The flag is checked again in the list because the create reply alone would not show that it
    // was kept with the cost.
    expect(row).toMatchObject({ NeedPerfect: true })
    // a dated invoice's cost is complete
    const [dated] = invoices(await classic('AddCostInvoice', { ImageUrl: picture('one') }))
    const complete = await classic('SaveCost', { PayAmount: 0, InvoiceId: [dated!.InvoiceId] })
    expect(((complete.Result as Reply).CostList as Reply[])[0]).toMatchObject({
      NeedPerfect: false,
    })
  })

  it('a hotel invoice on the new back end gives a stay to complete before it is claimed', async () => {
    // two sessions: one paper invoice makes one cost
    const { classic } = await signedIn()
    const { fresh } = await signedIn()
    // Runs recognition and creation on the back end given as on, sending both invoice ids in one
    // request. The rows come back as amount, NeedPerfect and CostId, in the order of the invoices,
    // which is what lets the caller name them meal and stay.
    const needs = async (recognise: string, save: string, on: typeof classic) => {
      const found = invoices(await on(recognise, { ImageUrl: picture('two') }))
      const made = await on(save, { PayAmount: 0, InvoiceId: found.map((i) => i.InvoiceId) })
      const rows = ((made.Result ?? made.Data) as Reply).CostList as Reply[]
      return rows.map((c) => [c.PayAmount, c.NeedPerfect, c.CostId])
    }
    // the classic back end keeps no stay on a cost: both are complete
    expect((await needs('AddCostInvoice', 'SaveCost', classic)).map(([a, n]) => [a, n])).toEqual([
      [100, false],
      [200, false],
    ])
    const [meal, stay] = await needs(
      'CostInvoice/AddCostInvoices',
      'Expense/SaveExpenseCostInfo',
      fresh,
    )
    expect([meal![1], stay![1]]).toEqual([false, true])
    // Fetches the list at each call, so the checks before and after completion compare stored
    // state and not a reply held from earlier.
    const row = async () =>
      (
        (
          (await fresh('Expense/GetExpenseCostList', { Type: 0, Page: { Index: 1, Size: 50 } }))
            .Data as Reply
        ).List as Reply[]
      ).find((c) => c.CostId === stay![2])
    expect(await row()).toMatchObject({ NeedPerfect: true })
    // The completing save must name the invoices the cost already holds, so their ids are taken
    // from its detail.
    const cost = (await fresh('Expense/GetExpenseCostDetail', { Id: stay![2] })).Data as Reply
    // Passing Id edits the existing cost, so its own invoice does not count as claimed twice. The
    // figures agree with one another: from 25 days ago to 24 days ago is 1 night, and 1 times
    // 200.00 is the PayAmount.
    const completed = await fresh('Expense/SaveExpenseCostInfo', {
      Id: stay![2],
      CostTypeId: 1,
      ExplicitypeName: 'Hotel',
      PayDate: chinaDay(-24),
      PayAmount: '200.00',
      InvoiceId: (cost.Invoices as Reply[]).map((i) => i.InvoiceId),
      InvoiceSource: 0,
      InvoiceCount: 1,
      StayDepartArea: '杭州',
      CheckInDepartDate: chinaDay(-25),
      LeaveDate: chinaDay(-24),
      StayDays: 1,
      Price: '200.00',
    })
    expect(completed.Code).toBe('0000')
    expect(await row()).toMatchObject({ NeedPerfect: false })
  })

  it('refuses a cost of an invoice that is not usable', async () => {
    const { classic } = await signedIn()
    // The first invoice of this picture is usable and is skipped; the second is the voided one.
    const [, voided] = invoices(await classic('AddCostInvoice', { ImageUrl: picture('mixed') }))
    const reply = await classic('SaveCost', { PayAmount: 0, InvoiceId: [voided!.InvoiceId] })
    expect(reply.Code).toBe('2000')
  })
})

describe('a paper invoice is claimed once in its enterprise, across sign-ins', () => {
  // Takes the poster and token from outside because the claims under test must meet on one server
  // while belonging to chosen members and companies. It asserts success itself, so a failed setup
  // is reported here, and returns the CostId needed to delete the cost later.
  const claim = async (post: (path: string, body: unknown) => Promise<Reply>, Token: string) => {
    const [inv] = invoices(
      await post('/b2b/CustomerBill/AddCostInvoice', { Token, ImageUrl: picture('one') }),
    )
    const made = await post('/b2b/CustomerBill/SaveCost', {
      Token,
      PayAmount: 0,
      InvoiceId: [inv!.InvoiceId],
    })
    expect(made.Code).toBe('0000')
    return ((made.Result as Reply).CostList as Reply[])[0]!.CostId as string
  }

  it.each([
    ['the same member signed in afresh', '13800138000', 0, 3],
    ['a colleague of the same company', '13800138007', 0, 3],
    ['the same member under his other company', '13800138000', 1, 0],
    ['a member of the other enterprise', '13800138006', 0, 0],
  ])('once 张伟 made a cost of it, %s reads it as type %i', async (_who, phone, at, type) => {
    // One server is shared by both sign-ins; with two servers no claim could be seen by the other
    // member. In the rows, at selects the company among the member's tokens: the same phone gives
    // type 3 at index 0 and type 0 at index 1, so the claim follows the enterprise and not the
    // person.
    const { post } = standIn()
    const [first] = await companyTokens(post)
    // a photo taken before the claim, still on the other phone's page
    const Token = (await companyTokens(post, phone))[at]!
    const read = async () =>
      invoices(await post('/b2b/CustomerBill/AddCostInvoice', { Token, ImageUrl: picture('one') }))
    // This read has to precede the claim. Its InvoiceId was handed out as usable, so the save
    // further down shows that the claim is checked again at that point and not taken from the
    // earlier recognition.
    const [early] = await read()
    await claim(post, first!)
    const [late] = await read()
    expect(late).toMatchObject({ ErrorType: type, InvoiceNumber: '31780001' })
    const made = await post('/b2b/CustomerBill/SaveCost', {
      Token,
      PayAmount: 0,
      InvoiceId: [early!.InvoiceId],
      LanguageType: 1,
    })
    // Type 0 means the member's enterprise holds no claim on the paper, so even the early id can
    // be saved there. In the type 3 rows the same request is refused, in English because of
    // LanguageType 1.
    if (type === 0) expect(made.Code).toBe('0000')
    else
      expect(made).toMatchObject({
        Code: '2000',
        Msg: 'Invoice 31780001 has been used already: it cannot be claimed twice',
      })
  })

  it('frees the paper once the cost holding it is deleted', async () => {
    const { post } = standIn()
    const [first] = await companyTokens(post)
    const costId = await claim(post, first!)
    // The paper is read through a second sign-in, so both the claim and its release are observed
    // from outside the session that made the cost.
    const [second] = await companyTokens(post)
    const read = async () =>
      invoices(
        await post('/b2b/CustomerBill/AddCostInvoice', { Token: second, ImageUrl: picture('one') }),
      )[0]
    expect(await read()).toMatchObject({ ErrorType: 3 })
    const gone = await post('/b2b/CustomerBill/DeleteCustomerCost', {
      Token: first,
      CostIds: [costId],
    })
    expect(gone.Code).toBe('0000')
    // The paper is usable again for the second sign-in too, although the first one did the
    // deleting.
    expect(await read()).toMatchObject({ ErrorType: 0 })
  })

  // the new back end lists no removed costs: a cost its form removes is gone for the member, and
  // so is the claim on its paper
  it.each([
    ['removed on the cost form', 3],
    ['deleted on the ledger', 4],
  ])('new back end: a cost %s frees its paper', async (_how, Status) => {
    const { fresh } = await signedIn()
    const read = async () =>
      invoices(await fresh('CostInvoice/AddCostInvoices', { ImageUrl: picture('one') }))[0]!
    // Read before the cost is made, as the create call needs the id of an invoice that is still
    // usable.
    const inv = await read()
    const made = await fresh('Expense/SaveExpenseCostInfo', {
      PayAmount: 0,
      InvoiceId: [inv.InvoiceId],
      InvoiceSource: 0,
    })
    const [cost] = (made.Data as Reply).CostList as Reply[]
    // Confirms that the claim is in force before it is released; without this the last check could
    // pass on a paper that was never claimed.
    expect(await read()).toMatchObject({ ErrorType: 3 })
    const gone = await fresh('Expense/UpdateExpenseCostStatus', { Id: cost!.CostId, Status })
    expect(gone.Code).toBe('0000')
    expect(await read()).toMatchObject({ ErrorType: 0 })
  })

  it('re-verifying into a claimed paper ends as used, not as usable', async () => {
    const { post } = standIn()
    const [first] = await companyTokens(post)
    await claim(post, first!)
    const [Token] = await companyTokens(post)
    // This picture is read with a wrong number, so at first it does not match the claimed paper
    // and gives an entry that can be corrected.
    const [wrong] = invoices(
      await post('/b2b/CustomerBill/AddCostInvoice', { Token, ImageUrl: picture('wrong') }),
    )
    // The corrected code and number are those of the claimed invoice. Verification itself would
    // succeed, so the claim has to be looked up with the corrected values, not with those first
    // read from the picture.
    const reply = await post('/b2b/CustomerBill/AddCostInvoice', {
      Token,
      IsSingleIdentify: true,
      InvoiceId: wrong!.InvoiceId,
      InvoiceType: 10004,
      InvoiceCode: '031002300211',
      InvoiceNumber: '31780001',
      InvoiceDate: '2024-05-16',
      CheckCode: '123456',
      InvoiceAmount: '',
    })
    expect(invoices(reply)[0]).toMatchObject({ ErrorType: 3 })
  })

  it('a picture of a demo set at another width is another paper of the same kind', async () => {
    const { post } = standIn()
    const [first] = await companyTokens(post)
    await claim(post, first!)
    // Uses the token of the company that already claimed the original picture. A type 0 here
    // therefore means a different paper, not a different enterprise.
    const read = async (image: string) =>
      invoices(await post('/b2b/CustomerBill/AddCostInvoice', { Token: first, ImageUrl: image }))
    // The width supplies the first four of the last eight digits and the rest stays: 1201 turns
    // 31780001 into 12010001. A width of 987 is padded to 0987, giving 09870002, and in the
    // 20-digit number the same digits sit just before the final 0003. Code and amount do not
    // change.
    expect(await read(paper('one', 1201))).toMatchObject([
      { ErrorType: 0, InvoiceCode: '031002300211', InvoiceNumber: '12010001', TotalAmount: 268 },
    ])
    expect((await read(paper('two', 987))).map((i) => i.InvoiceNumber)).toEqual([
      '09870002',
      '24312000000009870003',
    ])
    // a number misread off the paper stays misread
    expect(await read(paper('wrong', 1201))).toMatchObject([
      { ErrorType: 1, InvoiceNumber: '3178' },
    ])
  })
})

describe('re-verifying one invoice', () => {
  // Shared fields for the re-verification requests, spread before a row's own fields so that a row
  // can override them. The date is relative to today, which keeps it inside the five-year window
  // whenever the tests run.
  const fix = { InvoiceCode: '031002300215', InvoiceDate: chinaDay(-230), InvoiceAmount: '' }
  // Shifts by days first and then lowers the year, leaving month and day as text. With today at
  // 2025-05-16, yearsBack(5) gives 2020-05-16, the last date accepted, and yearsBack(5, -1) gives
  // 2020-05-15, one day too old.
  const yearsBack = (years: number, days = 0) => {
    const today = chinaDay(days)
    return `${Number(today.slice(0, 4)) - years}${today.slice(4)}`
  }

  it.each([
    ['a check code of 6 digits', { InvoiceNumber: '31780006', CheckCode: '123456' }, 0],
    ['a wrong check code', { InvoiceNumber: '31780006', CheckCode: '12' }, 1],
    ['an unknown number', { InvoiceNumber: '3178', CheckCode: '123456' }, 1],
    ['a voided number', { InvoiceNumber: '00000000', CheckCode: '123456' }, 2],
    // the tax office checks an invoice from the day after its issue, for five years
    [
      'a date of today',
      { InvoiceNumber: '31780006', CheckCode: '123456', InvoiceDate: chinaDay(0) },
      4,
    ],
    [
      'a date five years back',
      { InvoiceNumber: '31780006', CheckCode: '123456', InvoiceDate: yearsBack(5) },
      0,
    ],
    [
      'a date over five years back',
      { InvoiceNumber: '31780006', CheckCode: '123456', InvoiceDate: yearsBack(5, -1) },
      4,
    ],
  ])('type 10004 with %s', async (_case, fields, errorType) => {
    const { classic } = await signedIn()
    const [wrong] = invoices(await classic('AddCostInvoice', { ImageUrl: picture('wrong') }))
    // Each row starts from the misread invoice and differs from the accepted first row in one
    // field, so the resulting ErrorType can be put down to that field.
    const reply = await classic('AddCostInvoice', {
      IsSingleIdentify: true,
      InvoiceId: wrong!.InvoiceId,
      InvoiceType: 10004,
      ...fix,
      ...fields,
    })
    const [got] = invoices(reply)
    expect(got!.ErrorType).toBe(errorType)
    // a finished verification is a new invoice; a wrong one keeps its id
    expect(got!.InvoiceId === wrong!.InvoiceId).toBe(errorType === 1)
  })

  it.each([
    ['a day past the month’s end', { InvoiceDate: '2024-02-30' }],
    ['a thirteenth month', { InvoiceDate: '2024-13-01' }],
    ['a date of another shape', { InvoiceDate: '2024/05/16' }],
    ['a date after today', { InvoiceDate: chinaDay(1) }],
    ['an amount of three decimals', { InvoiceAmount: '45.601' }],
    ['an amount that is no number', { InvoiceAmount: '1e3' }],
    ['a negative amount', { InvoiceAmount: '-5' }],
  ])('refuses %s', async (_case, fields) => {
    const { classic } = await signedIn()
    const [wrong] = invoices(await classic('AddCostInvoice', { ImageUrl: picture('wrong') }))
    // The valid amount replaces the blank one from fix, and the row's fields come last. Each
    // request thus has a single bad value. 2024-02-30 has the right shape but is no calendar day,
    // since February 2024 ended on the 29th.
    const reply = await classic('AddCostInvoice', {
      IsSingleIdentify: true,
      InvoiceId: wrong!.InvoiceId,
      InvoiceType: 10002,
      InvoiceNumber: '31780006',
      ...fix,
      InvoiceAmount: '45.60',
      ...fields,
    })
    // Bad input fails the whole request with a Code. A well-formed invoice that merely fails
    // verification is answered as an invoice with an ErrorType.
    expect(reply.Code).toBe('2000')
  })

  // the picture was read as 86.50 in all
  it.each([
    ['a total above the one read', 10016, '9999.00', 1],
    ['a total below it', 10016, '80.00', 1],
    ['the total read', 10016, '86.50', 0],
    ['a pre-tax amount within it', 10001, '80.00', 0],
    ['a pre-tax amount above it', 10001, '90.00', 1],
  ])('verifies %s as of its type', async (_case, InvoiceType, InvoiceAmount, errorType) => {
    const { classic } = await signedIn()
    const [wrong] = invoices(await classic('AddCostInvoice', { ImageUrl: picture('wrong') }))
    // The amount means different things by type. For 10016 it must equal the total of 86.50, so
    // 80.00 and 9999.00 both fail. For 10001 it is the amount before tax and may be lower: 80.00
    // passes and 90.00 does not.
    const [got] = invoices(
      await classic('AddCostInvoice', {
        IsSingleIdentify: true,
        InvoiceId: wrong!.InvoiceId,
        InvoiceType,
        ...fix,
        InvoiceNumber: '24312000000031780010',
        InvoiceAmount,
      }),
    )
    expect(got!.ErrorType).toBe(errorType)
    // A mismatch ends the case here, as such an invoice cannot be made a cost.
    if (errorType === 1) {
      expect(got!.ErrorMsg).toBe('发票金额与税务系统记录不符')
      return
    }
    // the invoice is the total read, and so is the cost made of it
    expect(got!.TotalAmount).toBe(86.5)
    // Even where 80.00 was entered as the pre-tax amount, the cost is 86.5: the entered figure
    // serves for checking and does not replace the total.
    const made = await classic('SaveCost', { PayAmount: 0, InvoiceId: [got!.InvoiceId] })
    expect(((made.Result as Reply).CostList as Reply[])[0]).toMatchObject({ PayAmount: 86.5 })
  })

  it('saves a type the back end does not verify, usable once it has an amount', async () => {
    const { fresh } = await signedIn()
    const [failed] = invoices(
      await fresh('CostInvoice/AddCostInvoices', { ImageUrl: 'data:image/jpeg;base64,/9j/' }),
    )
    // Both attempts go to the same InvoiceId. The blank one must come first, to show that an
    // incomplete save leaves the entry open for another try.
    const save = (amount: string) =>
      fresh('CostInvoice/AddCostInvoices', {
        IsSingleIdentify: true,
        InvoiceId: failed!.InvoiceId,
        InvoiceType: 10002,
        InvoiceAmount: amount,
      })
    expect(invoices(await save(''))[0]).toMatchObject({ ErrorType: 1 })
    // The entry keeps its id when it becomes usable, whereas a finished verification of type 10004
    // gives a new one. The text 45.60 comes back as the number 45.6.
    expect(invoices(await save('45.60'))[0]).toMatchObject({
      ErrorType: 0,
      TotalAmount: 45.6,
      InvoiceId: failed!.InvoiceId,
    })
  })
})
