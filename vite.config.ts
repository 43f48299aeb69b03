import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** A build for a real server ships without the mock's service worker. */
function dropMockWorker(mock: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-mock-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (!mock) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

/**
 * Whether the app runs on the mock API: the mock build (`--mode mock`) always, the dev server unless a
 * real server's address is set; a plain build is for a real server and carries no mock code.
 */
export function usesMockApi(command: 'build' | 'serve', mode: string, env: Record<string, string>): boolean {
  if (mode === 'mock') return true
  return command === 'serve' && mode === 'development' && !env.VITE_API_BASE_URL
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const mock = usesMockApi(command, mode, env)
  return {
    plugins: [
      vue(),
      // Vant components used in templates are imported one by one, each with its own style
      Components({ dts: 'src/types/components.d.ts', dirs: [], resolvers: [VantResolver()] }),
      dropMockWorker(mock),
    ],
    define: { 'import.meta.env.VITE_MOCK_API': JSON.stringify(mock ? 'true' : '') },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { port: 5173 },
    preview: { port: 4173 },
  }
})
