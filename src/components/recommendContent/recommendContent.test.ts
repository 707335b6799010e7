/*
 * Checks the popup by calling its exposed open method with a cabin record, since the content comes
 * from that call and not from props. The template function is also called directly, which tests
 * escaping apart from rendering. The popup stub draws its slot only while its open prop is truthy,
 * so both cases open it and wait a tick before they look for content.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { localeModule } from '@/testing/fakeLocale'
import recommendContent, { formattedText } from './recommendContent.vue'

vi.unmock('@/kit')
vi.unmock('@/store')

const LqPopup = { props: ['open'], template: '<div v-if="open"><slot/></div>' }

describe('recommendContent for a flight cabin', () => {
  it('fills the lower-case template with escaped values and shows the note', async () => {
    // The record holds its template in temp and the values beside it, under the names used in the
    // placeholders. The single quotes matter: backticks would make JavaScript fill in ${amount}
    // itself.
    const html = formattedText({ temp: 'saves ${amount}${none}', amount: '<b>￥100</b>' })
    // the value is text, never markup; a name without a value is an empty highlight
    expect(html).toContain('&lt;b&gt;￥100&lt;/b&gt;</span>')
    expect(html).toContain('<span style="color:#ff4d2d;font-weight:500"></span>')
    expect(html).not.toContain('<b>')
    const w = mount(recommendContent, {
      global: { mocks: { $t: localeModule.t }, stubs: { LqPopup } },
    })
    ;(w.vm as unknown as { open(r: unknown): void }).open({
      FlightProductTag: 90,
      FlightSpecialTip: {
        Title: 'Why this fare',
        Note: 'Subject to the airline.',
        Content: [{ title: 'Lounge', content: { temp: 'saves ${amount}', amount: '￥100' } }],
      },
    })
    await w.vm.$nextTick()
    // FlightProductTag picks the title picture: 90 becomes img_title_90.png.
    expect(w.find('.recommend-content__title').attributes('src')).toContain(
      'app/flight2.0/img_title_90.png',
    )
    expect(w.find('.recommend-content__point-text').html()).toContain('￥100')
    expect(w.find('.recommend-content__reminder').text()).toContain('Subject to the airline.')
  })

  it('shows the bullet form when the cabin has bullet lines', async () => {
    const w = mount(recommendContent, {
      global: { mocks: { $t: localeModule.t }, stubs: { LqPopup } },
    })
    ;(w.vm as unknown as { open(r: unknown): void }).open({
      FlightProductTag: 1,
      FlightSpecialTip: { Title: 'T', Contents: ['one', 'two'], Content: [{ title: 'x' }] },
    })
    await w.vm.$nextTick()
    expect(w.findAll('.recommend-content__bullet').map((b) => b.text())).toEqual(['• one', '• two'])
    // Content has an entry here too, so the bullets replace the points instead of joining them.
    expect(w.find('.recommend-content__point').exists()).toBe(false)
  })
})
