/*
 * Supplies the state and methods a station picker page is built from, plus two pure helpers for
 * its data. openSide has to run first, since it fixes in `title` which settings field a choice is
 * written to. Server replies then fill the located city and the search results independently of
 * each other. The pick methods only turn their kind of row into arguments for selectCity, which
 * writes the settings record and leaves the page.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'
import type { Reply } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { fetchCurrentPosition } from '@/utils/position'
import { rec, records, text, type Rec } from '@/utils/reply'

// What the classic and 2.0 station pickers share: the side chosen, the member's position, the
// keyword search and the hand-back of the choice.

const SIDES: Record<string, { key: 'chuFaDi' | 'muDeDi'; field: 'tapDepat' | 'tapArrive' }> = {
  '0': { key: 'chuFaDi', field: 'tapDepat' },
  '1': { key: 'muDeDi', field: 'tapArrive' },
}

/**
 * An empty Id stands for a reply that named no city; pickPosition then does nothing.
 */
export interface PickerPosition {
  SZM: string
  CityName: string
  Id: string | number
}

/** The station choice of the older pickers: kind 1 a whole city, 2 one station. */
export function olderChoice(
  id: unknown,
  cityName: string,
  code: string,
  name: string,
  kind: number,
): Rec {
  // Any kind other than 1 or 2 leaves the type empty.
  const type = kind === 1 ? 'city' : kind === 2 ? 'station' : ''
  return { id, szm: code, name, cityName, type }
}

/** Letter groups of one letter merged, in the order the letters first appear. */
export function mergeLetterGroups(groups: Rec[]): Rec[] {
  // A Map iterates in insertion order, so groups B, A, B come out as B, A, with the second B's
  // stations appended to the first's.
  const merged = new Map<string, Rec>()
  for (const group of groups) {
    const letter = text(group.firstName)
    const held = merged.get(letter)
    // `held` is the copy made in the branch below, so the caller's groups stay unchanged. Of a
    // later group with the same letter only the stations are taken.
    if (held) held.StationList = [...records(held.StationList), ...records(group.StationList)]
    else merged.set(letter, { ...group, StationList: [...records(group.StationList)] })
  }
  return [...merged.values()]
}

export const stationPickerMixin = defineComponent({
  data() {
    return {
      title: '0',
      titleName: '',
      searchValue: '',
      searchList: [] as Rec[],
      isNoResult: false,
      noResultMsg: '',
      position: null as PickerPosition | null,
      // the keyword whose reply may still show: older replies are dropped
      latestKey: '',
    }
  },
  methods: {
    openSide(query: Record<string, string | undefined>): void {
      // An unknown or missing side becomes '0', so the non-null lookups here and in selectCity
      // have an entry to find.
      this.title = SIDES[String(query.title)] ? String(query.title) : '0'
      this.titleName = t(SIDES[this.title]!.key)
      kit.setNavigationBarTitle({ title: t('xuanZe_0', [this.titleName]) })
    },
    async locate(): Promise<void> {
      let fix: { latitude: number; longitude: number; type?: string }
      try {
        fix = await fetchCurrentPosition({ type: 'gcj02', settleWhenRefused: true })
      } catch {
        // Without a fix `position` keeps its value and the rest of the picker works on.
        return
      }
      $app.Post(
        b2bApiTable.GetCommonCurrentLocation,
        {
          ...(fix.type ? { CoordType: fix.type } : {}),
          CurrentLat: fix.latitude,
          CurrentLon: fix.longitude,
          ProductType: 6,
        },
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            if (reply.Msg) $app.Toast(String(reply.Msg))
            return
          }
          // The result is taken from the top of the reply, or from under Data when it is absent
          // there.
          const result = rec(reply.Result ?? rec(reply.Data).Result)
          this.position = {
            SZM: text(result.Value),
            CityName: text(result.Name),
            Id: (result.CityId ?? '') as string | number,
          }
        },
        () => undefined,
      )
    },
    /** Asks the server for stations of the keyword; a reply for an older keyword is dropped. */
    searchStations(raw: string, afterReply?: () => void): void {
      const key = $app.replaceRegularSymbol(raw)
      // Set before the empty check, so that clearing the box also outdates a request under way:
      // its reply no longer matches and cannot refill the list.
      this.latestKey = key
      if (!key.trim()) {
        this.searchList = []
        this.isNoResult = false
        return
      }
      $app.Post(
        b2bApiTable.GetTrainStationListV2,
        { key },
        (reply: Reply) => {
          // Comes before afterReply, so the caller's callback runs only for the current keyword:
          // after 'sh' and then 'sha', the reply to 'sh' ends here.
          if (key !== this.latestKey) return
          afterReply?.()
          if (!$app.GetResultState(reply)) {
            // The previous results stay in the list after a failure.
            this.onSearchFailure(text(reply.Msg))
            return
          }
          const list = records(rec(reply.Data).TrainStationList)
          this.searchList = list
          this.isNoResult = list.length === 0
          this.noResultMsg = ''
        },
        () => {
          if (key !== this.latestKey) return
          afterReply?.()
          this.onSearchFailure(t('wangLuoYiChangQingJianChaWangLuo'))
        },
        true,
      )
    },
    onSearchFailure(msg: string): void {
      if (msg) $app.Toast(msg)
    },
    pickPosition(): void {
      const p = this.position
      if (!p?.Id) return
      this.selectCity(p.Id, p.CityName, p.SZM, p.CityName, 1)
    },
    pickEntry(entry: Rec, kind: number): void {
      const name = text(entry.TrainStationName)
      this.selectCity(entry.Id, name, text(entry.SZM), name, kind)
    },
    pickCityRow(group: Rec): void {
      const name = text(group.CityName)
      this.selectCity(group.CityId, name, text(group.CitySZM), name, 1)
    },
    // The id is the group's, while code and name are the station's; pickCityRow sends the group's
    // CityId instead.
    pickStationRow(group: Rec, station: Rec): void {
      this.selectCity(
        group.Id,
        text(group.CityName),
        text(station.SZM),
        text(station.TrainStationName),
        2,
      )
    },
    // The choice is stored before afterChoice and the step back, so both the hook and the page
    // underneath can already read it.
    selectCity(id: unknown, cityName: string, code: string, name: string, kind: number): void {
      const settings = GetSettings() as Settings & Rec
      settings[SIDES[this.title]!.field] = olderChoice(id, cityName, code, name, kind)
      SetSettings(settings)
      this.afterChoice()
      kit.navigateBack({ delta: 1 })
    },
    afterChoice(): void {
      // the 2.0 picker tells the hubs; the classic one has nothing to add
    },
  },
})

export default stationPickerMixin
