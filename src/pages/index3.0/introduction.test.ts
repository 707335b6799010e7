/*
 * Checks that the introduction page turns an offer's `abbr` into its pictures, falls back to a
 * bare page when the entry is unusable, and logs a tap on its ask button. The `item` query holds
 * JSON, which is why broken text is among the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page, { introductionImages } from './introduction.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * An undefined `item` leaves the key out of the query altogether, which is a different case from
 * unreadable text.
 */
const open = (item: string | undefined, groupId = '') =>
  mountPage(Page, {
    query: item === undefined ? {} : { item },
    settings: { MemberInfo: { MemberId: 'M0003', Token: 't' } },
    getters: {
      internationalAirTicketServiceGroupId: groupId,
      'common/agentPlatId': '',
      'common/serviceType': 1,
    },
    stubs: { LqCircleBack: { template: '<button class="back" />' } },
  })

describe('introduction page', () => {
  it.each([
    ['dzly', 'qydzy'],
    ['hyhz', 'qyhy'],
    ['zby', 'grzby'],
  ])('offer %s shows the pictures of %s', (abbr, file) => {
    // Only the end of the path is matched, since a bundler may change what comes before it: 'dzly'
    // has to end in `case_qydzy.svg`.
    expect(introductionImages(abbr)?.works).toMatch(new RegExp(`case_${file}\\.svg$`))
  })

  // Three ways to have no offer: text that does not parse, no item, and an unknown `abbr`. None
  // may throw, and the back button must remain.
  it.each([['{not json'], [undefined], ['{"abbr":"xx"}']])(
    'entry %s: only the back button',
    (item) => {
      const w = open(item)
      expect(w.find('.back').exists()).toBe(true)
      expect(w.find('[data-test="intro-bg"]').exists()).toBe(false)
    },
  )

  it.each([
    [4, 'geRenLvYouGengDuoZiXun'],
    [5, 'qiYeFuWuGengDuoZiXun'],
  ])(
    'offer %i logs its description; a cached group id asks the server nothing',
    async (productType, desc) => {
      const w = open(JSON.stringify({ abbr: 'tj', productType }), 'G-7')
      // The getter already holds 'G-7', so the page has no reason to ask for the group id.
      expect(fake.to('GetPublicConfigValue')).toHaveLength(0)
      await w.find('.intro-page__ask').trigger('click')
      expect(fake.lastTo('event-tracking/add').body).toMatchObject({
        operationDesc: desc,
        operationType: 1,
        productType,
      })
    },
  )
})
