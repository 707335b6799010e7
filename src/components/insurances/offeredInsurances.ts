type Rec = Record<string, unknown>

export interface OfferedInsurance {
  insurance: Rec
  /** its place in the list the server gave */
  index: number
  /** the leg a pack's own cover is for; empty on other insurances */
  leg: string
}

/**
 * The insurances a flight order offers: the pack's own cover (type 1) only where no pack already
 * covers the trip, that is none on a one-way and fewer than both legs on a round trip.
 */
export function offeredInsurances(
  list: Rec[],
  roundTrip: boolean,
  excellentCount: number,
  packLeg: string,
): OfferedInsurance[] {
  const packShown = roundTrip ? excellentCount < 2 : excellentCount === 0
  return list
    .map((insurance, index) => {
      const pack = Number(insurance.InsuranceType) === 1
      return { insurance, index, leg: pack ? packLeg : '', shown: !pack || packShown }
    })
    .filter((r) => r.shown)
    .map(({ insurance, index, leg }) => ({ insurance, index, leg }))
}
