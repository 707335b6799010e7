import { Readable } from 'node:stream'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createStandIn, createState } from '../../app.ts'
import { allRoutes } from '../index.ts'
import { planIdOf } from '../../hotels/rooms.ts'
import type { Ctx } from '../../core.ts'
import { findMember } from '../../state.ts'

export type Reply = Record<string, unknown>

/** Calls the stand-in in memory, as the app's request layer would. */
export function standIn() {
  const state = createState()
  const handler = createStandIn(allRoutes, state)
  /** One request of the raw body with its content type, answered in memory. */
  async function send(path: string, raw: Buffer, headers: Record<string, string>): Promise<Reply> {
    const req = Object.assign(Readable.from([raw]), {
      url: path,
      method: 'POST',
      headers,
    }) as unknown as IncomingMessage
    let text = ''
    const res = {
      statusCode: 200,
      setHeader() {},
      end(chunk?: string) {
        text = chunk ?? ''
      },
    } as unknown as ServerResponse
    await handler(req, res)
    return JSON.parse(text) as Reply
  }
  function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Reply> {
    return send(path, Buffer.from(JSON.stringify(body)), {
      'content-type': 'application/json',
      ...headers,
    })
  }
  /** A form body as the hosted web pages post it. */
  function postForm(path: string, form: string): Promise<Reply> {
    return send(path, Buffer.from(form), {
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    })
  }
  /** A live token of a demo member, the demo booker unless `phone` names another. */
  async function signIn(phone = '13800138000'): Promise<string> {
    const reply = await post('/b2b/Customer/LoginV2', {
      phone,
      type: 2,
      password: 'demo1234',
    })
    return String((reply.Customers as Reply[])[0]?.Token)
  }
  return { state, post, postForm, signIn }
}

/** A handler's view of a call by the signed-in demo member. */
export async function memberCall(phone?: string) {
  const server = standIn()
  const Token = await server.signIn(phone)
  const session = server.state.sessions.get(Token) ?? null
  const ctx = {
    state: server.state,
    session,
    member: session ? findMember(server.state, session.memberId) : null,
    params: {},
  } as unknown as Ctx
  return { ...server, Token, ctx }
}

/** "YYYY-MM-DD" of the day `n` days from today, in local time as the stand-in reads days. */
export function dayFromNow(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() + n)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD" of the day `n` days from today on China's clock, as the hotel service reads days. */
export function chinaDay(n: number): string {
  return new Date(Date.now() + 8 * 3600000 + n * 86400000).toISOString().slice(0, 10)
}

/**
 * A hotel rate id as a room list gives it, priced for a stay that takes in every day a test
 * books (the stand-in sells a rate only for nights inside the stay it was priced for).
 */
export function pricedRate(plan: string): string {
  return planIdOf(plan.split('-')[0], ...planNumbers(plan), {
    arrival: chinaDay(-30),
    departure: chinaDay(400),
  })
}

function planNumbers(plan: string): [number, number] {
  const [, room, rate] = plan.split('-').map(Number)
  return [room!, rate!]
}

/**
 * 张伟's booking of one room of `policyId` at `hotelId` from `checkIn` to `checkOut`, for himself,
 * private unless `extra` says (`extra` adds to or replaces fields).
 */
export function demoStayBooking(
  hotelId: number,
  policyId: unknown,
  checkIn: unknown,
  checkOut: unknown,
  extra: Record<string, unknown> = {},
) {
  return {
    HotelId: hotelId,
    PolicyPriceInfo: { PolicyId: policyId, UnitPrice: 1 },
    CheckInDate: checkIn,
    CheckOutDate: checkOut,
    RoomCount: 1,
    ContactsInfo: { Name: '张伟', PhoneNum: '13800138000' },
    ResidentInfos: [{ RoomIndex: 1, ResidentName: '张伟', CustomerId: 'M0001' }],
    IsTravelBussiness: 0,
    ...extra,
  }
}

/**
 * 张伟's business booking of CA1501 in W, Beijing to Shanghai on `day` ("YYYY-MM-DD"), over his
 * standard with the reason the write order sends; `extra` adds to or replaces fields.
 */
export function demoFlightBooking(day: string, extra: Record<string, unknown> = {}) {
  return {
    FlightInfoKey: `flights:BJS-SHA:${day}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-W1580',
    SeatCode: 'W',
    SeatPrice: 620,
    SeatName: '经济舱',
    SeatNameNew: '经济舱',
    SelectBundledSaleProductTypeList: [],
    DepartParams: { PolicyId: 'P-W1580' },
    ContactPhone: '13800138000',
    InsuranceIds: [],
    BookPassengerList: [
      { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: '110101199001011234' },
    ],
    BreakRuleMsg: '客户会议改期',
    ...extra,
  }
}
