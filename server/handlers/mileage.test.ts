// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

const S = '/scgy/mileage'

// The tests share one account, M0001, and startMileage refuses a second open trip, so a test that
// starts one needs the member to have none when it begins.
describe('mileage stand-in', () => {
  it('records a trip point by point and computes distance × 1.3 at 0.8 a km', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The answer 2 comes from NEEDS_APPLICATION and makes an application compulsory at the start.
    // A member with 1 or no entry may start without one.
    expect(((await post(`${S}/needTravelBusiness`, { Token })).data as Reply).needTravel).toBe(2)
    // The position has to be valid here, because it is checked first and a bad one would answer
    // 2000 before the missing application is noticed.
    expect((await post(`${S}/startMileage`, { Token, placeId: '121.4737,31.2304' })).code).toBe(
      '1001',
    )
    // an application not of this member, or of no one, carries no trip
    for (const tripApplyId of ['CC20240005', 'CC99999999']) {
      // Code 1001 also stands for a missing application and for a trip already open, so the
      // message is compared too. Both refusals come before a trip is stored, which leaves the
      // member free for the start below.
      const refused = await post(`${S}/startMileage`, {
        Token,
        placeId: '121.4737,31.2304',
        tripApplyId,
      })
      expect(refused).toMatchObject({ code: '1001', message: '出差申请单不存在' })
    }
    const started = (
      await post(`${S}/startMileage`, {
        Token,
        placeId: '121.4737,31.2304',
        tripApplyId: 'CC20240001',
        tripApplyName: '拜访',
      })
    ).data as Reply
    const mileageId = started.id
    // The application was accepted a moment ago, so this 1001 can come only from the open trip,
    // which start looks for before it considers the application.
    expect(
      (
        await post(`${S}/startMileage`, {
          Token,
          placeId: '121.4737,31.2304',
          tripApplyId: 'CC20240001',
        })
      ).code,
    ).toBe('1001')
    expect(
      (
        await post(`${S}/insertMileageDetail`, {
          Token,
          mileageId,
          placeId: '121.5057,31.2453',
          status: 1,
        })
      ).code,
    ).toBe('0000')
    // A via point leaves the trip at status 1, and computeMileage takes only status 2, so a trip
    // still running has no distance yet.
    expect((await post(`${S}/computeMileage`, { Token, mileageId })).code).toBe('2000')
    // Status 2 here means the end point: it is stored as 'end' and moves the trip itself to status
    // 2, which opens the way to the calculation.
    expect(
      (
        await post(`${S}/insertMileageDetail`, {
          Token,
          mileageId,
          placeId: '121.4208,31.2196',
          status: 2,
        })
      ).code,
    ).toBe('0000')
    // A trip that has ended but is not calculated still counts as open, so the page can find it
    // again and finish it.
    const waiting = (await post(`${S}/haveMileage`, { Token })).data as Reply
    expect(waiting.status).toBe(2)
    expect((waiting.scgyMileageDetailList as Reply[]).map((p) => p.placeStatus)).toEqual([
      'start',
      'via',
      'end',
    ])
    expect((await post(`${S}/computeMileage`, { Token, mileageId })).code).toBe('0000')
    const done = (await post(`${S}/selMileageById`, { Token, mileageId })).data as Reply
    expect(done.status).toBe(3)
    // The floor shows that the via point counts: the two legs come to about 12 km, or 15.6 with
    // the road factor, while start to end directly would give under 7.
    expect(Number(done.drivingDistance)).toBeGreaterThan(10)
    // Kilometres × 80 is the fee in cents, so 15.6 km gives 1248 cents, or 12.48. The equality
    // needs a trip without tolls and enough room left under the monthly cap.
    expect(done.allowanceAmount).toBeCloseTo(Math.round(Number(done.drivingDistance) * 80) / 100, 2)
    // The calculation sets status 3, which takes the trip out of the open ones and lets the member
    // start another.
    expect((await post(`${S}/haveMileage`, { Token })).data).toBeNull()
  })

  it('Delay deletes the end point and the trip runs again; the start point stays', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const t = (
      await post(`${S}/startMileage`, {
        Token,
        placeId: '121.47,31.23',
        tripApplyId: 'CC20240001',
        tripApplyName: 'x',
      })
    ).data as Reply
    await post(`${S}/insertMileageDetail`, {
      Token,
      mileageId: t.id,
      placeId: '121.5,31.24',
      status: 2,
    })
    // insertMileageDetail answers with null data, so the point ids have to be read from the trip.
    // Points stay in the order they were added: index 0 is the start, index 1 the end.
    const points = ((await post(`${S}/selMileageById`, { Token, mileageId: t.id })).data as Reply)
      .scgyMileageDetailList as Reply[]
    expect((await post(`${S}/delMilDetail`, { Token, id: points[0]!.id })).code).toBe('2000')
    expect((await post(`${S}/delMilDetail`, { Token, id: points[1]!.id })).code).toBe('0000')
    // Removing the end point puts the trip back from status 2 to 1, so further points can be
    // recorded.
    expect(((await post(`${S}/haveMileage`, { Token })).data as Reply).status).toBe(1)
    // Reset accepts status 1 or 2 and drops the whole trip with its points; a calculated trip
    // would be refused.
    expect((await post(`${S}/resetMileage`, { Token, mileageId: t.id })).code).toBe('0000')
    expect((await post(`${S}/haveMileage`, { Token })).data).toBeNull()
  })

  it('a calculated trip that loses a via point is worked out again; new tolls count in the allowance', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const t = (
      await post(`${S}/startMileage`, {
        Token,
        placeId: '121.4737,31.2304',
        tripApplyId: 'CC20240001',
        tripApplyName: 'x',
      })
    ).data as Reply
    await post(`${S}/insertMileageDetail`, {
      Token,
      mileageId: t.id,
      placeId: '121.5057,31.2453',
      status: 1,
    })
    await post(`${S}/insertMileageDetail`, {
      Token,
      mileageId: t.id,
      placeId: '121.4208,31.2196',
      status: 2,
    })
    await post(`${S}/computeMileage`, { Token, mileageId: t.id })
    const read = async () =>
      (await post(`${S}/selMileageById`, { Token, mileageId: t.id })).data as Reply
    // The distance has to be read before the deletion, since the recalculation overwrites it on
    // the same trip.
    const before = await read()
    // On a calculated trip a via point is the one kind that may go; deleting the start or the end
    // answers 2000.
    const via = (before.scgyMileageDetailList as Reply[]).find((p) => p.placeStatus === 'via')!
    expect((await post(`${S}/delMilDetail`, { Token, id: via.id })).code).toBe('0000')
    const after = await read()
    // The deletion sets the trip to status 2 for a moment, because compute refuses anything else,
    // and compute brings it back to 3. A 2 here would mean the new distance was never worked out.
    expect(after.status).toBe(3)
    expect(Number(after.drivingDistance)).toBeLessThan(Number(before.drivingDistance))
    expect((await post(`${S}/updateTollFees`, { Token, mileageId: t.id, tollFees: 15 })).code).toBe(
      '0000',
    )
    const tolled = await read()
    // Both sides are rounded to whole cents so that floating-point remainders cannot break the
    // comparison. The toll of 15 adds 1500 cents, provided the month's cap still has room for it.
    expect(Math.round(Number(tolled.allowanceAmount) * 100)).toBe(
      Math.round(Number(tolled.mileageFees) * 100) + 1500,
    )
  })

  // 1.13 × 100 and 0.29 × 100 fall just short of 113 and 29 in floating point, yet within the
  // tolerance of 1e-6. 1.005 × 100 is about 100.5, half a cent from a whole number, so it is
  // refused. Zero is a valid toll, and numeric text is converted.
  it.each([
    [1.13, '0000'],
    ['0.29', '0000'],
    [0, '0000'],
    [-1, '2000'],
    [1.005, '2000'],
    ['abc', '2000'],
  ])(
    'a toll fee of %s is answered %s; the route and its fee stay as calculated',
    async (tollFees, code) => {
      const { post, signIn } = standIn()
      const Token = await signIn()
      // Trip 802 must be the member's own, calculated and without a cost, or the valid amounts
      // would be refused as well.
      const reply = await post(`${S}/updateTollFees`, { Token, mileageId: 802, tollFees })
      expect(reply.code).toBe(code)
      const trip = (await post(`${S}/selMileageById`, { Token, mileageId: 802 })).data as Reply
      // The trip begins with tolls of 20. A refused amount returns before anything is assigned, so
      // that 20 has to survive.
      expect(trip.tollFees).toBe(code === '0000' ? Number(tollFees) : 20)
      // 12.5 km at 0.8 is 10.00, whatever the tolls
      expect(trip.drivingDistance).toBe(12.5)
      // In cents, a toll of 1.13 gives 1000 + 113 = 1113, and a refused one leaves 1000 + 2000 =
      // 3000.
      expect(Math.round(Number(trip.allowanceAmount) * 100)).toBe(
        1000 + Math.round(Number(trip.tollFees) * 100),
      )
    },
  )

  it('names the places and the jump note in the reader’s language; a fix far from any place reads as its position', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const mileageId = (
      (
        await post(`${S}/startMileage`, {
          Token,
          LanguageType: 1,
          placeId: '121.4737,31.2304',
          tripApplyId: 'CC20240001',
        })
      ).data as Reply
    ).id
    // the end is more than 200 km from Hangzhou: no car gets there between two fixes
    for (const [placeId, status] of [
      ['120.1551,30.2741', 1],
      ['118.0000,30.0000', 2],
    ] as const) {
      // The first leg, Shanghai to Hangzhou, is about 165 km and stays under the 200 km limit, so
      // only the second, about 210 km, gets the jump note.
      await post(`${S}/insertMileageDetail`, { Token, LanguageType: 1, mileageId, placeId, status })
    }
    // The trip is written once, in English, and read in both languages, so the names and the note
    // must follow the reader's LanguageType rather than the writer's.
    const read = async (LanguageType: number) => {
      const t = (await post(`${S}/selMileageById`, { Token, mileageId, LanguageType }))
        .data as Reply
      const points = t.scgyMileageDetailList as Reply[]
      return {
        places: points.map((p) => p.placeName),
        notes: points.map((p) => p.speedExceptionReason),
        start: t.startPlace,
        end: t.endPlace,
      }
    }
    // The fallback text puts latitude first with four decimals, whereas placeId is sent as
    // longitude, then latitude.
    expect(await read(0)).toEqual({
      places: ['上海市黄浦区人民广场', '杭州市西湖区武林广场', '30.0000, 118.0000'],
      notes: ['', '', '与上一地点距离异常'],
      start: '上海市黄浦区人民广场',
      end: '30.0000, 118.0000',
    })
    expect(await read(1)).toEqual({
      places: [
        "People's Square, Huangpu District, Shanghai",
        'Wulin Square, Xihu District, Hangzhou',
        '30.0000, 118.0000',
      ],
      notes: ['', '', 'Too far from the last place'],
      start: "People's Square, Huangpu District, Shanghai",
      end: '30.0000, 118.0000',
    })
    const listed = (
      (
        await post(`${S}/mileageList`, {
          Token,
          LanguageType: 1,
          pageNum: 1,
          isGenerateExpenses: 1,
        })
      ).data as { records: Reply[] }
    ).records[0]
    expect(listed).toMatchObject({
      startPlace: "People's Square, Huangpu District, Shanghai",
      endPlace: 'Shanghai Hongqiao International Airport',
    })
  })

  it('keeps the application and attribution a trip started with and reads them in each reader’s language', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The module and item names vary with the language while modelCode and memberId stay fixed, so
    // one builder serves both the input and the two expected readings.
    const chosenIn = (modelName: string, selectName: string) => [
      {
        modelName,
        modelCode: 'costCenter',
        members: [{ memberId: 'M0001', items: [{ selectName }] }],
      },
    ]
    const mileageId = (
      (
        await post(`${S}/startMileage`, {
          Token,
          LanguageType: 1,
          placeId: '121.4737,31.2304',
          tripApplyId: 'CC20240001',
          tripApplyName: 'Client project meeting in Shanghai',
          costCenterListV2: chosenIn('Cost center', 'R&D Center'),
        })
      ).data as Reply
    ).id
    // The attribution is sent as costCenterListV2 but read back as costCenterList; start fills
    // both fields from the same parameter.
    const read = async (LanguageType: number) => {
      const t = (await post(`${S}/selMileageById`, { Token, mileageId, LanguageType }))
        .data as Reply
      return [t.tripApplyName, t.costCenterList]
    }
    expect(await read(0)).toEqual(['上海客户项目交流', chosenIn('成本中心', '研发中心')])
    expect(await read(1)).toEqual([
      'Client project meeting in Shanghai',
      chosenIn('Cost center', 'R&D Center'),
    ])
    // an application chosen again in English, one of the demo trips' own
    await post(`${S}/updateMileage`, {
      Token,
      LanguageType: 1,
      id: mileageId,
      tripApplyId: 'CC20240006',
      tripApplyName: 'Client visit in Hangzhou',
    })
    expect((await read(0))[0]).toBe('杭州客户拜访')
    expect((await read(1))[0]).toBe('Client visit in Hangzhou')
    // another member's application is refused and the trip keeps its own
    const foreign = await post(`${S}/updateMileage`, {
      Token,
      id: mileageId,
      tripApplyId: 'CC20240005',
      tripApplyName: '广州展会布展',
    })
    // The same refusal that answers 1001 when a trip starts answers 2000 on an update.
    expect(foreign.code).toBe('2000')
    // The application is checked before its number or name is assigned, so a refused update cannot
    // leave one changed without the other.
    expect((await read(0))[0]).toBe('杭州客户拜访')
  })

  it('lists the member’s trips ten a page by costed state, and prints chosen ones in order', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // mileageList does not read userId itself; it selects the trips through isMine, then by costed
    // state.
    const page = async (isGenerateExpenses: number, pageNum: number) =>
      (
        await post(`${S}/mileageList`, {
          Token,
          pageNum,
          pageSize: 10,
          userId: 'M0001',
          isGenerateExpenses,
        })
      ).data as { records: Reply[]; total: number }
    const first = await page(0, 1)
    const second = await page(0, 2)
    expect(first.records).toHaveLength(10)
    // The total counts the matching trips before the page is cut, so with 13 of them page two
    // holds 3. The check works for 10 to 20 trips; more demo trips would need a third page here.
    expect(second.records).toHaveLength(first.total - 10)
    const all = [...first.records, ...second.records]
    // Distinct ids across both pages show that no trip is repeated at the page boundary and none
    // is left out.
    expect(new Set(all.map((r) => r.id)).size).toBe(first.total)
    expect(all.every((r) => r.isGenerateExpenses === 0)).toBe(true)
    const costed = await page(1, 1)
    expect(costed.records.map((r) => r.id)).toEqual([801])
    expect(costed.records[0]).toMatchObject({
      startPlace: expect.any(String),
      endTime: expect.any(String),
    })

    const print = (mileageIds: unknown) =>
      post('/scgy/mileage-order/saveMileageOrder', { Token, mileageIds })
    // The ids are given in descending order and must stay so in the link, which is built from them
    // unsorted.
    expect((await print([807, 805])).data).toBe('https://print.example.com/mileage/order/807-805')
    expect((await print([])).code).toBe('2000')
    // a trip of another member is not printed
    expect((await print([804])).code).toBe('2000')
  })

  it('saves a mileage cost of one application’s calculated trips and marks them costed', async () => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    // The body is spread last, so a call can override a default. These replies use Code and
    // Result, not the code and data of the mileage routes.
    const save = (body: Reply) =>
      post('/b2b/CustomerBill/SaveCost', {
        Token,
        SourceType: 2,
        PayDate: '2024-04-30',
        CostType: 0,
        CostCenter: {},
        ...body,
      })
    // two applications in one cost, a sum that differs, a trip of another member
    expect((await save({ MileageAllowanceIds: [805, 807], PayAmount: '105.60' })).Code).toBe('2000')
    expect((await save({ MileageAllowanceIds: [805, 806], PayAmount: '100.00' })).Code).toBe('2000')
    expect((await save({ MileageAllowanceIds: [804], PayAmount: '0' })).Code).toBe('2000')
    // The three refused saves must not have marked any trip as costed, or this one would fail on
    // 805 or 806.
    const saved = await save({ MileageAllowanceIds: [805, 806, 808], PayAmount: '136.00' })
    expect(saved.Code).toBe('0000')
    // Trip 806 went into the cost just saved, and a trip cannot be paid through a second one.
    expect((await save({ MileageAllowanceIds: [806], PayAmount: '40.00' })).Code).toBe('2000')
    const costed = (
      await post(`${S}/mileageList`, { Token, pageNum: 1, pageSize: 10, isGenerateExpenses: 1 })
    ).data as { records: Reply[] }
    // The match is partial because trip 801 already has a cost in the demo data and is listed too.
    expect(costed.records.map((r) => r.id)).toEqual(expect.arrayContaining([805, 806, 808]))
    const detail = (
      await post('/b2b/CustomerBill/GetCustomerCostDetail', {
        Token,
        CostId: (saved.Result as Reply).CostId,
      })
    ).Result as Reply
    // The amount was sent as the text '136.00' and comes back as a number. The application number
    // was not sent at all: it comes from the trips.
    expect(detail).toMatchObject({ SourceType: 2, PayAmount: 136, ApplySerialNo: 'CC20240006' })
    expect((detail.MileageAllowanceList as Reply[]).map((r) => r.id)).toEqual([805, 806, 808])
  })
})

describe('each member’s trips', () => {
  it.each([
    ['13800138000', '张伟'],
    ['13800138002', '李娜'],
    ['13800138003', '王强'],
    ['13800138006', '陈静'],
  ])('name %s as the driver, in both tabs', async (phone, name) => {
    const { post, signIn } = standIn()
    const Token = await signIn(phone)
    const rows: Reply[] = []
    for (const isGenerateExpenses of [0, 1]) {
      // 50 is the largest page mileageList gives, so a member with more trips in one tab would be
      // checked only in part.
      const list = (
        await post(`${S}/mileageList`, { Token, pageNum: 1, pageSize: 50, isGenerateExpenses })
      ).data as { records: Reply[] }
      rows.push(...list.records)
    }
    const open = (await post(`${S}/haveMileage`, { Token })).data as Reply | null
    // An open trip may already be among the listed rows; the repeat does no harm, as the names are
    // compared as a set.
    if (open) rows.push(open)
    expect(rows.length).toBeGreaterThan(0)
    expect(new Set(rows.map((r) => r.memberName))).toEqual(new Set([name]))
  })
})
