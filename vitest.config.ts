import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      // the app's own sheets keep their text, which the theme checks read
      css: { include: [/\/src\/styles\/[\w-]+\.css/] },
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      // Vant's modules import their styles
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
