// Tabs of a Chromium driven over the bare DevTools protocol, with no Network domain enabled.
//
// Playwright enables the Network domain on every page it drives, and with it DevTools keeps a
// copy of every response body and decodes it to text when the response ends: for a reply of a
// few megabytes that is a main-thread task of its own (over 100 ms at 4× CPU) that no phone
// pays. The measurements of a long reply run in a tab of this browser instead.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumPath, FLAGS } from '../browser.mjs'

const asRoot = typeof process.getuid === 'function' && process.getuid() === 0

/** The WebSocket client lighthouse brings; null where it is not installed. */
function webSocketClass() {
  try {
    return createRequire(import.meta.url)('ws')
  } catch {
    return null
  }
}

/**
 * Starts the browser. Null where no WebSocket client is installed; the caller measures in a
 * Playwright tab then.
 */
export async function launchRaw() {
  const WebSocket = webSocketClass()
  if (!WebSocket) return null
  const profile = mkdtempSync(join(tmpdir(), 'bench-raw-'))
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      ...FLAGS,
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...(asRoot ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const address = await new Promise((resolve, reject) => {
    let seen = ''
    child.stderr.on('data', (d) => {
      seen += d
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen)
      if (m) resolve(m[1])
    })
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen}`)))
  })
  const ws = new WebSocket(address, { perMessageDeflate: false, maxPayload: 512 * 1024 * 1024 })
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  let lastId = 0
  const waiting = new Map()
  const listeners = new Set()
  ws.on('message', (data) => {
    const m = JSON.parse(String(data))
    if (m.id && waiting.has(m.id)) {
      const { resolve, reject } = waiting.get(m.id)
      waiting.delete(m.id)
      if (m.error) reject(new Error(`${m.error.message} (${m.error.code})`))
      else resolve(m.result)
    } else if (m.method) {
      for (const fn of listeners) fn(m)
    }
  })
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId
      waiting.set(id, { resolve, reject })
      ws.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }))
    })

  /**
   * A phone-sized tab in a browser context of its own (no cache, no storage but `storage`,
   * written before the app's scripts run), at `cpu`× CPU. `evaluate` runs a function of the page
   * with one argument, as Playwright's does.
   */
  async function newTab({ storage = {}, cpu = 1, probe } = {}) {
    const { browserContextId } = await send('Target.createBrowserContext', {
      disposeOnDetach: true,
    })
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
    const on = (method, params) => send(method, params, sessionId)
    await on('Page.enable')
    await on('Runtime.enable')
    await on('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    })
    await on('Emulation.setTouchEmulationEnabled', { enabled: true })
    await on('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    const seed =
      `(() => { const s = ${JSON.stringify(storage)}; ` +
      'for (const k of Object.keys(s)) localStorage.setItem(k, s[k]) })()'
    await on('Page.addScriptToEvaluateOnNewDocument', { source: seed })
    if (probe) await on('Page.addScriptToEvaluateOnNewDocument', { source: `(${probe})()` })
    await on('Emulation.setCPUThrottlingRate', { rate: cpu })
    const loaded = (url) =>
      new Promise((resolve) => {
        const fn = (m) => {
          if (m.sessionId === sessionId && m.method === 'Page.loadEventFired') {
            listeners.delete(fn)
            resolve()
          }
        }
        listeners.add(fn)
        void on('Page.navigate', { url })
      })
    return {
      send: on,
      goto: loaded,
      async evaluate(fn, arg) {
        const r = await on('Runtime.evaluate', {
          expression: `(${fn})(${JSON.stringify(arg ?? null)})`,
          awaitPromise: true,
          returnByValue: true,
        })
        if (r.exceptionDetails) {
          throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text)
        }
        return r.result.value
      },
      waitForTimeout: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      async close() {
        await send('Target.closeTarget', { targetId }).catch(() => undefined)
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
      },
    }
  }

  return {
    newTab,
    async close() {
      ws.close()
      child.kill()
      await new Promise((resolve) => child.once('exit', resolve))
      // the browser's helpers may still be writing to the profile as it exits
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
      } catch {
        // a temporary folder left behind does no harm
      }
    },
  }
}
