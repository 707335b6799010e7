// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint()

// loading the configuration and its plugins takes a while on a busy machine
beforeAll(async () => {
  await eslint.lintText('', { filePath: 'src/x.ts' })
}, 120_000)

async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return (result?.messages ?? []).map((m) => m.ruleId ?? 'parse').filter((r) => r !== null)
}

const GLOBALS = 'no-restricted-globals'
const IMPORTS = 'no-restricted-imports'
const PROPERTIES = 'no-restricted-properties'

describe('layer rules', () => {
  it.each([
    ['src/pages/x/y.ts', 'export const w = window.innerWidth\n', [GLOBALS]],
    ['src/utils/x.ts', 'export const h = location.href\n', [GLOBALS]],
    ['src/utils/x.ts', "export const c = document.createElement('canvas')\n", [GLOBALS]],
    ['src/utils/x.ts', 'export const i = new Image()\n', [GLOBALS]],
    ['src/mixins/x.ts', 'export const b = () => history.back()\n', [GLOBALS]],
    [
      'src/pages/x/y.vue',
      '<script lang="ts">\nexport const u = navigator.userAgent\n</script>\n',
      [GLOBALS],
    ],
    ['src/utils/x.ts', "export const s = localStorage.getItem('vuex')\n", [GLOBALS]],
    ['src/common/public/x.ts', 'export const o = globalThis.location?.origin\n', [PROPERTIES]],
    ['src/pages/x/y.ts', "export { Popup } from 'vant'\n", [IMPORTS]],
    ['src/pages/x/y.ts', "import 'vant/lib/index.css'\n", [IMPORTS]],
    // a variable of that name is no global
    ['src/store/x.ts', 'export const f = (location: string[]) => location[0]\n', []],
    // the kit, the tests and the wrappers may
    ['src/kit/x.ts', 'export const w = window.innerWidth\n', []],
    ['src/utils/x.test.ts', 'export const w = window.innerWidth\n', []],
    ['src/testing/x.ts', 'export const d = document.body\n', []],
    [
      'src/components/uniPopup/uniPopup.vue',
      '<script lang="ts">\nimport \'vant\'\n</script>\n',
      [],
    ],
  ])(
    '%s: %j breaks %j',
    async (file, code, rules) => {
      expect(await rulesHit(file, code)).toEqual(rules)
    },
    // a first file of a new folder can still take the linter a while on a busy machine
    60_000,
  )
})
