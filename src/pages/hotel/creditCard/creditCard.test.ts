/*
 * Tests the guarantee form's checks and the masking of card numbers as plain functions, without a
 * page. Each form case changes a valid form, so the expected key belongs to the change.
 */
import { describe, expect, it } from 'vitest'
import { guaranteeError, maskCardNumber, type GuaranteeForm } from './creditCard'

const valid: GuaranteeForm = {
  bank: 'China Merchants Bank',
  cardNumber: '6225880212348866',
  savedCard: false,
  cvv: '123',
  holder: 'Li Wei',
  idNumber: '11010519491231002X',
  isIdCard: true,
}

describe('guarantee form checks, in their order', () => {
  it.each([
    [{}, null],
    [{ bank: '' }, 'qingXuanZeYinHang'],
    [{ cardNumber: '622588021234886' }, 'xinYongKaHaoChangDuBuNengXiaoYu_16Wei'],
    [{ cardNumber: '6225 8802 1234 8866' }, 'xinYongKaHaoChangDuBuNengXiaoYu_16Wei'],
    [{ cardNumber: '', savedCard: true }, null],
    [{ cvv: '12' }, 'cvv2MaBuNengXiaoYu_3Wei'],
    [{ cvv: '' }, 'cvv2MaBuNengXiaoYu_3Wei'],
    [{ cvv: '1a' }, 'cvv2MaBiXuShiShuZi'],
    // three characters are not enough: they must be digits
    [{ cvv: '12a' }, 'cvv2MaBiXuShiShuZi'],
    [{ holder: '  ' }, 'chiKaRenXingMingBuNengWeiKong'],
    [{ idNumber: '' }, 'zhengJianHaoMaBuNengWeiKong'],
    [{ idNumber: '11010519491231002' }, 'shenFenZhengHaoMaWei_18WeiShuZi'],
    [{ idNumber: 'E12345678', isIdCard: false }, null],
    [{ bank: '', cvv: '1' }, 'qingXuanZeYinHang'],
  ])('%o → %s', (change, error) => {
    // Order shows when two fields are wrong: no bank and a cvv of '1' report the bank. A number of
    // 16 digits with spaces is refused like one of 15, since the pattern takes digits alone.
    expect(guaranteeError({ ...valid, ...change })).toBe(error)
  })
})

// Masking twice gives the same text, because a value with an asterisk is returned unchanged. '12'
// is shorter than four digits and shows none of them.
it.each([
  ['6225880212348866', '**** **** **** 8866'],
  ['**** **** **** 8866', '**** **** **** 8866'],
  ['12', '****'],
  ['', ''],
  [undefined, ''],
])('card number %o is kept as %o', (number, masked) => {
  expect(maskCardNumber(number)).toBe(masked)
})
