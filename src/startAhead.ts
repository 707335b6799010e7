import { sendAhead } from '@/kit/network'
import { fetchImageAhead } from '@/kit/imageAhead'
import { preloadModule } from '@/kit/moduleAhead'
import { getStorageSync } from '@/kit/storage'
import { getSystemInfoSync } from '@/kit/system'
import { chooseLaunchLanguage, languageType } from '@/locale/languages'
import { getPlatInfoApi } from '@/api/platInfo'
import { apiAddress, getUUId, postEnvelope, runSession } from '@/common/public/postEnvelope'
import { defaultMemberInfo, SETTINGS_KEY, settingsFrom } from '@/common/public/settingsRecord'
import type { Settings } from '@/common/public/settings'
import { urlEntryFor } from '@/common/public/urlConfig'
import { persistedFrom, restoreInto, STORE_KEY } from '@/store/persistedState'
import { agentPlatformBody } from '@/utils/agentPlatform'
import { isRecord } from '@/utils/reply'
import { loginLogoFor } from '@/common/public/logos'

/** The per-call id, which differs between any two calls, even of the same request. */
const PER_CALL_HEADERS = ['reqId']

/** The language the launch switches to: the stored choice, else the phone's. */
function launchLanguage(stored?: string): string {
  const language =
    stored ??
    restoreInto({ common: { language: '' } }, persistedFrom(getStorageSync(STORE_KEY))).common
      .language
  return chooseLaunchLanguage(language, getSystemInfoSync().language)
}

/**
 * The start's part of each language's dictionary, by language, as the build names its files;
 * the build writes it into the entry page beside its script.
 */
type StartDictionaries = Record<string, string>

/**
 * The entry page preloads the start's dictionary of the default language; a launch in another
 * language fetches its own beside the app's code instead of once the app has run.
 */
export function preloadStartDictionary(): string {
  const files = (globalThis as { __startDictionaries?: StartDictionaries }).__startDictionaries
  const url = files?.[launchLanguage()] ?? ''
  preloadModule(url)
  return url
}

/**
 * The partner-platform call of the launch, built from what is stored exactly as the request
 * layer will build it once the app is up; nothing when the run has no URL entry to call.
 */
export function launchPlatformCall():
  { url: string; method: 'POST'; data: string; header: Record<string, string> } | undefined {
  const { entry } = urlEntryFor()
  if (!entry) return undefined
  const settings = settingsFrom<Settings>(getStorageSync(SETTINGS_KEY))
  const restored = restoreInto(
    { common: { language: '', enterpriseInfo: {} as Record<string, unknown> } },
    persistedFrom(getStorageSync(STORE_KEY)),
  ).common
  const info = isRecord(restored.enterpriseInfo) ? restored.enterpriseInfo : {}
  const language = launchLanguage(restored.language)
  const member = defaultMemberInfo()
  if (entry.plantId !== '') member.PlatId = entry.plantId
  const api = getPlatInfoApi
  const { data, header } = postEnvelope(
    { ...agentPlatformBody(settings) },
    {
      settings,
      member,
      entryRefId: entry.refId ?? '',
      langType: languageType(language),
      agentPlatId: info.agentPlatId ?? '',
      sessionId: runSession(),
      reqId: getUUId(),
    },
  )
  return {
    url: apiAddress(info.apiUrl, entry.baseApi, api.module, api.address),
    method: 'POST',
    data,
    header,
  }
}

/**
 * The sign-in form's logo is known only from the partner-platform answer: it is fetched the moment
 * that answer is in, not a round trip later when the form is drawn. A signed-in member never sees
 * the form, so nothing is fetched for them.
 */
export function fetchLoginLogoAhead(answerText: string): string {
  let reply: unknown
  try {
    reply = JSON.parse(answerText)
  } catch {
    return ''
  }
  if (!isRecord(reply) || reply.code !== '0000' || !isRecord(reply.data)) return ''
  const url = loginLogoFor(reply.data)
  if (!url) return ''
  fetchImageAhead(url)
  return url
}

/**
 * The start page waits for the partner-platform answer before anything else, so the call leaves
 * while the app's code is still loading; the request layer's own call takes its answer over.
 */
export function sendStartCallsAhead(): void {
  try {
    const call = launchPlatformCall()
    if (!call) return
    const answer = sendAhead(call, PER_CALL_HEADERS)
    if (!settingsFrom<Settings>(getStorageSync(SETTINGS_KEY)).isLogin) {
      void answer.then(
        (a) => fetchLoginLogoAhead(a.text),
        () => undefined,
      )
    }
  } catch (e) {
    // the app still makes the call itself once it is up
    console.error('[start] could not send ahead', e)
  }
}

/**
 * Sends the start's calls ahead once per page: the entry page's own script sends them first, and
 * the entry then finds them gone (or sends them itself where that script did not run).
 */
export function sendStartCallsAheadOnce(): void {
  const page = globalThis as { __startCallsSent?: boolean }
  if (page.__startCallsSent) return
  page.__startCallsSent = true
  sendStartCallsAhead()
  try {
    preloadStartDictionary()
  } catch (e) {
    // the app fetches it itself
    console.error('[start] could not preload the dictionary', e)
  }
}
