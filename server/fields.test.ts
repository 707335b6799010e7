// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fieldFault, type Field } from './fields.ts'
import { standIn } from './handlers/testing/standIn'

// These rows call fieldFault directly, with no server running. They pin the order of its checks:
// emptiness is settled first, then the type, then the range, so an empty required text is
// 'missing' and never 'type'.
describe('declared fields', () => {
  // A row holds its title, the declared field, the value sent and the fault expected, where null
  // means the value is accepted. The fault type is taken from fieldFault's return type because
  // fields.ts does not export it by name.
  it.each<[string, Field, unknown, ReturnType<typeof fieldFault>]>([
    ['a required text left out', { kind: 'text', required: true }, undefined, 'missing'],
    ['a required text sent empty', { kind: 'text', required: true }, '', 'missing'],
    ['a required text sent as null', { kind: 'text', required: true }, null, 'missing'],
    ['an optional text left out', { kind: 'text' }, undefined, null],
    ['a number where a text goes', { kind: 'text' }, 1207, null],
    ['a record where a text goes', { kind: 'text' }, { no: 1 }, 'type'],
    ['a text over its length', { kind: 'text', max: 3 }, 'abcd', 'range'],
    ['a text of the list', { kind: 'text', oneOf: ['a'] }, 'a', null],
    ['a text off the list', { kind: 'text', oneOf: ['a'] }, 'b', 'range'],
    ['a number as text', { kind: 'number' }, '12.5', null],
    ['a word where a number goes', { kind: 'number' }, 'twelve', 'type'],
    ['a list where a number goes', { kind: 'number' }, [1], 'type'],
    ['a fraction where a whole number goes', { kind: 'number', integer: true }, 1.5, 'type'],
    ['a number below its least', { kind: 'number', min: 1 }, 0, 'range'],
    ['a number above its most', { kind: 'number', max: 9 }, '10', 'range'],
    ['a number off its list', { kind: 'number', oneOf: [0, 1] }, 2, 'range'],
    ['a flag as 1', { kind: 'flag' }, 1, null],
    ['a flag as a word', { kind: 'flag' }, 'yes', 'type'],
    ['a list over its length', { kind: 'list', max: 1 }, [1, 2], 'range'],
    ['a text where a list goes', { kind: 'list' }, 'a,b', 'type'],
    ['a list where a record goes', { kind: 'record' }, [], 'type'],
  ])('%s', (_name, field, value, fault) => {
    expect(fieldFault(field, value)).toBe(fault)
  })
})

// Each case breaks one declared field of a well-formed call; the refusal names that field, and the
// well-formed call itself passes the check (whatever its handler then answers).
const ROUTES: [route: string, address: string, good: Record<string, unknown>][] = [
  [
    'hotel order',
    '/hotel/api/hotel/order/SubmitHotelOrder',
    { HotelId: 'H1001', CheckInDate: '2027-01-10', CheckOutDate: '2027-01-11', RoomCount: 1 },
  ],
  ['order detail', '/hotel/api/hotel/order/GetOrderDetailForApp', { OrderSerialNo: 'H1' }],
  ['order revoke', '/b2b/TMC/RevokeOrder', { OrderSerialNo: 'H1' }],
  ['payment info', '/b2b/Order/GetOrderPayInfo', { SerialNo: 'H1', ProductType: 1 }],
  ['payment', '/b2b/Common/GetPayInfoByPayType', { Type: 1, SerialNo: 'H1', ProductType: 1 }],
  ['after payment', '/b2b/Common/GetOrderInfoAfterPayment', { OrderSerialNo: 'H1' }],
  [
    'travel standard',
    '/hotel/api/hotel/order/ValidateTravelStandard',
    { HotelId: 'H1001', SingalRoomPrice: 300, Days: 1, RoomResidentList: [] },
  ],
  ['over-standard reason', '/waimai/order/addOverReason', { orderSerialNo: 'W1' }],
  ['new project', '/common/api/Customer/ProjectInfo/AddProject', { ProjectName: '西北市场调研' }],
]

/**
 * The route name must match one in ROUTES, since the path and the well-formed body are looked up
 * by it. A value of undefined means the field is left out altogether. The two texts are the
 * refusal without its colon and field name, which the test adds.
 */
const BREAKS: [route: string, field: string, value: unknown, zh: string, en: string][] = [
  ['hotel order', 'HotelId', undefined, '缺少必填参数', 'A required field is missing'],
  ['hotel order', 'RoomCount', 'two', '参数格式不正确', 'A field has the wrong type'],
  ['hotel order', 'RoomCount', 0, '参数超出允许范围', 'A field is out of range'],
  ['hotel order', 'ContactsInfo', 'Li', '参数格式不正确', 'A field has the wrong type'],
  ['order detail', 'OrderSerialNo', { no: 1 }, '参数格式不正确', 'A field has the wrong type'],
  ['order revoke', 'OrderSerialNo', 'H'.repeat(65), '参数超出允许范围', 'A field is out of range'],
  ['payment info', 'ProductType', 'hotel', '参数格式不正确', 'A field has the wrong type'],
  ['payment', 'Type', undefined, '缺少必填参数', 'A required field is missing'],
  ['payment', 'Type', 1.5, '参数格式不正确', 'A field has the wrong type'],
  ['payment', 'Type', -1, '参数超出允许范围', 'A field is out of range'],
  ['after payment', 'OrderSerialNo', null, '缺少必填参数', 'A required field is missing'],
  ['travel standard', 'SingalRoomPrice', '¥300', '参数格式不正确', 'A field has the wrong type'],
  ['travel standard', 'RoomResidentList', {}, '参数格式不正确', 'A field has the wrong type'],
  ['travel standard', 'Days', -1, '参数超出允许范围', 'A field is out of range'],
  ['over-standard reason', 'orderSerialNo', '', '缺少必填参数', 'A required field is missing'],
  ['new project', 'ProjectName', 'x'.repeat(1001), '参数超出允许范围', 'A field is out of range'],
]

// Unlike the rows above, these cases go through sign-in and a posted call, so they also prove that
// the route declares the field and that the refusal comes back in the module's own envelope.
describe('the stand-in refuses calls that break the declared fields', () => {
  const address = (route: string) => ROUTES.find(([r]) => r === route)!

  it.each(BREAKS)('%s: %s = %j', async (route, field, value, zh, en) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const [, path, good] = address(route)
    // The broken value is spread last so that it replaces the good one. A field the good body
    // lacks, such as ContactsInfo, is simply added.
    const body = { ...good, Token, [field]: value }
    // Removing the key makes the field truly absent, which is what a row with undefined stands
    // for.
    if (value === undefined) delete body[field]
    const chinese = await post(path, body)
    // LanguageType 1 in the body is what isEnglish looks for; the first call leaves it out and
    // gets the Chinese text.
    const english = await post(path, { ...body, LanguageType: 1 })
    // The routes cover both envelopes: the waimai one answers code and message, the others Code
    // and Msg.
    const code = (r: Record<string, unknown>) => r.Code ?? r.code
    const msg = (r: Record<string, unknown>) => r.Msg ?? r.message
    expect(code(chinese)).toBe('2000')
    // The Chinese refusal joins the name with a full-width colon, the English one with a colon and
    // a space. Type sent as -1 gives "参数超出允许范围：Type" and "A field is out of range: Type".
    expect(msg(chinese)).toBe(`${zh}：${field}`)
    expect(msg(english)).toBe(`${en}: ${field}`)
  })

  // This guards the cases above: if a good body were itself refused, a broken field could be
  // blamed for a fault it did not cause.
  it.each(ROUTES)('%s: a well-formed call passes the check', async (_route, path, good) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(path, { ...good, Token })
    // The Chinese refusals all contain 参数 and the English ones "field", so neither word may
    // appear. The handler may still answer with an error of its own, for instance that the order
    // is unknown; a reply with no message passes too.
    expect(String(reply.Msg ?? reply.message)).not.toMatch(/参数|field/)
  })
})
