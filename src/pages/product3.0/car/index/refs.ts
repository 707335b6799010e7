// The parts the car page drives through refs, as far as it calls them.
import type { Rec } from '@/utils/reply'

export interface TravelRef {
  open(): void
  getTravelInfo(): Rec
  checkTravelInfo(): Promise<boolean>
  getExternalOrderInfos(): Promise<boolean>
  getSettingsData(): void
  getDepartmentName(): void
}

export interface BottomRef {
  handleCallCar(): void
  submitOrderDIDI(): Promise<void>
  getTravelInfomation(): void
}

export interface DidiRef {
  getSettingsData(): void
  getDepartmentName(): void
  reloadParam(): void
  submitOrder(): void
}

export interface PanelRef {
  pause(): void
  resume(): void
}
