/*
 * Sets the lint rules for the project as a flat config, where a later entry overrides an earlier
 * one for the same rule and file. The Vue and TypeScript presets come first, then project-wide
 * adjustments, then a boundary around the app code in src: browser globals are reached through
 * src/kit, and Vant through the listed wrapper components. The kit itself, src/testing, src/hybrid
 * and the test files lie outside that boundary.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

/**
 * Order matters here: the wrapper entry can lift the Vant import ban only because it follows the
 * entry that sets it, and the wrappers still keep the bans on browser globals. A new component
 * that imports Vant must be added to that list by path.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'coverage/**', 'node_modules/**', 'e2e/.out/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // browser services go through the kit, so a native shell can replace them
    files: ['src/**/*.{ts,vue}'],
    // the local web pages (src/hybrid) are pages of their own beside the app, not app code
    ignores: ['src/kit/**', 'src/testing/**', 'src/hybrid/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'location',
          'history',
          'navigator',
          'localStorage',
          'sessionStorage',
          'Image',
          'OffscreenCanvas',
        ].map((name) => ({
          name,
          message: 'Browser globals are used only inside src/kit: call the kit.',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'document', 'location', 'history'].map((property) => ({
          object: 'globalThis',
          property,
          message: 'Browser globals are used only inside src/kit: call the kit.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['vant', 'vant/*'],
              message: 'Vant is used only inside our wrapper components (see eslint.config.js).',
            },
          ],
        },
      ],
    },
  },
  {
    // the components that wrap vant
    files: [
      'src/components/LqSwiper/LqSwiper.vue',
      'src/components/LqCollapse/LqCollapse.vue',
      'src/components/uniPopup/uniPopup.vue',
      'src/components/common/ColumnPicker.vue',
      'src/components/rangeSlider/rangeSlider.vue',
      'src/components/LqSlider/LqSlider.vue',
      'src/components/LqCollapseList/LqCollapseList.vue',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  skipFormatting,
)
