// Images and agreement pages that live on the maker's servers. A build points them elsewhere with
// VITE_STATIC_BASE (and VITE_PARTNER_SITE_BASE for the partner's pages); by default the stand-in
// server serves them beside the app.
import { pageOrigin } from '@/kit/address'

const env = import.meta.env as Record<string, string | undefined>

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`
}

function defaultBase(): string {
  return `${pageOrigin()}/api/static/`
}

export const staticBase = withSlash(env.VITE_STATIC_BASE || defaultBase())

/** The partner supplier's own site, which hosts its terms and privacy pages. */
export const partnerSiteBase = withSlash(env.VITE_PARTNER_SITE_BASE || `${staticBase}partner/`)

/** The address of one file under the static base. */
export function staticUrl(path: string): string {
  return staticBase + path.replace(/^\/+/, '')
}

/** The maker's agreement site; its pages are told which partner platform shows them. */
export const agreementSite = `${staticBase}agreement/index.html`

/** Agreement pages; pages open them in `pages/index/iframeWeb` with the address as `url`. */
export const agreementPages = Object.freeze({
  serviceAgreement: `${agreementSite}#/pages/vornex/serviceAgreement`,
  privacyPolicy: `${agreementSite}#/pages/vornex/privacyPolicy`,
  informationSafety: `${agreementSite}#/pages/vornex/informationSafety`,
  hotelGroupServiceAgreement: `${agreementSite}#/pages/kestrelo/serviceAgreement`,
  hotelGroupPrivacyPolicy: `${agreementSite}#/pages/kestrelo/privacyPolicy`,
  partnerServiceTerms: `${partnerSiteBase}huodong/privacypolicyh5/index?type=1`,
  partnerPrivacyPolicy: `${partnerSiteBase}huodong/privacypolicyh5/index?type=2`,
})
