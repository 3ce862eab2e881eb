// npm test: install what is missing, then every check in turn: types, lint, unit tests, build, end-to-end tests.
// Every step runs even after a failure, so one run shows everything that is wrong; the counts go to
// reports/summary.json for CI's closing line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import process from 'node:process'
import { ensureDependencies } from './ensure-deps.mjs'

ensureDependencies()
rmSync('reports', { recursive: true, force: true })
mkdirSync('reports', { recursive: true })

const steps = [
  { name: 'types', command: 'npx vue-tsc --noEmit' },
  { name: 'lint', command: 'npx eslint .' },
  { name: 'unit tests', command: 'npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json', report: 'reports/unit.json' },
  { name: 'build', command: 'npm run build --silent' },
  { name: 'end-to-end tests', command: 'npx playwright test', report: 'reports/e2e.json' },
]

function count(step) {
  if (!step.report || !existsSync(step.report))
    return undefined
  const report = JSON.parse(readFileSync(step.report, 'utf8'))
  if (step.name === 'unit tests')
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0) }
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {}
  return { passed: expected + flaky, failed: unexpected }
}

const summary = { passed: 0, failed: 0, steps: [] }
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.command}`)
  const started = Date.now()
  const run = spawnSync(step.command, { shell: true, stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } })
  const ok = run.status === 0
  const tests = count(step)
  // A check that is not a test suite counts as one test; a suite that broke without failing a test counts one failure.
  const counted = tests ?? { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }
  if (!ok && counted.failed === 0)
    counted.failed = 1
  summary.passed += counted.passed
  summary.failed += counted.failed
  summary.steps.push({ name: step.name, ok, seconds: Math.round((Date.now() - started) / 1000), ...counted })
}

writeFileSync('reports/summary.json', JSON.stringify(summary, null, 2))
console.log('\n=== summary')
for (const step of summary.steps)
  console.log(`  ${step.ok ? 'ok    ' : 'FAILED'} ${step.name.padEnd(17)} ${step.passed} passed, ${step.failed} failed (${step.seconds} s)`)
console.log(`${summary.passed} passed, ${summary.failed} failed`)
process.exit(summary.failed === 0 ? 0 : 1)
