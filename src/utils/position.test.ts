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
    expect(await stateOf(fetchCurrentPosition())).toBe('rejected')
    expect(fake.locations).toHaveLength(0)
  })
})
