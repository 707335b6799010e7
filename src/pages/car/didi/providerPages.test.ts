/*
 * Covers the pages that show a provider's site in a frame and the DiDi rule page that leads to one
 * of them. They pass data through the stored settings: the rule page writes the address from the
 * order reply to `carWebUrl`, and the frame page takes it from there and empties it. Each test
 * seeds the settings, mounts one page and reads the storage back.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import IosPage from './ios.vue'
import WebViewPage from './webView.vue'
import CheckUseType from './checkUseType.vue'

const stored = () => JSON.parse(fake.storage.get('settings') ?? '{}')

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('the provider pages', () => {
  // Only the https address on the provider's host gets a frame; the others show the refusal
  // element in its place.
  it.each([
    ['https on the provider', 'https://es.didi.example/ride?a=1', true],
    ['plain http', 'http://es.didi.example/ride', false],
    ['another site', 'https://evil.example/ride', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: shown %s, and the address is read once', (_case, url, shown) => {
    const w = mountPage(IosPage, { settings: { carWebUrl: url } })
    expect(w.find('iframe').exists()).toBe(shown)
    expect(w.find('[data-test="provider-refused"]').exists()).toBe(!shown)
    // Emptied for refused addresses as well, so none is left for the next visit.
    expect(stored().carWebUrl).toBe('')
  })

  it('the web view takes the order address before the express one, and clears both', () => {
    const w = mountPage(WebViewPage, {
      settings: {
        carWebUrl: 'https://es.didi.example/a',
        expriessUrl: 'https://es.didi.example/b',
      },
    })
    expect(w.find('iframe').attributes('src')).toBe('https://es.didi.example/a')
    expect(stored()).toMatchObject({ carWebUrl: '', expriessUrl: '' })
  })
})

describe('the DiDi rule page', () => {
  it('lists the rule groups by city and orders with the chosen rule', async () => {
    const w = mountPage(CheckUseType, {
      settings: {
        tcCarParams: { RegulationId: 'RG-1', ExternalBusinessOrderIds: ['P1'], SupplierType: 3 },
      },
      replies: {
        SyncApprovalInfo: {
          Code: '0000',
          Data: {
            ApprovalId: 'AP1',
            RuleGroups: [{ CityName: 'Shanghai', RuleList: [{ RuleId: 'R1', RuleName: 'Trips' }] }],
          },
        },
        SubmitOrder: { Code: '0000', Data: { WebAppEntryUrl: 'https://es.didi.example/x' } },
      },
    })
    await w.hook('onShow')
    await flushPromises()
    // The approval lookup takes its rule and applications from the stored `tcCarParams`.
    expect(fake.lastTo('SyncApprovalInfo').body).toMatchObject({
      RegulationId: 'RG-1',
      ExternalBusinessOrderIds: ['P1'],
    })
    expect(w.text()).toContain('Shanghai')
    // No rule is tapped first: the only one listed, R1, is ordered as it stands.
    await w.find('[data-test="rule-book"]').trigger('click')
    await flushPromises()
    expect(fake.lastTo('SubmitOrder').body).toMatchObject({
      SupplierType: 3,
      DdApprovalInfo: { ApprovalId: 'AP1', RuleId: 'R1' },
    })
    expect(stored().carWebUrl).toBe('https://es.didi.example/x')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/didi/ios')
  })
})
