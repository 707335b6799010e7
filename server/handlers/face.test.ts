// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'

/**
 * Registered with `auth: false`, so it answers without a token; the link id and the member id must
 * belong together.
 */
const LINKED = '/b2b/TrainTicket/GetTravelPassengerInfoByLinkedSms'
const OWN = '/b2b/TrainTicket/GetTravelPassengerInfo'

describe('face collection stand-in', () => {
  // `FL-1001` belongs to `M0001`, so only that pair succeeds. With `M0002`, with no `Id`, or with
  // `FL-9999`, the lookup doesn't equal the member asked for and code 2000 comes back.
  it.each([
    ['the link of its member, nobody signed in', { Id: 'FL-1001', MemberId: 'M0001' }, '0000'],
    ['the link with another member', { Id: 'FL-1001', MemberId: 'M0002' }, '2000'],
    ['a member id alone', { MemberId: 'M0001' }, '2000'],
    ['an unknown link', { Id: 'FL-9999', MemberId: 'M0001' }, '2000'],
  ])('the traveller behind a link: %s', async (_case, body, code) => {
    const { post } = standIn()
    const reply = await post(LINKED, body)
    expect(reply.Code).toBe(code)
    if (code === '0000') {
      expect(reply.CustomerName).toBeTruthy()
      expect((reply.IdentityInfos as Reply[])[0]).toMatchObject({ IdentityType: 1 })
    } else {
      // A refusal must also leave the documents out of the reply, which the code alone would not
      // show.
      expect(reply).not.toHaveProperty('IdentityInfos')
    }
  })

  // The session decides whose documents are read: an absent `MemberId` passes, and a given one is
  // only compared with the session's member.
  it.each([
    ["no member id: the session's member", {}, '0000'],
    ["the session's own member id", { MemberId: 'M0001' }, '0000'],
    ["another member's id", { MemberId: 'M0002' }, '2000'],
  ])("a signed-in member's own documents: %s", async (_case, body, code) => {
    const { post, signIn } = standIn()
    const Token = await signIn()
    const reply = await post(OWN, { Token, ...body })
    expect(reply.Code).toBe(code)
    if (code === '0000') expect(reply.CustomerName).toBe('张伟')
    else expect(reply).not.toHaveProperty('IdentityInfos')
  })

  // Each row holds the phone to sign in with, the expected names, and the leading documents as
  // type, number and validity; the handler cuts validity to its day and appends midnight.
  it.each([
    [
      '13800138000',
      {
        CustomerName: '张伟',
        ElastName: 'ZHANG',
        EFirstName: 'WEI',
        AbbreviationName: 'CN',
        ChineseName: '中国',
      },
      [
        [1, '110101198604123516', `${chinaDay(1600)} 00:00:00`],
        [2, 'E61234587', `${chinaDay(943)} 00:00:00`],
      ],
    ],
    [
      '13800138002',
      { CustomerName: '李娜', ElastName: 'LI', EFirstName: 'NA', AbbreviationName: 'CN' },
      [
        [1, '310104199011034025', '2026-01-01 00:00:00'],
        [2, 'EA7712093', `${chinaDay(1140)} 00:00:00`],
      ],
    ],
  ])(
    '%s is answered with the documents of their own traveller record',
    async (phone, names, docs) => {
      const { post, signIn } = standIn()
      const reply = await post(OWN, { Token: await signIn(phone) })
      expect(reply).toMatchObject({ Code: '0000', ...names })
      const held = (reply.IdentityInfos as Reply[]).map((i) => [
        i.IdentityType,
        i.IdentityNo,
        i.ValidityDay,
      ])
      // Order matters, and a missing document fails, but further ones after the listed two are
      // tolerated.
      expect(held.slice(0, docs.length)).toEqual(docs)
    },
  )
})
