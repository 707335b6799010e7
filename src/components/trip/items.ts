import type { Component } from 'vue'
import HotelTripItem from './HotelTripItem.vue'
import FlightTripItem from './FlightTripItem.vue'
import TrainTripItem from './TrainTripItem.vue'
import CarTripItem from './CarTripItem.vue'
import TakeoutTripItem from './TakeoutTripItem.vue'
import { num, type Rec } from '@/utils/reply'

const ITEMS: Record<number, Component> = {
  1: HotelTripItem,
  5: FlightTripItem,
  6: TrainTripItem,
  7: CarTripItem,
  10: TakeoutTripItem,
}

/** The trip item of a record's product; none for a product without one. */
export function tripItemOf(trip: Rec): Component | undefined {
  return ITEMS[num(trip.ProductType)]
}
