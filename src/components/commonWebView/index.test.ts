/*
 * Checks what the page does with the web address kept in the settings: a missing or blank one
 * brings an alert and no frame, and a stored one becomes the frame's source unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import CommonWebView from './index.vue'

describe('the supplier web page', () => {
  it.each([
    ['no address stored', {}],
    ['an empty address', { webUrl: '  ' }],
  ])('with %s says the link is invalid instead of an empty frame', async (_name, settings) => {
    const w = await mountPage(CommonWebView, { query: { types: '10' }, settings })
    expect(w.find('[role=alert]').text()).toContain('lianJieDiZhiYouWu')
    // The alert alone is not enough, the frame must be absent too.
    expect(w.find('.kit-webview').exists()).toBe(false)
  })

  it('frames the stored address', async () => {
    const webUrl = `${location.origin}/api/static/takeout/shop.html`
    const w = await mountPage(CommonWebView, { query: { types: '10' }, settings: { webUrl } })
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.find('iframe').attributes('src')).toBe(webUrl)
  })
})
