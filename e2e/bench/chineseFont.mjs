// Every phone the app runs on has a Chinese font, found in the phone's own process. A desktop
// Chromium on Linux asks the browser process (a synchronous call) for a fallback font for each run
// of text its first font lacks characters of, on every page it builds: without a Chinese font it
// finds none, and with one its page font list does not name (the machine's sans-serif being a
// Latin font) it still asks for each run of Chinese text. Either costs tens of milliseconds a page
// at 4× CPU that no phone spends. So the bench's browsers get the Chinese font Android phones carry,
// Noto Sans CJK SC, which the app's font list names: Debian's fonts-noto-cjk, unpacked into the
// bench's folder (not installed on the machine), handed over through a fontconfig file that adds
// it to the machine's fonts.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const PACKAGE = 'fonts-noto-cjk'
// the family the app's font list names (src/kit/PageHost.vue)
const FAMILY = 'Noto Sans CJK SC'

const run = (cmd, args, options = {}) =>
  execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...options })

/** Whether fontconfig finds the family (with the environment given). */
function hasFamily(env = process.env) {
  try {
    return run('fc-list', [`:family=${FAMILY}`, 'family'], { env }).trim() !== ''
  } catch {
    return false
  }
}

/**
 * Makes the Chinese font available to the browsers this process starts from now on and says
 * which one, or why there is none. `BENCH_FONT=0` leaves the machine's fonts as they are.
 */
export function useChineseFont(dir) {
  if (process.env.BENCH_FONT === '0') return "the machine's fonts only (BENCH_FONT=0)"
  if (hasFamily()) return `the machine's ${FAMILY}`
  try {
    mkdirSync(dir, { recursive: true })
    const unpacked = join(dir, PACKAGE)
    if (!existsSync(unpacked)) {
      if (!readdirSync(dir).some((f) => f.startsWith(PACKAGE) && f.endsWith('.deb')))
        run('apt-get', ['download', PACKAGE], { cwd: dir })
      const deb = readdirSync(dir).find((f) => f.startsWith(PACKAGE) && f.endsWith('.deb'))
      run('dpkg-deb', ['-x', join(dir, deb), unpacked])
      // the page text is sans-serif only
      const fonts = join(unpacked, 'usr/share/fonts/opentype/noto')
      for (const f of readdirSync(fonts)) if (/Serif/.test(f)) rmSync(join(fonts, f))
      rmSync(join(dir, deb))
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
    if (!hasFamily(env)) return `none (${PACKAGE} unpacked, but fontconfig finds no ${FAMILY})`
    process.env.FONTCONFIG_FILE = conf
    return `${FAMILY} (${PACKAGE}, unpacked into ${dir})`
  } catch (e) {
    const why = String(e.stderr || e.message || e)
      .trim()
      .split('\n')
      .pop()
    return `none: ${PACKAGE} could not be fetched (${why}); pages with Chinese text read slower than on a phone`
  }
}
