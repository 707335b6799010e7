/*
 * Mounts the classic list row and a 3.0 connection leg, which take their flight under different
 * props and airline fields, and checks that both put a space between airline and number.
 */
import { describe, expect, it } from 'vitest'
import { mountWith } from '@/testing/harness'
import flightItem from './flightItem.vue'
import TransferSegmentItem from '@/pages/product3.0/flight/components/TransferSegmentItem.vue'

describe('flight rows in English', () => {
  it.each([
    [
      'the classic list row',
      flightItem,
      { item1: { Airline: 'Hainan Airlines', FlightNo: 'HU3535' } },
      'Hainan Airlines HU3535',
    ],
    [
      'a 3.0 connection leg',
      TransferSegmentItem,
      { travelItem: { AirlineAbbreviation: 'China Eastern', FlightNo: 'MU5102' } },
      'China Eastern MU5102',
    ],
  ])('%s keeps the airline apart from the flight number', (_name, component, props, want) => {
    const { wrapper } = mountWith(component as typeof flightItem, { props: props as never })
    // Text run together as 'Hainan AirlinesHU3535' would fail here.
    expect(wrapper.text()).toContain(want)
  })
})
