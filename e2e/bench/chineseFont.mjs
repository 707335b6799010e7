// Every phone the app runs on has a Chinese font. A machine without one makes the browser look for
// a fallback font for each run of Chinese text it lays out, and find none: tens of milliseconds
// a page at 4× CPU that no phone spends. The bench's browsers get a Chinese font of their own
// (Debian's fonts-wqy-microhei, unpacked into the bench's folder, not installed on the machine)
// through a fontconfig file that adds it to the machine's fonts.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const PACKAGE = 'fonts-wqy-microhei'

const run = (cmd, args, options = {}) =>
  execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...options })

/** The Chinese font families fontconfig finds (with the environment given). */
function chineseFamilies(env = process.env) {
  try {
    return run('fc-list', [':lang=zh', 'family'], { env })
      .split('\n')
      .map((l) => l.split(',')[0].trim())
      .filter(Boolean)
  } catch {
    return []
  }
}

/**
 * Makes a Chinese font available to the browsers this process starts from now on and says which
 * one, or why there is none. `BENCH_FONT=0` leaves the machine's fonts as they are.
 */
export function useChineseFont(dir) {
  if (process.env.BENCH_FONT === '0') return "the machine's fonts only (BENCH_FONT=0)"
  const own = chineseFamilies()
  if (own.length) return `the machine's ${own[0]}`
  try {
    mkdirSync(dir, { recursive: true })
    const unpacked = join(dir, 'unpacked')
    if (!existsSync(unpacked)) {
      if (!readdirSync(dir).some((f) => f.endsWith('.deb')))
        run('apt-get', ['download', PACKAGE], { cwd: dir })
      const deb = readdirSync(dir).find((f) => f.endsWith('.deb'))
      run('dpkg-deb', ['-x', join(dir, deb), unpacked])
    }
    const conf = join(dir, 'fonts.conf')
    writeFileSync(
      conf,
      `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(unpacked, 'usr/share/fonts')}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
</fontconfig>
`,
    )
    const env = { ...process.env, FONTCONFIG_FILE: conf }
    const found = chineseFamilies(env)
    if (!found.length) return `none (${PACKAGE} unpacked, but fontconfig finds no Chinese font)`
    process.env.FONTCONFIG_FILE = conf
    const family = found.find((f) => !/Mono/.test(f)) ?? found[0]
    return `${family} (${PACKAGE}, unpacked into ${dir})`
  } catch (e) {
    const why = String(e.stderr || e.message || e)
      .trim()
      .split('\n')
      .pop()
    return `none: ${PACKAGE} could not be fetched (${why}); pages with Chinese text read slower than on a phone`
  }
}
