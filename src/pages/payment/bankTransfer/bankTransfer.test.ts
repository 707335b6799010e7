/*
 * Drives the bank transfer page and the change-rule list against a fake kit, which records
 * requests, toasts and navigations in place of the real ones. A test mounts a page, fills its
 * fields, clicks submit, then settles the recorded request by hand and reads what the page did
 * next. Those records and the fake store are shared by every test, so both are reset before each
 * one. The clock is faked as well, so a toast shows up only once a test has moved time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import BankTransfer from './bankTransfer.vue'
import ChangeRule, { parseRules } from '../../train/modifyList/changerule.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const RECHARGE = 'Customer/RechargeOffline'

/**
 * Returns the last toast with a text, or undefined when there was none. Empty toasts are dropped
 * first, so one of them coming last can't hide the message.
 */
async function submit(w: ReturnType<typeof mountPage>): Promise<string | undefined> {
  await w.find('.bank-transfer__submit').trigger('click')
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean).at(-1)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('bank transfer', () => {
  it('labels the payee lines in the member’s language and keeps the payee as the bank has it', () => {
    const w = mountPage(BankTransfer, { query: {} })
    const lines = w.findAll('.bank-transfer__payee').map((l) => l.text())
    expect(lines).toEqual([
      expect.stringMatching(/^kaiHuMing\s*泽穆拉商旅（上海）有限公司$/),
      expect.stringMatching(/^yinHangZhangHao\s*3100 4218 9010 5566 778$/),
      expect.stringMatching(/^kaiHuHang\s*招商银行上海分行张江支行$/),
    ])
  })

  it.each([
    ['', '', 'qingShuRuChongZhiJinE'],
    ['100', '', 'qingShuRuNinChongZhiDeZhangHu'],
    ['0', '6222', 'qingShuRuZhengQueDeChongZhiJinE'],
    ['0.00', '6222', 'qingShuRuZhengQueDeChongZhiJinE'],
    ['12.345', '6222', 'qingShuRuZhengQueDeChongZhiJinE'],
    ['-3', '6222', 'qingShuRuZhengQueDeChongZhiJinE'],
    ['1e3', '6222', 'qingShuRuZhengQueDeChongZhiJinE'],
  ])('amount %j and account %j: %s, nothing sent', async (amount, account, message) => {
    const w = mountPage(BankTransfer, { query: {} })
    await w.find('.bank-transfer__amount').setValue(amount)
    await w.find('.bank-transfer__account').setValue(account)
    // The cases follow the order of the checks: with both fields empty the amount is asked for
    // first, and the account only once an amount is there. "0.00", three decimals, a sign and an
    // exponent all get the same message.
    expect(await submit(w)).toBe(message)
    expect(fake.to(RECHARGE)).toHaveLength(0)
  })

  it('the query price prefills; a valid report goes once, also after its reply, and a refusal keeps both values', async () => {
    const w = mountPage(BankTransfer, { query: { price: '100.5' } })
    await w.find('.bank-transfer__account').setValue('6222021001')
    await w.find('.bank-transfer__submit').trigger('click')
    await w.find('.bank-transfer__submit').trigger('click')
    // Both clicks come before any answer, so the second must be held back by the request still
    // under way.
    expect(fake.to(RECHARGE)).toHaveLength(1)
    // RechargePrice is expected as the text "100.5": toMatchObject would not accept the number
    // 100.5 here.
    expect(fake.lastTo(RECHARGE).body).toMatchObject({
      PayeeType: 3,
      Account: '6222021001',
      RechargePrice: '100.5',
      RechargeRecordType: 1,
    })
    fake.lastTo(RECHARGE).answer({ Code: '2000', Msg: '账户有误' })
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('账户有误')
    expect((w.find('.bank-transfer__amount').element as HTMLInputElement).value).toBe('100.5')
    await w.find('.bank-transfer__submit').trigger('click')
    fake.lastTo(RECHARGE).answer({ Code: '0000' })
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // reported and going back: a tap before the page is gone reports nothing twice
    await w.find('.bank-transfer__submit').trigger('click')
    // The two are the refused report and the accepted one; the tap after success adds none.
    expect(fake.to(RECHARGE)).toHaveLength(2)
  })

  it('a report whose answer is lost says so and keeps both values for another try', async () => {
    const w = mountPage(BankTransfer, { query: { price: '100' } })
    await w.find('.bank-transfer__account').setValue('6222021001')
    await w.find('.bank-transfer__submit').trigger('click')
    fake.lastTo(RECHARGE).failWith()
    await vi.advanceTimersByTimeAsync(80)
    // Labels and messages appear as their translation keys in these tests, while the server's own
    // text, as in the refusal above, appears unchanged.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect((w.find('.bank-transfer__account').element as HTMLInputElement).value).toBe('6222021001')
    await w.find('.bank-transfer__submit').trigger('click')
    expect(fake.to(RECHARGE)).toHaveLength(2)
  })
})

describe('change rules', () => {
  it.each([
    ['[{"Key":"48小时","Value":"免费"}]', [{ Key: '48小时', Value: '免费' }]],
    ['[]', []],
    ['{"Key":"x"}', []],
    ['not json', []],
    [undefined, []],
  ])('%j shows %j', (value, rules) => {
    // Anything but a JSON array gives an empty list: an object, broken text and a missing value
    // alike, with nothing thrown.
    expect(parseRules(value)).toEqual(rules)
  })

  it('asks the configuration value once and draws a box per rule', async () => {
    const w = mountPage(ChangeRule, {
      replies: {
        'Common/GetPublicConfigValue': { Code: '0000', Value: '[{"Key":"a","Value":"b"}]' },
      },
    })
    await flush()
    expect(fake.lastTo('Common/GetPublicConfigValue').body.Key).toBe('TCChangeRuleInfo')
    expect(w.findAll('.change-rule__box')).toHaveLength(1)
  })
})
