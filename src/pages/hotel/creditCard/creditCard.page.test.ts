/*
 * Runs the card guarantee page from opening to submission and checks which card id is sent, how a
 * failed request is handled, and what happens once no saved card remains. The saved-cards page is
 * imitated by writing its result into the settings and firing onShow, because that is how a choice
 * comes back. The order of those two matters: onShow reads what was written.
 */
import { beforeEach, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings, SetSettings } from '@/common/public/settings'
import CreditCard from './creditCard.vue'

type Rec = Record<string, unknown>

const saved = {
  CreditID: 'C-77',
  BelongBank: 'China Merchants Bank',
  CreditNumber: '6225880212348866',
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * hotelCardInfo must be in the settings before mounting; its serialNo H100 is the order number
 * expected in the request.
 */
async function open() {
  const w = mountPage(CreditCard, {
    settings: { hotelCardInfo: { serialNo: 'H100', productType: 1 } },
    replies: {
      GetCreditCardPageInfos: { Code: '0000', Data: { CreditCards: [saved], Desc: '' } },
      GetSystemTime: { Code: '0000', Data: { Now: '2027-03-01 10:00:00' } },
      SubmitCreditCard: { Code: '0000', Data: true },
    },
  })
  await flush()
  return w
}

/**
 * The fields are written straight to the component and submitted in the same turn. The last
 * recorded request is returned, so a form stopped by a check would fail here for want of a call.
 */
function fillAndSend(w: Awaited<ReturnType<typeof open>>, card: Rec = {}) {
  Object.assign(w.vm, {
    CVV2Code: '123',
    haveCardName: 'Li Wei',
    certificateNum: '11010519491231002X',
    ...card,
  })
  ;(w.vm as unknown as { submitGuarantee(): void }).submitGuarantee()
  return fake.to('SubmitCreditCard').at(-1)!.body as Rec
}

// In the second and third rows CreditID still holds C-77 although a new card is meant. An Id of 0
// shows that creditObj.bul decides, not the leftover id.
it.each([
  ['the first saved card', null, 'C-77'],
  // the saved-cards page picked a card and then "another card": the new number goes without an id
  ['another card after a saved one was picked', { CreditID: 'C-77', creditObj: { bul: 2 } }, 0],
  ['a bank picked for a new card', { CreditID: 'C-77', creditObj: { Name: 'ICBC', bul: 1 } }, 0],
  [
    'the saved card picked on the saved-cards page',
    { CreditID: 'C-78', creditObj: { Name: 'ICBC', Number: '**** 0001', Index: 1, bul: 0 } },
    'C-78',
  ],
])(
  'guarantee with %s sends the id of that card, none for a new one',
  async (_case, handBack, id) => {
    const w = await open()
    if (handBack) {
      SetSettings({ ...GetSettings(), ...handBack })
      w.hook('onShow')
      await flush()
    }
    // A new card needs its bank and number typed in; for a saved one the helper's fields are
    // enough.
    const body = fillAndSend(
      w,
      w.vm.bul === 1 ? { selCreditCardName: 'ICBC', selCreditCardNum: '6222020200112233445' } : {},
    )
    expect(body.Id).toBe(id)
    expect(body.OrderSerialNo).toBe('H100')
  },
)

it('a guarantee that brings no answer says so, stays on the form and may be sent again', async () => {
  // The toast comes after a delay, so this test takes over the clock and gives it back in finally,
  // even when a check fails.
  vi.useFakeTimers()
  try {
    const w = await open()
    fillAndSend(w)
    fake.to('SubmitCreditCard').at(-1)!.failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toMatch(/wangLuoYiChangQingJianChaWangLuo/)
    expect(fake.navigations).toEqual([])
    fillAndSend(w)
    // The second request shows that the failure released the form.
    expect(fake.to('SubmitCreditCard')).toHaveLength(2)
  } finally {
    vi.useRealTimers()
  }
})

it('the last saved card removed: the new-card form opens with an empty number, not the masked one', async () => {
  const w = await open()
  expect(w.vm.bul).toBe(0)
  // what the saved-cards page leaves when no card remains
  SetSettings({
    ...GetSettings(),
    CreditID: '',
    creditObj: { Name: saved.BelongBank, Number: '**** **** **** 8866', Index: 0, bul: 1 },
  })
  w.hook('onShow')
  await flush()
  expect(w.vm.bul).toBe(1)
  // The masked number handed back contains asterisks and could not be submitted as a card number,
  // so the field must start empty.
  expect(w.vm.selCreditCardNum).toBe('')
  expect((w.find('.credit-card__number').element as HTMLInputElement).value).toBe('')
})
