/*
 * Checks how a list row writes one detail line from its item map: label, separator, value and
 * unit, with the blank before the unit depending on the unit's script.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ApprovalItemMap } from '@/utils/approvalList'
import ListItem from './ListItem.vue'

/**
 * keyPath names the two fields whose values form the key: ApprovalOrderType 2 and ProductType 2
 * give '22'.
 */
const itemMap = (unit: string): ApprovalItemMap => ({
  keyPath: 'ApprovalOrderType_ProductType',
  '22': { name: 'BookUserName', items: [{ name: 'Amount', key: 'ConsumptionAmount', unit }] },
})

const row = (ConsumptionAmount: unknown) => ({
  ApprovalOrderType: 2,
  ProductType: 2,
  BookUserName: 'Li Na',
  ConsumptionAmount,
})

describe('a detail line of a list row', () => {
  it.each([
    ['an English unit word, a blank apart', 'RMB', 0.3, 'Amount: 0.3 RMB'],
    ['a Chinese unit, straight after', '元', 0.3, 'Amount: 0.3元'],
    ['no unit when there is no value', 'RMB', '', 'Amount:'],
  ])('shows %s', (_case, unit, value, shown) => {
    const w = mount(ListItem, {
      props: { itemMap: itemMap(unit), listData: { OrderList: [row(value)] } },
      // the label separator as the English dictionary writes it
      global: { mocks: { $t: (key: string) => (key === 'key-4' ? ': ' : key) } },
    })
    // text() trims, so the blank after the colon is gone when no value follows.
    expect(w.find('.list-item__line').text()).toBe(shown)
  })
})
