/*
 * Tests the seat list as it is embedded in the write order: what it requests, how booking leaves
 * the page, what a failed load shows and how an agency fee is worded. The list() helper stores the
 * settings, sets the reply for GetTrainDetail, mounts the component and then starts the load by
 * calling fetchData. Each test flushes twice before it looks at the rendered seats.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountWith } from '@/testing/harness'
import { dataManager } from '@/utils/dataManager'
import { KEEP_TRAIN_TRAVELLERS } from '@/utils/trainBooking'
import TicketListWrapper from './TicketListWrapper.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const detail = {
  Code: '0000',
  Data: {
    TrainDetailInfo: {
      TrainNoInfo: { TrainNo: 'G101', DepartTime: '2030-05-03 06:36' },
      TicketList: [
        {
          SeatCode: '1',
          SeatName: '二等座',
          Price: 504,
          TicketCount: 20,
          TicketModes: [{ Type: 3 }],
        },
      ],
      IncrementInfos: [],
    },
  },
}

function list(reply: unknown) {
  fake.setSettings({
    trainTicketListParams: { TrainId: 'G101', DepartDate: '2030-05-03' },
    selectedPassengerList: [{ Id: 5001, Name: '张伟' }],
  })
  // Calls to other endpoints get undefined here, so the reply stays bound to the train detail.
  fake.autoAnswer = (call) => (call.url.endsWith('GetTrainDetail') ? reply : undefined)
  const { wrapper } = mountWith(TicketListWrapper, { props: { source: 'writeOrder' } })
  ;(wrapper.vm as unknown as { fetchData(): void }).fetchData()
  return wrapper
}

describe('the seat list inside the write order', () => {
  it('asks for page type 1 and books by replacing the write order, keeping its travellers', async () => {
    const w = list(detail)
    await flush()
    await flush()
    expect(fake.lastTo('GetTrainDetail').body).toMatchObject({ PageType: 1 })
    await w.find('.seat-board__line button').trigger('click')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'redirectTo' })
    expect(fake.settings().selectedPassengerList).toEqual([{ Id: 5001, Name: '张伟' }])
    // Besides the travellers staying in the settings, a flag is left in memory for the next write
    // order. It is a once-only value, so reading it here consumes it.
    expect(dataManager.getOnceMemoryData(KEEP_TRAIN_TRAVELLERS)).toBe(true)
  })

  it('a failed load ends in the empty state with its way to the train list', async () => {
    const w = list({ Code: '2000', Msg: 'no' })
    await flush()
    await flush()
    expect(w.find('.ticket-list__other-btn').exists()).toBe(true)
  })
})

describe('the agency fee of a ticket mode', () => {
  // A slash is put before the unit unless it brings its own, so '人' and '/人' read the same, and an
  // empty unit leaves no trailing slash.
  it.each([
    ['人', '+price[20]/人'],
    ['/人', '+price[20]/人'],
    ['person', '+price[20]/person'],
    ['', '+price[20]'],
  ])('with the unit %j reads %s', async (Unit, shown) => {
    // The sample reply is shared by the tests of this file, so it is cloned before its modes are
    // replaced.
    const reply = structuredClone(detail)
    reply.Data.TrainDetailInfo.TicketList[0]!.TicketModes = [
      { Type: 3, ExtPrice: 20, Unit } as never,
    ]
    const w = list(reply)
    await flush()
    await flush()
    expect(w.find('.seat-board__fee').text()).toBe(shown)
  })
})
