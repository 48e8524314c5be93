// Everything CI checks, in order: typecheck, lint, unit tests, build, browser tests.
// Ends with one line "N passed, N failed" that sums both test runners.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'

/**
 * `status` is null when the command could not start or was killed by a signal; that counts as exit
 * code 1.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1

const readJson = (p) => { try { return JSON.parse(fs.readFileSync(p, 'utf8')) } catch { return null } }

let passed = 0
let failed = 0
/**
 * Records failures the test counts cannot show, such as a type error or a missing report.
 */
let broken = false

/**
 * A failing step does not stop the script; it only marks the run broken, so later steps still
 * report.
 */
const step = (name, cmd, args, env) => {
  console.log(`\n== ${name}`)
  const code = run(cmd, args, env)
  if (code !== 0) { console.log(`== ${name} failed (exit ${code})`); broken = true }
  return code
}

// Old reports must go first, or a runner that crashes early would have its previous results
// counted.
fs.rmSync('test-results', { recursive: true, force: true })
fs.mkdirSync('test-results', { recursive: true })

step('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npx', ['eslint', '.', '--max-warnings=0'])

step('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
const unit = readJson('test-results/unit.json')
if (unit) { passed += unit.numPassedTests ?? 0; failed += unit.numFailedTests ?? 0 }
else broken = true

// Browser tests need both the browser and a fresh build; if either fails, `step` has already
// marked the run broken.
if (step('chromium', 'bash', ['scripts/ensure-chromium.sh']) === 0 && step('build', 'npx', ['vite', 'build']) === 0) {
  step('browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected ?? 0
    if (e2e.stats.flaky) console.log(`${e2e.stats.flaky} browser test(s) passed only on retry`)
  } else broken = true
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(broken || failed > 0 ? 1 : 0)
