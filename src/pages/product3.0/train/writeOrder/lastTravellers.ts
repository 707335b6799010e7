// The travellers a 3.0 train write order opens with: those of the member's last train order.
import { GetSettings, updateSettings } from '@/common/public/settings'
import { fetchLastOrderCustomers } from '@/mixins/trainWriteOrder/lastCustomers'
import { rec, records, text, type Rec } from '@/utils/reply'

/** Booking again (type 1) asks the server; otherwise the list page left them in the settings. */
export async function lastTravellers(bookType: number, business: number): Promise<Rec[]> {
  const settings = GetSettings()
  if (bookType === 1) {
    const params = rec(settings.trainParams)
    return fetchLastOrderCustomers({
      ExternalId: text(settings.ProcessInstanceId),
      IsTravelBussiness: business,
      DstCity: params.departureCityName,
      OrgCity: params.arrivalCityName,
      TravelDate: text(params.DepDate).split(' ')[0],
    }).catch(() => [] as Rec[])
  }
  // a fresh parse of the stored settings: nothing else holds these records
  const people = records(settings.TrainLastBookPersonsFlight)
  // identity numbers do not stay in the stored settings once the page has them
  updateSettings((s) => {
    s.TrainLastBookPersonsFlight = []
  })
  return people
}

/** A business trip starts with the first of them and their first document, when they have one. */
export function firstTraveller(people: Rec[], business: number): Rec | null {
  if (business !== 1 || !people.length) return null
  const first = people[0]!
  const documents = records(first.IdentityList)
  return documents.length ? { ...first, ...documents[0] } : null
}
