/*
 * Checks how the travellers of a last order are fetched, stripped for storage and prefilled. The
 * fetch cases start a request, answer it through the shared fake and then await the promise; the
 * others feed plain records to helpers that need no request. The fake kit and store are reset
 * before each case, so none sees another's calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import {
  fetchLastOrderCustomers,
  lastOrderCustomersOf,
  prefilledTraveller,
  withoutIdentityNumbers,
} from './lastOrderCustomers'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ isLogin: true })
})

describe('fetchLastOrderCustomers', () => {
  it.each([
    [1, 'api/hotel/order/GetHotelLastOrderCustomerInfo'],
    [5, 'Flight/GetLastFlightOrderCustomer'],
    [6, 'TrainTicket/GetLastTrainOrderCustomer'],
  ])('product %i asks %s', async (product, address) => {
    // The promise is held, not awaited: it settles once the fake answers, so awaiting it here
    // would only run into the wait limit.
    const asked = fetchLastOrderCustomers(product, { ExternalId: '' })
    fake.lastTo(address).answer({ Code: '0000', code: '0000', LastOrderCustomers: [{ Id: 1 }] })
    expect(lastOrderCustomersOf(await asked)).toEqual([{ Id: 1 }])
  })

  it('rejects a refusal, an unknown product, and a reply that never comes', async () => {
    vi.useFakeTimers()
    const refused = fetchLastOrderCustomers(5, {})
    fake.lastTo('Flight/GetLastFlightOrderCustomer').answer({ Code: '2000', Msg: 'no' })
    await expect(refused).rejects.toMatchObject({ Code: '2000' })
    // Product 7 has no endpoint, so it rejects before a timer is set or a request goes out.
    await expect(fetchLastOrderCustomers(7, {})).rejects.toBeTruthy()
    const silent = fetchLastOrderCustomers(5, {}, 1000)
    // Both handlers go on before the clock moves, so the rejection is already handled when the
    // 1000 ms wait ends.
    const outcome = silent.then(
      () => 'resolved',
      () => 'rejected',
    )
    vi.advanceTimersByTime(1000)
    expect(await outcome).toBe('rejected')
    vi.useRealTimers()
    await flush()
  })
})

describe('stored travellers', () => {
  const zhang = {
    Id: 'P1001',
    Name: '张伟',
    IdentityNo: '110101199001011234',
    IdentityList: [{ IdentityType: 1, IdentityNo: '110101199001011234', Name: 'ZHANG WEI' }],
  }

  it('keep no identity number, and leave the reply untouched', () => {
    expect(withoutIdentityNumbers([zhang])).toEqual([
      { Id: 'P1001', Name: '张伟', IdentityList: [{ IdentityType: 1, Name: 'ZHANG WEI' }] },
    ])
    expect(zhang.IdentityList[0]!.IdentityNo).toBe('110101199001011234')
  })

  it('prefill the first traveller with their first document over them', () => {
    // The document is spread last, so its Name replaces 张伟, while Id survives because the document
    // has none.
    expect(prefilledTraveller([zhang])).toMatchObject({
      Id: 'P1001',
      Name: 'ZHANG WEI',
      IdentityType: 1,
    })
    expect(prefilledTraveller([])).toBeNull()
    // the copy kept on the phone has no numbers: nobody is booked without one
    expect(prefilledTraveller(withoutIdentityNumbers([zhang]))).toBeNull()
    expect(lastOrderCustomersOf({ Data: { LastOrderCustomers: [{ Id: 2 }] } })).toEqual([{ Id: 2 }])
    expect(lastOrderCustomersOf(null)).toEqual([])
  })
})
