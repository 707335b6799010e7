import type { Ctx } from '../core.ts'
import { carBookingInfo } from '../orders/carStandard.ts'

// When a ride leaves the trip of the travel applications it is booked under: the standard check
// asks the member why, and the order is refused without the reason. A company that does not let
// its members change the trip has the app's car page refuse such a ride outright.

/**
 * The demo applications are for Shanghai (city 2), so a ride under one that ends elsewhere
 * changes the trip.
 */
export function changesTrip(applications: unknown, endCityId: unknown): boolean {
  const withApplication = Array.isArray(applications) ? applications.length > 0 : !!applications
  return withApplication && String(endCityId) !== '2'
}

/** Whether the member's booking information lets a ride differ from its application. */
export function mayChangeTrip(ctx: Ctx): boolean {
  return carBookingInfo(ctx).IsCanChangeTravel === true
}

/** Why a changed trip cannot be booked where the company allows no change. */
export const TRIP_CHANGE_REFUSED = {
  title: { zh: '行程与出差申请单不符', en: 'Trip does not match the application' },
  msg: {
    zh:
      '本次用车行程与出差申请单行程不符，贵司不允许变更行程，无法使用该申请单预订。' +
      '\r\n请选择与行程相符的申请单，或联系贵司差旅负责人。',
    en:
      'This ride does not match the trip of its travel application, and your company does not ' +
      'allow trip changes, so it cannot be booked under this application.' +
      "\r\nChoose an application that matches the ride, or ask your company's travel manager.",
  },
}
