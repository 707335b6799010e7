/*
 * Mounts the itinerary rows with the real date picker and checks what the member sees and what a
 * tap emits. Rows are handed in ready-made, with their vehicle list filled in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the component gets the real store module even where a
// setup file mocks it.
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import datetimePicker from '@/components/datetimePicker/datetimePicker.vue'
import ItineraryRows from './ItineraryRows.vue'
import { emptyRow, vehicleChoices } from './itineraries'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const mountRows = (rows: unknown[]) =>
  mount(ItineraryRows, {
    props: { rows: rows as never },
    global: { components: { datetimePicker }, mocks: { $t: (k: string) => k } },
  })

describe('itinerary rows', () => {
  // Both days lie far below the startMin of dateBounds, one year back from today; a picker that
  // clamps its value would show another year.
  it('a stored day older than a year shows as stored, not moved into the bounds', async () => {
    const w = mountRows([
      {
        ...emptyRow(1),
        vehicleList: vehicleChoices(false),
        startDate: '2019-06-10',
        endDate: '2019-06-12',
      },
    ])
    await vi.advanceTimersByTimeAsync(20)
    expect(w.find('.itinerary-rows__date-start').text()).toContain('2019')
    expect(w.find('.itinerary-rows__date-end').text()).toContain('2019')
  })

  it('offers delete on every row but the first, and hands back the chip tapped', async () => {
    const row = (id: number) => ({ ...emptyRow(id), vehicleList: vehicleChoices(true) })
    const w = mountRows([row(1), row(2)])
    expect(w.findAll('.itinerary-rows__delete')).toHaveLength(1)
    // With self-drive allowed the chips run plane, train, self-drive, other, so chip index 2
    // carries type 4. The event holds the row index and that type, not the chip's position.
    await w
      .findAll('.itinerary-rows__row')[1]!
      .findAll('.itinerary-rows__vehicle')[2]!
      .trigger('click')
    expect(w.emitted('vehicle')).toEqual([[1, 4]])
  })
})
