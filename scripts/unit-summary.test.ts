/*
 * Feeds small hand-made reports to summarise and compares the whole returned object. The rows
 * cover plain totals, a failed file with an empty assertionResults, which adds one to failed, and
 * a report with no fields at all.
 */
import { describe, expect, it } from 'vitest'
import { summarise } from './unit-summary.ts'

describe('unit summary', () => {
  it.each([
    ['all passed', { numPassedTests: 5, numFailedTests: 0, testResults: [{ status: 'passed', assertionResults: [1, 2] }] }, { passed: 5, failed: 0 }],
    ['failed tests', { numPassedTests: 3, numFailedTests: 2, testResults: [{ status: 'failed', assertionResults: [1, 2, 3, 4, 5] }] }, { passed: 3, failed: 2 }],
    ['a file that failed to load counts once', { numPassedTests: 4, numFailedTests: 0, testResults: [{ status: 'passed', assertionResults: [1] }, { status: 'failed', assertionResults: [] }] }, { passed: 4, failed: 1 }],
    ['an empty report', {}, { passed: 0, failed: 0 }],
  ])('%s', (_name, report, expected) => {
    expect(summarise(report)).toEqual(expected)
  })
})
