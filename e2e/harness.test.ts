// The harness itself: a browser test fails on console errors and page exceptions, tolerates
// only the backend's deliberate replies and the test's own patterns.
import assert from 'node:assert/strict'
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { test } from 'node:test'
import { repoRoot } from './harness.ts'

test('phone tests pass or fail as their fixture names say', () => {
  // A run of its own, not a subtest of this one.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VEK_E2E_DIST_DIR: join(repoRoot, 'e2e', 'fixtures', 'app'),
    VEK_E2E_SHOTS_DIR: mkdtempSync(join(tmpdir(), 'harness-shots-')),
  }
  delete env.NODE_TEST_CONTEXT
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', join('e2e', 'fixtures', 'harness-check.ts')],
    {
      cwd: repoRoot,
      encoding: 'utf8',
      env,
      timeout: 180_000,
    },
  )
  const results = [...run.stdout.matchAll(/^(not ok|ok) \d+ - (PASS|FAIL) (.*)$/gm)].map((m) => ({
    passed: m[1] === 'ok',
    expected: m[2],
    name: m[3],
  }))
  assert.ok(results.length >= 10, `fixture results missing:\n${run.stdout}\n${run.stderr}`)
  const wrong = results.filter((r) => r.passed !== (r.expected === 'PASS'))
  assert.deepEqual(wrong, [], run.stdout)
  assert.notEqual(run.status, 0, 'a run with failing tests exits non-zero')
  rmSync(env.VEK_E2E_SHOTS_DIR!, { recursive: true, force: true })
})
