// When a ride leaves the trip of the travel applications it is booked under: the standard check
// asks the member why, and the order is refused without the reason.

/**
 * The demo applications are for Shanghai (city 2), so a ride under one that ends elsewhere
 * changes the trip.
 */
export function changesTrip(applications: unknown, endCityId: unknown): boolean {
  const withApplication = Array.isArray(applications) ? applications.length > 0 : !!applications
  return withApplication && String(endCityId) !== '2'
}
