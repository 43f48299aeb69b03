// Serves a build for a real server on loopback, with a small fake API under /api that answers what the
// tab pages ask for at start-up. Used by the size budget and the load benchmark.
import { createServer } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
}

const compressed = new Set(['.html', '.js', '.css', '.json', '.svg'])

const goods = Array.from({ length: 10 }, (_, i) => ({
  id: 500 + i,
  url: `/static/home/goods${(i % 6) + 1}_home.webp`,
  name: `演示商品 ${i + 1}`,
  subtitle: '产地直发',
  price: '19.90',
}))

/** The answers of the fake API by path; anything else is an empty success. */
const answers = {
  '/base/config': { siteName: 'Velmora' },
  '/sys/app/version/latest': { versionCode: 0 },
  '/banner': [
    { orderCount: 2, pic: '/static/home/banner_index.webp' },
    { orderCount: 3, pic: '', note: '新品上架，欢迎选购' },
  ],
  '/goodList': { list: goods },
  '/queryAllFirstAndSecondCategory': [],
}

/**
 * Starts the server; `delays` holds the milliseconds an API path waits before it answers.
 * @param {{ dist?: string, port?: number, delays?: Record<string, number> }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveBuild({ dist = 'dist', port = 0, delays = {} } = {}) {
  const root = resolve(dist)
  const index = join(root, 'index.html')
  if (!existsSync(index)) throw new Error(`No build in ${dist}: run npm run build first`)
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    if (path.startsWith('/api/')) {
      const name = path.slice(4)
      const body = JSON.stringify({ code: 200, msg: '操作成功', data: answers[name] ?? null })
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
        response.end(body)
      }, delays[name] ?? 0)
      return
    }
    const file = normalize(join(root, path))
    const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile()
    // history-mode routes get the app's page
    const served = found ? file : index
    const ok = found || !extname(path)
    let body = ok ? readFileSync(served) : Buffer.alloc(0)
    const headers = { 'content-type': types[extname(served)] ?? 'application/octet-stream', 'cache-control': 'no-store' }
    // text goes compressed, as any real web server sends it
    if (ok && compressed.has(extname(served)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      body = gzipSync(body)
      headers['content-encoding'] = 'gzip'
      headers.vary = 'accept-encoding'
    }
    response.writeHead(ok ? 200 : 404, headers)
    response.end(body)
  })
  await new Promise((done) => server.listen(port, '127.0.0.1', done))
  const address = server.address()
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}

/** True when the build in `dist` is the demo on the mock, not a build for a real server. */
export function isMockBuild(dist = 'dist') {
  return existsSync(join(dist, 'mockServiceWorker.js'))
}
