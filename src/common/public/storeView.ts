// The few store values the request layer and the UI helpers need. The bootstrap hands them over
// with `provideStoreView`, so this layer never loads the store (whose modules send requests).

export interface EnterpriseInfoView {
  apiUrl?: string
  agentPlatId?: string | number
  [field: string]: unknown
}

export interface StoreView {
  /** the app's language ("zh-Hans", "en") */
  language(): string
  enterpriseInfo(): EnterpriseInfoView | null | undefined
  orbiskTraceId(): string
  /** the root loading switch */
  switchLoading(payload: { show?: boolean; text?: string }): void
}

// before the bootstrap: no language chosen, no enterprise, nothing to switch
const unset: StoreView = {
  language: () => '',
  enterpriseInfo: () => ({}),
  orbiskTraceId: () => '',
  switchLoading: () => undefined,
}

let view: StoreView = unset

export function provideStoreView(next: StoreView): void {
  view = next
}

export function currentLanguage(): string {
  return view.language() ?? ''
}

export function enterpriseInfo(): EnterpriseInfoView {
  return view.enterpriseInfo() ?? {}
}

export function orbiskTraceId(): string {
  return view.orbiskTraceId() ?? ''
}

export function switchLoading(payload: { show?: boolean; text?: string }): void {
  view.switchLoading(payload)
}
