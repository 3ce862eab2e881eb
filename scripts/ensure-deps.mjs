// Installs the dependencies when they are missing or older than the lock file; nothing downloads a browser.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs
  if (stale) {
    console.log('Installing dependencies (npm ci) ...')
    execSync('npm ci --no-audit --no-fund', {
      stdio: 'inherit',
      env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
    })
  }
}
