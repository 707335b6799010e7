/*
 * Removes a credit card on the replacement page and checks which card is left in the settings for
 * the form that reads them. The card list lives in the test, and the fake delete reply shortens
 * it, so a later list request sees the card gone. The card handed back, its id and the mark on the
 * page must agree after each removal.
 */
import { beforeEach, expect, it } from 'vitest'

import { fake, flush, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import HotelReplace from './hotelReplace.vue'

type Rec = Record<string, unknown>

const A = { CreditID: 7001, BelongBank: '招商银行', CreditNumber: '**** **** **** 8866' }
const B = { CreditID: 7002, BelongBank: '中国银行', CreditNumber: '**** **** **** 1111' }
const C = { CreditID: 7003, BelongBank: '交通银行', CreditNumber: '**** **** **** 2222' }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * Builds the settings entry for a card at a given position; bul is 0 as long as a card remains.
 */
const handBackOf = (card: Rec, Index: number) => ({
  Name: card.BelongBank,
  Number: card.CreditNumber,
  Index,
  bul: 0,
})

// Each row gives the cards, the stored card and id, the card removed, and the expected card and
// id. Removing the chosen card falls back to the first one left. Removing A above the chosen C
// moves C from position 2 to 1, while removing C below the chosen A changes nothing. With no card
// left, the old texts stay, bul becomes 1 and the id is empty.
it.each([
  // the guarantee form shows its first card without a picked id
  ['the card the form shows', [A, B], handBackOf(A, 0), '', A, handBackOf(B, 0), 7002],
  ['the card picked on this page', [A, B, C], handBackOf(B, 1), 7002, B, handBackOf(A, 0), 7001],
  ['a card above the picked one', [A, B, C], handBackOf(C, 2), 7003, A, handBackOf(C, 1), 7003],
  ['a card below the picked one', [A, B, C], handBackOf(A, 0), 7001, C, handBackOf(A, 0), 7001],
  ['the last card', [A], handBackOf(A, 0), '', A, { ...handBackOf(A, 0), bul: 1 }, ''],
])(
  'removing %s hands back a card that still exists, at its position',
  async (_case, cards, creditObj, CreditID, removed, wantBack, wantId) => {
    let held = [...cards]
    const w = mountPage(HotelReplace, {
      settings: { creditObj, CreditID },
      replies: {
        GetCreditCardPageInfos: () => ({ Code: '0000', Data: { CreditCards: held, Desc: '' } }),
        DeleteCreditCard: (call: SentCall) => {
          held = held.filter((c) => c.CreditID !== call.body.CreditID)
          return { Code: '0000', Data: true }
        },
      },
    })
    await flush()
    const rows = w.findAll('.card-replace__row:not(.is-other)')
    // The position comes from the original table row, which the removal never changes, because the
    // filter builds a new list.
    await rows[cards.indexOf(removed)]!.find('.card-replace__delete').trigger('click')
    await flush()
    const settings = GetSettings()
    expect(settings.creditObj).toEqual(wantBack)
    expect(settings.CreditID).toBe(wantId)
    // the mark follows the card handed back
    const marks = w.findAll('.card-replace__mark').map((m) => m.classes('is-on'))
    // With no card left there is no mark to compare, although the entry handed back still says
    // position 0.
    if (held.length) expect(marks.indexOf(true)).toBe(wantBack.Index)
  },
)
