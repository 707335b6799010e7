// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn.ts'
import { encodeVal } from './takeout.ts'

/**
 * The pre-order test compares this text exactly with the payDomain in the returned url, so the
 * trailing slash has to survive the trip there and back.
 */
const SITE = 'http://localhost:5173/'
/**
 * A business pre-order that is accepted as it stands. Tests spread their change after it, so a
 * changed key replaces the one here and a refusal can be put down to that one change.
 */
const BUSINESS = {
  Phone: '13800138000',
  PayDomain: SITE,
  UseType: 2,
  Reason: '加班:',
  DepartmentId: 1101,
}

async function presaved(change: Reply = {}) {
  const { post, signIn, state } = standIn()
  const Token = await signIn()
  const reply = await post(
    '/waimai/order/presave',
    { Token, ...BUSINESS, ...change },
    { host: 'localhost:5173' },
  )
  // Parsed without a base, so a relative address throws here and fails the test before any
  // expectation runs.
  const url = new URL(String((reply.data as Reply).url))
  // The sid is what encodeVal needs to turn this pre-order into a checkout. The fallback is there
  // because get answers null for a missing parameter, while encodeVal is given a string.
  return { post, signIn, Token, state, reply, url, sid: url.searchParams.get('sid') ?? '' }
}

describe('take-out banner', () => {
  it('carries no words: both entry pages show it in either language', () => {
    // Resolved against this module's own address, so the test reads the same file whatever
    // directory it is started from.
    const svg = readFileSync(new URL('../static/app/takeout/banner.svg', import.meta.url), 'utf8')
    expect(svg).toMatch(/^<svg /)
    // The word boundary stops text from matching the first letters of textPath, so that tag needs
    // an alternative of its own.
    expect(svg).not.toMatch(/<(text|tspan|textPath)\b/)
  })
})

describe('take-out pre-order', () => {
  it('hands out the local supplier page with the site its checkout returns to', async () => {
    const { reply, url } = await presaved()
    expect(reply.code).toBe('0000')
    expect(url.pathname).toBe('/api/static/tmc/waimai.html')
    expect(url.searchParams.get('payDomain')).toBe(SITE)
  })

  it("shows the supplier's menu in the member's language, naming the meals as their orders do", async () => {
    // Without a LanguageType the url carries no lang at all, and only the English order adds one.
    // A default written out as a value would fail here.
    expect((await presaved()).url.searchParams.get('lang')).toBeNull()
    expect((await presaved({ LanguageType: 1 })).url.searchParams.get('lang')).toBe('en')
    // the page holds both languages itself: each must be the stored meal's own
    const page = readFileSync(new URL('../static/tmc/waimai.html', import.meta.url), 'utf8')
    // The cast only informs the compiler; nothing checks the shape of the fixture when the test
    // runs.
    const { meals } = JSON.parse(
      readFileSync(new URL('../fixtures/takeout.json', import.meta.url), 'utf8'),
    ) as { meals: { Shop: Reply; Content: Reply }[] }
    // Four names for each meal, shop and content in both languages, all of which have to appear
    // word for word in the page's source. Renaming a meal in the fixture therefore means changing
    // the page too.
    const names = meals.flatMap((m) => [m.Shop.zh, m.Shop.en, m.Content.zh, m.Content.en])
    // Collecting the names that are missing, and expecting none, makes a failure print the very
    // names that differ instead of a bare false.
    expect(names.filter((n) => !page.includes(String(n)))).toEqual([])
  })

  // Each row is a label, the change to BUSINESS and the message expected. A reason of blanks
  // counts as none. An unknown department and another company's share one message, as do an
  // unknown application and another member's, so the answer does not tell the member which of the
  // two it was.
  it.each([
    ['no phone', { Phone: '' }, '请输入手机号'],
    ['a malformed phone', { Phone: '1380013' }, '手机号格式不正确'],
    ['a site that is no web address', { PayDomain: 'javascript:alert(1)' }, '支付域名不正确'],
    ['an unknown use type', { UseType: 7 }, '外卖用途不正确'],
    ['no reason', { Reason: ' ' }, '请填写外卖事由'],
    ['no department', { DepartmentId: 0 }, '请选择所属部门'],
    ['a department of no company', { DepartmentId: 999999 }, '所属部门不存在'],
    ["another company's department", { DepartmentId: 5101 }, '所属部门不存在'],
    [
      'a reason longer than the page takes',
      { UseType: 3, Reason: '客'.repeat(201) },
      '参数超出允许范围：Reason',
    ],
    [
      "a trip meal under another member's application",
      { UseType: 1, Reason: '出差:', ExternalBusinessOrderIds: ['SQ20240002'] },
      '出差申请单不存在或不属于您',
    ],
    [
      'a trip meal under an application of no one',
      { UseType: 1, Reason: '出差:', ExternalBusinessOrderIds: ['SQ99999999'] },
      '出差申请单不存在或不属于您',
    ],
  ])('refuses %s', async (_case, change, message) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post('/waimai/order/presave', { Token, ...BUSINESS, ...change })
    // A loose match: the code and the message must agree, while other fields of the reply are left
    // open.
    expect(reply).toMatchObject({ code: '2000', message })
  })

  it("takes a trip meal under the member's own application, or none where it is optional", async () => {
    // The first pass sends an application of the member's own, the second an empty list. Each goes
    // through presaved and so starts from a new sign-in and a new pre-order.
    for (const ExternalBusinessOrderIds of [['SQ20240001'], []]) {
      const { reply } = await presaved({ UseType: 1, Reason: '出差:', ExternalBusinessOrderIds })
      expect(reply.code).toBe('0000')
    }
  })

  // the company's own refusal on the entry page: not opened, or its account cannot pay
  it.each([
    ['13800138004', '贵司尚未开通企业外卖服务，请联系管理员'],
    ['13800138005', '企业账户余额不足，可先浏览菜单'],
  ])(
    "refuses the business meals of %s with the booking information's warning",
    async (phone, message) => {
      const { post, signIn } = standIn()
      const Token = await signIn(phone)
      // Leaves BUSINESS out, so that the same helper can send the refused business order and,
      // after it, the private one with a phone and a site alone.
      const order = (body: Reply) =>
        post('/waimai/order/presave', { Token, ...body }, { host: 'localhost:5173' })
      // The department is replaced along with the phone, because a department outside the member's
      // company has a refusal of its own, which could hide the warning expected here.
      const business = await order({ ...BUSINESS, Phone: phone, DepartmentId: 1201 })
      expect(business).toMatchObject({ code: '2000', message })
      // a meal of their own is theirs to order
      expect((await order({ Phone: phone, PayDomain: SITE })).code).toBe('0000')
    },
  )

  // No Phone is sent. The test follows the order from pre-order through checkout to the trips,
  // where the stored order must show the phone of the signed-in member.
  it("takes a points order with the site only, for the member's own phone", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(
      '/waimai/order/presave',
      { Token, PayDomain: SITE, IsUseBonusPointsPay: true },
      { host: 'localhost:5173' },
    )
    expect(reply.code).toBe('0000')
    const sid = new URL(String((reply.data as Reply).url)).searchParams.get('sid') ?? ''
    // The pre-order itself gives only a sid. It is this call that makes the order and answers its
    // serial number, so it has to come before anything that looks the order up.
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'within', 'noodles'),
    })
    const serialNo = String((check.data as Reply).orderSerialNo)
    const page = await post('/waimai/order/getDetailUrl', { Token, OrderSerialNo: serialNo })
    expect(page.code).toBe('0000')
    const trips = await post('/common/api/order/GetTripList', { Token, SearchTripType: 1 })
    // Searching the serialised reply finds the phone at whatever depth the trip keeps it. It
    // relies on JSON.stringify putting no space after the colon.
    expect(JSON.stringify(trips)).toContain('"Phone":"13800138000"')
  })

  it('pays a points meal with what the points member has, the rest on the cashier; without points all of it', async () => {
    const { post, signIn } = standIn()
    // Runs one points order from pre-order to cashier for the given member and returns the
    // checkout's answer with the Price pair: the full price first, then what is still owed.
    // Nothing is paid at the cashier here, so a change in the balance comes from the checkout.
    const checkout = async (Token: string) => {
      const pre = await post(
        '/waimai/order/presave',
        { Token, PayDomain: SITE, IsUseBonusPointsPay: true },
        { host: 'localhost:5173' },
      )
      const sid = new URL(String((pre.data as Reply).url)).searchParams.get('sid') ?? ''
      const check = await post('/waimai/validate/validateStandard', {
        Token,
        encodeVal: encodeVal(sid, 'within', 'noodles'),
      })
      const serialNo = String((check.data as Reply).orderSerialNo)
      const pay = await post('/b2b/Order/GetOrderPayInfo', {
        Token,
        SerialNo: serialNo,
        ProductType: 10,
      })
      // PayInfo sits at the top of this reply, not under data as in the take-out replies.
      return { check: check.data as Reply, price: (pay.PayInfo as Reply).Price }
    }
    const balance = async (Token: string) =>
      (
        (await post('/bonusPoints/bonuspoint/queryBonuspointsSummary', { Token, ownerType: 0 }))
          .data as Reply
      ).balancePoints

    const points = await signIn('13800138003')
    const before = Number(await balance(points))
    // With fewer than 100 points nothing would come off and the sums below would hold without
    // proving anything. The fixture's balance must also stay under 4700, or the expected amount
    // owed would turn negative.
    expect(before).toBeGreaterThan(100)
    const { check, price } = await checkout(points)
    // the ¥46 noodles: the whole yuan the points make come off, the rest goes to the cashier
    const off = Math.floor(before / 100)
    expect(check.isCanPay).toBe(true)
    // With 1234 points, for example, off is 12, so the pair would be 46 and 34.
    expect(price).toEqual([46, 46 - off])
    // The points short of a whole yuan stay with the member: of 1234 points 1200 are spent and 34
    // are left.
    expect(await balance(points)).toBe(before - off * 100)
    const history = await post('/bonusPoints/bonuspoint/pageBonuspointsDetail', {
      Token: points,
      currentIndex: 1,
      pageSize: 10,
      type: 3,
      LanguageType: 1,
    })
    // The payment just made has to be the first row of the history. Its points are negative
    // because they were spent, and its text is English because the request asked for LanguageType
    // 1.
    expect((history.data as { list: Reply[] }).list[0]).toMatchObject({
      productType: 10,
      descriptions: 'Points paid: Fresh Noodle House (West Nanjing Rd)',
      points: -off * 100,
    })

    // a member without points pays the meal in full
    expect((await checkout(await signIn())).price).toEqual([46, 46])
  })

  it('takes a private order with the phone and the site only', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Sent without a host header, since only the code is read here and the url is not used.
    const reply = await post('/waimai/order/presave', {
      Token,
      Phone: '13800138000',
      PayDomain: SITE,
    })
    expect(reply.code).toBe('0000')
  })
})

describe('unfinished take-out orders', () => {
  it('block a new order until paid; the listed order leads to its own payment', async () => {
    const { post } = standIn()
    // Signs in through the login call itself with a password, where the other tests use the signIn
    // helper. The token then comes from the first entry of the Customers list.
    const login = await post('/b2b/Customer/LoginV2', {
      phone: '13800138003',
      type: 2,
      password: 'demo1234',
    })
    const Token = String((login.Customers as Reply[])[0]?.Token)
    const listed = async (LanguageType: number) =>
      (
        (
          await post(
            '/waimai/index/getBookingInfo',
            { Token, LanguageType },
            { host: 'localhost:5173' },
          )
        ).data as Reply
      ).processOrderList as Reply[]
    const [open] = await listed(1)
    expect(open!.description).toBe(
      'A take-out order waits for payment: Green Bowl Salads (Plaza 66) CNY 36.00',
    )
    expect((await listed(0))[0]!.description).toBe(
      '您有一笔外卖订单待支付：轻食沙拉(恒隆广场店) ¥36.00',
    )
    // the order is stored: its page is the one the trips open, with the way to its payment
    const page = new URL(String(open!.returnUrl))
    expect(page.pathname).toBe('/api/static/tmc/waimaiOrder.html')
    expect(page.searchParams.get('orderNo')).toBe(open!.id)
    // One url inside another: the order page's pay parameter is itself a full address, which get
    // has already decoded, and its val parameter is what the checkout takes.
    const pay = new URL(String(page.searchParams.get('pay')))
    // The val of a listed order leads to the order already stored, so the serial number answered
    // must be the listed id and not a new one.
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: pay.searchParams.get('val'),
    })
    expect(check.data).toMatchObject({ isCanPay: true, orderSerialNo: open!.id })

    // Built once and posted twice, before and after the payment. The body is the same both times,
    // so the payment is the only thing that can change the answer.
    const order = { Token, ...BUSINESS, Phone: '13800138003' }
    expect(await post('/waimai/order/presave', order)).toMatchObject({
      code: '2000',
      message: '您有未完成的外卖订单，请先处理',
    })
    // Settles the meal. The list is empty after this call and the order refused a moment ago is
    // accepted.
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: open!.id,
      ProductType: 10,
      Type: 100,
    })
    expect(await listed(0)).toEqual([])
    expect((await post('/waimai/order/presave', order)).code).toBe('0000')
  })
  it('list every meal the member ordered and left unpaid, newest first, and no other', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The token defaults to this test's member, and another can be passed to show that one
    // member's unpaid meal stays out of another's list.
    const listed = async (token = Token) =>
      (
        (await post('/waimai/index/getBookingInfo', { Token: token, LanguageType: 1 }))
          .data as Reply
      ).processOrderList as Reply[]
    expect(await listed()).toEqual([])
    // Places a business pre-order and checks it out in one go, so it works only while no unpaid
    // meal holds the member back. That sets the order below: first the meal the company settles,
    // then the one left open. The cast satisfies the type of encodeVal and does not change the
    // value passed.
    const checkout = async (checkout: string, meal: string) => {
      const pre = await post('/waimai/order/presave', { Token, ...BUSINESS })
      const sid = new URL(String((pre.data as Reply).url)).searchParams.get('sid') ?? ''
      const check = await post('/waimai/validate/validateStandard', {
        Token,
        encodeVal: encodeVal(sid, checkout as 'within', meal),
      })
      return String((check.data as Reply).orderSerialNo)
    }
    // settled by the company at once: nothing left to pay, nothing listed
    await checkout('nothing', 'salad')
    expect(await listed()).toEqual([])
    const salad = await checkout('within', 'salad')
    const [row] = await listed()
    expect(row).toMatchObject({
      id: salad,
      description: 'A take-out order waits for payment: Green Bowl Salads (Plaza 66) CNY 36.00',
    })
    expect(new URL(String(row!.returnUrl)).searchParams.get('orderNo')).toBe(salad)
    // the unpaid meal holds the next business order back, as the fixture's does; a private one
    // or one paid with points is the member's own
    expect((await post('/waimai/order/presave', { Token, ...BUSINESS })).code).toBe('2000')
    // These run while the salad is still unpaid, so they show that the block falls on business
    // orders alone. Moved below the payment they would prove nothing.
    for (const own of [
      { Phone: '13800138000', PayDomain: SITE },
      { PayDomain: SITE, IsUseBonusPointsPay: true },
    ]) {
      expect((await post('/waimai/order/presave', { Token, ...own })).code).toBe('0000')
    }
    expect(await listed(await signIn('13800138002'))).toEqual([])
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: salad,
      ProductType: 10,
      Type: 100,
    })
    expect(await listed()).toEqual([])
  })

  it("list the fixture's unpaid meal once, however often the member signs in", async () => {
    const { post, signIn } = standIn()
    const listed = async (Token: string) =>
      ((await post('/waimai/index/getBookingInfo', { Token })).data as Reply)
        .processOrderList as Reply[]
    expect(await listed(await signIn('13800138003'))).toHaveLength(1)
    expect(await listed(await signIn('13800138003'))).toHaveLength(1)
  })

  it('list two meals left unpaid, the newer first', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // Both pre-orders have to be placed before either checkout. Once the first meal stood unpaid,
    // the second business pre-order would be refused, and there would be no second meal to sort.
    const sids: string[] = []
    for (let i = 0; i < 2; i++) {
      const pre = await post('/waimai/order/presave', { Token, ...BUSINESS })
      sids.push(new URL(String((pre.data as Reply).url)).searchParams.get('sid') ?? '')
    }
    const made: string[] = []
    // The index pairs each meal with its own sid, since one sid is good for a single checkout.
    for (const [i, meal] of ['noodles', 'bento'].entries()) {
      const check = await post('/waimai/validate/validateStandard', {
        Token,
        encodeVal: encodeVal(sids[i]!, 'within', meal),
      })
      made.push(String((check.data as Reply).orderSerialNo))
    }
    const info = await post('/waimai/index/getBookingInfo', { Token })
    const ids = ((info.data as Reply).processOrderList as Reply[]).map((o) => o.id)
    // toEqual compares the order of the items as well, so the bento, made second, must come first.
    expect(ids).toEqual([made[1], made[0]])
  })
})

describe('take-out checkout', () => {
  // an overtime meal may cost ¥50: the salad (¥36) and the noodles (¥46) are within it, the bento
  // (¥78.50) ¥28.50 over it, whatever the supplier's checkout says
  const over = (excess: string, more = {}) => ({
    isCanPay: true,
    isOver: true,
    isSelfPay: true,
    bookOverMsg: expect.stringContaining(excess),
    ...more,
  })
  // Each row gives the checkout case, the meal, the fields expected and the amount the cashier
  // asks, or null where no amount is looked up. The limit is applied to the price itself: the
  // bento under the nothing case still leaves 78.50 - 50 = 28.50 to the member, while the salad
  // under that case leaves nothing to pay.
  it.each([
    ['within', 'salad', { isCanPay: true, isOver: false, journeyChanged: false }, 36],
    ['overSelf', 'salad', { isCanPay: true, isOver: false, isSelfPay: false }, 36],
    ['journey', 'salad', { isOver: false, journeyChanged: true }, 36],
    ['notBookable', 'salad', { isBookable: false, orderSerialNo: '' }, null],
    ['nothing', 'salad', { isCanPay: false }, null],
    ['overSelf', 'noodles', { isCanPay: true, isOver: false, isSelfPay: false }, 46],
    ['within', 'bento', over('28.50'), 28.5],
    ['nothing', 'bento', over('28.50'), 28.5],
    ['journey', 'bento', over('28.50', { journeyChanged: true }), 28.5],
    ['notBookable', 'bento', { isBookable: false, orderSerialNo: '' }, null],
  ] as const)('answers the %s case for the %s', async (checkout, meal, expected, owed) => {
    const { post, Token, sid } = await presaved()
    const reply = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, checkout, meal),
    })
    expect(reply.code).toBe('0000')
    expect(reply.data).toMatchObject(expected)
    // A meal that cannot be booked has an empty serial number, and one the company settled has
    // nothing to ask, so neither goes on to the cashier.
    if (owed === null) return
    const pay = await post('/b2b/Order/GetOrderPayInfo', {
      Token,
      SerialNo: String((reply.data as Reply).orderSerialNo),
      ProductType: 10,
    })
    // what the cashier asks of the member for the meal
    expect(((pay.PayInfo as Reply).Price as number[])[1]).toBe(owed)
  })

  // the standard page lists a limit per use type; the checkout holds each meal to that one
  it.each([
    [2, 'noodles', 0],
    [2, 'bento', 28.5],
    [1, 'bento', 0],
    [3, 'salad', 0],
    [3, 'noodles', 6],
    [3, 'bento', 38.5],
  ] as const)('holds a use type %s meal (%s) to its own limit', async (UseType, meal, excess) => {
    // Use type 3 gets a reason of its own, while types 1 and 2 keep the one in BUSINESS.
    const reason = UseType === 3 ? { Reason: '客户来访工作餐' } : {}
    const { post, Token, sid } = await presaved({ UseType, ...reason })
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'within', meal),
    })
    expect((check.data as Reply).isOver).toBe(excess > 0)
    const shown = await post('/common/api/TravelStandardManager/GetMyTravelStandard', {
      Token,
      SearchType: 1,
      ProductType: 10,
    })
    const rules = ((shown.Data as Reply).MyTravelStandardInfo as Reply).MyWaimaiConfig as Reply
    // Picks the rule of the use type ordered, so the limit compared below is the one the member is
    // shown on the standard page and not a number repeated in this test.
    const rule = (rules.MyWaimaiRuleConfigs as Reply[]).find((r) => r.UseType === UseType)
    // Takes the digits in front of the yuan sign out of the rule's text. If the rule or the amount
    // is missing the result is NaN, which carries through Math.max and fails the comparison
    // instead of passing as no excess.
    const limit = Number(/(\d+)元/.exec(String(rule?.RuleDesc))?.[1])
    const price = { salad: 36, noodles: 46, bento: 78.5 }[meal]
    // Ties the table to the shown limit. For use type 3 the rows fit a limit of 40: 46 - 40 = 6
    // for the noodles, 78.5 - 40 = 38.5 for the bento, and the salad at 36 stops at 0 instead of
    // going negative.
    expect(excess).toBe(Math.max(0, price - limit))
    // The message writes the excess with two decimals, so 6 is looked for as 6.00.
    if (excess) expect((check.data as Reply).bookOverMsg).toContain(excess.toFixed(2))
  })

  it.each(['overSelf', 'journey', 'notBookable', 'nothing'] as const)(
    'holds a private meal to no company rule in the %s case: the member pays it all',
    async (checkout) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const pre = await post(
        '/waimai/order/presave',
        { Token, Phone: '13800138000', PayDomain: SITE },
        { host: 'localhost:5173' },
      )
      const sid = new URL(String((pre.data as Reply).url)).searchParams.get('sid') ?? ''
      const check = await post('/waimai/validate/validateStandard', {
        Token,
        encodeVal: encodeVal(sid, checkout, 'noodles'),
      })
      // The same cases that change the outcome for a business meal, such as notBookable or
      // journey, must leave no trace on a private one.
      expect(check.data).toMatchObject({
        isCanPay: true,
        isBookable: true,
        isOver: false,
        journeyChanged: false,
      })
      const pay = await post('/b2b/Order/GetOrderPayInfo', {
        Token,
        SerialNo: String((check.data as Reply).orderSerialNo),
        ProductType: 10,
      })
      // Price in full and amount owed are equal, because no company share is taken off.
      expect((pay.PayInfo as Reply).Price).toEqual([46, 46])
    },
  )

  it('stores the order it answers, so the cashier shows the amount the member owes', async () => {
    const { post, Token, sid } = await presaved()
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'overSelf', 'bento'),
    })
    const serialNo = String((check.data as Reply).orderSerialNo)
    expect(serialNo).toMatch(/^W/)
    const confirm = await post('/waimai/order/confirmOverSelfPay', {
      Token,
      isSelfPaid: true,
      orderSerialNo: serialNo,
    })
    expect(confirm.code).toBe('0000')
    const pay = await post('/b2b/Order/GetOrderPayInfo', {
      Token,
      SerialNo: serialNo,
      ProductType: 10,
    })
    const info = pay.PayInfo as Reply
    // The full price, then the part over the limit of 50: 78.5 - 50 = 28.5. Confirming the
    // self-payment has not changed either number.
    expect(info.Price).toEqual([78.5, 28.5])
    expect((pay.PayTypeList as Reply[]).map((t) => t.Type)).toEqual([1, 2])
  })

  // the payment entry names no language: its answers are in the one the member ordered in
  it.each([
    [1, 'notBookable', 'salad', { bookMsg: 'Cannot be booked' }],
    [1, 'within', 'bento', { bookMsg: 'Over the take-out standard' }],
    [0, 'notBookable', 'salad', { bookMsg: '无法预订' }],
    [0, 'within', 'bento', { bookMsg: '超出外卖标准' }],
  ] as const)(
    'answers a meal ordered in language %s (%s, %s) in that language',
    async (LanguageType, checkout, meal, expected) => {
      // The language is given to the pre-order alone. The checkout below sends none, so its answer
      // can only take it from what was stored.
      const { post, Token, sid } = await presaved({ LanguageType })
      const check = await post('/waimai/validate/validateStandard', {
        Token,
        encodeVal: encodeVal(sid, checkout, meal),
      })
      expect(check.data).toMatchObject(expected)
      // The notBookable rows end here, as they have no order on which to confirm a payment.
      if (checkout !== 'within') return
      const serialNo = String((check.data as Reply).orderSerialNo)
      // A refusal is provoked on purpose, since its message shows which language the order is
      // answered in.
      const refused = await post('/waimai/order/confirmOverSelfPay', {
        Token,
        isSelfPaid: false,
        orderSerialNo: serialNo,
      })
      expect(refused.message).toBe(
        LanguageType
          ? 'The excess over the take-out standard is yours to pay'
          : '超出外卖标准部分需个人支付',
      )
      // a call that names its language is answered in it
      const named = await post('/waimai/order/confirmOverSelfPay', {
        Token,
        isSelfPaid: false,
        orderSerialNo: serialNo,
        LanguageType: LanguageType ? 0 : 1,
      })
      // Only the language differs between the two calls, so different messages show that a
      // language named in the call goes before the order's own.
      expect(named.message).not.toBe(refused.message)
    },
  )

  it("keeps a changed journey's reason on the member's own unpaid meal only", async () => {
    const { post, signIn, Token, sid } = await presaved()
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'journey', 'salad'),
    })
    const serialNo = String((check.data as Reply).orderSerialNo)
    // The token can be replaced to try another member on the same order; without one, the call is
    // the owner's.
    const reason = (orderSerialNo: string, journeyChangeReason: string, token = Token) =>
      post('/waimai/order/addOverReason', { Token: token, orderSerialNo, journeyChangeReason })
    // The refusals come first and the accepted reason after them, which also shows that a refused
    // attempt does not close the order to its owner.
    expect(await reason('W000000000000', 'Meeting moved')).toMatchObject({
      code: '2000',
      message: '订单不存在',
    })
    expect(await reason(serialNo, '  ')).toMatchObject({
      code: '2000',
      message: '请输入行程变更原因',
    })
    // another member's order is no order of theirs
    expect((await reason(serialNo, 'Meeting moved', await signIn('13800138002'))).code).toBe('2000')
    expect((await reason(serialNo, 'Meeting moved')).code).toBe('0000')
    // once paid, there is no reason left to give
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      Type: 100,
      SerialNo: serialNo,
      ProductType: 10,
    })
    expect(await reason(serialNo, 'Again')).toMatchObject({
      code: '2000',
      message: '订单当前状态不可支付',
    })
  })

  it('confirms the self-paid excess of a meal over the standard only, never for the company', async () => {
    const { post, Token, sid } = await presaved()
    // Checks a meal out on the sid above, which works once. The salad further down therefore comes
    // from a second presaved call, with its own post and token.
    const check = async (meal: string) =>
      String(
        (
          (
            await post('/waimai/validate/validateStandard', {
              Token,
              encodeVal: encodeVal(sid, 'within', meal),
            })
          ).data as Reply
        ).orderSerialNo,
      )
    const bento = await check('bento')
    const confirm = (orderSerialNo: string, isSelfPaid: unknown) =>
      post('/waimai/order/confirmOverSelfPay', { Token, isSelfPaid, orderSerialNo })
    // The text 'false' is in the list because it is truthy: a plain truth test would take it as
    // the member's consent. A missing value must not count as consent either.
    for (const isSelfPaid of [false, undefined, 'false']) {
      expect(await confirm(bento, isSelfPaid)).toMatchObject({
        code: '2000',
        message: '超出外卖标准部分需个人支付',
      })
    }
    // Read after the three refusals and before the accepted confirmation, to show that the refused
    // calls left the amount owed and the means of payment as they were.
    const pay = await post('/b2b/Order/GetOrderPayInfo', {
      Token,
      SerialNo: bento,
      ProductType: 10,
    })
    // still the member's: their own means of payment for the excess alone
    expect((pay.PayInfo as Reply).IsSelfPaidForExcessAmount).toBe(true)
    expect((pay.PayInfo as Reply).Price).toEqual([78.5, 28.5])
    expect((pay.PayTypeList as Reply[]).map((t) => t.Type)).toEqual([1, 2])
    expect((await confirm(bento, true)).code).toBe('0000')

    // a meal within the standard has no excess for anyone to pay
    const { post: post2, Token: token2, sid: sid2 } = await presaved()
    const salad = await post2('/waimai/validate/validateStandard', {
      Token: token2,
      encodeVal: encodeVal(sid2, 'within', 'salad'),
    })
    const within = await post2('/waimai/order/confirmOverSelfPay', {
      Token: token2,
      isSelfPaid: true,
      orderSerialNo: (salad.data as Reply).orderSerialNo,
    })
    expect(within).toMatchObject({ code: '2000', message: '本单未超出外卖标准' })
  })

  it('takes the self-pay choice of an unpaid meal only', async () => {
    const { post, Token, sid } = await presaved()
    // A salad within the limit under the nothing case is settled at checkout, so the order exists
    // but is no longer open. That sets it apart from the unknown number tried below, which gets a
    // different message.
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'nothing', 'salad'),
    })
    const confirm = (orderSerialNo: unknown) =>
      post('/waimai/order/confirmOverSelfPay', { Token, isSelfPaid: true, orderSerialNo })
    // the company settled it at once: who pays the excess is decided
    expect(await confirm((check.data as Reply).orderSerialNo)).toMatchObject({
      code: '2000',
      message: '订单当前状态不可支付',
    })
    expect(await confirm('W000000000000')).toMatchObject({ code: '2000', message: '订单不存在' })
  })

  it('shows the meal on the payment result of an order the company settled', async () => {
    const { post, Token, sid } = await presaved()
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'nothing', 'salad'),
    })
    const result = await post('/b2b/Common/GetOrderInfoAfterPayment', {
      Token,
      OrderSerialNo: (check.data as Reply).orderSerialNo,
    })
    // No call in this test names a language, so the title and address are expected in Chinese.
    expect((result.ProductInfo as Reply).WaimaiInfo).toMatchObject({
      Title: '轻食沙拉(恒隆广场店)',
      Address: '上海市静安区南京西路1376号',
    })
  })

  it('a paid meal is under way in the trips, reads paid, and its order page shows it so', async () => {
    const { post, Token, sid } = await presaved()
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'within', 'salad'),
    })
    const OrderSerialNo = String((check.data as Reply).orderSerialNo)
    const TRIPS = '/common/api/order/GetTripList'
    // Asks for each of the four trip tabs and returns the tab number with the row wherever the
    // order turns up. Looking through all of them lets the test say that the meal is in one tab
    // and in no other.
    const tabsHolding = async (LanguageType: number) => {
      const found: [number, Reply][] = []
      for (const SearchTripType of [1, 2, 3, 4]) {
        // Only the first page is read, so its size must be large enough to hold all the member's
        // trips in a tab.
        const body = { Token, LanguageType, SearchTripType, Page: { Index: 1, Size: 50 } }
        const data = (await post(TRIPS, body)).Data as Reply
        const model = data.ToTravelModel as Reply | undefined
        // The reply comes in two shapes. With ToTravelModel the rows are spread over three lists,
        // the last of them grouped one level deeper; otherwise they are in the flat TripModelList.
        const rows = model
          ? [
              ...(model.WaitingList as Reply[]),
              ...(model.ExcutingList as Reply[]),
              ...(model.SuccessList as Reply[]).flatMap((d) => d.SuccessTripList as Reply[]),
            ]
          : (data.TripModelList as Reply[])
        for (const row of rows)
          if (row.OrderSerialNo === OrderSerialNo) found.push([SearchTripType, row])
      }
      return found
    }
    expect((await tabsHolding(0)).map(([tab]) => tab)).toEqual([1])
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: OrderSerialNo,
      ProductType: 10,
      Type: 100,
    })
    // the trips open on the tab under way after a take-out payment: the meal must be there
    for (const [LanguageType, paid, recipient] of [
      [0, '已支付', '张伟'],
      [1, 'Paid', 'ZHANG/WEI'],
    ] as const) {
      const held = await tabsHolding(LanguageType)
      // Comparing the whole list also catches a meal shown twice, or one left behind in tab 1,
      // where it stood before the payment.
      expect(held.map(([tab]) => tab)).toEqual([3])
      expect(held[0]![1].OrderStatusDesc).toBe(paid)
      expect(held[0]![1].TravelingPersons).toBe(recipient)
      const detail = await post(
        '/waimai/order/getDetailUrl',
        { Token, LanguageType, OrderSerialNo },
        { host: 'localhost:5173' },
      )
      // Here data is the address itself, not an object with a url in it as in the pre-order's
      // reply.
      const url = new URL(String(detail.data))
      expect(url.origin + url.pathname).toBe(
        'http://localhost:5173/api/static/tmc/waimaiOrder.html',
      )
      expect(url.searchParams.get('orderNo')).toBe(OrderSerialNo)
      expect(url.searchParams.get('state')).toBe(paid)
      expect(url.searchParams.get('amount')).toBe('36.00')
      // An unpaid order's page has a pay parameter leading to the cashier; after the payment that
      // way must be gone.
      expect(url.searchParams.has('pay')).toBe(false)
      // the page's own labels in the same language as the order's texts
      expect(url.searchParams.get('lang')).toBe(LanguageType ? 'en' : null)
    }
  })

  it("an unpaid meal's order page leads back to the payment entry for that same order, once", async () => {
    const { post, Token, sid } = await presaved()
    const check = await post('/waimai/validate/validateStandard', {
      Token,
      encodeVal: encodeVal(sid, 'within', 'salad'),
    })
    const OrderSerialNo = String((check.data as Reply).orderSerialNo)
    const detail = await post(
      '/waimai/order/getDetailUrl',
      { Token, LanguageType: 1, OrderSerialNo },
      { host: 'localhost:5173' },
    )
    const page = new URL(String(detail.data))
    expect(page.searchParams.get('state')).toBe('Unpaid')
    const pay = new URL(String(page.searchParams.get('pay')))
    expect(pay.origin + pay.pathname).toBe('http://localhost:5173/hybrid/html/onlinepay.html')
    expect(pay.searchParams.get('productType')).toBe('10')
    // Kept as one body and sent twice, before and after the payment, to show that the link stops
    // working once the meal is paid.
    const again = { Token, encodeVal: pay.searchParams.get('val') }
    // Unlike the value of a first checkout, the one on the order page refers to an order that
    // already exists, so it is accepted although that order has been checked out before.
    const back = await post('/waimai/validate/validateStandard', again)
    // the order it was made as, not a new one
    expect(back.data).toMatchObject({ isCanPay: true, isOver: false, orderSerialNo: OrderSerialNo })
    await post('/b2b/Common/GetPayInfoByPayType', {
      Token,
      SerialNo: OrderSerialNo,
      ProductType: 10,
      Type: 100,
    })
    expect((await post('/waimai/validate/validateStandard', again)).code).toBe('2000')
  })

  it('sends a stale, foreign or broken order value back to the take-out home', async () => {
    const { post, Token, sid } = await presaved()
    const val = encodeVal(sid, 'within', 'noodles')
    // a checkout counts once
    expect((await post('/waimai/validate/validateStandard', { Token, encodeVal: val })).code).toBe(
      '0000',
    )
    // Three ways to be wrong: a value already used, a text that is no encoded value, and a
    // well-formed value whose sid belongs to no pre-order. The first is stale only because the
    // checkout above succeeded.
    for (const encoded of [val, 'not-a-value', encodeVal('other', 'within', 'noodles')]) {
      const reply = await post('/waimai/validate/validateStandard', { Token, encodeVal: encoded })
      // The flag in data, beside the refusal code, is what tells the caller to go back to the
      // take-out home.
      expect(reply).toMatchObject({ code: '2000', data: { isBackWaiMaiHomePage: true } })
    }
  })
})

describe('payment links', () => {
  it('signs the linked member in once, for the linked order', async () => {
    const { post } = standIn()
    const link = { PayValidateToken: 'DEMO-PAY-LINK', OrderSerialNo: 'H-UNPAID' }
    // The link is tried with the wrong order first. That attempt must be refused without using the
    // link up, or the proper call after it would fail.
    expect(
      (await post('/b2b/OutPay/ValidateOutPayToken', { ...link, OrderSerialNo: 'H-CONF' })).Code,
    ).toBe('2000')
    const first = await post('/b2b/OutPay/ValidateOutPayToken', link)
    expect(first).toMatchObject({
      Code: '0000',
      MemberId: 'M0001',
      Product: 1,
      OrderSerialNo: 'H-UNPAID',
    })
    // No signIn is called in this test, so an accepted request here shows that the token from the
    // link is a working one.
    const pay = await post('/b2b/Order/GetOrderPayInfo', {
      Token: first.Token,
      SerialNo: 'H-UNPAID',
    })
    expect(pay.Code).toBe('0000')
    // The link that worked above is refused the second time, even with the right order.
    expect((await post('/b2b/OutPay/ValidateOutPayToken', link)).Code).toBe('2000')
  })
})
