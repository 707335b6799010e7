import { num, records, text, type Rec } from '@/utils/reply'

/**
 * The passengers an order detail lists for its trains: those of the last train (on a transfer
 * every leg carries the same people). A changed order lists its new train after the original,
 * and the new train holds only the travellers who changed; the others still travel on the
 * original. So each traveller is listed once, in booking order, by the latest train that holds
 * them.
 */
export function trainPassengersOf(trains: Rec[]): Rec[] {
  const last = records(trains[trains.length - 1]?.PassengerList)
  if (!trains.some((train) => num(train.IsNewTrain) === 1)) return last
  const byPerson = new Map<string, Rec>()
  for (const train of trains) {
    for (const p of records(train.PassengerList)) byPerson.set(text(p.Id) || text(p.Name), p)
  }
  return [...byPerson.values()]
}
