import { GetSettings, updateSettings } from '@/common/public/settings'
import { resolveFrame } from '@/kit/webview/frame'
import { text } from '@/utils/reply'

// Which car providers' sites the provider pages may show. The address comes from the server, so
// only https on a provider's origin (a setting of the build) opens, in the foreign sandbox.

const DEFAULT_ORIGINS = 'https://es.didi.example'

export function carProviderOrigins(): string[] {
  const setting = String(import.meta.env.VITE_CAR_PROVIDER_ORIGINS ?? DEFAULT_ORIGINS)
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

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
