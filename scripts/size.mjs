// Prints what the first load of "/" costs: the entry scripts and styles that index.html pulls in, gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = 'dist'
const limit = 150 * 1024
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run npm run build first')
  process.exit(2)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  first load of "/" (gzip), limit ${limit / 1024} KB`)
process.exit(total <= limit ? 0 : 1)
