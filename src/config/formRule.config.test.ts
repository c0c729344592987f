/*
 * Runs the real rule sets through the real checker, so a changed rule, message or field order
 * shows up here. The `run` helper turns a check into one value, true or the first error message,
 * which the tables compare. The checker is a shared object that keeps its last message between
 * calls, so some cases look at that state directly. The last group feeds small rule sets of its
 * own to reach rule kinds and edge cases the forms do not cover.
 */
import { describe, expect, it } from 'vitest'
import $mGraceChecker, { parseRange, type FormRuleSet } from '@/utils/graceChecker'
import $mFormRule from '@/config/formRule.config'

/**
 * The message is read right after the check because the next check overwrites it.
 */
function run(data: Record<string, unknown>, rules: FormRuleSet): string | true {
  return $mGraceChecker.check(data, rules) ? true : $mGraceChecker.error
}

/**
 * Valid values that the cases spread and then override, so that the field under test is the one
 * that fails.
 */
const good = { mobile: '13800138000', code: '1234', password: 'secret12', nickname: '小岚' }

describe('form rule sets', () => {
  it.each([
    ['sendCodeRule', { mobile: '' }, '请输入手机号码'],
    ['sendCodeRule', { mobile: '   ' }, '请输入手机号码'],
    ['sendCodeRule', {}, '请输入手机号码'],
    ['sendCodeRule', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['sendCodeRule', { mobile: '138001380001' }, '请输入正确的手机号码'],
    ['sendCodeRule', { mobile: '12800138000' }, '请输入正确的手机号码'],
    ['sendCodeRule', { mobile: '1380013800a' }, '请输入正确的手机号码'],
    ['loginByCodeRule', { mobile: good.mobile, code: '' }, '请输入验证码'],
    ['loginByCodeRule', { mobile: good.mobile, code: '123' }, '请输入4位数字验证码'],
    ['loginByCodeRule', { mobile: good.mobile, code: '12a4' }, '请输入4位数字验证码'],
    ['loginByPassRule', { mobile: good.mobile, password: '' }, '请输入密码'],
    ['loginByPassRule', { mobile: good.mobile, password: '12345' }, '密码长度为6-20位'],
    ['loginByPassRule', { mobile: good.mobile, password: 'x'.repeat(21) }, '密码长度为6-20位'],
    ['loginByPassRule', { mobile: good.mobile, password: 'abc def' }, '密码不能包含空格'],
    ['registerRule', { ...good, nickname: '名'.repeat(21) }, '昵称不能超过20个字符'],
    ['registerRule', { ...good, code: '' }, '请输入验证码'],
    ['resetPasswordRule', { mobile: good.mobile, code: '1234', password: '1' }, '密码长度为6-20位'],
    // the first field on screen is reported first
    ['registerRule', { mobile: '1', code: '', password: '' }, '请输入正确的手机号码'],
  ] as const)('%s on %j fails with %s', (name, data, message) => {
    // The cases sit just outside each limit: 10 and 12 digits for a mobile, 5 and 21 characters
    // for a password. "abc def" has a legal length of 7, so it gets as far as the pattern rule.
    expect(run(data, $mFormRule[name])).toBe(message)
  })

  it.each([
    ['sendCodeRule', { mobile: good.mobile }],
    ['loginByCodeRule', { mobile: good.mobile, code: '0000' }],
    ['loginByPassRule', { mobile: good.mobile, password: '123456' }],
    ['loginByPassRule', { mobile: good.mobile, password: 'x'.repeat(20) }],
    // a missing or empty nickname passes: the login form has no nickname field
    ['registerRule', { mobile: good.mobile, code: '1234', password: 'secret12' }],
    ['registerRule', { ...good, nickname: '' }],
    ['registerRule', { ...good, nickname: '名'.repeat(20) }],
    ['resetPasswordRule', { mobile: good.mobile, code: '1234', password: 'secret12' }],
  ] as const)('%s passes %j', (name, data) => {
    // Compared with true itself, since an error message is also truthy. The passwords of 6 and 20
    // characters show that both ends of the range are allowed.
    expect(run(data, $mFormRule[name])).toBe(true)
  })

  it('a pass after a failure clears the old message', () => {
    expect($mGraceChecker.check({ mobile: '' }, $mFormRule.sendCodeRule)).toBe(false)
    expect($mGraceChecker.error).toBe('请输入手机号码')
    expect($mGraceChecker.check({ mobile: good.mobile }, $mFormRule.sendCodeRule)).toBe(true)
    expect($mGraceChecker.error).toBe('')
  })

  it('works when the check is taken off the checker', () => {
    // Taken off its object, `check` is called without `this`, yet it must still store the message
    // on the checker.
    const { check } = $mGraceChecker
    expect(check({ mobile: '' }, $mFormRule.sendCodeRule)).toBe(false)
    expect($mGraceChecker.error).toBe('请输入手机号码')
  })
})

describe('checker rule types', () => {
  it.each([
    ['6,20', [6, 20]],
    ['4', [4, 4]],
    [',20', [0, 20]],
    ['6,', [6, Infinity]],
    [undefined, [0, 0]],
  ] as const)('range %s reads as %j', (rule, range) => {
    // One number sets both ends, a missing lower end reads as 0 and a missing upper end as
    // Infinity; no rule at all gives 0 to 0.
    expect(parseRange(rule)).toEqual(range)
  })

  it('compares with another field and survives a broken pattern', () => {
    const same: FormRuleSet = [{ name: 'b', checkType: 'same', checkRule: 'a', errorMsg: 'differ' }]
    expect(run({ a: 'x', b: 'x' }, same)).toBe(true)
    expect(run({ a: 'x', b: 'y' }, same)).toBe('differ')
    // "(" is not a valid regular expression, and building one from it throws; the checker must
    // report the rule's message instead of letting that escape.
    const broken: FormRuleSet = [{ name: 'a', checkType: 'reg', checkRule: '(', errorMsg: 'bad' }]
    expect(run({ a: 'x' }, broken)).toBe('bad')
  })

  it('counts characters, not code units, and reads numbers as text', () => {
    const short: FormRuleSet = [{ name: 'n', checkType: 'length', checkRule: '1,2', errorMsg: 'long' }]
    // Each emoji takes two code units, so `length` would give 4 and break the limit of 2; counted
    // as characters there are 2.
    expect(run({ n: '😀😀' }, short)).toBe(true)
    expect(run({ mobile: 13800138000 }, $mFormRule.sendCodeRule)).toBe(true)
  })
})
