/*
 * Exercises the traveller form's rules as plain functions, without mounting the page. One factory
 * supplies a type 2 document numbered E12345678, and each case overrides just the fields that
 * decide its outcome. The cases run from opening and filling the form, through offered types and
 * day limits, to what is stamped and sent on save.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the rules load against the real module instead of a
// mock.
vi.unmock('@/kit')

import {
  addableTypesOf,
  dayRefused,
  documentsToSend,
  openingFields,
  stampPermanentCards,
  travellerFields,
  type FormIdentity,
} from './passengerEditRules'
import { minimalChannelRefId } from '@/common/public/platforms'

const doc = (more: Partial<FormIdentity> = {}): FormIdentity => ({
  IdentityId: 3,
  IdentityType: 2,
  IdentityName: '护照',
  IdentityNo: 'E12345678',
  ValidityDay: '2030-01-01',
  ValidityDayStr: '2030-01-01',
  ...more,
})

describe('the traveller form rules', () => {
  it('sends a number not typed again only masked, a typed one trimmed, without form marks', () => {
    const sent = documentsToSend([
      doc({ fresh: true }),
      doc({ IdentityType: 1, IdentityNo: ' 110101199003070011 ', typed: true }),
    ])
    // Masking hangs on `typed` alone: the first document lacks it, so its number goes out masked
    // even though the form holds it whole.
    expect(sent[0]!.IdentityNo).not.toBe('E12345678')
    expect(sent[0]!.IdentityNo).toContain('*')
    expect(sent[1]!.IdentityNo).toBe('110101199003070011')
    expect(sent.every((e) => !('fresh' in e) && !('typed' in e))).toBe(true)
  })

  it('offers only the document types not on the form', () => {
    const types = [
      { Id: 1, Name: 'a' },
      { Id: 2, Name: 'b' },
      { Id: 7, Name: 'c' },
    ]
    // The default document is type 2, so 2 counts as used and 1 and 7 remain, in list order.
    expect(addableTypesOf(types, [doc()]).map((x) => x.Id)).toEqual([1, 7])
  })

  it.each([
    ['a birthday tomorrow', true, 86400000, true],
    ['a birthday yesterday', true, -86400000, false],
    ['an expiry two days ago', false, -2 * 86400000, true],
    ['an expiry today', false, 0, false],
  ])('refuses %s: %s', (_c, birthday, shift, refused) => {
    const now = Date.UTC(2026, 5, 1, 12)
    // With `now` fixed, an expiry is refused below now minus 86400000 ms: two days back fails, a
    // shift of 0 passes.
    expect(dayRefused(birthday, new Date(now + shift), now)).toBe(refused)
  })

  it('fills a loaded traveller: a 1900 birthday as today, the card and its term aside', () => {
    const f = travellerFields({
      CustomerName: '李雷',
      Birthday: '1900-01-01',
      Phone: ' 13800138000 ',
      IdentityType: 0,
      IdentityInfos: [doc({ IdentityType: 1, IdentityNo: 'X1', IsLongTermEffective: 1 })],
    } as never)
    expect(f.Birthday).toBe(new Date().toISOString().slice(0, 10))
    expect([f.Phone, f.IdentityType, f.card]).toEqual(['13800138000', null, { no: 'X1', term: 1 }])
    expect(f.IdentityInfos[0]!.fresh).toBe(true)
  })

  it('stamps today on identity cards only', () => {
    // The card is recognised by its name, not its type, and `t` returns the key itself here, hence
    // the key as the name.
    const list = [doc(), doc({ IdentityType: 1, IdentityName: 'shenFenZheng', ValidityDay: '' })]
    stampPermanentCards(list, '2026-06-01')
    expect(list.map((e) => e.ValidityDay)).toEqual(['2030-01-01', '2026-06-01'])
  })

  it.each([
    [
      'a hotel of the minimal channel asks only the name',
      { productType: '1' },
      minimalChannelRefId,
      false,
    ],
    ['a flight of the minimal channel asks all', { productType: '5' }, minimalChannelRefId, true],
    ['a hotel of another channel asks all', { productType: '1' }, 0, true],
  ])('%s', (_c, query, refId, asksAll) => {
    expect(openingFields(query, { RefId: refId } as never).asksAll).toBe(asksAll)
  })

  it('opens an international traveller from its English name as a passport holder', () => {
    const f = openingFields({ englishName: 'LI/LEI' }, { isInternationalHotel: true } as never)
    expect([f.ElastName, f.EFirstName, f.IdentityType]).toEqual(['LI', 'LEI', 2])
    // A passenger id other than '0' wins over the name, so the edit title is set and no document
    // type is preselected.
    const edit = openingFields({ passengerId: '9', name: '李雷' }, {} as never)
    expect([edit.barTitle, edit.IdentityType]).toEqual(['bianJiChangYongLvKe', undefined])
  })
})
