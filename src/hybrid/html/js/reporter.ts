// Error reporting of the hosted face pages. Off unless a report address is configured (the build
// setting VITE_FACE_REPORT_URL); when on, every text is masked before it leaves the page: no page
// query, no picture, no password or token, and no long digit runs (identity and phone numbers).

export interface Reporter {
  /** a step of the page, kept for the next report */
  breadcrumb(step: string, data?: Record<string, unknown>): void
  /** sends what went wrong with the steps before it */
  report(message: string, error?: unknown): void
}

const SECRET_KEYS = /pwd|password|passwd|token|picture|image|base64|identityno|certno|phone/i
const MAX_CRUMBS = 30

/** A text as it may leave the page. */
export function maskText(value: string): string {
  return value
    .replace(/data:[^\s"']+/g, '[image]')
    .replace(/https?:\/\/[^\s"'?#]+[?#][^\s"']*/g, (url) => url.replace(/[?#].*$/, ''))
    .replace(/\d{6,}/g, (d) => `${d.slice(0, 2)}***${d.slice(-2)}`)
    .slice(0, 300)
}

export function maskData(data: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(data)) {
    out[k] = SECRET_KEYS.test(k) ? '[masked]' : maskText(String(v ?? ''))
  }
  return out
}

export function createReporter(
  address = String(import.meta.env.VITE_FACE_REPORT_URL || ''),
  page = '',
): Reporter {
  if (!address) return { breadcrumb: () => undefined, report: () => undefined }
  const crumbs: { at: number; step: string; data: Record<string, string> }[] = []
  return {
    breadcrumb(step, data) {
      crumbs.push({ at: Date.now(), step: maskText(step), data: maskData(data) })
      if (crumbs.length > MAX_CRUMBS) crumbs.shift()
    },
    report(message, error) {
      const body = {
        page: page.replace(/[?#].*$/, ''),
        message: maskText(message),
        error: maskText(error instanceof Error ? `${error.name}: ${error.message}` : ''),
        breadcrumbs: crumbs.slice(),
      }
      void fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        keepalive: true,
      }).catch(() => undefined)
    },
  }
}
