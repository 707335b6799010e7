import { GetSettings, updateSettings } from '@/common/public/settings'
import { resolveFrame } from '@/kit/webview/frame'
import { text } from '@/utils/reply'
import { carProviderOrigins } from '@/config/carProviders'

// The provider pages show a server's address only over https on a provider's origin, in the
// foreign sandbox.

export { carProviderOrigins }

/** Whether a provider page may open this address. */
export function isCarProviderAddress(url: unknown): boolean {
  const target = resolveFrame(text(url), carProviderOrigins())
  return target.ok && !target.own && target.url.startsWith('https:')
}

/**
 * Takes the provider address handed over in the settings (with `also`, the first of the fields
 * that is set) and clears every field read, so an address is shown once.
 */
export function takeCarWebUrl(also: 'expriessUrl' | null = null): string {
  const settings = GetSettings()
  const url = text(settings.carWebUrl) || (also ? text(settings[also]) : '')
  updateSettings((s) => {
    s.carWebUrl = ''
    if (also) s[also] = ''
  })
  return url
}
