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
      // a case that mounts the page host loads its page files, Vant and the mock on first use: several seconds
      // on a machine busy with other runs, so the default 5 s cuts cases that would pass
      testTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
      // a leave transition still running when a file's page environment is torn down asks for a frame that is gone
      onUnhandledError: (error: Error) => !(error.name === 'ReferenceError' && /requestAnimationFrame is not defined/.test(error.message)),
      // Vant's modules import their styles
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
