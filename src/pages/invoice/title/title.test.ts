/*
 * Exercises the two invoice title pages: the list, where a title is picked or deleted, and the
 * editor, where one is typed and saved. `list` and `editor` mount them with settings and canned
 * replies; the tests then tap and type, and read the requests, toasts, dialogs and navigations the
 * fakes recorded. The chosen title lives in the settings, so the list tests start from it and
 * check what is written back. Clock and fakes are shared, so each test starts with fake timers and
 * reset fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TitleList from './title.vue'
import AddTitle from './addTitle.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const LIST = 'Customer/GetInvoiceTitleList'
const ONE = 'Customer/GetInvoiceTitleInfo'
const SAVE = 'Customer/SubmitInvoiceTitleInfo'
const DELETE = 'Customer/DelInvoiceTitleInfo'
const MEMBER = { MemberInfo: { MemberId: 'M1', Token: 't' } }

/**
 * The first is a company, the second a personal title that still carries a tax number, which must
 * be neither shown nor handed over.
 */
const titles = {
  Code: '0000',
  TitleList: [
    { Tid: 'T1', Type: 1, Title: '上海云栖', No: '91310115MA1K4XYZ8Q' },
    { Tid: 'T2', Type: 0, Title: '张伟', No: 'stale' },
  ],
}

/**
 * `chosen` becomes the stored `invoiceTitle`; without it the member has picked nothing yet.
 */
function list(chosen?: Rec) {
  return mountPage(TitleList, {
    settings: { ...MEMBER, ...(chosen ? { invoiceTitle: chosen } : {}) },
    replies: { [LIST]: titles, [DELETE]: { Code: '0000' } },
    stubs: { LqLayout: { template: '<div><slot /></div>' } },
  })
}

/**
 * By default this opens a new personal title. `info` is the stored record for an edit; without it
 * no reply is set up for loading one.
 */
function editor(query: Record<string, string> = { type: '0' }, settings: Rec = {}, info?: Rec) {
  return mountPage(AddTitle, {
    query,
    settings: { ...MEMBER, ...settings },
    replies: {
      [SAVE]: { Code: '0000' },
      ...(info ? { [ONE]: { Code: '0000', TitleInfo: info } } : {}),
    },
  })
}

async function type(w: ReturnType<typeof editor>, selector: string, value: string) {
  await w.find(selector).setValue(value)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('invoice title list', () => {
  it('marks the chosen title, and a personal pick hands over an empty tax number', async () => {
    const w = list({ Tid: 'T1', Title: '上海云栖', No: '91310115MA1K4XYZ8Q' })
    await flush()
    expect(w.findAll('.invoice-title__mark.is-on')).toHaveLength(1)
    // Two titles but one number: the personal title's `stale` one stays hidden.
    expect(w.findAll('.invoice-title__no')).toHaveLength(1)
    await w.findAll('.invoice-title__pick')[1]!.trigger('click')
    // The stored choice has an empty `No` rather than none, and `Type` is not carried over.
    expect(fake.settings().invoiceTitle).toEqual({ Tid: 'T2', Title: '张伟', No: '' })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('an edited chosen title reaches the settings as now stored; its phone stays, a pick elsewhere is not moved', async () => {
    // picked before its tax number was corrected on the edit page
    const picked = { Tid: 'T1', Title: '上海云栖', No: '91310115MA1K4XYZ00', Mobile: '13800138000' }
    list(picked)
    await flush()
    // The list reply has no `Mobile`, so the refresh must merge into the stored choice; replacing
    // it would lose the phone.
    expect(fake.settings().invoiceTitle).toEqual({ ...picked, No: '91310115MA1K4XYZ8Q' })

    // Clears the first mount's settings, so the second list starts from its own choice.
    fake.reset()
    list({ Tid: 'T9', Title: '已删除的抬头', No: 'X' })
    await flush()
    // `T9` is not in the loaded list, so no row counts as chosen and the stored record must stay
    // untouched.
    expect(fake.settings().invoiceTitle).toEqual({ Tid: 'T9', Title: '已删除的抬头', No: 'X' })
  })

  it('the chosen title cannot be deleted; another is, once confirmed, and the list reloads', async () => {
    // The `Tid` alone is enough to mark the row as in use.
    const w = list({ Tid: 'T1' })
    await flush()
    const deletes = w.findAll('.invoice-title__delete')
    await deletes[0]!.trigger('click')
    expect(fake.modals.at(-1)?.content).toBe('gaiFaPiaoTaiTouZhengZaiBeiShiYongBuKeShanChu')
    expect(fake.to(DELETE)).toHaveLength(0)
    // Answers only the next dialog. The first tap is declined and sends nothing; the second tap
    // finds no prepared answer left and goes through as confirmed.
    fake.modalAnswers = [false]
    await deletes[1]!.trigger('click')
    expect(fake.to(DELETE)).toHaveLength(0)
    await deletes[1]!.trigger('click')
    expect(fake.lastTo(DELETE).body).toMatchObject({ Tid: 'T2' })
    await flush()
    // One load from opening the page and one from the successful delete.
    expect(fake.to(LIST)).toHaveLength(2)
  })

  it('a refused list shows the empty state and the message', async () => {
    const w = mountPage(TitleList, {
      settings: MEMBER,
      replies: { [LIST]: { Code: '2000', Msg: '服务繁忙' } },
      stubs: { LqLayout: { template: '<div><slot /></div>' } },
    })
    await flush()
    // Toasts come up through a timer, so the clock has to move before they can be read.
    await vi.advanceTimersByTimeAsync(80)
    expect(w.text()).toContain('zanWuChangYongFaPiaoXinXi')
    expect(fake.toasts).toContain('服务繁忙')
  })
})

describe('invoice title editor', () => {
  // Each case leaves out just one required field, so the message shows which check stopped the
  // save. A step with one entry is a tap, a step with two is a selector and the text typed into
  // it.
  it.each([
    ['no title', [], 'qingShuRuTaiTou'],
    [
      'a company without tax number',
      [['company'], ['.add-title__title', '某公司']],
      'qingShuRuShuiHao',
    ],
    [
      'a VAT title without bank account',
      [
        ['company'],
        ['vat'],
        ['.add-title__title', '某公司'],
        ['.add-title__tax', '91310000MA1K000001'],
        ['.add-title__address', '文三路478号'],
        ['.add-title__phone', '057188216620'],
        ['.add-title__bank', '招商银行'],
      ],
      'qingShuRuYinHangZhangHao',
    ],
  ])('%s is refused with its message and nothing is sent', async (_name, steps, message) => {
    const w = editor()
    for (const [what, value] of steps as string[][]) {
      if (what === 'company') {
        // The row opens the type choice; entry 0 is personal and entry 1 company.
        await w.find('.add-title__row').trigger('click')
        await w.findAll('.add-title__entry')[1]!.trigger('click')
      } else if (what === 'vat') await w.find('.add-title__switch').trigger('click')
      else await type(w, what!, value!)
    }
    await w.find('.add-title__save').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain(message)
    expect(fake.to(SAVE)).toHaveLength(0)
  })

  it('a personal title needs only its name and is saved as type 0, once however often tapped', async () => {
    const w = editor()
    await type(w, '.add-title__title', '王芳')
    // Holds the answer back, so the second tap falls while the first save is still under way.
    fake.autoAnswer = null
    await w.find('.add-title__save').trigger('click')
    await w.find('.add-title__save').trigger('click')
    expect(fake.to(SAVE)).toHaveLength(1)
    expect(fake.lastTo(SAVE).body).toMatchObject({ Type: 0, Title: '王芳' })
    // A new title is sent without `Tid`; an edited one carries it, as the VAT test below shows.
    expect(fake.lastTo(SAVE).body).not.toHaveProperty('Tid')
    fake.lastTo(SAVE).answer({ Code: '0000' })
    await flush()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a save whose answer is lost says so and keeps the form for another save', async () => {
    const w = editor()
    await type(w, '.add-title__title', '王芳')
    fake.autoAnswer = null
    await w.find('.add-title__save').trigger('click')
    fake.lastTo(SAVE).failWith()
    await vi.advanceTimersByTimeAsync(80)
    // Empty toasts are filtered out so that the last one is the message itself.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.navigations).toHaveLength(0)
    expect((w.find('.add-title__title').element as HTMLInputElement).value).toBe('王芳')
    await w.find('.add-title__save').trigger('click')
    // The failed call must release the lock against double saves, or this second tap would send
    // nothing.
    expect(fake.to(SAVE)).toHaveLength(2)
  })

  it('editing a VAT title opens with the switch on and its rows, and loads it only once', async () => {
    const info = {
      Type: 2,
      Title: '杭州澜川',
      No: '91330106MA2H3K7L5C',
      RegisterAddress: '文三路478号',
      CompanyTel: '057188216620',
      RegisterBank: '招商银行',
      BankNum: '5719',
    }
    // The query says type 1 but the stored record says 2; the switch being on shows that the
    // record wins.
    const w = editor({ type: '1', tid: 'T9' }, {}, info)
    await flush()
    expect(w.find('.add-title__switch').classes()).toContain('is-on')
    expect((w.find('.add-title__account').element as HTMLInputElement).value).toBe('5719')
    await type(w, '.add-title__bank', '建设银行')
    // Showing the page again, as on a return to it, must not load the record over the bank name
    // just typed.
    w.hook('onShow')
    await flush()
    expect(fake.to(ONE)).toHaveLength(1)
    expect((w.find('.add-title__bank').element as HTMLInputElement).value).toBe('建设银行')
    await w.find('.add-title__save').trigger('click')
    expect(fake.lastTo(SAVE).body).toMatchObject({ Tid: 'T9', Type: 2, RegisterBank: '建设银行' })
  })

  // The first switch tap makes the company type 2, and the detour to personal and back leaves the
  // switch on. The last tap therefore turns it off and the save goes out as type 1. Had the detour
  // cleared the switch, that tap would turn it on and the save would be refused for the empty VAT
  // fields.
  it('switching the VAT details off and on moves a company between types 1 and 2', async () => {
    const w = editor()
    await w.find('.add-title__row').trigger('click')
    await w.findAll('.add-title__entry')[1]!.trigger('click')
    await w.find('.add-title__switch').trigger('click')
    await w.find('.add-title__row').trigger('click')
    await w.findAll('.add-title__entry')[0]!.trigger('click')
    await w.find('.add-title__row').trigger('click')
    await w.findAll('.add-title__entry')[1]!.trigger('click')
    await type(w, '.add-title__title', '某公司')
    await type(w, '.add-title__tax', '91310000MA1K000001')
    await w.find('.add-title__switch').trigger('click')
    await w.find('.add-title__save').trigger('click')
    expect(fake.lastTo(SAVE).body).toMatchObject({ Type: 1 })
  })

  // The query still asks for type 0; the `refId` in the settings overrides it. With no type row or
  // switch to correct it, the page itself has to send type 1.
  it('in the minimal channel a new title has no type row and is saved as a company', async () => {
    const w = editor({ type: '0' }, { refId: '156' })
    expect(w.text()).not.toContain('leiXing')
    expect(w.find('.add-title__switch').exists()).toBe(false)
    await type(w, '.add-title__title', '某公司')
    await type(w, '.add-title__tax', '91310000MA1K000001')
    await w.find('.add-title__save').trigger('click')
    expect(fake.lastTo(SAVE).body).toMatchObject({ Type: 1 })
  })
})
