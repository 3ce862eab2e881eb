// Prints the gzip -9 size of the entry and of every chunk of the build, and holds the first-screen budget:
// the entry with the launch screen's chunk (and what they import at once) at most 60 KB.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { gzipSync } from 'node:zlib'

const FIRST_SCREEN_BUDGET_BYTES = 60 * 1024
const LAUNCH_SCREEN = 'src/shell/Launch.vue'
const dir = process.env.APP_OUT_DIR ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))

const gzip = file => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
const own = chunk => gzip(chunk.file) + (chunk.css ?? []).reduce((sum, css) => sum + gzip(css), 0)

/** A chunk with everything it imports at once, each counted once. */
function closure(key, seen = new Set()) {
  if (seen.has(key))
    return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? [])
    closure(next, seen)
  return seen
}

// The app's own page; the chat server's console pages are entries of their own and load nothing of the app's start.
const entryKey = Object.keys(manifest).find(key => manifest[key].isEntry && key === 'index.html')
const rows = Object.entries(manifest)
  .filter(([, chunk]) => chunk.file.endsWith('.js'))
  .map(([key, chunk]) => ({ name: chunk.isEntry ? `entry (${key})` : (chunk.src ?? chunk.name ?? key), bytes: own(chunk), entry: !!chunk.isEntry }))
  .sort((a, b) => Number(b.entry) - Number(a.entry) || a.name.localeCompare(b.name))

const width = Math.max(...rows.map(row => row.name.length))
console.log('\ngzip -9 sizes (JS with its CSS):')
for (const row of rows)
  console.log(`  ${row.name.padEnd(width)}  ${(row.bytes / 1024).toFixed(1).padStart(6)} KB`)

const firstScreen = [...closure(LAUNCH_SCREEN, closure(entryKey))].reduce((sum, key) => sum + own(manifest[key]), 0)
console.log(`\nfirst screen (entry + ${LAUNCH_SCREEN}): ${(firstScreen / 1024).toFixed(1)} KB of ${FIRST_SCREEN_BUDGET_BYTES / 1024} KB`)
if (firstScreen > FIRST_SCREEN_BUDGET_BYTES) {
  console.error('The first screen is over its budget.')
  process.exit(1)
}
