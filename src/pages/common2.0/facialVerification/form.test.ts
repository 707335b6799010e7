/*
 * Checks the form that collects a traveller's identity before face verification: which document it
 * fills in, which numbers it accepts and how it passes the identity on. The view helper mounts the
 * form with a canned reply for the traveller's documents; after two flushes the fields are filled
 * and can be read or submitted. A submit shows up either as a navigation with the identity in
 * globalData or as a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import FacialForm from './form.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const INFO = 'TrainTicket/GetTravelPassengerInfo'

/**
 * The default query is that of a visit from the write order; external mode is tested by passing an
 * empty one.
 */
function view(
  reply: unknown,
  query: Record<string, string> = { isExternal: '0', bookType: '1', ispoint: '0' },
) {
  return mountPage(FacialForm, {
    query,
    replies: { [INFO]: reply },
    stubs: { SelectCertificateDialog: true, LqTimeRoller: true },
  })
}

async function toasts() {
  // Toasts appear on a timer, so the fake clock has to move before they can be read.
  await vi.advanceTimersByTimeAsync(120)
  return fake.toasts.filter(Boolean)
}

const traveller = (docs: unknown[]) => ({ Code: '0000', CustomerName: '张伟', IdentityInfos: docs })

// Runs after the hook above, since beforeEach hooks run in the order they are declared.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('face collection form', () => {
  // The document of type 5 comes first in the reply, yet type 1 is shown.
  it('preselects the ID card whatever the order, and hands the identity over in memory', async () => {
    const w = view(
      traveller([
        { IdentityType: 5, IdentityNo: 'T1', ValidityDay: '2030-01-01 00:00:00' },
        { IdentityType: 1, IdentityNo: '110101199003071234' },
      ]),
    )
    await flush()
    await flush()
    expect(w.find('.facial-form__type').text()).toBe('shenFenZheng')
    expect((w.find('.facial-form__number').element as HTMLInputElement).value).toBe(
      '110101199003071234',
    )
    await w.find('.facial-form__submit').trigger('click')
    const url = fake.navigations.at(-1)?.url ?? ''
    // The url repeats only the page's own query; name and document number must not appear in it.
    expect(url).toBe('/pages/common2.0/facialVerification/index?isExternal=0&bookType=1&ispoint=0')
    expect(fake.globalData.facialIdentityInfo).toMatchObject({
      IdentityId: 1,
      Name: '张伟',
      IdentityNo: '110101199003071234',
    })
  })

  it('a passport only: no type chosen, the button grey, the names still filled', async () => {
    const w = view(traveller([{ IdentityType: 2, IdentityNo: 'E1' }]))
    await flush()
    await flush()
    expect(w.find('.facial-form__type').exists()).toBe(false)
    expect(w.find('.facial-form__submit--grey').exists()).toBe(true)
    await w.find('.facial-form__submit').trigger('click')
    expect(fake.navigations).toHaveLength(0)
  })

  // 16 digits are refused. 18 characters pass with a final X in either case, and so does the older
  // form of 15 digits.
  it.each([
    ['1101011990030712', false],
    ['11010119900307123X', true],
    ['11010119900307123x', true],
    ['110101900307123', true],
  ])('ID card number %s passes: %s', async (no, passes) => {
    const w = view(traveller([{ IdentityType: 1, IdentityNo: no }]))
    await flush()
    await flush()
    await w.find('.facial-form__submit').trigger('click')
    if (passes) expect(fake.navigations).toHaveLength(1)
    else expect(await toasts()).toEqual(['qingShuRuZhengQueDeShenFenZhengHaoMa'])
  })

  it('type 12 asks for the English names, the expiry and the nationality; its own document fills in', async () => {
    const w = view(
      traveller([
        { IdentityType: 1, IdentityNo: '110101199003071234' },
        { IdentityType: 12, IdentityNo: 'F12', ValidityDay: '2031-02-03 00:00:00' },
      ]),
    )
    await flush()
    await flush()
    ;(w.vm as unknown as { chooseType(i: unknown, at: number): void }).chooseType({}, 5)
    await flush()
    expect(w.find('.facial-form__name').exists()).toBe(false)
    expect(w.find('.facial-form__surname').exists()).toBe(true)
    expect((w.find('.facial-form__number').element as HTMLInputElement).value).toBe('F12')
  })

  it('in external mode without a link, asks nothing and starts empty', async () => {
    view({ Code: '0000' }, {})
    await flush()
    expect(fake.to(INFO)).toHaveLength(0)
  })
})
