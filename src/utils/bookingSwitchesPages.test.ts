import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { forgetBookingSwitches } from './bookingSwitches'
import OneWay from '@/pages/flight/writeOrderDc/writeOrder.vue'
import RoundTrip from '@/pages/flight/writeOrderWf/writeOrder.vue'
import Train from '@/pages/train/writeOrder/writeOrder.vue'
import Hotel from '@/pages/hotel/writeOrder/writeOrder.vue'

// The classic write orders narrow a booking's applications to its travellers, and whether an
// application for all external staff covers a traveller without a member id is the company's
// switch. Opened by a reload, no home has asked for it: the page asks itself.

const ASK = 'Common/GetPublicConfigValue'
const EXTERNAL = 'EnterpriseIdsOfIntAndExtNeedTravel'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  forgetBookingSwitches()
})

describe('a classic write order opened by a reload', () => {
  it.each([
    ['flight one way', OneWay, { lineType: '0' }],
    ['flight round trip', RoundTrip, { lineType: '2' }],
    ['train', Train, {}],
    ['hotel', Hotel, {}],
  ] as [string, Component, Record<string, string>][])(
    '%s asks whether external travellers need an application, and keeps the answer',
    async (_name, page, query) => {
      mountPage(page, {
        query,
        settings: {
          isLogin: true,
          bookingMethod: 1,
          MemberInfo: { MemberId: 'M0006', Token: 't', EnterpriseId: 'E2001' },
        },
      })
      await flush()
      const ask = fake.to(ASK).find((c) => c.body.Key === EXTERNAL)
      expect(ask).toBeDefined()
      ask?.answer({ Code: '0000', Value: 'E2001,E2002' })
      await flush()
      const set = fakeStore.commits.filter((c) => c.type === 'config/setAppConfig')
      expect(set).toContainEqual(
        expect.objectContaining({ payload: { externalNeedTravelBill: true } }),
      )
    },
  )
})
