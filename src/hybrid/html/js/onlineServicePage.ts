import { chatConfig, isPartnerAgent, leave, readChatQuery } from './onlineService'

type Ysf = ((...args: unknown[]) => void) & { a?: unknown[][] }
declare global {
  interface Window {
    /** the chat service's entry; its script replaces the queue below when it arrives */
    ysf?: Ysf
  }
}
const w = window

const query = readChatQuery(location.search)
const partner = isPartnerAgent(query.settingInfo)
document.getElementById(partner ? 'loading-maker' : 'loading-partner')?.setAttribute('hidden', '')

// calls made before the service's script has come are queued in order and run when it arrives
const queued: Ysf = (...args: unknown[]) => {
  ;(queued.a = queued.a ?? []).push(args)
}
w.ysf = w.ysf ?? queued
const ysf = (...args: unknown[]) => w.ysf!(...args)

const base =
  String(import.meta.env.VITE_CHAT_SCRIPT_URL ?? '') || `${location.origin}/api/static/chat/sdk.js`
const script = document.createElement('script')
script.async = true
script.src = `${base}?appKey=${encodeURIComponent(query.appKey)}&sessionInvite=false&hidden=1`
document.head.appendChild(script)

ysf('onready', () => {
  ysf(
    'config',
    chatConfig(query, () => {
      ysf('open')
      if (query.isHarmony) {
        setTimeout(() => document.getElementById('close')?.classList.add('is-visible'), 800)
      }
    }),
  )
})

document.getElementById('close')?.addEventListener('click', () => leave(query))
