// Browser tests: one build, one preview server with the stand-in, then node's test runner.
import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildForTests, partnerOutDir, serve } from './server.mjs'
import { chromiumPath } from './browser.mjs'

// Members and the server keep China's day and clock: the stand-in, the tests and the browsers run
// in it, or the phone reads the server's times eight hours off and, from 16:00 UTC, a day apart.
process.env.TZ = 'Asia/Shanghai'
const dir = fileURLToPath(new URL('./tests/', import.meta.url))
chromiumPath()
await buildForTests()
const server = await serve()
// the partner edition is a build of its own; its tests find it at PELKAR_APP_URL
await buildForTests({ harness: false, out: partnerOutDir, edition: 'PELKAR' })
const partner = await serve(partnerOutDir)
// `node e2e/run.mjs login kit` runs only the files whose names start with those words.
const only = process.argv.slice(2)
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((w) => f.startsWith(w)))
  .map((f) => dir + f)
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
  env: { ...process.env, APP_URL: server.url, PELKAR_APP_URL: partner.url },
})
const code = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)))
await server.close()
await partner.close()
process.exit(code)
