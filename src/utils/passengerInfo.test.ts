/*
 * Pins the traveller rules by example: splitting names into English parts, reading birth date and
 * sex from card numbers, judging e-mail addresses, masking document numbers and copying the chosen
 * document up to the traveller. The name functions are awaited because the pinyin tables load on
 * demand; the other functions answer synchronously.
 */
import { describe, expect, it } from 'vitest'

import {
  applyChosenIdentity,
  dateRollerColumns,
  defaultIdentityTypeList,
  identityCardFacts,
  isValidEmail,
  maskIdentityNo,
  parsePassengerName,
  splitNameToPinyin,
} from './passengerInfo'

describe('splitNameToPinyin', () => {
  // Of three or more Chinese characters, the first two form the surname if listed as a compound,
  // otherwise only the first does. A Latin name gives its last word. `Ann  Lee` splits at each
  // blank into `Ann`, an empty word and `Lee`, hence the trailing blank in `ANN `.
  it.each([
    ['欧阳娜娜', 'OUYANG', 'NANA'],
    ['张小明', 'ZHANG', 'XIAOMING'],
    ['吕布', 'LV', 'BU'],
    // surnames read apart from the same character elsewhere, the given name as usual
    ['单田芳', 'SHAN', 'TIANFANG'],
    ['曾国藩', 'ZENG', 'GUOFAN'],
    ['解缙', 'XIE', 'JIN'],
    ['仇英', 'QIU', 'YING'],
    ['王单', 'WANG', 'DAN'],
    ['王', '', ''],
    [' 司马光 ', 'SIMA', 'GUANG'],
    ['San Zhang', 'ZHANG', 'SAN'],
    ['Mary Ann Lee', 'LEE', 'MARY ANN'],
    ['Madonna', '', ''],
    // an ordinary blank is no Chinese character: split like a Latin name, no pinyin
    ['张 小明', '小明', '张'],
    ['Ann  Lee', 'LEE', 'ANN '],
  ])('%s gives %s / %s', async (name, surname, given) => {
    expect(await splitNameToPinyin(name)).toEqual({ surname, name: given })
  })
})

describe('parsePassengerName', () => {
  // `Li/Lei` passes the Latin check because a slash is allowed, but with no blank it is a single
  // word, so the split comes back empty instead of `false`.
  it.each([
    ['', undefined],
    ['李4', false],
    ['阿依·木', false],
    ['李Lei', false],
    ['Li/Lei', { surname: '', name: '' }],
    ['Li Lei', { surname: 'LEI', name: 'LI' }],
  ])('%s gives %j', async (name, result) => {
    expect(await parsePassengerName(name)).toEqual(result)
  })
})

describe('identityCardFacts', () => {
  // A 15-digit number gets `19` put before its six date digits, so `900307` reads 1990-03-07, and
  // its last digit gives the sex. With 18 characters the 17th does: odd is 1, even 0. Month and
  // day are matched by range alone, so `20010231` reads as 2001-02-31.
  it.each([
    ['110101900307123', { birthday: '1990-03-07', sex: 1 }],
    ['110101900307124', { birthday: '1990-03-07', sex: 0 }],
    ['11010119900307122X', { birthday: '1990-03-07', sex: 0 }],
    ['11010120010231123x', { birthday: '2001-02-31', sex: 1 }],
    ['110101901307123', null],
    ['110101900007123', null],
    ['01010119900307121X', null],
    ['11010117900307121X', null],
    ['E12345678', null],
  ])('%s gives %j', (no, facts) => {
    expect(identityCardFacts(no)).toEqual(facts)
  })
})

describe('isValidEmail', () => {
  it.each([
    ['li.lei@zolmera.cn', true],
    ['a+b%c@x-y.co', true],
    ['li@zolmera.c', false],
    ['li lei@zolmera.cn', false],
    ['li@zolmera.cn ', false],
    ['@zolmera.cn', false],
  ])('%s: %s', (mail, valid) => {
    expect(isValidEmail(mail)).toBe(valid)
  })
})

describe('document numbers on screen', () => {
  // From 15 characters on, six stay in front and four at the end; from 5 to 14, two at each end.
  // `E12345678` has nine, leaving 9 - 2 - 2 = 5 asterisks.
  it.each([
    ['11010119900307121X', '110101********121X'],
    ['E12345678', 'E1*****78'],
    ['1234', '****'],
    ['3101********1234', '3101********1234'],
    ['', ''],
  ])('%s shows as %s', (no, shown) => {
    expect(maskIdentityNo(no)).toBe(shown)
  })
})

describe('chosen document', () => {
  it('copies the chosen entry up, the first one when the index is unset or gone', () => {
    const IdentityInfos = [
      { IdentityId: 7, IdentityType: 1, IdentityName: 'ID', IdentityNo: '1' },
      { IdentityId: 8, IdentityType: 2, IdentityName: 'PP', IdentityNo: 'E1' },
    ]
    expect(
      applyChosenIdentity({ Id: 1, CustomerName: 'a', IdentityInfos, IdentityIndex: 1 }),
    ).toMatchObject({ IdentityId: 8, IdentityType: 2, IdentityNo: 'E1', IdentityName: 'PP' })
    // Index 5 is outside the list of two, so the first entry is copied and the stored index is
    // reset to 0 to match it.
    expect(
      applyChosenIdentity({ Id: 1, CustomerName: 'a', IdentityInfos, IdentityIndex: 5 }),
    ).toMatchObject({ IdentityIndex: 0, IdentityId: 7 })
    expect(applyChosenIdentity({ Id: 1, CustomerName: 'a' })).not.toHaveProperty('IdentityId')
  })
})

describe('constants', () => {
  it('rolls 219 years around the current one', () => {
    // A fixed date keeps the result independent of today: 2025 - 118 = 1907 and 2025 + 100 = 2125,
    // which with both ends counted makes 219 years.
    const [years, months, days] = dateRollerColumns(new Date(2025, 5, 1))
    expect([years![0], years!.at(-1), years!.length]).toEqual(['1907', '2125', 219])
    expect([months!.length, months![0], days!.length, days![30]]).toEqual([12, '01', 31, '31'])
  })

  it('offers the eight local document types', () => {
    expect(defaultIdentityTypeList.map((d) => d.Id)).toEqual([1, 5, 7, 9, 10, 12, 20, 30])
  })
})
