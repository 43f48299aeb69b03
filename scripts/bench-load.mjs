// The load benchmark: builds for a real server, serves the build with a small fake API, and prints the
// median of 5 cold loads of "/" and of the mall tab under a slow phone's throttling (4x CPU, 150 ms
// round trip, 1.6 Mbit/s, through the DevTools protocol). A script, not a test: its figures vary by machine.
//   npm run bench:load              build into dist-bench and measure
//   BENCH_DIST=dir npm run bench:load -- --no-build    measure a build made elsewhere
import { spawnSync } from 'node:child_process'
import { serveBuild } from './serve-build.mjs'
import { launchBrowser, measureLoad } from './measure.mjs'

const runs = Number(process.env.BENCH_RUNS) || 5
const dist = process.env.BENCH_DIST || 'dist-bench'
const pages = [
  ['/', '/'],
  ['mall tab', '/pages/category/mall'],
]
const throttle = { cpu: 4, rttMs: 150, kbitPerSecond: 1.6 * 1024 }

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const server = await serveBuild({ dist })
const browser = await launchBrowser()
const rows = []
try {
  for (const [name, path] of pages) {
    const results = []
    for (let i = 0; i < runs; i++) results.push(await measureLoad(browser, server.url + path, { throttle, settleMs: 1500 }))
    rows.push({
      name,
      load: median(results.map((r) => r.load)),
      fcp: median(results.map((r) => r.fcp)),
      lcp: median(results.map((r) => r.lcp)),
      cls: median(results.map((r) => r.cls)),
      bytes: median(results.map((r) => r.bytes)),
    })
  }
} finally {
  await browser.close()
  await server.close()
}

console.log(`median of ${runs} cold loads, 390x844, 4x CPU, 150 ms RTT, 1.6 Mbit/s (${dist})`)
console.log('page          load ms   FCP ms   LCP ms     CLS   first load KiB gzip')
for (const row of rows) {
  console.log(
    [
      row.name.padEnd(12),
      row.load.toFixed(0).padStart(8),
      row.fcp.toFixed(0).padStart(8),
      row.lcp.toFixed(0).padStart(8),
      row.cls.toFixed(3).padStart(7),
      (row.bytes / 1024).toFixed(1).padStart(10),
    ].join(' '),
  )
}
