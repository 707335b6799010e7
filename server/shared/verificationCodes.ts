import { randomInt } from 'node:crypto'
import { fixture } from '../state.ts'
import {
  byLanguage,
  defineSlot,
  fail,
  ok,
  slotOf,
  type Ctx,
  type Member,
  type ServerState,
} from '../core.ts'
import { text } from '../../src/utils/reply.ts'

// The verification codes of registration, the extension sign-up, the password reset, the phone
// binding and a company's contact, with the picture codes before them: kept apart from the
// sign-in codes, so a code sent to register never signs anybody in.

interface RegisterFixture {
  smsCode: string
  codeLifetimeMs: number
  pictureLifetimeMs: number
  resetWindowMs: number
  /** sends of the extension sign-up per number that need no picture code */
  picturelessSends: number
  /** whose customer index a new member's starts from */
  indexTemplate: string
  messages: Record<MessageKey, string>
  messagesEn: Record<MessageKey, string>
}

type MessageKey =
  | 'badPhone'
  | 'registered'
  | 'free'
  | 'notRegistered'
  | 'needPicture'
  | 'badPicture'
  | 'badCode'
  | 'codeSent'
  | 'badName'
  | 'badCompany'
  | 'badInviter'
  | 'badPassword'
  | 'passwordMismatch'
  | 'registeredOk'
  | 'checkPassed'
  | 'resetExpired'
  | 'resetLength'
  | 'resetDone'

/**
 * What a code was sent for: sendtype 2 registers, 3 resets, 5 verifies a company's contact, 8 binds
 * a number to a member without one; the extension page has its own.
 */
export type CodePurpose = 'register' | 'reset' | 'extension' | 'bind' | 'company'

export const PHONE = /^1\d{10}$/
const MAX_CODE_TRIES = 5
const RESEND_INTERVAL_MS = 60 * 1000
const STAMP = /^\d{1,20}$/
// no 0/O, 1/I/L: a member must be able to read the picture
const PICTURE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789'
const MAX_PICTURES = 5000

export function codesFixture(state: ServerState): RegisterFixture {
  return fixture<RegisterFixture>(state, 'register')
}

export function codeMessage(ctx: Ctx, key: MessageKey): string {
  const fx = codesFixture(ctx.state)
  return byLanguage(ctx, fx.messages[key], fx.messagesEn[key])
}

interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** codes sent, by purpose and number */
const SENT_CODES = defineSlot('register.sentCodes', () => new Map<string, SentCode>())
/** picture codes drawn, by the page's stamp */
const PICTURES = defineSlot(
  'register.pictures',
  () => new Map<string, { code: string; at: number }>(),
)
const EXTENSION_SENDS = defineSlot('register.extensionSends', () => new Map<string, number>())
/** numbers whose reset code passed its check, with the time it passed */
const PASSED_RESETS = defineSlot('register.passedResets', () => new Map<string, number>())
/** companies that applied, by their name in lower case */
export const COMPANIES = defineSlot('register.companies', () => new Map<string, string>())

const sentCodes = (state: ServerState) => slotOf(state, SENT_CODES)
const pictures = (state: ServerState) => slotOf(state, PICTURES)
export const extensionSends = (state: ServerState) => slotOf(state, EXTENSION_SENDS)
export const passedResets = (state: ServerState) => slotOf(state, PASSED_RESETS)

export function membersOf(state: ServerState): Member[] {
  return fixture<{ members: Member[] }>(state, 'members').members
}

export function memberByPhone(state: ServerState, phone: string): Member | null {
  return membersOf(state).find((m) => m.Mobile === phone) ?? null
}

// ---- picture code ----

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A picture of the code: each sign turned and shifted a little, over crossing lines and dots. */
export function drawPicture(code: string): string {
  const width = 120
  const height = 44
  const colours = ['#2f6bff', '#d9480f', '#2b8a3e', '#862e9c', '#c92a2a']
  const pick = () => colours[randomInt(colours.length)]
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="#f4f6fb"/>`]
  for (let i = 0; i < 4; i++) {
    const y1 = randomInt(height)
    const y2 = randomInt(height)
    parts.push(
      `<path d="M0 ${y1} C40 ${randomInt(height)} 80 ${randomInt(height)} ${width} ${y2}" ` +
        `stroke="${pick()}" stroke-width="1" fill="none" opacity="0.6"/>`,
    )
  }
  for (let i = 0; i < 30; i++) {
    parts.push(
      `<circle cx="${randomInt(width)}" cy="${randomInt(height)}" r="1" fill="${pick()}"/>`,
    )
  }
  ;[...code].forEach((sign, i) => {
    const x = 16 + i * 26 + randomInt(5)
    const y = 30 + randomInt(7)
    const turn = randomInt(41) - 20
    parts.push(
      `<text x="${x}" y="${y}" fill="${pick()}" font-size="26" font-family="monospace" ` +
        `font-weight="bold" transform="rotate(${turn} ${x} ${y})">${escapeXml(sign)}</text>`,
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`
  )
}

export function newPicture(ctx: Ctx) {
  const stamp = text(ctx.params.v)
  const fx = codesFixture(ctx.state)
  const store = pictures(ctx.state)
  const now = Date.now()
  for (const [key, p] of store) if (now - p.at > fx.pictureLifetimeMs) store.delete(key)
  let code = ''
  for (let i = 0; i < 4; i++) code += PICTURE_LETTERS[randomInt(PICTURE_LETTERS.length)]
  if (STAMP.test(stamp) && store.size < MAX_PICTURES) store.set(stamp, { code, at: now })
  return { code: '0000', msg: '', file: { type: 'image/svg+xml', content: drawPicture(code) } }
}

/** Whether the typed picture code is the one drawn for the stamp; a stamp is good for one check. */
export function pictureMatches(ctx: Ctx, stamp: string, typed: string): boolean {
  const store = pictures(ctx.state)
  const picture = store.get(stamp)
  store.delete(stamp)
  if (!picture || Date.now() - picture.at > codesFixture(ctx.state).pictureLifetimeMs) return false
  return picture.code === typed.trim().toUpperCase()
}

// ---- SMS codes ----

/**
 * The code an SMS to a member's number carries: the demo members' own, else the stand-in's one
 * code, which members who registered here receive too.
 */
export function smsCodeFor(state: ServerState, member: Member | null): string {
  return text(member?.SmsCode) || codesFixture(state).smsCode
}

export function remember(ctx: Ctx, purpose: CodePurpose, phone: string): void {
  const codes = sentCodes(ctx.state)
  const key = `${purpose}:${phone}`
  const last = codes.get(key)
  const now = Date.now()
  // inside the resend interval the code sent last stays the one to type
  if (last && now - last.sentAt < RESEND_INTERVAL_MS) return
  const code = smsCodeFor(ctx.state, memberByPhone(ctx.state, phone))
  codes.set(key, { code, sentAt: now, wrongTries: 0 })
}

/** Takes the code if it is the live one sent for the purpose; a right code is used up. */
export function takeCode(ctx: Ctx, purpose: CodePurpose, phone: string, code: string): boolean {
  const codes = sentCodes(ctx.state)
  const key = `${purpose}:${phone}`
  const sent = codes.get(key)
  if (!sent) return false
  const live =
    sent.wrongTries < MAX_CODE_TRIES &&
    Date.now() - sent.sentAt <= codesFixture(ctx.state).codeLifetimeMs
  if (!live || !code || sent.code !== code) {
    sent.wrongTries++
    return false
  }
  codes.delete(key)
  return true
}

/** The purpose of a `Common/SendVerificationCode` call, or null for a sign-in code. */
export function codePurpose(ctx: Ctx): CodePurpose | null {
  const type = Number(ctx.params.sendtype)
  if (type === 2) return 'register'
  if (type === 3) return 'reset'
  if (type === 5) return 'company'
  if (type === 8) return 'bind'
  return null
}

/** `Common/SendVerificationCode` with sendtype 2 (picture code first) or 3 (registered numbers). */
export function sendPurposeCode(ctx: Ctx, purpose: CodePurpose) {
  const phone = text(ctx.params.phone)
  if (!PHONE.test(phone)) return fail('2000', codeMessage(ctx, 'badPhone'))
  const registered = memberByPhone(ctx.state, phone) !== null
  if (purpose === 'register') {
    const typed = text(ctx.params.Validate)
    if (!typed) return fail('2000', codeMessage(ctx, 'needPicture'))
    if (!pictureMatches(ctx, text(ctx.params.ValidateCode), typed)) {
      return fail('2000', codeMessage(ctx, 'badPicture'))
    }
    if (registered) return fail('2000', codeMessage(ctx, 'registered'))
  }
  if (purpose === 'bind' && registered) return fail('2000', codeMessage(ctx, 'registered'))
  // an unregistered number reads as sent, so the reply does not tell who has an account
  if (purpose === 'reset' && !registered) return ok(null, codeMessage(ctx, 'codeSent'))
  remember(ctx, purpose, phone)
  return ok(null, codeMessage(ctx, 'codeSent'))
}
