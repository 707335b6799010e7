// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { unflattenForm } from '../formKeys.ts'
import { standIn } from './testing/standIn'

/** Posts a form body as the web car page sends it. */
async function postForm(path: string, form: string): Promise<Record<string, unknown>> {
  const server = standIn()
  const token = await server.signIn()
  // The token is joined on as the last key, so a form ending in `OrderSerialNo=` is sent as
  // `OrderSerialNo=&Token=…` and the number arrives empty instead of swallowing the token.
  return server.postForm(path, `${form}&Token=${token}`)
}

/**
 * The start point and both city ids are fixed; `end` gives the destination's coordinates. `extra`
 * is joined on directly, so it must begin with `&`. A caller moves the ride to another city by
 * replacing the text `EndCityId=2`, which leaves `StartCityId=2` alone.
 */
const trip = (end: string, extra = '') =>
  `StartCityId=2&StartLongitude=121.320205&StartLatitude=31.194115&EndCityId=2&${end}${extra}`

describe('car standard check', () => {
  it.each([
    [
      'a trip in town is bookable',
      trip('EndLongitude=121.448868&EndLatitude=31.229614'),
      true,
      false,
    ],
    [
      'a trip with an application that ends in another city changes the trip',
      trip(
        'EndLongitude=121.448868&EndLatitude=31.229614',
        '&ExternalBusinessOrderId[]=A1',
      ).replace('EndCityId=2', 'EndCityId=1'),
      true,
      true,
    ],
    [
      'a trip past the distance rule is not bookable',
      trip('EndLongitude=120.58&EndLatitude=31.29'),
      false,
      false,
    ],
  ])('%s', async (_name, form, bookable, changed) => {
    const reply = await postForm('/car/api/order/ValidTravelStandard', form)
    expect(reply.Code).toBe('0000')
    // A ride beyond the standard is still answered with code 0000. The refusal is in IsBookable,
    // unlike incomplete input, which gets code 2000.
    const data = reply.Data as Record<string, unknown>
    expect(data.IsBookable).toBe(bookable)
    // A refused ride has no IsChangeTravel to compare. Its explanation is two lines, each led by
    // its own line break, hence exactly two matches.
    if (bookable) expect(data.IsChangeTravel).toBe(changed)
    else expect(String(data.BookOverMsg).match(/\r\n/g)).toHaveLength(2)
  })

  it.each([
    [
      'a trip past the distance rule',
      trip('EndLongitude=120.58&EndLatitude=31.29'),
      ['超出用车标准', /^\r\n您的用车标准为单程不超过60公里/],
      [
        'Beyond the standard',
        /^\r\nYour standard allows rides of up to 60 km; this trip is about \d+ km\.\r\n/,
      ],
    ],
    [
      'a trip that ends where it starts',
      trip('EndLongitude=121.320205&EndLatitude=31.194115'),
      ['出发地目的地不能相同', null],
      ['The start and destination cannot be the same', null],
    ],
    [
      'a trip without its destination',
      'StartCityId=2',
      ['出发地或目的地信息不完整，请重新选择', null],
      ['The start or destination is incomplete, choose again', null],
    ],
  ])("%s is explained in the member's language", async (_name, form, zh, en) => {
    // The same form is sent once in each language, so a text left untranslated fails in one of the
    // two rounds.
    for (const [LanguageType, [title, detail]] of [
      [0, zh],
      [1, en],
    ] as const) {
      const reply = await postForm(
        '/car/api/order/ValidTravelStandard',
        `${form}&LanguageType=${LanguageType}`,
      )
      const data = (reply.Data ?? {}) as Record<string, unknown>
      // A null detail marks input refused outright, whose text is in Msg. The other case is an
      // answered check, with its title in BookMsg and its explanation in BookOverMsg.
      if (detail) {
        expect(data.BookMsg).toBe(title)
        expect(String(data.BookOverMsg)).toMatch(detail)
      } else {
        expect(reply).toMatchObject({ Code: '2000', Msg: title })
      }
    }
  })

  it.each([
    [0, ['临时拜访客户', '出差行程临时调整', '其他原因']],
    [1, ['An unplanned client visit', 'The trip plan changed', 'Another reason']],
  ])(
    'a trip off its application offers the reasons to give for the change (English %i)',
    async (LanguageType, reasons) => {
      // Application A1 together with an end city of 1 makes this a changed trip. The form built
      // further down keeps the application and leaves the end city at 2.
      const changed = trip(
        'EndLongitude=121.448868&EndLatitude=31.229614',
        `&ExternalBusinessOrderId[]=A1&LanguageType=${LanguageType}`,
      ).replace('EndCityId=2', 'EndCityId=1')
      const data = (await postForm('/car/api/order/ValidTravelStandard', changed)).Data as {
        ChangeReasonList: { ReasonId: number; Reason: string }[]
      }
      expect(data.ChangeReasonList.map((r) => r.Reason)).toEqual(reasons)
      // the last is the member's own words
      expect(data.ChangeReasonList.at(-1)!.ReasonId).toBe(132)
      const kept = trip(
        'EndLongitude=121.448868&EndLatitude=31.229614',
        '&ExternalBusinessOrderId[]=A1',
      )
      const same = (await postForm('/car/api/order/ValidTravelStandard', kept)).Data as Record<
        string,
        unknown
      >
      // The list is left out altogether when the trip is unchanged; an empty list would fail here.
      expect(same.ChangeReasonList).toBeUndefined()
    },
  )

  it('refuses a trip without its places', async () => {
    // With no coordinates sent, each one converts to NaN, which the handler treats as an
    // incomplete place.
    const reply = await postForm('/car/api/order/ValidTravelStandard', 'StartCityId=2')
    expect(reply.Code).toBe('2000')
  })
})

describe('car order status', () => {
  it.each([
    ['CAR-S1', 1, [60]],
    ['CAR-S11', 11, [40, 50, 60]],
  ])('%s answers its stored ride in status %i', async (serial, status, buttons) => {
    const reply = await postForm('/car/api/order/QueryOrderExt', `OrderSerialNo=${serial}`)
    const data = reply.Data as Record<string, Record<string, unknown>>
    expect(data.orderDetail?.orderStatus).toBe(status)
    expect(data.orderDetail?.startName).toBe('虹桥火车站')
    // The whole list is compared, so an extra button or another order of the buttons fails too.
    expect(data.carButtonControl).toEqual(buttons)
  })

  it('refuses an order of another product and a missing number', async () => {
    // The number of another product's order gets the failure code, not that order's details.
    expect((await postForm('/car/api/order/QueryOrderExt', 'OrderSerialNo=H-CONF')).Code).toBe(
      '2000',
    )
    expect((await postForm('/car/api/order/QueryOrderExt', 'OrderSerialNo=')).Msg).toBe(
      '订单号为空！',
    )
  })
})

describe('form keys', () => {
  it('unflattens bracket and dotted keys, and leaves unsafe names flat', () => {
    // The two CarCreateList keys use different notations for index 0 and index 1 and must still
    // meet in one array. A trailing `[]` gives an array even for a single value.
    expect(
      unflattenForm({
        'ContacterInfo[Name]': '张伟',
        'CarCreateList[0][CarTypeId]': '3',
        'CarCreateList[1].CarTypeId': '4',
        'ExternalBusinessOrderIds[]': 'A1',
        'a.b': 'x',
        '__proto__[polluted]': 'y',
        plain: '1',
      }),
    ).toEqual({
      ContacterInfo: { Name: '张伟' },
      CarCreateList: [{ CarTypeId: '3' }, { CarTypeId: '4' }],
      ExternalBusinessOrderIds: ['A1'],
      a: { b: 'x' },
      '__proto__[polluted]': 'y',
      plain: '1',
    })
    // The comparison above sees only the returned object. This looks at a fresh one, to show that
    // the `__proto__` key did not reach the prototype shared by all objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
