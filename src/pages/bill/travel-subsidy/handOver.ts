// What the travel-subsidy list, detail and cost form hand each other, kept in the app's global
// data: the page that opens next reads it when it loads, so nothing depends on timing.
import { kit } from '@/kit'
import type { TravelSubsidyRecord } from './subsidy'

/** Records for the cost form; `type` 1 is a travel subsidy, 2 mileage. */
export interface SubsidyForCost {
  list: TravelSubsidyRecord[]
  type: 1 | 2
}

/** The cost form's records, when it opens the list as a picker. */
export interface CurrentTravelSubsidy {
  idList: number[]
  /** the form's records themselves, so that those the list has not loaded stay chosen */
  records?: TravelSubsidyRecord[]
  from: string
  costId?: unknown
  travelBillNo?: unknown
}

/** The cost form's records, when it opens one record's detail. */
export interface TravelOldData {
  oldData: TravelSubsidyRecord[]
  isAdd: boolean
}

interface Slots {
  travelSubsidyForCost?: SubsidyForCost | null
  currentTravelSubsidy?: CurrentTravelSubsidy | null
  travelOldData?: TravelOldData | null
}

const data = () => kit.getApp().globalData as Slots

export function handToCostForm(value: SubsidyForCost): void {
  data().travelSubsidyForCost = value
}

/** Takes what was handed over; a second read gets nothing. */
export function takeCurrentTravelSubsidy(): CurrentTravelSubsidy | null {
  const value = data().currentTravelSubsidy ?? null
  data().currentTravelSubsidy = null
  return value
}

export function takeTravelOldData(): TravelOldData | null {
  const value = data().travelOldData ?? null
  data().travelOldData = null
  return value
}

export function takeSubsidyForCost(): SubsidyForCost | null {
  const value = data().travelSubsidyForCost ?? null
  data().travelSubsidyForCost = null
  return value
}

export function handToPicker(value: CurrentTravelSubsidy): void {
  data().currentTravelSubsidy = value
}

export function handToDetail(value: TravelOldData): void {
  data().travelOldData = value
}
