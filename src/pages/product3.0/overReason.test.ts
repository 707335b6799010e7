/*
 * Drives the over-standard reason page through overRuleData, the record in the global data that it
 * shares with its caller: rules and reasons are read from it, and confirming writes the chosen
 * ReasonId and Reason back. The helpers put the record in place, run the load hook, tap the button
 * and move the faked clock, so that the outcome can be read from the record, the toasts and the
 * navigations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import OverReason from './overReason.vue'

type Rec = Record<string, unknown>

/**
 * Id 142 is the reason that opens the text area; 101 sends its own text.
 */
const reasons = [
  { ReasonId: 101, Reason: '协议酒店已满房' },
  { ReasonId: 142, Reason: '其他原因' },
]
const details = [
  {
    BreakRuleTypeName: '酒店价格超标',
    BreakRuleCustomerList: [{ CustomerName: '张伟' }, { CustomerName: '李娜' }],
  },
]

/**
 * The record goes in before mounting, and onLoad is called by hand on the instance because
 * mounting runs Vue's own hooks but not the page's load hook.
 */
async function open(record: Rec | undefined) {
  if (record) fake.globalData.overRuleData = record
  const w = mount(OverReason, {
    global: {
      mocks: { $t: (k: string) => k },
      stubs: { LqLayout: { template: '<div><slot /></div>' } },
    },
  })
  ;(OverReason as unknown as { onLoad: () => void }).onLoad.call(w.vm)
  await w.vm.$nextTick()
  return w
}

async function confirm(w: Awaited<ReturnType<typeof open>>) {
  await w.find('.over-reason__button').trigger('click')
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})

describe('3.0 over-standard reason page', () => {
  it('shows each broken rule with its travellers', async () => {
    const w = await open({ details, reasons })
    // the separator is the language's own (its words in overReasonText.test.ts)
    expect(w.find('.over-reason__rule').text()).toBe('酒店价格超标key-4张伟、李娜')
  })

  it('asks for a reason, and a text for the other reason, writing nothing meanwhile', async () => {
    const w = await open({ details, reasons })
    await confirm(w)
    expect(fake.toasts).toEqual(['qingXuanZeChaoGuiYuanYin'])
    const rows = w.findAll('.over-reason__row')
    await rows[1]!.trigger('click')
    expect(w.find('textarea').exists()).toBe(true)
    // Blanks alone count as no text, so a toast asks for it and the record stays without a
    // ReasonId although a row is chosen.
    await w.find('textarea').setValue('   ')
    await confirm(w)
    expect(fake.toasts.at(-1)).toBe('qingTianXieChaoGuiYuanYin')
    expect((fake.globalData.overRuleData as Rec).ReasonId).toBeUndefined()
    expect(fake.navigations).toEqual([])
  })

  it('hands back the typed text for the other reason and goes back', async () => {
    const w = await open({ details, reasons })
    await w.findAll('.over-reason__row')[1]!.trigger('click')
    await w.find('textarea').setValue('会议改期')
    await confirm(w)
    // The exact comparison also shows that details and reasons survive: the answer joins the
    // fields the caller put there.
    expect(fake.globalData.overRuleData).toEqual({
      details,
      reasons,
      ReasonId: 142,
      Reason: '会议改期',
    })
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })

  it('shows a typed reason again, and another reason sends its own text', async () => {
    // With 142 already in the record, its Reason fills the text area on opening; picking 101
    // afterwards must not send that typed text along.
    const w = await open({ details, reasons, ReasonId: 142, Reason: '会议改期' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('会议改期')
    await w.findAll('.over-reason__row')[0]!.trigger('click')
    expect(w.find('textarea').exists()).toBe(false)
    await confirm(w)
    expect(fake.globalData.overRuleData).toMatchObject({ ReasonId: 101, Reason: '协议酒店已满房' })
  })

  it('opens without a record as an empty list and never shows the text area', async () => {
    const w = await open(undefined)
    expect(w.findAll('.over-reason__row')).toHaveLength(0)
    expect(w.find('textarea').exists()).toBe(false)
  })
})
