/*
 * Mounts the connecting flight card on a fixed two-hop trip and checks the day words next to its
 * departure and its arrival. The trip stays the same while SysTime moves, so a changed word can
 * only come from the reply's clock. The last case puts SysTime on another level of flightData,
 * where the approval page has it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { t } from '@/locale'
import TransferSegmentsCard from './TransferSegmentsCard.vue'

const hop = (no: string, dep: string, arr: string) => ({
  FlightNo: no,
  DepartTime: dep,
  ArriveTime: arr,
})
const transfer = {
  FlightTravelType: 4,
  LastTime: '20h',
  TransferCity: 'Xi’an',
  TransferStopTime: '9h',
  FlightInfoForTransferList: [
    hop('MU1', '2031-03-02 08:00:00', '2031-03-02 10:00:00'),
    hop('MU2', '2031-03-02 19:00:00', '2031-03-03 01:00:00'),
  ],
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('connecting flight card day labels', () => {
  // the phone's clock sits years away from the trip: only the reply's SysTime can name the days
  it.each([
    ['the day before', '2031-03-01 23:30:00', 'mingTian', 'houTian'] as const,
    ['the same day', '2031-03-02 06:00:00', 'jinTian', 'mingTian'] as const,
  ])('counts from the reply’s SysTime on %s', (_, sys, departKey, arriveKey) => {
    const w = mountPage(TransferSegmentsCard, {
      mount: {
        props: { flightData: { TravelInfo: { SysTime: sys, FlightInfoForTransfer: transfer } } },
      },
    })
    expect(w.find('.transfer-card__summary').text()).toContain(t(departKey))
    // Exactly one label is expected: MU1 lands on its own day and gets none, while MU2 leaves
    // 03-02 19:00 and lands 03-03 01:00. Seen from 03-01 23:30 that is two calendar days on, so
    // houTian, though barely 25 hours away.
    const days = w.findAll('.transfer-card__day').map((e) => e.text())
    expect(days).toEqual([`03-03 ${t(arriveKey)}`])
  })

  it('on the approval page reads SysTime beside the trip', () => {
    const w = mountPage(TransferSegmentsCard, {
      mount: {
        props: {
          isApproval: true,
          flightData: { SysTime: '2031-03-01 10:00:00', FlightInfoForTransfer: transfer },
        },
      },
    })
    expect(w.find('.transfer-card__summary').text()).toContain(t('mingTian'))
  })
})
