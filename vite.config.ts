import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve, sep } from 'node:path'
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite'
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

/**
 * Vant's icon font arrives as a base64 data URI inside its CSS, so every style sheet that names an icon
 * carried the whole font. Here it becomes a file of its own, which the browser fetches only when a
 * component draws an icon; the copy on an outside CDN goes too.
 */
function vantIconFontFile(): Plugin {
  const cssFile = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
  const dataFont = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/
  const fontDir = resolve('node_modules/.cache/vant-icon')
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!cssFile.test(file)) return null
      const found = dataFont.exec(code)
      if (!found) return null
      const font = resolve(fontDir, 'vant-icon.woff2')
      mkdirSync(fontDir, { recursive: true })
      writeFileSync(font, Buffer.from(found[1], 'base64'))
      const fromCss = relative(dirname(file), font).split(sep).join('/')
      return { code: code.replace(found[0], `url(${JSON.stringify(fromCss)}) format("woff2")`), map: null }
    },
  }
}

/** The tab pages of the route table, the entry page first; read from its text, as the config cannot load app modules. */
export function tabPagePaths(table = readFileSync(resolve('src/config/routes.ts'), 'utf8')): string[] {
  const rows = [...table.matchAll(/\[\s*'(pages\/[^']+)',\s*\{([^}]*)\}/g)]
  if (!rows.length || !/\btab: true/.test(rows[0][2])) throw new Error('The route table no longer starts with a tab page')
  return rows.filter((row) => /\btab: true/.test(row[2])).map((row) => row[1])
}

/**
 * Page chunks load lazily, which would cost the first paint a second round trip. A small script in
 * index.html asks for the opened tab page's chunk, its imports and its styles at once, beside the entry.
 */
function preloadTabPages(): Plugin {
  let base = '/'
  return {
    name: 'preload-tab-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle) return
        const chunkOf = (name: string) => (bundle[name]?.type === 'chunk' ? (bundle[name] as Rollup.OutputChunk) : undefined)
        const closure = (start: Rollup.OutputChunk, skip: Set<string>) => {
          const seen = new Set<string>()
          const walk = (chunk: Rollup.OutputChunk) => {
            if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
            seen.add(chunk.fileName)
            for (const name of chunk.imports) {
              const next = chunkOf(name)
              if (next) walk(next)
            }
          }
          walk(start)
          return [...seen].map((name) => chunkOf(name)!)
        }
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set(entry ? closure(entry, new Set()).map((c) => c.fileName) : [])
        const files: Record<string, string[]> = {}
        const paths = tabPagePaths()
        for (const path of paths) {
          const page = chunks.find((c) => c.facadeModuleId && resolve(c.facadeModuleId) === resolve(`src/${path}.vue`))
          if (!page) continue
          const loaded = closure(page, inEntry)
          const css = new Set(loaded.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))
          files[`/${path}`] = [...loaded.map((c) => c.fileName), ...css].map((file) => base + file)
        }
        if (!files[`/${paths[0]}`]) throw new Error(`No chunk found for the entry page ${paths[0]}`)
        // "/" opens the entry page
        const script = `(function(m,e){var p=location.pathname.replace(/\\/+$/,'');(m[p||e]||[]).forEach(function(h){var l=document.createElement('link');l.rel=/\\.css$/.test(h)?'stylesheet':'modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)})})(${JSON.stringify(files)},${JSON.stringify(`/${paths[0]}`)})`
        return [{ tag: 'script', children: script, injectTo: 'head' }]
      },
    },
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const mock = usesMockApi(command, mode, env)
  return {
    plugins: [
      vue(),
      vantIconFontFile(),
      preloadTabPages(),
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
