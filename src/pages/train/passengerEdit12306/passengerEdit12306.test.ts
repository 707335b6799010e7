/*
 * Tests the form that adds or edits a railway passenger, from its field checks to what follows a
 * save. The reply's `CheckStatus` and `PhoneStatus` decide the way on: back with a message to
 * verify at the station, or over to the phone check. A passenger opened for editing is first read
 * from the server, and a verified one is shown locked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import PassengerEdit from './passengerEdit12306.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const SAVE = 'Customer/Maintain12306Passenger'
const INFO = 'Customer/Get12306PassengerInfo'
const TYPES = 'Common/GetIdentityTypeList'
const types = {
  Code: '0000',
  IdentityTypeList: [
    { Id: 1, Name: '身份证' },
    { Id: 2, Name: '护照' },
  ],
}

/**
 * Prepares the document types, and the passenger details when `info` is given. Saves get no
 * prepared reply, so they stay open until a test answers or fails them. It does not flush; a test
 * that needs the loaded details does so itself.
 */
function view(query: Record<string, string> = {}, info?: unknown) {
  return mountPage(PassengerEdit, {
    query,
    replies: { [TYPES]: types, ...(info ? { [INFO]: info } : {}) },
    stubs: { SelectCertificateDialog: true, LqTimeRoller: true },
  })
}

/**
 * Ends with the click on save, so the field checks have run when it returns, and a request has
 * gone out if they passed.
 */
async function fill(w: ReturnType<typeof view>, name: string, no: string, phone: string) {
  await w.find('.passenger-edit__name').setValue(name)
  await w.find('.passenger-edit__number').setValue(no)
  await w.find('.passenger-edit__phone').setValue(phone)
  await w.find('.passenger-edit__save').trigger('click')
}

async function toasts() {
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('railway passenger edit', () => {
  // One wrong field per row: no name, a number of 16 characters in place of 18, no phone, a
  // ten-digit phone starting with 2. The other fields are good, so the toast can be traced to that
  // field.
  it.each([
    ['', '110101199003071234', '13800000000', 'qingShuRuZhongWenXingMing'],
    ['孙丽', '1101011990030712', '13800000000', 'qingShuRuZhengQueDeShenFenZhengHaoMa'],
    ['孙丽', '110101199003071234', '', 'qingShuRuShouJiHaoMa'],
    ['孙丽', '110101199003071234', '2380000000', 'qingShuRuZhengQueDeShouJiHaoMa'],
  ])('name %j number %j phone %j: %s', async (name, no, phone, toast) => {
    const w = view()
    await fill(w, name, no, phone)
    // Equality, not containing: one save gives one message.
    expect(await toasts()).toEqual([toast])
    expect(fake.to(SAVE)).toHaveLength(0)
  })

  it('asks the identity types of product 51 for "wf"', () => {
    view({ productType: 'wf' })
    // `productType` and `ProductType` differ in case alone and are separate fields with separate
    // values; both have to be sent.
    expect(fake.lastTo(TYPES).body).toMatchObject({
      productType: '6',
      AbbreviationId: 1,
      ProductType: 51,
    })
  })

  it('an unverified save says to verify at the station and goes back; the next save updates', async () => {
    const w = view()
    await fill(w, '孙丽', '110101199003071111', '13800000000')
    // Type values go out as strings, although the type list carries numeric ids.
    expect(fake.lastTo(SAVE).body).toMatchObject({
      IsAdd: true,
      PassengeType: '1',
      IdentityType: '1',
    })
    // The save succeeded even though the identity is unverified, so the passenger exists from here
    // on.
    fake.lastTo(SAVE).answer({ Code: '0000', CheckStatus: 0 })
    await flush()
    expect(fake.modals.at(-1)?.content).toBe(
      'baoCunChengGongQingQianWangHuoCheZhanWanChengChengKeShenFenHeYan',
    )
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // The page stays mounted in the test after going back, so save can be clicked again; it must
    // now update, as a second add would repeat the same passenger.
    await w.find('.passenger-edit__save').trigger('click')
    expect(fake.lastTo(SAVE).body.IsAdd).toBe(false)
  })

  it('a save lost on its way says so and may be sent again', async () => {
    const w = view()
    await fill(w, '孙丽', '110101199003071111', '13800000000')
    fake.lastTo(SAVE).failWith()
    expect(await toasts()).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    // The fields are not filled again: the form has to keep them and free the button after the
    // failure.
    await w.find('.passenger-edit__save').trigger('click')
    expect(fake.to(SAVE)).toHaveLength(2)
  })

  it('a verified identity with an unverified phone hands the passenger to the phone check', async () => {
    const w = view()
    await fill(w, '孙丽', '110101199003071234', '13800000000')
    fake.lastTo(SAVE).answer({
      Code: '0000',
      CheckStatus: 1,
      PhoneStatus: 0,
      PassengerName: '孙丽',
      CertNo: '110101199003071234',
      MobileNo: '13800000000',
    })
    await flush()
    // The reply carries no document type, so '1' comes from the form, and `MobileNo` is handed
    // over as `Phone`. The next page reads this entry from the settings, so it must be written in
    // this shape.
    expect(fake.settings().verificationPassenger).toEqual({
      List: [
        {
          PassengerName: '孙丽',
          CertNo: '110101199003071234',
          CertType: '1',
          Phone: '13800000000',
        },
      ],
      TicketModel: 1,
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/train/phoneVerification/phoneVerification')
  })

  it('a verified passenger is locked: its number and its phone are not tested again', async () => {
    // 'X1' and the seven-digit phone are too short for the checks of a new passenger. That the
    // save still goes out proves those checks are skipped for a locked one.
    const w = view(
      {
        type: 'edit',
        name: '王芳',
        no: 'X1',
        notype: '1',
        ptype: '1',
        sex: '1',
        cardType: '身份证',
      },
      {
        Code: '0000',
        PassengerInfo: {
          PassengerName: '王芳',
          CertType: 1,
          CertTypeName: '身份证',
          SexCode: 1,
          CheckStatus: 1,
          PhoneStatus: 1,
          CertNo: 'X1',
          MobileNo: '1380000',
        },
      },
    )
    await flush()
    // The query names differ from the request: `no` becomes `CertNo`, `notype` `CertType`, `ptype`
    // `PassengeType` and `sex` `SexCode`, as strings.
    expect(fake.lastTo(INFO).body).toMatchObject({
      PassengerName: '王芳',
      CertNo: 'X1',
      CertType: '1',
      PassengeType: '1',
      SexCode: '1',
    })
    // A bare `readonly` attribute reads as an empty string, so the test asks whether it is
    // defined, not whether it is truthy.
    expect(w.find('.passenger-edit__name').attributes('readonly')).toBeDefined()
    expect(w.find('.passenger-edit__phone').attributes('readonly')).toBeDefined()
    await w.find('.passenger-edit__save').trigger('click')
    expect(fake.lastTo(SAVE).body).toMatchObject({
      IsAdd: false,
      IdentityNo: 'X1',
      Phone: '1380000',
    })
  })

  it('choosing another document type empties the number', async () => {
    const w = view()
    // The certificate dialog is stubbed and cannot be clicked, so its choice is passed straight to
    // the page's handler below.
    await w.find('.passenger-edit__number').setValue('123')
    ;(w.vm as unknown as { selIdentityType(i: unknown): void }).selIdentityType({
      Id: 2,
      Name: '护照',
    })
    await flush()
    expect((w.find('.passenger-edit__number').element as HTMLInputElement).value).toBe('')
    expect(w.find('.passenger-edit__type').text()).toBe('护照')
    expect(w.find('.passenger-edit__birth').exists()).toBe(true)
  })
})
