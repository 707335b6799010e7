/*
 * Mounts the traveller form on a mocked store and a faked kit, and drives it as a user and the
 * server would. open() mounts the page and runs its load and show hooks by hand; a test then fills
 * fields on the instance, calls save() and answers the recorded requests itself. Because replies
 * come only when a test gives them, it can leave one pending, lose it or answer two in reverse
 * order. Toasts are read after moving the clock. The store state is one object shared by the whole
 * file, so a test that changes it has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

/**
 * vi.mock is lifted above the imports and its factory reads this object, so it has to be made by
 * vi.hoisted, which is lifted too. A plain const would not be initialised yet when the page's
 * import loads the store.
 */
const storeState = vi.hoisted(() => ({
  common: { IsPrivilegeStaff: false, language: 'zh-Hans', enterpriseConfigInfo: {} },
  config: { appConfig: { showZhengCai: false } },
}))

vi.mock('@/store', () => ({
  default: {
    state: storeState,
    getters: {},
    commit: vi.fn(),
  },
}))

import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import { parseQuery } from '@/kit/url'
import { isRecord } from '@/utils/reply'
import Edit from './PassengerEdit.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Row = Record<string, unknown>
type Vm = Row & {
  IdentityInfos: Row[]
  save(): void
  onNumberFocus(e: Row): void
  onNumberInput(e: Row, ev: Event): void
  onNumberBlur(e: Row): void
  setTerm(v: number): void
  shownNumber(e: Row): string
}

/**
 * Renders only its default slot, so the form itself reaches the DOM. Stubbing the layout with true
 * would leave the slot out, and the lookups by class and text below would find nothing.
 */
const Layout = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const SAVE = 'api/Customer/Passenger/MaintainPassengerV2'
const INFO = 'api/Customer/Passenger/GetPassengerInfoV2'
/**
 * Toasts come by timer, so the clock has to move before they are read; 80 ms is enough for the
 * ones checked here.
 */
const shown = () => vi.advanceTimersByTimeAsync(80)

/**
 * Mounting does not run the page hooks, so they are called by hand with the instance as this, load
 * before show as the platform does. The request for a stored traveller is left unanswered; the
 * caller has to answer it.
 */
function open(query: Record<string, string> = {}) {
  const { wrapper } = mountWith(Edit, {
    global: {
      stubs: {
        LqLayout: Layout,
        LqTimeRoller: true,
        SelectCertificateDialog: true,
        BusinessCardBankDialog: true,
      },
    },
  })
  const hooks = Edit as unknown as {
    onLoad(this: unknown, q: Row): void
    onShow(this: unknown): void
  }
  // The query is spread after the default, so a test's own productType wins: open({ productType:
  // '1' }) loads with 1, not 5.
  hooks.onLoad.call(wrapper.vm, { productType: '5', ...query })
  hooks.onShow.call(wrapper.vm)
  return wrapper.vm as unknown as Vm
}

/**
 * Builds a new row on each call, so a form that changes its rows cannot affect another test. The
 * overrides come last and win over the defaults.
 */
const passport = (more: Row = {}) => ({
  IdentityId: 0,
  IdentityType: 2,
  IdentityName: '护照',
  IdentityNo: 'E12345678',
  ValidityDay: '2030-01-01',
  ValidityDayStr: '2030-01-01',
  typed: true,
  ...more,
})
const idCard = (more: Row = {}) => ({
  ...passport(),
  IdentityType: 1,
  IdentityName: 'shenFenZheng',
  ...more,
})

/**
 * A set of fields that passes the form's checks. The tests copy it onto the instance with
 * Object.assign and never write to it, so sharing it is harmless.
 */
const valid: Row = { name: '李雷', ElastName: 'LI', EFirstName: 'LEI', Phone: '13812345678' }

beforeEach(() => fake.reset())

describe('saving a traveller', () => {
  // Each case spoils one thing in otherwise valid input, so the toast shows which check stopped
  // the save. Messages are compared as translation keys; a value filled into the text follows the
  // bar, here the document's name.
  it.each([
    ['no name', { name: '  ' }, [], 'qingShuRuZhongWenXingMing'],
    ['a one-letter name', { name: '李' }, [], 'zhongWenXingMingZuiShaoShiLiangGeZi'],
    ['no surname', { ElastName: '' }, [], 'qingShuRuYingWenXing'],
    ['no given name', { EFirstName: '' }, [], 'qingShuRuYingWenMing'],
    ['no mobile', { Phone: '' }, [], 'qingShuRuShouJiHaoMa'],
    ['a bad mobile', { Phone: '2381234567' }, [], 'qingShuRuZhengQueDeShouJiHaoMa'],
    ['a bad e-mail', { Email: 'li@x.c' }, [], 'qingShuRuZhengQueDeDianZiYouXiang'],
    [
      'a document without number',
      {},
      [passport({ IdentityNo: '' })],
      'qingShuRuThisidentityinfosiidentitynameZhengJianHao|护照',
    ],
    [
      'a passport without expiry',
      {},
      [passport({ ValidityDay: '' })],
      'qingXuanZeThisidentityinfosiidentitynameZhengJianYouXiaoQi|护照',
    ],
    [
      'a bad identity-card number',
      {},
      [idCard({ IdentityNo: '12345' })],
      'qingShuRuZhengQueDeShenFenZhengHaoMa',
    ],
  ])('stops at %s with its message', async (_c, fields, documents, message) => {
    const vm = open()
    // Later sources win, so { Phone: '' } empties the valid number. The documents replace the
    // whole list, and an empty list leaves the document checks nothing to stop at.
    Object.assign(vm, valid, fields, { IdentityInfos: documents })
    vm.save()
    await shown()
    // Compares the whole list, so a second message from a later check would fail the test as well.
    expect(fake.toasts.filter(Boolean)).toEqual([message])
    expect(fake.to(SAVE)).toHaveLength(0)
  })

  it.each([
    ['a name with a digit', '李雷1'],
    ['a name with a symbol', '李#雷'],
  ])('refuses %s with a dialog', async (_c, name) => {
    const vm = open()
    Object.assign(vm, valid, { name })
    vm.save()
    // The dialog is read without moving the clock, unlike the toasts: it is there as soon as
    // save() returns.
    expect(fake.modals.at(-1)?.content).toBe(
      'bianJiXingMingDeGuoChengZhongBuYunXuTianJiaFuHaoHeShuZi',
    )
    expect(fake.to(SAVE)).toHaveLength(0)
  })

  it('passes a masked mobile and a permanent identity card, saved with today as expiry', async () => {
    const vm = open()
    Object.assign(vm, valid, {
      Phone: '138****5678',
      IdentityInfos: [idCard({ IdentityNo: '110101199003071235', ValidityDay: '' })],
    })
    // The card has an empty expiry, which would otherwise have to be filled in. Setting the term
    // to 1 marks it permanent, and the save then fills in today's date.
    vm.setTerm(1)
    vm.save()
    const [card] = fake.lastTo(SAVE).body.IdentityInfos as Row[]
    // The faked clock also holds Date and is not moved in this test, so this reads the same moment
    // as the save did.
    const today = new Date().toISOString().slice(0, 10)
    expect(card).toMatchObject({ IsLongTermEffective: 1, ValidityDayStr: today })
  })

  it('converts a Chinese name once its tables have loaded, unless the name changed meanwhile', async () => {
    const vm = open() as Vm & { convertName(): Promise<void> }
    vm.name = '欧阳娜娜'
    await vm.convertName()
    // The first two characters are taken together as a double surname: 欧阳 gives OUYANG, and the
    // remaining 娜娜 gives NANA.
    expect([vm.ElastName, vm.EFirstName]).toEqual(['OUYANG', 'NANA'])
    vm.name = '李雷'
    // Deliberately not awaited, so the name can change while the conversion is still under way.
    // Its result for 李雷 no longer fits the name 李雷雷 and is dropped, which leaves the earlier
    // OUYANG and NANA in place.
    const pending = vm.convertName()
    vm.name = '李雷雷'
    await pending
    expect([vm.ElastName, vm.EFirstName]).toEqual(['OUYANG', 'NANA'])
  })

  it('saves once at a time, and a refused or lost save keeps what was typed', async () => {
    const vm = open()
    Object.assign(vm, valid, { IdentityInfos: [passport()] })
    vm.save()
    // The first save has no answer yet, so this call must send nothing; otherwise a double tap
    // would add the traveller twice.
    vm.save()
    expect(fake.to(SAVE)).toHaveLength(1)
    // A reply arrived, but its code is not 0000: the server's own words are shown and the form
    // stays as typed. It also has to end the pending state, or the next save below would send
    // nothing.
    fake.lastTo(SAVE).answer({ Code: '2000', Msg: '护照号码格式不正确' })
    await flush()
    await shown()
    expect(fake.toasts.filter(Boolean)).toEqual(['护照号码格式不正确'])
    expect([vm.name, vm.ElastName, vm.Phone, vm.IdentityInfos[0]!.IdentityNo]).toEqual([
      '李雷',
      'LI',
      '13812345678',
      'E12345678',
    ])
    // no answer: said so, and the form may be saved again
    vm.save()
    fake.lastTo(SAVE).failWith()
    await shown()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    vm.save()
    // Three requests in all: one from the doubled first call, one that was lost, and this one. The
    // count would stay at two if a lost save kept the form locked.
    expect(fake.to(SAVE)).toHaveLength(3)
    fake.lastTo(SAVE).answer({ Code: '0000' })
    await flush()
    await shown()
    expect(fake.toasts.filter(Boolean)).toContain('tianJiaChengGong')
  })
})

describe('a stored traveller', () => {
  // Opens traveller 5001 and answers its record with values the form has to tidy: a phone with
  // spaces around it, a birth date of 1900-01-01 and full document numbers. The flush settles the
  // reply and the tick lets the form redraw, so the caller gets a filled page.
  async function loaded() {
    const vm = open({ passengerId: '5001' })
    fake.lastTo(INFO).answer({
      Code: '0000',
      Data: {
        PassengerInfo: {
          Id: 5001,
          CustomerName: '张伟',
          ElastName: 'ZHANG',
          EFirstName: 'WEI',
          Phone: ' 13800138000 ',
          Birthday: '1900-01-01T00:00:00',
          AbbreviationId: 1,
          IdentityInfos: [
            {
              IdentityId: 9001,
              IdentityType: 1,
              IdentityName: 'shenFenZheng',
              IdentityNo: '110101198604123516',
              ValidityDay: '2031-05-20',
              IsLongTermEffective: 0,
            },
            {
              IdentityId: 9002,
              IdentityType: 2,
              IdentityName: '护照',
              IdentityNo: 'E61234587',
              ValidityDay: '2029-08-01',
            },
          ],
        },
      },
    })
    await flush()
    await nextTick()
    return vm
  }

  it('a record whose answer is lost is not shown as an empty traveller to save over it', async () => {
    const vm = open({ passengerId: '5001' })
    fake.lastTo(INFO).failWith()
    await flush()
    await nextTick()
    const el = (vm as unknown as { $el: HTMLElement }).$el
    // The form must be gone altogether, not merely empty: saving an empty form opened for 5001
    // would overwrite the stored record.
    expect(el.querySelector('.passenger-edit')).toBeNull()
    expect(el.querySelector('.lq-retry')?.textContent).toContain('wangLuoYiChangQingJianChaWangLuo')
    ;(el.querySelector('.lq-retry__button') as HTMLElement).click()
    fake
      .lastTo(INFO)
      .answer({ Code: '0000', Data: { PassengerInfo: { Id: 5001, CustomerName: '张伟' } } })
    await flush()
    await nextTick()
    // The first request plus the one sent by the retry button; the page does not ask again by
    // itself.
    expect(fake.to(INFO)).toHaveLength(2)
    expect(el.querySelector('.lq-retry')).toBeNull()
    expect((el.querySelector('.name-input') as HTMLInputElement).value).toBe('张伟')
  })

  // The last column says whether asking again is offered. A failed status or an unreadable body
  // gets the retry view, while a well-formed refusal with status 200 leaves the form on screen,
  // since the server did answer.
  it.each([
    ['an error page', 500, '<html>Internal Server Error</html>', true],
    ['an error status with its own words', 503, { Code: '503', Msg: '系统维护中' }, true],
    ['a body that is no record', 200, 'oops', true],
    ['a refusal', 200, { Code: '2000', Msg: '无权查看该旅客' }, false],
  ])('a record answered with %s: retry view %s', async (_case, statusCode, data, retry) => {
    const vm = open({ passengerId: '5001' })
    fake.lastTo(INFO).respond({ statusCode, data })
    await flush()
    await nextTick()
    const el = (vm as unknown as { $el: HTMLElement }).$el
    expect(Boolean(el.querySelector('.lq-retry'))).toBe(retry)
    expect(Boolean(el.querySelector('.passenger-edit'))).toBe(!retry)
    // Only the 503 case passes both conditions, so its Msg must appear in the retry view. The
    // refusal is a record too, but has no retry view to look in.
    if (isRecord(data) && retry)
      expect(el.querySelector('.lq-retry')?.textContent).toContain(data.Msg)
  })

  it('shows numbers masked, sends back only the masked form of numbers not typed again', async () => {
    const vm = await loaded()
    // The 18 characters of the card keep the first 6 and last 4, with 8 stars between; the 9 of
    // the passport keep 2 at each end, with 5 stars between.
    expect(vm.IdentityInfos.map((e) => vm.shownNumber(e))).toEqual([
      '110101********3516',
      'E6*****87',
    ])
    // The stored 1900-01-01 counts as no birth date, so the form starts from today instead.
    expect(vm.Birthday).toBe(new Date().toISOString().slice(0, 10))
    expect(vm.Phone).toBe('13800138000')
    const passport = vm.IdentityInfos[1]!
    // Focusing empties a stored number, so typing starts afresh and stars never mix with new
    // digits. The card is not focused, and therefore goes back in its masked form.
    vm.onNumberFocus(passport)
    expect(passport.IdentityNo).toBe('')
    vm.onNumberInput(passport, { target: { value: 'E99887766' } } as unknown as Event)
    vm.save()
    const sent = fake.lastTo(SAVE).body.IdentityInfos as Row[]
    expect(sent.map((e) => e.IdentityNo)).toEqual(['110101********3516', 'E99887766'])
    // Searches the whole body, not just the document rows, so the full number may not travel in
    // another field either.
    expect(JSON.stringify(fake.lastTo(SAVE).body)).not.toContain('110101198604123516')
  })

  it("offers the documents of the stored traveller's nationality, whichever answer comes last", async () => {
    const TYPES = 'Common/GetIdentityTypeList'
    const types = (ids: number[]) => ({
      Code: '0000',
      IdentityTypeList: ids.map((Id) => ({ Id, Name: `type${Id}` })),
    })
    const vm = open({ passengerId: '6001' })
    fake.lastTo(INFO).answer({
      Code: '0000',
      Data: {
        PassengerInfo: {
          Id: 6001,
          CustomerName: 'James Miller',
          AbbreviationId: 6,
          IdentityInfos: [{ IdentityId: 9101, IdentityType: 2, IdentityNo: '568123907' }],
        },
      },
    })
    await flush()
    const asked = fake.to(TYPES)
    // The page asks twice: first for nationality 1, before the record is known, then for 6 once
    // the record names it.
    expect(asked.map((c) => c.body.AbbreviationId)).toEqual([1, 6])
    // Answered in reverse order on purpose. If the late answer for 1 were taken, the list would
    // offer 1, 9 and 10; the answer for 6 gives 2 and 12, and 2 drops out because the traveller
    // already has that document.
    asked[1]!.answer(types([2, 12]))
    asked[0]!.answer(types([1, 2, 9, 10]))
    await flush()
    expect((vm.addableTypes as Row[]).map((t) => t.Id)).toEqual([12])
  })

  it('for a hotel, keeps the nationality shown when the nationality list is left without a choice', async () => {
    const vm = open({ productType: '1', passengerId: '6002' })
    // a new traveller's first show starts without nationality or document type
    expect([vm.AbbreviationId, vm.IdentityType]).toEqual([0, 0])
    fake.lastTo(INFO).answer({
      Code: '0000',
      Data: {
        PassengerInfo: {
          Id: 6002,
          CustomerName: '陈嘉欣',
          ElastName: 'CHAN',
          EFirstName: 'KAYAN',
          Phone: '13912345678',
          AbbreviationId: 2,
          AbbreviationName: '中国香港',
          IdentityType: 7,
          IdentityInfos: [
            {
              IdentityId: 9201,
              IdentityType: 7,
              IdentityNo: 'H12345678',
              ValidityDay: '2032-01-01',
            },
          ],
        },
      },
    })
    await flush()
    // back from the nationality list by the system back button: nothing handed back
    ;(Edit as unknown as { onShow(this: unknown): void }).onShow.call(vm)
    // Saved after the second show. If that show set the two fields back to 0 as the first one did,
    // the body would carry 0 and 0 instead of 2 and 7.
    vm.save()
    const body = fake.lastTo(SAVE).body
    expect([body.AbbreviationId, body.IdentityType, vm.AbbreviationName]).toEqual([
      2,
      7,
      '中国香港',
    ])
  })

  it('reads birth date and sex from an identity card typed again', async () => {
    const vm = await loaded()
    const card = vm.IdentityInfos[0]!
    vm.onNumberFocus(card)
    // Characters 7 to 14 are 19920518, read as 1992-05-18. The 17th is 2, an even digit, which
    // gives Sex 0.
    vm.onNumberInput(card, { target: { value: '11010119920518002X' } } as unknown as Event)
    vm.onNumberBlur(card)
    expect([vm.Birthday, vm.Sex]).toEqual(['1992-05-18', 0])
  })
})

describe('the railway real-name road', () => {
  const FACE = 'TrainTicket/IsCollectFaceAuthentication'
  // Parses only what follows the first question mark, so a nested query has to be encoded in the
  // url to come back as one value.
  const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

  // Each case brings its own check, because the two pages get the booking query differently: the
  // face check as one urlParams value, the write order as plain parameters of its url. The bare %
  // in from=50% is there because decoding it once more would throw.
  it.each([
    [
      'an unchecked face: the face check gets the whole booking query',
      { IsPassFaceAuthentication: false },
      'ProductId=1&isGrab=0&from=50%',
      (url: string) => {
        expect(url).toMatch(/^\/pages\/common2\.0\/facialVerification\/index3\.0\?/)
        expect(queryOf(url)).toMatchObject({
          urlParams: 'ProductId=1&isGrab=0&from=50%',
          pageFrom: 'notMaintenance',
          bookType: '1',
        })
      },
    ],
    [
      'a checked face: the write order opens with the booking query',
      { IsPassFaceAuthentication: true, IsSaveFaceAuthenticationSuccess: true },
      'ProductId=1&isGrab=0&from=50%',
      (url: string) => {
        expect(url).toMatch(/^\/pages\/product3\.0\/train\/writeOrder\/writeOrder\?/)
        // Compared as text, since the booking query has to stand in the url exactly as it came,
        // with bookType added behind it.
        expect(url).toContain('ProductId=1&isGrab=0&from=50%&bookType=1')
      },
    ],
  ])('%s', async (_c, face, urlParams, expectPage) => {
    // the kit hands the page its query decoded once
    const vm = open({ pageFrom: 'notMaintenance', productType: '6', urlParams, bookType: '1' })
    Object.assign(vm, valid, { IdentityInfos: [passport()] })
    vm.save()
    fake.lastTo(SAVE).answer({ Code: '0000' })
    // The face question is not looked up right after the save's answer: the clock first moves 2000
    // ms, so that the page's timed steps after a successful save have run.
    await vi.advanceTimersByTimeAsync(2000)
    fake.lastTo(FACE).answer({ Code: '0000', ...face })
    await flush()
    expectPage(fake.navigations.at(-1)!.url)
  })
})

describe('the official card', () => {
  // The flags live in the shared store object; left on, they would make later mounts in this file
  // ask for the bank too.
  afterEach(() => {
    storeState.config.appConfig.showZhengCai = false
    storeState.common.IsPrivilegeStaff = false
  })

  it.each([
    ['an enterprise that uses official cards', true, false, true],
    ['privileged staff', false, true, true],
    ['anyone else', false, false, false],
  ])('asks the issuing bank for %s', (_c, zhengCai, privileged, asked) => {
    // Set before the page is opened: the mocked state is a plain object, so changing it after
    // mounting would not make the page redraw.
    storeState.config.appConfig.showZhengCai = zhengCai
    storeState.common.IsPrivilegeStaff = privileged
    const vm = open()
    expect(((vm.$el as HTMLElement).textContent ?? '').includes('faKaYinHang')).toBe(asked)
  })
})
