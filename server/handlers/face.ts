import {
  byLanguage,
  defineSlot,
  fail,
  memberKey,
  ok,
  slotOf,
  type Ctx,
  type Result,
  type Route,
} from '../core.ts'
import { findMember, fixture } from '../state.ts'
import { text } from '../../src/utils/reply.ts'

// The passenger's face collection of the railway: the member's documents to match, and the check
// of one face photo. By the document number: …1234 passes, …FAIL fails, …DONE was verified
// before; any other number passes. The photo is only checked to be a JPEG, never kept; a face
// collected once stays collected for the member. The text with the collection link goes to the
// member's phone, once a minute. The link FL-1001 (with MemberId M0001) opens the collection form
// outside the app.

/** The collection links the demo texts carry, by link record id: the member each belongs to. */
const LINKS: Record<string, string> = { 'FL-1001': 'M0001' }

const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+={0,2}$/

/** The members whose face is collected. */
const COLLECTED = defineSlot('face.collected', () => new Set<string>())
/** When each member was last sent the collection link. */
const LAST_SMS = defineSlot('face.sms', () => new Map<string, number>())

/**
 * Whether the member's face is collected, with the link to collect it in a phone browser: a whole
 * address of the host the app called, since the member pastes it into a browser's address bar.
 */
function isCollected(ctx: Ctx): Result {
  const collected = slotOf(ctx.state, COLLECTED).has(memberKey(ctx))
  const host = text(ctx.headers['x-forwarded-host'] ?? ctx.headers.host) || '127.0.0.1'
  const proto = ctx.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  const link = new URL(`${proto}://${host}/hybrid/html/facial_verification.html`)
  link.searchParams.set('isExternal', '1')
  link.searchParams.set('MemberId', text(ctx.member?.MemberId))
  return ok(null, byLanguage(ctx, '成功', 'Success'), {
    IsPassFaceAuthentication: collected,
    IsSaveFaceAuthenticationSuccess: collected,
    IsMaintainPassengerInfo: true,
    JumpLinkUrl: link.href,
  })
}

/**
 * The signed-in member's own documents. The body's `MemberId` is only the request layer's copy:
 * one naming another member is refused, so that a session never reads someone else's documents.
 */
function travelPassengerInfo(ctx: Ctx): Result {
  const own = text(ctx.member?.MemberId)
  const asked = text(ctx.params.MemberId)
  if (asked && asked !== own) {
    return fail('2000', byLanguage(ctx, '无权查看该旅客信息', 'Not allowed to view this traveller'))
  }
  return passengerInfoOf(ctx, own)
}

/**
 * The traveller behind a collection link opened outside the app, perhaps with nobody signed in:
 * only the link's own member is answered, so that a member id alone reveals no documents.
 */
function linkedPassengerInfo(ctx: Ctx): Result {
  const memberId = text(ctx.params.MemberId)
  if (!memberId || LINKS[text(ctx.params.Id)] !== memberId) {
    return fail('2000', byLanguage(ctx, '链接已失效', 'The link has expired'))
  }
  return passengerInfoOf(ctx, memberId)
}

interface StaffRecord {
  CustomerId?: string
  CustomerName?: string
  ElastName?: string
  EFirstName?: string
  AbbreviationId?: number
  IdentityInfos?: { IdentityType: number; IdentityNo: string; ValidityDay: string }[]
}

/** The member's own record in the traveller book, of whichever enterprise keeps it. */
function ownRecord(ctx: Ctx, memberId: string): StaffRecord | undefined {
  const book = fixture<{ staff: StaffRecord[]; enterpriseStaff: Record<string, StaffRecord[]> }>(
    ctx.state,
    'travellers',
  )
  return [...book.staff, ...Object.values(book.enterpriseStaff).flat()].find(
    (t) => t.CustomerId === memberId,
  )
}

/** A day of the traveller book ("2031-05-20", perhaps with a time) as date and time. */
const dayAndTime = (day: string) => `${day.slice(0, 10)} 00:00:00`

/** The member's name, Latin names, nationality and documents, as the traveller book keeps them. */
function passengerInfoOf(ctx: Ctx, memberId: string): Result {
  const member = findMember(ctx.state, memberId)
  if (!member) return fail('2000', byLanguage(ctx, '未找到该会员', 'Member not found'))
  const own = ownRecord(ctx, memberId)
  const nationalityId = Number(own?.AbbreviationId ?? 1)
  const nationality = fixture<{
    list: { AbbreviationId: number; AbbreviationName: string; ChineseName: string }[]
  }>(ctx.state, 'travellers-nationalities').list.find((n) => n.AbbreviationId === nationalityId)
  return ok(null, byLanguage(ctx, '成功', 'Success'), {
    CustomerName: own?.CustomerName || member.MemberName,
    ElastName: own?.ElastName ?? '',
    EFirstName: own?.EFirstName ?? '',
    ChineseName: nationality?.ChineseName ?? '',
    AbbreviationId: nationality?.AbbreviationId ?? nationalityId,
    AbbreviationName: nationality?.AbbreviationName ?? '',
    IdentityInfos: (own?.IdentityInfos ?? []).map((i) => ({
      IdentityType: i.IdentityType,
      IdentityNo: i.IdentityNo,
      ValidityDay: i.ValidityDay ? dayAndTime(i.ValidityDay) : '',
    })),
  })
}

function collectFace(ctx: Ctx): Result {
  const p = ctx.params
  const no = text(p.IdentityNo)
  const image = text(p.ImageBase64)
  if (!no && !text(p.UserName)) {
    return fail('2000', byLanguage(ctx, '请提供证件信息', 'Document details are missing'))
  }
  if (!JPEG_BASE64.test(image)) {
    return fail('2000', byLanguage(ctx, '人脸照片无效', 'The face photo is not valid'))
  }
  const done = no.endsWith('DONE')
  const passed = !no.endsWith('FAIL') && !done
  if (passed || done) slotOf(ctx.state, COLLECTED).add(memberKey(ctx))
  return ok(null, byLanguage(ctx, '成功', 'Success'), {
    IsPassFaceAuthentication: passed,
    IsSaveFaceAuthenticationSuccess: passed || done,
  })
}

const SMS_GAP_MS = 60000

/**
 * The text message with the link to the collection page, to the member's own phone. One a minute;
 * a member without a phone number gets none.
 */
function sendFaceSms(ctx: Ctx): Result {
  const member = ctx.member
  if (!member?.Mobile) {
    return fail('2000', byLanguage(ctx, '未绑定手机号，无法发送短信', 'No phone number to text'))
  }
  const sent = slotOf(ctx.state, LAST_SMS)
  const last = sent.get(member.MemberId) ?? 0
  if (Date.now() - last < SMS_GAP_MS) {
    return fail(
      '2000',
      byLanguage(ctx, '短信发送过于频繁，请稍后再试', 'Too many texts; try again later'),
    )
  }
  sent.set(member.MemberId, Date.now())
  return ok(null, byLanguage(ctx, '短信发送成功', 'SMS sent'))
}

export const faceRoutes: Route[] = [
  { module: 'b2b', address: 'TrainTicket/SendCollectFaceAuthenticationSms', handle: sendFaceSms },
  {
    module: 'b2b',
    address: 'TrainTicket/SendCollectFaceAuthenticationLinkedSms',
    handle: sendFaceSms,
  },
  { module: 'b2b', address: 'TrainTicket/IsCollectFaceAuthentication', handle: isCollected },
  { module: 'b2b', address: 'TrainTicket/GetTravelPassengerInfo', handle: travelPassengerInfo },
  {
    module: 'b2b',
    address: 'TrainTicket/GetTravelPassengerInfoByLinkedSms',
    auth: false,
    handle: linkedPassengerInfo,
  },
  { module: 'b2b', address: 'TrainTicket/CollectFaceAuthentication', handle: collectFace },
]
