import { describe, expect, it, vi } from 'vitest'

// Hoisted above the imports like `vi.mock`, so `policySteps` and this file both get the real
// locale module even where a shared setup has mocked it.
vi.unmock('@/locale')
// the stand-in's static files are served by file address, which the page environment lacks
vi.mock('../../../server/static.ts', () => ({
  serveStatic: async () => undefined,
  STATIC_ROOT: '',
}))

import { t } from '@/locale'
import type { MessageKey } from '@/locale/keys'
import { standIn } from '../../../server/handlers/testing/standIn'
import {
  anyNeedsApproval,
  applyFormVerdict,
  approvalAnswer,
  bindChosenApplication,
  bindFirstApplication,
  cashbackCovers,
  couponChooserUrl,
  diyChangeFields,
  earnedPoints,
  externalNeedsTravelBill,
  externalTravellersCovered,
  needTravelFormEntries,
  overRulesForPayer,
  permissionRequest,
  policyFields,
  subjectMessage,
  withoutTraveller,
  type ApplyFormInput,
  type PolicyFieldsInput,
  type PolicyKit,
} from './policySteps'

type Rec = Record<string, unknown>

/**
 * Shared travellers: `zhang` and `li` have a member id and require an application
 * (`NeedTravelForm` 2), while `guest` has an empty `CustomerId`, which is what makes an outside
 * traveller here. Tests that need another level spread the record into a new one, so the shared
 * objects keep their values for later rows.
 */
const zhang = { Id: 'P1', CustomerId: 'M0001', Name: '张伟', NeedTravelForm: 2 }
const li = { Id: 'P2', CustomerId: 'C0002', Name: '李娜', NeedTravelForm: 2 }
const guest = { Id: 'P3', CustomerId: '', Name: '王强' }
/**
 * One application naming the given people. The rules match on the fields of these people,
 * `CustomerId`, `Name` or `Id`, so a row passes just the field whose matching it checks.
 */
const appFor = (...people: Rec[]) => ({ ProcessInstanceId: 'SQ-1', TravelPassengers: people })

describe('approvers', () => {
  it.each([
    ['over, asked when over', [{ BookOverIsNeedApprovalFlow: '1' }], true, true],
    ['over, asked only when not over', [{ BookNotOverIsNeedApprovalFlow: 1 }], true, false],
    ['within, asked when not over', [{ BookNotOverIsNeedApprovalFlow: true }], false, true],
    ['a false-looking text is no flag', [{ BookOverIsNeedApprovalFlow: 'false' }], true, false],
    ['no entries', undefined, true, false],
  ])('%s', (_case, entries, over, expected) => {
    // The over flag counts only when the order is over, the not-over flag only when it is within.
    // The values 1, '1' and true set a flag, but the text 'false' does not, although a plain truth
    // test would accept it. A missing list needs no approval.
    expect(anyNeedsApproval(entries, over)).toBe(expected)
  })

  // the 3.0 pages read three flags strictly; the 2.0 pages the general one, by truth
  it.each<[string, Rec, PolicyKit, boolean]>([
    ['3.0 general flag', { IsNeedApprovalFlow: 1 }, '3.0', true],
    ['3.0 over flag', { BookOverIsNeedApprovalFlow: 'true' }, '3.0', true],
    ['3.0 a text "yes" is no flag', { IsNeedApprovalFlow: 'yes' }, '3.0', false],
    ['2.0 general flag by truth', { IsNeedApprovalFlow: 'yes' }, '2.0', true],
    ['2.0 ignores the over flag', { BookOverIsNeedApprovalFlow: true }, '2.0', false],
  ])('%s', (_case, traveller, kit, needsChain) => {
    // The enterprise switch is on in all rows, so `needsChain` depends on the traveller's flag and
    // the kit alone. The text 'yes' shows the difference: no flag on 3.0, a flag on 2.0.
    const reply = { IsUseVornexApproval: true, PassengerList: [traveller] }
    expect(approvalAnswer(reply, kit)).toEqual({ useApproval: true, needsChain })
  })

  it('an enterprise without its own approvers never waits for a chain', () => {
    const reply = { IsUseVornexApproval: false, PassengerList: [{ IsNeedApprovalFlow: 1 }] }
    expect(approvalAnswer(reply, '3.0').needsChain).toBe(false)
    // `toEqual` treats an undefined property like a missing one, so this accepts an answer with or
    // without the `useApproval` key. What counts is that an empty reply does not throw and asks
    // for no chain.
    expect(approvalAnswer(null, '2.0')).toEqual({ useApproval: undefined, needsChain: false })
  })
})

describe('the excess', () => {
  it.each<[string, Rec, PolicyKit, boolean]>([
    ['private: the balance covers the total', { balance: 300, totalPrice: 300 }, '3.0', true],
    ['private: short of the total', { balance: 299.99, totalPrice: 300 }, '2.0', false],
    [
      '3.0 business: covers the personal part',
      { business: 1, balance: 50, amountOfPersonal: 50 },
      '3.0',
      true,
    ],
    [
      '3.0 business: the shown part when none is computed',
      { business: 1, balance: 40, showPersonalAmount: 50 },
      '3.0',
      false,
    ],
    ['3.0 business: nothing personal, no tip', { business: 1, balance: 999 }, '3.0', false],
    [
      '2.0 business: self-paid excess covered',
      { business: 1, balance: 80, isCanSelfPaid: true, overPayType: 1, overAmount: 80 },
      '2.0',
      true,
    ],
    [
      '2.0 business: the company pays the excess',
      { business: 1, balance: 80, isCanSelfPaid: true, overPayType: 2, overAmount: 80 },
      '2.0',
      false,
    ],
    [
      '2.0 business: self-paying not allowed',
      { business: 1, balance: 80, overPayType: 1, overAmount: 80 },
      '2.0',
      false,
    ],
  ])('%s', (_case, input, kit, expected) => {
    // The defaults describe a private booking with nothing in it, and the row overrides them. An
    // equal amount covers: 300 against 300 passes, 299.99 does not. On a 3.0 business booking
    // `showPersonalAmount` stands in when `amountOfPersonal` is missing, so 40 against 50 fails,
    // and with no personal part even 999 gives no tip.
    expect(cashbackCovers({ balance: 0, business: 0, totalPrice: 0, ...input }, kit)).toBe(expected)
  })

  // The calls below pass rule type 2, so `price` is the rule that moves with the payer and `star`
  // is the one that must stay listed whoever pays.
  const price = { BreakRuleType: 2, BreakRuleCustomerList: ['M0001'] }
  const star = { BreakRuleType: 3, BreakRuleCustomerList: ['M0001'] }
  type PayerState = { rules: Rec[]; overRuleItem: Rec | null; overPayType: number }
  it.each<[string, PayerState, Rec]>([
    [
      'the traveller pays: the price rule is set aside',
      { rules: [price, star], overRuleItem: null, overPayType: 1 },
      { overRuleItem: price, overRuleReasonList: [star], isOver: true },
    ],
    [
      'the traveller pays the only rule: no reason needed',
      { rules: [price], overRuleItem: null, overPayType: 1 },
      { overRuleItem: price, overRuleReasonList: [], isOver: false },
    ],
    [
      'the traveller pays, no price rule: nothing changes',
      { rules: [star], overRuleItem: null, overPayType: 1 },
      {},
    ],
    [
      'the company pays again: the rule set aside comes back',
      { rules: [star], overRuleItem: price, overPayType: 2 },
      { overRuleReasonList: [star, price], isOver: true },
    ],
    [
      'the company pays, rule still listed: forget the kept one',
      { rules: [price], overRuleItem: price, overPayType: 2 },
      { overRuleItem: null },
    ],
    ['the company pays, nothing kept', { rules: [], overRuleItem: null, overPayType: 2 }, {}],
  ])('%s', (_case, state, change) => {
    // The result holds only the fields to write. A missing field means the page keeps its value,
    // while an `overRuleItem` of null is a real change that forgets the kept rule, so the two must
    // not be merged. With both rules listed and the traveller paying, `price` moves to
    // `overRuleItem`, `star` remains and the order is still over; with `price` alone the list
    // empties and `isOver` turns false.
    const rules = state.rules
    // The text copy is taken before the call, because comparing the array with itself afterwards
    // would pass even if the rule had edited it.
    const before = JSON.stringify(rules)
    expect(overRulesForPayer(state, 2)).toEqual(change)
    // the page's list is replaced, never edited in place
    expect(JSON.stringify(rules)).toBe(before)
  })
})

describe('the custom project', () => {
  it.each<[string, Rec, Rec]>([
    ['payer', { type: 'diyPayType', val: 1 }, { diyPayType: 1 }],
    [
      'project and subject',
      { type: 'diyCostCenter', val: { selectName: 'X' }, subjectType: { Type: 1 } },
      { diySubjectCostCenter: { selectName: 'X' }, checkSubject: { Type: 1 } },
    ],
    ['reason', { type: 'travelReason', val: '客户拜访' }, { travelReason: '客户拜访' }],
    ['another block change', { type: 'other', val: 1 }, {}],
  ])('a block change: %s', (_case, change, fields) => {
    // The `type` of a change selects the fields to write. A project change carries its subject
    // along and yields two fields at once; an unknown type yields an empty object, so the page
    // state stays as it was.
    expect(diyChangeFields(change)).toEqual(fields)
  })

  // A custom project with nothing missing. Each failing row spoils one part, so the message it
  // gets can come only from that part. Subject type 1 asks for a project chosen from the list,
  // type 2 for a typed name, and the two have different messages.
  const complete = {
    isDiyProject: true,
    checkSubject: { SubjectName: '差旅', Type: 1 },
    diySubjectCostCenter: { selectName: '项目A' },
    diyPayType: 1,
  }
  it.each<[string, Rec, MessageKey | '']>([
    ['not a custom project', { isDiyProject: false, checkSubject: {} }, ''],
    ['complete', {}, ''],
    ['no subject', { checkSubject: { Type: 1 } }, 'qingXuanZeSuoShuKeMu'],
    ['a listed project not chosen', { diySubjectCostCenter: {} }, 'qingXuanZeXiangMu'],
    [
      'a typed project left empty',
      { checkSubject: { SubjectName: 'A', Type: 2 }, diySubjectCostCenter: null },
      'qingShuRuXiangMuMingCheng',
    ],
    ['no payer', { diyPayType: 0 }, 'qingXuanZeFeiYongChengDanFang'],
  ])('the subject: %s', (_case, change, key) => {
    // An empty message means that the submission may go on; `validateSubject` relies on that. The
    // first row has an empty subject too and still passes, because the rule does not apply outside
    // a custom project.
    expect(subjectMessage({ ...complete, ...change })).toBe(key ? t(key) : '')
  })
})

describe('applications', () => {
  it.each<[string, Rec, boolean]>([
    ['off', { enabled: false, productType: 5, passengerList: [guest] }, false],
    [
      'privileged staff',
      { enabled: true, privileged: true, productType: 5, passengerList: [guest] },
      false,
    ],
    [
      'flight with an outside traveller',
      { enabled: true, productType: 5, passengerList: [zhang, guest] },
      true,
    ],
    ['flight of members only', { enabled: true, productType: 5, passengerList: [zhang] }, false],
    [
      'hotel counts its outside guests',
      { enabled: true, productType: 1, outsidersPersonCount: 1 },
      true,
    ],
    [
      'hotel without outside guests',
      { enabled: true, productType: '1', passengerList: [guest] },
      false,
    ],
  ])('outside travellers need one: %s', (_case, input, expected) => {
    // Flights look through the passenger list for someone without a member id. Hotels go by
    // `outsidersPersonCount` instead: the last row lists `guest` but has no count, so nothing is
    // needed. That row also gives the product type as text, which must work like the number.
    expect(
      externalNeedsTravelBill({ enabled: false, privileged: false, productType: 0, ...input }),
    ).toBe(expected)
  })

  it.each<[string, boolean, Rec[], Rec[], boolean]>([
    ['not asked', false, [guest], [], true],
    ['members only', true, [zhang], [], true],
    ['an application for any outsider', true, [guest], [appFor({ Id: 'wbry_vornex_wa1' })], true],
    [
      'for this outsider by name',
      true,
      [guest],
      [appFor({ Id: 'wbry_vornex_w1', Name: '王强' })],
      true,
    ],
    [
      'for another outsider',
      true,
      [guest],
      [appFor({ Id: 'wbry_vornex_w1', Name: '赵六' })],
      false,
    ],
    ['no application', true, [guest], [], false],
  ])('outside travellers covered: %s', (_case, need, travellers, apps, expected) => {
    // An application can cover outsiders in two ways. One whose traveller is the general outsider
    // record covers `guest` without any name; one for a particular outsider covers him only if the
    // names agree. With no application at all an outsider is uncovered, while a group of members
    // passes without one.
    expect(externalTravellersCovered(need, travellers, apps)).toBe(expected)
  })

  // The base case fails by itself: one member, an application required and none linked. `need` is
  // 0 for not needed, 1 for wished and 2 for required, and only 2 can stop the order in the rows
  // without per-traveller binding.
  const base: ApplyFormInput = {
    travellers: [zhang],
    applications: [],
    need: 2,
    perTraveller: false,
    entries: [],
    railway: false,
  }
  // A linked application that does not cover the travellers is reported as a mismatch, not as a
  // toast, because the page answers it with the dialog to choose again.
  const mismatch = { ok: false, mismatch: true }
  const pass = { ok: true }
  // `guest` raised to the required level. Next to a covered member he is a mismatch on the classic
  // pages and passes on 3.0, so the same input separates the two rules.
  const outsider = { ...guest, NeedTravelForm: 2 }
  it.each<[string, Partial<ApplyFormInput>, PolicyKit | 'classic', Rec]>([
    ['not needed', { need: 0 }, '3.0', pass],
    ['wished, none linked', { need: 1 }, '3.0', pass],
    ['required, none linked', {}, '3.0', { ok: false, toast: t('qingXuanZeChuChaShenQingDan') }],
    [
      '2.0 required, none linked',
      {},
      '2.0',
      { ok: false, toast: t('qingXuanZeChuChaiShenQingDan') },
    ],
    ['required, none linked, outsiders only', { travellers: [guest] }, '2.0', pass],
    ['required, covering', { applications: [appFor({ CustomerId: 'M0001' })] }, '3.0', pass],
    [
      'required, another member',
      { applications: [appFor({ CustomerId: 'C0002' })] },
      '3.0',
      mismatch,
    ],
    [
      'wished, another member: goes on',
      { need: 1, applications: [appFor({ CustomerId: 'C0002' })] },
      '3.0',
      pass,
    ],
    [
      'a traveller who needs none',
      {
        travellers: [{ ...li, NeedTravelForm: 1 }],
        applications: [appFor({ CustomerId: 'M0001' })],
      },
      '3.0',
      pass,
    ],
    [
      'name inside, not railway',
      { applications: [appFor({ Name: '张伟(成人)' })] },
      '3.0',
      mismatch,
    ],
    [
      'name inside, railway',
      { railway: true, applications: [appFor({ Name: '张伟(成人)' })] },
      '2.0',
      pass,
    ],
    [
      'per traveller: a required one unbound',
      { perTraveller: true, entries: [{ Name: '李娜', NeedTravelForm: 2 }] },
      '3.0',
      { ok: false, toast: t('qingXuanZeRequiredtraveler0nameDeChuChaDan', ['李娜']) },
    ],
    [
      'per traveller: all bound',
      { perTraveller: true, entries: [{ NeedTravelForm: 2, BTF: {} }] },
      '3.0',
      pass,
    ],
    [
      '2.0 knows no per-traveller binding',
      { perTraveller: true, entries: [{ NeedTravelForm: 2 }], applications: [appFor(zhang)] },
      '2.0',
      pass,
    ],
    // the classic pages hold an outside traveller who needs one to an application naming him
    [
      'classic: an outsider not named',
      { travellers: [zhang, outsider], applications: [appFor({ CustomerId: 'M0001' })] },
      'classic',
      mismatch,
    ],
    [
      '3.0: the same outsider passes',
      { travellers: [zhang, outsider], applications: [appFor({ CustomerId: 'M0001' })] },
      '3.0',
      pass,
    ],
    [
      'classic railway: an outsider named',
      { railway: true, travellers: [outsider], applications: [appFor({ Name: '王强' })] },
      'classic',
      pass,
    ],
    [
      'classic: required, none linked',
      {},
      'classic',
      { ok: false, toast: t('qingXuanZeChuChaShenQingDan') },
    ],
  ])('the application rule: %s', (_case, change, kit, verdict) => {
    // The two messages for a missing application have keys that differ by one letter: 2.0 has its
    // own, 3.0 and classic share the other. Names match loosely only for railway bookings, where
    // an application name that merely contains the traveller's name covers him; elsewhere the same
    // pair is a mismatch.
    expect(applyFormVerdict({ ...base, ...change }, kit)).toEqual(verdict)
  })

  it('the first application goes to its owner, or to the first entry', () => {
    // The owner stands second on purpose: binding by position would put the application on entry
    // 0, binding by `CustomerId` puts it on entry 1.
    const entries = [{ CustomerId: 'C0002' }, { CustomerId: 'M0001' }]
    const first = { ProcessInstanceId: 'SQ-1', CustomerId: 'M0001' }
    const mine = bindFirstApplication(entries, first)
    expect(mine.entries[1]!.BTF).toEqual(first)
    expect(mine.instanceList).toEqual([first])
    // The input entries stay untouched; the binding exists only in the returned copy, which the
    // caller has to store.
    expect(entries[1]).not.toHaveProperty('BTF')
    // With no entries there is nobody to bind to, so one is made from the application's own
    // `CustomerId` and the application is not lost.
    const stranger = bindFirstApplication([], { ProcessInstanceId: 'SQ-2', CustomerId: 'X' })
    expect(stranger.entries).toEqual([
      { CustomerId: 'X', BTF: { ProcessInstanceId: 'SQ-2', CustomerId: 'X' } },
    ])
  })

  it('the entries keep their bindings for travellers who stay and need one', () => {
    const bound = {
      CustomerId: 'M0001',
      Name: '张伟',
      NeedTravelForm: 2,
      BTF: { BusinessNo: 'B1' },
    }
    // The travellers decide who is listed, the old entries only supply bindings. `zhang` keeps B1
    // while his level drops from 2 to 1, `li` is added unbound, `guest` at level 0 is left out,
    // and so is the last traveller, who has no name.
    const next = needTravelFormEntries(
      [bound],
      [
        { ...zhang, NeedTravelForm: 1 },
        li,
        { ...guest, NeedTravelForm: 0 },
        { CustomerId: 'M9', NeedTravelForm: 2 },
      ],
    )
    expect(next.map((e) => e.Name)).toEqual(['张伟', '李娜'])
    expect(next[0]).toMatchObject({ NeedTravelForm: 1, BTF: { BusinessNo: 'B1' } })
  })

  it.each([
    ['another application', { BusinessNo: 'B2', ProcessInstanceId: 'SQ-2' }, true],
    ['the same application', { BusinessNo: 'B1', ProcessInstanceId: 'SQ-1' }, false],
  ])('the picker binds %s to the entry that opened it', (_case, chosen, changed) => {
    const entries = [{ CustomerId: 'M0001', BTF: { BusinessNo: 'B1' } }, { CustomerId: 'C0002' }]
    // `changed` compares business numbers: the old binding holds nothing but B1, and choosing B1
    // again counts as unchanged although the choice brings a process id. The entry is rewritten in
    // both cases and gets the `CustomerId` of its traveller. The second entry has no binding and
    // adds nothing to `instanceList`.
    const result = bindChosenApplication(entries, 0, chosen)
    expect(result.changed).toBe(changed)
    expect(result.entries[0]!.BTF).toEqual({ ...chosen, TravelCustomerId: 'M0001' })
    expect(result.instanceList).toHaveLength(1)
  })

  it('an empty choice leaves the binding', () => {
    const entries = [{ CustomerId: 'M0001', BTF: { BusinessNo: 'B1' } }]
    // Here `changed` is true while the entry still holds B1, so the flag alone does not tell that
    // a new application was bound.
    expect(bindChosenApplication(entries, 0, {})).toMatchObject({
      changed: true,
      entries: [{ BTF: { BusinessNo: 'B1' } }],
    })
  })

  it("the permission request names each traveller's application on 3.0 only", () => {
    const trip = { departDate: '2027-01-10', ProductType: 5, DstCity: 'SHA' }
    const bound = [{ CustomerId: 'M0001', BTF: { ProcessInstanceId: 'SQ-1' } }]
    // The fourth argument is what adds the relation list. It has one row per traveller, so `li`,
    // who has no binding, appears with her id and without an `ExternalId`. `ExternalIds` comes
    // from the applications instead.
    const body3 = permissionRequest([zhang, li], [{ ProcessInstanceId: 'SQ-1' }], trip, bound)
    expect(body3).toMatchObject({ ExternalIds: ['SQ-1'], TravelDate: '2027-01-10', ProductType: 5 })
    expect(body3.ExternalOrderRelationList).toEqual([
      { CustomerId: 'M0001', ExternalId: 'SQ-1' },
      { CustomerId: 'C0002' },
    ])
    // The key itself must be absent, not merely empty, when no entries are handed over.
    expect(permissionRequest([zhang], [], trip)).not.toHaveProperty('ExternalOrderRelationList')
  })

  it.each<[string, unknown, number, string[]]>([
    ['a member by member id', 'M0001', 0, ['C0002', '']],
    ['a member by traveller id', 'P1', 0, ['C0002', '']],
    ['an outsider by traveller id', 'P3', 2, ['M0001', 'C0002']],
  ])('a deleted traveller leaves the over list: %s', (_case, key, index, left) => {
    // Rows of members carry no traveller id and the outsider's row has an empty member id.
    // Deleting by 'P1' therefore has to go through the traveller to reach the M0001 row, and
    // `guest` can be found only by `Id`.
    const over = [
      { CustomerId: 'M0001', IsOver: true },
      { CustomerId: 'C0002', IsOver: false },
      { Id: 'P3', CustomerId: '', IsOver: true },
    ]
    const result = withoutTraveller([zhang, li, guest], key, over)!
    expect(result.index).toBe(index)
    expect(result.overList.map((r) => r.CustomerId)).toEqual(left)
    // The verdict is worked out again from the rows that are left. Without M0001 the order is
    // still over because of P3, and without P3 because of M0001.
    expect(result.isOver).toBe(result.overList.some((r) => r.IsOver))
  })

  it('an unknown traveller changes nothing', () => {
    // Null, not an unchanged list, reports that nobody was found, so callers must check for it
    // before they read the index.
    expect(withoutTraveller([zhang], 'nobody', [])).toBeNull()
  })
})

describe('the order fields', () => {
  // A custom project on a business booking with all fields filled, so each row below can switch
  // off one condition and see which order field follows.
  const input: PolicyFieldsInput = {
    bookDepartmentId: 7,
    applyNoList: ['SQ-1'],
    diySubjectCostCenter: { selectId: 3, selectType: 1, selectName: '项目A' },
    isOver: true,
    reason: '会议临时安排',
    checkSubject: { SubjectName: '差旅' },
    diyPayType: 1,
    travelReason: '拜访',
    approvalerList: [{ Id: 1 }],
    isCanSelfPaid: 1,
    overPayType: 1,
    overAmount: 20,
    deductionType: 1,
    isDiyProject: true,
    isTravelBussiness: 1,
    isOpenFinanceSystem: false,
    // The rows come from a function, so they can be read when the fields are built. In a custom
    // project they must not show up in the result.
    costModule: () => [{ row: 1 }],
  }

  it('a custom project sends its cost centre, the reason and the self-paid excess', () => {
    // The whole object is compared, so a stray `CostCenterListV2` would fail here. `IsSelfPaid`
    // needs its three inputs together: self-paying allowed, payer 1 and an excess above zero, here
    // 20. `IsCustomerPaid` follows `diyPayType` and `IsUseBonusPointsPay` follows `deductionType`.
    expect(policyFields(input)).toEqual({
      DepartmentId: 7,
      ExternalBusinessOrderIds: ['SQ-1'],
      CostCenter: { CostCenterId: 3, CostCenterType: 1, CostCenterName: '项目A' },
      BreakRuleMsg: '会议临时安排',
      SubjectName: '差旅',
      IsCustomerPaid: true,
      OtherReson: '拜访',
      ApprovalerInfos: [{ Id: 1 }],
      IsSelfPaid: true,
      IsUseBonusPointsPay: true,
    })
  })

  it.each<[string, Partial<PolicyFieldsInput>, Rec]>([
    ['within the standard: no reason', { isOver: false }, { BreakRuleMsg: '' }],
    ['no excess: not self-paid', { overAmount: 0 }, { IsSelfPaid: false }],
    [
      'business outside custom project: the cost module rows',
      { isDiyProject: false },
      { CostCenter: null, CostCenterListV2: [{ row: 1 }] },
    ],
    [
      'with the finance system: one cost centre',
      { isDiyProject: false, isOpenFinanceSystem: true },
      { CostCenter: { CostCenterId: 3, CostCenterType: 1, CostCenterName: '项目A' } },
    ],
  ])('%s', (_case, change, expected) => {
    // Only the fields named in the row are compared. The first row still hands in a reason, yet it
    // is dropped because the order is within the standard.
    expect(policyFields({ ...input, ...change })).toMatchObject(expected)
  })
})

describe('smaller services', () => {
  it.each<[string, Rec, string]>([
    [
      '3.0: the price before the coupon and the price tag',
      {
        totalPrice: 280,
        couponInfo: { Id: 9, Price: 20 },
        withMemberType: true,
        memberOrPactType: 1,
      },
      'productType=1&status=1&couponId=9&policyId=a%26b&canUseSupplierCoupon=1&totalPrice=300&memberOrPactType=1',
    ],
    [
      '2.0: a free booking asks with 0 and no tag',
      { totalPrice: 0, couponInfo: { Id: 9, Price: 20 }, withMemberType: false },
      'productType=1&status=1&couponId=9&policyId=a%26b&canUseSupplierCoupon=1&totalPrice=0',
    ],
    [
      'no coupon yet, a missing tag sent empty',
      { totalPrice: 100, couponInfo: undefined, withMemberType: true },
      'productType=1&status=1&couponId=0&policyId=a%26b&canUseSupplierCoupon=1&totalPrice=100&memberOrPactType=',
    ],
  ])('the coupon chooser: %s', (_case, input, query) => {
    // The row is spread last, so an explicit undefined `couponInfo` replaces the empty object and
    // the missing coupon is really tested. The chooser gets the price before the coupon: 280 + 20
    // = 300. A total of 0 stays 0 and does not become 20.
    const url = couponChooserUrl({
      productType: 1,
      policyId: 'a&b',
      isCanUseSupplierCoupon: true,
      couponInfo: {},
      totalPrice: 0,
      withMemberType: false,
      ...input,
    })
    // The full text is compared, including the order of the parameters. The policy id 'a&b' must
    // arrive as a%26b, since a bare ampersand would cut it in two.
    expect(url).toBe(`/pages/common2.0/coupon/index?${query}`)
  })

  it.each([
    [0.5, 301, 151],
    [1, 99.5, 100],
    [0.1, 4.4, 0],
    [undefined, 300, 0],
  ])('points at rate %s on %s: %s', (rate, price, points) => {
    // Points are rounded to the nearest whole: 0.5 × 301 = 150.5 gives 151, and 0.1 × 4.4 = 0.44
    // gives 0. Without a rate nothing is earned.
    expect(earnedPoints(rate, price)).toBe(points)
  })
})

describe('a railway contact against the stand-in request that lists her', () => {
  // the contact of a member's ID number is that member, so the request naming her covers her
  it('李娜 books under the request that names her with 张伟', async () => {
    const { post, signIn } = standIn()
    // The token from signing in goes into both requests below, so this has to come first.
    const Token = await signIn()
    const contacts = (
      (await post('/b2b/Customer/Get12306PassengerList', { Token, Name: '' }))
        .PassengerListResp as { PassengerList: Rec[] }
    ).PassengerList
    // This `li` hides the shared one: her ids come from the railway contact list, and the test
    // depends on that `CustomerId` being her member id.
    const li = contacts.find((p) => p.PassengerName === '李娜')!
    const requests = (
      (
        await post('/common/api/travelBusinessOrder/GetExternalOrderInfos', {
          Token,
          PassengerMemberIdList: [li.CustomerId],
        })
      ).Data as { ProcessInstanceList: Rec[] }
    ).ProcessInstanceList
    const hers = requests.filter((a) => a.ProcessInstanceId === 'SQ20240001')
    // Exactly one match is required, so a missing or doubled request fails here and not as a
    // puzzling verdict further down.
    expect(hers).toHaveLength(1)
    const input: ApplyFormInput = {
      travellers: [{ Id: li.Id, CustomerId: li.CustomerId, Name: '李娜', NeedTravelForm: 2 }],
      applications: hers,
      need: 2,
      perTraveller: false,
      entries: [],
      railway: true,
    }
    // The classic rule also holds outsiders to an application that names them, so she cannot pass
    // by being taken for one and skipped; the request has to cover her.
    expect(applyFormVerdict(input, 'classic')).toEqual({ ok: true })
  })
})
