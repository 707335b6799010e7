/*
 * Mounts three write-order components on their own, without the page, and checks the option marks,
 * the emitted choice, the popups and the headings they show. Translations are mocked to return
 * their keys. In most popup tests a stub stands in for the popup and renders its slot straight
 * away, so the content can be read without opening it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'

import { fakeStore } from '@/testing/fakeStore'
import checkRoomAtribute from './checkRoomAtribute.vue'
import instructions from './instructions.vue'
import checkInNotice from './checkInNotice.vue'

type Rec = Record<string, unknown>

const mocks = { $t: (k: string, v?: unknown[]) => (v ? `${k}|${v.join(',')}` : k) }
/**
 * The empty methods let a component call open and close on the stub without an error.
 */
const LqPopup = { template: '<div><slot /></div>', methods: { openPopup() {}, closePopup() {} } }
const stubs = { LqPopup }

beforeEach(() => fakeStore.reset())

describe('2.0 write-order blocks', () => {
  // Kind 1 compares options by `Id`, kind 2 by `Time`. Two options with the same key are both
  // marked, and a kind 2 option matches even without the `Desc` of the choice.
  it.each([
    ['1', { Id: 2, Name: 'Twin' }, [{ Id: 1 }, { Id: 2 }, { Id: 2 }], [false, true, true]],
    [
      '2',
      { Time: 't', Desc: '20:00' },
      [{ Time: 't' }, { Time: 'u' }, { Time: 't' }],
      [true, false, true],
    ],
  ])(
    'kind %s marks the equal options and hands back the choice with its kind',
    async (kind, item, options, marks) => {
      const w = mount(checkRoomAtribute, {
        props: { checkType: kind, checkList: options as Rec[] },
        global: { mocks, stubs },
      })
      const vm = w.vm as unknown as { open(): void; choiceItem(o: Rec): void; tempCheckList: Rec[] }
      vm.open()
      vm.choiceItem(item)
      // The marks are read from the component's own `tempCheckList`, since the list passed in must
      // not gain `IsSelect`.
      expect(vm.tempCheckList.map((o) => o.IsSelect)).toEqual(marks)
      expect(w.emitted('changeCheckItem')?.[0]?.[0]).toEqual({
        checkItem: item,
        needReload: false,
        checkType: kind,
      })
      // the page's list itself is left as it was
      expect(options.some((o) => 'IsSelect' in o)).toBe(false)
    },
  )

  it('the bed popup carries the app-name note, the arrival popup does not', () => {
    const bed = mount(checkRoomAtribute, { props: { checkType: '1' }, global: { mocks, stubs } })
    const arrival = mount(checkRoomAtribute, {
      props: { checkType: '2' },
      global: { mocks, stubs },
    })
    expect(bed.find('.room-atribute__note').exists()).toBe(true)
    expect(arrival.find('.room-atribute__note').exists()).toBe(false)
  })

  it.each(['1', '2'])('popup kind %s opens and closes the real panel', (kind) => {
    // No stubs here, so the real popup is mounted and its `visible` state can be followed.
    const w = mount(checkRoomAtribute, { props: { checkType: kind }, global: { mocks } })
    // A function, so that each expectation reads the current state and not the one at mounting.
    const panel = () => (w.findComponent({ name: 'uniPopup' }).vm as unknown as Rec).visible
    const vm = w.vm as unknown as { open(): void; cancel(): void }
    expect(panel()).toBe(false)
    vm.open()
    expect(panel()).toBe(true)
    vm.cancel()
    expect(panel()).toBe(false)
  })

  // A description without its title gives no heading, and with no heading the whole block is
  // absent. `payTypePolicyDec` adds no heading of its own, so the third case shows two.
  it.each([
    [{ changeRuleDesc: 'only a body' }, []],
    [{ changeRule: 'Cancellation', changeRuleDesc: 'Free until 18:00' }, ['Cancellation']],
    [
      { instantConfirmationDesc: 'Instant', payTypeDec: 'Online', payTypePolicyDec: 'Pay now' },
      ['Instant', 'Online'],
    ],
  ])('instructions %j show the headings %j', (detail, heads) => {
    const w = mount(instructions, { props: { instructionDetail: detail }, global: { mocks } })
    expect(w.findAll('.instructions__head').map((h) => h.text())).toEqual(heads)
    expect(w.find('.instructions').exists()).toBe(heads.length > 0)
  })

  it('check-in notes show one titled entry per note, none for an empty list', () => {
    const notes = [
      { Name: 'Pets', Desc: 'No pets' },
      { Name: 'Deposit', Desc: 'Card' },
    ]
    const full = mount(checkInNotice, {
      props: { internationalCheckinDescList: notes },
      global: { mocks, stubs },
    })
    expect(full.findAll('.check-in-notice__name').map((n) => n.text())).toEqual(['Pets', 'Deposit'])
    // The prop is left out altogether, so this covers a page that passes no list.
    const empty = mount(checkInNotice, { global: { mocks, stubs } })
    expect(empty.findAll('.check-in-notice__name')).toHaveLength(0)
  })
})
