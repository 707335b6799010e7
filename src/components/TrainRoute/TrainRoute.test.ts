/*
 * Mounts the transfer route of a two-leg train journey and checks its dates, its station change
 * line and what a tap on a train does. The same route is drawn in the default look and in the
 * older one chosen by generation 2, which words the change differently and keeps the timetable to
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TrainRoute from './TrainRoute.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * The first leg leaves at 23:05 on 05-01 and arrives at 01:40 the next day, so three of the four
 * stops fall on 05-02. The wait in 武汉 until 02:30 is the 50m of the transfer entry.
 */
const legs = [
  {
    TrainNo: 'G1722',
    DepCityName: '上海',
    DepartTime: '2030-05-01 23:05',
    ArriveTime: '2030-05-02 01:40',
    DepartStationName: '上海虹桥',
    ArriveStationName: '武汉',
  },
  {
    TrainNo: 'G1295',
    ArrCityName: '成都',
    DepartTime: '2030-05-02 02:30',
    ArriveTime: '2030-05-02 08:10',
    DepartStationName: '武汉',
    ArriveStationName: '成都东',
  },
]
const route = {
  routeList: legs,
  totalTime: '9h',
  transferInfo: [{ StationName: '武汉', TransferTime: '50m' }],
  TransferType: 1,
  TransferTypeStr: 'other station',
}

describe('the transfer route', () => {
  it('joins the cities, dates the later days and highlights a change of station', () => {
    const w = mountPage(TrainRoute, {
      mount: { props: { trainRouteInfo: route } },
      stubs: { DateTable: true },
    })
    expect(w.find('.train-route__cities').text()).toBe('上海-成都')
    // the first leg's departure day carries no date; every later day does
    expect(w.findAll('.train-route__stop small').map((n) => n.text())).toEqual([
      '05-02',
      '05-02',
      '05-02',
    ])
    // The highlighted part joins the transfer station with the server's own wording for the kind
    // of change.
    expect(w.find('.train-route__change .is-highlight').text()).toBe('武汉· other station')
    expect(w.find('.train-route__change').text()).toContain('tingDuz 50m')
  })

  it('hands a train tap to the host when asked to', async () => {
    const w = mountPage(TrainRoute, {
      mount: { props: { trainRouteInfo: route, isTimeRouteOut: true } },
      stubs: { DateTable: true },
    })
    await w.findAll('.train-route__timetable')[1]!.trigger('click')
    // The host receives the tapped leg's own data, so a tap on the second train gives the second
    // entry.
    expect(w.emitted('customClick')?.[0]).toEqual([legs[1]])
  })

  it('in the older look: the same-station change line and its own timetable, whatever is asked', async () => {
    const w = mountPage(TrainRoute, {
      mount: { props: { trainRouteInfo: route, isTimeRouteOut: true, generation: 2 } },
      stubs: { DateTable: true },
    })
    // The older look does date the first departure, which the default look leaves undated.
    expect(w.find('[data-test="route-day"]').text()).toBe('05-01')
    expect(w.find('.train-route__head b').exists()).toBe(false)
    // Two messages stand side by side, each as its key with its argument after a bar: the station
    // name first, then the waiting time. The other-station wording of the route is not used here.
    expect(w.find('[data-test="route-change"]').text()).toBe(
      'trainrouteinfotransferinfo0stationnameTongZhanHuanCheng|武汉 xuTrainrouteinfotransferinfo0transfertime|50m',
    )
    expect(w.findAll('.train-route__run.is-dotted')).toHaveLength(2)
    await w.findAll('.train-route__timetable')[1]!.trigger('click')
    // isTimeRouteOut is set but has no effect in this look: nothing goes to the host, and the
    // component's own timetable opens instead.
    expect(w.emitted('customClick')).toBeUndefined()
    expect((w.vm.$data as { timetable: { open: boolean } }).timetable.open).toBe(true)
  })
})
