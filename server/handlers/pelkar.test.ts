// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

describe('partner enterprises stand-in', () => {
  it('lists the served enterprises with a live identity for each; others are refused', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // belongEnterprises lists what served() finds for the caller and gives each entry its own
    // actingToken; LanguageType only picks which text of the names is returned.
    const reply = await post('/common/api/Customer/GetBelongEnterprises', {
      Token,
      LanguageType: 1,
    })
    const list = (reply.Data as { Customers: Reply[] }).Customers
    // toEqual checks the order as well, and the steps below rely on it: list[1] has to be E2001
    // and list[2] E2002.
    expect(list.map((e) => e.EnterpriseId)).toEqual(['E1001', 'E2001', 'E2002'])
    expect(list[1]).toMatchObject({
      EnterpriseName: 'Galaxy Hotel Management Co., Ltd.',
      MemberId: 'M0003',
    })
    // the handed identity works as that member
    const asOther = await post('/car/api/Order/PressForPayment', { Token: list[1]!.Token })
    expect((asOther.Data as Reply).IsNeedShow).toBe(true)
    // a member who serves no enterprise is refused; the sales member's list starts with its own
    const other = await post('/common/api/Customer/GetBelongEnterprises', { Token: list[1]!.Token })
    // With an empty served() list the handler returns the failure before any Customers array is
    // built, so only Code is read here.
    expect(other.Code).toBe('2000')
    const sales = await post('/common/api/Customer/GetBelongEnterprises', { Token: list[2]!.Token })
    expect((sales.Data as { Customers: Reply[] }).Customers.map((e) => e.EnterpriseId)).toEqual([
      'E2002',
      'E2001',
      'E1001',
    ])
  })

  it("pages the month's reward records of the enterprise acted for; other months have none", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const now = new Date()
    // body is spread last, so each call sets its own month and page. These reward replies are read
    // from lower-case data, the common module's from Data.
    const ask = (body: Reply) =>
      post('/velaquin-m-api/pelkar/reward/page-record-by-month', { Token, pageSize: 10, ...body })
    const first = (await ask({ year: now.getFullYear(), month: now.getMonth() + 1, pageIndex: 3 }))
      .data as { pages: number; results: Reply[] }
    // Three pages with three rows on the last mean 23 records: ceil(23 / 10) is 3, and slice(20,
    // 30) leaves 3.
    expect([first.pages, first.results.length]).toEqual([3, 3])
    // January 2001 fails asksThisMonth, so monthOf falls back to empty records and ceil(0 / 10)
    // gives 0 pages, not 1.
    const other = (await ask({ year: 2001, month: 1, pageIndex: 1 })).data as { pages: number }
    expect(other.pages).toBe(0)
  })

  it('a sales person acting for a served enterprise stays sales staff there and sees its figures', async () => {
    const { post, signIn } = standIn()
    // This token is only used to fetch the served list; the requests in the loop go out with the
    // Token of the entry acted for.
    const own = await signIn('13800138004')
    const served = (
      (await post('/common/api/Customer/GetBelongEnterprises', { Token: own, LanguageType: 1 }))
        .Data as { Customers: Reply[] }
    ).Customers
    const now = new Date()
    const month = { year: now.getFullYear(), month: now.getMonth() + 1, pageIndex: 1 }
    // The last number is the rows on page one, not the total: with a pageSize of 10, the 10 for
    // E1001 means a full first page.
    const cases: [string, string, number][] = [
      // enterprise acted for, its name in the customer index, the month's reward records
      ['E2002', 'Yunfan International Travel', 0],
      ['E2001', 'Galaxy Hotel Management Co., Ltd.', 4],
      ['E1001', 'Demo Technology Co., Ltd.', 10],
    ]
    for (const [id, name, records] of cases) {
      const Token = served.find((e) => e.EnterpriseId === id)!.Token
      const index = (
        await post('/common/api/customer/GetCustomerIndexInfo', { Token, LanguageType: 1 })
      ).Data as { Enterprise: Reply; Customer: { RoleInfoList: Reply[] } }
      expect([index.Enterprise.EnterpriseId, index.Enterprise.EnterpriseName]).toEqual([id, name])
      // the role decides the switch entry of the tab bar: without it there is no way back
      expect(index.Customer.RoleInfoList).toEqual([{ RoleName: 'Sales' }])
      const page = (
        await post('/velaquin-m-api/pelkar/reward/page-record-by-month', {
          Token,
          pageSize: 10,
          ...month,
        })
      ).data as { results: Reply[] }
      // monthOf looks up the acted enterprise before the member's own EnterpriseId. An enterprise
      // with no records kept for the month yields an empty page rather than an error, hence the 0
      // for E2002.
      expect(page.results.length).toBe(records)
    }
  })

  it('the cumulative enterprise count is the length of the list it opens', async () => {
    const { post, signIn } = standIn()
    const now = new Date()
    const month = { year: now.getFullYear(), month: now.getMonth() + 1 }
    // Signs in by phone, then swaps that token for the one of the named enterprise. An id missing
    // from the served list makes the lookup throw, so the case cannot go on under the wrong
    // identity.
    const actingFor = async (phone: string, enterpriseId: string) => {
      const own = await signIn(phone)
      const served = (
        (await post('/common/api/Customer/GetBelongEnterprises', { Token: own })).Data as {
          Customers: Reply[]
        }
      ).Customers
      return String(served.find((e) => e.EnterpriseId === enterpriseId)!.Token)
    }
    // the demo member reads the sales figures; 王强 owns partner hotels and reads his own; the
    // sales member acting for 云帆, which has no rewards this month, still has her sign-ups
    const cases: [() => Promise<string>, string[], number][] = [
      [() => signIn('13800138000'), ['Employee'], 14],
      [() => signIn('13800138003'), ['Employee', 'Owner'], 3],
      [() => actingFor('13800138004', 'E2002'), ['Sales'], 14],
    ]
    // The table holds functions, so each sign-in runs in its own turn of the loop and not while
    // the table is built.
    for (const [token, roles, count] of cases) {
      const Token = await token()
      const index = (
        await post('/common/api/customer/GetCustomerIndexInfo', { Token, LanguageType: 1 })
      ).Data as { Customer: { RoleInfoList: Reply[] } }
      expect(index.Customer.RoleInfoList.map((r) => r.RoleName)).toEqual(roles)
      const total = (await post('/velaquin-m-api/pelkar/reward/total', { Token })).data as Reply
      // The handler adds enterpriseNum after spreading the month's figures, so the count is
      // present even when monthOf returns an empty month, as for the member acting for E2002.
      const byMonth = (
        await post('/velaquin-m-api/pelkar/reward/total-by-month', { Token, ...month })
      ).data as Reply
      // total is the length before paging: with 14 sign-ups and a pageSize of 10, results has 10
      // rows while total stays 14.
      const list = (
        await post('/velaquin-m-api/pelkar/reward/enterprise-by-month', {
          Token,
          ...month,
          pageIndex: 1,
          pageSize: 10,
        })
      ).data as Reply
      // The three numbers come from separate requests but from one source, signUps: an owner's
      // enterprises when the caller is an owner, salesByMonth otherwise.
      expect([total.enterpriseNum, byMonth.enterpriseNum, list.total]).toEqual([
        count,
        count,
        count,
      ])
    }
  })

  it("an owner's month lists the rewards of stays at his hotels, their sum the estimate", async () => {
    const { post, signIn } = standIn()
    const Token = await signIn('13800138003')
    const now = new Date()
    const month = { year: now.getFullYear(), month: now.getMonth() + 1 }
    // For an owner, monthOf returns the owner's entry, so the month's figures and the records read
    // next belong to the same entry. The fixture has to keep its estimate equal to the sum of
    // those records.
    const figures = (
      await post('/velaquin-m-api/pelkar/reward/total-by-month', { Token, ...month })
    ).data as Reply
    const page = (
      await post('/velaquin-m-api/pelkar/reward/page-record-by-month', {
        Token,
        ...month,
        pageIndex: 1,
        pageSize: 10,
        LanguageType: 1,
      })
    ).data as { pages: number; results: Reply[] }
    expect(page.results.map((r) => r.productType)).toEqual([1, 1, 1])
    expect(String(page.results[0]!.productInfo)).toMatch(/^Galaxy Select Hotel/)
    const sum = page.results.reduce((all, r) => all + Number(r.rewardPrice), 0)
    // Adding prices as floating point can leave a tiny remainder (0.1 + 0.2 gives
    // 0.30000000000000004), so the sum is rounded to cents before the exact comparison.
    expect(Math.round(sum * 100) / 100).toBe(figures.predictTotalReward)
  })

  it("dates the month's sign-ups no later than now, on China's clock at a year's turn", async () => {
    // Only Date is faked. Real timers keep running, so an awaited request that depends on one
    // still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const ask = async (at: string, year: number, month: number) => {
        vi.setSystemTime(new Date(at))
        const { post, signIn } = standIn()
        const Token = await signIn()
        // A page of 20 has room for the 14 sign-ups of salesByMonth, so the checks on saleTime see
        // the whole list and not a first page.
        const body = { Token, year, month, pageIndex: 1, pageSize: 20 }
        return (await post('/velaquin-m-api/pelkar/reward/enterprise-by-month', body)).data as {
          total: number
          results: { saleTime: string }[]
        }
      }
      // 09:00 on 1 January in China is still 31 December on the UTC clock
      const january = await ask('2027-01-01T01:00:00Z', 2027, 1)
      // Without rows the loop below would pass with nothing checked.
      expect(january.total).toBeGreaterThan(1)
      // The times are zero-padded from year to second, so comparing them as text compares them in
      // time. At 09:00 on the 1st a sign-up day is cut to the 1st, and its 10:30:00 is still
      // ahead, so signedUp returns now instead.
      for (const row of january.results) expect(row.saleTime <= '2027-01-01 09:00:00').toBe(true)
      // At the same instant the server's month is already January, so asking for December gets an
      // empty list.
      expect((await ask('2027-01-01T01:00:00Z', 2026, 12)).total).toBe(0)
      // later in the month the rows keep days of their own, still none ahead of now
      const times = (await ask('2027-01-20T12:00:00Z', 2027, 1)).results.map((r) => r.saleTime)
      // Days are capped at today, so on the 20th a sign-up of the 25th would show as the 20th. The
      // times stay distinct only while the fixture's days differ and at most one of them is the
      // 20th or later.
      expect(new Set(times).size).toBe(times.length)
      expect(times.every((t) => t.startsWith('2027-01-') && t <= '2027-01-20 20:00:00')).toBe(true)
    } finally {
      // Runs even when an assertion throws; otherwise the faked date would carry over into the
      // tests that follow.
      vi.useRealTimers()
    }
  })
  it('lists employees pending first with masked phones; a change without a phone keeps it', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // An empty Key switches the name and phone filter off, so the counts below cover the employees
    // of the served enterprises.
    const list = async (Index: number) =>
      (
        await post('/common/api/Customer/GetBelongEnterpriseCustomerInfos', {
          Token,
          Key: '',
          Page: { Index, Size: 10 },
        })
      ).Data as {
        PageInfo: Reply
        PendingEnterpriseCustomerInfos: Reply[]
        EnterpriseCustomerInfos: Reply[]
      }
    const first = await list(1)
    expect([
      first.PendingEnterpriseCustomerInfos.length,
      first.EnterpriseCustomerInfos.length,
    ]).toEqual([1, 10])
    // PageNums counts confirmed employees only, so 2 pages of 10 mean between 11 and 20 of them;
    // the pending one is not counted.
    expect(first.PageInfo.PageNums).toBe(2)
    // Pending employees come with page one only, so a client that appends pages does not show them
    // twice.
    expect((await list(2)).PendingEnterpriseCustomerInfos).toEqual([])
    const row = first.EnterpriseCustomerInfos[0]!
    // masked keeps characters 0 to 2 and those from 7 on: 13700001111 leaves as 137****1111.
    expect(String(row.Phone)).toMatch(/^\d{3}\*{4}\d{4}$/)
    const save = (body: Reply) =>
      post('/common/api/Customer/RegisterCustomerInfo', { Token, ...body })
    // No Phone is sent, so registerEmployee assigns the other fields alone and the stored number
    // stays.
    const kept = await save({
      EnterpriseId: row.EnterpriseId,
      Name: '新名字',
      ModifiedCustomerId: row.MemberId,
    })
    expect(kept.Code).toBe('0000')
    // The change is made on the stored object in place, so the employee is still the first
    // confirmed row.
    const after = (await list(1)).EnterpriseCustomerInfos[0]!
    expect([after.MemberName, after.Phone]).toEqual(['新名字', row.Phone])
    // The masked form fails the check for a 1 followed by ten digits, so a number copied from the
    // list cannot replace a real one.
    expect((await save({ EnterpriseId: 'E1001', Name: 'X', Phone: '139****0000' })).Code).toBe(
      '2000',
    )
    // Without a ModifiedCustomerId this is a new employee, who needs a phone not yet on file and
    // is stored as pending.
    expect((await save({ EnterpriseId: 'E1001', Name: 'X', Phone: '13700001111' })).Code).toBe(
      '0000',
    )
  })
  it('adds employees only to an enterprise the member may serve', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const save = (EnterpriseId: string, Phone: string) =>
      post('/common/api/Customer/RegisterCustomerInfo', {
        Token,
        EnterpriseId,
        Name: '新员工',
        Phone,
      })
    const refused = await save('E9999', '13700002222')
    expect(refused.Code).toBe('2000')
    expect(String(refused.Msg)).not.toBe('')
    // nothing was added for the unknown enterprise: the phone is still free
    expect((await save('E2001', '13700002222')).Code).toBe('0000')
  })
  it("shows a member who serves no enterprise nobody, and lets them change no one's record", async () => {
    const { post, signIn } = standIn()
    // Page is left out, so the handler falls back to page 1 of size 10, the page that also carries
    // the pending employees.
    const list = async (Token: string) =>
      (await post('/common/api/Customer/GetBelongEnterpriseCustomerInfos', { Token, Key: '' }))
        .Data as { PendingEnterpriseCustomerInfos: Reply[]; EnterpriseCustomerInfos: Reply[] }
    const other = await signIn('13800138006')
    const seen = await list(other)
    expect([...seen.PendingEnterpriseCustomerInfos, ...seen.EnterpriseCustomerInfos]).toEqual([])
    const booker = await signIn()
    // The row is taken through a member who can see it, so the MemberId sent below exists and the
    // refusal comes from the enterprise check, not from an unknown employee.
    const row = (await list(booker)).EnterpriseCustomerInfos[0]!
    // Tries the employee's own enterprise and another one, so naming the right enterprise does not
    // help a caller who serves none.
    for (const EnterpriseId of [row.EnterpriseId, 'E2001']) {
      const changed = await post('/common/api/Customer/RegisterCustomerInfo', {
        Token: other,
        EnterpriseId,
        Name: '改名',
        ModifiedCustomerId: row.MemberId,
      })
      expect(changed.Code).toBe('2000')
    }
    // Compares the entire row, since a refused change must leave no field altered.
    expect((await list(booker)).EnterpriseCustomerInfos[0]).toEqual(row)
  })
})
