/*
 * Calls yuding on a mounted fare list and checks what reaches the settings record and the
 * navigation, for line types 0 and 2. Each run starts from a reset fake, seeds an earlier
 * traveller, and reads the settings back after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import NationalSeatList from './NationalSeatList.vue'

beforeEach(() => {
  fake.reset()
})

describe('an international fare booked', () => {
  it.each([0, 2])(
    'line %i: hands the fare over and leaves no earlier travellers for the write order',
    async (lineType) => {
      // a train booked before left its travellers in the settings record
      fake.setSettings({ selectedPassengerList: [{ Id: 'P9', Name: '旧乘客' }] })
      const fare = { PolicyId: 'I-1', SeatCode: 'Y', SalePrice: 3200 }
      const { wrapper: w } = mountWith(NationalSeatList, {
        props: { seatPriceList: [fare], lineType, RedisKey: 'intl:SHA-SIN' },
      })
      ;(w.vm as unknown as { yuding(f: unknown): void }).yuding(fare)
      await flush()
      const settings = fake.settings()
      expect(settings.selectedPassengerList).toEqual([])
      // Line type 2 is stored under wfFlightParams and 0 under dcFlightParams; RedisKey comes from
      // the props, because the fare itself carries none.
      expect(settings[lineType === 2 ? 'wfFlightParams' : 'dcFlightParams']).toMatchObject({
        PolicyId: 'I-1',
        RedisKey: 'intl:SHA-SIN',
      })
      expect(fake.navigations.at(-1)?.url).toBe(
        `/pages/product2.0/flight/writeOrder/writeOrder?lineType=${lineType}&isInternational=1`,
      )
    },
  )
})
