/*
 * Checks the cashier's rules as plain functions, with no page mounted and no server faked. Each
 * test passes literal values and compares the whole result, so a field added to a result by
 * mistake fails too. The tables walk through the branches that decide where an unpaid order leads
 * and when a room counts as recommended.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts these calls above the imports, so whatever the cashier rules load from the three
// modules is the real code and not a mock.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import type { PayTypeEntry } from '@/api/calls'
import {
  amountOf,
  deadlineOf,
  leaveFor,
  minus,
  payRequest,
  presetPayType,
  recommendedRoom,
  unescapeText,
  webReturnUrl,
} from './cashier'

describe('cashier rules', () => {
  it('subtracts to the cent and reads only real amounts', () => {
    // Plain subtraction gives 0.19999999999999998; in cents it is 30 - 10 = 20, and 20 / 100 is
    // 0.2.
    expect(minus(0.3, 0.1)).toBe(0.2)
    expect(minus('1290.10', 30)).toBe(1260.1)
    // Number('') and Number(null) are both 0, so amountOf has to turn them away before converting.
    // A real 0 stays 0.
    expect([amountOf('12.5'), amountOf(''), amountOf('x'), amountOf(null), amountOf(0)]).toEqual([
      12.5,
      null,
      null,
      null,
      0,
    ])
    // Two escape forms in one text: %u5F20 is replaced first, then decodeURIComponent reads the
    // three UTF-8 bytes of the second character.
    expect(unescapeText('%u5F20%E4%BC%9F')).toBe('张伟')
    // A lone percent sign makes decodeURIComponent throw, and the text comes back as it was.
    expect(unescapeText('100%')).toBe('100%')
  })

  it('splits the deadline line around its countdown', () => {
    const info = {
      Price: [],
      Hits: '请在Time内支付',
      Time: '2027-01-01 10:30:00',
      SystemTime: '2027-01-01 10:00:00',
    }
    // The time left is Time less SystemTime, both from the server, so the device's clock has no
    // part in it.
    expect(deadlineOf(info)).toEqual({ parts: ['请在', '内支付'], remainingMs: 30 * 60 * 1000 })
    expect(deadlineOf({ Price: [], Hits: '请尽快支付' })).toEqual({
      parts: ['请尽快支付'],
      remainingMs: null,
    })
    expect(deadlineOf({ Price: [] })).toEqual({ parts: [], remainingMs: null })
  })

  it('hides the web card page and reads the preselected type with its coupon', () => {
    const list = [
      { Type: 7, IsSelect: 0 },
      { Type: 100, IsSelect: 1, CouponsAmount: '20' },
      { Type: 2, IsSelect: 0 },
    ] as PayTypeEntry[]
    expect(presetPayType(list)).toEqual({ payType: 100, couponAmount: 20, hidePoints: true })
    // presetPayType writes isShow into the entries it is given, so the same list is read again
    // here.
    expect(list.map((e) => e.isShow)).toEqual([false, true, true])
    expect(presetPayType([])).toEqual({ payType: 0, couponAmount: 0, hidePoints: false })
  })

  it.each([
    ['true', { CreateOrderPay: true }],
    ['false', { CreateOrderPay: false }],
    ['', {}],
  ])('sends CreateOrder=%s as the server expects', (createOrder, extra) => {
    const base = { payType: 2, productType: '5', serialNo: 'F1', agentPlatId: 'A', valueAdded: 0 }
    expect(payRequest({ ...base, createOrder })).toEqual({
      Type: 2,
      ProductType: '5',
      SerialNo: 'F1',
      AgentPlatId: 'A',
      ...extra,
    })
  })

  it.each([
    ['1', 0, { to: 'detail', productType: 1 }],
    ['5', 0, { to: 'detail', productType: 5 }],
    ['7', 2, { to: 'back' }],
    ['7', 0, { to: 'page', url: '/pages/order3.0/triplist', mode: 'reLaunch' }],
    ['7', 1, { to: 'stay' }],
    ['30', 0, { to: 'page', url: '/pages/invoice/detail/detail?id=I%2F1', mode: 'redirectTo' }],
    ['10', 0, { to: 'page', url: '/pages/order3.0/triplist?productType=10', mode: 'redirectTo' }],
    ['3', 0, { to: 'stay' }],
  ])('an unpaid product %s (supplier %s) leaves for its place', (product, supplier, leave) => {
    // The slash in the serial number shows the encoding: I/1 must arrive as I%2F1.
    expect(leaveFor(product, supplier, 'I/1')).toEqual(leave)
  })

  it('returns from the card page to this site, with the channel only when it must know', () => {
    const input = {
      site: 'https://m.example',
      serialNo: 'F 1',
      productType: '5',
      createOrderPay: true,
    }
    expect(webReturnUrl({ ...input, refId: '' })).toBe(
      'https://m.example#/pages/payment/paySuccess/paySuccess?SerialNo=F%201&ProductType=5&CreateOrderPay=true',
    )
    expect(webReturnUrl({ ...input, refId: '9' })).toMatch(/&RefId=9$/)
  })

  it.each([
    [
      'the same hotel with rule and scenario',
      '1',
      'H1',
      { HotelId: 'H1', RecommendRuleId: 3, ScenarioValue: 50 },
      true,
    ],
    ['another hotel', '1', 'H2', { HotelId: 'H1', RecommendRuleId: 3, ScenarioValue: 50 }, false],
    ['no rule', '1', 'H1', { HotelId: 'H1', RecommendRuleId: '0', ScenarioValue: 50 }, false],
    ['a flight', '5', 'H1', { HotelId: 'H1', RecommendRuleId: 3, ScenarioValue: 50 }, false],
    ['nothing handed over', '1', 'H1', undefined, false],
  ])('recommended room: %s', (_n, product, hotel, handOver, yes) => {
    // A rule of '0' counts as not set, and a missing hand-over is read as an empty one.
    expect(recommendedRoom(handOver, product, hotel).isRecommended).toBe(yes)
  })
})
