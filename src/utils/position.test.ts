/*
 * Checks how the outcome of the location permission decides what happens to a position request: a
 * fix, a rejection, or a promise left open. Each test scripts the fake phone first (permission
 * state, dialog answers, fix or failure), then calls the function and counts the fixes asked. The
 * fake's state is shared, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fetchCurrentPosition } from './position'
import { fake, stateOf } from '@/testing/fakeKit'

beforeEach(() => fake.reset())

describe('fetchCurrentPosition', () => {
  it.each([[undefined], [{ isHighAccuracy: true }]])(
    'asks one fix in gcj02 after the location permission (%o)',
    async (options) => {
      const fix = await fetchCurrentPosition(options)
      expect(fix).toMatchObject({ latitude: 31.2, longitude: 121.5, type: 'gcj02' })
      // The extra option is accepted but not passed on: the request holds the coordinate type
      // alone.
      expect(fake.locations).toEqual([{ type: 'gcj02' }])
      expect(fake.settings().authorizedPermissions).toEqual({ location: true })
    },
  )

  it('asks the coordinate system the caller names', async () => {
    await fetchCurrentPosition({ type: 'wgs84' })
    expect(fake.locations).toEqual([{ type: 'wgs84' }])
  })

  it('fails with the phone error when no fix comes', async () => {
    fake.locationAnswer = null
    await expect(fetchCurrentPosition()).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
  })

  it('settles neither way when the member declines the settings offer', async () => {
    fake.setSettings({ authorizedPermissions: { location: true } })
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'deniedPresent'
    fake.modalAnswers = [false]
    // Awaiting the promise itself would hang the test, so its state is read instead.
    expect(await stateOf(fetchCurrentPosition())).toBe('pending')
    expect(fake.locations).toHaveLength(0)
  })

  it('rejects a cancelled explanation for a caller that must settle; others stay open', async () => {
    fake.modalAnswers = [false]
    expect(await stateOf(fetchCurrentPosition())).toBe('pending')
    fake.modalAnswers = [false]
    await expect(fetchCurrentPosition({ settleWhenRefused: true })).rejects.toEqual({
      errMsg: 'getLocation:fail auth deny',
    })
    // Neither call got as far as asking the phone for a fix.
    expect(fake.locations).toHaveLength(0)
  })

  it('rejects a declined permission for a caller that must settle', async () => {
    fake.setSettings({ authorizedPermissions: { location: true } })
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'deniedPresent'
    fake.modalAnswers = [false]
    await expect(fetchCurrentPosition({ settleWhenRefused: true })).rejects.toEqual({
      errMsg: 'getLocation:fail auth deny',
    })
  })

  it('fails when the permission manager fails', async () => {
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'deniedAlways'
    // Without settleWhenRefused a plain false would leave the promise open. It rejects here
    // because the manager's own error passes straight through the await.
    expect(await stateOf(fetchCurrentPosition())).toBe('rejected')
    expect(fake.locations).toHaveLength(0)
  })

  it.each([
    // a refusal kept from before ends the wait of every caller, so none shows "locating" for ever
    [{ settleWhenRefused: true }, 'rejected'],
    [{}, 'rejected'],
  ])('after the browser refused a fix, the next %o asks no fix', async (options, outcome) => {
    fake.uniPlatform = 'web'
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'undetermined'
    fake.locationAnswer = null
    fake.locationFailure = 'auth deny'
    // This exact errMsg is what makes the function note the refusal; the next call depends on it.
    await expect(fetchCurrentPosition()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
    expect(await stateOf(fetchCurrentPosition(options))).toBe(outcome)
    // The one fix is from the first call; the second ended at the permission step.
    expect(fake.locations).toHaveLength(1)
    expect(fake.modals).toHaveLength(1) // the first explanation only
  })

  it('asks the fix again when the member asks, and a timeout is no refusal', async () => {
    fake.uniPlatform = 'web'
    fake.android['android.permission.ACCESS_FINE_LOCATION'] = 'undetermined'
    fake.locationAnswer = null
    fake.locationFailure = 'auth deny'
    await expect(fetchCurrentPosition()).rejects.toBeDefined()
    // A timeout has another errMsg, so no refusal is noted and the plain call further down can
    // still get its fix.
    fake.locationFailure = 'timeout'
    await expect(fetchCurrentPosition({ askAgain: true })).rejects.toEqual({
      errMsg: 'getLocation:fail timeout',
    })
    fake.locationAnswer = { latitude: 31.2, longitude: 121.5, type: 'gcj02' }
    await expect(fetchCurrentPosition()).resolves.toMatchObject({ latitude: 31.2 })
    // One fix was refused, one timed out and one was answered.
    expect(fake.locations).toHaveLength(3)
  })
})
