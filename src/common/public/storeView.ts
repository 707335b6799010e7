import store from '@/store'

// The few store fields the core reads; the store itself is built elsewhere.

export interface EnterpriseInfoView {
  apiUrl?: string
  agentPlatId?: string | number
  [field: string]: unknown
}

interface CommonView {
  language?: string
  enterpriseInfo?: EnterpriseInfoView | null
  OrbiskUserInfo?: { OrbiskTraceId?: string } | null
}

function common(): CommonView {
  const state = store.state as unknown as { common?: CommonView }
  return state.common ?? {}
}

export function currentLanguage(): string {
  return common().language ?? ''
}

export function enterpriseInfo(): EnterpriseInfoView {
  return common().enterpriseInfo ?? {}
}

export function orbiskTraceId(): string {
  return common().OrbiskUserInfo?.OrbiskTraceId ?? ''
}

export function switchLoading(payload: { show?: boolean; text?: string }): void {
  store.commit('switch_loading', payload)
}
