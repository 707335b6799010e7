// Lists the tests that drew parts they never saw (an unregistered component, a store name the
// store lacks, a stub with a method the real component lacks), by file, with what each drew:
//   node tools/unseen-parts.mjs [test paths...]
// Fix each by registering the component (src/components/index.ts), importing it into the page,
// or stubbing it on purpose in that test (mountPage(Page, { stubs: { Name: true } })).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

const out = join(mkdtempSync(join(tmpdir(), 'unseen-')), 'report.json')
spawnSync(
  'npx',
  ['vitest', 'run', ...process.argv.slice(2), '--reporter=json', `--outputFile=${out}`],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
)
const report = JSON.parse(readFileSync(out, 'utf8'))
let count = 0
for (const file of report.testResults) {
  const parts = new Set()
  for (const test of file.assertionResults) {
    for (const message of test.failureMessages ?? []) {
      if (!message.includes('parts it never saw')) continue
      for (const line of message.split('\n')) {
        if (/^ {2}(\[Vue warn\]: Failed to resolve|\[vuex\]|stub of)/.test(line))
          parts.add(line.trim())
      }
    }
  }
  if (!parts.size) continue
  count++
  console.log(relative(process.cwd(), file.name))
  for (const part of parts) console.log(`  ${part}`)
}
console.log(count ? `${count} file(s) to fix` : 'every test saw the parts it drew')
process.exit(count ? 1 : 0)
