// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const M = '/travelsubsidy'

describe('travel subsidy stand-in', () => {
  it('pages the open records, keeps costed ones apart, and details a record with its days', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const page = async (isGenerateExpenses: number, pageIndex = 1) =>
      (
        (
          await post(`${M}/subsidyrecord/pageTravelSubsidyRecord`, {
            Token,
            pageIndex,
            pageSize: 10,
            isGenerateExpenses,
            queryType: 2,
          })
        ).data as Reply
      ).pageInfo as Reply
    const open = await page(0)
    expect(open.total).toBe(12)
    expect((open.list as Reply[]).slice(0, 3).map((r) => r.travelSubsidyAmount)).toEqual([
      136.5, 80, 50.5,
    ])
    expect(((await page(0, 2)).list as Reply[]).length).toBe(2)
    expect(((await page(1)).list as Reply[]).map((r) => r.isGenerateExpenses)).toEqual([1])
    const one = (await post(`${M}/subsidyrecord/detailTravelSubsidy`, { Token, recordId: 1 }))
      .data as Reply
    expect((one.travelSubsidyDetailVOS as Reply[]).map((d) => d.originalAmount)).toEqual([
      45.5, 45.5, 45.5,
    ])
  })

  it.each([
    [0, '上海', '上海客户拜访'],
    [1, 'Shanghai', 'Customer visit in Shanghai'],
  ])(
    'details a record in the member’s language (%i): city %s',
    async (LanguageType, city, reason) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const one = (
        await post(`${M}/subsidyrecord/detailTravelSubsidy`, { Token, recordId: 1, LanguageType })
      ).data as Reply
      expect(one.travelReason).toBe(reason)
      const days = one.travelSubsidyDetailVOS as Reply[]
      expect(days.map((d) => d.subsidyCity)).toEqual([city, city, city])
      expect(days[0]).not.toHaveProperty('subsidyCityEn')
    },
  )

  it('saves deductions it can recompute to the cent and refuses other amounts or costed days', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const detail = async (id: number) =>
      (await post(`${M}/subsidyrecord/detailTravelSubsidy`, { Token, recordId: id })).data as Reply
    const days = (await detail(1)).travelSubsidyDetailVOS as Reply[]
    const save = (rows: Reply[]) =>
      post(`${M}/traveldetail/updateBatchTravelSubsidyDetail`, {
        Token,
        travelSubsidyDetailDTOS: rows,
      })
    expect((await save([{ ...days[0], deductTypes: ['1'], subsidyAmount: '36.50' }])).code).toBe(
      '2000',
    )
    expect((await save([{ ...days[0], deductTypes: ['1'], subsidyAmount: '36.40' }])).code).toBe(
      '0000',
    )
    expect((await detail(1)).travelSubsidyAmount).toBe(127.4)
    const costed = (await detail(4)).travelSubsidyDetailVOS as Reply[]
    expect((await save([{ ...costed[0], deductTypes: [] }])).code).toBe('2000')
  })

  it('a subsidy cost is the records’ sum, of one trip, once; its detail lists its records', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const base = {
      Token,
      SourceType: 1,
      PayDate: '2024-05-20',
      CostType: 5,
      ApplyBillSerialNo: 'TA202405002',
      CostCenter: {},
    }
    const save = (body: Reply) => post('/b2b/CustomerBill/SaveCost', { ...base, ...body })
    expect((await save({ MissionAllowanceIds: [2, 3], PayAmount: '130.00' })).Code).toBe('2000')
    expect((await save({ MissionAllowanceIds: [1, 2], PayAmount: '216.50' })).Code).toBe('2000')
    const saved = await save({ MissionAllowanceIds: [2, 3], PayAmount: '130.50' })
    expect(saved.Code).toBe('0000')
    const costId = (saved.Result as Reply).CostId
    expect((await save({ MissionAllowanceIds: [2], PayAmount: '80.00' })).Code).toBe('2000')
    // the account book lists it by name, as its rows of subsidies are, with its amount beside it
    const book = (
      await post('/b2b/CustomerBill/GetCustomerCostList', {
        Token,
        Type: 0,
        Page: { Index: 1, Size: 15 },
        LanguageType: 1,
      })
    ).Result as Reply
    expect((book.List as Reply[]).find((c) => c.CostId === costId)).toMatchObject({
      InvoiceDesc: 'Travel allowance',
      PayAmount: 130.5,
    })
    const detail = (
      await post('/b2b/CustomerBill/GetCustomerCostDetail', { Token, CostId: costId })
    ).Result as Reply
    expect((detail.MissionAllowanceList as Reply[]).map((r) => r.id)).toEqual([2, 3])
    expect(detail).toMatchObject({ PayAmount: 130.5, ApplySerialNo: 'TA202405002', SourceType: 1 })
    const costed = (
      (
        await post(`${M}/subsidyrecord/pageTravelSubsidyRecord`, {
          Token,
          pageIndex: 1,
          pageSize: 10,
          isGenerateExpenses: 1,
        })
      ).data as Reply
    ).pageInfo as Reply
    expect((costed.list as Reply[]).map((r) => r.id)).toEqual(expect.arrayContaining([2, 3]))
    expect(
      (await save({ CostId: costId, MissionAllowanceIds: [2], PayAmount: '80.00' })).Code,
    ).toBe('0000')
  })

  it.each(['2024-02-30', '2024-13-01', '2024-5-20', ''])(
    'refuses a subsidy cost paid on %j',
    async (PayDate) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      const reply = await post('/b2b/CustomerBill/SaveCost', {
        Token,
        SourceType: 1,
        PayDate,
        CostType: 5,
        ApplyBillSerialNo: 'TA202405002',
        CostCenter: {},
        MissionAllowanceIds: [2, 3],
        PayAmount: '130.50',
      })
      expect(reply.Code).toBe('2000')
    },
  )
})
