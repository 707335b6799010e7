/*
 * Covers passenger card 3.0 and two helpers from the order types, answerButton and dialTarget. The
 * card cases mount with a passenger list and order-level props, then read classes, texts, events
 * and the modals recorded by the fake. The helper cases call plain functions and need no mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import { makeStore, mountWith } from '@/testing/harness'
import PassengerCardV3 from './PassengerCardV3.vue'
import { answerButton, dialTarget, type OrderButton } from './types'

type Rec = Record<string, unknown>

/**
 * Product type 5 is the default; train cases override it with 6.
 */
function card(passengers: Rec[], props: Rec = {}) {
  return mountWith(PassengerCardV3, {
    props: { passengers, productType: 5, ...props },
    store: makeStore(),
  }).wrapper
}

beforeEach(() => fake.reset())

describe('passengers card 3.0', () => {
  it('reports a tapped button with its traveller; an inactive one reports nothing', async () => {
    const p = {
      PassengerId: 'P1',
      Name: '张伟',
      ButtonList: [
        { Type: 0, Name: '改签' },
        { Type: 602, Name: '退票' },
      ],
    }
    const w = card([p])
    const buttons = w.findAll('.passengers-v3__button')
    await buttons[0]!.trigger('click')
    await buttons[1]!.trigger('click')
    const events = w.emitted('personBtnClick') as [Rec][]
    expect(events).toHaveLength(1)
    // The event carries the button's own fields with the passenger added, so the page knows whose
    // ticket is meant.
    expect(events[0]![0]).toMatchObject({ Type: 602, passenger: { PassengerId: 'P1' } })
    expect(buttons[0]!.classes()).toContain('passengers-v3__button--off')
  })

  // Graying needs both status 53 and an empty parent order: 53 with 0 is gray, 53 with '2001' is
  // not.
  it.each([
    ['status 53 without a parent order', 53, 0, true],
    ['status 53 of a changed order', 53, '2001', false],
    ['an issued ticket', 23, 0, false],
  ])('%s', (_, status, parent, gray) => {
    const w = card([{ Name: 'A', Status: status }], { ParentOrderSerialNo: parent })
    expect(w.find('.passengers-v3__person').classes().includes('passengers-v3__person--gray')).toBe(
      gray,
    )
  })

  // SeatNo is split at the comma into carriage and seat, and an empty or absent part shows '-'. So
  // '05,' and '05' both give '05' and '-'.
  it.each([
    ['carriage and seat', '05,12F', ['05', '12F']],
    ['nothing after the comma', '05,', ['05', '-']],
    ['no comma', '05', ['05', '-']],
  ])('train seat, %s', (_, seatNo, shown) => {
    const w = card([{ Name: 'A', SeatName: '二等座', SeatNo: seatNo }], { productType: 6 })
    const values = w.findAll('.passengers-v3__seat-value').map((v) => v.text())
    expect(values).toEqual(['二等座', ...shown])
  })

  it('a grab order shows no state line; without buttons nothing can be tapped', () => {
    const w = card([{ Name: 'A', StatusStr: '抢票中', ButtonList: [{ Type: 603, Name: 'x' }] }], {
      productType: 6,
      isGrab: true,
      showButtons: false,
      TicketNo: 'E123',
    })
    expect(w.text()).not.toContain('抢票中')
    expect(w.find('.passengers-v3__button').exists()).toBe(false)
    expect(w.find('.passengers-v3__pickup').text()).toContain('E123')
  })

  it('the failure reason opens in a dialog; empty reasons open nothing', async () => {
    const w = card([
      { Name: 'A', StatusStr: '出票失败', IsShowFaildReason: true, FaildReason: '舱位已满' },
      { Name: 'B', StatusStr: '出票失败', IsShowFaildReason: true },
    ])
    const icons = w.findAll('.passengers-v3__info')
    await icons[0]!.trigger('click')
    // The second passenger has the icon but no FaildReason, so this tap must add no modal.
    await icons[1]!.trigger('click')
    expect(fake.modals).toHaveLength(1)
    expect(fake.modals[0]).toMatchObject({ content: '舱位已满', showCancel: false })
  })

  it('shows nothing without passengers', () => {
    expect(card([]).find('.passengers-v3').exists()).toBe(false)
  })
})

describe('order buttons', () => {
  it('runs the action of the code; filler, inactive and unknown codes do nothing', () => {
    const done: number[] = []
    // 0 and 10000 are given actions on purpose: they must be refused by their code, not for lack
    // of an entry. 77 has no entry at all.
    const actions = { 100: () => done.push(100), 0: () => done.push(0), 10000: () => done.push(1) }
    const tap = (Type: number) => answerButton({ Type } as OrderButton, actions)
    expect([tap(100), tap(0), tap(10000), tap(77)]).toEqual([true, false, false, false])
    expect(done).toEqual([100])
  })

  // Line breaks are removed before the check, so '95\r\n123' becomes 95123. Spaces, hyphens and a
  // leading plus are kept, while other text, even a tel: prefix, gives an empty string.
  it.each([
    ['95\r\n123', '95123'],
    ['400-820-\r\n8820', '400-820-8820'],
    ['+86 21 6222 1234', '+86 21 6222 1234'],
    ['请拨打客服', ''],
    ['tel:95123', ''],
    ['', ''],
  ])('a notice link %j dials %j', (link, number) => {
    expect(dialTarget(link)).toBe(number)
  })
})
