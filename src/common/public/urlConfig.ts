import { pageOrigin } from '@/kit/address'

export { pageOrigin }

/** One site the app can run for: its API base, services, platform id and channel id. */
export interface UrlConfigEntry {
  /** the site's address; the entry is chosen when it contains the website address */
  web: string
  /** API base, ending with "/" */
  baseApi: string
  modules: string[]
  plantId: number | string
  refId: string
}

/** Every service the app calls. */
const allModules = [
  'b2b',
  'b2bb2b',
  'common',
  'hotel',
  'hotel-front-api',
  'hotel-abroad-front',
  'car',
  'waimai',
  'expensecontrol',
  'travelsubsidy',
  'tripay',
  'bonusPoints',
  'flight-supplier',
  'finance-asset',
  'saas/budget',
  'scgy',
  'platform',
  'buiness-middle',
  'velaquin-m-api',
]

/** The maker's mobile web site: the website address when none is configured. */
export const defaultWebSiteUrl = 'https://m.velaquin.com/'

/**
 * The URL table: one entry per edition's site. To point the app at a real server, set the one
 * setting VITE_WEBSITE_URL (in .env.local or the environment of the build) to that entry's host,
 * e.g. VITE_WEBSITE_URL=m.zolmera.com. Left empty, the page's own origin chooses: any origin that
 * is no entry below (localhost, 127.0.0.1, this machine's dev or preview server) gets the entry
 * `localEntry` builds, whose API base is the stand-in server at `${origin}/api/`.
 */
export const urlConfig: { url: UrlConfigEntry[] } = {
  url: [
    {
      web: 'https://m.velaquin.com/',
      baseApi: 'https://api.velaquin.com/',
      modules: allModules,
      plantId: '',
      refId: '',
    },
    {
      web: 'https://m.zolmera.com/',
      baseApi: 'https://api.zolmera.com/',
      modules: allModules,
      plantId: '',
      refId: '',
    },
    {
      web: 'https://m.marovin.com/',
      baseApi: 'https://api.marovin.com/',
      modules: allModules,
      plantId: '',
      refId: '',
    },
    {
      web: 'https://m-test.marovin.com/',
      baseApi: 'https://api-test.marovin.com/',
      modules: allModules,
      plantId: '',
      refId: '',
    },
    {
      web: 'https://m.kvrd.com/',
      baseApi: 'https://api.kvrd.com/',
      modules: allModules,
      plantId: '',
      refId: '',
    },
  ],
}

/** Web sites of the partner editions by agent platform id (pay domain, local web pages). */
export const partnerWebsites: Readonly<Record<string, string>> = Object.freeze({
  '1001': 'https://m.marovin.com/',
  '1004': 'https://m.kvrd.com/',
  '1014': 'https://m.zolmera.com/',
})

/** Production and test site of the Marovin edition, where messenger payment is barred. */
export const wechatPayBlockedOrigins: readonly string[] = [
  'https://m.marovin.com',
  'https://m-test.marovin.com',
]

function localEntry(origin: string): UrlConfigEntry {
  return { web: origin, baseApi: `${origin}/api/`, modules: allModules, plantId: '', refId: '' }
}

/** The website address this build is configured for. */
export function configuredWebSiteUrl(): string {
  const setting = String(import.meta.env.VITE_WEBSITE_URL ?? '').trim()
  return setting || pageOrigin()
}

/** What the selected entry gives the app; read by the request layer, written by a few pages. */
export const urlState = {
  webSiteUrl: '',
  apiUrl: '',
  modules: [] as string[],
  /** platform id of the entry; emptied when the partner information brings its own API base */
  plantId: '' as number | string,
  /** channel id of the entry as selected */
  entryRefId: '',
  /** channel id that `$request` falls back to; the standard home page sets it */
  refId: '',
  /** the entry is this machine's own stand-in */
  local: false,
}

/** Member-record fields that the selection adjusts. */
export interface UrlConfigMember {
  PlatId: number | string
  RefId: string
}

/** The website address a run goes by, and its URL entry when there is one that names services. */
export function urlEntryFor(website = configuredWebSiteUrl()): {
  address: string
  entry?: UrlConfigEntry
} {
  const address = website || defaultWebSiteUrl
  const origin = pageOrigin()
  const table = origin ? [...urlConfig.url, localEntry(origin)] : urlConfig.url
  const entry = table.find((e) => e.web.includes(address))
  return { address, entry: entry?.modules.length ? entry : undefined }
}

/** Chooses the URL entry once per run; a later call changes nothing. */
export function getUrlConfig(member: UrlConfigMember, website = configuredWebSiteUrl()): void {
  if (urlState.modules.length) return
  const { address, entry } = urlEntryFor(website)
  urlState.webSiteUrl = address
  if (!entry) return
  urlState.apiUrl = entry.baseApi
  urlState.modules = [...entry.modules]
  urlState.plantId = entry.plantId ?? ''
  urlState.entryRefId = entry.refId ?? ''
  urlState.refId = urlState.entryRefId
  urlState.local = !urlConfig.url.includes(entry)
  if (urlState.plantId !== '') member.PlatId = urlState.plantId
  if (urlState.entryRefId !== '') member.RefId = urlState.entryRefId
}
