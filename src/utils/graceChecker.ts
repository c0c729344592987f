// The form checker: runs a rule set over a record of form values. `check`
// answers true when every rule passes; otherwise false, with the message of the
// first failed rule in `error`. Callers toast `error` and send nothing.
import { textOf as text } from '@/utils/values'

import type { FormRule, FormRuleSet } from '@/config/formRule.config'

export type { CheckType, FormRule, FormRuleSet } from '@/config/formRule.config'

const MOBILE = /^1[3-9]\d{9}$/

/** "6,20" -> [6, 20]; "4" -> [4, 4]; ",20" -> [0, 20]; "6," -> [6, Infinity]. */
export function parseRange(rule: string | undefined): [number, number] {
  const parts = text(rule).split(',')
  const min = parts[0]?.trim() ? Number(parts[0]) : 0
  if (parts.length === 1) return [min, min]
  const max = parts[1]?.trim() ? Number(parts[1]) : Infinity
  return [Number.isFinite(min) ? min : 0, Number.isNaN(max) ? Infinity : max]
}

function inRange(length: number, rule: string | undefined): boolean {
  const [min, max] = parseRange(rule)
  return length >= min && length <= max
}

function passes(rule: FormRule, data: Record<string, unknown>): boolean {
  const value = text(data[rule.name])
  if (rule.optional && value.trim() === '') return true
  switch (rule.checkType) {
    case 'notnull':
      return value.trim() !== ''
    case 'phoneno':
      return MOBILE.test(value)
    case 'digits':
      return /^\d+$/.test(value) && inRange(value.length, rule.checkRule)
    case 'length':
      // count characters, not UTF-16 units, so a name in Chinese or with emoji counts fairly
      return inRange(Array.from(value).length, rule.checkRule)
    case 'same':
      return value === text(data[text(rule.checkRule)])
    case 'reg':
      try {
        return new RegExp(text(rule.checkRule)).test(value)
      } catch {
        return false
      }
    default:
      return false
  }
}

export interface GraceChecker {
  error: string
  check(data: Record<string, unknown> | null | undefined, rules: FormRuleSet | null | undefined): boolean
}

const $mGraceChecker: GraceChecker = {
  error: '',
  check(data, rules) {
    const values = data ?? {}
    for (const rule of rules ?? []) {
      if (!passes(rule, values)) {
        $mGraceChecker.error = rule.errorMsg
        return false
      }
    }
    $mGraceChecker.error = ''
    return true
  },
}

export default $mGraceChecker
