// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findPropCaseMisses, vueFilesUnder } from './propCase'

// Runs the prop-case scan twice: over the app's own source tree, where no miss may exist, and over
// a small tree written to a temporary folder, where the full list of misses is known. The second
// case keeps the first honest, since a scan that found nothing at all would also pass it.
describe('attributes reach the props they were written for', () => {
  it('no component of the app is passed a PascalCase prop in kebab or camel case', () => {
    const src = resolve(__dirname, '..')
    const misses = findPropCaseMisses(src, vueFilesUnder(src))
    const lines = misses.map((m) => `${m.file}:${m.line} <${m.tag}> ${m.attribute} → ${m.prop}`)
    // Comparing formatted lines with an empty list, not a count with zero, makes a failure print
    // each miss with its place.
    expect(lines).toEqual([])
  }, 60_000)

  it('finds the miss by file, line and meant prop, and leaves attributes, events and directives alone', () => {
    const root = mkdtempSync(join(tmpdir(), 'prop-case-'))
    mkdirSync(join(root, 'components/rowBlock'), { recursive: true })
    // The entry must keep the one-line `typeof import('./….vue').default` shape, because the
    // registry is read by a pattern and not by a parser.
    writeFileSync(
      join(root, 'components/globalComponents.ts'),
      "    rowBlock: typeof import('./rowBlock/rowBlock.vue').default\n",
    )
    // Covers three ways a prop name is found: through a spread constant, as a plain key and as a
    // quoted key.
    writeFileSync(
      join(root, 'components/rowBlock/rowBlock.vue'),
      `<template><div /></template>
<script lang="ts">
import { defineComponent } from 'vue'
const shared = { Title: String }
export default defineComponent({
  props: { ...shared, NeedTravelForm: Number, instanceList: Array, 'IsMatch': Boolean },
})
</script>
`,
    )
    writeFileSync(
      join(root, 'Local.vue'),
      `<template><i /></template>
<script lang="ts">
export default { props: ['ProductType'] }
</script>
`,
    )
    const page = join(root, 'page.vue')
    writeFileSync(
      page,
      `<template>
  <div need-travel-form="1">
    <row-block
      :need-travel-form="n"
      :instance-list="list"
      class="a"
      style="color: red"
      :title="t"
      @need-travel-form="f"
      v-show="ok"
      :NeedTravelForm="n"
    />
    <rowBlock isMatch />
    <Local :product-type="2" />
    <Local :ProductType="2" />
  </div>
</template>
<script lang="ts">
import { defineAsyncComponent } from 'vue'
export default {
  components: { Local: defineAsyncComponent(() => import('./Local.vue')) },
}
</script>
`,
    )
    // Lines count from the `<template>` tag as 1, so `:need-travel-form` is on 4 and `:title` on
    // 8.
    expect(findPropCaseMisses(root, vueFilesUnder(root))).toEqual([
      {
        file: 'page.vue',
        line: 4,
        tag: 'row-block',
        attribute: 'need-travel-form',
        prop: 'NeedTravelForm',
      },
      { file: 'page.vue', line: 8, tag: 'row-block', attribute: 'title', prop: 'Title' },
      { file: 'page.vue', line: 13, tag: 'rowBlock', attribute: 'isMatch', prop: 'IsMatch' },
      { file: 'page.vue', line: 14, tag: 'Local', attribute: 'product-type', prop: 'ProductType' },
    ])
  })
})
