/*
 * Mounts the driver card with different driver records and reads the rendered text of its driver
 * block. The other props stay fixed, so the driver record alone decides what the tests see.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DriverCard from './DriverCard.vue'

const card = (driver: Record<string, unknown>) =>
  mount(DriverCard, {
    props: { driver, desc: {}, orderStatus: 10, buttons: [], isCanceling: false },
  })

describe('DriverCard', () => {
  it.each([
    [
      { driverCarPlateNumber: '沪A·D2345', driverCarColor: '白色', driverCarBrand: '大众帕萨特' },
      '沪A·D2345 · 白色大众帕萨特',
    ],
    // a car whose colour the service did not send has no dangling separator
    [
      { driverCarPlateNumber: '沪A·D2345', driverCarBrand: 'Volkswagen Passat' },
      '沪A·D2345Volkswagen Passat',
    ],
  ])('shows the plate, colour and make of %o', (driver, shown) => {
    const w = card({ ...driver, driverLevel: '4.9', driverName: '王师傅' })
    // Runs of white space are collapsed on both sides, so line breaks in the template don't
    // matter.
    expect(w.find('.process-panel__driver > div').text().replace(/\s+/g, ' ')).toBe(
      shown.replace(/\s+/g, ' '),
    )
  })

  it('shows no driver before a plate is known', () => {
    // A driver record with only a position renders no block.
    expect(card({ dlng: 0, dlat: 0 }).find('.process-panel__driver').exists()).toBe(false)
  })
})
