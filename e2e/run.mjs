// Browser tests: one build, then each test file in a process of its own, four at a time, each
// against a demo world of its own: a file never meets the orders, sign-ins or spent coupons that
// another file left.
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildForTests, partnerOutDir, serve } from './server.mjs'
import { chromiumPath } from './browser.mjs'

// Members and the server keep China's day and clock: the stand-in, the tests and the browsers run
// in it, or the phone reads the server's times eight hours off and, from 16:00 UTC, a day apart.
process.env.TZ = 'Asia/Shanghai'
const WORKERS = 4
// a file runs a few minutes at most; one past this has hung
const FILE_MINUTES = 15
const dir = fileURLToPath(new URL('./tests/', import.meta.url))
// `node e2e/run.mjs login kit` runs only the files whose names start with those words.
const only = process.argv.slice(2)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((w) => f.startsWith(w)))
  .sort()
if (!files.length) {
  console.error(`no browser test file starts with ${only.join(' or ')}`)
  process.exit(1)
}
chromiumPath()
await buildForTests()
// the partner edition is a build of its own; its tests find it at PELKAR_APP_URL
await buildForTests({ harness: false, out: partnerOutDir, edition: 'PELKAR' })

/** A worker's servers: the app and the partner edition, each with its stand-in. */
async function lane() {
  const [app, partner] = await Promise.all([serve(), serve(partnerOutDir)])
  return {
    app,
    partner,
    // a new demo world on both, as a fresh server start would give
    renew() {
      app.renewWorld()
      partner.renewWorld()
    },
    close: () => Promise.all([app.close(), partner.close()]),
  }
}

const COUNTS = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo']
const total = Object.fromEntries(COUNTS.map((c) => [c, 0]))
const failedFiles = []
const started = Date.now()

/** Runs one file with node's test runner; prints its report whole once it ends. */
function runFile(file, servers) {
  return new Promise((resolve) => {
    const at = Date.now()
    const child = spawn(process.execPath, ['--test', '--test-reporter=tap', dir + file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      // its own process group: the test runner runs the file in a process below it, and a file
      // that hangs is ended whole
      detached: true,
      env: { ...process.env, APP_URL: servers.app.url, PELKAR_APP_URL: servers.partner.url },
    })
    let out = ''
    child.stdout.on('data', (c) => (out += c))
    child.stderr.on('data', (c) => (out += c))
    const limit = setTimeout(() => {
      out += `\n# the file did not end within ${FILE_MINUTES} minutes and was stopped\n`
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // already gone
      }
    }, FILE_MINUTES * 60000)
    child.on('close', (code, signal) => {
      clearTimeout(limit)
      const counts = {}
      for (const c of COUNTS) {
        const m = [...out.matchAll(new RegExp(`^# ${c} (\\d+)$`, 'gm'))].pop()
        counts[c] = m ? Number(m[1]) : 0
      }
      // a file that ended badly without a failed case (a crash, no report) is one failure, and
      // so is one that ended without its report
      const reported = /^# tests \d+$/m.test(out)
      if ((code !== 0 || !reported) && counts.fail + counts.cancelled === 0) {
        counts.fail = 1
        out += `\n# the file's process ended with ${signal ?? `exit code ${code}`}\n`
      }
      for (const c of COUNTS) total[c] += counts[c]
      if (counts.fail + counts.cancelled > 0) failedFiles.push(file)
      const secs = ((Date.now() - at) / 1000).toFixed(1)
      process.stdout.write(`# file ${file} (${secs} s)\n${out.replace(/\n?$/, '\n')}`)
      resolve()
    })
  })
}

const queue = [...files]
const lanes = await Promise.all(Array.from({ length: Math.min(WORKERS, files.length) }, lane))
try {
  await Promise.all(
    lanes.map(async (servers) => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        servers.renew()
        await runFile(file, servers)
      }
    }),
  )
} finally {
  await Promise.all(lanes.map((l) => l.close()))
}

console.log(`# files ${files.length}`)
if (failedFiles.length) console.log(`# files with failures: ${failedFiles.join(', ')}`)
for (const c of COUNTS) console.log(`# ${c} ${total[c]}`)
console.log(`# duration_ms ${Date.now() - started}`)
console.log(
  `${total.pass} passed, ${total.fail + total.cancelled} failed, ${total.skipped} skipped`,
)
process.exit(total.fail + total.cancelled > 0 ? 1 : 0)
