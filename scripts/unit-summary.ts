// Prints "unit: N passed, N failed" from vitest's JSON report (default .ci-out/unit.json).
// A test file that failed before any of its tests ran (an import or syntax error) counts as
// one failed test, so a broken file never reads as a clean run.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

interface VitestReport {
  numPassedTests?: number
  numFailedTests?: number
  testResults?: Array<{ status?: string; assertionResults?: unknown[] }>
}

export function summarise(report: VitestReport): { passed: number; failed: number } {
  const passed = Number(report.numPassedTests) || 0
  let failed = Number(report.numFailedTests) || 0
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1
  }
  return { passed, failed }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = process.argv[2] ?? '.ci-out/unit.json'
  let report: VitestReport
  try {
    report = JSON.parse(readFileSync(file, 'utf8')) as VitestReport
  } catch (error) {
    console.error(`unit-summary: cannot read ${file}: ${(error as Error).message}`)
    console.log('unit: 0 passed, 1 failed')
    process.exit(1)
  }
  const { passed, failed } = summarise(report)
  console.log(`unit: ${passed} passed, ${failed} failed`)
}
