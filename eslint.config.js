import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'reports/**', 'test-results/**', 'public/**', 'src/types/components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // page option records name their components as the templates use them
      'vue/component-definition-name-casing': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'off',
      // server field names such as upload_count are props as the server and the callers spell them
      'vue/prop-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // the page frame writes the host's own entry record, which it is handed for that
    files: ['src/host/view/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  {
    // test pages are defined beside the cases that mount them
    files: ['tests/**', 'e2e/**', 'mock/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
