import { list, num, rec, type Rec } from '@/utils/reply'
import { withoutIdentityNumbers } from '@/utils/lastOrderCustomers'
import type { Room } from '@/mixins/hotelWriteOrder/host'

// The guests of the write order, kept in the settings so that a reload finds them seated again.
// The settings record outlives the session: identity numbers stay off it (a hotel order sends
// none), and what the checks said of a guest is asked again rather than trusted.

const CHECKED = ['Message', 'IsCanBook', 'Usable', 'NeedTravelForm']

function keptGuest(guest: Rec, roomId: number): Rec {
  const copy: Rec = { ...guest, RoomIndex: roomId }
  for (const f of CHECKED) delete copy[f]
  if (Array.isArray(guest.IdentityInfos)) {
    copy.IdentityInfos = list<Rec>(guest.IdentityInfos).map((d) => {
      const { IdentityNo: _, ...rest } = rec(d)
      return rest
    })
  }
  return copy
}

/** The seated guests, each with its room, as the settings keep them. */
export function guestsToKeep(rooms: Room[]): Rec[] {
  return withoutIdentityNumbers(
    rooms.flatMap((room) => room.personList.map((g) => keptGuest(g, room.roomId))),
  )
}

/**
 * The rooms the kept guests sat in, at least `count` of them and at most `limit` (the rooms of
 * an international search are fixed); null when none was kept.
 */
export function roomsOfKept(kept: unknown, count: number, limit = Infinity): Room[] | null {
  const guests = list<Rec>(kept).filter((g) => num(g.RoomIndex) >= 1 && num(g.RoomIndex) <= limit)
  if (!guests.length) return null
  const last = Math.max(count, ...guests.map((g) => num(g.RoomIndex)))
  return Array.from({ length: last }, (_, i) => ({
    roomId: i + 1,
    personList: guests.filter((g) => num(g.RoomIndex) === i + 1).map((g) => ({ ...g })),
  }))
}
