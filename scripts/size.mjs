// The size budget: every script, style and font the home page fetches until the network is quiet,
// gzipped, loaded from the build for a real server with a small fake API.
import { isMockBuild, serveBuild } from './serve-build.mjs'
import { launchBrowser, measureLoad } from './measure.mjs'

const limit = 90 * 1024
const dist = process.env.SIZE_DIST || 'dist'

if (isMockBuild(dist)) {
  console.error(`${dist} holds the mock build: run npm run build (the build for a real server) first`)
  process.exit(2)
}
const server = await serveBuild({ dist })
const browser = await launchBrowser()
let result
try {
  result = await measureLoad(browser, `${server.url}/`)
} finally {
  await browser.close()
  await server.close()
}
for (const file of result.files) {
  console.log(`${(file.gzip / 1024).toFixed(1).padStart(8)} KiB  ${file.type.padEnd(10)} ${new URL(file.url).pathname}`)
}
const verdict = result.bytes <= limit ? 'within' : 'OVER'
console.log(`${(result.bytes / 1024).toFixed(1).padStart(8)} KiB  first load of "/" (gzip), ${verdict} the limit of ${limit / 1024} KiB`)
process.exit(result.bytes <= limit ? 0 : 1)
